/*
 * Mounts the record screen with stubbed server calls and checks what it loads, shows, sends and
 * tells the host's status bar. `openRecord` sets the answers up before the mount, because the
 * screen loads as soon as it is activated; small helpers then type, tap and read, and the cases
 * compare call payloads and feedback spies. The clock stands at `NOW`, which fixes the day on
 * screen and in the saved record. The spies are created anew before each case and restored after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { resetEntries } from '@/lib/use-refresh'
import type { FinanceSubject } from '@/types/finance'
import { buttonOf } from '../../user/screen-test-kit'
import RecordSum from './record-sum.vue'
import { NOW, mountScreen, settle } from '../test-kit'

/**
 * The order matters: the screen starts on the first child of the first subject, here 房租. The last
 * subject has no `subList`, which serves the case without a second level.
 */
const expense: FinanceSubject[] = [
  { id: 'e1', name: '日常支出', accountRule: '1', subList: [{ id: 'e11', name: '房租' }, { id: 'e12', name: '水电' }] },
  { id: 'e2', name: '采购支出', accountRule: '1', subList: [{ id: 'e21', name: '配件' }] },
  { id: 'e3', name: '其他支出', accountRule: '1' },
]
const income: FinanceSubject[] = [{ id: 'i1', name: '其他收入', accountRule: '0', subList: [{ id: 'i11', name: '废品回收' }] }]
/**
 * Type 4 has no entry in `CHANNEL_PREFIXES` and is dropped, so a0 becomes the preset account
 * although it stands second here. a3 comes before a1, so a list sorted by type would fail the
 * order check.
 */
const accounts = [
  { id: 'a4', accountType: '4', accountName: '线上收款' },
  { id: 'a0', accountType: '0', accountName: '现金' },
  { id: 'a3', accountType: '3', accountName: '店铺微信' },
  { id: 'a1', accountType: '1', accountName: '招商银行' },
]

const route = { path: '/record-sum', name: 'Record', component: RecordSum }

let fail: ReturnType<typeof vi.spyOn>
let success: ReturnType<typeof vi.spyOn>
let colour: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetEntries()
  // Only `Date` is faked: `flushPromises` waits for a real scheduler task, and with that frozen
  // `settle` would hang.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
  // It has to return a promise, as the screen chains `.catch` on the result.
  colour = vi.spyOn(api, 'SET_STATUSBAR_COLOR').mockResolvedValue('')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The default `from` is one of the two openers that make the screen load its lists when it is
 * activated.
 */
async function openRecord(options: { from?: string; subjects?: { expense: FinanceSubject[]; income: FinanceSubject[] }; shopAccounts?: unknown[] } = {}) {
  const trees = options.subjects ?? { expense, income }
  // Both trees come from the same call and are requested without waiting for each other, so the
  // answer goes by the payload: `accountRule` 0 gets the income tree, anything else the expense
  // tree.
  const subjects = vi
    .spyOn(api, 'SUBJECT_LIST')
    .mockImplementation(async (payload) => ({ status: 1, list: (payload as { accountRule?: number }).accountRule === 0 ? trees.income : trees.expense }))
  const channels = answerWith('ACCOUNT_CUS_STORE', { status: 1, data: {}, list: options.shopAccounts ?? accounts })
  const save = answerWith('FINANCE_SAVE', { status: 1 })
  // `cached` matters because the loads hang on `onActivated`, which Vue runs only for a kept-alive
  // component. The journal must be among the routes, since the screen pushes it by name.
  const screen = await mountScreen({ route, cached: true, from: options.from ?? '/index', others: ['index', 'all', 'BalancePaymentHistory'] })
  await settle()
  return { ...screen, subjects, channels, save }
}

/**
 * Emits the input's own event, so a text such as `1..2` reaches the screen's check without passing
 * a keyboard.
 */
const typeAmount = async (wrapper: VueWrapper, text: string) => {
  wrapper.findComponent({ name: 'v-amount-input' }).vm.$emit('input', text)
  await settle()
}
const grid = (wrapper: VueWrapper) => wrapper.findAll('.record__subject').map((item) => item.text())
/**
 * `text()` throws when nothing matches, so use this only where a child is chosen.
 */
const chosen = (wrapper: VueWrapper) => wrapper.find('.record__subject--chosen').text()
const sheetShown = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'record-cashier' }).props('show')
/**
 * Read from `document.body`, because the wrapper's queries do not reach content teleported out of
 * it.
 */
const channelTexts = () => [...document.body.querySelectorAll('.record-cashier__channel .van-cell__title')].map((item) => item.textContent?.trim())

/**
 * 保存 only runs the checks and opens the sheet; the request goes out from the button inside it. The
 * first `settle` lets the sheet render, so that the query has a button to click.
 */
async function confirmSheet(wrapper: VueWrapper) {
  await buttonOf(wrapper, '保存').trigger('click')
  await settle()
  ;(document.body.querySelector('.record-cashier__bar button') as HTMLButtonElement).click()
  await settle()
}

