import { apiList } from '@/api/catalogue'
import { DEMO_STORE_ID, DEMO_TOKEN } from './demo.mjs'
import { startMockServer } from './server.mjs'

const DEMO_PAIR = { token: DEMO_TOKEN, storeid: DEMO_STORE_ID }

/**
 * Runs `run` against a fresh mock server on a free port, with `post(name, form, login)` sending
 * one operation and answering its parsed reply. `login` is the header pair sent, by default the
 * signed-in demo shop's (`{}` for none). The second argument's `control(name, body)` posts to the
 * control API (`/__mock/<name>`) and answers `{ status, body }`. The server always closes.
 * Kept out of `ops/`, which loads every module there as operations.
 */
export async function withServer(run) {
  const server = await startMockServer({ port: 0 })
  const post = async (name, form = {}, login = DEMO_PAIR) => {
    const response = await fetch(`${server.url}/store/rest/${apiList[name].url.replace(/^\/+/, '')}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...login },
      body: new URLSearchParams(form).toString(),
    })
    return response.json()
  }
  const control = async (name, body = {}) => {
    const response = await fetch(`${server.url}/__mock/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return { status: response.status, body: await response.json() }
  }
  try {
    await run(post, { control })
  } finally {
    await server.close()
  }
}
