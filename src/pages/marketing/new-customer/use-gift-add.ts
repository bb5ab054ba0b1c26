import { ServerStatusCode } from '@/types/api'
import { computed, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/api'
import { uploadedPaths } from '@/components/upload/types'
import { feedback } from '@/lib/feedback'
import { failText } from '@/lib/text'
import { logFailure } from '@/lib/log'
import { refreshFlags } from '@/lib/refresh-flags'
import { useOnScreen } from '@/lib/use-on-screen'
import { useFormSubmit } from '../../use-form-submit'
import { useSheetBack } from '../../use-sheet-back'
import { giftTexts, text } from '../gift-operations'

/** The delete dialog's text by the number of activities that use the gift. */
export function deleteText(activities: number): string {
  if (activities === 0) return '确定删除该礼物吗？'
  if (activities === 1) return '该礼物已关联新客有礼活动，删除后，活动将自动停用，礼物将从活动中移除。'
  return `该礼物已关联${activities}个活动，删除后，活动将自动停用，礼物将从活动中移除。`
}

/** One gift: a new one (no query id), or the one of the query, shown, changed or deleted. */
export function useGiftAdd() {
  const router = useRouter()
  const route = useRoute()
  const { goOn } = useOnScreen()
  const id = text(route.query.id)
  const name = ref('')
  /** at most one picture path */
  const photos = ref<string[]>([])
  /** activities that use the gift, as last counted */
  const activities = ref(0)
  const dialogOpen = ref(false)
  useSheetBack(dialogOpen)

  const canSave = computed(() => name.value !== '' || photos.value.length > 0)

  async function load(): Promise<void> {
    const res = await api.NEW_GIFT_INFO({ id })
    if (res.status !== ServerStatusCode.success || !res.data || typeof res.data !== 'object') return
    name.value = text(res.data.name)
    photos.value = text(res.data.photo).split(',').filter((path) => path !== '').slice(0, 1)
  }
  if (id !== '') load().catch(logFailure('gift load'))

  function onUpload(data: unknown): void {
    photos.value = [...photos.value, ...uploadedPaths(data)].slice(0, 1)
  }

  function onDeleteImage(path: string): void {
    photos.value = photos.value.filter((shown) => shown !== path)
  }

  const { busy: saving, submit: save } = useFormSubmit({
    label: 'gift save',
    check: () => undefined,
    async send() {
      const photo = photos.value.join(',')
      const res = await api.NEW_GIFT_INFO_SAVE(id === '' ? { name: name.value, photo } : { id, name: name.value, photo })
      refreshFlags.giftAddRefresh = true
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(giftTexts.saveFailed)
        return
      }
      feedback.success(giftTexts.saved)
      goOn(() => router.back())
    },
  })

  let counting = false
  async function askDelete(): Promise<void> {
    if (counting || id === '') return
    counting = true
    try {
      const res = await api.NEW_GIFT_INFO_DEL_QUERY({ id })
      // Without a count the dialog could promise a harmless delete of a gift that activities use.
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage))
        return
      }
      const counted = Number(res.data?.newguestActivityNum)
      if (Number.isInteger(counted) && counted > 0) activities.value = counted
      dialogOpen.value = true
    } catch (error) {
      logFailure('gift activity count')(error)
    } finally {
      counting = false
    }
  }

  /** The dialog's own close rule: a refused delete keeps it open. */
  async function beforeClose(action: string): Promise<boolean> {
    if (action !== 'confirm') return true
    try {
      const res = await api.NEW_GIFT_INFO_DEL({ id })
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(giftTexts.deleteFailed)
        return false
      }
      refreshFlags.giftAddRefresh = true
      feedback.success(giftTexts.deleted)
      // closed before leaving: the back key's rule keeps a screen whose dialog is open
      dialogOpen.value = false
      goOn(() => router.back())
      return true
    } catch (error) {
      logFailure('gift delete')(error)
      return false
    }
  }

  const dialogText = computed(() => deleteText(activities.value))

  return { id, name, photos, canSave, onUpload, onDeleteImage, saving, save, askDelete, dialogOpen, dialogText, beforeClose }
}
