import { onActivated, reactive } from 'vue'
import { useRouter, type RouteLocationNormalized } from 'vue-router'
import { api, parseReply } from '@/api'
import { feedback } from '@/lib/feedback'
import { useAuthStore } from '@/store/auth/auth'
import type { StoreInfo } from '@/types/setting'
import { rememberedLoginField } from './remembered-login'
import { logFailure } from '@/lib/log'
import { textOf } from '@/lib/text'
import { ServerStatusCode } from '@/types/api'

/** What the first-run setup saves of the shop profile. */
export interface StoreSavePayload {
  id: string
  name: string
  tel: string
  areaDetail: string
  longitude?: string
  latitude?: string
}

/** The host's location picker: where it starts, and what it answers in `data`. */
interface PlaceQuery {
  address: string
  lnglat: { lng?: string; lat?: string }
}

declare module '@/api/operations' {
  interface Payloads {
    STORE_SAVE: StoreSavePayload
  }
}

const coordinate = (value: unknown) => (textOf(value) === '' ? undefined : textOf(value))

/** The location toast never outlasts this, whether or not the host answers. */
const LOCATION_TOAST_MS = 3000

// Only a route guard sees where the screen was entered from; it notes it for the activation.
let entryFrom: { name: RouteLocationNormalized['name'] } | undefined

export function noteGuideEntry(_to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  entryFrom = { name: from.name }
}

function readPlace(reply: string): { lng: string; lat: string; address: string } | undefined {
  const data = parseReply<{ lnglat?: { lng?: unknown; lat?: unknown }; address?: unknown }>(reply)?.data
  const lng = coordinate(data?.lnglat?.lng)
  const lat = coordinate(data?.lnglat?.lat)
  if (lng === undefined || lat === undefined) return undefined
  return { lng, lat, address: textOf(data?.address) }
}

export function useGuide() {
  const router = useRouter()
  const auth = useAuthStore()
  const form = reactive({
    id: '',
    name: '',
    tel: '',
    address: '',
    longitude: undefined as string | undefined,
    latitude: undefined as string | undefined,
  })

  function loadProfile(): void {
    api
      .STORE_INFO({ t: new Date() })
      .then((res) => {
        if (res.status !== ServerStatusCode.success) return
        const info: Partial<StoreInfo> = res.data ?? {}
        form.id = textOf(info.id)
        form.name = textOf(info.name)
        form.tel = textOf(info.tel)
        form.address = textOf(info.areaDetail)
        form.longitude = coordinate(info.longitude)
        form.latitude = coordinate(info.latitude)
        auth.setStoreInfo(res.data ?? {})
      })
      .catch(logFailure('shop profile'))
  }

  // Cached screen: every showing reloads the profile, so what was typed and not saved is gone.
  onActivated(() => {
    const from = entryFrom
    entryFrom = undefined
    // read at once, so that the profile's answer always lands after the remembered phone
    if (from && (from.name === 'login' || from.name === undefined || from.name === null)) form.tel = rememberedLoginField('username')
    loadProfile()
  })

  function pickLocation(): void {
    const toast = feedback.loading('加载中...', LOCATION_TOAST_MS)
    const start: PlaceQuery = { address: form.address, lnglat: { lng: form.longitude, lat: form.latitude } }
    api
      .GET_LOCATION(start)
      .then((reply) => {
        toast.close()
        const place = readPlace(reply)
        if (!place) {
          feedback.fail('失败')
          return
        }
        form.longitude = place.lng
        form.latitude = place.lat
        form.address = place.address
      })
      .catch(logFailure('location'))
  }

  /** The first check that fails, in the order the user fills the form. */
  function problemWith(payload: StoreSavePayload): string | undefined {
    if (payload.name === '') return '请填写店铺名称！'
    if (payload.tel === '') return '请填写客服电话！'
    if (payload.areaDetail === '') return '请填写店铺所在地！'
    // An address without its map position would be saved and still leave the profile
    // incomplete; the address row is where the position is picked.
    if (payload.longitude === undefined || payload.latitude === undefined) return '请填写店铺所在地！'
    return undefined
  }

  async function save(): Promise<void> {
    const payload: StoreSavePayload = { id: form.id, name: form.name, tel: form.tel, areaDetail: form.address }
    if (form.longitude !== undefined) payload.longitude = form.longitude
    if (form.latitude !== undefined) payload.latitude = form.latitude
    const problem = problemWith(payload)
    if (problem) {
      feedback.fail(problem)
      return
    }
    // Without the shop's id the server would take the save for another shop, or a new one.
    if (payload.id === '') {
      feedback.fail('获取店铺信息失败，请重新登录')
      loadProfile()
      return
    }
    const res = await api.STORE_SAVE(payload)
    if (res.status !== ServerStatusCode.success) {
      feedback.fail(`保存失败,${res.status}`)
      return
    }
    feedback.success('保存成功！')
    loadProfile()
    await router.replace('/index')
  }

  async function askClose(): Promise<void> {
    const stay = await feedback.confirm({
      title: '提示',
      message: '关闭后可在 “基本设置” - “店铺设置” 中继续完善信息。',
      confirmButtonText: '继续完善',
      cancelButtonText: '关闭',
    })
    if (!stay) await router.replace('/index')
  }

  return {
    form,
    pickLocation,
    save: () => save().catch(logFailure('save the shop profile')),
    askClose: () => askClose().catch(logFailure('close the setup')),
  }
}
