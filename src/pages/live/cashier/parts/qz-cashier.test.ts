/*
 * Drives the cashier sheet through choosing a channel, confirming it, and opening online
 * collection. openCashier stubs the shop configuration and the account overview, fills the stores
 * and opens the sheet; the tests then tap rows and read the emitted events. Feedback and the host
 * call are replaced by spies before each test, so refusals and host openings can be asserted
 * without a real dialog or host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { useAuthStore } from '@/store/auth/auth'
import { useLiveStore } from '@/store/live/live'
import type { CurrentUser } from '@/types/auth'
import type { StoredValueAccount } from '@/types/custom'
import { CashierChannelTypeCode } from '@/types/live'
import QzCashier from './qz-cashier.vue'
import { cashierTexts } from './use-qz-cashier'
import { mountSheet, painted, shownText, typeDigits, unmountSheets } from '../../sheet-test-kit'

/**
 * The value of each row is what the tests recognise in handle-save, so the three must stay
 * distinct.
 */
const stored = { text: '储值账户', icon: 'icon-chongzhijilu', type: CashierChannelTypeCode.storedValue, value: 'sv1' }
const cash = { text: '现金', icon: 'icon-xianjinzhifu', type: CashierChannelTypeCode.cash, value: 'f1' }
const wechat = { text: '微信 （门店）', icon: 'icon-weixinzhifu', type: CashierChannelTypeCode.wechat, value: 'f2' }

/**
 * Kept outside beforeEach because the last table reads the arguments of its first call.
 */
let hostOpen: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  // Resolves at once, since openOnline awaits the alert before it returns.
  vi.spyOn(feedback, 'alert').mockResolvedValue()
  hostOpen = vi.spyOn(api, 'ONLINE_ACCOUNT').mockResolvedValue('{"type":"1"}')
})
afterEach(unmountSheets)

/**
 * Describes the shop, customer and employee a test starts from; openCashier fills in whatever is
 * left out.
 */
interface Shop {
  /**
   * 'refused' is a signal to openCashier for a failed configuration answer and is not sent as a
   * flag.
   */
  flag?: string
  merchantStatus?: string
  /**
   * null makes the overview answer fail, which differs from leaving the field out: that gives '4'.
   */
  merStatus?: string | null
  balance?: number | string
  account?: boolean
  admin?: boolean
}

/**
 * The defaults describe the case where everything works: merchant opened, 100 in the account
 * against an amount of 50.00, and an administrator. Answers are stubbed before mounting and the
 * stores filled before opening, so the sheet never opens on half-prepared data.
 */
async function openCashier({ flag = '0', merchantStatus = '4', merStatus = '4', balance = 100, account = true, admin = true }: Shop = {}, props = {}) {
  if (flag === 'refused') answerWith('STORE_SETTING_INGO', { status: 0 })
  else answerWith('STORE_SETTING_INGO', { status: 1, data: { payPasswordCloseFlag: flag, merchantStatus, merchantId: 'M1', merchantNo: 'N1' } })
  if (merStatus === null) answerWith('ACCOUNTMANAGEMENT_ALL', { status: 0 })
  else answerWith('ACCOUNTMANAGEMENT_ALL', { status: 1, data: { merStatus, merchant: { id: 'M1' }, onLinePayAccountTotal: 12.5 } })
  const mounted = await mountSheet(QzCashier, { value: false, orderPrice: '50.00', ...props })
  const live = useLiveStore()
  live.setCustomObject({ member: { id: '8101' }, motor: {} })
  live.setCusAccount(account ? ({ id: 'sv1', moneyUsable: balance } as StoredValueAccount) : {})
  live.setCashierChannels(account ? [stored, cash, wechat] : [cash, wechat])
  // This list has no stored-value row whatever the customer owns, which the test for a sale
  // without the customer account relies on.
  live.setStoreAccountList([cash, wechat] as never)
  useAuthStore().setUserInfo({ id: 'e1', type: admin ? '1' : '2' } as CurrentUser)
  mounted.state.value = true
  // under fake timers the test moves the clock itself
  if (vi.isFakeTimers()) await flushPromises()
  else await painted()
  return mounted
}

/**
 * Returns the first row containing the text, so a fragment is enough, and throws when there is
 * none so that the failure names the missing row.
 */
function cellOf(text: string): HTMLElement {
  const cell = [...document.body.querySelectorAll<HTMLElement>('.van-cell')].find((item) => item.textContent?.includes(text))
  if (!cell) throw new Error(`no line ${text}`)
  return cell
}

