/** For the payment sheets' tests: a sheet placed on a screen of its own, with props a test may change. */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, type Component } from 'vue'
import { NumberKeyboard } from 'vant'
import { answerWith, type AnswerOf } from '@/api/spy-answers'
import { afterPaint } from '@/lib/after-paint'
import { mountScreen } from '../user/screen-test-kit'

const sheets: { unmount(): void }[] = []

export async function mountSheet(sheet: Component, props: Record<string, unknown>) {
  const state = reactive({ ...props })
  const Host = defineComponent({ name: 'sheet-host', setup: () => () => h(sheet, state) })
  const mounted = await mountScreen({ route: { path: '/host', name: 'sheet-host', component: Host }, others: ['custom-new-password'] })
  sheets.push(mounted.wrapper)
  await flushPromises()
  return { ...mounted, state, sheet: mounted.wrapper.findComponent(sheet) as VueWrapper }
}

/**
 * Unmounts the sheets mounted so far, and empties the page. A kit part left mounted keeps its
 * timers: the notice bar measures itself a second after it shows, and once a test file has ended
 * there is no page left to measure.
 */
export function unmountSheets(): void {
  for (const sheet of sheets.splice(0)) sheet.unmount()
  document.body.innerHTML = ''
}

/** Lets the page draw a frame and what waited for it (the cashier's calls at opening) answer. */
export async function painted(): Promise<void> {
  await flushPromises()
  await afterPaint()
  await flushPromises()
}

/** Types digits on the kit's number keyboard of the password box. */
export async function typeDigits(wrapper: VueWrapper, digits: string): Promise<void> {
  const keyboard = wrapper.findComponent(NumberKeyboard)
  for (const digit of digits) keyboard.vm.$emit('input', digit)
  await flushPromises()
}

/** The sheet's text as the user sees it (the kit's popup is moved to the end of the page). */
export const shownText = () => document.body.textContent ?? ''

/**
 * What the cashier asks as it opens, answered for a shop that pays without a password and collects
 * online; `accounts` are the customer's stored-value accounts.
 */
export function answerCashierSetup(accounts: AnswerOf<'ACCOUNT_CUS_STORE'>['list'] = []): void {
  answerWith('STORE_SETTING_INGO', { status: 1, data: { payPasswordCloseFlag: '1', merchantStatus: '4', merchantId: 'M1', merchantNo: 'N1' } })
  answerWith('ACCOUNTMANAGEMENT_ALL', { status: 1, data: { merStatus: '4' } })
  answerWith('ACCOUNT_CUS_STORE', { status: 1, data: {}, list: accounts })
}
