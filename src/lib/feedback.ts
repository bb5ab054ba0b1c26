import { allowMultipleToast, showFailToast, showLoadingToast, showSuccessToast, showToast, type ToastOptions } from 'vant'
import type { Feedback } from '@/types/feedback'
import { logFailure } from './log'
import './feedback.css'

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

/** The loading toasts open now. A message toast replaces them: its action has ended. */
const loadingToasts = new Set<{ close(): void }>()
/** The message toasts on screen, by kind and text. */
const onScreen = new Set<string>()

/**
 * One message toast. It closes the loading toast of its action, so a failed sign-in never shows
 * "登录中..." under "账号或密码错误"; and the same text of the same kind is shown once while it
 * is on screen, so parallel loads that fail alike (the workbench's loads offline) show one toast.
 */
function message(kind: string, show: (options: ToastOptions) => unknown): (text: string) => void {
  return (text) => {
    for (const toast of loadingToasts) toast.close()
    const key = `${kind}\n${text}`
    if (onScreen.has(key)) return
    onScreen.add(key)
    show({ message: text, onClose: () => onScreen.delete(key) })
  }
}

/** The one adapter over the kit's toasts and dialogs; the transport gets it at start-up. */
export const feedback: Feedback = {
  success: message('success', showSuccessToast),
  fail: message('fail', showFailToast),
  info: message('info', showToast),
  loading(text, duration) {
    const handle = {
      close: () => {
        if (loadingToasts.delete(handle)) toast.close()
      },
    }
    const toast = showLoadingToast({ message: text, forbidClick: true, duration: duration ?? 0, onClose: () => loadingToasts.delete(handle) })
    loadingToasts.add(handle)
    return handle
  },
  alert: async ({ title, message, confirmButtonText = '确定', confirmButtonColor }) => {
    await (await dialogs()).showDialog({ title, message, confirmButtonText, confirmButtonColor })
  },
  confirm: async ({ title, message, confirmButtonText = '确定', cancelButtonText = '取消', confirmButtonColor }) => {
    const { showConfirmDialog } = await dialogs()
    try {
      await showConfirmDialog({ title, message, confirmButtonText, cancelButtonText, confirmButtonColor })
      return true
    } catch {
      // the kit rejects on cancel
      return false
    }
  },
  closeDialog: () => void dialogs().then((kit) => kit.closeDialog(), logFailure('close dialog')),
}

// One rule for every failure toast built from an answer, the transport's and the store's included.
export { failText } from './text'
