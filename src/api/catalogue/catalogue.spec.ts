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

// area, name, path: every operation the server offers this app
const table = `
auth LOGIN login
auth ROLE_MENU login/st/app/menus
auth LOGOUT logout
auth PASSWORD_FORGET password/reset
auth CAPTCHA_SYSTEM sms/captcha/send/system
auth QRCODE_SERVICE sys/config/qr/customer/service
auth CURRENT_USER sts/si/employee/current
auth STORE_INFO sts/si/store/info
custom CRM_INFO_MEMBER crm/mi/membermotors/info/by/member
custom CRM_INFO_MOTOR crm/mi/membermotors/info/by/motor
custom CRM_MEMBER_RECORD_LIST crm/mc/member/card/record/list/by/member/card
custom CRM_MEMBER_ACCOUNT_INFO crm/mc/member/card/info/member/account
custom BUS_OI_ORDER_LIST bus/oi/order/list
custom CUSTOM_WITH_LIST crm/mi/membermotor/page
custom CUSTOM_WITH_CLASSIFY crm/mi/membermotor/sum/memberMotor/info
custom CUSTOM_CARD_DETAILS_INFO crm/mc/member/card/info
custom CUSTOM_CARD_DETAILS_STROKE crm/mc/member/card/record/list
custom CUSTOM_CARD_DETAILS_RANGE crm/mc/member/card/item/page/list
custom CUSTOM_CARD_DETAILS_DELAY crm/mc/member/card/delay
custom STORED_CUSTOM_LIST crm/mc/member/card/list
custom CUSTOM_LIST_SUM crm/mc/member/card/list/sum
custom CUSTOM_CARD_EDIT bus/mt/motor/find
custom CAR_UNBIND bus/mt/motor/bind/remove
custom CAR_DETAIL bus/mt/motor/del
custom CARD_RECORD_INFO crm/mc/member/card/record/info
custom CUSTOM_DEL crm/mi/member/del
live RECHARGE_CUSTOMER_INFO crm/mi/member/info
live RECHARGE_AVAILABLE_LIST crm/mc/member/card/transact/list/all
live RECHARGE_CARD_SAVE crm/mc/member/card/save/account
live RECHARGE_CUSTOMER_LIST crm/mi/member/list/with/total
live ADD_NEW_CUSTOM crm/mi/member/save
live ADD_NEW_CAR bus/mt/motor/save
live CUSTOM_TAG_LIST crm/mi/member/tag/list
live ADD_NEW_TAG crm/mi/member/tag/save
live DEL_TAG crm/mi/member/tag/del
live CUSTOM_DETAIL crm/mi/member/find
live MOTOR_BRAND_LIST bus/mt/motor/brand/list
live MOTOR_TYPE_RESULT bus/mt/motor/category/info
live MOTOR_TYPE bus/mt/motor/category/select
live APPLY_CARD_LIST crm/mc/member/card/transact/dispac/list/all
live APPLY_CARD_AVAILABLE crm/mc/member/card/dispac/list
live APPLY_CARD_TOPAY crm/mc/member/card/save/discount/package
live APPLY_CARD_RANGESHOW crm/mc/member/card/transact/info
live APPLY_CARD_USABLE crm/mc/member/card/count/usable/type
live CUSTOM_BY_LICENCE crm/mi/membermotor/info
live CUSTOM_OWN_COUPON ssp/ci/store/coupon/member/list/all
live EMPLOYEE_LIST sts/si/employee/list/store
live SIMPLE_MOTOR_MEMBER_SAVE crm/mi/member/save/with/motor
live QUICK_ORDER bus/oi/order/quick/save
live MEMBER_PAY_PASSWORD_SAVE crm/mi/member/pay/password/save
live KJ_REMARK_LIST cfg/qr/quick/remarks/list/by/type
live KJ_REMARK_DELETE cfg/qr/quick/remarks/del/batch
live WARNING sts/si/store/config/warning/info
live CUSTOM_CARD_LIST crm/mc/member/card/dispac/list/all
live ORDER_MAIN bus/oi/order/save
live PAYMENT_FORM fm/cr/cashier/collect/order/form
live PAYMENT_SAVE fm/cr/cashier/collect/order/save
live PAYMENT_SAVE_ONLINE fm/cr/cashier/collect/order/save/online
live TAKE_CARD bus/oi/order/save/charge/member/card
live DEL_ALL_REMARKS cfg/qr/quick/remarks/del/by/type
live MEMBER_COUPON_COUNT /ssp/ci/store/coupon/member/count/usable/type
live QUICK_SAVE_ONLINE /bus/oi/order/quick/save/online
live RECHARGE_SAVE_ONLINE /crm/mc/member/card/save/account/online
order ORDER_LIST bus/oi/order/list
order ORDER_CLOSE bus/oi/order/close/batch
order ORDER_INFO bus/oi/order/info
order ORDER_UPDATE_INFO bus/oi/order/update/info
order ORDER_LIST_DEL bus/oi/order/del
order ORDER_LIST_OPEN bus/oi/order/open
order ORDER_UPDATA_REMARK sys/table/operate/save
order ORDER_INFO_CARD_PAY bus/oi/order/charge/member/card
order ORDER_INFO_NEWMEMBER_ADD bus/oi/order/bind/member/motor
store SMS_RECHARGE_LIST official/sys/product/list/sms
store SMS_USABLE_NUM sts/ci/company/sms/num/usable
store SYS_ORDER_SMS official/sales/order/save/sms
store COMPANY_ORDER_LIST sal/so/salesOrder/list
store COMPANY_ORDER_INFO sal/so/salesOrder/info
sys TODAY_DATA sys/worktable/data/today
sys NEW_MSG msg/st/sys/message/pull
sys MSG_LIST msg/st/sys/message/list
sys READ_MSG msg/st/sys/message/read
user STORE_HELPCENTERTITLE inf/hc/help/page/list/title
user FEEDBACK msg/ss/store/suggest/save
user PASSWORD_RESET sts/si/employee/reset/pwd/save
user STORE_HELPCENTERDETAIL inf/hc/help/page/info
financing SUBJECT_LIST fm/fs/finance/subject/list/parent
financing FINANCE_SAVE fm/fa/finance/make/save
financing FINANCE_RECORD_LIST fm/fa/finance/record/list
financing FINANCE_RECORD_DETAIL fm/fa/finance/record/info
financing EXCHANGE_FORM fm/de/duty/exchange/form
financing EXCHANGE_SAVE fm/de/duty/exchange/save
financing EXCHANGE_DETAIL fm/de/duty/exchange/info
financing EXCHANGE_LIST fm/de/duty/exchange/list
financing ACCOUNT_CUS_STORE fm/cr/cashier/list/accounts/and/card
financing FINANCE_RECORD_SUM fm/fa/finance/record/group/sum
financing FINANCE_ACCOUNT_DATA fm/fa/finance/account/list/enable
marketing JZTS msg/sms/store/list/auto
marketing JZTS_ONOFF msg/sms/store/change/push
marketing JZTS_RECORD msg/sms/sms/record/list
marketing JZTS_COUNT msg/sms/sms/record/list/count
marketing JZTS_CATEGORY msg/sms/store/template/category/list
marketing LIST_STORE_COUPON_TEMP ssp/ci/store/coupon/temp/list
marketing COUPON_TEMP_DETAIL ssp/ci/store/coupon/temp/info
marketing COUPON_TEMP_STATISTICS ssp/ci/store/coupon/member/list
marketing UPDATE_COUPON_PUB_NUN ssp/ci/store/coupon/temp/update/num/publish
marketing UPDATE_COUPON_STATUS ssp/ci/store/coupon/temp/isstop
marketing ADD_NEW_COUPON_TEMP ssp/ci/store/coupon/temp/save
marketing COUPON_TEMP_DEL ssp/ci/store/coupon/temp/del
marketing COUPON_LIST_SMSSEND msg/sms/store/batch/smsSendCoupon
marketing COUPON_SEND_LIST msg/sms/store/form/hand/search/coupon
marketing COUPON_MEMBER_TAG_LIST crm/mi/member/tag/list
marketing WXMP_STORE_INFO crm/mi/member/tag/list
marketing WXMP_COUPON_LIST ssp/ci/store/coupon/temp/list/for/client
marketing WXMP_COUPON_LIST_UP ssp/ci/store/coupon/temp/list/all
marketing WXMP_COUPON_UPDATE_STORT ssp/ci/store/coupon/temp/update/sort/no/all
marketing WXMP_COUPON_UPDATE_WXAFLAG_BATCH ssp/ci/store/coupon/temp/update/wxaflag/batch
marketing WXMP_RECHARGE_LIST crm/mc/member/card/transact/account/list/for/client
marketing WXMP_RECHARGE_LIST_UP crm/mc/member/card/transact/account/list/all
marketing WXMP_RECHARGE_UPDATA_WXAFLAG_BATCH crm/mc/member/card/transact/update/wxaflag/batch
marketing WXMP_RECHARGE_UPDATE_STORT crm/mc/member/card/transact/update/sort/no/all
marketing WXMP_CAED_LIST crm/mc/member/card/transact/dispac/list/for/client
marketing WXMP_CAED_LIST_UP crm/mc/member/card/transact/dispac/list/all
marketing WXMP_WXACODE sts/si/wxa/store/wxacode
marketing JZTS_SMSRESEND msg/sms/store/reset/send
marketing NEW_CUSTOMER_LIST ssp/ac/newguest/activity/list
marketing NEW_CUSTOMER_CHANGE_STATUS ssp/ac/newguest/activity/change/is/active
marketing NEW_CUSTOMER_CHANGE_INFO ssp/ac/newguest/activity/info
marketing NEW_CUSTOMER_INFO_DEL ssp/ac/newguest/activity/del
marketing NEW_CUSTOMER_CHANGE_INFO_LIST ssp/ag/receive/package/record/list/by/activity
marketing NEW_CUSTOMER_ADD ssp/ac/newguest/activity/save
marketing NEW_CUSTOMER_ADD_DICT_LIST_CODE sys/dict/list/code
marketing NEW_CUSTOMER_ADD_GIFT_LIST ssp/ag/gift/list
marketing NEW_GIFT_INFO_SAVE ssp/ag/gift/save
marketing NEW_GIFT_INFO ssp/ag/gift/info
marketing NEW_GIFT_INFO_DEL_QUERY ssp/ag/gift/count/activity/num
marketing NEW_GIFT_INFO_DEL ssp/ag/gift/del
marketing CONSUMPTION_FULL_LIST ssp/ac/consume/activity/list
marketing CONSUMPTION_FULL_ADD ssp/ac/consume/activity/save
marketing CONSUMPTION_FULL_INFO_LIST ssp/ag/receive/package/record/list/by/activity
marketing CONSUMPTION_FULL_INFO_DATA ssp/ac/consume/activity/info
marketing CONSUMPTION_FULL_INFO_DEL ssp/ac/consume/activity/del
setting STS_EMPLOYEE_LIST sts/si/employee/list
setting NEW_EMPLOYEE_SAVE sts/si/employee/save
setting EMPLOYEE_INFO sts/si/employee/info
setting EMPLOYEE_ACTIVE sts/si/employee/active
setting EMPLOYEE_DEL sts/si/employee/del
setting STORE_ROLE_LIST sts/si/st/role/list/all
setting ROLE_DETAIL sts/si/st/role/info
setting ROLE_SAVE sts/si/st/role/save/for/mobile
setting ROLE_DELETE sts/si/st/role/del
setting STORE_SETTING_INGO sts/si/store/config/info
setting STORE_SETTING sts/si/store/config/update/by/key
setting ACCOUNTMANAGEMENT_ALL fm/fa/finance/account/sum/balance
setting ACCOUNT_LIST fm/fa/finance/account/list/all
setting ACCOUNT_SORT fm/fa/finance/account/update/sort/no/all
setting ACCOUNTDETAILS_LIST fm/fa/finance/account/info
setting ACCOUNTDETAILSSTATUS_LIST fm/fa/finance/account/update/is/enable
setting ADDACCOUNT_LIST fm/fa/finance/account/save
setting DELACCOUNT_LIST fm/fa/finance/account/del
setting ADD_ACCOUNT_ACTIVE crm/mc/member/card/transact/save/account
setting CHARGE_ACTIVE_FROM crm/mc/member/card/transact/form
setting GOODS_CATEGORY_TOP gas/gi/goods/category/list/top
setting SERVICE_CATEGORY_TOP gas/si/server/category/list/top
setting GOODS_LIST gas/gi/goods/list
setting SERVICE_LIST gas/si/server/list
setting ADD_NEW_GOODS gas/gi/goods/add
setting ADD_NEW_SERVICE gas/si/server/add
setting GOODS_DETAIL gas/gi/goods/info
setting SERVICE_DETAIL gas/si/server/info
setting GOODS_BRAND_LIST gas/gi/goods/brand/list
setting BRAND_SAVE gas/gi/goods/brand/save
setting BRAND_DEL gas/gi/goods/brand/del
setting SERVER_SKU_DEL gas/si/server/sku/del
setting GOODS_SKU_DEL gas/gi/goods/sku/del
setting SERVER_UP_DOWN gas/si/server/updown
setting GOODS_UP_DOWN gas/gi/goods/updown
setting SERVER_DEL gas/si/server/del
setting GOODS_DEL gas/gi/goods/del
setting COMPANY_INFO sts/ci/company/info
setting BRAND_JINGYING sys/dict/list/code
setting STORE_SAVE sts/si/store/save
setting TEMP_LIST_ALL bus/oi/order/temp/list/all
setting ORDER_TEMP_SORT_ALL bus/oi/order/temp/update/sort/no/all
setting SERVICE_AND_SKU gas/si/server/list/with/skus
setting GOODS_AND_SKU gas/gi/goods/list/with/skus
setting ORDER_TEMP_SAVE bus/oi/order/temp/save
setting ORDER_TEMP_DETAIL bus/oi/order/temp/info
setting ORDER_TEMP_DEL bus/oi/order/temp/del
setting CHARGE_ACTIVE_LIST crm/mc/member/card/transact/list
setting SAVE_DISCOUNT_CARD crm/mc/member/card/transact/save/discount
setting SAVE_TIMES_CARD crm/mc/member/card/transact/save/package
setting CHARGE_ACTIVE_DETAIL crm/mc/member/card/transact/info
setting DEL_ACTIVE crm/mc/member/card/transact/del
`
  .trim()
  .split('\n')
  .map((line) => {
    const [area, name, url] = line.split(' ')
    return { area, name, url }
  })

