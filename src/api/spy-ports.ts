import { vi } from 'vitest'
import { setPorts, type Feedback, type Navigation } from './ports'

/** For tests: spies in place of the kit adapter and the router. */
export function spyPorts() {
  const feedback = {
    success: vi.fn(),
    fail: vi.fn(),
    info: vi.fn(),
    loading: vi.fn(() => ({ close: vi.fn() })),
    alert: vi.fn(async () => {}),
    confirm: vi.fn(async () => true),
    closeDialog: vi.fn(),
  } satisfies Feedback
  const nav = { push: vi.fn(), replace: vi.fn(), back: vi.fn() } satisfies Navigation
  setPorts({ feedback, nav })
  return { feedback, nav }
}
