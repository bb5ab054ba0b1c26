// npm start: the demo shop's mock server and the Vite dev server in front of it. Ctrl-C stops both.
import { createServer } from 'vite'
import { demoHost } from '../demo-host/plugin.mjs'
import { withDemoSettings } from './demo-settings.mjs'
import { DEMO_LOGIN } from '../mock-server/demo.mjs'
import { startMockServer } from '../mock-server/server.mjs'

async function startMock() {
  try {
    return await startMockServer({ port: Number(process.env.MOCK_PORT) || 3100 })
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error
    // Someone else runs one already: take any free port.
    return startMockServer({ port: 0 })
  }
}

const mock = await startMock()
// vite.config.ts proxies /store/rest/ and /__mock/ to this address.
process.env.MOCK_SERVER_URL = mock.url
Object.assign(process.env, withDemoSettings())
// The demo plays the phone host: its bridge, a credential store for this run, and panels in which
// the person trying the app answers the scan, the collection, the payment, the call, the share,
// location picking, the camera and the online collection account.
const vite = await createServer({ server: { host: '127.0.0.1' }, plugins: [demoHost()] })
await vite.listen()
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`

console.log(`
  Open ${address} in the browser's device toolbar in phone mode (e.g. 375×667 with touch):
  the number keypads answer taps, not mouse clicks. Demo plates and passwords: README.md.
  Demo login: shop code ${DEMO_LOGIN.code}, phone ${DEMO_LOGIN.username}, password ${DEMO_LOGIN.password}
  Mock server: ${mock.url}    Ctrl-C stops both.
  The page plays the phone host: scan, collection, payment, call, share, location, camera and the
  online collection account ask you for the answer.
`)

let stopping = false
async function stop() {
  if (stopping) return
  stopping = true
  await Promise.allSettled([vite.close(), mock.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
