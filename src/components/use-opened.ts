import { ref, watch, type Ref } from 'vue'

/**
 * False until `shown` first turns true, then true for good. A screen puts a sheet under it
 * (`v-if`): the sheet's code loads with its first opening, not with the screen, and the sheet is
 * then kept for the next openings instead of being built again.
 */
export function useOpened(shown: () => boolean): Readonly<Ref<boolean>> {
  const opened = ref(shown())
  if (!opened.value) {
    const stop = watch(shown, (open) => {
      if (!open) return
      opened.value = true
      stop()
    })
  }
  return opened
}
