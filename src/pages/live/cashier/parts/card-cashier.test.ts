/*
 * Opens the card settlement sheet over a prepared live store and checks what it shows, emits and
 * navigates to. Each test stubs the shop configuration first, because the sheet asks for it on
 * opening and the answer decides between a password box and a plain confirm button. Text is read
 * from document.body, while the password and the closing are read from the events the wrapper
 * recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerWith } from '@/api/spy-answers'
import { api, RequestError } from '@/api'
import { useLiveStore } from '@/store/live/live'
import type { MemberCard } from '@/types/custom'
import CardCashier from './card-cashier.vue'
import { mountSheet, shownText, typeDigits, unmountSheets } from '../../sheet-test-kit'

afterEach(unmountSheets)

const FREE_NOTICE = '店铺已开启免密划卡/储值账户。'

/**
 * Mounts closed and turns value to true only after the store holds a customer and a card, so the
 * sheet goes through a real opening with its data in place. Props are spread last, so a test can
 * override the price or hand in its own customer and card.
 */
async function openSheet(props: Record<string, unknown> = {}) {
  const mounted = await mountSheet(CardCashier, { value: false, orderPrice: 85, orderPriceTimes: 3, ...props })
  const live = useLiveStore()
  live.setCustomObject({ member: { id: '8101', name: '张伟', username: '13912345678' }, motor: { id: '8301', licence: '川A12345' } })
  live.setCard({ id: 'c1', name: '九折养护卡', cardType: '2', discount: 0.85 })
  mounted.state.value = true
  await flushPromises()
  return mounted
}

describe('card settlement sheet', () => {
  // The rows hold functions because the table is built while tests are collected; stubbing there
  // would leave the four answers overwriting each other before the first test runs.
  it.each<[string, () => unknown]>([
    ['flag "0"', () => answerWith('STORE_SETTING_INGO', { status: 1, data: { payPasswordCloseFlag: '0' } })],
    ['a refused answer', () => answerWith('STORE_SETTING_INGO', { status: 0 })],
    ['an unknown flag', () => answerWith('STORE_SETTING_INGO', { status: 1, data: { payPasswordCloseFlag: 'yes' } })],
    ['no answer', () => vi.spyOn(api, 'STORE_SETTING_INGO').mockRejectedValue(new RequestError('STORE_SETTING_INGO', 'timeout'))],
  ])('asks for the password after %s', async (_label, answer) => {
    answer()
    await openSheet()
    expect(document.body.querySelector('.van-password-input')).not.toBeNull()
    expect(shownText()).not.toContain(FREE_NOTICE)
  })

  it('sends the six digits once complete, never fewer, and shows none of them', async () => {
    answerWith('STORE_SETTING_INGO', { status: 1, data: { payPasswordCloseFlag: '0' } })
    const { sheet } = await openSheet()
    await typeDigits(sheet, '24680')
    // Five digits must stay silent; the sixth, typed below, triggers the event by itself without a
    // confirm button.
    expect(sheet.emitted('handle-save')).toBeUndefined()
    expect(shownText()).not.toMatch(/24680/)
    await typeDigits(sheet, '2')
    expect(sheet.emitted('handle-save')).toEqual([['246802']])
    // the box is empty again for a retry after a refusal
    await typeDigits(sheet, '135791')
    // emitted() accumulates over the sheet's life, so the second password appears as a further
    // entry beside the first.
    expect(sheet.emitted('handle-save')).toEqual([['246802'], ['135791']])
  })

  it('a password-free shop confirms with an empty password', async () => {
    answerWith('STORE_SETTING_INGO', { status: 1, data: { payPasswordCloseFlag: '1' } })
    const { sheet } = await openSheet()
    expect(shownText()).toContain(FREE_NOTICE)
    const confirm = document.body.querySelector<HTMLElement>('.van-action-bar-button')
    confirm?.click()
    expect(sheet.emitted('handle-save')).toEqual([['']])
  })

  it('asks the configuration again at every opening, asking for the password until it answers', async () => {
    const config = answerWith('STORE_SETTING_INGO', { status: 1, data: { payPasswordCloseFlag: '1' } })
    const { state } = await openSheet()
    state.value = false
    await flushPromises()
    // A promise that never settles keeps the second request pending. The first opening was
    // password-free, so a password box now proves that the earlier answer is not carried over.
    config.mockReturnValue(new Promise(() => {}))
    state.value = true
    await flushPromises()
    expect(config).toHaveBeenCalledTimes(2)
    expect(!!document.body.querySelector('.van-password-input')).toBe(true)
  })

  it.each([
    { card: { id: 'c1', cardType: '2', discount: 0.85, name: '九折养护卡' }, shows: ['￥85.00', '【8.5折】', '折扣卡', '九折养护卡'] },
    { card: { id: 'c2', cardType: '3', name: '洗车十次卡' }, shows: ['3 次', '次卡', '洗车十次卡'] },
  ])('shows what the card $card.name pays', async ({ card, shows }) => {
    answerWith('STORE_SETTING_INGO', { status: 1, data: { payPasswordCloseFlag: '0' } })
    await openSheet()
    // Replaces the card openSheet stored, while the sheet is already open, so the display has to
    // follow the store. A discount of 0.85 reads as 8.5折 beside the price of 85, whereas the type
    // '3' card shows the 3 from orderPriceTimes.
    useLiveStore().setCard(card as MemberCard)
    await flushPromises()
    for (const text of shows) expect(shownText()).toContain(text)
    expect(shownText()).toContain('川A 12345 139 1234 5678 张伟')
  })

  it('shows and serves a saved order\'s customer and card when they are given', async () => {
    answerWith('STORE_SETTING_INGO', { status: 1, data: { payPasswordCloseFlag: '0' } })
    const { router } = await openSheet({
      custom: { member: { id: '8102', name: '李娜', username: '13787654321' }, motor: {} },
      card: { id: 'c9', name: '洗车十次卡', cardType: '3' },
    })
    expect(shownText()).toContain('137 8765 4321 李娜')
    expect(shownText()).toContain('洗车十次卡')
    // openSheet still puts its own customer in the store, so this absence shows that the given
    // props win over it.
    expect(shownText()).not.toContain('张伟')
    ;[...document.body.querySelectorAll('button')].find((button) => button.textContent === '忘记密码')?.click()
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ memberId: '8102' })
  })

  it('忘记密码 closes the sheet and opens the payment password of the current customer', async () => {
    answerWith('STORE_SETTING_INGO', { status: 1, data: { payPasswordCloseFlag: '0' } })
    const { sheet, router } = await openSheet()
    const forgot = [...document.body.querySelectorAll('button')].find((button) => button.textContent === '忘记密码')
    forgot?.click()
    await flushPromises()
    // Opening went through the bound state, so the single false recorded here comes from the tap.
    expect(sheet.emitted('input')).toEqual([[false]])
    expect(router.currentRoute.value.fullPath).toBe('/custom-new-password?memberId=8101')
  })
})
