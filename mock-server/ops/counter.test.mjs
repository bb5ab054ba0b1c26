// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiList } from '@/api/catalogue'
import { DEMO_LOGIN } from '../demo.mjs'
import { loadOperations } from '../server.mjs'
import { withServer } from '../test-kit.mjs'

// Every operation the store modules send, so that a newcomer's demo shop answers all of them.
const STORE_OPERATIONS = [
  'LOGIN', 'LOGOUT', 'STORE_INFO', 'CURRENT_USER', 'ROLE_MENU', 'TODAY_DATA', 'NEW_MSG',
  'CUSTOM_BY_LICENCE', 'CUSTOM_OWN_COUPON', 'ACCOUNT_CUS_STORE', 'CUSTOM_CARD_LIST', 'WARNING', 'ORDER_INFO',
  'STORE_ROLE_LIST', 'STORE_SETTING_INGO', 'ACCOUNT_LIST',
  'GOODS_DETAIL', 'SERVICE_DETAIL', 'GOODS_CATEGORY_TOP', 'SERVICE_CATEGORY_TOP',
]

// What the store modules send, with payloads that name the demo shop's own records.
const STORE_CALLS = [
  ['STORE_INFO', {}],
  ['CURRENT_USER', {}],
  ['ROLE_MENU', {}],
  ['TODAY_DATA', {}],
  ['NEW_MSG', {}],
  ['CUSTOM_BY_LICENCE', { licence: '', memberId: '8101', motorId: '' }],
  ['CUSTOM_OWN_COUPON', { memberId: '8101' }],
  ['ACCOUNT_CUS_STORE', { memberId: '8101', t: new Date().toISOString() }],
  ['CUSTOM_CARD_LIST', { usableType: '1', 'member.id': '8101' }],
  ['WARNING', { memberId: '8101', motorId: '' }],
  ['ORDER_INFO', { id: '8801' }],
  ['STORE_ROLE_LIST', {}],
  ['STORE_SETTING_INGO', {}],
  ['ACCOUNT_LIST', {}],
  ['GOODS_DETAIL', { id: '7101' }],
  ['SERVICE_DETAIL', { id: '6101' }],
  ['GOODS_CATEGORY_TOP', {}],
  ['SERVICE_CATEGORY_TOP', {}],
]

// The first test compares names against the loaded handlers without starting a server; the others
// send real requests through withServer, signing in first and passing the token with each later
// call.
describe('the demo shop', () => {
  it('answers every operation of the store modules', async () => {
    const { handlers } = await loadOperations()
    // Handler keys carry no leading slash, so it is stripped from the API list's url before the
    // lookup. Collecting the missing names, and not stopping at the first, makes a failure show
    // all of them at once.
    const missing = STORE_OPERATIONS.filter((name) => !handlers.has(apiList[name].url.replace(/^\/+/, '')))
    expect(missing).toEqual([])
  })

  it('answers each of them with success for a signed-in session, until the logout', async () => {
    // Keeps the two tables in step: an operation added to STORE_OPERATIONS without a payload in
    // STORE_CALLS fails here, as does a call listed twice. Login and logout are left out because
    // the test sends them itself. The sorts work on the new arrays from map and filter, so the
    // constants keep their order.
    expect(STORE_CALLS.map(([name]) => name).sort()).toEqual(STORE_OPERATIONS.filter((name) => !['LOGIN', 'LOGOUT'].includes(name)).sort())
    await withServer(async (post) => {
      const login = await post('LOGIN', DEMO_LOGIN, {})
      expect(login.status).toBe(1)
      // The name is compared together with the status so that a failure says which operation it
      // was, for example ['WARNING', 0] against ['WARNING', 1]. The token is the login answer's
      // `message`.
      for (const [name, form] of STORE_CALLS) expect([name, (await post(name, form, { token: login.message })).status]).toEqual([name, 1])
      expect((await post('LOGOUT', {}, { token: login.message })).status).toBe(1)
      // The logout must stay after the loop, since from then on the same token is answered with
      // status 4.
      expect((await post('STORE_INFO', {}, { token: login.message })).status).toBe(4)
    })
  })

  it('signs in to a complete profile and finds a customer by plate', async () => {
    await withServer(async (post) => {
      const login = await post('LOGIN', DEMO_LOGIN, {})
      expect(login.status).toBe(1)
      const profile = await post('STORE_INFO', {}, { token: login.message })
      // the workbench opens at once only for a profile with all five facts of the first-run setup
      for (const field of ['name', 'tel', 'areaDetail', 'longitude', 'latitude']) expect(profile.data[field]).not.toBe('')
      const found = await post('CUSTOM_BY_LICENCE', { licence: '川A12345', memberId: '', motorId: '' }, { token: login.message })
      // One leading 1 and ten more digits make an eleven-digit mobile number.
      expect(found.data.member.username).toMatch(/^1\d{10}$/)
      const unknown = await post('CUSTOM_BY_LICENCE', { licence: '川Z00000', memberId: '', motorId: '' }, { token: login.message })
      // An unknown plate gives two empty records, so a caller can read data.member and data.motor
      // without checking for null.
      expect(unknown.data).toEqual({ member: {}, motor: {} })
    })
  })
})
