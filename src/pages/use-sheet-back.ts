import type { Ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'

/**
 * The back key with a sheet open closes the sheet and keeps the screen: a navigation away while
 * any of `sheets` is open is refused and the open ones close. Call in a screen's setup.
 */
export function useSheetBack(...sheets: Ref<boolean>[]): void {
  onBeforeRouteLeave(() => {
    const open = sheets.filter((sheet) => sheet.value)
    if (open.length === 0) return true
    for (const sheet of open) sheet.value = false
    return false
  })
}
