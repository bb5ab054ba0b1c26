/*
 * Runs an HTTP server on the loopback address that plays the shop's backend. The start loads the
 * operation modules once; each request then goes by path prefix to an operation, a control action
 * or a static file. An operation call is logged first, may then be answered by a script queued for
 * its path, and otherwise passes the login check and reaches its module's handler. Log, scripts,
 * shops, issued tokens and module states live in the closure of one start, and a reset rebuilds
 * them there.
 */
import { createServer } from 'node:http'
import { randomUUID } from 'node:crypto'
import { readdir, readFile, stat } from 'node:fs/promises'
import { dirname, extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import qs from 'qs'
import { DEMO_TOKEN, createShops } from './demo.mjs'

const OPS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'ops')
const API_PREFIX = '/store/rest/'
const CONTROL_PREFIX = '/__mock/'

// Paths the server answers without a login.
function isOpen(path) {
  // 'login' must match whole, so 'loginx' still needs a token; the other two are prefixes and open
  // whatever lies beneath them.
  return path === 'login' || path.startsWith('password/') || path.startsWith('sms/captcha/')
}

/** "/store/rest//a/b?x" and "a/b" name the same operation. */
export function normalizePath(path) {
  // Null or undefined gives ''. Inner and trailing slashes stay, so 'a/b/' is a different
  // operation from 'a/b'.
  return String(path ?? '')
    .split('?')[0]
    .replace(/^\/+/, '')
}

/** Reads a form body the way the shop server does: flat keys as sent, and nested by dots and brackets. */
export function decodeForm(raw) {
  const body = {}
  // A key sent twice keeps its last value: 'a=1&a=2' gives { a: '2' }.
  for (const [key, value] of new URLSearchParams(raw)) body[key] = value
  // qs has lower defaults for depth, list index and parameter count; without these limits a large
  // form would be cut, or its lists read as index-keyed objects.
  const nested = qs.parse(raw, { allowDots: true, depth: 20, arrayLimit: 1000, parameterLimit: 10000 })
  return { body, nested }
}

/**
 * Loads every operation module of the folder. Two modules answering one path would make the
 * answer depend on file order, so that stops the start.
 */
export async function loadOperations(dir) {
  dir ??= OPS_DIR
  // Sorting fixes the load order, so a duplicate error names the same file as the earlier one on
  // any file system.
  const files = (await readdir(dir)).filter((file) => file.endsWith('.mjs') && !file.endsWith('.test.mjs')).sort()
  const modules = []
  const handlers = new Map()
  const controls = new Map()
  for (const file of files) {
    const loaded = (await import(pathToFileURL(join(dir, file)).href)).default
    if (!loaded || typeof loaded.ops !== 'object') {
      throw new Error(`mock-server/ops/${file} must default-export { state?, ops: { '<path>': handler } }`)
    }
    // Handlers and controls of one file share this record by reference, so a reset that replaces
    // its `state` reaches them all.
    const module = { file, definition: loaded, state: loaded.state ? loaded.state() : {} }
    modules.push(module)
    for (const [rawPath, handler] of Object.entries(loaded.ops)) {
      // Normalizing before the check makes '/x/y' and 'x/y' collide, and gives the form in which
      // requests look the handler up.
      const path = normalizePath(rawPath)
      const earlier = handlers.get(path)
      if (earlier) {
        throw new Error(`operation "${path}" is defined twice: in mock-server/ops/${earlier.module.file} and in mock-server/ops/${file}`)
      }
      if (typeof handler !== 'function') throw new Error(`operation "${path}" in mock-server/ops/${file} is not a function`)
      handlers.set(path, { module, handler })
    }
    for (const [name, handler] of Object.entries(loaded.control ?? {})) {
      if (controls.has(name)) throw new Error(`control "${name}" is defined twice: in mock-server/ops/${controls.get(name).module.file} and in mock-server/ops/${file}`)
      controls.set(name, { module, handler })
    }
  }
  return { modules, handlers, controls }
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
}

