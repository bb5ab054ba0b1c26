import { computed, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { refreshFlags } from '@/lib/refresh-flags'
import { useOnScreen } from '@/lib/use-on-screen'
import type { AppMenu } from '@/types/setting'
import { useFormSubmit } from '../../use-form-submit'
import { DELETE_CONFIRM, menusOf } from '../staff-operations'
import { recordsOf } from '@/lib/records'
import { ServerStatusCode } from '@/types/api'

export const roleTexts = {
  noName: '请输入角色名称。',
  noMenu: '请选择权限。',
  created: '角色创建成功。',
  saved: '信息保存成功。',
  deleted: '删除成功',
  deleteFailed: '删除失败',
} as const

/** Rights every role holds; shown, never sent. */
export const FIXED_RIGHTS = ['工作台', '销售订单', '客户/车辆', '开单', '快单', '充值', '办卡'] as const

/**
 * The role editor: a new role offers the menus of `ROLE_MENU`, an edited one those its detail
 * lists. Opened from the staff role assignment it has taken that screen's place in the history,
 * so stepping back after a save lands on the employee editor.
 */
export function useRoleAdd() {
  const router = useRouter()
  const { goOn } = useOnScreen()
  const id = String(useRoute().query.currRoleManageDetailId ?? '')
  const editing = id !== ''

  const form = reactive({ name: '', remarks: '' })
  const offered = ref<AppMenu[]>([])
  const ticked = ref<string[]>([])
  /** the toggle's next step; single ticks leave it as it is */
  const tickAllNext = ref(true)

  async function load(): Promise<void> {
    if (!editing) {
      const res = await api.ROLE_MENU()
      if (res.status === ServerStatusCode.success) offered.value = menusOf(res)
      else console.warn('role menus not loaded', res.status)
      return
    }
    const res = await api.ROLE_DETAIL({ id })
    if (res.status !== ServerStatusCode.success) {
      console.warn('role not loaded', res.status)
      return
    }
    const role = res.data ?? { id, name: '' }
    form.name = role.name ?? ''
    form.remarks = role.remarks ?? ''
    offered.value = menusOf(res)
    ticked.value = recordsOf<AppMenu>(role.stAppMenus).map((menu) => String(menu.id))
    tickAllNext.value = !offered.value.every((menu) => ticked.value.includes(menu.id))
  }
  load().catch(logFailure('role editor load'))

  function toggleAll(): void {
    ticked.value = tickAllNext.value ? offered.value.map((menu) => menu.id) : []
    tickAllNext.value = !tickAllNext.value
  }

  /** the ticked menus in the order they are offered; nothing the screen does not show goes out */
  const appMenuIds = computed(() => offered.value.map((menu) => menu.id).filter((menuId) => ticked.value.includes(menuId)))

  const { busy: saving, submit: save } = useFormSubmit({
    label: 'role save',
    check: () => (form.name.trim() === '' ? roleTexts.noName : appMenuIds.value.length === 0 ? roleTexts.noMenu : undefined),
    async send() {
      const res = await api.ROLE_SAVE({ id, name: form.name, appMenuIds: appMenuIds.value, remarks: form.remarks })
      refreshFlags.roledAddRefresh = true
      // a refusal is only logged; the editor stays with its input
      if (res.status !== ServerStatusCode.success) {
        console.warn('role not saved', res.status)
        return
      }
      feedback.success(editing ? roleTexts.saved : roleTexts.created)
      // an edited role was opened from its detail: past it, to the list
      goOn(() => (editing ? router.go(-2) : router.back()))
    },
  })

  const removal = useFormSubmit({
    label: 'role delete',
    check: () => undefined,
    ask: () => feedback.confirm(DELETE_CONFIRM),
    async send() {
      const res = await api.ROLE_DELETE({ id })
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(roleTexts.deleteFailed)
        return
      }
      refreshFlags.roledAddRefresh = true
      feedback.success(roleTexts.deleted)
      goOn(() => router.go(-2))
    },
  })
  const deleting = removal.busy
  const remove = (): Promise<void> => (editing ? removal.submit() : Promise.resolve())

  return { editing, form, offered, ticked, tickAllNext, toggleAll, saving, save, deleting, remove }
}
