import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The demo back end's address; scripts/start.mjs sets it when it starts the mock server.
const mockTarget = process.env.MOCK_SERVER_URL ?? 'http://127.0.0.1:3100'

export default defineConfig({
  // Relative asset paths: the built app is a static site served from any path (and from the host's file URL).
  base: './',
  plugins: [
    vue(),
    // Kit tags are resolved at build time so each screen chunk carries only the kit parts it uses.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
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