function readRequestBody(req) {
  return new Promise((resolveBody, reject) => {
    const chunks = []
    req.on('data', (chunk) => chunks.push(chunk))
    // The chunks are joined before decoding, so a multi-byte character split between two of them
    // stays whole.
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function sendJson(res, status, value) {
  // An error can arrive after the answer has gone out or the client has left; the late answer is
  // dropped, since a second writeHead would throw.
  if (res.writableEnded || res.destroyed) return
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(JSON.stringify(value))
}

function sendText(res, status, text, contentType = 'text/html; charset=utf-8') {
  if (res.writableEnded || res.destroyed) return
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store' })
  res.end(text)
}

/**
 * Starts the demo shop server on 127.0.0.1.
 * `opsDir` replaces the operation modules (for the server's own tests).
 * @param {{ port?: number, staticDir?: string, opsDir?: string }} [options]
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
export async function startMockServer({ port = 0, staticDir, opsDir } = {}) {
  const { modules, handlers, controls } = await loadOperations(opsDir)
  // Made absolute because handleStatic compares path prefixes. Without a folder, static requests
  // get 404.
  const staticRoot = staticDir ? resolve(staticDir) : undefined

  let log = []
  let scripts = new Map()
  let shops = createShops()
  // Token to shop id. The demo token has no entry here, so its requests take the shop from the
  // `storeid` header.
  const issuedTokens = new Map()
  const timers = new Set()

  const tokens = {
    /** a new login token for the given shop */
    issue(storeId) {
      const token = randomUUID().replace(/-/g, '')
      issuedTokens.set(token, String(storeId))
      return token
    },
    revoke(token) {
      issuedTokens.delete(token)
    },
    isValid(token) {
      // The demo token holds without an entry, so neither a logout nor a reset ends it.
      return token === DEMO_TOKEN || (typeof token === 'string' && issuedTokens.has(token))
    },
  }

  function reset() {
    log = []
    scripts = new Map()
    shops = createShops()
    issuedTokens.clear()
    // The records stay and only their state is replaced, because the handler table points at them.
    // The modules are not imported again, so their top-level variables keep their values.
    for (const module of modules) module.state = module.definition.state ? module.definition.state() : {}
  }

  function wait(ms, res) {
    if (!ms) return Promise.resolve()
    return new Promise((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        done()
      }, ms)
      timers.add(timer)
      // A client that gave up (its time-out) needs no answer.
      res.on('close', () => {
        // The promise stays pending, so nothing behind this delay runs for a client that has left.
        // 'close' also fires after a normal answer, and then both calls find nothing to do.
        clearTimeout(timer)
        timers.delete(timer)
      })
    })
  }

  // `empty` wins over `raw`, and `raw` over `body`. { status: 502, raw: 'x' } gives HTTP 502 with
  // the text 'x'; {} gives HTTP 200 with { status: 1 }.
  async function answerSpecial(res, special) {
    await wait(special.delay, res)
    const status = special.status ?? 200
    if (special.empty) return sendText(res, status, '', 'text/plain; charset=utf-8')
    if (special.raw !== undefined) return sendText(res, status, String(special.raw))
    return sendJson(res, status, special.body ?? { status: 1 })
  }

  async function handleOperation(req, res, path) {
    const raw = await readRequestBody(req)
    const { body, nested } = decodeForm(raw)
    // Logged before an answer is chosen, so unknown paths, refused tokens and scripted answers
    // show up too.
    log.push({ path, method: req.method, headers: { ...req.headers }, raw, body, nested, time: Date.now() })

    // Each request uses up one answer; a missing or drained queue gives undefined.
    const scripted = scripts.get(path)?.shift()
    if (scripted) {
      // A full scripted answer skips the handler lookup and the token check, so it works even for
      // a path that no module defines.
      if (scripted.body !== undefined || scripted.raw !== undefined || scripted.empty) {
        return answerSpecial(res, scripted)
      }
      // Only a status or a delay: the handler still writes the body.
      await wait(scripted.delay, res)
      return answerWithHandler(res, path, body, nested, req.headers, scripted.status ?? 200)
    }
    return answerWithHandler(res, path, body, nested, req.headers, 200)
  }

  async function answerWithHandler(res, path, body, nested, headers, status) {
    const entry = handlers.get(path)
    if (!entry) return sendJson(res, 404, { status: 404, stateMessage: '未知接口' })
    // The refusal is in the body, { status: 4 }, with HTTP 200 unless a script set another status.
    // The lookup comes first, so an unknown path gives 404 even without a login.
    if (!isOpen(path) && !tokens.isValid(headers.token)) return sendJson(res, status, { status: 4 })
    let answer
    try {
      // The shop bound to an issued token wins over the `storeid` header. An id that matches no
      // shop leaves `shop` undefined, which handlers have to expect.
      const storeId = issuedTokens.get(headers.token) ?? headers.storeid ?? ''
      answer = await entry.handler({
        path,
        body,
        nested,
        headers,
        state: entry.module.state,
        shops,
        shop: shops[storeId],
        tokens,
      })
    } catch (error) {
      console.error(`mock-server: operation "${path}" failed`, error)
      return sendJson(res, 500, { status: 500, stateMessage: '模拟服务出错' })
    }
    // A handler returns { __http: {...} } to set the HTTP status, a delay or a raw body itself,
    // with the same fields as a scripted answer.
    if (answer && typeof answer === 'object' && answer.__http) return answerSpecial(res, answer.__http)
    // JSON.stringify(undefined) would send an empty 200, so a handler that forgot its return is
    // reported as a 500.
    if (answer === undefined) {
      console.error(`mock-server: operation "${path}" returned nothing`)
      return sendJson(res, 500, { status: 500, stateMessage: '模拟服务出错' })
    }
    return sendJson(res, status, answer)
  }

  async function handleControl(req, res, url) {
    const action = url.pathname.slice(CONTROL_PREFIX.length)
    if (req.method === 'GET' && action === 'requests') {
      const path = url.searchParams.get('path')
      return sendJson(res, 200, path ? log.filter((entry) => entry.path === normalizePath(path)) : log)
    }
    if (req.method === 'POST' && action === 'reset') {
      reset()
      return sendJson(res, 200, { ok: true })
    }
    if (req.method === 'POST' && action === 'script') {
      let request
      try {
        request = JSON.parse(await readRequestBody(req))
      } catch {
        return sendJson(res, 400, { error: 'body must be JSON {path, answers}' })
      }
      if (!request || typeof request.path !== 'string' || !Array.isArray(request.answers)) {
        return sendJson(res, 400, { error: 'body must be JSON {path, answers: [...]}' })
      }
      const path = normalizePath(request.path)
      // New answers queue behind those still waiting, and `queued` counts both: two waiting plus
      // one new gives 3.
      const queue = scripts.get(path) ?? []
      queue.push(...request.answers.map((answer) => ({ ...answer })))
      scripts.set(path, queue)
      return sendJson(res, 200, { ok: true, queued: queue.length })
    }
    const control = req.method === 'POST' ? controls.get(action) : undefined
    if (control) {
      let body
      try {
        body = JSON.parse((await readRequestBody(req)) || '{}')
      } catch {
        return sendJson(res, 400, { error: 'body must be JSON' })
      }
      const answer = await control.handler({ body: body ?? {}, shops, state: control.module.state })
      // A control reports failure through an `error` field, which becomes HTTP 400; returning
      // nothing means { ok: true }.
      return sendJson(res, answer?.error ? 400 : 200, answer ?? { ok: true })
    }
    return sendJson(res, 404, { error: `unknown control ${req.method} ${url.pathname}` })
  }

  async function handleStatic(req, res, url) {
    if (!staticRoot || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return sendText(res, 404, 'Not found', 'text/plain; charset=utf-8')
    }
    let relative
    try {
      relative = decodeURIComponent(url.pathname)
    } catch {
      return sendText(res, 400, 'Bad path', 'text/plain; charset=utf-8')
    }
    if (relative.endsWith('/')) relative += 'index.html'
    // Decoding came first so that '%2f' counts as a slash here: '/..%2f..%2fetc%2fpasswd' resolves
    // to a path above the root and fails the test below. The separator in that test keeps a
    // sibling 'site-old' from matching the root 'site'.
    const file = normalize(join(staticRoot, relative))
    // Nothing outside the served folder, whatever the path spells.
    if (file !== staticRoot && !file.startsWith(staticRoot + sep)) {
      return sendText(res, 404, 'Not found', 'text/plain; charset=utf-8')
    }
    try {
      // A folder is thrown into the catch below and gets the same 404 as a missing file.
      if (!(await stat(file)).isFile()) throw new Error('not a file')
      const content = await readFile(file)
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      })
      res.end(req.method === 'HEAD' ? undefined : content)
    } catch {
      sendText(res, 404, 'Not found', 'text/plain; charset=utf-8')
    }
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    let work
    if (url.pathname.startsWith(API_PREFIX)) {
      work =
        req.method === 'POST'
          ? handleOperation(req, res, normalizePath(url.pathname.slice(API_PREFIX.length)))
          : Promise.resolve(sendJson(res, 405, { status: 405, stateMessage: '只接受 POST' }))
    } else if (url.pathname.startsWith(CONTROL_PREFIX)) {
      work = handleControl(req, res, url)
    } else {
      work = handleStatic(req, res, url)
    }
    work.catch((error) => {
      console.error('mock-server: request failed', error)
      sendJson(res, 500, { status: 500, stateMessage: '模拟服务出错' })
    })
  })

  await new Promise((done, fail) => {
    // A failed listen, such as a port in use, arrives as an 'error' event; this turns it into a
    // rejected start. Left on after success, the listener would swallow a later error.
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail)
      done()
    })
  })
  // Port 0 lets the system pick a free port, so the real number is read back from the socket.
  const address = server.address()
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`

  return {
    url,
    close() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
      return new Promise((done) => {
        // close() alone waits for open connections, keep-alive ones included; ending them next
        // lets the promise settle.
        server.close(() => done())
        server.closeAllConnections()
      })
    },
  }
}
