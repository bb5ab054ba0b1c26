/*
 * Runs the order entry and order-main composables in a mounted blank component, against a memory
 * router, a fresh Pinia and spied API calls. Each test fills the stores or the form, calls the
 * composable as a tap on the page would, and then checks what was sent, what is left in the cart
 * or on the card, and which route is current. Many answers are held back or rejected, because the
 * rules here are about timing: one request at a time, nothing dropped before the outcome is known,
 * and no late answer landing in the next order or visit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { api, RequestError } from '@/api'
import { feedback } from '@/lib/feedback'
import { CUSTOM_DETAIL_FAILED, useLiveStore } from '@/store/live/live'
import { useOrderStore } from '@/store/live/order'
import type { ApiResponse } from '@/types/api'
import { answerAs, type AnswerOf } from '@/api/spy-answers'
import { useDefaultOrder } from './use-default-order'
import { useOrderMain } from './use-order-main'

/**
 * Stands in for each routed page; the tests read only the current route, so what a page draws does
 * not matter.
 */
const Blank = defineComponent({ render: () => h('div') })

/**
 * Gives a promise together with its resolver, so a test can act while a request is still out and
 * let the answer arrive later. The executor runs synchronously, so `resolve` is already set when
 * it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Calls the composable inside a component's setup, because useRoute and useRouter inject from the
 * component tree. Pinia is not among the plugins: stores are found through the active Pinia set in
 * beforeEach, so a test can fill them before calling this.
 */
async function screen<T>(path: string, use: () => T) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/default-order', '/order-main', '/index', '/order-pay', '/fast-order', '/goods'].map((route) => ({
      path: route,
      name: route.slice(1),
      component: Blank,
    })),
  })
  // Awaited before mounting, so that a query such as orderId=8801 is already on the route when the
  // composable first reads it.
  await router.push(path)
  let used!: T
  // mount runs setup synchronously, so `used` is assigned by the time it is returned.
  mount(defineComponent({ setup: () => ((used = use()), () => h('div')) }), { global: { plugins: [router] } })
  return { used, router }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Has to come before the spies below, or it would take them off again.
  vi.restoreAllMocks()
  vi.spyOn(feedback, 'loading').mockReturnValue({ close: () => {} })
  vi.spyOn(feedback, 'success').mockImplementation(() => {})
  vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  // Calls these tests make no claims about; a bare status 1 without data answers them unless a
  // test says otherwise.
  for (const name of ['ACCOUNT_CUS_STORE', 'WARNING', 'CUSTOM_OWN_COUPON', 'CUSTOM_CARD_LIST'] as const) {
    vi.spyOn(api, name).mockResolvedValue({ status: 1 })
  }
})

