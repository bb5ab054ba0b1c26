/*
 * Exercises the two ways to name a customer for a recharge: picking one from the paged, searchable
 * list, and filling in the quick form. Both screens are mounted with a real router that starts at
 * the recharge screen, so a test can see whether they go back. The API is replaced by spies, whose
 * recorded calls show what was sent and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { useLiveStore } from '@/store/live/live'
import type { Member } from '@/types/custom'
import { buttonOf, mountScreen } from '../../user/screen-test-kit'
import RechargeCustomerAdd from './recharge-customer-add.vue'
import RechargeCustomerList from './recharge-customer-list.vue'

/**
 * Pads the number to two digits, so that customers 1 to 99 get an eleven-digit mobile: 7 gives
 * 13900000007.
 */
const customer = (n: number, extra: Partial<Member> = {}): Member => ({ id: `m${n}`, name: `客户${n}`, username: `139000000${String(n).padStart(2, '0')}`, ...extra })

/** A server that pages `rows` by the request's page number and size. */
function pagedServer(rows: Member[]) {
  return vi.spyOn(api, 'RECHARGE_CUSTOMER_LIST').mockImplementation(async (sent) => {
    const { pageNo = 1, pageSize = 18 } = (sent ?? {}) as { pageNo?: number; pageSize?: number }
    // With 40 rows and a size of 18, page 3 slices from 36 and holds the last 4 rows; `totalPage`
    // is 40 / 18 rounded up, 3.
    return { status: 1, page: { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), count: rows.length, totalPage: Math.ceil(rows.length / pageSize) } }
  })
}

const openPicker = () =>
  mountScreen({
    route: { path: '/recharge-customer-list', name: 'recharge-customer-list', component: RechargeCustomerList },
    others: ['recharge'],
    from: '/recharge',
  })

// Real timers come back here and not at the end of the search test, so a failed expectation there
// can't leave fake time to later tests.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('recharge customer picker', () => {
  it('pages by 18 rows up to the last page, and counts every row in the pull-down text', async () => {
    const server = pagedServer(Array.from({ length: 40 }, (_, i) => customer(i + 1)))
    const { wrapper } = await openPicker()
    // the kit's list asks for the next page while its end is in view, as a pull up does
    await vi.waitFor(() => expect(wrapper.findAll('.picker__row')).toHaveLength(40))
    // The exact list of calls also proves that no fourth page is requested once the third has
    // arrived.
    expect(server.mock.calls.map(([sent]) => sent)).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 18, 'searchParameter.keyWord': '' })))
    const vm = wrapper.findComponent(RechargeCustomerList).vm as unknown as { pullText: string }
    expect(vm.pullText).toBe('共 40 项客户')
    expect(wrapper.text()).toContain('列表已过滤无手机号的客户。')
  })

  it('sends one search for page 1, 400 ms after the last keystroke', async () => {
    const server = pagedServer([customer(1)])
    const { wrapper } = await openPicker()
    // Time is faked after the screen has opened, so the first load runs normally and counts as the
    // one call expected below.
    vi.useFakeTimers()
    const input = wrapper.find('.v-search__input')
    // Each pause of 300 ms is shorter than the delay, and the next keystroke starts the wait
    // again. After the third pause 300 ms have passed since "139", so the search goes out with the
    // final 100.
    for (const typed of ['1', '13', '139']) {
      await input.setValue(typed)
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(server).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(server).toHaveBeenCalledTimes(2)
    expect(server).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 18, 'searchParameter.keyWord': '139' })
  })

  // Any amount above zero earns its badge, even 0.01, while a count of 0, an absent count and a
  // tag object without a name earn none.
  it('shows the badges in the order stored value, discount, times, tag, and only those that apply', async () => {
    pagedServer([
      customer(1, { accountMoneyUsable: 0.01, discountNumUsable: 1, packageNumUsable: 0, memberTag: { id: 't', name: 'VIP' } }),
      customer(2, { accountMoneyUsable: 0, packageNumUsable: 2, memberTag: {} }),
    ])
    const { wrapper } = await openPicker()
    const badges = wrapper.findAll('.picker__row').map((row) => row.findAll('.v-badge').map((badge) => badge.text()))
    expect(badges).toEqual([['储', '折', 'VIP'], ['次']])
  })

  it('with no matching customer shows "当前暂无数据" and no notice', async () => {
    pagedServer([])
    const { wrapper } = await openPicker()
    expect(wrapper.text()).toContain('当前暂无数据')
    expect(wrapper.text()).not.toContain('列表已过滤无手机号的客户。')
  })

  // The store receives just id, name and username: the balance of 5 is dropped, and the missing
  // name becomes an empty string. The row must not show a dash in its place either.
  it('a tap hands the customer back as the current customer, an absent name as empty, and goes back', async () => {
    pagedServer([{ id: 'm9', username: '13900000009', accountMoneyUsable: 5 } as Member])
    const { wrapper, router } = await openPicker()
    await wrapper.find('.picker__row').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/recharge'))
    expect(useLiveStore().customObject).toEqual({ member: { id: 'm9', name: '', username: '13900000009' }, motor: {} })
    expect(wrapper.text()).not.toContain('-')
  })
})

