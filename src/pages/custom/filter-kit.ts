// For the tests of the filtered lists: taps on the filter bar's panel and on the custom-value dialog,
// which the kit shows outside the screen (in the document body).
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { resetRefreshFlags } from '@/lib/refresh-flags'
import { resetEntries } from '@/lib/use-refresh'

const mounted: VueWrapper[] = []

/** Notes a mounted screen, so that `unmountAll` takes it and what it shows in the body away. */
export function track<W extends { wrapper: VueWrapper }>(opened: W): W {
  mounted.push(opened.wrapper)
  return opened
}

/** Each test starts with no spies, flags or noted entries, and its screens leave the document after it. */
export function isolateScreens(): void {
  beforeEach(() => {
    vi.restoreAllMocks()
    resetEntries()
    resetRefreshFlags()
  })
  afterEach(() => {
    vi.useRealTimers()
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
  })
}

/** The payload of a spied operation's last call. */
export const lastSent = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.at(-1)?.[0] as Record<string, unknown>

function buttonIn(root: ParentNode, selector: string, text: string): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>(selector)].find((item) => item.textContent?.trim() === text)
  if (!found) throw new Error(`no ${text} in ${selector}`)
  return found
}

/** Taps an item of the "更多筛选" panel, in the group titled `group`. */
export async function tapPanel(wrapper: VueWrapper, group: string, text: string): Promise<void> {
  await wrapper.get('.v-filter-bar__more').trigger('click')
  await flushPromises()
  const section = [...document.body.querySelectorAll('.v-filter-bar__group')].find(
    (item) => item.querySelector('.v-filter-bar__title')?.textContent === group,
  )
  if (!section) throw new Error(`no group ${group}`)
  buttonIn(section, 'button', text).click()
  await flushPromises()
}

/** Taps a quick button of the bar. */
export async function tapQuick(wrapper: VueWrapper, text: string): Promise<void> {
  const button = wrapper.findAll('.v-filter-bar__quick button').find((item) => item.text() === text)
  if (!button) throw new Error(`no quick button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

/** Whether the panel's item is shown as chosen. */
export function chosenInPanel(group: string, text: string): boolean {
  const section = [...document.body.querySelectorAll('.v-filter-bar__group')].find(
    (item) => item.querySelector('.v-filter-bar__title')?.textContent === group,
  )
  return section ? buttonIn(section, 'button', text).getAttribute('aria-pressed') === 'true' : false
}

/** Types into the open dialog's fields, in order, and taps one of its buttons. */
export async function answerDialog(typed: string[], button: '确定' | '取消'): Promise<void> {
  const dialog = [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find((item) => item.style.display !== 'none')
  if (!dialog) throw new Error('no open dialog')
  const inputs = [...dialog.querySelectorAll('input')]
  // one field after the other, as a user types them
  for (const [index, text] of typed.entries()) {
    const input = inputs[index]
    if (!input) throw new Error(`no field ${index + 1}`)
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  buttonIn(dialog, 'button', button).click()
  await flushPromises()
}

/** What the open dialog's fields show. */
export function dialogValues(): string[] {
  const dialog = [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find((item) => item.style.display !== 'none')
  return dialog ? [...dialog.querySelectorAll('input')].map((input) => input.value) : []
}
