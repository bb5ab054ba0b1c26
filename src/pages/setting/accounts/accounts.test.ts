/*
 * Mounts four account screens (the balance overview, the bookkeeping list, the editor and the
 * detail) and checks them from the outside. Spies on the api methods supply the server's answers;
 * a case then clicks or types, and looks at the rendered text, the request payloads, the feedback
 * calls and the route. Each group has an open helper that sets the answer to the first load,
 * mounts its screen through mountScreen and returns the wrapper with small actions. The refresh
 * flags, localStorage and the feedback spies are shared between cases, so they are set up again
 * before each one. Actions end with flushPromises, because the screens react only after an answer
 * has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { VueDraggable } from 'vue-draggable-plus'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { refreshFlags, resetRefreshFlags } from '@/lib/refresh-flags'
import { useAuthStore } from '@/store/auth/auth'
import { useAccountStore } from '@/store/setting/account'
import type { AccountBalanceSummary, FinanceAccount, MerchantStatusCode } from '@/types/setting'
import { buttonOf, fieldOf, mountScreen as mountOnce } from '../../user/screen-test-kit'
import AccountAdd from './account-add.vue'
import AccountInfo from './account-info.vue'
import AccountKeeping from './account-keeping.vue'
import AccountManagement from './account-management.vue'
import { accountEditTexts } from './use-account-add'
import { SORTED_TEXT } from './use-account-keeping'
import { maskNumber, onlineTexts } from './use-account-management'

/**
 * Cases pick rows by position (0 is cash, 1 is a3, 3 is a1), so a row inserted in the middle
 * changes what they test. The rows also cover the edge cases: a null opening balance, a sum of 0.1
 * and 0.2, and type '4' both enabled and disabled.
 */
const accounts: FinanceAccount[] = [
  { id: 'a0', accountType: '0', accountName: '现金', accountBalance: 2000, recordBalance: 6380.5, isEnable: '1' },
  { id: 'a3', accountType: '3', accountName: '店铺微信', accountBalance: 0.1, recordBalance: 0.2, isEnable: '1' },
  { id: 'a4', accountType: '4', accountName: '线上收款', accountBalance: 0, recordBalance: 860, isEnable: '1' },
  { id: 'a1', accountType: '1', accountName: '招商银行', accountBalance: null, recordBalance: 3200, isEnable: '1' },
  { id: 'a5', accountType: '1', accountName: '工商银行', accountBalance: 0, recordBalance: 0, isEnable: '0' },
  { id: 'a6', accountType: '4', accountName: '停用的线上', accountBalance: 0, recordBalance: 0, isEnable: '0' },
]

// Screens of earlier cases would otherwise still answer the shared window's history events.
const mounted: { unmount(): void }[] = []
async function mountScreen(setup: Parameters<typeof mountOnce>[0]) {
  const screen = await mountOnce(setup)
  mounted.push(screen.wrapper)
  return screen
}
afterEach(() => {
  // splice(0) hands over the wrappers and empties the list in one step, so a later case does not
  // unmount the same screen twice.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

let fail: ReturnType<typeof vi.spyOn>
let success: ReturnType<typeof vi.spyOn>
let alert: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The flags live in a module and outlast a case. The editor and detail cases raise them, and a
  // leftover true would make the assertions that a flag was raised pass for nothing.
  resetRefreshFlags()
  localStorage.clear()
  // The token and store id turn up again in the ONLINE_ACCOUNT payload that the overlay case
  // expects, so the values must stay in step with it.
  localStorage.setItem('token', 'tok-1')
  localStorage.setItem('storeid', '1001')
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
  // Resolves at once, so code that waits for the dialog to be closed is not held up.
  alert = vi.spyOn(feedback, 'alert').mockResolvedValue()
})

