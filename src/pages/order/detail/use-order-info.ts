/*
 * Loads one sales order by the id in the route and carries out the edits, customer binding,
 * settlement, reopening and leaving of its detail screen. Text and picture edits go through save,
 * which reloads the order once the server accepts them. A customer pick waits in order-binding
 * until it is confirmed or cancelled, and refreshFlags tell a list to reload when the user
 * returns. The entry is tracked before it is read, since it decides where leaving leads.
 */
import { computed, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { uploadedPaths } from '@/components/upload/types'
import { PICTURE_LIMIT } from '@/components/order-base-info/base-info'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { isRecord } from '@/lib/records'
import { refreshFlags } from '@/lib/refresh-flags'
import { failText, textOf } from '@/lib/text'
import { lastEntry, trackEntries } from '@/lib/use-refresh'
import { useOnScreen } from '@/lib/use-on-screen'
import { useLiveStore } from '@/store/live/live'
import { Latest } from '@/store/support'
import { ServerStatusCode, type ApiResponse } from '@/types/api'
import { codeText, OrderCreateTypeCode } from '@/types/cards'
import type { SalesOrder } from '@/types/order'
import { dropPick, pickedFor } from '../order-binding'
import { confirmAndSend } from '../order-operations'
import { canEdit } from '../order-rules'
import { useCardSettle } from '../use-card-settle'
import type { InfoTag } from '@/api/catalogue/order'
import { readOrder } from '@/router/order-read'

export const INFO_TEXTS = {
  changed: '修改成功',
  changeFailed: '修改失败',
  updated: '更新成功',
  updateFailed: '更新失败',
  removed: '删除成功',
  bound: '添加成功',
} as const

/**
 * Splitting an empty text gives one empty string, so blanks are filtered out: "a.jpg,,b.jpg"
 * yields two paths and "" yields none.
 */
const splitPictures = (text: unknown): string[] => textOf(text).split(',').filter((path) => path !== '')

/**
 * One order in full, with its edits. The order being entered at the counter is not this one:
 * nothing here empties or replaces its customer, card, cart or pictures.
 */
export function useOrderInfo() {
  const route = useRoute()
  const router = useRouter()
  const live = useLiveStore()
  const { goOn } = useOnScreen()
  trackEntries(router)
  const cameFrom = lastEntry(router)
  // Worked out once during setup, so later navigation does not change where leave goes for this
  // instance.
  const fromResult = !cameFrom.coldStart && cameFrom.path === '/recharge-result'
  // the id is read once: a screen shown for one order stays that order's
  const id = textOf(route.query.id)

  // Replaced as a whole by each accepted load. The ref is shallow, so changing a field inside the
  // order would not update the screen.
  const order = shallowRef<SalesOrder>()
  // without an id nothing loads and the indicator stays
  const loading = ref(true)
  const pictures = ref<string[]>([])
  const editable = ref(false)
  // Set once an editable order has loaded; a later load that finds the order not editable does not
  // set it back.
  const addHidden = ref(false)
  const bindingHidden = ref(false)
  // Read once during setup; after that this function only empties it, on cancelling or after a
  // successful binding.
  const chosen = shallowRef(pickedFor(id))
  const loads = new Latest()

  // Loads can overlap, for instance when a save reloads while the first read is still pending.
  // Only the load for which mine() still holds may touch the state. An unsuccessful status leaves
  // the order already shown in place, and a rejected read passes on to the log in reload.
  async function load(): Promise<void> {
    const mine = loads.next('order')
    let res: ApiResponse<SalesOrder>
    try {
      res = await readOrder(id, router.currentRoute.value)
    } finally {
      // In finally, so a failed read also ends the indicator; a superseded load leaves that to the
      // newer one.
      if (mine()) loading.value = false
    }
    if (!mine() || res.status !== ServerStatusCode.success || !isRecord(res.data)) return
    const loaded = res.data
    order.value = loaded
    // this screen's own picture list: the counter's order keeps its pictures
    if (splitPictures(loaded.attachment).length) pictures.value = splitPictures(loaded.attachment)
    editable.value = canEdit(loaded)
    if (editable.value) addHidden.value = true
  }

  // Not awaited by its callers: save resolves true before the fresh order has arrived.
  const reload = () => void load().catch(logFailure('order detail'))

  /**
   * Sends one change and reloads on success. A refusal says so and resolves false, so an editor
   * keeps what was typed for another try; the shown value stays the server's until a reload.
   */
  async function save(send: () => Promise<ApiResponse<unknown>>, done: string, refused: (res: ApiResponse<unknown>) => string): Promise<boolean> {
    let res: ApiResponse<unknown>
    try {
      res = await send()
    } catch (error) {
      // A rejected call is logged and turned into false, so callers that discard the promise need
      // no catch of their own.
      logFailure('order change')(error)
      return false
    }
    if (res.status !== ServerStatusCode.success) {
      feedback.fail(refused(res))
      return false
    }
    feedback.success(done)
    reload()
    return true
  }

  const changeInfo = (tag: InfoTag, info: string) =>
    save(() => api.ORDER_UPDATE_INFO({ id, tag, info }), INFO_TEXTS.changed, () => INFO_TEXTS.changeFailed)

  // One endpoint serves two tables: with a recordId the remark goes to that chargeRecord row,
  // without one (or with an empty one) to the order itself.
  const saveRemark = (remarks: string, recordId?: string) =>
    save(
      () => api.ORDER_UPDATA_REMARK(recordId ? { dataId: recordId, tableCode: 'chargeRecord', remarks } : { dataId: id, tableCode: 'order', remarks }),
      INFO_TEXTS.updated,
      (res) => failText(res.stateMessage, INFO_TEXTS.updateFailed),
    )

  // The attachment is the complete list, not a change to it: adding b.jpg to a.jpg sends
  // "a.jpg,b.jpg". Sending only the new path would lose the others.
  const sendPictures = (paths: string[]) => () => api.ORDER_UPDATA_REMARK({ dataId: id, tableCode: 'order', attachment: paths.join(',') })

  function addPictures(data: unknown): void {
    // the host may hand over more than there is room for
    const room = Math.max(PICTURE_LIMIT - pictures.value.length, 0)
    // With room for 2 and 5 paths handed over, the first 2 are kept; with no room nothing is sent.
    // The lower bound of 0 matters because slice with a negative end would count from the back and
    // let paths through.
    const paths = uploadedPaths(data).slice(0, room)
    if (paths.length === 0) return
    pictures.value = [...pictures.value, ...paths]
    void save(sendPictures(pictures.value), INFO_TEXTS.updated, () => INFO_TEXTS.updateFailed)
  }

  function removePicture(path: string): void {
    // The list is changed before the request is built from it. Equal paths go together, since the
    // filter compares by value.
    pictures.value = pictures.value.filter((other) => other !== path)
    void save(sendPictures(pictures.value), INFO_TEXTS.removed, (res) => failText(res.stateMessage, '删除失败'))
  }

  const binding = ref(false)
  function cancelBinding(): void {
    dropPick()
    chosen.value = undefined
  }

  // binding is set before the first wait, so a second tap during the request returns at once;
  // finally releases it after success, refusal or a thrown error.
  async function confirmBinding(): Promise<void> {
    const pick = chosen.value
    if (!pick || binding.value) return
    binding.value = true
    try {
      const res = await api.ORDER_INFO_NEWMEMBER_ADD({ id, memberId: textOf(pick.member.id), motorId: textOf(pick.motor.id) })
      // Set before the status is examined, so a refused binding marks the list as well; a call
      // that throws does not get here.
      refreshFlags.orderNewAddRefresh = true
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage, '添加失败'))
        return
      }
      bindingHidden.value = true
      // The stored pick and the shown one are separate and are both cleared, as in cancelBinding;
      // otherwise pickedFor could offer the bound customer again.
      dropPick()
      chosen.value = undefined
      feedback.success(INFO_TEXTS.bound)
      reload()
    } finally {
      binding.value = false
    }
  }

  function openPicker(): void {
    navigateWith(router, 'push', { name: 'custom-list', query: { orderInfoid: id } }, 'open the customer picker')
  }

  // Does nothing until a loaded order has passed canEdit, as editable starts false.
  function edit(): void {
    if (editable.value) live.editOrder(id).catch(logFailure('edit the order'))
  }

  const card = useCardSettle({
    onPaid: reload,
    // The order list reloads on a return from /order-info when this flag is set.
    onAnswer: () => {
      refreshFlags.orderInfoPayRefresh = true
    },
  })

  // The createType picks the way: an items order goes to the settlement screen with its id, other
  // orders are charged to their card on this screen. Before the order has loaded there is nothing
  // to settle.
  function settle(): void {
    const shown = order.value
    if (!shown) return
    if (codeText(shown.createType) === OrderCreateTypeCode.items) {
      navigateWith(router, 'push', { path: '/order-pay', query: { orderId: id } }, 'open order settlement')
      return
    }
    bindingHidden.value = true
    card.start(shown)
  }

  async function reopen(): Promise<void> {
    // the list reloads on the return even when the question is cancelled
    refreshFlags.orderCancelCloseRefresh = true
    // The screen goes back only when the reopening was confirmed and went through; otherwise it
    // stays.
    if (await confirmAndSend('reopen', id)) goOn(() => router.back())
  }

  function leave(): void {
    // Replacing keeps the detail out of the history, and going to /index avoids landing on the
    // recharge result again.
    if (fromResult) navigateWith(router, 'replace', '/index', 'leave the order')
    else router.back()
  }

  // A computed without a setter gives the screen a view it cannot assign; changes go through
  // cancelBinding and confirmBinding.
  const customer = computed(() => chosen.value)

  if (id !== '') reload()

  return {
    id,
    order,
    loading,
    pictures,
    editable,
    addHidden,
    bindingHidden,
    customer,
    changeInfo,
    saveRemark,
    addPictures,
    removePicture,
    cancelBinding,
    confirmBinding,
    openPicker,
    edit,
    settle,
    // The screen gets a call without a promise to handle; a rejection ends in the log.
    reopen: () => void reopen().catch(logFailure('reopen the order')),
    leave,
    card,
  }
}
