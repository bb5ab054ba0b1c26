/*
 * Starts the mock server from the command line, prints its address and closes it on a stop signal.
 */
import { parseArgs } from 'node:util'
import { startMockServer } from './server.mjs'

// node mock-server/main.mjs [--port N] [--static DIR]
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '0' },
    static: { type: 'string' },
  },
})

const port = Number(values.port)
// Port 0 is allowed: the system then picks a free one, shown in the printed address.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`)
  process.exit(2)
}

const server = await startMockServer({ port, staticDir: values.static })
console.log(`mock server on ${server.url}`)

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