describe('entering the record screen', () => {
  it('loads both subject trees and the accounts, and takes the first subject of the expense tree', async () => {
    const { wrapper, subjects, channels } = await openRecord()
    expect(subjects.mock.calls.map(([payload]) => payload)).toEqual([
      { isAccounting: 1, accountRule: 1 },
      { isAccounting: 1, accountRule: 0 },
    ])
    expect(channels).toHaveBeenCalledOnce()
    expect(wrapper.find('.record__row').text()).toContain('日常支出')
    // `NOW` is 02:00 UTC on the same date, so the day is the 18th both in UTC and eight hours
    // ahead.
    expect(wrapper.find('.record__row').text()).toContain('2026.03.18')
    expect(grid(wrapper)).toEqual(['房租', '水电'])
    expect(chosen(wrapper)).toBe('房租')
    expect(colour).toHaveBeenLastCalledWith('#f62027')
  })

  it('the back key with the sheet open closes it and keeps the colour', async () => {
    const { wrapper, router } = await openRecord()
    await typeAmount(wrapper, '8')
    await buttonOf(wrapper, '保存').trigger('click')
    await settle()
    router.back()
    await settle()
    expect(router.currentRoute.value.name).toBe('Record')
    expect(sheetShown(wrapper)).toBe(false)
    // White is sent only when the screen is deactivated or unmounted, so its absence shows that
    // the back key did not leave the screen.
    expect(colour).not.toHaveBeenCalledWith('#ffffff')
  })

  it('offers the accounts in the server order without the online collection account', async () => {
    const { wrapper } = await openRecord()
    await typeAmount(wrapper, '8')
    await buttonOf(wrapper, '保存').trigger('click')
    await settle()
    // Two rows at first, the third behind the button. a0 keeps its bare name; a3 gets the prefix
    // of type 3 with its name in brackets.
    expect(channelTexts()).toEqual(['现金', '微信 （店铺微信）'])
    ;(document.body.querySelector('.record-cashier__more') as HTMLButtonElement).click()
    await settle()
    expect(channelTexts()).toEqual(['现金', '微信 （店铺微信）', '银行卡 （招商银行）'])
    expect(document.body.querySelector('.record-cashier__more')).toBeNull()
    expect(document.body.querySelector('.record-cashier__title')?.textContent).toBe('请确定支出')
    expect(document.body.querySelector('.record-cashier__amount')?.textContent).toContain('￥8.00')
  })

  it('back from the journal keeps the lists and direction but starts a fresh amount and remark', async () => {
    const { wrapper, router, subjects } = await openRecord()
    await buttonOf(wrapper, '收入').trigger('click')
    await typeAmount(wrapper, '30')
    await wrapper.find('[role="link"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('BalancePaymentHistory')
    router.back()
    await settle()
    // Still the two calls of the first showing: the journal is not one of the openers, so this
    // activation skips the loads.
    expect(subjects).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[aria-pressed="true"]').text()).toBe('收入')
    expect(wrapper.find('.v-amount-input').text()).toContain('请输入金额')
    // Red on entry, green for the switch to income, white on leaving, and green again because the
    // cached screen kept its direction.
    expect(colour.mock.calls.map((call: unknown[]) => call[0])).toEqual(['#f62027', '#0dcc60', '#ffffff', '#0dcc60'])
  })
})

describe('saving a record', () => {
  // An empty text is checked first and has its own message. The others fail in `amountProblem`: 0
  // and 0.00 are not above zero, 1.234 has three decimals and 1..2 is no number.
  it.each([
    { typed: '', message: '请输入金额' },
    { typed: '0', message: '请输入正确的金额' },
    { typed: '0.00', message: '请输入正确的金额' },
    { typed: '1.234', message: '请输入正确的金额' },
    { typed: '1..2', message: '请输入正确的金额' },
  ])('refuses the amount "$typed" with $message', async ({ typed, message }) => {
    const { wrapper, save } = await openRecord()
    await typeAmount(wrapper, typed)
    await buttonOf(wrapper, '保存').trigger('click')
    expect(fail).toHaveBeenCalledWith(message)
    expect(sheetShown(wrapper)).toBe(false)
    expect(save).not.toHaveBeenCalled()
  })

  // Both leave `chosen` undefined: an empty tree has no first subject to take a child from, and e3
  // has no children.
  it.each([
    { case: 'an empty tree', subjects: { expense: [], income } },
    { case: 'a first-level subject without children', subjects: { expense: [expense[2]!], income } },
  ])('stops at "请选择科目" with $case', async ({ subjects }) => {
    const { wrapper, save } = await openRecord({ subjects })
    expect(grid(wrapper)).toEqual([])
    // The amount is checked before the subject, so it must be valid for the subject message to
    // appear.
    await typeAmount(wrapper, '5')
    await buttonOf(wrapper, '保存').trigger('click')
    expect(fail).toHaveBeenCalledWith('请选择科目')
    expect(save).not.toHaveBeenCalled()
  })

  it('sends the amount in the plain form with the subject, day and account, then is ready for the next record', async () => {
    const { wrapper, save } = await openRecord()
    await buttonOf(wrapper, '水电').trigger('click')
    await typeAmount(wrapper, '12.5')
    await confirmSheet(wrapper)
    // 12.5 goes out as 12.50, and the day is written with dashes instead of the dots on screen. a0
    // is the first channel left once a4 is dropped.
    expect(save).toHaveBeenCalledWith({ 'subject.id': 'e12', money: '12.50', makeDate: '2026-03-18', remarks: '', 'financeAccount.id': 'a0' })
    expect(success).toHaveBeenCalledWith('保存成功')
    expect(sheetShown(wrapper)).toBe(false)
    // The reset after a save covers amount, remark and day; the subject stays chosen for the next
    // record.
    expect(chosen(wrapper)).toBe('水电')
    expect(wrapper.find('.v-amount-input').text()).toContain('请输入金额')
  })

  it('a refused save shows the answer and keeps the sheet and the amount', async () => {
    const { wrapper, save } = await openRecord()
    // Replaces the success set by `openRecord`. A refused answer returns before the reset and
    // before the sheet closes, which keeps both for a retry.
    save.mockResolvedValue({ status: 0, stateMessage: '科目已停用' })
    await typeAmount(wrapper, '20')
    await confirmSheet(wrapper)
    expect(fail).toHaveBeenCalledWith('科目已停用')
    expect(sheetShown(wrapper)).toBe(true)
    expect(wrapper.find('.v-amount-input').text()).toContain('20')
  })

  it('while a save is out, the sheet cannot be closed, 保存 is busy, and the answer leaves a newly typed amount alone', async () => {
    const { wrapper, save } = await openRecord()
    let answer!: (value: { status: number }) => void
    // The save stays pending until the case calls `answer`, so the screen is busy in between.
    save.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await typeAmount(wrapper, '30')
    await confirmSheet(wrapper)
    expect(save).toHaveBeenCalledTimes(1)
    expect(document.body.querySelector('.record-cashier .van-popup__close-icon')).toBeNull()
    expect(wrapper.find('.record__save').classes()).toContain('van-button--loading')

    // the back key still closes it
    wrapper.findComponent({ name: 'record-cashier' }).vm.$emit('update:show', false)
    await settle()
    await typeAmount(wrapper, '50')
    // `openSheet` returns at once while busy, so this tap does not open the sheet for the 50.
    await wrapper.find('.record__save').trigger('click')
    await settle()
    expect(sheetShown(wrapper)).toBe(false)

    answer({ status: 1 })
    await settle()
    expect(success).toHaveBeenCalledWith('保存成功')
    expect(save).toHaveBeenCalledTimes(1)
    // The text sent was 30 and the field now holds 50; as the two differ, the reset is skipped.
    expect(wrapper.findComponent({ name: 'v-amount-input' }).props('value')).toBe('50')
    expect(wrapper.find('.record__save').classes()).not.toContain('van-button--loading')
  })

  // Type 4 gives no channel, so `account` stays empty. The sheet still opens, since `openSheet`
  // checks only amount and subject, and `send` returns before the request.
  it('with only the online collection account, "确定" sends nothing', async () => {
    const { wrapper, save } = await openRecord({ shopAccounts: [accounts[0]] })
    await typeAmount(wrapper, '20')
    await confirmSheet(wrapper)
    expect(channelTexts()).toEqual([])
    expect(save).not.toHaveBeenCalled()
  })
})

describe('direction, subjects and day', () => {
  it('switching the direction takes the first subject of the other tree and tells the host its colour', async () => {
    const { wrapper } = await openRecord()
    await buttonOf(wrapper, '水电').trigger('click')
    await buttonOf(wrapper, '收入').trigger('click')
    expect(colour).toHaveBeenLastCalledWith('#0dcc60')
    expect(grid(wrapper)).toEqual(['废品回收'])
    await buttonOf(wrapper, '支出').trigger('click')
    // The earlier choice of 水电 is not remembered: a switch goes back to the first child of the
    // first subject.
    expect(chosen(wrapper)).toBe('房租')
  })

  it('the day picker runs from 2015-09-09 to today', async () => {
    const { wrapper } = await openRecord()
    await wrapper.findAll('.record__pick')[1]!.trigger('click')
    const picker = wrapper.findComponent({ name: 'van-date-picker' })
    // Months count from 0 in the `Date` constructor, so 8 is September.
    expect(picker.props('minDate')).toEqual(new Date(2015, 8, 9))
    expect(picker.props('maxDate')).toEqual(NOW)
  })

  it('"明细" opens the journal of manual records through the route parameters', async () => {
    const { wrapper, router } = await openRecord()
    await wrapper.find('[role="link"]').trigger('click')
    await settle()
    const journal = router.currentRoute.value
    expect(journal.name).toBe('BalancePaymentHistory')
    // `serviceType` travels as a route parameter and not in the address, so the query is empty.
    expect(journal.query).toEqual({})
  })
})
