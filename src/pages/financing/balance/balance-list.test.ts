/*
 * Mounts the journal screen and the record detail screen with the finance API replaced by spies,
 * then drives them by navigation and taps. Most checks read the newest query sent to
 * FINANCE_RECORD_LIST, since what was chosen and what an entry brought both end up there; others
 * read the rendered text or the current route. Today is pinned to 18 March 2026 through NOW, which
 * the expected ranges depend on. The journal is mounted as a cached screen, so several tests leave
 * and re-enter it to see which choices survive. The figure and name-splitting helpers are also
 * checked directly with tables of values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { filters } from '@/lib/filters'
import { resetEntries } from '@/lib/use-refresh'
import { pushWithParams } from '@/router/route-params'
import type { FinanceRecord } from '@/types/finance'
import BalanceInfo from './balance-info.vue'
import BalanceList from './balance-list.vue'
import { NOW, mountScreen, settle } from '../test-kit'
import { figureText } from './use-balance-list'
import { tradeParts } from './use-balance-info'

/**
 * Each record covers a different case. The first is a full sales order; the second has no name and
 * a numeric recordType; the third has its amount as the text '0.00', which must count as zero.
 */
const records: FinanceRecord[] = [
  { id: 'r1', tradeName: '销售订单 张伟 川A12345', money: 268, recordType: '0', serviceType: '6', serviceId: 'o1', serviceNo: 'XS001', accountName: '现金', accountType: '0', createDate: '2026-03-18 09:00:00', serviceTime: '2026-03-18 09:00:00', recordNo: 'LS1', subject: { id: 's51', name: '销售收入' }, createEmployee: { name: '王店长' } },
  { id: 'r2', tradeName: '', money: 12.5, recordType: 1, serviceType: '1', accountName: '招商银行', createDate: '2026-03-17 09:00:00' },
  { id: 'r3', tradeName: '记一笔', money: '0.00' as unknown as number, recordType: '0', serviceType: '2', accountName: '现金', createDate: '2026-03-16 09:00:00' },
]

const journalRoute = { path: '/balance-list', name: 'BalancePaymentHistory', component: BalanceList }
const infoRoute = { path: '/balance-info', name: 'balance-info', component: BalanceInfo }
/**
 * Empty screens to arrive from and leave to, so a test can enter the journal again without
 * rendering or stubbing another page.
 */
const openers = [
  { path: '/balance-note', name: 'BalancePaymentCount', component: { render: () => null } },
  { path: '/record-sum', name: 'Record', component: { render: () => null } },
  { path: '/account-info', name: 'account-info', component: { render: () => null } },
]

