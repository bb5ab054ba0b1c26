import { computed, onActivated, onMounted, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { recordsOf } from '@/lib/records'
import { failText, textOf } from '@/lib/text'
import { lastEntry, trackEntries } from '@/lib/use-refresh'
import { ServerStatusCode, type ApiResponse } from '@/types/api'
import { useSheetBack } from '../../use-sheet-back'
import { shelfKinds, shelfTexts, type ShelfName } from './shelf-kinds'
import { Latest } from '@/store/support'

/** A coupon, a recharge plan or a card plan as a shelf lists it. */
export interface ShelfItem {
  id: string
  [field: string]: unknown
}

/** The items of a list answer that are records with an id. */
function itemsOf(answer: ApiResponse): ShelfItem[] {
  return recordsOf<ShelfItem>(answer.list).filter((item) => textOf(item.id) !== '')
}

/** The ticks of one pop-up over the list it shows. */
function usePicks(items: Ref<ShelfItem[]>) {
  const ticked = ref<string[]>([])
  /** ticked ids still listed: a stale tick must never go out, the server flips each id it gets */
  const chosen = computed(() => ticked.value.filter((id) => items.value.some((item) => item.id === id)))
  const all = computed(() => items.value.length > 0 && items.value.every((item) => ticked.value.includes(item.id)))

  function toggle(id: string): void {
    ticked.value = ticked.value.includes(id) ? ticked.value.filter((tick) => tick !== id) : [...ticked.value, id]
  }
  function toggleAll(): void {
    ticked.value = all.value ? [] : items.value.map((item) => item.id)
  }
  /** drops the ticks of items no longer listed */
  function prune(): void {
    ticked.value = chosen.value
  }
  const clear = () => {
    ticked.value = []
  }
  return { ticked, chosen, all, toggle, toggleAll, prune, clear }
}

/** One mini-program shelf: its items in shelf order, the candidates, and the two batch pop-ups. */
export function useShelf(name: ShelfName) {
  const kind = shelfKinds[name]
  const router = useRouter()
  trackEntries(router)

  const shelf = ref<ShelfItem[]>([])
  const candidates = ref<ShelfItem[]>([])
  /** until the first successful answer of either list */
  const waiting = ref(true)
  const putOnOpen = ref(false)
  const takeOffOpen = ref(false)
  const busy = ref(false)
  const putOn = usePicks(candidates)
  const takeOff = usePicks(shelf)
  useSheetBack(putOnOpen, takeOffOpen)
  /** Loads one list; an older answer arriving after a newer one's request is dropped. */
  function loader(target: Ref<ShelfItem[]>, fetch: () => Promise<ApiResponse>, picks: ReturnType<typeof usePicks>) {
    const latest = new Latest()
    return async (): Promise<void> => {
      const current = latest.next('items')
      const res = await fetch()
      if (!current() || res.status !== ServerStatusCode.success) return
      target.value = itemsOf(res)
      waiting.value = false
      picks.prune()
    }
  }
  const loadShelf = loader(shelf, kind.loadShelf, takeOff)
  const loadCandidates = loader(candidates, kind.loadCandidates, putOn)

  function load(): void {
    loadShelf().catch(logFailure('shelf list'))
    loadCandidates().catch(logFailure('shelf candidates'))
  }

  async function send(picks: ReturnType<typeof usePicks>, done: string): Promise<void> {
    const ids = picks.chosen.value
    if (ids.length === 0) {
      feedback.fail(kind.texts.nothingTicked)
      return
    }
    if (busy.value) return
    busy.value = true
    try {
      const res = await kind.flip(ids.join(','))
      // refused: the pop-up stays open with its ticks
      if (res.status !== ServerStatusCode.success) return
      feedback.success(done)
      picks.clear()
      putOnOpen.value = false
      takeOffOpen.value = false
      load()
    } finally {
      busy.value = false
    }
  }

  const putOnTicked = () => void send(putOn, shelfTexts.putOn).catch(logFailure('shelf put on'))
  const takeOffTicked = () => void send(takeOff, shelfTexts.takenOff).catch(logFailure('shelf take off'))

  async function sendOrder(): Promise<void> {
    try {
      const res = await kind.order(shelf.value.map((item) => item.id).join(','))
      if (res.status === ServerStatusCode.success) {
        feedback.success(shelfTexts.sorted)
        return
      }
      feedback.fail(failText(res.stateMessage, shelfTexts.sortFailed))
    } catch (error) {
      logFailure('shelf order')(error)
    }
    // the order on screen is not the server's: show the server's again
    await loadShelf()
  }

  function reordered(event: { oldIndex?: number; newIndex?: number }): void {
    if (event.oldIndex === event.newIndex) return
    sendOrder().catch(logFailure('shelf order'))
  }

  if (name === 'wx-coupon') {
    // Cached: from the home screen or at a cold start it loads; back from elsewhere it shows what it held.
    let loaded = false
    onActivated(() => {
      const from = lastEntry(router)
      if (loaded && !from.coldStart && from.path !== '/wxmp') return
      loaded = true
      load()
    })
  } else {
    // Built afresh at every entry, so there is nothing held to show: it always loads.
    onMounted(load)
  }

  return { kind, shelf, candidates, waiting, putOnOpen, takeOffOpen, busy, putOn, takeOff, putOnTicked, takeOffTicked, reordered }
}
