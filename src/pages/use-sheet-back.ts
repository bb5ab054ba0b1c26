import type { Ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'

/**
 * The phone's back key while a sheet or dialog of the screen is open closes it and keeps the
 * screen: the host turns the key into a history step, which the router lets the screen refuse.
 * Call in a screen's setup with the open flags of its sheets.
 */
export function useSheetBack(...sheets: Ref<boolean>[]): void {
  onBeforeRouteLeave(() => {
    const open = sheets.filter((sheet) => sheet.value)
    if (!open.length) return true
    for (const sheet of open) sheet.value = false
    return false
  })
}
