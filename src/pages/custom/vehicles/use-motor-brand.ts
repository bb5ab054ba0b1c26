import { ServerStatusCode } from '@/types/api'
import { useDebounceFn } from '@vueuse/core'
import { onBeforeUnmount, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { SEARCH_DELAY_MS } from '@/components/scroll-page/types'
import { logFailure } from '@/lib/log'
import { useAddcustomStore } from '@/store/custom/addcustom'
import type { MotorBrand } from '@/types/custom'
import { hasId } from '../records'
import { Latest } from '@/store/support'

export interface BrandGroup {
  /** the index letter */
  name: string
  items: MotorBrand[]
}

/** Brands by their index letter; the groups in the order their first brand comes, brands in answer order. */
export function brandGroups(brands: readonly unknown[]): BrandGroup[] {
  const groups = new Map<string, MotorBrand[]>()
  for (const brand of brands) {
    if (!hasId<MotorBrand>(brand)) continue
    const letter = String(brand.initial ?? '')
    const group = groups.get(letter)
    if (group) group.push(brand)
    else groups.set(letter, [brand])
  }
  return [...groups].map(([name, items]) => ({ name, items }))
}

/** The brand picker: popular brands, all brands by letter, a delayed search. */
export function useMotorBrand() {
  const router = useRouter()
  const addcustom = useAddcustomStore()
  const keyword = ref('')
  const popular = ref<MotorBrand[]>([])
  const groups = ref<BrandGroup[]>([])
  let sentKeyword: string | undefined
  const latest = new Latest()

  async function load(text: string): Promise<void> {
    const current = latest.next('brands')
    sentKeyword = text
    const res = await api.MOTOR_BRAND_LIST({ 'searchParameter.keyWord': text })
    // a slower answer for an older keyword must not replace the newer one
    if (!current() || res.status !== ServerStatusCode.success) return
    popular.value = Array.isArray(res.data) ? res.data.filter((brand) => hasId<MotorBrand>(brand)) : []
    groups.value = brandGroups(Array.isArray(res.list) ? res.list : [])
  }

  function onKeyword(text: string): void {
    // the box reports an empty keyword each time the cached picker is shown again
    if (text === keyword.value && text === sentKeyword) return
    keyword.value = text
    void search(text)
  }

  const search = useDebounceFn((text: string) => {
    if (text !== sentKeyword) load(text).catch(logFailure('brand list'))
  }, SEARCH_DELAY_MS)

  function choose(brand: MotorBrand): void {
    // a new brand starts a new path: nothing of an earlier model stays
    addcustom.setMotorBrand([brand])
    navigateWith(router, 'push', { path: '/motor-type', query: { id: brand.id } }, 'open the model levels')
  }

  onBeforeUnmount(search.cancel)
  load('').catch(logFailure('brand list'))

  return { keyword, popular, groups, onKeyword, choose }
}
