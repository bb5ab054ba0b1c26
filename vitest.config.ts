import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    // Vitest runs a Vite server of its own: beside a running `npm start` it must never touch that
    // server's optimised dependencies in node_modules/.vite.
    cacheDir: 'node_modules/.vitest',
    test: {
      environment: 'happy-dom',
      setupFiles: ['src/test-setup.ts'],
      include: ['src/**/*.test.ts', 'mock-server/**/*.test.mjs', 'demo-host/**/*.test.mjs'],
      // The kit ships CSS imports inside its modules; inlining lets Vitest load them.
      server: { deps: { inline: ['vant'] } },
      env: { TZ: 'Asia/Shanghai' },
      restoreMocks: true,
      // Screens are transformed on first import: beside lint, the type check and both builds, on a
      // machine shared with other runs, the first test to import the order screens' tree has taken
      // over 20 s. No test waits on a timer this long, so the limit only ends a test that hangs.
      testTimeout: 60000,
      // the same for hooks: the mock server's tests start it in one, importing every operation module
      hookTimeout: 60000,
    },
  }),
)
