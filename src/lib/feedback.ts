import { allowMultipleToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import type { Feedback } from '@/types/feedback'
import { logFailure } from './log'

// Toasts must show at once, offline too, so they are part of the entry. Dialogs only follow an
// answer or a tap: their code is fetched with the first one. One promise, so dialog calls keep
// their order (a close before the alert that follows it).
let dialogKit: Promise<typeof import('./dialog-kit')> | undefined
function dialogs(): Promise<typeof import('./dialog-kit')> {
  dialogKit ??= import('./dialog-kit').catch((error: unknown) => {
    dialogKit = undefined // asked for again at the next dialog
    throw error
  })
  return dialogKit
}

// Each toast is closed through its own handle: closing a loading toast must not take a failure
// toast that arrived meanwhile with it.
allowMultipleToast()

/** The one adapter over the kit's toasts and dialogs; the transport gets it at start-up. */
export const feedback: Feedback = {
  success: (message) => void showSuccessToast(message),
  fail: (message) => void showFailToast(message),
  info: (message) => void showToast(message),
  loading(message, duration) {
    const toast = showLoadingToast({ message, forbidClick: true, duration: duration ?? 0 })
    return { close: () => toast.close() }
  },
  alert: async ({ title, message, confirmButtonText = '确定' }) => {
    await (await dialogs()).showDialog({ title, message, confirmButtonText })
  },
  confirm: async ({ title, message, confirmButtonText = '确定', cancelButtonText = '取消' }) => {
    const { showConfirmDialog } = await dialogs()
    try {
      await showConfirmDialog({ title, message, confirmButtonText, cancelButtonText })
      return true
    } catch {
      // the kit rejects on cancel
      return false
    }
  },
  closeDialog: () => void dialogs().then((kit) => kit.closeDialog(), logFailure('close dialog')),
}

// One rule for every failure toast built from an answer, the transport's and the store's included.
export { failText } from '@/api/utils'
