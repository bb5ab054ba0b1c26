/*
 * Puts order entry together from four composables and adds only the order id, the card list and
 * one display flag. All of them work on the one set of lines from useOrderLines, so a picked item,
 * a template and a save see the same cart. They are created in order of need: templates take a
 * check from the sources, and saves take a callback from the templates.
 */
import { computed, ref } from 'vue'
import { useRoute } from 'vue-router'
import { queryText } from '@/lib/text'
import { useLiveStore } from '@/store/live/live'
import { useLineSources } from './use-line-sources'
import { useOrderLines } from './use-order-lines'
import { useOrderSaves } from './use-order-saves'
import { useOrderTemplates } from './use-order-templates'

/** Order entry: the cart's lines with their totals, templates, the card in use and the saves. */
export function useDefaultOrder() {
  const live = useLiveStore()
  const route = useRoute()
  // Computed, so it follows the route's query if that changes.
  const orderId = computed(() => queryText(route.query.orderId))
  const cardList = computed(() => live.cardList)
  const baseInfoShown = ref(false)

  const orderLines = useOrderLines()
  const sources = useLineSources(orderLines)
  const { templates, chosen, loadTemplates, tapTemplate, clearChosen } = useOrderTemplates(orderLines, sources.mayLeaveCard)
  // Passing clearChosen in lets the saves reset the template choice without depending on the
  // templates.
  const saves = useOrderSaves({ ...orderLines, orderId, afterSend: clearChosen })

  const { lines, card, cardInUse, mode, totals, amountShown, lineDiscount, editing, removeLine, addOne, removeOne, setPrice, setDiscount } = orderLines
  const { cardPopupShown, pickGoods, chooseCard } = sources
  const { busy, editLoading, sheetShown, checkedSave, saveByCard, settleByCard, closeOrder } = saves
  return {
    orderId,
    cardList,
    lines,
    card,
    cardInUse,
    mode,
    totals,
    amountShown,
    lineDiscount,
    templates,
    chosen,
    loadTemplates,
    tapTemplate,
    cardPopupShown,
    pickGoods,
    chooseCard,
    editing,
    removeLine,
    setPrice,
    setDiscount,
    addOne,
    removeOne,
    baseInfoShown,
    busy,
    editLoading,
    sheetShown,
    checkedSave,
    saveByCard,
    settleByCard,
    closeOrder,
  }
}