describe('order saves', () => {
  it('sends one order while its save is out, whichever button is tapped again', async () => {
    const answer = deferred<ApiResponse>()
    const save = vi.spyOn(api, 'ORDER_MAIN').mockReturnValue(answer.promise)
    useOrderStore().editPushShopcart([{ id: 'a', price: 10, count: 1, moneyDec: '' }])
    const { used, router } = await screen('/default-order', useDefaultOrder)
    // Not awaited: it cannot finish before the answer is released further down.
    const first = used.checkedSave(false)
    await flushPromises()
    // Both calls are awaited while the first answer is still held back, so they have to return by
    // themselves; a second tap that queued behind the first save would hang the test here.
    await used.checkedSave(true)
    await used.checkedSave(false)
    expect(save).toHaveBeenCalledTimes(1)
    expect(used.busy.value).toBe(true)
    // Only now may the cart be emptied. With settle false the way leads to the workbench, even
    // though the answer names an order id.
    answer.resolve({ status: 1, message: '9001' } as ApiResponse)
    await first
    await flushPromises()
    expect(used.busy.value).toBe(false)
    expect(router.currentRoute.value.path).toBe('/index')
    expect(useOrderStore().shopcart).toEqual([])
  })

  // Both buttons follow the same order of steps. The answer is a refusal, so the toast is shown to
  // close on failure too, and exactly once.
  it.each([{ settle: true }, { settle: false }])('sends the order before its loading toast is built, and keeps the toast up until the answer (settle: $settle)', async ({ settle }) => {
    const answer = deferred<ApiResponse>()
    const close = vi.fn()
    // The method is already spied in beforeEach, so this changes the answer of that same spy and
    // lets the test watch its close.
    const loading = vi.spyOn(feedback, 'loading').mockReturnValue({ close })
    const save = vi.spyOn(api, 'ORDER_MAIN').mockReturnValue(answer.promise)
    useOrderStore().editPushShopcart([{ id: 'a', price: 10, count: 1, moneyDec: '' }])
    const { used } = await screen('/default-order', useDefaultOrder)
    const saving = used.checkedSave(settle)
    await flushPromises()
    expect(loading).toHaveBeenCalledWith('保存中...')
    // invocationCallOrder counts across all mocks, so numbers from two different spies can be
    // compared.
    expect(save.mock.invocationCallOrder[0]).toBeLessThan(loading.mock.invocationCallOrder[0]!)
    expect(close).not.toHaveBeenCalled()
    answer.resolve({ status: 0, stateMessage: '库存不足' } as ApiResponse)
    await saving
    expect(close).toHaveBeenCalledTimes(1)
  })

  // With settle true a successful save has a third stage after answer and navigation: the cart is
  // emptied only after a frame, so the page being left does not lose its lines before the next one
  // is drawn.
  it('keeps the cart and stays busy until the settlement has drawn its first frame', async () => {
    let frame: FrameRequestCallback | undefined
    // Holds the frame callback back instead of running it; the returned 1 is just a request
    // handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => ((frame = callback), 1))
    const save = vi.spyOn(api, 'ORDER_MAIN').mockResolvedValue({ status: 1, message: '9001' } as ApiResponse)
    useOrderStore().editPushShopcart([{ id: 'a', price: 10, count: 1, moneyDec: '' }])
    const { used, router } = await screen('/default-order', useDefaultOrder)
    const first = used.checkedSave(true)
    await flushPromises()
    // The id comes from the answer's message. The route has already changed here while the cart
    // still has its line, and another tap still sends nothing.
    expect(router.currentRoute.value.fullPath).toBe('/order-pay?orderId=9001')
    expect(useOrderStore().shopcart).toHaveLength(1)
    await used.checkedSave(true)
    expect(save).toHaveBeenCalledTimes(1)
    // Releasing the frame lets the save finish; cart and busy flag are checked after it.
    frame?.(0)
    await first
    expect(useOrderStore().shopcart).toEqual([])
    expect(used.busy.value).toBe(false)
  })

  // Apart from the id, each row that must not match differs from the accepted one in a single
  // point: statusPay is '98' instead of '1', or the order has a member while the one being saved
  // was given none. Taking a stranger's order for the new one would send the user to settle the
  // wrong order.
  it.each([
    { newest: { id: '9002', statusPay: '1', member: {}, motor: {}, memberCard: {}, remarks: '' }, goesOn: true },
    { newest: { id: '9000', statusPay: '98', member: {}, motor: {}, memberCard: {}, remarks: '' }, goesOn: false },
    { newest: { id: '9000', statusPay: '1', member: { id: '8101' }, motor: {}, memberCard: {}, remarks: '' }, goesOn: false },
  ])('a new order whose save has an unknown outcome is looked for as the newest order ($newest.id): it goes on $goesOn', async ({ newest, goesOn }) => {
    // The 502 does not tell whether the order was stored. The second answer is used only when the
    // lookup finds no match and the user saves again.
    const save = vi.spyOn(api, 'ORDER_MAIN').mockRejectedValueOnce(new RequestError('ORDER_MAIN', 'http', 502)).mockResolvedValue({ status: 1, message: '9003' })
    const list = vi.spyOn(api, 'ORDER_LIST').mockResolvedValue(answerAs('ORDER_LIST', { status: 1, page: { list: [newest] } }))
    useOrderStore().editPushShopcart([{ id: 'a', price: 10, count: 1, moneyDec: '' }])
    const { used, router } = await screen('/default-order', useDefaultOrder)
    await used.checkedSave(true)
    await flushPromises()
    expect(list).toHaveBeenCalledWith(expect.objectContaining({ pageNo: 1, pageSize: 1 }))
    // A match counts as the saved order: settlement opens on 9002 and the save is not repeated.
    // Without one the cart stays as it was, so the next tap sends a second request.
    if (goesOn) {
      expect(router.currentRoute.value.fullPath).toBe('/order-pay?orderId=9002')
      expect(useOrderStore().shopcart).toEqual([])
    } else {
      expect(router.currentRoute.value.path).toBe('/default-order')
      expect(useOrderStore().okCart).toHaveLength(1)
      await used.checkedSave(true)
    }
    expect(save).toHaveBeenCalledTimes(goesOn ? 1 : 2)
  })

  // An order being edited already has an id, so the outcome is read from that order itself and not
  // from the newest one in the list. statusPay '2' ends as a success on the workbench, '1' stays
  // on the page; in both cases the charge is sent only once, since repeating it could take the
  // money twice.
  it.each([
    { statusPay: '2', charged: true },
    { statusPay: '1', charged: false },
  ])('an edited order charged to its card with an unknown outcome reads the order back (statusPay $statusPay)', async ({ statusPay, charged }) => {
    const charge = vi.spyOn(api, 'TAKE_CARD').mockRejectedValue(new RequestError('TAKE_CARD', 'timeout'))
    const info = vi.spyOn(api, 'ORDER_INFO').mockResolvedValue(answerAs('ORDER_INFO', { status: 1, data: { id: '8801', statusPay } }))
    useOrderStore().editPushShopcart([{ id: 'a', price: 35, count: 1, gasType: '2' }])
    useLiveStore().setCard({ id: 'c2', cardType: '3' })
    const { used, router } = await screen('/default-order?orderId=8801', useDefaultOrder)
    await used.saveByCard('123456')
    await flushPromises()
    expect(charge).toHaveBeenCalledTimes(1)
    expect(info).toHaveBeenCalledWith({ id: '8801' })
    expect(router.currentRoute.value.path).toBe(charged ? '/index' : '/default-order')
  })

  // A status 0 answer is a definite refusal, unlike a rejected request, so nothing is looked up:
  // its message is shown, and the cart and card remain for another try.
  it('a refused save keeps the cart and the card', async () => {
    vi.spyOn(api, 'ORDER_MAIN').mockResolvedValue({ status: 0, stateMessage: '库存不足' })
    useOrderStore().editPushShopcart([{ id: 'a', price: 10, count: 1 }])
    useLiveStore().setCard({ id: 'c1', cardType: '1' })
    const { used, router } = await screen('/default-order', useDefaultOrder)
    await used.checkedSave(true)
    expect(feedback.fail).toHaveBeenCalledWith('库存不足')
    expect(useOrderStore().okCart).toHaveLength(1)
    expect(useLiveStore().currCard).toMatchObject({ id: 'c1' })
    expect(router.currentRoute.value.path).toBe('/default-order')
  })

  it('the card settlement saves and charges in one call, announces it and returns to the workbench', async () => {
    const charge = vi.spyOn(api, 'TAKE_CARD').mockResolvedValue({ status: 1 })
    const voice = vi.spyOn(api, 'NATIVE_AUDIO').mockResolvedValue('')
    useOrderStore().editPushShopcart([{ id: 'a', price: 35, count: 2, gasType: '2' }])
    useLiveStore().setCard({ id: 'c2', cardType: '3' })
    const { used, router } = await screen('/default-order', useDefaultOrder)
    await used.saveByCard('123456')
    await flushPromises()
    // The charge carries the order's lines along with the card and its password, which is why no
    // ORDER_MAIN answer is set up: price 35 goes out as "35.00" and the count of 2 as num.
    expect(charge.mock.calls[0][0]).toMatchObject({ 'memberCard.id': 'c2', memberCardPwd: '123456', orderItems: [{ gasSkuId: 'a', num: 2, price: '35.00' }] })
    expect(String((voice.mock.calls[0][0] as { str?: unknown }).str)).toContain('划佧成功')
    expect(useOrderStore().shopcart).toEqual([])
    expect(useLiveStore().currCard).toEqual({})
    expect(feedback.success).toHaveBeenCalledWith('保存成功')
    expect(router.currentRoute.value.path).toBe('/index')
  })

  // The two lines come to 300, or 270 at the 0.9 rate, well within the card's 1000, so it is the
  // price "-50" that stops the charge.
  it('the card road takes no line whose price cannot be read: no sheet, no charge', async () => {
    const charge = vi.spyOn(api, 'TAKE_CARD').mockResolvedValue({ status: 1 })
    useOrderStore().editPushShopcart([{ id: 'a', price: 100, count: 1, moneyDec: '' }, { id: 'b', price: 200, count: 1, moneyDec: '' }])
    useLiveStore().setCard({ id: 'c1', cardType: '2', discount: 0.9, moneyUsable: 1000 })
    const { used } = await screen('/default-order', useDefaultOrder)
    used.setPrice(used.lines.value[1], '-50')
    used.settleByCard()
    expect(used.sheetShown.value).toBe(false)
    // Called directly, past the sheet that did not open: the save has to check the lines itself as
    // well.
    await used.saveByCard('')
    expect(charge).not.toHaveBeenCalled()
    expect(feedback.fail).toHaveBeenCalledWith('请输入正确的金额')
  })
})

