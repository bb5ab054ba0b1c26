// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_LOGIN, DEMO_STORE_ID, DEMO_TOKEN } from './demo.mjs'
import { decodeForm, loadOperations, startMockServer } from './server.mjs'

/**
 * Shared by the tests that use the shop's own modules; tests that bring their own modules start
 * another server.
 */
let server
let staticDir

beforeAll(async () => {
  staticDir = await mkdtemp(join(tmpdir(), 'mock-static-'))
  await mkdir(join(staticDir, 'assets'))
  await writeFile(join(staticDir, 'index.html'), '<div id="app"></div>')
  await writeFile(join(staticDir, 'assets', 'app.js'), 'export {}')
  server = await startMockServer({ staticDir })
})

afterAll(async () => {
  // The server goes first, so it cannot be reading the folder while it is removed.
  await server.close()
  await rm(staticDir, { recursive: true, force: true })
})

// Clears the log, queued scripts, issued tokens and module state, so no test sees what an earlier
// one left. The returned promise makes the runner wait for it.
beforeEach(() => control('POST', 'reset', {}))

/**
 * A plain Node request: the unit-test DOM's own fetch would apply a browser's same-origin rule.
 * Resolves with { status, headers, text }.
 */
function send(url, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks = []
      res.on('data', (chunk) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }))
    })
    // Only a failed connection rejects; a 404 or 502 resolves like any answer, so tests can check
    // it directly.
    req.on('error', reject)
    req.end(body)
  })
}