const fixedFields: Record<string, Record<string, string | number>> = {
  CUSTOM_CARD_LIST: { usableType: '1' },
  DEL_ALL_REMARKS: { type: '1' },
  LIST_STORE_COUPON_TEMP: { operateSrc: 1 },
  COUPON_TEMP_DEL: { pageSize: 100, statusStore: '1' },
  SERVICE_AND_SKU: { operateSrc: 1 },
  GOODS_AND_SKU: { operateSrc: 1 },
}

describe('the operation catalogue', () => {
  it.each(table)('$area holds $name at $url', ({ area, name, url }) => {
    const entry = files[area]?.[name]
    expect(entry).toEqual({ url, method: 'post', ...(fixedFields[name] ? { defaultData: fixedFields[name] } : {}) })
  })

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

  it('holds 193 operations under unique names, none lost in the merge', () => {
    const names = Object.values(files).flatMap((file) => Object.keys(file))
    expect(names).toHaveLength(193)
    expect(new Set(names).size).toBe(193)
    expect(Object.keys(apiList).sort()).toEqual([...names].sort())
  })

  it('names only upper-case operations with a post method', () => {
    for (const [name, entry] of Object.entries(apiList)) {
      expect(name).toMatch(/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/)
      expect(entry.method).toBe('post')
    }
  })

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
    resetDuplicateWindow()
    request = vi.fn(async () => new Response('{"status":1}', { status: 200 }))
    vi.stubGlobal('fetch', request)
  })
  afterEach(() => {
    resetDuplicateWindow()
    vi.unstubAllGlobals()
  })

  /** Where the transport posted its n-th request, and the body it sent. */
  function sent(n = 0): { address: string; body: string } {
    const [address, init] = request.mock.calls[n] as [string, RequestInit]
    return { address, body: String(init.body) }
  }

  it.each([
    ['MEMBER_COUPON_COUNT', 'ssp/ci/store/coupon/member/count/usable/type'],
    ['QUICK_SAVE_ONLINE', 'bus/oi/order/quick/save/online'],
    ['RECHARGE_SAVE_ONLINE', 'crm/mc/member/card/save/account/online'],
  ] as const)('%s reaches the address of its path without the leading "/"', async (name, bare) => {
    await api[name]()
    expect(sent().address).toBe(`${config.serverBaseUrl}${bare}`)
  })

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

  it('starts every call from the fixed fields again', async () => {
    await api.CUSTOM_CARD_LIST({ usableType: '3', 'member.id': '1' })
    resetDuplicateWindow()
    await api.CUSTOM_CARD_LIST({ 'member.id': '1' })
    expect(sent(1).body).toBe('usableType=1&member.id=1')
  })

  it.each([
    ['BUS_OI_ORDER_LIST', 'ORDER_LIST'],
    ['NEW_CUSTOMER_ADD_DICT_LIST_CODE', 'BRAND_JINGYING'],
  ] as const)('%s and %s share one address, so a repeat under the other name is cancelled', async (first, second) => {
    const payload = { pageNo: 1, code: 'x' }
    const call = (name: OperationName) => (api[name] as (payload?: object) => Promise<unknown>)(payload)
    await call(first)
    await expect(call(second)).rejects.toThrow('请求重复')
    expect(request).toHaveBeenCalledTimes(1)
  })
})
