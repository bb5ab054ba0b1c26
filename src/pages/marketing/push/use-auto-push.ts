import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { recordsOf } from '@/lib/records'
import { ServerStatusCode } from '@/types/api'
import { isTemplateOn, totalsOf, type NoticeTemplate } from './notice-records'
import { Latest } from '@/store/support'

export const switchTexts = {
  confirm: { title: '确定关闭吗？', message: '关闭后，您的客户将无法收到服务的温馨提示。', confirmButtonText: '确定' },
  on: '开启成功',
  off: '关闭成功',
  failed: '失败',
} as const

/** The automatic notices: each template's switch and the totals of what went out. */
export function useAutoPush() {
  const router = useRouter()
  const templates = ref<NoticeTemplate[]>([])
  /** each switch as shown: it moves at a tap, before the server has answered */
  const shown = reactive<Record<string, boolean>>({})
  /** templates whose switch request is out: the server flips without a direction, so one at a time */
  const switching = reactive(new Set<string>())
  const loading = ref(false)
  const totals = ref(totalsOf(undefined))
  const latest = new Latest()

  async function loadTemplates(): Promise<void> {
    const current = latest.next('templates')
    loading.value = true
    try {
      const res = await api.JZTS({ autoFlag: 1 })
      // an older load answering late must not put back switches a newer one has set
      if (!current() || res.status !== ServerStatusCode.success) return
      templates.value = recordsOf<NoticeTemplate>(res.page?.list)
      for (const key of Object.keys(shown)) delete shown[key]
      for (const template of templates.value) shown[template.id] = isTemplateOn(template)
    } finally {
      if (current()) loading.value = false
    }
  }

  const reload = () => loadTemplates().catch(logFailure('notice templates'))

  async function loadTotals(): Promise<void> {
    const res = await api.JZTS_COUNT()
    if (res.status === ServerStatusCode.success) totals.value = totalsOf(res.data)
  }

  function load(): void {
    reload()
    loadTotals().catch(logFailure('notice totals'))
  }

  async function flip(template: NoticeTemplate): Promise<void> {
    if (switching.has(template.id)) return
    // the state as loaded decides, not the switch the tap has just moved
    const wasOn = isTemplateOn(template)
    shown[template.id] = !wasOn
    switching.add(template.id)
    try {
      if (wasOn && !(await feedback.confirm(switchTexts.confirm))) return
      const res = await api.JZTS_ONOFF({ templateId: template.id })
      if (res.status === ServerStatusCode.success) feedback.success(wasOn ? switchTexts.off : switchTexts.on)
      else feedback.fail(switchTexts.failed)
    } finally {
      switching.delete(template.id)
      // after an answer, a refusal and a cancel alike: each switch then shows the server's state
      reload()
    }
  }

  const toggle = (template: NoticeTemplate) => void flip(template).catch(logFailure('notice switch'))

  function openRecords(): void {
    navigateWith(router, 'push', '/auto-push-record-list', 'open auto-push-record-list')
  }

  return { templates, shown, switching, loading, totals, load, toggle, openRecords }
}