async function post(path, body = '', headers = {}) {
  // The path goes in as given: '//sts/anything' is requested as '/store/rest///sts/anything',
  // which puts the server's slash trimming to work.
  const response = await send(`${server.url}/store/rest/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body,
  })
  const text = response.text
  let json
  try {
    json = JSON.parse(text)
  } catch {
    // Scripted raw or empty answers are not JSON; `json` is then undefined and the test looks at
    // `text`.
    json = undefined
  }
  return { status: response.status, text, json }
}

async function control(method, action, body) {
  const response = await send(`${server.url}/__mock/${action}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Drops the HTTP status, so a test that checks a refused control call uses `send` itself.
  return JSON.parse(response.text)
}

const demoLogin = new URLSearchParams(DEMO_LOGIN).toString()

describe('form decoding', () => {
  it('keeps the keys as sent and also reads them as nested records', () => {
    // '%5B0%5D' is '[0]'. `body` keeps 'items[0].id' as one literal key, while `nested` merges
    // both item fields into one record; the empty value stays '' in both.
    const { body, nested } = decodeForm('member.id=5&items%5B0%5D.id=1&items%5B0%5D.count=2&name=%E5%BC%A0%20%E4%B8%89&empty=')
    expect(body).toEqual({ 'member.id': '5', 'items[0].id': '1', 'items[0].count': '2', name: '张 三', empty: '' })
    expect(nested).toEqual({ member: { id: '5' }, items: [{ id: '1', count: '2' }], name: '张 三', empty: '' })
  })

  it('logs each request with its path, headers and both readings of the body', async () => {
    // The answer does not matter here: the request is logged before its handler is looked up.
    await post('//sts/anything', 'member.id=5', { token: DEMO_TOKEN, storeid: DEMO_STORE_ID })
    const [logged] = await control('GET', 'requests?path=sts/anything')
    expect(logged).toMatchObject({
      path: 'sts/anything',
      method: 'POST',
      raw: 'member.id=5',
      body: { 'member.id': '5' },
      nested: { member: { id: '5' } },
      headers: { token: DEMO_TOKEN, storeid: DEMO_STORE_ID },
    })
    expect(typeof logged.time).toBe('number')
  })
})

describe('login and the token rule', () => {
  it.each([
    ['the demo login', demoLogin, 1],
    ['an empty shop code', new URLSearchParams({ ...DEMO_LOGIN, code: '' }).toString(), 1],
    ['a wrong password', new URLSearchParams({ ...DEMO_LOGIN, password: 'wrong1' }).toString(), 0],
    ['a wrong shop code', new URLSearchParams({ ...DEMO_LOGIN, code: '9999' }).toString(), 0],
  ])('%s', async (_case, form, status) => {
    const { json } = await post('login', form)
    expect(json.status).toBe(status)
    // On success `data` carries the shop id, while the token travels in `message`, which the next
    // test reads.
    if (status === 1) expect(json.data).toBe(DEMO_STORE_ID)
    else expect(json.stateMessage).toBe('账号或密码错误')
  })

  it('accepts an issued token until logout revokes it, and the demo token always', async () => {
    const { json } = await post('login', demoLogin)
    const token = json.message
    expect((await post('logout', '', {})).json).toEqual({ status: 4 })
    expect((await post('logout', '', { token: 'made-up' })).json).toEqual({ status: 4 })
    // This logout passes the token check and then revokes the token, so the same call repeated
    // gets status 4. The demo token passes twice, having no entry to delete.
    expect((await post('logout', '', { token })).json.status).toBe(1)
    expect((await post('logout', '', { token })).json).toEqual({ status: 4 })
    expect((await post('logout', '', { token: DEMO_TOKEN })).json.status).toBe(1)
    expect((await post('logout', '', { token: DEMO_TOKEN })).json.status).toBe(1)
  })

  it('answers without a token only login, password/… and sms/captcha/…', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'mock-open-'))
    // These handlers all answer 1, so a 4 can come only from the token rule. 'loginx' shows that
    // 'login' is matched whole and not as a prefix.
    await writeFile(
      join(dir, 'open.mjs'),
      `const ok = () => ({ status: 1 })
      export default { ops: { login: ok, 'password/reset': ok, 'sms/captcha/send/system': ok, 'sts/secret': ok, 'loginx': ok } }`,
    )
    const own = await startMockServer({ opsDir: dir })
    const status = (path) => send(`${own.url}/store/rest/${path}`, { method: 'POST' }).then((r) => JSON.parse(r.text).status)
    try {
      expect(await Promise.all(['login', 'password/reset', 'sms/captcha/send/system', 'sts/secret', 'loginx'].map(status))).toEqual([1, 1, 1, 4, 4])
    } finally {
      await own.close()
      await rm(dir, { recursive: true, force: true })
    }
  })

  it('answers an unknown path with HTTP 404', async () => {
    const { status, json } = await post('no/such/operation', '', { token: DEMO_TOKEN })
    // HTTP status and body status agree here, unlike a refused token, which comes with HTTP 200
    // and status 4 in the body.
    expect(status).toBe(404)
    expect(json).toEqual({ status: 404, stateMessage: '未知接口' })
  })
})

describe('scripted answers', () => {
  it('answers the queue in order, once each, then the handler again', async () => {
    // Queued as '/login' and requested as 'login': both normalize to one key. Three calls use up
    // the three answers, one each of JSON, raw text and nothing; the fourth finds the queue empty
    // and reaches the login handler.
    await control('POST', 'script', {
      path: '/login',
      answers: [{ body: { status: 0, stateMessage: '一' } }, { status: 502, raw: '<html>bad gateway</html>' }, { empty: true }],
    })
    expect((await post('login', demoLogin)).json).toEqual({ status: 0, stateMessage: '一' })
    expect(await post('login', demoLogin)).toMatchObject({ status: 502, text: '<html>bad gateway</html>' })
    expect(await post('login', demoLogin)).toMatchObject({ status: 200, text: '' })
    expect((await post('login', demoLogin)).json.status).toBe(1)
  })

  it('keeps the handler body when only a status or a delay is scripted', async () => {
    await control('POST', 'script', { path: 'login', answers: [{ status: 500, delay: 50 }] })
    const started = Date.now()
    const answer = await post('login', demoLogin)
    // Five milliseconds of slack below the scripted 50, as timer and clock may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45)
    // The 500 comes from the script and the 1 in the body from the login handler, which shows that
    // both took part.
    expect(answer.status).toBe(500)
    expect(answer.json.status).toBe(1)
  })

  it('refuses a malformed script', async () => {
    // This is valid JSON, so it gets past the parser and is refused by the check of the fields'
    // types.
    const response = await send(`${server.url}/__mock/script`, { method: 'POST', body: '{"path":1}' })
    expect(response.status).toBe(400)
  })

  it('reset clears the log and the queued answers', async () => {
    // Leaves one trace of each kind: a queued answer for 'login' and, through the logout, a log
    // entry. If the queue survived the reset, the last login would answer 9 and not 1.
    await control('POST', 'script', { path: 'login', answers: [{ body: { status: 9 } }] })
    await post('logout', '', { token: DEMO_TOKEN })
    await control('POST', 'reset', {})
    expect(await control('GET', 'requests')).toEqual([])
    expect((await post('login', demoLogin)).json.status).toBe(1)
  })
})

