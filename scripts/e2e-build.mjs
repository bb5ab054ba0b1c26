import { withDemoSettings } from './demo-settings.mjs'

/**
 * How the app is built for the browser tests: the demo settings and the test hook, into `outDir`.
 * Vite refuses a second build of a project while one runs; each of these writes into a folder of
 * its own, so it may run beside the production build (and beside other runs).
 */
export function browserTestBuild(outDir) {
  return {
    command: 'npx',
    args: ['--no-install', 'vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    env: { ...withDemoSettings(), VITE_E2E: '1' },
  }
}
