import { existsSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Plugin } from 'vite'

/**
 * Screens load on first use, but the page lets the browser fetch their code ahead when it is idle:
 * every lazy chunk gets a `<link rel="prefetch">` (Vite itself preloads only the entry's imports).
 */
function prefetchLazyChunks(): Plugin {
  return {
    name: 'prefetch-lazy-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const eager = new Set<string>()
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) for (const name of [chunk.fileName, ...chunk.imports]) eager.add(name)
        }
        return Object.values(bundle)
          .filter((chunk) => chunk.type === 'chunk' && !eager.has(chunk.fileName))
          // the crash reporter loads only where an endpoint is set; the test hook only in test builds
          .filter((chunk) => chunk.type === 'chunk' && !chunk.moduleIds.some((id) => /@sentry|e2e-hooks/.test(id)))
          .map((chunk) => ({ tag: 'link', attrs: { rel: 'prefetch', href: `./${chunk.fileName}` }, injectTo: 'head' as const }))
      },
    },
  }
}

/** Every part of the kit that has a style entry (the kit has no export map a pattern could expand). */
function kitStyleEntries(): string[] {
  const kit = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
  return readdirSync(join(kit, 'es'))
    .filter((part) => existsSync(join(kit, 'es', part, 'style', 'index.mjs')))
    .map((part) => `vant/es/${part}/style/index`)
}

// The demo back end's address; scripts/start.mjs sets it when it starts the mock server.
const mockTarget = process.env.MOCK_SERVER_URL ?? 'http://127.0.0.1:3100'

export default defineConfig({
  // Relative asset paths: the built app is a static site served from any path (and from the host's file URL).
  base: './',
  plugins: [
    vue(),
    // Kit tags are resolved at build time so each screen chunk carries only the kit parts it uses.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    prefetchLazyChunks(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  optimizeDeps: {
    // The kit's parts and styles are imported by the tag resolver while a screen is transformed,
    // which the dev server's dependency scan never sees: found one screen at a time, each batch
    // re-bundled the dependencies and reloaded the page. Listed up front, the first open after
    // `npm start` is a single load.
    include: ['vant/es', ...kitStyleEntries()],
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/store/rest/': { target: mockTarget, changeOrigin: true },
      '/__mock/': { target: mockTarget, changeOrigin: true },
    },
  },
  preview: {
    host: '127.0.0.1',
    proxy: {
      '/store/rest/': { target: mockTarget, changeOrigin: true },
      '/__mock/': { target: mockTarget, changeOrigin: true },
    },
  },
  build: {
    // top-level await (the test-build hook) needs es2022; the hosts' web views are newer than that
    target: 'es2022',
    chunkSizeWarningLimit: 800,
  },
})