describe('operation modules', () => {
  let dir
  beforeEach(async () => {
    // A new folder for each test also gives new file URLs, so an import cannot return a module
    // cached from another test.
    dir = await mkdtemp(join(tmpdir(), 'mock-ops-'))
  })
  afterAll(async () => {
    if (dir) await rm(dir, { recursive: true, force: true })
  })

  it('refuses two modules that define one path', async () => {
    await writeFile(join(dir, 'a.mjs'), "export default { ops: { 'x/y': () => ({ status: 1 }) } }")
    // The leading slash differs from a.mjs, so the clash shows only once the paths are normalized.
    // The message names a.mjs first because files load in sorted order.
    await writeFile(join(dir, 'b.mjs'), "export default { ops: { '/x/y': () => ({ status: 1 }) } }")
    await expect(loadOperations(dir)).rejects.toThrow('operation "x/y" is defined twice: in mock-server/ops/a.mjs and in mock-server/ops/b.mjs')
  })

  it('gives each module its own state, rebuilt by reset, and passes async answers and special answers', async () => {
    await writeFile(
      join(dir, 'count.mjs'),
      `export default {
        state: () => ({ n: 0 }),
        ops: {
          count: async ({ state }) => ({ status: 1, data: ++state.n }),
          broken: () => ({ __http: { status: 502, raw: 'gateway down' } }),
          thrown: () => { throw new Error('handler fault') },
        },
      }`,
    )
    const own = await startMockServer({ opsDir: dir })
    // The demo token goes with each call, since none of the three paths is open without a login.
    const call = (path) =>
      send(`${own.url}/store/rest/${path}`, { method: 'POST', headers: { token: DEMO_TOKEN } }).then((r) => [r.status, r.text])
    try {
      // The counter runs 1, 2 and, after the reset, 1 again: state lasts between calls and is then
      // rebuilt by the module's `state` function.
      expect(await call('count')).toEqual([200, '{"status":1,"data":1}'])
      expect(await call('count')).toEqual([200, '{"status":1,"data":2}'])
      await send(`${own.url}/__mock/reset`, { method: 'POST' })
      expect(await call('count')).toEqual([200, '{"status":1,"data":1}'])
      expect(await call('broken')).toEqual([502, 'gateway down'])
      // Keeps the expected error out of the test output and lets the logged line be checked.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
      const [status] = await call('thrown')
      expect(status).toBe(500)
      expect(logged).toHaveBeenCalledWith('mock-server: operation "thrown" failed', expect.objectContaining({ message: 'handler fault' }))
    } finally {
      await own.close()
    }
  })
})

describe('static files', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/missing.js', 404, undefined],
    ['/..%2f..%2fetc%2fpasswd', 404, undefined],
  ])('GET %s → %i', async (path, status, type) => {
    // The encoded slashes matter: URL parsing would fold a plain '../..' away before sending,
    // whereas '..%2f' reaches the server's own folder check.
    const response = await send(server.url + path)
    expect(response.status).toBe(status)
    if (type) expect(response.headers['content-type']).toBe(type)
  })
})