/**
 * Accepts a missing element and then clicks nothing, so the expectations after it have to notice
 * the absence.
 */
async function tap(element: HTMLElement | null | undefined): Promise<void> {
  element?.click()
  await flushPromises()
}

/**
 * Looked up afresh on each call, because the sheet may have rendered another button since.
 */
const confirmButton = () => [...document.body.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === '确定')

describe('cashier sheet channels', () => {
  it.each([
    { balance: 50, disabled: false, warned: false },
    { balance: '49.99', disabled: true, warned: true },
  ])('a stored value of $balance against 50.00: disabled $disabled, warned $warned', async ({ balance, disabled, warned }) => {
    // Covers the boundary: 50 is not less than 50.00, so the row stays usable, while '49.99' is
    // one cent short and both disables it and raises the warning.
    await openCashier({ balance })
    expect(cellOf('储值账户').querySelector('.van-radio__icon--disabled') !== null).toBe(disabled)
    expect(shownText().includes(cashierTexts.lowBalance)).toBe(warned)
    expect(shownText()).toContain(`（当前余额：￥${Number(balance).toFixed(2)}）`)
  })

  it('offers no stored value and warns of nothing for a customer without an account', async () => {
    // Without an account the store gets an object with no id, and the low-balance notice needs an
    // id.
    await openCashier({ account: false, balance: 0 })
    expect(shownText()).not.toContain('储值账户')
    expect(shownText()).not.toContain(cashierTexts.lowBalance)
  })

  it('a sale without the customer account lists the shop accounts alone and neither notice', async () => {
    // Flag '1' and a balance of 0 would raise both notices for a customer's own account, so their
    // absence is due to noCusAccount alone.
    await openCashier({ flag: '1', balance: 0 }, { noCusAccount: true })
    expect(shownText()).not.toContain('储值账户')
    expect(shownText()).toContain('现金')
    expect(shownText()).not.toContain(cashierTexts.passwordFree)
    expect(shownText()).not.toContain(cashierTexts.lowBalance)
  })

  it('a tap on a disabled stored-value row keeps the earlier choice', async () => {
    // A balance of 1 disables the row, and choose returns early for it. The password-free flag
    // matters too: a wrongly accepted stored value would be reported directly and show up as sv1.
    const { sheet } = await openCashier({ balance: 1, flag: '1' })
    await tap(cellOf('现金'))
    await tap(cellOf('储值账户'))
    await tap(confirmButton())
    expect(sheet.emitted('handle-save')?.[0]).toEqual(['', expect.objectContaining({ value: 'f1' })])
  })
})

describe('cashier sheet showing', () => {
  it('covers the footer with an indicator for 400 ms after it first shows', async () => {
    // Must come before openCashier, which picks its way of waiting by the clock in use and starts
    // the 400 ms being measured.
    vi.useFakeTimers()
    try {
      await openCashier()
      expect(document.body.querySelector('.qz-cashier__busy')).not.toBeNull()
      await vi.advanceTimersByTimeAsync(399)
      expect(document.body.querySelector('.qz-cashier__busy')).not.toBeNull()
      await vi.advanceTimersByTimeAsync(1)
      expect(document.body.querySelector('.qz-cashier__busy')).toBeNull()
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the stopped clock.
      vi.useRealTimers()
    }
  })

  it('opened again, asks the shop again and shows no earlier choice, password box or closed notice', async () => {
    const { state, sheet } = await openCashier({ balance: 10, flag: '0' })
    // Closes the low-balance notice that 10 against 50.00 raised; it has to be back after
    // reopening.
    document.body.querySelector<HTMLElement>('.van-notice-bar__right-icon')?.click()
    await tap(cellOf('现金'))
    state.value = false
    await flushPromises()
    state.value = true
    await painted()
    expect(api.STORE_SETTING_INGO).toHaveBeenCalledTimes(2)
    expect(shownText()).toContain(cashierTexts.lowBalance)
    // Confirming is how the forgotten choice shows: had the cash row survived, this would emit
    // handle-save.
    await tap(confirmButton())
    expect(feedback.fail).toHaveBeenCalledWith(cashierTexts.noChoice)
    expect(sheet.emitted('handle-save')).toBeUndefined()
  })
})

