/*
 * Loads the shop's tags, lets one be chosen or a new one typed, and hands the result to the
 * customer editor through the `addcustom` store. The selection is kept here as an id of its own,
 * so changing it leaves the store alone until the choice is confirmed. Deletion does not wait for
 * that: it also drops the store's choice when that was the deleted tag.
 */
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { useOnScreen } from '@/lib/use-on-screen'
import { useAddcustomStore } from '@/store/custom/addcustom'
import { ServerStatusCode } from '@/types/api'
import type { MemberTag } from '@/types/custom'
import { recordsOf } from '@/lib/records'
import { useFormSubmit } from '../../use-form-submit'
import { hasId, recordTexts, TAG_LIMIT, WARNING_BUTTON } from '../records'
import { stepBack } from '../step-back'

export const tagTexts = {
  chooseOrType: '请选择历史标签或输入新标签',
  typeNew: '请输入新标签',
} as const

/** The tag picker: one of the shop's tags for the customer, a new tag, or tags deleted. */
export function useCustomTag() {
  const router = useRouter()
  const { goOn } = useOnScreen()
  const addcustom = useAddcustomStore()
  const tags = ref<MemberTag[]>([])
  const chosenId = ref(addcustom.choiceTags[0]?.id ?? '')
  const name = ref('')
  const deleting = ref(false)
  const typed = computed(() => name.value.trim())
  // Undefined while the list has not arrived, or when the id taken from the store is not among the
  // loaded tags; `problem` then counts nothing as chosen.
  const chosen = computed(() => tags.value.find((tag) => tag.id === chosenId.value))

  async function load(): Promise<void> {
    const res = await api.CUSTOM_TAG_LIST({ pageNo: 1, pageSize: 40 })
    // Choice and deletion match tags by id, so rows without one are left out. A refused answer
    // keeps the list as it was.
    if (res.status === ServerStatusCode.success) tags.value = recordsOf(res.page?.list).filter((tag) => hasId<MemberTag>(tag)) as MemberTag[]
  }

  const back = () => goOn(() => stepBack(router).catch(logFailure('back from the tag picker')))

  async function create(): Promise<void> {
    const res = await api.ADD_NEW_TAG({ name: typed.value })
    if (res.status === ServerStatusCode.success) {
      feedback.success('设置成功')
      back()
      if (hasId<MemberTag>(res.data)) addcustom.setTags([res.data])
    } else if (res.status === ServerStatusCode.exists) {
      feedback.fail(res.stateMessage ?? '')
    }
  }

  /** What "确定" refuses, before anything is sent. */
  function problem(): string | undefined {
    if (tags.value.length === 0) return typed.value === '' ? tagTexts.typeNew : undefined
    // At the limit only a new name is refused; picking an existing tag with the name left blank
    // still passes.
    if (tags.value.length >= TAG_LIMIT && typed.value !== '') return recordTexts.tagLimit
    if (!chosen.value && typed.value === '') return tagTexts.chooseOrType
    return undefined
  }

  const confirming = useFormSubmit({
    label: 'tag choice',
    check: problem,
    async send() {
      // With both a chosen tag and a typed name, the chosen one is stored first and the created
      // one then replaces it; if the name is refused as existing, the chosen tag stays and the
      // screen remains open.
      if (chosen.value) addcustom.setTags([chosen.value])
      if (typed.value !== '') await create()
      else back()
    },
  })

  async function remove(tag: MemberTag): Promise<void> {
    const ok = await feedback.confirm({
      title: '确定删除吗?',
      message: '删除后已标记该标签的客户不受影响。',
      confirmButtonText: '确定删除',
      confirmButtonColor: WARNING_BUTTON,
    })
    if (!ok) return
    const res = await api.DEL_TAG({ ...tag })
    if (res.status !== ServerStatusCode.success) return
    feedback.success('删除成功')
    // A deleted tag can no longer be chosen: neither here nor in the editor's form.
    if (chosenId.value === tag.id) chosenId.value = ''
    if (addcustom.choiceTags.some((item) => item.id === tag.id)) addcustom.resetTags()
    await load()
  }

  load().catch(logFailure('tag list'))

  return {
    tags,
    chosenId,
    name,
    deleting,
    canConfirm: computed(() => !deleting.value && (chosenId.value !== '' || name.value !== '')),
    confirm: confirming.submit,
    busy: confirming.busy,
    remove: (tag: MemberTag) => void remove(tag).catch(logFailure('tag delete')),
  }
}
