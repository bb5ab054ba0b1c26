import { computed, ref } from 'vue'
import { useRoute } from 'vue-router'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { isRecord } from '@/lib/records'
import { failText, textOf } from '@/lib/text'
import { pushWithParams } from '@/router/route-params'
import { ServerStatusCode } from '@/types/api'
import { useCheckedSave } from '../../use-checked-save'
import type { ShiftHandover, ShiftItem } from '@/api/catalogue/financing'

/**
 * The 交班 screen: the open shift and its handover, or with a route `id` a past handover read-only.
 * Built anew on every visit.
 */
export function useHandOver() {
  const route = useRoute()
  const id = textOf(route.query.id)
  const readOnly = id !== ''
  const shift = ref<ShiftHandover>({})
  const remark = ref('')
  const dialogOpen = ref(false)
  // False from a handover until the server has told us the shift that follows it: until then the
  // figures on screen are the closed shift's, and handing them over again would close a second shift.
  const shiftKnown = ref(true)

  const items = computed(() => (Array.isArray(shift.value.items) ? shift.value.items.filter(isRecord) : []) as ShiftItem[])
  const employeeName = computed(() => textOf(shift.value.dutyEmployee?.name))

  function take(data: unknown): boolean {
    if (!isRecord(data)) return false
    shift.value = data as ShiftHandover
    return true
  }

  async function loadOpenShift(): Promise<void> {
    const res = await api.EXCHANGE_FORM()
    if (res.status === ServerStatusCode.success) {
      take(res.data)
      shiftKnown.value = true
    } else console.warn('open shift refused', res.status)
  }

  async function load(): Promise<void> {
    if (!readOnly) return loadOpenShift()
    const res = await api.EXCHANGE_DETAIL({ id })
    if (res.status === ServerStatusCode.success && take(res.data)) remark.value = textOf(shift.value.remarks)
    else if (res.status !== ServerStatusCode.success) console.warn('handover refused', res.status)
  }

  /** After an unknown outcome: the dialog closes and the open shift is read again, handed over or not. */
  async function readBack(): Promise<void> {
    dialogOpen.value = false
    shiftKnown.value = false
    await loadOpenShift()
  }

  const { busy, run } = useCheckedSave('hand over', readBack)

  // One handover per confirmation: the dialog's button is dead from the first tap until the dialog
  // is gone, its closing included; a new opening shows the shift that follows.
  const handOver = () =>
    run(async () => {
      if (!shiftKnown.value || !dialogOpen.value) return
      const res = await api.EXCHANGE_SAVE({ remarks: remark.value })
      if (res.status !== ServerStatusCode.success) {
        // the dialog stays with the remark, so the user knows it did not go through and may retry
        feedback.fail(failText(res.stateMessage, '交班失败'))
        return
      }
      feedback.success('交班成功')
      dialogOpen.value = false
      remark.value = ''
      shift.value = {}
      shiftKnown.value = false
      await loadOpenShift()
    })

  function openHistory(): void {
    pushWithParams({ name: 'hand-over-list' }, { list: true }).catch(logFailure('open the handovers'))
  }

  return {
    readOnly,
    shift,
    items,
    employeeName,
    remark,
    dialogOpen,
    busy,
    shiftKnown,
    load: () => load().catch(logFailure('load the shift')),
    handOver,
    openHistory,
  }
}
