import { computed, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { ServerStatusCode } from '@/types/api'
import { feedback } from '@/lib/feedback'
import { failText } from '@/lib/text'
import { logFailure } from '@/lib/log'
import { isRecord } from '@/lib/records'
import { refreshFlags } from '@/lib/refresh-flags'
import { lastEntry, trackEntries } from '@/lib/use-refresh'
import { useOnScreen } from '@/lib/use-on-screen'
import { useOrderStore } from '@/store/live/order'
import type { CardPlan } from '@/types/setting'
import { useFormSubmit } from '../../use-form-submit'
import { validDays } from '@/lib/typed-text'
import { stepBack } from '../catalogue-back'
import {
  cardPlanProblem,
  cardPlanSave,
  DAYS_ERROR_TEXT,
  emptyCardPlanForm,
  formOfCardPlan,
  NOT_LOADED_TEXT,
  scopeLines,
} from './plan-records'
import { usePlanDelete } from './use-plan-delete'
import { CardTypeCode } from '@/types/cards'

export const CARD_LIST = '/card-list'
/** the card-issue screen, whose add button opens a new plan */
export const CARD_ISSUE = '/apply-card'

/** The picker's control set for each card kind. */
const PICKER_MODE = { '2': 'discount', '3': 'times' } as const

/**
 * The card-plan editor. Cached: the trip to the catalogue picker and back keeps the form and the
 * scope, which lives in the shared cart; an entry from the list or from card issue starts afresh.
 */
export function useCardAdd() {
  const route = useRoute()
  const router = useRouter()
  trackEntries(router)
  const { goOn } = useOnScreen()
  const order = useOrderStore()
  const form = ref(emptyCardPlanForm())
  /** whether the plan opened for editing has arrived; a new plan has nothing to wait for */
  const loaded = ref(true)
  const lines = computed(() => order.okCart)

  async function load(id: string): Promise<void> {
    const res = await api.CHARGE_ACTIVE_DETAIL({ id })
    // an answer for a plan the editor no longer shows is dropped
    if (form.value.id !== id) return
    if (res.status !== ServerStatusCode.success || !isRecord(res.data)) {
      console.warn('card plan not loaded', res.status)
      return
    }
    const plan = res.data as Partial<CardPlan>
    form.value = formOfCardPlan(id, plan)
    for (const line of scopeLines(plan, form.value)) order.setDiscountShopcart(line)
    loaded.value = true
  }

  /** Every showing: from the list, from card issue or at a cold start afresh; else (the picker) as it was. */
  function onShown(): void {
    const from = lastEntry(router)
    if (!from.coldStart && from.path !== CARD_LIST && from.path !== CARD_ISSUE) return
    const id = typeof route.query.id === 'string' ? route.query.id : ''
    form.value = { ...emptyCardPlanForm(), id }
    order.clearShopCart()
    loaded.value = !id
    if (id) load(id).catch(logFailure('card plan load'))
  }

  function chooseType(cardType: '2' | '3'): void {
    form.value.cardType = cardType
    // times cards cover listed items only; back to a discount card the scope stays as it is
    if (cardType === CardTypeCode.times) form.value.scopeType = '2'
  }

  function pickScope(): void {
    form.value.scopeType = '2'
    const query = { status: 'choice', cardType: PICKER_MODE[form.value.cardType] }
    navigateWith(router, 'push', { path: '/goods', query }, 'card scope picker')
  }

  // the days dialog
  const daysOpen = ref(false)
  const days = ref('')

  function openDays(): void {
    form.value.durationType = '2'
    days.value = form.value.durationDays
    daysOpen.value = true
  }

  /** Decides whether the dialog may close: "确定" only over a day count above 0. */
  function closeDays(action: string): boolean {
    if (action === 'confirm') {
      if (!validDays(days.value)) {
        // the kit's failure toast stays its default 2 seconds
        feedback.fail(DAYS_ERROR_TEXT)
        return false
      }
      form.value.durationDays = days.value.trim()
      return true
    }
    if (!validDays(form.value.durationDays)) form.value.durationType = '1'
    return true
  }

  const saving = useFormSubmit({
    label: 'card plan save',
    check: () => (loaded.value ? cardPlanProblem(form.value, lines.value) : NOT_LOADED_TEXT),
    async send() {
      const save = cardPlanSave(form.value, lines.value)
      const toast = feedback.loading('保存中...')
      let res
      try {
        res = save.operation === 'SAVE_DISCOUNT_CARD' ? await api.SAVE_DISCOUNT_CARD(save.payload) : await api.SAVE_TIMES_CARD(save.payload)
      } finally {
        toast.close()
      }
      refreshFlags.cardAddRefresh = true
      if (res.status === ServerStatusCode.success) {
        feedback.success('保存成功')
        goOn(() => stepBack(router, CARD_LIST))
      } else feedback.fail(failText(res.stateMessage, '保存失败'))
    },
  })

  const deleting = usePlanDelete({
    id: () => form.value.id,
    message: '删除后将无法恢复，确定删除吗？',
    deleted: () => {
      refreshFlags.cardAddRefresh = true
      goOn(() => stepBack(router, CARD_LIST))
    },
  })

  return { form, lines, saving, deleting, onShown, chooseType, pickScope, daysOpen, days, openDays, closeDays }
}