describe('saving an order being edited', () => {
  // An order as the server gives it for editing; its line and its attachment must both be found
  // again in what is saved.
  const info = { status: 1, data: { id: 'o1', motor: { id: '8301' }, attachment: 'a.jpg', orderItems: [{ gasSkuId: 'x', num: 1, moneySrc: 300 }] } }

  // Sending a half-loaded order would overwrite the stored lines with whatever the cart holds so
  // far. While loading the refusal is silent; after a failed lookup each attempt says why.
  it.each([
    { case: 'still loading', lookup: () => new Promise<AnswerOf<'CUSTOM_BY_LICENCE'>>(() => {}), toast: 0 },
    { case: 'refused', lookup: () => Promise.resolve(answerAs('CUSTOM_BY_LICENCE', { status: 0 })), toast: 1 },
  ])('sends nothing while its lines are $case', async ({ lookup, toast }) => {
    vi.spyOn(api, 'ORDER_INFO').mockResolvedValue(answerAs('ORDER_INFO', info))
    vi.spyOn(api, 'CUSTOM_BY_LICENCE').mockImplementation(lookup)
    const save = vi.spyOn(api, 'ORDER_MAIN').mockResolvedValue({ status: 1 })
    const charge = vi.spyOn(api, 'TAKE_CARD').mockResolvedValue({ status: 1 })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { used } = await screen('/default-order?orderId=o1', useDefaultOrder)
    await useLiveStore().editOrder('o1')
    await flushPromises()
    // Puts a line in the cart, so that an empty cart cannot be the reason nothing is sent.
    useOrderStore().addShopcart({ id: 's1', price: 10, count: 1 })
    await used.checkedSave(false)
    await used.checkedSave(true)
    used.settleByCard()
    await used.saveByCard('')
    expect(save).not.toHaveBeenCalled()
    expect(charge).not.toHaveBeenCalled()
    expect(used.sheetShown.value).toBe(false)
    // Four attempts were made above, so the text shows 0 times while loading and 4 times after the
    // refusal; other toasts are filtered out.
    expect(vi.mocked(feedback.fail).mock.calls.filter(([text]) => text === CUSTOM_DETAIL_FAILED)).toHaveLength(toast * 4)
  })

  // The counterpart of the case above: the lookup brings the same vehicle the order names, 8301,
  // and the save then carries the order's id, line and attachment.
  it('saves the whole order once its lines are in', async () => {
    vi.spyOn(api, 'ORDER_INFO').mockResolvedValue(answerAs('ORDER_INFO', info))
    vi.spyOn(api, 'CUSTOM_BY_LICENCE').mockResolvedValue({ status: 1, data: { member: {}, motor: { id: '8301', licence: '川A12345' } } })
    const save = vi.spyOn(api, 'ORDER_MAIN').mockResolvedValue({ status: 1 })
    const { used } = await screen('/default-order?orderId=o1', useDefaultOrder)
    await useLiveStore().editOrder('o1')
    await flushPromises()
    await used.checkedSave(false)
    expect(save.mock.calls[0][0]).toMatchObject({ id: 'o1', orderItems: [{ gasSkuId: 'x' }], attachment: 'a.jpg' })
  })
})

