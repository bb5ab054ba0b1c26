import {
  allowMultipleToast,
  closeDialog,
  showConfirmDialog,
  showDialog,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
} from 'vant'
import type { Feedback } from '@/types/feedback'

// Each toast is closed through its own handle: closing a loading toast must not take a failure
// toast that arrived meanwhile with it.
allowMultipleToast()

const warningColour = (warning: boolean) => (warning ? 'var(--app-warning)' : undefined)

/** The one adapter over the kit's toasts and dialogs; the transport gets it at start-up. */
export const feedback: Feedback = {
  success: (message) => void showSuccessToast(message),
  fail: (message) => void showFailToast(message),
  info: (message) => void showToast(message),
  loading(message, duration) {
    const toast = showLoadingToast({ message, forbidClick: true, duration: duration ?? 0 })
    return { close: () => toast.close() }
  },
  alert: async ({ title, message, confirmButtonText = '确定', warning = false }) => {
    await showDialog({ title, message, confirmButtonText, confirmButtonColor: warningColour(warning) })
  },
  confirm: async ({ title, message, confirmButtonText = '确定', cancelButtonText = '取消', warning = false }) => {
    try {
      await showConfirmDialog({ title, message, confirmButtonText, cancelButtonText, confirmButtonColor: warningColour(warning) })
      return true
    } catch {
      // the kit rejects on cancel
      return false
    }
  },
  closeDialog: () => closeDialog(),
}

// One rule for every failure toast built from an answer, the transport's and the store's included.
export { failText } from '@/api/utils'
