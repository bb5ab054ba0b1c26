import { onActivated, reactive } from 'vue'
import { useRouter, type RouteLocationNormalized } from 'vue-router'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { useOnScreen } from '@/lib/use-on-screen'
import { useAuthStore } from '@/store/auth/auth'
import type { StoreInfo } from '@/types/setting'
import type { StoreSavePayload } from '@/api/catalogue/setting'
import { pickPlace } from '../../shop-profile'
import { useFormSubmit } from '../../use-form-submit'
import { rememberedLoginField } from '../remembered-login'
import { logFailure } from '@/lib/log'
import { textOf } from '@/lib/text'
import { ServerStatusCode } from '@/types/api'

export type { StoreSavePayload } from '@/api/catalogue/setting'

const coordinate = (value: unknown) => (textOf(value) === '' ? undefined : textOf(value))

// Only a route guard sees where the screen was entered from; it notes it for the activation.
let entryFrom: { name: RouteLocationNormalized['name'] } | undefined

export function noteGuideEntry(_to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  entryFrom = { name: from.name }
}

export function useGuide() {
  const router = useRouter()
  const { goOn } = useOnScreen()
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
    pickPlace({ address: form.address, lng: form.longitude, lat: form.latitude })
      .then((place) => {
        if (!place) return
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

  function payloadOf(): StoreSavePayload {
    const payload: StoreSavePayload = { id: form.id, name: form.name, tel: form.tel, areaDetail: form.address }
    if (form.longitude !== undefined) payload.longitude = form.longitude
    if (form.latitude !== undefined) payload.latitude = form.latitude
    return payload
  }

  // One save at a time, however slow the server: a second tap would save twice and thank twice.
  const { busy: saving, submit: save } = useFormSubmit({
    label: 'save the shop profile',
    check() {
      const payload = payloadOf()
      const problem = problemWith(payload)
      if (problem) return problem
      // Without the shop's id the server would take the save for another shop, or a new one.
      if (payload.id === '') {
        loadProfile()
        return '获取店铺信息失败，请重新登录'
      }
      return undefined
    },
    async send() {
      const res = await api.STORE_SAVE(payloadOf())
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(`保存失败,${res.status}`)
        return
      }
      feedback.success('保存成功！')
      loadProfile()
      await goOn(() => router.replace('/index'))
    },
  })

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
    saving,
    pickLocation,
    save,
    askClose: () => askClose().catch(logFailure('close the setup')),
  }
}
