/*
 * Holds the state and actions of the template editor: name, remarks and id sit in a local form,
 * while the lines are read from and written to the order store. onShown prepares both according to
 * the screen the visit comes from, and load adds a stored template's items to the cart. Saving and
 * deleting run through useFormSubmit and step back on success. The leave guard asks before lines
 * are lost, and the flags done and deleted tell it that the leaving was earned by a finished save
 * or delete.
 */
import { computed, reactive, ref } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { lastEntry, trackEntries } from '@/lib/use-refresh'
import { useOnScreen } from '@/lib/use-on-screen'
import { useOrderStore } from '@/store/live/order'
import { ServerStatusCode } from '@/types/api'
import type { CartLine } from '@/types/order'
import { useFormSubmit } from '../../use-form-submit'
import { stepBack } from '../catalogue-back'
import { isRecord } from '@/lib/records'
import { templateLine } from '../template-line'
import { failText, textOf } from '@/lib/text'

/**
 * Compared with the path alone, both for the last entry and for the target of a leave, so a query
 * makes no difference.
 */
export const TEMPLATE_LIST = '/temp-list'
/** order entry, whose chosen items become a new template */
export const ORDER_ENTRY = '/default-order'
export const COUNT_MIN = 1
export const COUNT_MAX = 10000

/**
 * The template editor. Its lines are the shared cart's, so the catalogue picker adds to them and
 * order entry hands over the items it has chosen. The screen stays cached; its entry rules decide
 * when it starts afresh.
 */
export function useTempEdit() {
  const route = useRoute()
  const router = useRouter()
  trackEntries(router)
  const { goOn } = useOnScreen()
  const order = useOrderStore()
  const form = reactive({ id: '', name: '', remarks: '' })
  const loadingLines = ref(false)
  // Neither flag is reactive, since the leave guard is their sole reader.
  let deleted = false
  let done = false

  const lines = computed(() => order.okCart)

  // Resets the form in place and leaves the cart alone; the caller decides whether the lines go
  // too.
  function startNew() {
    deleted = false
    Object.assign(form, { id: '', name: '', remarks: '' })
  }

  async function load(id: string) {
    loadingLines.value = true
    try {
      const res = await api.ORDER_TEMP_DETAIL({ id })
      if (res.status !== ServerStatusCode.success || !isRecord(res.data)) {
        console.warn('order template not loaded', res.status)
        return
      }
      // Drops an answer that comes too late: if t1 is still loading when t2 is opened, form.id is
      // 't2' and t1's items must not join its lines.
      if (form.id !== id) return
      form.name = textOf(res.data.name)
      form.remarks = textOf(res.data.remarks)
      // Items that are not an array give no lines, and entries that are not records are skipped.
      for (const item of Array.isArray(res.data.items) ? res.data.items : []) {
        if (isRecord(item)) order.setShopcart(templateLine(item))
      }
    } finally {
      loadingLines.value = false
    }
  }

  /** Every showing: from the list (or at a cold start) afresh, from order entry over its cart. */
  function onShown() {
    // The cached screen outlives a save, and a flag left true would let later edits be abandoned
    // without a question.
    done = false
    const from = lastEntry(router)
    if (from.coldStart || from.path === TEMPLATE_LIST) {
      startNew()
      // Must come before load, which adds lines and never removes earlier ones.
      order.clearShopCart()
      // A repeated id in the query arrives as an array and counts as no id, which opens a new
      // template.
      const id = typeof route.query.id === 'string' ? route.query.id : ''
      if (id) {
        // Set before the request, because load compares its answer with this id.
        form.id = id
        load(id).catch(logFailure('order template load'))
      }
    } else if (from.path === ORDER_ENTRY) {
      // Coming from another screen, such as the picker, matches neither branch, so the form and
      // lines stay as they were.
      startNew()
    }
  }

  // Returns the first message that applies; a name of blanks counts as empty.
  function check(): string | undefined {
    if (!form.name.trim()) return '请输入模板名称！'
    if (!lines.value.length) return '请选择服务/商品'
    return undefined
  }

  const saving = useFormSubmit({
    label: 'order template save',
    check,
    async send() {
      const toast = feedback.loading('保存中...')
      let res
      try {
        res = await api.ORDER_TEMP_SAVE({
          name: form.name.trim(),
          id: form.id,
          remarks: form.remarks,
          items: lines.value.map((line) => ({ gasType: textOf(line.gasType), gasSkuId: line.id, num: Number(line.count) })),
        })
      } finally {
        // Closes the toast when the request throws as well; the error then passes on to the
        // caller.
        toast.close()
      }
      if (res.status === ServerStatusCode.success) {
        feedback.success('保存成功')
        done = true
        order.clearShopCart()
        goOn(() => stepBack(router, TEMPLATE_LIST))
      } else if (res.status === ServerStatusCode.templateLimit) feedback.fail('模板数量已达上限')
      else feedback.fail('保存失败')
    },
  })

  const deleting = useFormSubmit({
    label: 'order template delete',
    // Nothing in the form can stop a delete; the question is asked inside send.
    check: () => undefined,
    async send() {
      const sure = await feedback.confirm({ title: '确定删除吗？', message: '删除后将无法恢复。', confirmButtonText: '确定删除' })
      if (!sure) return
      const res = await api.ORDER_TEMP_DEL({ id: form.id })
      // a refused delete must not look like one that went through
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage, '删除失败'))
        return
      }
      // The lines are still in the cart here, so without this flag the guard would ask about
      // abandoning them.
      deleted = true
      goOn(() => stepBack(router, TEMPLATE_LIST))
    },
  })

  // Leaving for the list abandons the lines; leaving for the picker or order entry keeps them.
  onBeforeRouteLeave(async (to) => {
    if (to.path !== TEMPLATE_LIST || done || deleted || !lines.value.length) return true
    const sure = await feedback.confirm({ title: '确定放弃编辑吗？', message: '', confirmButtonText: '确定' })
    if (sure) order.clearShopCart()
    return sure
  })

  // the count dialog
  const counting = ref<CartLine>()
  const countOpen = ref(false)
  const count = ref(COUNT_MIN)

  function openCount(line: CartLine) {
    counting.value = line
    // A count that is 0 or no number starts at 1, and 12000 is cut to 10000.
    count.value = Math.min(COUNT_MAX, Math.max(COUNT_MIN, Number(line.count) || COUNT_MIN))
    countOpen.value = true
  }

  function confirmCount() {
    const line = counting.value
    // Rounds first and clamps second, so 2.6 becomes 3 and 0.4 becomes 1. The cart gets a copy
    // with the new count.
    if (line) order.setShopcart({ ...line, count: Math.min(COUNT_MAX, Math.max(COUNT_MIN, Math.round(count.value))) })
    countOpen.value = false
  }

  function removeLine(line: CartLine) {
    order.delShopCart(line)
  }

  function pick() {
    navigateWith(router, 'push', { path: '/goods', query: { status: 'choice' } }, 'order template picker')
  }

  return { form, lines, loadingLines, saving, deleting, onShown, counting, countOpen, count, openCount, confirmCount, removeLine, pick }
}
