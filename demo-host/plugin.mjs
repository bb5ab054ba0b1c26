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
      // The pictures the demo camera "takes": the app shows shop photos from its picture folder.
      server.middlewares.use('/public/demo-photos/', (req, res, next) => {
        const match = /^\/photo-(\d{1,4})\.svg$/.exec(req.url ?? '')
        if (!match) return next()
        const hue = (Number(match[1]) * 67) % 360
        res.setHeader('Content-Type', 'image/svg+xml')
        res.end(
          `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="hsl(${hue} 55% 70%)"/>` +
            `<text x="60" y="70" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${match[1]}</text></svg>`,
        )
      })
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
