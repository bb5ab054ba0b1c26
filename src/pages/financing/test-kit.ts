import { afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen as mountOnce } from '../user/screen-test-kit'

/** The finance screens' tests: one mount per case, unmounted after it, and a fixed clock. */
const mounted: { unmount(): void }[] = []

export async function mountScreen(setup: Parameters<typeof mountOnce>[0]) {
  const screen = await mountOnce(setup)
  mounted.push(screen.wrapper)
  return screen
}

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

/** Wednesday 18 March 2026, 10:00 in the shop's time zone. */
export const NOW = new Date('2026-03-18T10:00:00+08:00')

export async function settle(): Promise<void> {
  await flushPromises()
  await flushPromises()
}
