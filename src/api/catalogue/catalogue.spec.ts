/*
 * Holds the operation catalogue against a hand-kept table, against its own doc comments and
 * against fixed counts, then makes calls through `api` with a stubbed `fetch` to see what is sent.
 * The first half only reads data: each row is looked up in its area file, and the merged list is
 * compared with the area files put together. The second half shares one `request` spy and the
 * transport's memory of recent calls, both renewed around each test. Adding, renaming or
 * re-marking an operation means changing the table, the counts and the description together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/lib/config'
import { api } from '@/api/service'
import { resetDuplicateWindow } from '@/api/http'
import type { ApiEntry } from '@/types/api'
import { apiList, type OperationName } from '.'
import auth from './auth'
import custom from './custom'
import financing from './financing'
import live from './live'
import marketing from './marketing'
import order from './order'
import setting from './setting'
import statement from './statement'
import store from './store'
import sys from './sys'
import user from './user'

/**
 * The keys are the area names used in the first column of the table. The wide type allows lookups
 * by plain strings from that table. An area merged into `apiList` but left out here makes the
 * comparison of all names fail, as its operations would then exist on one side only.
 */
const files: Record<string, Record<string, ApiEntry>> = {
  auth,
  custom,
  financing,
  live,
  marketing,
  order,
  setting,
  statement,
  store,
  sys,
  user,
}