describe('templates', () => {
  // Closing and saving both end the order, so an answer asked for before either of them belongs to
  // a cart that is gone.
  it.each([
    { case: 'closed', end: (used: ReturnType<typeof useDefaultOrder>) => used.closeOrder() },
    { case: 'saved', end: (used: ReturnType<typeof useDefaultOrder>) => used.checkedSave(false) },
  ])('a template answer that arrives after the order was $case stays out of the next order', async ({ end }) => {
    const detail = deferred<AnswerOf<'ORDER_TEMP_DETAIL'>>()
    vi.spyOn(api, 'ORDER_TEMP_DETAIL').mockReturnValue(detail.promise)
    vi.spyOn(api, 'ORDER_MAIN').mockResolvedValue({ status: 1 })
    const { used } = await screen('/default-order', useDefaultOrder)
    useOrderStore().addShopcart({ id: 's1', price: 10, count: 1 })
    // Not awaited, as it waits for the answer that is held back until the order has ended.
    void used.tapTemplate({ id: 't1', name: '保养' })
    await flushPromises()
    await end(used)
    // A complete answer whose line would join the cart if it still belonged to it, as the next
    // test shows with the same data.
    detail.resolve({ status: 1, data: { id: 't1', name: '保养', items: [{ gasSkuId: 'x', gasType: '2', num: 2, gasSkuPrice: 50 }] } })
    await flushPromises()
    expect(useOrderStore().okCart).toEqual([])
  })

  it('a template answer joins the cart it was asked for', async () => {
    vi.spyOn(api, 'ORDER_TEMP_DETAIL').mockResolvedValue({ status: 1, data: { id: 't1', name: '保养', items: [{ gasSkuId: 'x', gasType: '2', num: 2, gasSkuPrice: 50 }] } })
    const { used } = await screen('/default-order', useDefaultOrder)
    await used.tapTemplate({ id: 't1', name: '保养' })
    // The template's gasSkuId becomes the line's id and its num the count.
    expect(useOrderStore().okCart.map((line) => [line.id, line.count])).toEqual([['x', 2]])
  })
})