describe('quick customer form', () => {
  // Kept in a variable because the tests below compare the complete list of messages, which would
  // reveal a second notice as well.
  let fail: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
    vi.spyOn(feedback, 'success').mockImplementation(() => {})
  })

  const openForm = (query: Record<string, string>) =>
    mountScreen({
      route: { path: '/recharge-customer-add', name: 'recharge-customer-add', component: RechargeCustomerAdd },
      others: ['recharge'],
      from: '/recharge',
      at: { path: '/recharge-customer-add', query },
    })

  // The mobile comes from the route query: an absent one and one of ten digits get different
  // messages, and both are stopped before the request.
  it.each([
    { query: {}, text: '请输入客户手机号' },
    { query: { username: '1390000000' }, text: '请输入正确的客户手机号' },
  ] as { query: Record<string, string>; text: string }[])('refuses the mobile of $query with "$text" and sends nothing', async ({ query, text }) => {
    const save = answerWith('ADD_NEW_CUSTOM', { status: 1 })
    const { wrapper } = await openForm(query)
    await buttonOf(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(fail.mock.calls).toEqual([[text]])
    expect(save).not.toHaveBeenCalled()
  })

  // The mobile field is read-only because the query fixed it, so the name is the second text
  // input. Untouched fields go out with their defaults, an empty id among them, while the expected
  // payload holds no company.
  it('saves a new customer for the given mobile, the company only once typed, and goes back', async () => {
    const save = answerWith('ADD_NEW_CUSTOM', { status: 1 })
    const { wrapper, router } = await openForm({ username: '13900000001' })
    expect((wrapper.find('input').element as HTMLInputElement).readOnly).toBe(true)
    const inputs = wrapper.findAll('input[type="text"]')
    await inputs[1].setValue('王五')
    await buttonOf(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(save).toHaveBeenCalledWith({ username: '13900000001', name: '王五', code: '', id: '', sex: '1', remarks: '' })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/recharge'))
  })

  it('a refused save shows its message and keeps the form; a second tap while the first is out sends nothing', async () => {
    // Holding the promise open keeps the first save pending while the button is clicked again;
    // `answer` then releases it with a refusal.
    let answer: (value: unknown) => void = () => {}
    const save = vi.spyOn(api, 'ADD_NEW_CUSTOM').mockImplementation(() => new Promise((resolve) => (answer = resolve as never)))
    const { wrapper, router } = await openForm({ username: '13900000001' })
    const button = buttonOf(wrapper, '确定')
    await button.trigger('click')
    await button.trigger('click')
    answer({ status: 6, stateMessage: '客户已存在' })
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    expect(fail.mock.calls).toEqual([['客户已存在']])
    expect(router.currentRoute.value.path).toBe('/recharge-customer-add')
  })
})
