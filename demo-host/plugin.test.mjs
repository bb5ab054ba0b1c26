// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createServer, resolveConfig } from 'vite'
import { demoHost } from './plugin.mjs'

const names = (config) => config.plugins.map((plugin) => plugin.name)

describe('the demo host', () => {
  it.each([
    { build: 'the production build', env: {} },
    { build: 'the browser-test build', env: { VITE_E2E: '1' } },
  ])('is no part of $build', async ({ env }) => {
    // Vite loads the config file inside resolveConfig, so the variable has to be set before that
    // call. The first row passes an empty env and therefore resolves the config with nothing
    // added.
    Object.assign(process.env, env)
    try {
      const config = await resolveConfig({ logLevel: 'silent' }, 'build', 'production')
      expect(names(config)).not.toContain('demo-host')
    } finally {
      // Runs even when the expectation fails, so the variable does not leak into later tests of
      // the same process.
      for (const key of Object.keys(env)) delete process.env[key]
    }
  })

  it('only serves: a build never applies it', () => {
    expect(demoHost().apply).toBe('serve')
  })

  it('puts its module before the app, and keeps the credential store for the run, JSON only', async () => {
    // A cache folder of its own: sharing node_modules/.vite with a running `npm start` would
    // replace that server's optimised dependencies under it (its lazy files then answer 504).
    const cacheDir = await mkdtemp(join(tmpdir(), 'demo-host-vite-'))
    // The config file does not add the plugin, so it is passed in here. Port 0 lets the system
    // choose a free port; the real address is known only after listen().
    const server = await createServer({ logLevel: 'silent', cacheDir, server: { host: '127.0.0.1', port: 0 }, plugins: [demoHost()] })
    try {
      await server.listen()
      const html = await server.transformIndexHtml('/', '<html><head></head><body><script type="module" src="/src/main.ts"></script></body></html>')
      // indexOf answers -1 for a missing script, which would also pass the "less than" check
      // below, so presence is checked first.
      expect(html.indexOf('/demo-host/host.ts')).toBeGreaterThan(-1)
      expect(html.indexOf('/demo-host/host.ts')).toBeLessThan(html.indexOf('/src/main.ts'))

      const address = new URL('__demo-host/credentials', server.resolvedUrls.local[0])
      // A refused request ends with an empty body, on which json() would throw, so the body is
      // parsed for status 200 only.
      const call = async (body, type = 'application/json') => {
        const response = await fetch(address, { method: 'POST', headers: { 'Content-Type': type }, body: JSON.stringify(body) })
        return { status: response.status, body: response.status === 200 ? await response.json() : undefined }
      }
      const key = 'login:8001:13800138000'
      expect(await call({ op: 'get', key })).toEqual({ status: 200, body: { password: null } })
      // Storing answers null as well: the password comes back only for "get".
      expect(await call({ op: 'set', key, password: 'demo1234' })).toEqual({ status: 200, body: { password: null } })
      expect(await call({ op: 'get', key })).toEqual({ status: 200, body: { password: 'demo1234' } })
      // a form or a text body, as another site's page could send without asking, changes nothing
      expect(await call({ op: 'set', key, password: 'x' }, 'text/plain')).toEqual({ status: 400, body: undefined })
      expect(await call({ op: 'get', key })).toEqual({ status: 200, body: { password: 'demo1234' } })

      // the demo camera's pictures, and nothing else under their folder
      const picture = await fetch(new URL('public/demo-photos/photo-3.svg', server.resolvedUrls.local[0]))
      // The picture's colour follows from its number: photo 3 gets the hue 3 * 67 % 360 = 201.
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
      expect(await picture.text()).toContain('<svg')
      expect((await fetch(new URL('public/demo-photos/../../package.json', server.resolvedUrls.local[0]))).headers.get('content-type')).not.toBe('image/svg+xml')
    } finally {
      await server.close()
      // Removed after the server has closed, since a running server may still write to its cache.
      await rm(cacheDir, { recursive: true, force: true })
    }
  })
})
