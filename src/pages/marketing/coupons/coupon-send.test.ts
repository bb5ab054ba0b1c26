/*
 * Mounts the coupon sending screen with spied list, tag and send operations, and follows a choice
 * of customers from the taps to the request and the answer. The opener takes the route the user
 * came from, which decides whether the tag filter appears, and the answer to the send. Dialogs are
 * dismissed by default, so a test that expects to move on to another screen has to make the
 * confirmation answer yes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { filters } from '@/lib/filters'
import { resetEntries } from '@/lib/use-refresh'
import { mountScreen } from '../../user/screen-test-kit'
import type { SendRow } from '@/api/catalogue/marketing'
import CouponSend from './coupon-send.vue'
import { sendTexts } from './use-coupon-send'

/**
 * Repeated because one answer can start further promises that a single flush would not reach.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await flushPromises()
}
const mounted: { unmount(): void }[] = []
let fail: ReturnType<typeof vi.spyOn>
let confirm: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetEntries()
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  confirm = vi.spyOn(feedback, 'confirm').mockResolvedValue(false)
})
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // One test fakes timers. Restoring them here covers the case where it fails halfway, so later
  // tests do not hang on a stopped clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * The amounts decide the badges: 86.5 and 1 give the first customer two besides the tag, zeros and
 * an empty tag give the second none, and the third lacks two of the fields altogether.
 */
const people: SendRow[] = [
  { id: '1', name: '张伟', username: '13912345678', accountMoneyUsable: 86.5, discountNumUsable: 1, packageNumUsable: 0, memberTag: { name: 'VIP' } },
  { id: '2', name: '', username: '13787654321', accountMoneyUsable: 0, discountNumUsable: 0, packageNumUsable: 0, memberTag: {} },
  { id: '3', name: '陈晓明', username: '13656781234', packageNumUsable: 2 },
]
const page = (rows: SendRow[]) => ({ status: 1, page: { list: rows, count: rows.length, totalPage: 1 } })

/**
 * Status 30709 is the default answer to a send. It has to be set before mounting only by way of
 * this argument, as the spies are created here.
 */
async function openSend({ from = '/coupon-list', send = { status: 30709 } as object } = {}) {
  const list = answerWith('COUPON_SEND_LIST', page(people))
  const tags = answerWith('COUPON_MEMBER_TAG_LIST', { status: 1, page: { list: [{ name: 'VIP' }, { name: '车队' }], count: 2, totalPage: 1 } })
  const smsSend = answerWith('COUPON_LIST_SMSSEND', send)
  const screen = await mountScreen({
    route: { path: '/coupon-send', name: 'coupon-send', component: CouponSend },
    others: ['coupon-list', 'auto-push-record-list', 'sms-recharge'],
    from,
    at: { path: '/coupon-send', query: { id: 'c9' } },
  })
  mounted.push(screen.wrapper)
  await settle()
  // Rows are found by the mobile as the screen formats it, not by position. Both helpers search
  // again on each call, so they keep working after the list has been replaced.
  const row = (mobile: string) => screen.wrapper.findAll('.coupon-send__row').find((item) => item.find('.coupon-send__tel').text() === filters.telFormat(mobile))!
  const sendButton = () => screen.wrapper.find('.coupon-send__actions button')
  return { ...screen, list, tags, smsSend, row, sendButton }
}