describe('account management', () => {
  // Without a summary the overview answers with status 0, a refusal. The type belongs to the
  // signed-in employee and is set after mounting but before any tap, which is when the cases
  // depend on it.
  async function openOverview(summary: AccountBalanceSummary | undefined, type = '1') {
    const overview = vi.spyOn(api, 'ACCOUNTMANAGEMENT_ALL').mockResolvedValue(summary ? { status: 1, data: summary } : { status: 0 })
    const host = vi.spyOn(api, 'ONLINE_ACCOUNT').mockResolvedValue('{"type":"-1"}')
    const screen = await mountScreen({
      route: { path: '/account-management', name: 'AccountManagement', component: AccountManagement },
      others: ['all', 'balance-note', 'account-keeping'],
      from: '/all',
    })
    useAuthStore().setUserInfo({ id: 'e1', type })
    // Amounts come in page order: the total, then the online part, then the bookkeeping part.
    const amounts = () => screen.wrapper.findAll('.accounts__total, .accounts__amount').map((item) => item.text())
    const tapState = async () => {
      await screen.wrapper.findAll('.accounts__state')[0]!.trigger('click')
      await flushPromises()
    }
    return { ...screen, overview, host, amounts, tapState }
  }

  it('shows ￥0.00 and "立即开通" until an answer comes, and after a refused one', async () => {
    // The spy keeps the expected warning out of the test output and also lets the case check that
    // the refused status, 0, is logged.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { amounts, wrapper } = await openOverview(undefined)
    expect(amounts()).toEqual(['￥0.00', '￥0.00', '￥0.00'])
    expect(wrapper.findAll('.accounts__state')[0]!.text()).toBe('立即开通')
    expect(wrapper.text()).toContain('0 个账户')
    expect(warn).toHaveBeenCalledWith('account overview refused', 0)
  })

  it('adds the totals exactly and counts a missing one as 0', async () => {
    // The total is the sum of the two parts: 0.1 + 0.2 must read ￥0.30. In the second screen
    // onLinePayAccountTotal is missing, so 1280.5 + 0 reads ￥1,280.50 and the online part ￥0.00.
    const { amounts, wrapper } = await openOverview({ allAccountBalance: 0.1, onLinePayAccountTotal: 0.2, accountCount: 4, merStatus: '4' })
    expect(amounts()).toEqual(['￥0.30', '￥0.20', '￥0.10'])
    expect(wrapper.text()).toContain('4 个账户')
    const missing = await openOverview({ allAccountBalance: 1280.5, merStatus: '4' })
    expect(missing.amounts()).toEqual(['￥1,280.50', '￥0.00', '￥1,280.50'])
  })

  // States '1' and '2' share one text, and the unknown '9' falls back to the text of '0'.
  it.each([
    { merStatus: '0', text: '立即开通' },
    { merStatus: '1', text: '审核中' },
    { merStatus: '2', text: '审核中' },
    { merStatus: '3', text: '待完善' },
    { merStatus: '4', text: '线上收款账户' },
    { merStatus: '9', text: '立即开通' },
  ])('state $merStatus reads "$text" without the overlay', async ({ merStatus, text }) => {
    const { wrapper } = await openOverview({ merStatus: merStatus as MerchantStatusCode })
    expect(wrapper.findAll('.accounts__state')[0]!.text()).toBe(text)
    const offer = wrapper.find('.accounts__offer')
    // The overlay may be absent or merely hidden. The exists() test comes first because
    // isVisible() throws on an element that was not found.
    expect(offer.exists() && offer.isVisible()).toBe(false)
  })

  it('opens the overlay when the answer has no merchant state; its picture runs the online action', async () => {
    // The answer leaves merStatus out altogether, which is not the same as '0': the overlay opens
    // here, while '0' keeps it closed. The request still sends '0' for it, and passes on the
    // online total of 5, not the 10.
    const { wrapper, host, overview } = await openOverview({ allAccountBalance: 10, onLinePayAccountTotal: 5, merchant: { id: 'M1' } })
    expect(wrapper.get('.accounts__offer').isVisible()).toBe(true)
    await wrapper.get('.accounts__offer').trigger('click')
    await flushPromises()
    expect(host).toHaveBeenCalledWith({ token: 'tok-1', storeid: '1001', merStatus: '0', merchantId: 'M1', onLinePayAccountTotal: 5 })
    // One read on entry and one more after the online action.
    expect(overview).toHaveBeenCalledTimes(2)
  })

  // The employee type decides in states '0' and '3', where type '2' is turned away and type '1'
  // goes on. States '1' and '2' answer with the reviewing text, and state '4' lets even type '2'
  // through. A row without a text must raise no alert at all.
  it.each([
    { merStatus: '0', type: '2', host: false, says: onlineTexts.noRight },
    { merStatus: '3', type: '2', host: false, says: onlineTexts.noRight },
    { merStatus: '1', type: '1', host: false, says: onlineTexts.reviewing },
    { merStatus: '2', type: '2', host: false, says: onlineTexts.reviewing },
    { merStatus: '0', type: '1', host: true, says: undefined },
    { merStatus: '3', type: '1', host: true, says: undefined },
    { merStatus: '4', type: '2', host: true, says: undefined },
  ])('state $merStatus for employee type $type: host called $host', async ({ merStatus, type, host: called, says }) => {
    const { host, overview, tapState } = await openOverview({ merStatus: merStatus as MerchantStatusCode, onLinePayAccountTotal: 860 }, type)
    await tapState()
    expect(host.mock.calls.length).toBe(called ? 1 : 0)
    // The overview is read again only when the host was called, so a tap that ends in an alert
    // leaves the count at 1.
    expect(overview).toHaveBeenCalledTimes(called ? 2 : 1)
    if (says) expect(alert).toHaveBeenCalledWith(expect.objectContaining({ message: says, confirmButtonText: '我知道了' }))
    else expect(alert).not.toHaveBeenCalled()
  })

  it('shows the merchant in state 4 only, its numbers masked but for the last four digits', async () => {
    // An 18-digit number keeps its last four behind 14 stars, a 16-digit one behind 12, so the
    // masked text has the length of the original.
    const merchant = { id: 'M1', contactName: '王店长', certNo: '310101199001011234', bankNo: '6225880012345678' }
    const { wrapper } = await openOverview({ merStatus: '4', merchant })
    await wrapper.get('.accounts__card-title').trigger('click')
    expect(alert).toHaveBeenCalledWith({
      title: '账户信息',
      message: '法人姓名：王店长\n身份证号：**************1234\n银行卡号：************5678',
      confirmButtonText: '确定',
    })
    const other = await openOverview({ merStatus: '3', merchant })
    // Forgets the alert raised by the state '4' screen; otherwise the check that state '3' raises
    // none would fail on that earlier call.
    alert.mockClear()
    await other.wrapper.get('.accounts__card-title').trigger('click')
    expect(alert).not.toHaveBeenCalled()
  })

  // The boundary lies at four characters: '1234' has nothing in front to hide and is shown whole,
  // while '12345' gets a single star. A missing number gives an empty text instead of an error.
  it.each([
    { value: '1234', shown: '1234' },
    { value: '12345', shown: '*2345' },
    { value: undefined, shown: '' },
  ])('masks $value as "$shown"', ({ value, shown }) => {
    expect(maskNumber(value)).toBe(shown)
  })
})

