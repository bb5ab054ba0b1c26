import { computed, ref, watch, type Ref } from 'vue'
import { onClickOutside } from '@vueuse/core'

/** A bound amount that counts as none: the placeholder shows and the next entry starts afresh. */
export function isEmptyAmount(value: string | number | null | undefined): boolean {
  return value === '' || value === 0 || value === null || value === undefined
}

/**
 * The entry text of an amount field, apart from its bound value: keys append to it up to `limit`
 * characters and each change is handed over whole. The form of the number is the user's to check.
 */
export function useAmountEntry(options: {
  value: () => string | number | null | undefined
  limit: number
  emit: (text: string) => void
  /** the amount area: a tap outside it (the keyboard excepted) closes the keyboard */
  area: Ref<HTMLElement | null | undefined>
  keyboard: Ref<unknown>
  openAtStart?: boolean
}) {
  const entry = ref('')
  const open = ref(options.openAtStart ?? false)
  const empty = computed(() => isEmptyAmount(options.value()))

  watch(options.value, (value) => {
    if (isEmptyAmount(value)) entry.value = ''
  })

  function onKey(key: string | number) {
    if (entry.value.length >= options.limit) return
    entry.value += String(key)
    options.emit(entry.value)
  }

  function onDelete() {
    if (entry.value === '') return
    entry.value = entry.value.slice(0, -1)
    options.emit(entry.value)
  }

  onClickOutside(options.area, () => (open.value = false), {
    ignore: [options.keyboard as Ref<HTMLElement | null>],
  })

  return { entry, open, empty, onKey, onDelete }
}
