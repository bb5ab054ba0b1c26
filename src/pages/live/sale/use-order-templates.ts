import { ref, watch } from 'vue'
import { api } from '@/api'
import { textOf } from '@/lib/text'
import { useOrderStore } from '@/store/live/order'
import { ServerStatusCode } from '@/types/api'
import type { OrderTemplate, OrderTemplateItem } from '@/types/setting'
import { templateLine } from '../../setting/template-line'
import type { OrderLines } from './use-order-lines'

/** The templates' chips: which are chosen, and their items added to or taken from the cart. */
export function useOrderTemplates({ lines, card }: Pick<OrderLines, 'lines' | 'card'>, mayLeaveCard: () => Promise<boolean>) {
  const order = useOrderStore()
  const templates = ref<OrderTemplate[]>([])
  const chosen = ref<string[]>([])

  async function loadTemplates(): Promise<void> {
    const res = await api.TEMP_LIST_ALL()
    if (res.status === ServerStatusCode.success) {
      templates.value = ((res.list ?? []) as unknown[]).filter(
        (row): row is OrderTemplate => !!row && typeof row === 'object' && textOf((row as OrderTemplate).id) !== '',
      )
    }
  }

  async function tapTemplate(template: OrderTemplate): Promise<void> {
    if (!(await mayLeaveCard())) return
    const id = textOf(template.id)
    const adding = !chosen.value.includes(id)
    chosen.value = adding ? [...chosen.value, id] : chosen.value.filter((item) => item !== id)
    const cart = order.generation
    const res = await api.ORDER_TEMP_DETAIL({ id })
    // the order was saved, closed or replaced meanwhile: the template belonged to that cart
    if (cart !== order.generation || res.status !== ServerStatusCode.success) return
    for (const item of (res.data?.items ?? []) as OrderTemplateItem[]) {
      if (!item || typeof item !== 'object') continue
      const line = templateLine(item)
      if (adding) order.addTempShopcart(line)
      else order.reduceTempShopcart(line)
    }
  }

  /** A save or a close starts the choice afresh. */
  function clearChosen(): void {
    chosen.value = []
  }

  // A card taken into use, or an emptied cart, starts the template choice afresh.
  watch(() => textOf(card.value.id), (id) => {
    if (id !== '') clearChosen()
  })
  watch(() => lines.value.length, (count) => {
    if (count === 0) clearChosen()
  })

  return { templates, chosen, loadTemplates, tapTemplate, clearChosen }
}
