import { computed, reactive } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { useOnScreen } from '@/lib/use-on-screen'
import { useAddcustomStore } from '@/store/custom/addcustom'
import { ServerStatusCode, type ApiResponse } from '@/types/api'
import { motorCategoryLabels, type MotorCategory, type MotorCategoryTypeCode } from '@/types/custom'
import { recordsOf } from '@/lib/records'
import { hasId } from '../records'
import { stepBack } from '../step-back'

export interface LevelQuery {
  pageNo: number
  pageSize: number
  /** the level being chosen: "2" maker, "3" series, "4" model */
  type: MotorCategoryTypeCode
  parentId: string
  [key: string]: unknown
}

/** The deepest level: once it is chosen the path is complete. */
const LAST_LEVEL = 4

/** The picker of maker, series and model under one brand, one level at a time. */
export function useMotorType() {
  const route = useRoute()
  const router = useRouter()
  const { goOn } = useOnScreen()
  const addcustom = useAddcustomStore()
  const brandId = typeof route.query.id === 'string' ? route.query.id : ''
  const query = reactive<LevelQuery>({ pageNo: 1, pageSize: 42, type: '2', parentId: brandId })

  async function load(sent: LevelQuery): Promise<ApiResponse<unknown, MotorCategory>> {
    const toast = sent.pageNo === 1 ? feedback.loading('加载中...') : undefined
    try {
      const res = await api.MOTOR_TYPE(sent)
      // Each record carries the level it was asked for: that is where it goes in the path.
      if (res.status === ServerStatusCode.success && res.page) res.page = { ...res.page, list: recordsOf(res.page?.list).filter((row) => hasId<MotorCategory>(row)).map((row) => ({ ...row, type: sent.type })) }
      return res
    } finally {
      toast?.close()
    }
  }

  const list = usePagedList<LevelQuery, MotorCategory>({ query, load, immediate: brandId !== '' })
  /** Moves to another level: what the level before listed must not be offered as this one's records. */
  function toLevel(type: MotorCategoryTypeCode, parentId: string): void {
    list.rows = []
    Object.assign(query, { type, parentId, pageNo: 1 })
  }

  const prompt = computed(() => `请选择${motorCategoryLabels[query.type]}`)
  const levelTitle = computed(() => motorCategoryLabels[query.type])

  function choose(record: MotorCategory): void {
    const at = Number(query.type) - 1
    // A level chosen again replaces what was chosen from it on: the path never holds two makers.
    addcustom.setMotorBrand(addcustom.motorBrandList.slice(0, at))
    addcustom.pushMotorBrand({ ...record, type: query.type })
    if (addcustom.motorBrandList.length >= LAST_LEVEL) {
      // the model completes the path: back past the brand picker to the editor
      goOn(() => stepBack(router, 2).catch(logFailure('back from the model picker')))
      return
    }
    toLevel(String(at + 2) as MotorCategoryTypeCode, record.id)
  }

  /** A row of the path: the brand goes back to the brand picker, a later level is chosen again. */
  function reopen(row: number): void {
    if (row === 0) {
      stepBack(router).catch(logFailure('back to the brand picker'))
      return
    }
    const parent = addcustom.motorBrandList[row - 1]
    if (!parent) return
    addcustom.setMotorBrand(addcustom.motorBrandList.slice(0, row))
    toLevel(String(row + 1) as MotorCategoryTypeCode, parent.id)
  }

  /** The header's arrow: back to the editor with the path chosen so far. */
  function leave(): void {
    stepBack(router, 2).catch(logFailure('back from the model picker'))
  }

  return { list, path: computed(() => addcustom.motorBrandList), prompt, levelTitle, choose, reopen, leave }
}
