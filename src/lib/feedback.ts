import type { ToastOptions } from 'vant'
import type { Feedback } from '@/types/feedback'
import { logFailure } from './log'

// Dialogs only follow an answer or a tap: their code is fetched with the first one. One promise,
// so dialog calls keep their order (a close before the alert that follows it).
let dialogKit: Promise<typeof import('./dialog-kit')> | undefined
function dialogs(): Promise<typeof import('./dialog-kit')> {
  dialogKit ??= import('./dialog-kit').catch((error: unknown) => {
    dialogKit = undefined // asked for again at the next dialog
    throw error
  })
  return dialogKit
}

type ToastKit = typeof import('./toast-kit')

// Toasts follow a tap or an answer too, but they must show at once, offline as well: their code is
// fetched as soon as the first screen is up (`toastsReady`), not with the start-up code, which
// the sign-in form (no toast before its tap) waited on.
let toastKit: ToastKit | undefined
let toastKitLoading: Promise<ToastKit> | undefined
/** Toasts asked for while their code is on its way, shown in the order asked. */
const waitingToasts: ((kit: ToastKit) => void)[] = []

function loadToastKit(): Promise<ToastKit> {
  toastKitLoading ??= import('./toast-kit').then(
    (kit) => {
      // Each toast is closed through its own handle: closing a loading toast must not take a
      // failure toast that arrived meanwhile with it.
      kit.allowMultipleToast()
      return kit
    },
    (error: unknown) => {
      toastKitLoading = undefined // asked for again at the next toast
      throw error
    },
  )
  return toastKitLoading
}

/** Fetches the toasts' code ahead of the first toast; resolves once it is in. */
export function toastsReady(): Promise<void> {
  return loadToastKit().then((kit) => {
    toastKit ??= kit
  })
}

/** Runs `show` with the kit's toasts: at once when they are in, else once they arrive, after those asked for before. */
function withToasts(show: (kit: ToastKit) => void): void {
  if (toastKit && waitingToasts.length === 0) {
    show(toastKit)
    return
  }
  waitingToasts.push(show)
  if (waitingToasts.length > 1) return
  loadToastKit().then(
    (kit) => {
      toastKit = kit
      for (const waiting of waitingToasts.splice(0)) waiting(kit)
    },
    (error: unknown) => {
      waitingToasts.length = 0
      logFailure('toasts')(error)
    },
  )
}

type KitToast = ReturnType<ToastKit['showLoadingToast']>
type ToastKind = 'success' | 'fail' | 'text'

// While a loading toast is open no tap reaches the page, from the moment it is asked for (its code
// may still be on its way). A clear layer over everything takes the taps, not the kit's
// `forbidClick`: that puts a class on the body whose rule reaches every element, so the whole page,
// kept screens included, was restyled when the toast opened (in the tap that started the action)
// and again when it closed (in the answer's task).
let shieldsUp = 0
let shield: HTMLElement | undefined
function holdTaps(): () => void {
  shieldsUp += 1
  if (shieldsUp === 1) {
    shield ??= Object.assign(document.createElement('div'), { className: 'app-tap-shield' })
    // above any popup the kit numbers (from 2000 up); no gesture starts on it, so nothing scrolls
    shield.style.cssText = 'position:fixed;inset:0;z-index:2147483000;touch-action:none'
    document.body.appendChild(shield)
  }
  let held = true
  return () => {
    if (!held) return
    held = false
    shieldsUp -= 1
    if (shieldsUp === 0) shield?.remove()
  }
}

/**
 * How long an action runs before its open-ended loading toast shows. An answer within it (most,
 * on the shop's network) needs no indicator, and one flashed for a moment cost the page the toast's
 * building and drawing in the very frames in which it was waiting to read the answer. Taps are held
 * off from the start all the same. A loading toast with a hold time is meant to be seen: it shows
 * at once.
 */
export const LOADING_SHOWS_AFTER_MS = 200

interface OpenLoading {
  /** the kit's toast, once its code is in */
  toast?: KitToast
  /** the wait before it is asked for */
  timer?: ReturnType<typeof setTimeout>
  /** lets taps through again */
  release: () => void
}

