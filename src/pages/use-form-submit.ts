import { ref } from 'vue'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'

export interface FormSubmit {
  /** names the send in the log when it rejects */
  label: string
  /** the first problem with what was typed, shown as a failure; undefined when the form may go */
  check: () => string | undefined
  /** a question the user must accept first (a delete's confirm); asked before the button is busy */
  ask?: () => Promise<boolean>
  /** sends the form and shows its answer */
  send: () => Promise<void>
}

/**
 * The send button of a form. A form with a problem is refused with its text and nothing goes out,
 * even while a send is under way; otherwise a tap during a send does nothing, so one tap is one
 * request. A send that rejects has had the transport explain it already: it is only logged, and the
 * button is free again either way.
 */
export function useFormSubmit({ label, check, ask, send }: FormSubmit) {
  const busy = ref(false)

  async function submit(): Promise<void> {
    const refused = check()
    if (refused) {
      feedback.fail(refused)
      return
    }
    if (busy.value) return
    if (ask && !(await ask())) return
    // a send that went out while the question was open is the one send
    if (busy.value) return
    busy.value = true
    try {
      await send()
    } catch (error) {
      logFailure(label)(error)
    } finally {
      busy.value = false
    }
  }

  return { busy, submit }
}