describe('cashier sheet confirmation', () => {
  it('refuses to go on with nothing chosen', async () => {
    const { sheet } = await openCashier()
    await tap(confirmButton())
    expect(feedback.fail).toHaveBeenCalledWith(cashierTexts.noChoice)
    expect(sheet.emitted('handle-save')).toBeUndefined()
  })

  it('an offline account reports an empty password and closes the sheet at once', async () => {
    const { sheet } = await openCashier()
    await tap(cellOf('门店'))
    await tap(confirmButton())
    // The default flag '0' asks for a password, yet only the stored value goes through that step.
    expect(sheet.emitted('handle-save')).toEqual([['', expect.objectContaining({ value: 'f2', type: CashierChannelTypeCode.wechat })]])
    expect(sheet.emitted('input')).toEqual([[false]])
  })

  it.each([
    { label: 'a password-free shop', flag: '1', asks: false },
    { label: 'a refused configuration', flag: 'refused', asks: true },
    { label: 'an unknown flag', flag: '2', asks: true },
    { label: 'a shop asking for it', flag: '0', asks: true },
  ])('the stored value with $label asks for the password: $asks', async ({ flag, asks }) => {
    const { sheet } = await openCashier({ flag })
    await tap(cellOf('储值账户'))
    await tap(confirmButton())
    if (!asks) {
      expect(sheet.emitted('handle-save')).toEqual([['', expect.objectContaining({ value: 'sv1' })]])
      return
    }
    expect(shownText()).toContain('请输入该客户储值账户密码')
    // Confirming has only switched to the password view; the sixth digit is what reports the
    // choice.
    expect(sheet.emitted('handle-save')).toBeUndefined()
    await typeDigits(sheet, '808080')
    expect(sheet.emitted('handle-save')).toEqual([['808080', expect.objectContaining({ value: 'sv1' })]])
    // Unlike an offline account, the stored value leaves the sheet open after reporting.
    expect(sheet.emitted('input')).toBeUndefined()
  })

  it('online collection reports the merchant number and the amount unchanged', async () => {
    const { sheet } = await openCashier()
    await tap(cellOf('扫码收款'))
    await tap(confirmButton())
    // M1 and N1 come from the configuration answer, and the amount stays the string '50.00' from
    // the prop, not the number 50.
    expect(sheet.emitted('handle-save-online')).toEqual([[expect.objectContaining({ value: 'M1', type: -1 }), 'N1', '50.00']])
  })

  it('online collection cannot be chosen before the merchant is opened', async () => {
    const { sheet } = await openCashier({ merchantStatus: '3', merStatus: '3' })
    expect(cellOf('扫码收款').textContent).toContain('去完善')
    // choose is not expected to take effect here, so the confirmation finds nothing to report.
    await tap(cellOf('扫码收款'))
    await tap(confirmButton())
    expect(sheet.emitted('handle-save-online')).toBeUndefined()
  })
})

describe('opening online collection', () => {
  const reviewing = { title: '提示', message: cashierTexts.reviewing, confirmButtonText: '我知道了' }
  const noRight = { title: '开通扫码收款', message: cashierTexts.noRight, confirmButtonText: '我知道了' }
  it.each([
    { merStatus: '1', admin: true, alert: reviewing, host: false },
    { merStatus: '3', admin: false, alert: noRight, host: false },
    { merStatus: '3', admin: true, alert: undefined, host: true },
    { merStatus: '0', admin: true, alert: undefined, host: true },
    // an overview that fails counts as not opened: no employee reaches the host on a guess
    { merStatus: null, admin: false, alert: noRight, host: false },
    { merStatus: null, admin: true, alert: undefined, host: true },
  ])('merchant $merStatus, administrator $admin', async ({ merStatus, admin, alert, host }) => {
    // A null overview still needs a configuration status, hence '0', the same state the sheet
    // falls back to when the overview fails.
    await openCashier({ merchantStatus: merStatus ?? '0', merStatus, admin })
    // Taps the state label inside the row, which starts the opening, and not the row, which
    // chooses the channel.
    await tap(document.body.querySelector<HTMLElement>('.qz-cashier__state'))
    if (alert) expect(feedback.alert).toHaveBeenCalledWith(alert)
    else expect(feedback.alert).not.toHaveBeenCalled()
    expect(hostOpen).toHaveBeenCalledTimes(host ? 1 : 0)
    // After a failed overview merchantId was never filled and goes out as it started.
    // toMatchObject leaves the login pair and the total unchecked.
    if (host) expect(hostOpen.mock.calls[0][0]).toMatchObject({ merStatus: merStatus ?? '0', merchantId: merStatus === null ? '' : 'M1' })
  })
})
