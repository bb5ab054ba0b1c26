import { apiList } from '@/api/catalogue'
import { DEMO_STORE_ID, DEMO_TOKEN } from './demo.mjs'
import { startMockServer } from './server.mjs'

/**
 * Runs `run` against a fresh mock server on a free port, with `post(name, form)` sending one
 * operation as the signed-in demo shop and answering its parsed reply. The server always closes.
 * Kept out of `ops/`, which loads every module there as operations.
 */
export async function withServer(run) {
  const server = await startMockServer({ port: 0 })
  const post = async (name, form = {}) => {
    const response = await fetch(`${server.url}/store/rest/${apiList[name].url.replace(/^\/+/, '')}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: DEMO_TOKEN, storeid: DEMO_STORE_ID },
      body: new URLSearchParams(form).toString(),
    })
    return response.json()
  }
  try {
    await run(post)
  } finally {
    await server.close()
  }
}