// area, name, whether it only reads or changes the shop, path: every operation the server offers this app
const table = `
auth LOGIN read login
auth ROLE_MENU read login/st/app/menus
auth LOGOUT read logout
auth PASSWORD_FORGET change password/reset
auth CAPTCHA_SYSTEM change sms/captcha/send/system
auth QRCODE_SERVICE read sys/config/qr/customer/service
auth CURRENT_USER read sts/si/employee/current
auth STORE_INFO read sts/si/store/info
custom CRM_INFO_MEMBER read crm/mi/membermotors/info/by/member
custom CRM_INFO_MOTOR read crm/mi/membermotors/info/by/motor
custom CRM_MEMBER_RECORD_LIST read crm/mc/member/card/record/list/by/member/card
custom CRM_MEMBER_ACCOUNT_INFO read crm/mc/member/card/info/member/account
custom BUS_OI_ORDER_LIST read bus/oi/order/list
custom CUSTOM_WITH_LIST read crm/mi/membermotor/page
custom CUSTOM_WITH_CLASSIFY read crm/mi/membermotor/sum/memberMotor/info
custom CUSTOM_CARD_DETAILS_INFO read crm/mc/member/card/info
custom CUSTOM_CARD_DETAILS_STROKE read crm/mc/member/card/record/list
custom CUSTOM_CARD_DETAILS_RANGE read crm/mc/member/card/item/page/list
custom CUSTOM_CARD_DETAILS_DELAY change crm/mc/member/card/delay
custom STORED_CUSTOM_LIST read crm/mc/member/card/list
custom CUSTOM_LIST_SUM read crm/mc/member/card/list/sum
custom CUSTOM_CARD_EDIT read bus/mt/motor/find
custom CAR_UNBIND change bus/mt/motor/bind/remove
custom CAR_DETAIL change bus/mt/motor/del
custom CARD_RECORD_INFO read crm/mc/member/card/record/info
custom CUSTOM_DEL change crm/mi/member/del
live RECHARGE_CUSTOMER_INFO read crm/mi/member/info
live RECHARGE_AVAILABLE_LIST read crm/mc/member/card/transact/list/all
live RECHARGE_CARD_SAVE change crm/mc/member/card/save/account
live RECHARGE_CUSTOMER_LIST read crm/mi/member/list/with/total
live ADD_NEW_CUSTOM change crm/mi/member/save
live ADD_NEW_CAR change bus/mt/motor/save
live CUSTOM_TAG_LIST read crm/mi/member/tag/list
live ADD_NEW_TAG change crm/mi/member/tag/save
live DEL_TAG change crm/mi/member/tag/del
live CUSTOM_DETAIL read crm/mi/member/find
live MOTOR_BRAND_LIST read bus/mt/motor/brand/list
live MOTOR_TYPE_RESULT read bus/mt/motor/category/info
live MOTOR_TYPE read bus/mt/motor/category/select
live APPLY_CARD_LIST read crm/mc/member/card/transact/dispac/list/all
live APPLY_CARD_AVAILABLE read crm/mc/member/card/dispac/list
live APPLY_CARD_TOPAY change crm/mc/member/card/save/discount/package
live APPLY_CARD_RANGESHOW read crm/mc/member/card/transact/info
live APPLY_CARD_USABLE read crm/mc/member/card/count/usable/type
live CUSTOM_BY_LICENCE read crm/mi/membermotor/info
live CUSTOM_OWN_COUPON read ssp/ci/store/coupon/member/list/all
live EMPLOYEE_LIST read sts/si/employee/list/store
live SIMPLE_MOTOR_MEMBER_SAVE change crm/mi/member/save/with/motor
live QUICK_ORDER change bus/oi/order/quick/save
live MEMBER_PAY_PASSWORD_SAVE change crm/mi/member/pay/password/save
live KJ_REMARK_LIST read cfg/qr/quick/remarks/list/by/type
live KJ_REMARK_DELETE change cfg/qr/quick/remarks/del/batch
live WARNING read sts/si/store/config/warning/info
live CUSTOM_CARD_LIST read crm/mc/member/card/dispac/list/all
live ORDER_MAIN change bus/oi/order/save
live PAYMENT_FORM read fm/cr/cashier/collect/order/form
live PAYMENT_SAVE change fm/cr/cashier/collect/order/save
live PAYMENT_SAVE_ONLINE change fm/cr/cashier/collect/order/save/online
live TAKE_CARD change bus/oi/order/save/charge/member/card
live DEL_ALL_REMARKS change cfg/qr/quick/remarks/del/by/type
live MEMBER_COUPON_COUNT read /ssp/ci/store/coupon/member/count/usable/type
live QUICK_SAVE_ONLINE change /bus/oi/order/quick/save/online
live RECHARGE_SAVE_ONLINE change /crm/mc/member/card/save/account/online
order ORDER_LIST read bus/oi/order/list
order ORDER_CLOSE change bus/oi/order/close/batch
order ORDER_INFO read bus/oi/order/info
order ORDER_UPDATE_INFO change bus/oi/order/update/info
order ORDER_LIST_DEL change bus/oi/order/del
order ORDER_LIST_OPEN change bus/oi/order/open
order ORDER_UPDATA_REMARK change sys/table/operate/save
order ORDER_INFO_CARD_PAY change bus/oi/order/charge/member/card
order ORDER_INFO_NEWMEMBER_ADD change bus/oi/order/bind/member/motor
store SMS_RECHARGE_LIST read official/sys/product/list/sms
store SMS_USABLE_NUM read sts/ci/company/sms/num/usable
store SYS_ORDER_SMS change official/sales/order/save/sms
store COMPANY_ORDER_LIST read sal/so/salesOrder/list
store COMPANY_ORDER_INFO read sal/so/salesOrder/info
sys TODAY_DATA read sys/worktable/data/today
sys NEW_MSG read msg/st/sys/message/pull
sys MSG_LIST read msg/st/sys/message/list
sys READ_MSG change msg/st/sys/message/read
user STORE_HELPCENTERTITLE read inf/hc/help/page/list/title
user FEEDBACK change msg/ss/store/suggest/save
user PASSWORD_RESET change sts/si/employee/reset/pwd/save
user STORE_HELPCENTERDETAIL read inf/hc/help/page/info
financing SUBJECT_LIST read fm/fs/finance/subject/list/parent
financing FINANCE_SAVE change fm/fa/finance/make/save
financing FINANCE_RECORD_LIST read fm/fa/finance/record/list
financing FINANCE_RECORD_DETAIL read fm/fa/finance/record/info
financing EXCHANGE_FORM read fm/de/duty/exchange/form
financing EXCHANGE_SAVE change fm/de/duty/exchange/save
financing EXCHANGE_DETAIL read fm/de/duty/exchange/info
financing EXCHANGE_LIST read fm/de/duty/exchange/list
financing ACCOUNT_CUS_STORE read fm/cr/cashier/list/accounts/and/card
financing FINANCE_RECORD_SUM read fm/fa/finance/record/group/sum
financing FINANCE_ACCOUNT_DATA read fm/fa/finance/account/list/enable
marketing JZTS read msg/sms/store/list/auto
marketing JZTS_ONOFF change msg/sms/store/change/push
marketing JZTS_RECORD read msg/sms/sms/record/list
marketing JZTS_COUNT read msg/sms/sms/record/list/count
marketing JZTS_CATEGORY read msg/sms/store/template/category/list
marketing LIST_STORE_COUPON_TEMP read ssp/ci/store/coupon/temp/list
marketing COUPON_TEMP_DETAIL read ssp/ci/store/coupon/temp/info
marketing COUPON_TEMP_STATISTICS read ssp/ci/store/coupon/member/list
marketing UPDATE_COUPON_PUB_NUN change ssp/ci/store/coupon/temp/update/num/publish
marketing UPDATE_COUPON_STATUS change ssp/ci/store/coupon/temp/isstop
marketing ADD_NEW_COUPON_TEMP change ssp/ci/store/coupon/temp/save
marketing COUPON_TEMP_DEL change ssp/ci/store/coupon/temp/del
marketing COUPON_LIST_SMSSEND change msg/sms/store/batch/smsSendCoupon
marketing COUPON_SEND_LIST read msg/sms/store/form/hand/search/coupon
marketing COUPON_MEMBER_TAG_LIST read crm/mi/member/tag/list
marketing WXMP_STORE_INFO read crm/mi/member/tag/list
marketing WXMP_COUPON_LIST read ssp/ci/store/coupon/temp/list/for/client
marketing WXMP_COUPON_LIST_UP read ssp/ci/store/coupon/temp/list/all
marketing WXMP_COUPON_UPDATE_STORT change ssp/ci/store/coupon/temp/update/sort/no/all
marketing WXMP_COUPON_UPDATE_WXAFLAG_BATCH change ssp/ci/store/coupon/temp/update/wxaflag/batch
marketing WXMP_RECHARGE_LIST read crm/mc/member/card/transact/account/list/for/client
marketing WXMP_RECHARGE_LIST_UP read crm/mc/member/card/transact/account/list/all
marketing WXMP_RECHARGE_UPDATA_WXAFLAG_BATCH change crm/mc/member/card/transact/update/wxaflag/batch
marketing WXMP_RECHARGE_UPDATE_STORT change crm/mc/member/card/transact/update/sort/no/all
marketing WXMP_CAED_LIST read crm/mc/member/card/transact/dispac/list/for/client
marketing WXMP_CAED_LIST_UP read crm/mc/member/card/transact/dispac/list/all
marketing WXMP_WXACODE read sts/si/wxa/store/wxacode
marketing JZTS_SMSRESEND change msg/sms/store/reset/send
marketing NEW_CUSTOMER_LIST read ssp/ac/newguest/activity/list
marketing NEW_CUSTOMER_CHANGE_STATUS change ssp/ac/newguest/activity/change/is/active
marketing NEW_CUSTOMER_CHANGE_INFO read ssp/ac/newguest/activity/info
marketing NEW_CUSTOMER_INFO_DEL change ssp/ac/newguest/activity/del
marketing NEW_CUSTOMER_CHANGE_INFO_LIST read ssp/ag/receive/package/record/list/by/activity
marketing NEW_CUSTOMER_ADD change ssp/ac/newguest/activity/save
marketing NEW_CUSTOMER_ADD_DICT_LIST_CODE read sys/dict/list/code
marketing NEW_CUSTOMER_ADD_GIFT_LIST read ssp/ag/gift/list
marketing NEW_GIFT_INFO_SAVE change ssp/ag/gift/save
marketing NEW_GIFT_INFO read ssp/ag/gift/info
marketing NEW_GIFT_INFO_DEL_QUERY read ssp/ag/gift/count/activity/num
marketing NEW_GIFT_INFO_DEL change ssp/ag/gift/del
marketing CONSUMPTION_FULL_LIST read ssp/ac/consume/activity/list
marketing CONSUMPTION_FULL_ADD change ssp/ac/consume/activity/save
marketing CONSUMPTION_FULL_INFO_LIST read ssp/ag/receive/package/record/list/by/activity
marketing CONSUMPTION_FULL_INFO_DATA read ssp/ac/consume/activity/info
marketing CONSUMPTION_FULL_INFO_DEL change ssp/ac/consume/activity/del
setting STS_EMPLOYEE_LIST read sts/si/employee/list
setting NEW_EMPLOYEE_SAVE change sts/si/employee/save
setting EMPLOYEE_INFO read sts/si/employee/info
setting EMPLOYEE_ACTIVE change sts/si/employee/active
setting EMPLOYEE_DEL change sts/si/employee/del
setting STORE_ROLE_LIST read sts/si/st/role/list/all
setting ROLE_DETAIL read sts/si/st/role/info
setting ROLE_SAVE change sts/si/st/role/save/for/mobile
setting ROLE_DELETE change sts/si/st/role/del
setting STORE_SETTING_INGO read sts/si/store/config/info
setting STORE_SETTING change sts/si/store/config/update/by/key
setting ACCOUNTMANAGEMENT_ALL read fm/fa/finance/account/sum/balance
setting ACCOUNT_LIST read fm/fa/finance/account/list/all
setting ACCOUNT_SORT change fm/fa/finance/account/update/sort/no/all
setting ACCOUNTDETAILS_LIST read fm/fa/finance/account/info
setting ACCOUNTDETAILSSTATUS_LIST change fm/fa/finance/account/update/is/enable
setting ADDACCOUNT_LIST change fm/fa/finance/account/save
setting DELACCOUNT_LIST change fm/fa/finance/account/del
setting ADD_ACCOUNT_ACTIVE change crm/mc/member/card/transact/save/account
setting CHARGE_ACTIVE_FROM read crm/mc/member/card/transact/form
setting GOODS_CATEGORY_TOP read gas/gi/goods/category/list/top
setting SERVICE_CATEGORY_TOP read gas/si/server/category/list/top
setting GOODS_LIST read gas/gi/goods/list
setting SERVICE_LIST read gas/si/server/list
setting ADD_NEW_GOODS change gas/gi/goods/add
setting ADD_NEW_SERVICE change gas/si/server/add
setting GOODS_DETAIL read gas/gi/goods/info
setting SERVICE_DETAIL read gas/si/server/info
setting GOODS_BRAND_LIST read gas/gi/goods/brand/list
setting BRAND_SAVE change gas/gi/goods/brand/save
setting BRAND_DEL change gas/gi/goods/brand/del
setting SERVER_SKU_DEL change gas/si/server/sku/del
setting GOODS_SKU_DEL change gas/gi/goods/sku/del
setting SERVER_UP_DOWN change gas/si/server/updown
setting GOODS_UP_DOWN change gas/gi/goods/updown
setting SERVER_DEL change gas/si/server/del
setting GOODS_DEL change gas/gi/goods/del
setting COMPANY_INFO read sts/ci/company/info
setting BRAND_JINGYING read sys/dict/list/code
setting STORE_SAVE change sts/si/store/save
setting TEMP_LIST_ALL read bus/oi/order/temp/list/all
setting ORDER_TEMP_SORT_ALL change bus/oi/order/temp/update/sort/no/all
setting SERVICE_AND_SKU read gas/si/server/list/with/skus
setting GOODS_AND_SKU read gas/gi/goods/list/with/skus
setting ORDER_TEMP_SAVE change bus/oi/order/temp/save
setting ORDER_TEMP_DETAIL read bus/oi/order/temp/info
setting ORDER_TEMP_DEL change bus/oi/order/temp/del
setting CHARGE_ACTIVE_LIST read crm/mc/member/card/transact/list
setting SAVE_DISCOUNT_CARD change crm/mc/member/card/transact/save/discount
setting SAVE_TIMES_CARD change crm/mc/member/card/transact/save/package
setting CHARGE_ACTIVE_DETAIL read crm/mc/member/card/transact/info
setting DEL_ACTIVE change crm/mc/member/card/transact/del
`
  .trim()
  .split('\n')
  .map((line) => {
    // A row is cut at single spaces, so no column may contain one. For 'auth LOGIN read login'
    // this gives area 'auth', name 'LOGIN', kind 'read' and url 'login'. The trim before the split
    // matters too: without it the first and last rows would be empty.
    const [area, name, kind, url] = line.split(' ')
    return { area, name, kind, url }
  })