function end(open: OpenLoading): void {
  clearTimeout(open.timer)
  open.release()
}

/** The loading toasts open now, by their handles. A message toast replaces them: its action has ended. */
const loadingToasts = new Map<{ close(): void }, OpenLoading>()
/** The message toasts on screen, by kind and text. */
const onScreen = new Set<string>()
/** Message toasts fading out, by kind and text: the same message again brings its own toast back. */
const fading = new Map<string, KitToast>()

/** What a loading toast set that a message toast must not keep: it is closed by its own timer, and taps go through. */
const MESSAGE_OPTIONS = { icon: '', className: '', overlay: false, forbidClick: false, loadingType: undefined, duration: 2000 } satisfies ToastOptions

/** Takes the newest loading toast off the list for a message to reuse, and closes the others. */
function takeLoadingToast(): KitToast | undefined {
  const open = [...loadingToasts.values()]
  loadingToasts.clear()
  for (const each of open) end(each)
  const toasts = open.flatMap(({ toast }) => (toast ? [toast] : []))
  const newest = toasts.pop()
  for (const toast of toasts) toast.close()
  return newest
}

/**
 * One message toast. Two toasts never cross-fade at one spot: a message takes the place of the
 * loading toast of its action, in the same kit toast, so a failed sign-in never shows "登录中..."
 * fading out under "账号或密码错误"; the same message again while its toast fades out brings that
 * toast back; and the same text of the same kind is shown once while it is on screen, so parallel
 * loads that fail alike (the workbench's loads offline) show one toast.
 */
function message(kind: ToastKind, showWith: (kit: ToastKit) => (options: ToastOptions) => KitToast): (text: string) => void {
  return (text) => withToasts((kit) => {
    const key = `${kind}\n${text}`
    const loading = takeLoadingToast()
    if (onScreen.has(key)) {
      loading?.close()
      return
    }
    onScreen.add(key)
    const again = fading.get(key)
    fading.delete(key)
    if (again) loading?.close()
    // `open` is how the kit's own showToast fills a toast; given to a shown toast it changes it in place
    const reused = again ?? loading
    let toast: KitToast
    const options: ToastOptions = {
      message: text,
      onClose: () => {
        onScreen.delete(key)
        fading.set(key, toast)
      },
      // the kit hands this on to the popup, whose leave transition it ends
      ...({ onClosed: () => fading.get(key) === toast && fading.delete(key) } as ToastOptions),
    }
    if (reused) {
      reused.open({ ...MESSAGE_OPTIONS, ...options, type: kind })
      toast = reused
    } else toast = showWith(kit)(options)
  })
}

/** The one adapter over the kit's toasts and dialogs; the transport gets it at start-up. */
export const feedback: Feedback = {
  success: message('success', (kit) => kit.showSuccessToast),
  fail: message('fail', (kit) => kit.showFailToast),
  info: message('text', (kit) => kit.showToast),
  loading(text, duration) {
    const open: OpenLoading = { release: holdTaps() }
    const handle = {
      close: () => {
        if (loadingToasts.get(handle) !== open) return
        loadingToasts.delete(handle)
        end(open)
        open.toast?.close()
      },
    }
    loadingToasts.set(handle, open)
    const show = () => withToasts((kit) => {
      // closed, or replaced by a message, before its code arrived: it is never shown
      if (loadingToasts.get(handle) !== open) return
      open.toast = kit.showLoadingToast({
        message: text,
        duration: duration || 0,
        // closed by its own hold time
        onClose: () => {
          if (loadingToasts.get(handle) !== open) return
          loadingToasts.delete(handle)
          end(open)
        },
      })
    })
    if (!duration) open.timer = setTimeout(show, LOADING_SHOWS_AFTER_MS)
    else {
      show()
      // nobody closes a held toast: taps go through after its hold time, shown or not (its code
      // may never come, offline)
      open.timer = setTimeout(handle.close, duration)
    }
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