describe('bookkeeping accounts', () => {
  async function openList(list: FinanceAccount[] = accounts) {
    const load = vi.spyOn(api, 'ACCOUNT_LIST').mockResolvedValue({ status: 1, list })
    const screen = await mountScreen({
      route: { path: '/account-keeping', name: 'account-keeping', component: AccountKeeping },
      others: ['account-management', 'account-info', 'account-add'],
      from: '/account-management',
      cached: true,
    })
    const names = () => screen.wrapper.findAll('.keeping__name').map((item) => item.text())
    const tab = async (title: string) => {
      await screen.wrapper.findAll('.van-tab').find((item) => item.text() === title)!.trigger('click')
      await flushPromises()
    }
    // Replays the two events of a drag instead of moving the pointer. The new order must arrive
    // before 'end', because dragEnded sends whatever the enabled list holds at that moment. The
    // indexes only have to differ, since equal ones make dragEnded return without a request; the
    // ids come from the order given. A name that is not in the list yields an undefined row and
    // breaks the sort.
    const drag = async (order: string[]) => {
      const draggable = screen.wrapper.findComponent(VueDraggable)
      const rows = (draggable.props('modelValue') as FinanceAccount[]).slice()
      draggable.vm.$emit('update:modelValue', order.map((name) => rows.find((row) => row.accountName === name)))
      await flushPromises()
      draggable.vm.$emit('end', { oldIndex: 2, newIndex: 0 })
      await flushPromises()
    }
    return { ...screen, load, names, tab, drag }
  }

  it('splits the accounts in the server order and never lists the online collection account', async () => {
    const { names, tab, wrapper } = await openList()
    // Of the six rows, a4 and a6 are dropped for their type before the split by isEnable. That is
    // why a6, although disabled, is missing from the disabled tab below as well, where a5 stands
    // alone.
    expect(names()).toEqual(['现金', '店铺微信', '招商银行'])
    // Opening balance plus booked amount: 2000 + 6380.5, then 0.1 + 0.2, then null counted as 0
    // plus 3200.
    expect(wrapper.findAll('.keeping__balance').map((item) => item.text())).toEqual(['￥8,380.50', '￥0.30', '￥3,200.00'])
    expect(wrapper.text()).toContain('拖动排序')
    await tab('已停用')
    expect(names()).toEqual(['工商银行'])
    expect(wrapper.text()).not.toContain('拖动排序')
    expect(wrapper.find('.keeping__handle').exists()).toBe(false)
  })

  it('sends the ids of every enabled account in the new order; a refused sort puts the server order back', async () => {
    // The first sort is taken and becomes the order to go back to, so the refused second one
    // returns to a1, a0, a3 and not to the order first loaded.
    const sort = vi.spyOn(api, 'ACCOUNT_SORT').mockResolvedValueOnce({ status: 1 }).mockResolvedValueOnce({ status: 0, stateMessage: '排序失败了' })
    const { names, drag } = await openList()
    await drag(['招商银行', '现金', '店铺微信'])
    expect(sort).toHaveBeenLastCalledWith({ ids: 'a1,a0,a3' })
    expect(success).toHaveBeenCalledWith(SORTED_TEXT)
    expect(names()).toEqual(['招商银行', '现金', '店铺微信'])
    await drag(['店铺微信', '招商银行', '现金'])
    expect(fail).toHaveBeenCalledWith('排序失败了')
    expect(names()).toEqual(['招商银行', '现金', '店铺微信'])
  })

  // Statuses are listed in the order the sorts were sent. In the first row, sort 1 is refused
  // while sort 2 is already out, so it neither speaks nor restores; sort 2 then succeeds. In the
  // second row, sort 1 silently becomes the server order, and the refusal of sort 2 restores it.
  // In the third row no sort was taken, so the loaded order comes back.
  it.each([
    ['the first refused, the second taken', [0, 1], ['店铺微信', '招商银行', '现金'], '排序已更新'],
    ['the first taken, the second refused', [1, 0], ['招商银行', '现金', '店铺微信'], '排序失败了'],
    ['both refused', [0, 0], ['现金', '店铺微信', '招商银行'], '排序失败了'],
  ])('two drags before an answer, %s: the list follows what the server holds', async (_, statuses, shown, told) => {
    // Holds the resolver of each request, so both drags are sent while neither has an answer.
    const answers: ((answer: { status: number; stateMessage?: string }) => void)[] = []
    const sort = vi.spyOn(api, 'ACCOUNT_SORT').mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { names, drag } = await openList()
    await drag(['招商银行', '现金', '店铺微信'])
    await drag(['店铺微信', '招商银行', '现金'])
    expect(sort.mock.calls.map(([payload]) => payload)).toEqual([{ ids: 'a1,a0,a3' }, { ids: 'a3,a1,a0' }])
    for (const [i, status] of statuses.entries()) {
      answers[i]!({ status, stateMessage: '排序失败了' })
      // Lets one answer take full effect before the next is given; the outcome depends on that
      // sequence.
      await flushPromises()
    }
    expect(names()).toEqual(shown)
    // Success and failure calls are joined to prove that the two drags produce one message in
    // total, whichever kind it is.
    expect([...success.mock.calls, ...fail.mock.calls]).toEqual([[told]])
  })

  it('reloads on return from the detail once its flag is set, and shows what it held otherwise', async () => {
    const { load, router } = await openList()
    await router.push('/account-add')
    await router.push('/account-keeping')
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    // Set by hand here; in use, useAccountInfo raises it as soon as the detail's record request is
    // answered. The earlier trip to the editor left the flags down, so the list was not read
    // again.
    refreshFlags.accountInfoRefresh = true
    await router.push('/account-info')
    await router.push('/account-keeping')
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('shows "当前暂无数据" on an empty tab', async () => {
    const { wrapper } = await openList([])
    expect(wrapper.text()).toContain('当前暂无数据')
  })
})

describe('account editor', () => {
  // The id in the query decides between a new account and an edit. useAccountAdd reads it once
  // during setup, so it has to be in the address when the screen mounts.
  async function openEditor(query: Record<string, string> = {}) {
    const screen = await mountScreen({
      route: { path: '/account-add', name: 'account-add', component: AccountAdd },
      others: ['account-keeping', 'account-info'],
      from: '/account-keeping',
      at: { path: '/account-add', query },
    })
    const tapSave = async () => {
      await buttonOf(screen.wrapper, '保存').trigger('click')
      await flushPromises()
    }
    return { ...screen, tapSave }
  }

  it('creates an enabled bank-card account, default for nothing, with nothing booked', async () => {
    const save = vi.spyOn(api, 'ADDACCOUNT_LIST').mockResolvedValue({ status: 1 })
    const { wrapper, tapSave, router } = await openEditor()
    expect(wrapper.get('.van-cell__value').text()).toBe('银行/卡')
    // Saving with an empty name stops in the form's check, before any request.
    await tapSave()
    expect(fail).toHaveBeenCalledWith(accountEditTexts.noName)
    await fieldOf(wrapper, '账户名称').setValue('老板娘的微信')
    await fieldOf(wrapper, '期初余额').setValue('1500.50')
    await tapSave()
    // The typed balance goes out as text, '1500.50', while recordBalance stays a number. The whole
    // object is compared, so a field added to the form's defaults with a value must be added here
    // too.
    expect(save).toHaveBeenCalledWith({
      id: '',
      accountType: '1',
      accountName: '老板娘的微信',
      accountBalance: '1500.50',
      remarks: '',
      isEnable: '1',
      isReceiptDefault: '0',
      recordBalance: 0,
      isPayDefault: '0',
    })
    expect(success).toHaveBeenCalledWith(accountEditTexts.saved)
    expect(refreshFlags.accountAddRefresh).toBe(true)
    // Going back through the history can finish later than flushPromises, so the route is polled
    // until it has changed.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/account-keeping'))
  })

  // The account limit has a text of its own that wins over the server's message '超限'; another
  // refusal shows the server's message. The flag is raised in a finally block, so the list reloads
  // after a refusal too.
  it.each([
    { answer: { status: 30109, stateMessage: '超限' }, text: accountEditTexts.limit },
    { answer: { status: 0, stateMessage: '名称重复' }, text: '名称重复' },
  ])('a refused save ($answer.status) shows "$text", stays, and still raises the flag', async ({ answer, text }) => {
    vi.spyOn(api, 'ADDACCOUNT_LIST').mockResolvedValue(answer)
    const { wrapper, tapSave, router } = await openEditor()
    await fieldOf(wrapper, '账户名称').setValue('备用金')
    await tapSave()
    expect(fail).toHaveBeenCalledWith(text)
    expect(router.currentRoute.value.path).toBe('/account-add')
    expect(refreshFlags.accountAddRefresh).toBe(true)
  })

  it('refuses a malformed opening balance', async () => {
    const save = vi.spyOn(api, 'ADDACCOUNT_LIST')
    const { wrapper, tapSave } = await openEditor()
    // The name is filled in first because the check reports a missing name before it looks at the
    // balance.
    await fieldOf(wrapper, '账户名称').setValue('备用金')
    await fieldOf(wrapper, '期初余额').setValue('-5')
    await tapSave()
    expect(fail).toHaveBeenCalledWith('请输入正确的金额')
    expect(save).not.toHaveBeenCalled()
  })

  it('edits the loaded record as it was, and cannot save before it is loaded', async () => {
    // isReceiptDefault '1' and the booked 3200 differ from a new account's '0' and 0, so the
    // payload below would show if defaults had replaced the loaded values.
    const record = { ...accounts[3]!, remarks: '对公', isReceiptDefault: '1' as const, isPayDefault: '0' as const }
    // The first editor gets the refusal and never counts as loaded; the second editor gets the
    // record.
    const read = vi.spyOn(api, 'ACCOUNTDETAILS_LIST').mockResolvedValueOnce({ status: 0 }).mockResolvedValue({ status: 1, data: record })
    const save = vi.spyOn(api, 'ADDACCOUNT_LIST').mockResolvedValue({ status: 1 })
    const refused = await openEditor({ id: 'a1' })
    await refused.tapSave()
    expect(fail).toHaveBeenCalledWith(accountEditTexts.notLoaded)
    expect(save).not.toHaveBeenCalled()

    const { wrapper, tapSave } = await openEditor({ id: 'a1' })
    expect(read).toHaveBeenLastCalledWith({ id: 'a1' })
    expect(wrapper.get('.van-cell__value').text()).toBe('银行/卡')
    // An existing account's opening balance cannot be typed over, and the form's check skips the
    // amount format when editing.
    expect(fieldOf(wrapper, '期初余额').attributes('readonly')).toBeDefined()
    await fieldOf(wrapper, '账户名称').setValue('招行对公')
    await tapSave()
    // Only the name differs from the loaded record. Its null opening balance goes out as an empty
    // text.
    expect(save).toHaveBeenCalledWith({
      id: 'a1',
      accountType: '1',
      accountName: '招行对公',
      accountBalance: '',
      remarks: '对公',
      isEnable: '1',
      isReceiptDefault: '1',
      recordBalance: 3200,
      isPayDefault: '0',
    })
  })

  it('deletes after the confirm and raises the flag whatever the answer', async () => {
    vi.spyOn(api, 'ACCOUNTDETAILS_LIST').mockResolvedValue({ status: 1, data: accounts[3]! })
    // Answering false would end the removal before the request, and the flag would stay down.
    const confirm = vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    const del = vi.spyOn(api, 'DELACCOUNT_LIST').mockResolvedValue({ status: 0 })
    const { wrapper, router } = await openEditor({ id: 'a1' })
    await buttonOf(wrapper, '删除').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '操作提示', message: '删除后不可恢复，确定删除吗？', confirmButtonText: '确定删除' }))
    expect(del).toHaveBeenCalledWith({ id: 'a1' })
    // A refused delete is silent: no message of either kind, and the editor stays open. Only the
    // flag shows that an attempt was made.
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/account-add')
    expect(refreshFlags.accountAddRefresh).toBe(true)
  })
})

