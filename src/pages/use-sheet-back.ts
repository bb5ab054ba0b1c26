import type { Ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { systemMoveUnderway } from '@/api/ports'

/**
 * The back key with a sheet open closes the sheet and keeps the screen: a navigation away while
 * any of `sheets` is open is refused and the open ones close. The system's own moves (the sign-in
 * screen after a lost login, the host's pushes) close them and go through. Call in a screen's setup.
 */
export function useSheetBack(...sheets: Ref<boolean>[]): void {
  onBeforeRouteLeave(() => {
    const open = sheets.filter((sheet) => sheet.value)
    for (const sheet of open) sheet.value = false
    return open.length === 0 || systemMoveUnderway()
  })
}