beforeEach(() => {
  resetEntries()
  // Only Date is faked, so timers and promises run for real. The keyword test installs a wider
  // fake of its own.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  // A refused record is reported through console.warn; the stub keeps that out of the test output
  // until restoreAllMocks puts it back.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The spies are installed before mounting, because the first requests go out on entry. The totals
 * sit on both sides of the 10,000 limit for short figures, and the count of 23 differs from the
 * three rows so that the two cannot be confused.
 */
async function openJournal(at: Parameters<typeof mountScreen>[0]['at'], from = '/balance-note') {
  const pages = vi.spyOn(api, 'FINANCE_RECORD_LIST').mockResolvedValue({ status: 1, data: { income: 10000.5, payment: 10000 }, page: { list: records, totalPage: 1, count: 23 } })
  const accounts = answerWith('FINANCE_ACCOUNT_DATA', { status: 1, list: [{ id: 'a0', accountName: '现金' }, { id: 'a3', accountName: '店铺微信' }] })
  const detail = answerWith('FINANCE_RECORD_DETAIL', { status: 1, data: records[0] })
  const screen = await mountScreen({ route: journalRoute, from, at, cached: true, routes: [infoRoute, ...openers], others: ['order-info'] })
  await settle()
  return { ...screen, pages, accounts, detail }
}

/**
 * The first argument of the newest call. Without a call it is undefined despite the cast, so a
 * matcher on it fails.
 */
const lastQuery = (pages: ReturnType<typeof vi.spyOn>) => pages.mock.calls.at(-1)?.[0] as Record<string, unknown>
/**
 * Reads the open panel as pairs of group title and active choices. It searches the document rather
 * than the wrapper, because the panel is not looked up inside the mounted screen. A group with
 * nothing active gives an empty text.
 */
const chosen = () => [...document.body.querySelectorAll('.v-filter-bar__group')].map((group) => [
  group.querySelector('.v-filter-bar__title')?.textContent,
  [...group.querySelectorAll('.is-active')].map((item) => item.textContent?.trim()).join(),
])

/**
 * Opens the panel, finds the group by its title and clicks the item with exactly this text. Tests
 * read the query straight afterwards, so a tap must take effect without the confirm button. A
 * missing group or item throws and fails the test.
 */
async function tapPanel(wrapper: VueWrapper, title: string, item: string) {
  await wrapper.find('.v-filter-bar__more').trigger('click')
  await settle()
  const group = [...document.body.querySelectorAll('.v-filter-bar__group')].find((section) => section.querySelector('.v-filter-bar__title')?.textContent === title)
  ;[...group!.querySelectorAll('button')].find((button) => button.textContent?.trim() === item)!.click()
  await settle()
}

async function tapQuick(wrapper: VueWrapper, item: string) {
  await wrapper.findAll('.v-filter-bar__quick button').find((button) => button.text() === item)!.trigger('click')
  await settle()
}

/**
 * The query a ledger row hands over: expenses, manual records and account a3. Its range runs from
 * the first of the month to today, which is exactly what 本月 means on 18 March.
 */
const ledgerRow = {
  accountType: '',
  groupType: '4',
  recordType: '1',
  recordNo: '',
  'subject.id': '',
  'financeAccount.id': 'a3',
  createDateType: '',
  'searchParameter.starTime': '2026-03-01 00:00:00',
  'searchParameter.endTime': '2026-03-18 23:59:59',
  serviceType: '2',
}

describe('entering the journal', () => {
  it('from a ledger row takes its keys, shows its choices and adds the account group once', async () => {
    const { wrapper, pages, accounts, router } = await openJournal({ path: '/balance-list', query: { query: JSON.stringify(ledgerRow) } })
    // The incoming range is recognised as this month, so currentTime '3' is sent along although
    // the row did not bring it.
    expect(lastQuery(pages)).toMatchObject({ ...ledgerRow, pageNo: 1, pageSize: 10, currentTime: '3', 'searchParameter.keyWord': '' })
    await wrapper.find('.v-filter-bar__more').trigger('click')
    await settle()
    expect(chosen()).toEqual([
      ['收支类型', '支出'],
      ['业务类型', '记一笔'],
      ['结算时间', '本月'],
      ['账户名', '店铺微信'],
    ])
    ;(document.body.querySelector('.v-filter-bar__confirm') as HTMLElement).click()
    await settle()
    await router.push('/balance-note')
    // Starting one day later, on 2 March, the range no longer equals a period of today.
    await router.push({ path: '/balance-list', query: { query: JSON.stringify({ ...ledgerRow, 'searchParameter.starTime': '2026-03-02 00:00:00' }) } })
    await settle()
    // The second entry reuses the accounts already read, and the panel still has four groups;
    // adding the account group on each entry would make five.
    expect(accounts).toHaveBeenCalledOnce()
    expect(document.body.querySelectorAll('.v-filter-bar__title').length).toBe(4)
    // a range that is no period of today goes as it came, with no 结算时间 entry
    expect(lastQuery(pages)).toMatchObject({ currentTime: '', 'searchParameter.starTime': '2026-03-02 00:00:00' })
  })

  // Four kinds of entry follow one another on the same cached screen: a ledger query, an account,
  // a business type and nothing at all. Each check names keys set by an earlier entry and expects
  // them empty again.
  it('each entry starts from the defaults: an earlier drill-down leaves nothing in a later one', async () => {
    const { router, pages } = await openJournal({ path: '/balance-list', query: { query: JSON.stringify({ ...ledgerRow, groupType: '3', 'subject.id': 's11' }) } })
    await router.push('/account-info')
    await router.push({ path: '/balance-list', query: { accountQuery: '3', accountId: 'a9' } })
    await settle()
    // accountQuery arrives as accountType and accountId as financeAccount.id, while the subject
    // s11 and the ledger's other keys are gone.
    expect(lastQuery(pages)).toMatchObject({ accountType: '3', 'financeAccount.id': 'a9', 'subject.id': '', groupType: '', recordType: '', serviceType: '' })
    await router.push('/record-sum')
    await pushWithParams({ name: 'BalancePaymentHistory' }, { query: { serviceType: '2' } })
    await settle()
    expect(lastQuery(pages)).toMatchObject({ serviceType: '2', accountType: '', 'financeAccount.id': '' })
    await router.push('/balance-note')
    await router.push('/balance-list')
    await settle()
    expect(lastQuery(pages)).toMatchObject({ serviceType: '', accountType: '', 'financeAccount.id': '', 'searchParameter.starTime': '' })
  })

  it('a keyword typed on an earlier visit is not sent with the next entry', async () => {
    // The typed keyword is sent after a delay, so setTimeout has to be faked as well, before the
    // screen is mounted, for the 400 ms step below to trigger it.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOW })
    const { wrapper, router, pages } = await openJournal('/balance-list')
    await wrapper.find('.v-search input').setValue('张伟')
    vi.advanceTimersByTime(400)
    await settle()
    expect(lastQuery(pages)).toMatchObject({ 'searchParameter.keyWord': '张伟' })
    await router.push('/balance-note')
    await router.push('/balance-list')
    await settle()
    expect(lastQuery(pages)).toMatchObject({ 'searchParameter.keyWord': '' })
  })

  it('ignores a broken or foreign address query', async () => {
    // The text lacks its closing brace and does not parse, so none of its keys is taken:
    // recordType stays empty instead of '0', and pageSize stays 10 instead of 1000.
    const { pages } = await openJournal({ path: '/balance-list', query: { query: '{"recordType":"0","evil":"x","pageSize":1000' } })
    expect(lastQuery(pages)).toMatchObject({ recordType: '', pageSize: 10 })
    expect(lastQuery(pages)).not.toHaveProperty('evil')
  })
})

describe('filtering', () => {
  it('what the record screen brought keeps filtering after a tap elsewhere and after a record\'s detail', async () => {
    const { wrapper, router, pages } = await openJournal('/balance-list', '/balance-note')
    await router.push('/record-sum')
    await pushWithParams({ name: 'BalancePaymentHistory' }, { query: { serviceType: '2' } })
    await settle()
    // The quick choice is added to the business type from the entry rather than replacing it, and
    // paging starts again at page 1.
    await tapQuick(wrapper, '收入')
    expect(lastQuery(pages)).toMatchObject({ serviceType: '2', recordType: '0', pageNo: 1 })
    await wrapper.find('.journal__row').trigger('click')
    await settle()
    expect(router.currentRoute.value.query).toEqual({ id: 'r1' })
    // leaving drops the user's own choice and restores the entry's
    expect(lastQuery(pages)).toMatchObject({ serviceType: '2', recordType: '' })
    // The count is taken after leaving, so that going back can be shown to send no further
    // request.
    const asked = pages.mock.calls.length
    router.back()
    await settle()
    expect(pages).toHaveBeenCalledTimes(asked)
    // The first tap replaces the entry's '2' with '6'. The second tap on the same item takes the
    // choice away, leaving the type empty instead of returning to '2'.
    await tapPanel(wrapper, '业务类型', '销售订单')
    expect(lastQuery(pages)).toMatchObject({ serviceType: '6' })
    await tapPanel(wrapper, '业务类型', '销售订单')
    expect(lastQuery(pages)).toMatchObject({ serviceType: '' })
  })

  // Starts from a ledger entry so that 重置 has more to clear than the tapped period: direction,
  // business type and account came with the address and must go too.
  it('今日 twice clears the range; 上月 and 本年度 have their ranges; 重置 clears everything', async () => {
    const { wrapper, pages } = await openJournal({ path: '/balance-list', query: { query: JSON.stringify(ledgerRow) } })
    await tapPanel(wrapper, '结算时间', '今日')
    expect(lastQuery(pages)).toMatchObject({ currentTime: '1', 'searchParameter.starTime': '2026-03-18 00:00:00', 'searchParameter.endTime': '2026-03-18 23:59:59' })
    await tapPanel(wrapper, '结算时间', '今日')
    expect(lastQuery(pages)).toMatchObject({ currentTime: '', 'searchParameter.starTime': '', 'searchParameter.endTime': '' })
    await tapPanel(wrapper, '结算时间', '上月')
    expect(lastQuery(pages)).toMatchObject({ 'searchParameter.starTime': '2026-02-01 00:00:00', 'searchParameter.endTime': '2026-02-28 23:59:59' })
    await tapPanel(wrapper, '结算时间', '本年度')
    expect(lastQuery(pages)).toMatchObject({ 'searchParameter.starTime': '2026-01-01 00:00:00' })
    ;(document.body.querySelector('.v-filter-bar__reset') as HTMLButtonElement).click()
    await settle()
    expect(lastQuery(pages)).toMatchObject({ recordType: '', serviceType: '', 'financeAccount.id': '', currentTime: '', 'searchParameter.starTime': '' })
  })

  it('自定义 opens the range popup; confirmed untouched it runs from 2018-01-01 to the creation day, at page 1', async () => {
    const { wrapper, pages } = await openJournal('/balance-list', '/balance-note')
    await tapPanel(wrapper, '结算时间', '自定义')
    const range = wrapper.findComponent({ name: 'v-date-range' })
    // Months count from zero in Date, so (2018, 0, 1) is 1 January 2018 and (2016, 5, 6) is 6 June
    // 2016.
    expect(range.props()).toMatchObject({ show: true, title: '固定时间', start: new Date(2018, 0, 1), end: new Date(2026, 2, 18), minDate: new Date(2016, 5, 6), maxDate: new Date(2026, 2, 18) })
    // Emits the popup's own start and end, which is what confirming without a change amounts to.
    // The end day is then sent up to 23:59:59, so its records are included.
    range.vm.$emit('confirm', new Date(2018, 0, 1), new Date(2026, 2, 18))
    await settle()
    expect(lastQuery(pages)).toMatchObject({ currentTime: 'x', pageNo: 1, 'searchParameter.starTime': '2018-01-01 00:00:00', 'searchParameter.endTime': '2026-03-18 23:59:59' })
  })
})

describe('rows and figures', () => {
  it('shows each row\'s name, day, business, account and signed amount', async () => {
    const { wrapper } = await openJournal('/balance-list')
    // The amount is looked up with exists() first, because text() on a missing element throws and
    // the zero row has no amount element at all.
    const rows = wrapper.findAll('.journal__row').map((row) => [row.find('.journal__name').text(), row.find('.journal__line').text(), row.find('.journal__money').exists() ? row.find('.journal__money').text() : ''])
    expect(rows).toEqual([
      ['销售订单 张伟 川A12345', '2026.03.18 ·销售订单·现金', '+￥268.00'],
      ['-', '2026.03.17 ·付款单·招商银行', '-￥12.50'],
      ['记一笔', '2026.03.16 ·记一笔·现金', ''],
    ])
    // 10000.5 is above the limit and is shortened to 1.00万元, while exactly 10000 is written in
    // full. The 23 comes from the page count, not from the rows.
    expect(wrapper.find('.journal__figures').text()).toBe('收入：￥1.00万元 \u00a0\u00a0\u00a0支出：￥10,000.00共23笔')
  })

  // Only values above 10,000 are divided by 10,000 and rounded to two places: 123456.78 becomes
  // 12.345678 and reads 12.35万元. Numeric text is accepted, and a missing value reads as zero.
  it.each([
    { value: 10000, shown: '￥10,000.00' },
    { value: 10000.01, shown: '￥1.00万元' },
    { value: 123456.78, shown: '￥12.35万元' },
    { value: 12350, shown: '￥1.24万元' },
    { value: '10000.5', shown: '￥1.00万元' },
    { value: undefined, shown: '￥0.00' },
  ])('the figure $value reads $shown', ({ value, shown }) => {
    expect(figureText(value, filters.currency)).toBe(shown)
  })
})

describe('record detail', () => {
  // The name is split at single spaces. The last case has four parts because 川A 12345 itself holds
  // a space, so both results are empty.
  it.each([
    { name: '记一笔', title: '记一笔', description: '' },
    { name: '充值 张伟', title: '充值', description: '张伟' },
    { name: '销售订单 张伟 川A12345', title: '销售订单', description: '张伟 川A12345' },
    { name: '销售订单 张伟 川A 12345', title: '', description: '' },
  ])('splits "$name"', ({ name, title, description }) => {
    expect(tradeParts(name)).toEqual({ title, description })
  })

  it('a sales-order record shows its rows and 业务单号 opens the order', async () => {
    const { router, wrapper, detail } = await openJournal({ path: '/balance-info', query: { id: 'r1' } }, '/balance-list')
    expect(detail).toHaveBeenCalledWith({ id: 'r1' })
    // A cell's text is its label followed directly by its value, with no space between.
    const cells = wrapper.findAll('.van-cell').map((cell) => cell.text())
    expect(cells).toEqual(['结算时间2026.03.18', '结算流水号LS1', '业务类型销售订单', '业务单号XS001', '结算方式现金账户（现金）', '科目销售收入', '创建时间2026.03.18 09:00:00', '创建人王店长'])
    expect(wrapper.find('.record-info__paid').text()).toBe('收款金额+￥268.00')
    // The fourth cell is 业务单号. It displays serviceNo XS001, but the order is opened by serviceId,
    // hence o1 in the address.
    await wrapper.findAll('.van-cell')[3]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/order-info?id=o1')
  })

  it('a manual record shows the 记一笔 column; a refused one the empty picture', async () => {
    const { wrapper, detail, router } = await openJournal({ path: '/balance-info', query: { id: 'm1' } }, '/balance-list')
    // The record is read once when the screen is made, so a new answer shows only after leaving
    // and entering with another id. serviceType '2' selects the manual labels; fields not
    // overridden, such as LS1, come from the first record.
    detail.mockResolvedValue({ status: 1, data: { ...records[0], serviceType: '2', recordType: '1', money: 25, accountName: '招商银行', remarks: '三月电费' } })
    await router.push('/balance-list')
    await router.push({ path: '/balance-info', query: { id: 'm2' } })
    await settle()
    expect(wrapper.find('.record-info__amount').text()).toBe('-￥25.00')
    expect(wrapper.find('.record-info__caption').text()).toBe('支出金额')
    expect(wrapper.findAll('.van-cell').map((cell) => cell.text())).toEqual(['发生时间2026.03.18', '收/支流水号LS1', '业务类型记一笔', '收/支账户招商银行', '所属科目销售收入', '创建时间2026.03.18 09:00:00', '创建人王店长'])
    expect(wrapper.text()).toContain('三月电费')
    // Any status but success leaves the record unset, and the screen falls back to the empty
    // picture.
    detail.mockResolvedValue({ status: 0 })
    await router.push('/balance-list')
    await router.push({ path: '/balance-info', query: { id: 'm3' } })
    await settle()
    expect(wrapper.text()).toContain('当前暂无数据')
  })
})