describe('account detail', () => {
  // Each record answers one read, in order: the first is for entering the screen, a second for the
  // read that follows the switch. A case that toggles therefore has to pass two.
  async function openDetail(records: FinanceAccount[]) {
    const read = vi.spyOn(api, 'ACCOUNTDETAILS_LIST')
    for (const record of records) read.mockResolvedValueOnce({ status: 1, data: record })
    const screen = await mountScreen({
      route: { path: '/account-info', name: 'account-info', component: AccountInfo },
      others: ['account-keeping', 'account-add', 'BalancePaymentHistory'],
      from: '/account-keeping',
      at: { path: '/account-info', query: { id: records[0]!.id } },
    })
    // Spying after the mount is early enough, because the composable looks the method up on the
    // store only when the switch is used.
    const reloadList = vi.spyOn(useAccountStore(), 'getStoreAccountAllList').mockResolvedValue()
    return { ...screen, read, reloadList }
  }

  it('has neither the switch nor "编辑" for the cash account', async () => {
    const { wrapper } = await openDetail([accounts[0]!])
    expect(wrapper.find('[aria-label="启用状态"]').exists()).toBe(false)
    expect(wrapper.findAll('button').some((button) => button.text() === '编辑')).toBe(false)
    expect(wrapper.text()).toContain('￥8,380.50')
    // Merely loading the record raises the flag, even though nothing was changed on this screen.
    expect(refreshFlags.accountInfoRefresh).toBe(true)
  })

  it('switches, follows the state read back, and reloads the accounts of the store', async () => {
    const status = vi.spyOn(api, 'ACCOUNTDETAILSSTATUS_LIST').mockResolvedValue({ status: 1 })
    // The second record is the state read back after the change. Its isEnable '0' gives both the
    // text '已停用' and the switch turned off.
    const { wrapper, reloadList } = await openDetail([accounts[3]!, { ...accounts[3]!, isEnable: '0' }])
    await wrapper.get('[aria-label="启用状态"]').trigger('click')
    await flushPromises()
    expect(status).toHaveBeenCalledWith({ id: 'a1' })
    expect(success).toHaveBeenCalledWith('已停用')
    expect(wrapper.get('[aria-label="启用状态"]').classes()).not.toContain('van-switch--on')
    expect(reloadList).toHaveBeenCalled()
  })

  it('a refused switch shows a failure, never a state', async () => {
    vi.spyOn(api, 'ACCOUNTDETAILSSTATUS_LIST').mockResolvedValue({ status: 0, stateMessage: '该账户不可停用' })
    // The record is read again after a refusal as well, so a second, unchanged answer is needed;
    // the switch stays on because that answer says so.
    const { wrapper } = await openDetail([accounts[3]!, accounts[3]!])
    await wrapper.get('[aria-label="启用状态"]').trigger('click')
    await flushPromises()
    expect(fail).toHaveBeenCalledWith('该账户不可停用')
    expect(success).not.toHaveBeenCalled()
    expect(wrapper.get('[aria-label="启用状态"]').classes()).toContain('van-switch--on')
  })

  it('"查看" opens the journal of the account; "编辑" the editor', async () => {
    const journal = await openDetail([accounts[1]!])
    await journal.wrapper.findAll('.van-cell').find((cell) => cell.text().includes('明细'))!.trigger('click')
    await flushPromises()
    expect(journal.router.currentRoute.value.name).toBe('BalancePaymentHistory')
    // accountQuery carries the account's type, '3', and accountId its id, 'a3'.
    expect(journal.router.currentRoute.value.query).toEqual({ accountQuery: '3', accountId: 'a3' })
    // Mounts a second detail because the first one has already moved on to the journal.
    const { wrapper, router } = await openDetail([accounts[1]!])
    await buttonOf(wrapper, '编辑').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('account-add')
    expect(router.currentRoute.value.query).toEqual({ id: 'a3' })
  })
})