describe('going on with a new vehicle', () => {
  // The three lookup answers are taken in turn: the typed plate is unknown, the lookup after the
  // vehicle save is refused as a duplicate, and the one after that finds motor 9700. Fake timers
  // cover the wait before asking again.
  it('opens order entry only once the lookup has brought the vehicle in, asking again after a repeat refusal', async () => {
    vi.useFakeTimers()
    const found = { status: 1, data: { member: {}, motor: { id: '9700', licence: '川A99999' } } }
    const lookup = vi
      .spyOn(api, 'CUSTOM_BY_LICENCE')
      .mockResolvedValueOnce({ status: 1, data: { member: {}, motor: {} } })
      .mockRejectedValueOnce(new RequestError('CUSTOM_BY_LICENCE', 'duplicate'))
      .mockResolvedValueOnce(found)
    vi.spyOn(api, 'SIMPLE_MOTOR_MEMBER_SAVE').mockResolvedValue({ status: 1 })
    const { used, router } = await screen('/order-main?src=kaidan', useOrderMain)
    used.setPlate(Array.from('川A99999'))
    // Lets the lookup started by the plate use up the first answer before going on.
    await vi.runAllTimersAsync()
    const going = used.goOnToOrder()
    // The vehicle is saved by now but not yet looked up, so the page must not have changed.
    await vi.advanceTimersByTimeAsync(100)
    expect(router.currentRoute.value.path).toBe('/order-main')
    await vi.advanceTimersByTimeAsync(1000)
    await going
    await flushPromises()
    expect(lookup).toHaveBeenCalledTimes(3)
    expect(router.currentRoute.value.path).toBe('/default-order')
    // restoreAllMocks leaves timers alone, so without this the following tests would run on the
    // fake clock.
    vi.useRealTimers()
  })

  // The save is held back while the user leaves, everything is cleared, and a second visit starts
  // with another plate. The old answer then arrives and must change nothing.
  it('a vehicle save of an abandoned visit neither takes over the next visit nor moves it', async () => {
    const saved = deferred<AnswerOf<'SIMPLE_MOTOR_MEMBER_SAVE'>>()
    vi.spyOn(api, 'SIMPLE_MOTOR_MEMBER_SAVE').mockReturnValue(saved.promise)
    const lookup = vi.spyOn(api, 'CUSTOM_BY_LICENCE').mockResolvedValue({ status: 1, data: { member: {}, motor: {} } })
    const { used, router } = await screen('/order-main?src=kaidan', useOrderMain)
    used.onShown()
    used.setPlate(Array.from('川A99999'))
    await flushPromises()
    const going = used.goOnToOrder()
    await flushPromises()
    await router.replace('/index')
    await useLiveStore().clearAll()
    await router.push('/order-main?src=kaidan')
    // A new visit starts idle, although the first visit's save is still out.
    used.onShown()
    expect(used.going.value).toBe(false)
    used.setPlate(Array.from('川B12345'))
    await flushPromises()
    // Forgets the lookups made for the typed plates but keeps the answer, so a call counted below
    // can only come from the late save.
    lookup.mockClear()
    saved.resolve({ status: 1 })
    await going
    await flushPromises()
    expect(lookup).not.toHaveBeenCalled()
    expect(useLiveStore().licence.join('')).toBe('川B12345')
    expect(router.currentRoute.value.path).toBe('/order-main')
    expect(used.going.value).toBe(false)
  })

  // No phone is entered here, so the name left in the form goes out empty in both fields. The save
  // is refused, which ends the attempt right after the payload under test.
  it('sends the name only while the phone has 11 digits', async () => {
    vi.spyOn(api, 'CUSTOM_BY_LICENCE').mockResolvedValue({ status: 1, data: { member: {}, motor: {} } })
    vi.spyOn(api, 'RECHARGE_CUSTOMER_INFO').mockResolvedValue({ status: 20524 })
    const save = vi.spyOn(api, 'SIMPLE_MOTOR_MEMBER_SAVE').mockResolvedValue({ status: 0, stateMessage: '该车牌号已存在' })
    const { used } = await screen('/order-main?src=kaidan', useOrderMain)
    used.setPlate(Array.from('川A99999'))
    used.form.name = '旧名字'
    await flushPromises()
    await used.goOnToOrder()
    expect(save.mock.calls[0][0]).toMatchObject({ name: '', username: '' })
    expect(feedback.fail).toHaveBeenCalledWith('该车牌号已存在')
  })
})
