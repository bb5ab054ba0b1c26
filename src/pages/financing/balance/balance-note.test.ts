/*
 * Mounts the ledger screen with spied finance requests and checks its totals, its filters and the
 * query it passes on to the journal. A filter choice goes through a picker, leads to a new
 * FINANCE_RECORD_SUM request and shows in the newest query; clicking a row turns that query into
 * the journal's address. The spy answers by groupType, so switching between accounts and subjects
 * really changes the rows. Amounts are chosen so that plain floating-point sums would be slightly
 * off, and the date is fixed because the periods are counted from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { resetEntries } from '@/lib/use-refresh'
import { buttonOf } from '../../user/screen-test-kit'
import BalanceNote from './balance-note.vue'
import { NOW, mountScreen, settle } from '../test-kit'
import type { LedgerGroupTotal } from './use-balance-note'

/**
 * In floating point 0.1 + 0.2 - 0.3 leaves a tiny remainder, so the total reveals whether sums are
 * exact. The third account has no money or moneySpend, and missing amounts must count as zero.
 */
const byAccount: LedgerGroupTotal[] = [
  { financeAccount: { id: 'a0', accountType: '0', accountName: '现金' }, money: 0.1, moneyIncome: 0.3, moneySpend: 0.2 },
  { financeAccount: { id: 'a3', accountType: '3', accountName: '店铺微信' }, money: 0.2, moneyIncome: 0.2, moneySpend: 0 },
  { financeAccount: { id: 'a4', accountType: '4', accountName: '线上收款' }, moneyIncome: 0.1 },
  { financeAccount: { id: 'a1', accountType: '1', accountName: '招商银行' }, money: -0.3, moneyIncome: 0, moneySpend: 0.3 },
]
/**
 * The income card adds 0.1 and 0.2. The expense total is 0.2 for 房租 plus 0.1 from 调整, which has no
 * row of its own; the 5 it has as income is left out.
 */
const bySubject: LedgerGroupTotal[] = [
  { subject: { id: 's51', name: '销售收入', accountRule: '0' }, moneyIncome: 0.1, moneySpend: 0 },
  { subject: { id: 's61', name: '废品回收', accountRule: '0' }, moneyIncome: 0.2, moneySpend: 0 },
  { subject: { id: 's11', name: '房租', accountRule: '1' }, moneyIncome: 0, moneySpend: 0.2 },
  // a rule of neither direction: in no card, but its expenses count
  { subject: { id: 's99', name: '调整', accountRule: '5' as '0' }, moneyIncome: 5, moneySpend: 0.1 },
]
/**
 * busType is what a chosen subject passes to the journal as serviceType. The last subject has no
 * children, for the case where nothing can be chosen below it.
 */
const subjects = [
  { id: 'f1', name: '日常支出', busType: '2', subList: [{ id: 's11', name: '房租', busType: '2' }] },
  { id: 'f5', name: '营业收入', busType: '6', subList: [{ id: 's51', name: '销售收入', busType: '6' }] },
  { id: 'f3', name: '其他支出', busType: '2', subList: [] },
]

const route = { path: '/balance-note', name: 'BalancePaymentCount', component: BalanceNote }