/**
 * Fields that an operation sends even when the caller gives none. An entry with `defaultData` that
 * is not listed here fails its row in the table test, because the expected object then has no such
 * key.
 */
const fixedFields: Record<string, Record<string, string | number>> = {
  CUSTOM_CARD_LIST: { usableType: '1' },
  DEL_ALL_REMARKS: { type: '1' },
  LIST_STORE_COUPON_TEMP: { operateSrc: 1 },
  COUPON_TEMP_DEL: { pageSize: 100, statusStore: '1' },
  SERVICE_AND_SKU: { operateSrc: 1 },
  GOODS_AND_SKU: { operateSrc: 1 },
}

describe('the operation catalogue', () => {
  // Looking the name up inside its area file also catches an entry that moved to another area: the
  // lookup gives undefined and the comparison fails. The table only finds entries it knows about;
  // one added to a file without a row here is caught by the counts further down.
  it.each(table)('$area holds $name at $url, marked as a $kind', ({ area, name, kind, url }) => {
    const entry = files[area]?.[name]
    expect(entry).toEqual({
      url,
      method: 'post',
      readOnly: kind === 'read',
      ...(fixedFields[name] ? { defaultData: fixedFields[name] } : {}),
    })
  })

  // The mark decides whether a repeat is cancelled or shares the answer: it must say what the
  // operation does, and its description says that in its first word. (Signing in and out change
  // no record of the shop.)
  const changeWords = /^(Sets|Sends|Extends|Detaches|Deletes|Records|Creates|Sells|Saves|Marks|Books|Hands|Switches|Raises|Puts|Places|Changes|Closes|Reopens|Settles|Attaches|Starts) /
  // The sources are loaded as raw text because comments are gone from the loaded modules. The
  // pattern needs a doc comment on one line, directly above an entry indented by two spaces. A
  // comment spread over several lines is not matched, and its operation is then missing from this
  // list. The list is built while the tests are being collected, since `it.each` below needs its
  // rows by then.
  const described = Object.values(import.meta.glob<string>(['./*.ts', '!./*.spec.ts', '!./index.ts'], { query: '?raw', import: 'default', eager: true }))
    .flatMap((source) => [...source.matchAll(/\/\*\* (.+?) \*\/\n {2}([A-Z][A-Z0-9_]*): \{/g)])
    .map(([, text, name]) => ({ name, text }))

  // Without this check, an operation that has no matching comment would simply drop out of the
  // next test instead of failing it.
  it('describes every operation', () => {
    expect(described.map(({ name }) => name).sort()).toEqual(Object.keys(apiList).sort())
  })

  // The first word decides: 'Sets a new login password…' is in the list, so PASSWORD_FORGET must
  // not be read-only, while 'Signs an employee in…' is not, so LOGIN must be. A changing operation
  // described with a verb outside the list fails here until that verb is added or the text is
  // reworded.
  it.each(described)('marks $name as its description says: "$text"', ({ name, text }) => {
    expect(apiList[name as OperationName].readOnly).toBe(!changeWords.test(text))
  })

  // Calls under two names can share one request when their address is the same, as
  // BUS_OI_ORDER_LIST and ORDER_LIST do. If one were marked as a read and the other as a change,
  // the treatment of a repeat would depend on which name was used.
  it('gives operations that share an address one mark', () => {
    const marks = new Map<string, boolean>()
    for (const entry of Object.values(apiList) as ApiEntry[]) {
      // Some entries write their path with a leading '/', so it is dropped here to let both
      // spellings count as one address.
      const path = entry.url.replace(/^\/+/, '')
      // The first entry of an address is compared with itself and passes; later ones are compared
      // with the stored mark. It has to be `??`: a stored false is a real mark, and with `||` it
      // would be skipped, letting a false and a true pass side by side.
      expect(marks.get(path) ?? entry.readOnly).toBe(entry.readOnly)
      marks.set(path, entry.readOnly)
    }
  })

  // The counts add up to the 193 of the next test. A change in one area shows up here under that
  // area's name, which the total alone would not tell. The statement area is expected to hold no
  // operations.
  it.each([
    ['auth', 8],
    ['custom', 18],
    ['financing', 11],
    ['live', 37],
    ['marketing', 45],
    ['order', 9],
    ['setting', 52],
    ['statement', 0],
    ['store', 5],
    ['sys', 4],
    ['user', 4],
  ])('%s holds %i entries', (area, count) => {
    expect(Object.keys(files[area] ?? {})).toHaveLength(count)
  })

  // An object keeps a name only once, so two areas using the same name would silently lose an
  // entry when merged. The flat list still has both: its length would stay above the size of the
  // set, and the two numbers here would differ.
  it('holds 193 operations under unique names, none lost in the merge', () => {
    const names = Object.values(files).flatMap((file) => Object.keys(file))
    expect(names).toHaveLength(193)
    expect(new Set(names).size).toBe(193)
    expect(Object.keys(apiList).sort()).toEqual([...names].sort())
  })

  it('names only upper-case operations with a post method', () => {
    for (const [name, entry] of Object.entries(apiList)) {
      // Upper-case words of letters and digits, joined by single underscores, the first starting
      // with a letter. `operationNamesIn` also accepts nothing but upper-case letters, digits and
      // underscores, so a name in lower case would be missing from the names read out of the
      // source text.
      expect(name).toMatch(/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/)
      expect(entry.method).toBe('post')
    }
  })

  // The test run checks only the two runtime facts, a function under a known name and nothing
  // under the misspelt one. The compile-time half belongs to the type checker: it reports the
  // expect-error mark as unused as soon as LOGNI is accepted as a name.
  it('refuses a misspelt operation name at compile time', () => {
    const known: OperationName = 'LOGIN'
    expect(typeof api[known]).toBe('function')
    // @ts-expect-error LOGNI is no operation
    expect(api.LOGNI).toBeUndefined()
  })
})

describe('calls built from the catalogue', () => {
  let request: ReturnType<typeof vi.fn>

  beforeEach(() => {
    // The transport remembers recent calls between tests. Without the reset, a change sent in one
    // test could be held back as a repeat in the next, and the counts of requests would depend on
    // the order of the tests.
    resetDuplicateWindow()
    // A new Response is made for each request because its body can be read only once; one shared
    // object would fail on the second answer.
    request = vi.fn(async () => new Response('{"status":1}', { status: 200 }))
    vi.stubGlobal('fetch', request)
  })
  afterEach(() => {
    resetDuplicateWindow()
    vi.unstubAllGlobals()
  })

  /** Where the transport posted its n-th request, and the body it sent. */
  function sent(n = 0): { address: string; body: string } {
    // Throws when there was no n-th request, so a call that never went out fails the test here.
    // The body is turned into text to compare it whole, whatever type the transport passed to
    // `fetch`.
    const [address, init] = request.mock.calls[n] as [string, RequestInit]
    return { address, body: String(init.body) }
  }

  // These entries carry a leading '/' in the catalogue. The expected address is the base followed
  // directly by the bare path, so the slash must be gone by the time the request is made.
  it.each([
    ['MEMBER_COUPON_COUNT', 'ssp/ci/store/coupon/member/count/usable/type'],
    ['QUICK_SAVE_ONLINE', 'bus/oi/order/quick/save/online'],
    ['RECHARGE_SAVE_ONLINE', 'crm/mc/member/card/save/account/online'],
  ] as const)('%s reaches the address of its path without the leading "/"', async (name, bare) => {
    await api[name]()
    expect(sent().address).toBe(`${config.serverBaseUrl}${bare}`)
  })

  // Fixed fields come first and the payload is laid over them. An overridden field keeps its place
  // and is sent once: usableType '1' with a payload of '2' gives 'usableType=2&member.id=7', not
  // both values. With no payload at all, the fixed fields alone make up the body.
  it.each([
    { name: 'CUSTOM_CARD_LIST', payload: { 'member.id': '7' }, body: 'usableType=1&member.id=7' },
    { name: 'CUSTOM_CARD_LIST', payload: { 'member.id': '7', usableType: '2' }, body: 'usableType=2&member.id=7' },
    { name: 'DEL_ALL_REMARKS', payload: undefined, body: 'type=1' },
    { name: 'COUPON_TEMP_DEL', payload: { id: '3' }, body: 'pageSize=100&statusStore=1&id=3' },
    { name: 'SERVICE_AND_SKU', payload: { pageNo: 1 }, body: 'operateSrc=1&pageNo=1' },
    { name: 'GOODS_AND_SKU', payload: { operateSrc: 2 }, body: 'operateSrc=2' },
    { name: 'LIST_STORE_COUPON_TEMP', payload: undefined, body: 'operateSrc=1' },
  ] as const)('$name with $payload sends $body', async ({ name, payload, body }) => {
    // the payloads are the operations' own; this table checks only how fixed fields merge
    await (api[name] as (payload?: object) => Promise<unknown>)(payload)
    expect(sent().body).toBe(body)
  })

  // Guards against merging a payload into the catalogue's own `defaultData`. If that happened, the
  // '3' of the first call would stay there and the second call would send usableType=3 instead of
  // 1.
  it('starts every call from the fixed fields again', async () => {
    await api.CUSTOM_CARD_LIST({ usableType: '3', 'member.id': '1' })
    resetDuplicateWindow()
    await api.CUSTOM_CARD_LIST({ 'member.id': '1' })
    expect(sent(1).body).toBe('usableType=1&member.id=1')
  })

  it.each([
    ['BUS_OI_ORDER_LIST', 'ORDER_LIST'],
    ['NEW_CUSTOMER_ADD_DICT_LIST_CODE', 'BRAND_JINGYING'],
  ] as const)('%s and %s share one address, so a read under the other name while the first is out shares it', async (first, second) => {
    // Both names get the same payload, so the calls differ in nothing but the name.
    const payload = { pageNo: 1, code: 'x' }
    const call = (name: OperationName) => (api[name] as (payload?: object) => Promise<unknown>)(payload)
    // Both calls start before either has an answer, which is what makes them share: a read
    // repeated after its answer goes out again, as the next test shows. Each caller still gets the
    // full result, although `fetch` ran once.
    await expect(Promise.all([call(first), call(second)])).resolves.toEqual([{ status: 1 }, { status: 1 }])
    expect(request).toHaveBeenCalledTimes(1)
  })

  // ORDER_INFO is a read, so asking again fetches a fresh answer and makes two requests.
  // ORDER_MAIN is a change, so the quick repeat is held back and only the first is sent. In this
  // test `sent` is the expected number from the row and hides the helper of that name.
  it.each([
    { name: 'ORDER_INFO', sent: 2 },
    { name: 'ORDER_MAIN', sent: 1 },
  ] as const)('$name repeated after its answer within the window goes out $sent time(s)', async ({ name, sent }) => {
    const call = () => (api[name] as (payload?: object) => Promise<unknown>)({ id: '1' })
    await call()
    // The first call has been awaited, so this one is a repeat after the answer, not a parallel
    // call. A rejection of the held-back repeat is swallowed so that the test can go on to count
    // the requests.
    await call().catch(() => undefined)
    expect(request).toHaveBeenCalledTimes(sent)
  })
})
