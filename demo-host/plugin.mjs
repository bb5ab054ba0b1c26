// The dev-server side of the demo host: puts the host into the page and keeps its credential
// store in memory. scripts/start.mjs adds this plugin to the server it starts; the config file
// does not know it, so no build and no browser test contains the demo host.

/** @returns {import('vite').Plugin} */
export function demoHost() {
  const credentials = new Map()
  return {
    name: 'demo-host',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/__demo-host/credentials', (req, res) => {
        // JSON only: a page of another site cannot send it without asking first (CORS preflight)
        if (req.method !== 'POST' || !String(req.headers['content-type'] ?? '').startsWith('application/json')) {
          res.statusCode = 400
          res.end()
          return
        }
        let body = ''
        req.setEncoding('utf8')
        req.on('data', (chunk) => (body += chunk))
        req.on('end', () => {
          let request
          try {
            request = JSON.parse(body)
          } catch {
            res.statusCode = 400
            res.end()
            return
          }
          const key = String(request?.key ?? '')
          if (request?.op === 'set') credentials.set(key, String(request.password ?? ''))
          res.setHeader('Content-Type', 'application/json')
          res.end(JSON.stringify({ password: request?.op === 'get' && credentials.has(key) ? credentials.get(key) : null }))
        })
      })
    },
    transformIndexHtml: {
      // before the app's own module, so the bridge is there when the app starts
      order: 'pre',
      handler: () => [{ tag: 'script', attrs: { type: 'module', src: '/demo-host/host.ts' }, injectTo: 'head-prepend' }],
    },
  }
}