beforeEach(() => {
  resetEntries()
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function openLedger() {
  // Group '3' is the ledger by subject; every other query gets the accounts. The recordType is
  // ignored, so a change of direction brings the same rows and the screen itself must pick the
  // right amount.
  const sums = vi
    .spyOn(api, 'FINANCE_RECORD_SUM')
    .mockImplementation(async (query) => ({ status: 1, list: query?.groupType === '3' ? bySubject : byAccount }))
  const subjectList = answerWith('SUBJECT_LIST', { status: 1, list: subjects })
  const accounts = answerWith('ACCOUNT_CUS_STORE', { status: 1, list: byAccount.map((row) => row.financeAccount) })
  const screen = await mountScreen({ route, cached: true, from: '/index', others: ['index', 'BalancePaymentHistory'] })
  await settle()
  return { ...screen, sums, subjectList, accounts }
}

const headline = (wrapper: VueWrapper) => wrapper.find('.ledger__figure').text()
/**
 * Joins title and value with one space; the direction test splits on it to get the amount. The
 * parameter asks only for find, so a cell or a card head fits.
 */
const cellText = (cell: { find(selector: string): { text(): string } }) => `${cell.find('.van-cell__title').text()} ${cell.find('.van-cell__value').text()}`
const rowTexts = (wrapper: VueWrapper) => wrapper.findAll('.ledger__row').map(cellText)
const lastQuery = (sums: ReturnType<typeof vi.spyOn>) => sums.mock.calls.at(-1)?.[0] as Record<string, string>

/**
 * The filter is found by the label its button has now, and that label follows the choice: after 今日
 * is picked from 全部时间, the next call must name 今日. The picker's confirm event is emitted directly
 * with the option of the given text.
 */
async function pick(wrapper: VueWrapper, filter: string, choice: string) {
  await buttonOf(wrapper, filter).trigger('click')
  await settle()
  const picker = wrapper.findComponent({ name: 'van-picker' })
  const columns = picker.props('columns') as { text: string; value: string }[]
  picker.vm.$emit('confirm', { selectedOptions: [columns.find((item) => item.text === choice)], selectedValues: [], selectedIndexes: [] })
  await settle()
}

describe('the ledger by account', () => {
  it('loads subjects, totals and accounts on entry and shows each account by its kind', async () => {
    const { wrapper, sums, subjectList, accounts } = await openLedger()
    expect(subjectList).toHaveBeenCalledWith()
    expect(accounts).toHaveBeenCalledOnce()
    // Compares the whole query, so an additional key with a value, such as a page number, would
    // fail here.
    expect(lastQuery(sums)).toEqual({
      accountType: '',
      groupType: '4',
      recordType: '',
      recordNo: '',
      'subject.id': '',
      'financeAccount.id': '',
      createDateType: '',
      'searchParameter.starTime': '',
      'searchParameter.endTime': '',
    })
    expect(rowTexts(wrapper)).toEqual(['现金账户 ￥0.10', '微信(店铺微信) ￥0.20', '线上收款账户 ￥0.00', '银行卡(招商银行) -￥0.30'])
    // 0.1 + 0.2 - 0.3 is exactly nothing, and never "-￥0.00"
    expect(headline(wrapper)).toBe('￥0.00')
  })

  // 收入 reads moneyIncome and 支出 reads moneySpend, with a missing amount as zero. For income that
  // is 0.3 + 0.2 + 0.1 + 0 = 0.60, for expenses 0.2 + 0 + 0 + 0.3 = 0.50.
  it.each([
    { direction: '收入', sent: '0', rows: ['￥0.30', '￥0.20', '￥0.10', '￥0.00'], total: '￥0.60' },
    { direction: '支出', sent: '1', rows: ['￥0.20', '￥0.00', '￥0.00', '￥0.30'], total: '￥0.50' },
  ])('with $direction every row and the 合计 show that direction', async ({ direction, sent, rows, total }) => {
    const { wrapper, sums } = await openLedger()
    await pick(wrapper, '全部收支', direction)
    expect(lastQuery(sums).recordType).toBe(sent)
    expect(rowTexts(wrapper).map((row) => row.split(' ').at(-1))).toEqual(rows)
    expect(headline(wrapper)).toBe(total)
  })

  it('a row opens the journal with the query, its account and the chosen subject\'s business type', async () => {
    const { wrapper, router, sums } = await openLedger()
    await buttonOf(wrapper, '全部科目').trigger('click')
    await settle()
    const cascade = wrapper.findComponent({ name: 'van-picker' })
    const tree = cascade.props('columns') as { text: string; children: unknown[] }[]
    // The list starts with an entry for all subjects that the server did not send, so the subjects
    // begin at index 1.
    expect(tree.map((item) => item.text)).toEqual(['全部科目', '日常支出', '营业收入', '其他支出'])
    // Index 2 is 营业收入 and its first child 销售收入, which gives subject s51 and business type 6.
    cascade.vm.$emit('confirm', { selectedOptions: [tree[2], tree[2]!.children[0]] })
    await settle()
    expect(lastQuery(sums)['subject.id']).toBe('s51')
    await pick(wrapper, '全部时间', '本周')
    await wrapper.findAll('.ledger__row')[1]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('BalancePaymentHistory')
    // The expected value starts from the last ledger query, then states the keys the row adds or
    // that matter here. This week runs from Monday the 16th to the 18th.
    expect(JSON.parse(String(router.currentRoute.value.query.query))).toEqual({
      ...lastQuery(sums),
      'subject.id': 's51',
      'financeAccount.id': 'a3',
      serviceType: '6',
      'searchParameter.starTime': '2026-03-16 00:00:00',
      'searchParameter.endTime': '2026-03-18 23:59:59',
    })
  })

  it('a first-level subject without children changes nothing', async () => {
    const { wrapper, sums } = await openLedger()
    const asked = sums.mock.calls.length
    await buttonOf(wrapper, '全部科目').trigger('click')
    await settle()
    const cascade = wrapper.findComponent({ name: 'van-picker' })
    // Index 3 is 其他支出, whose child list is empty, so the second level has no option to give.
    // Neither a request nor a new button label may follow.
    cascade.vm.$emit('confirm', { selectedOptions: [(cascade.props('columns') as unknown[])[3], undefined] })
    await settle()
    expect(sums).toHaveBeenCalledTimes(asked)
    expect(buttonOf(wrapper, '全部科目').exists()).toBe(true)
  })
})

describe('periods', () => {
  it('今日 sends today; chosen again it keeps its range; 全部时间 clears it', async () => {
    const { wrapper, sums } = await openLedger()
    await pick(wrapper, '全部时间', '今日')
    expect(lastQuery(sums)).toMatchObject({ 'searchParameter.starTime': '2026-03-18 00:00:00', 'searchParameter.endTime': '2026-03-18 23:59:59' })
    const asked = sums.mock.calls.length
    // The clock moves to the next day, so working out 今日 again would give the 19th and a new
    // request. The unchanged call count shows that the range of the 18th stays.
    vi.setSystemTime(new Date('2026-03-19T09:00:00+08:00'))
    await pick(wrapper, '今日', '今日')
    expect(sums).toHaveBeenCalledTimes(asked)
    await pick(wrapper, '今日', '全部时间')
    expect(lastQuery(sums)).toMatchObject({ 'searchParameter.starTime': '', 'searchParameter.endTime': '' })
  })

  it('自定义 confirmed untouched runs from 2018-01-01 to the creation day; 取消 keeps the period before', async () => {
    const { wrapper, sums } = await openLedger()
    await pick(wrapper, '全部时间', '本月')
    const asked = sums.mock.calls.length
    await pick(wrapper, '本月', '自定义')
    const range = wrapper.findComponent({ name: 'v-date-range' })
    expect(range.props('show')).toBe(true)
    range.vm.$emit('cancel')
    await settle()
    expect(sums).toHaveBeenCalledTimes(asked)
    // After cancelling, the button reads 自定义 although the range in use is still the one of 本月, as
    // no request was sent.
    expect(buttonOf(wrapper, '自定义').exists()).toBe(true)
    range.vm.$emit('confirm', new Date(2018, 0, 1), new Date(2026, 2, 18))
    await settle()
    expect(lastQuery(sums)).toMatchObject({ 'searchParameter.starTime': '2018-01-01 00:00:00', 'searchParameter.endTime': '2026-03-18 23:59:59' })
    expect(range.props('start')).toEqual(new Date(2018, 0, 1))
    expect(range.props('end')).toEqual(new Date(2026, 2, 18))
  })
})

describe('the ledger by subject', () => {
  it('switching clears subject, direction and period; cards sum exactly; the drill-down has no business type', async () => {
    const { wrapper, router, sums } = await openLedger()
    // Direction and period are set first, so that the switch has something to clear.
    await pick(wrapper, '全部收支', '支出')
    await pick(wrapper, '全部时间', '今日')
    await buttonOf(wrapper, '按科目').trigger('click')
    await settle()
    expect(lastQuery(sums)).toMatchObject({ groupType: '3', recordType: '', 'subject.id': '', 'searchParameter.starTime': '' })
    // The first cell of each card is its head with the card's total, and the subjects follow. That
    // is why index 1 below is 房租.
    const cards = wrapper.findAll('.ledger__card').map((card) => card.findAll('.van-cell').map(cellText))
    expect(cards).toEqual([
      ['收入 +￥0.30', '销售收入 ￥0.10', '废品回收 ￥0.20'],
      ['支出 -￥0.30', '房租 ￥0.20'],
    ])
    expect(wrapper.find('.ledger__caption').text()).toBe('收入 - 支出')
    expect(headline(wrapper)).toBe('￥0.00')
    await pick(wrapper, '全部账户', '店铺微信')
    expect(lastQuery(sums)['financeAccount.id']).toBe('a3')
    await wrapper.findAll('.ledger__card')[1]!.findAll('.van-cell')[1]!.trigger('click')
    await settle()
    // 房租 has busType '2' in the subject list, but here the subject comes from the row and not from
    // the filter, so serviceType stays empty.
    expect(JSON.parse(String(router.currentRoute.value.query.query))).toMatchObject({ groupType: '3', 'subject.id': 's11', serviceType: '', 'financeAccount.id': 'a3' })
  })

  it('an answer without rows shows both cards and ￥0.00', async () => {
    const { wrapper, sums } = await openLedger()
    // Replaces the answer after the first load, so only the request made by switching comes back
    // empty. A zero total carries no sign in the card heads.
    sums.mockResolvedValue({ status: 1, list: [] })
    await buttonOf(wrapper, '按科目').trigger('click')
    await settle()
    expect(wrapper.findAll('.ledger__card-head').map(cellText)).toEqual(['收入 ￥0.00', '支出 ￥0.00'])
    expect(headline(wrapper)).toBe('￥0.00')
  })
})