describe('coupon sending', () => {
  it('asks for 18 customers a page, and adds the tag group only when opened from the coupon list', async () => {
    const { list, tags, wrapper } = await openSend()
    expect(list).toHaveBeenCalledTimes(1)
    expect(list).toHaveBeenCalledWith({ pageNo: 1, pageSize: 18, 'searchParameter.keyWord': '', cardType: '', expendTimeType: '', memberDealTypes: '', tag: '' })
    expect(tags).toHaveBeenCalledWith({ pageNo: 1, pageSize: 100 })
    const titles = () => Array.from(document.body.querySelectorAll('.v-filter-bar__title')).map((title) => title.textContent)
    await wrapper.find('.v-filter-bar__more').trigger('click')
    expect(titles()).toEqual(['储值/办卡', '近期未消费客户', '客户来源', '客户标签'])
  })

  it('has no tag group on a return from elsewhere', async () => {
    const { tags, wrapper } = await openSend({ from: '/auto-push-record-list' })
    // Without the tag group its names are not even requested.
    expect(tags).not.toHaveBeenCalled()
    await wrapper.find('.v-filter-bar__more').trigger('click')
    expect(document.body.textContent).not.toContain('客户标签')
  })

  it('shows each customer with the badges it has', async () => {
    const { row } = await openSend()
    expect(row('13912345678').find('.coupon-send__name').text()).toBe('张伟')
    expect(row('13912345678').findAll('.coupon-send__badge').map((badge) => badge.text())).toEqual(['储', '折', 'VIP'])
    expect(row('13787654321').find('.coupon-send__name').text()).toBe('-')
    // Zero balances and a tag without a name give no badge.
    expect(row('13787654321').findAll('.coupon-send__badge')).toHaveLength(0)
    expect(row('13656781234').findAll('.coupon-send__badge').map((badge) => badge.text())).toEqual(['次'])
  })

  it('sends the mobiles in tap order across a search, and a second tap takes one out', async () => {
    // Faked before the screen is mounted, so the delay of the search field runs on the test's
    // clock. The other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { list, row, sendButton, smsSend, wrapper } = await openSend()
    await row('13656781234').trigger('click')
    await row('13787654321').trigger('click')
    await row('13912345678').trigger('click')
    expect(sendButton().text()).toBe('发送3人')
    // This tap lands on the checkbox inside the row. It must count once: if checkbox and row both
    // reacted, the customer would be taken out and put straight back, leaving 3.
    await row('13787654321').find('.van-checkbox').trigger('click')
    expect(sendButton().text()).toBe('发送2人')

    list.mockResolvedValue(page([people[1]!]) as never)
    const search = wrapper.find('.v-search input')
    ;(search.element as HTMLInputElement).value = '1378'
    await search.trigger('input')
    // Moves the clock past the search delay, after which the list is asked again from page 1.
    vi.advanceTimersByTime(400)
    await settle()
    expect(list.mock.lastCall?.[0]).toMatchObject({ pageNo: 1, 'searchParameter.keyWord': '1378' })
    expect(wrapper.findAll('.coupon-send__row')).toHaveLength(1)
    await row('13787654321').trigger('click')
    // customers no longer shown stay chosen
    expect(sendButton().text()).toBe('发送3人')
    await sendButton().trigger('click')
    await settle()
    // The mobiles, not the ids, go out joined by commas. 13787654321 was tapped second, taken out
    // and tapped again, so it now comes last.
    expect(smsSend).toHaveBeenCalledWith({ couponId: 'c9', selectIds: '13656781234,13912345678,13787654321' })
  })

  it('refuses to send with nobody chosen', async () => {
    const { sendButton, smsSend } = await openSend()
    expect(sendButton().text()).toBe('发送')
    await sendButton().trigger('click')
    await settle()
    expect(fail).toHaveBeenCalledWith(sendTexts.none)
    expect(smsSend).not.toHaveBeenCalled()
  })

  // In this table "to" is the route reached after confirming, undefined when the screen stays, and
  // "kept" tells whether the choice survives. 30709 and 1 are handled alike; 30703 leads to the
  // top-up, and 0 shows the server's own message without a dialog.
  it.each([
    { status: 30709, dialog: sendTexts.accepted, to: '/auto-push-record-list', kept: false, toast: undefined },
    { status: 1, dialog: sendTexts.accepted, to: '/auto-push-record-list', kept: false, toast: undefined },
    { status: 30703, dialog: sendTexts.creditLow, to: '/sms-recharge', kept: true, toast: undefined },
    { status: 0, dialog: undefined, to: undefined, kept: true, toast: '优惠券不可发放' },
  ])('answer $status', async ({ status, dialog, to, kept, toast }) => {
    // The yes is needed for the routes in the table to be reached.
    confirm.mockResolvedValue(true)
    const { row, sendButton, router } = await openSend({ send: { status, stateMessage: '优惠券不可发放' } })
    await row('13912345678').trigger('click')
    await sendButton().trigger('click')
    await settle()
    if (dialog) expect(confirm).toHaveBeenCalledWith(dialog)
    else expect(confirm).not.toHaveBeenCalled()
    if (toast) expect(fail).toHaveBeenCalledWith(toast)
    else expect(fail).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe(to ?? '/coupon-send')
    // The button is read only where the screen has not been left.
    if (!to) expect(sendButton().text()).toBe(kept ? '发送1人' : '发送')
  })

  it('keeps the choice after 30703 for a return from the top-up', async () => {
    const { row, sendButton } = await openSend({ send: { status: 30703 } })
    // The confirmation stays at its default no here, so the screen remains and the button can be
    // read.
    await row('13912345678').trigger('click')
    await sendButton().trigger('click')
    await settle()
    expect(sendButton().text()).toBe('发送1人')
  })

  it('empties the choice after 30709 even when the dialog is dismissed', async () => {
    const { row, sendButton, router } = await openSend()
    await row('13912345678').trigger('click')
    await sendButton().trigger('click')
    await settle()
    // The choice is emptied by the accepted send itself, not by leaving: the dialog was dismissed
    // and the route is unchanged.
    expect(sendButton().text()).toBe('发送')
    expect(router.currentRoute.value.path).toBe('/coupon-send')
  })
})
