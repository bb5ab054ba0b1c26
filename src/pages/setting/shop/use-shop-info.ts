/*
 * Holds the state behind the shop profile form and the actions that read, edit and save it. The
 * shop id and whether it is the signed-in shop are settled once, when the composable is set up.
 * The caller then runs load, which fills the fields and the category list from two independent
 * reads. The editing functions change that same state, and a save checks it and builds its payload
 * from what it holds at that moment.
 */
import { computed, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api, getToken } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure, unawaited } from '@/lib/log'
import { lastEntry } from '@/lib/use-refresh'
import { textOf } from '@/lib/text'
import { useOnScreen } from '@/lib/use-on-screen'
import { useAuthStore } from '@/store/auth/auth'
import type { DictEntry, StoreInfo } from '@/types/setting'
import { uploadedPaths } from '@/components/upload/types'
import { useFormSubmit } from '../../use-form-submit'
import type { StoreSavePayload } from '@/api/catalogue/setting'
import { pickPlace } from '../../shop-profile'
import { DEFAULT_CLOSING, DEFAULT_OPENING, hoursText, parseHours, type ClockTime } from './business-hours'
import { ServerStatusCode } from '@/types/api'

export const CATEGORY_DICT = 'sts_si_store_categorys'
export const MAX_SHOP_PHOTOS = 4

const present = (value: unknown) => textOf(value) !== ''
/**
 * Empty pieces are dropped, so empty text gives an empty list and not one empty item; the category
 * check on saving counts on that.
 */
const splitList = (value: unknown) => textOf(value).split(',').filter((item) => item !== '')

/** The openers that hand the form its shop; from anywhere else it has none to show. */
const OPENERS = ['/shop-setting', '/wxmp']

export const profileTexts = {
  noName: '请填写店铺名称！',
  noTel: '请填写客服电话！',
  noCategory: '请填写经营类目！',
  noAddress: '请填写店铺所在地！',
  saved: '保存成功！',
  refused: '保存失败！',
} as const

/**
 * The shop profile form. It edits the shop named by the query; the signed-in shop's photos are
 * the shared list of the `auth` module, another shop's are its own, so a save never writes one
 * shop's photos onto another.
 */
export function useShopInfo() {
  const route = useRoute()
  const router = useRouter()
  const auth = useAuthStore()
  const { goOn } = useOnScreen()

  // An id wins over wxmpId, so this holds only when wxmpId alone names the shop. It decides
  // whether a save reloads the signed-in shop.
  const fromMiniProgram = textOf(route.query.id) === '' && textOf(route.query.wxmpId) !== ''
  const entry = lastEntry(router)
  // A cold start is accepted whatever the path; otherwise the previous page must be an opener. An
  // empty result keeps load from reading anything.
  const shopId = entry.coldStart || OPENERS.includes(entry.path) ? textOf(route.query.id) || textOf(route.query.wxmpId) : ''

  const form = reactive({
    name: '',
    tel: '',
    areaDetail: '',
    longitude: '',
    latitude: '',
    areaInfo: '',
    wxServiceAccount: '',
    summary: '',
    businessTimeStart: '',
  })
  const categories = ref<DictEntry[]>([])
  /** the ticks confirmed with "确定": what the row shows and the save sends */
  const chosen = ref<string[]>([])
  const otherShopPhotos = ref<string[]>([])
  // The test for empty text keeps an unnamed shop from matching an empty stored id.
  const ownShop = shopId !== '' && shopId === getToken().storeid
  const photos = computed(() => (ownShop ? auth.storePic : otherShopPhotos.value))
  // Copied, so the pickers never hold the shared default arrays themselves.
  const pickerTimes = reactive({ start: [...DEFAULT_OPENING] as ClockTime, end: [...DEFAULT_CLOSING] as ClockTime })

  // In dictionary order, whichever of the two answers came last.
  const categoryText = computed(() =>
    categories.value
      .filter((entry) => chosen.value.includes(entry.value))
      .map((entry) => entry.label)
      .join('，'),
  )

  // Name, telephone, summary and hours are replaced only by non-empty values; the address fields
  // and service account are always taken over.
  function takeProfile(info: Partial<StoreInfo>) {
    if (present(info.name)) form.name = textOf(info.name)
    if (present(info.tel)) form.tel = textOf(info.tel)
    if (present(info.summary)) form.summary = textOf(info.summary)
    if (present(info.businessTimeStart)) form.businessTimeStart = textOf(info.businessTimeStart)
    form.areaDetail = textOf(info.areaDetail)
    form.longitude = textOf(info.longitude)
    form.latitude = textOf(info.latitude)
    form.wxServiceAccount = textOf(info.wxServiceAccount)
    form.areaInfo = textOf(info.areaInfo)
    // Missing or null categories leave the ticks alone, while empty text clears them.
    if (info.categorys !== undefined && info.categorys !== null) chosen.value = splitList(info.categorys)
    if (!ownShop) otherShopPhotos.value = splitList(info.displayPhotos).slice(0, MAX_SHOP_PHOTOS)
    const hours = parseHours(form.businessTimeStart)
    // Text that is not two times leaves the pickers as they were, and the stored text itself stays
    // in the form and is sent back on saving.
    if (hours) [pickerTimes.start, pickerTimes.end] = hours
  }

  function load() {
    if (shopId === '') return
    // Neither read waits for the other, and a refused one leaves its part of the state unchanged.
    unawaited(
      api.STORE_INFO({ id: shopId }).then((res) => {
        if (res.status === ServerStatusCode.success) takeProfile(res.data ?? {})
      }),
      'shop profile',
    )
    unawaited(
      api.BRAND_JINGYING({ code: CATEGORY_DICT }).then((res) => {
        if (res.status !== ServerStatusCode.success) return
        const list = Array.isArray(res.list) ? (res.list as unknown[]) : []
        // Entries that are not objects are dropped, because the category text reads value and
        // label from each.
        categories.value = list.filter((entry): entry is DictEntry => typeof entry === 'object' && entry !== null)
      }),
      'shop categories',
    )
  }

  function pickLocation() {
    unawaited(
      pickPlace({ address: form.areaDetail, lng: form.longitude, lat: form.latitude }).then((place) => {
        // Without a place nothing changes; with one, coordinates and address are replaced together
        // so they keep matching.
        if (!place) return
        form.longitude = place.lng
        form.latitude = place.lat
        form.areaDetail = place.address
      }),
      'location',
    )
  }

  function setHours(start: ClockTime, end: ClockTime) {
    pickerTimes.start = [...start]
    pickerTimes.end = [...end]
    form.businessTimeStart = hoursText(start, end)
  }

  function addPhotos(data: unknown) {
    // The limit is tested for each path: another shop with three photos that gets two more keeps
    // only the first. The signed-in shop's paths go to the store.
    for (const path of uploadedPaths(data)) {
      if (ownShop) auth.nativePicUploadOkWx(path)
      else if (otherShopPhotos.value.length < MAX_SHOP_PHOTOS) otherShopPhotos.value.push(path)
    }
  }

  function removePhoto(path: string) {
    // For another shop this removes every entry equal to the path, so duplicates go together.
    if (ownShop) auth.delWxPicList(path)
    else otherShopPhotos.value = otherShopPhotos.value.filter((item) => item !== path)
  }

  function payload(): StoreSavePayload {
    return {
      id: shopId,
      name: form.name,
      categorys: chosen.value.join(','),
      tel: form.tel,
      areaInfo: form.areaInfo,
      businessTimeStart: form.businessTimeStart,
      areaDetail: form.areaDetail,
      summary: form.summary,
      wxServiceAccount: form.wxServiceAccount,
      longitude: form.longitude,
      latitude: form.latitude,
      displayPhotos: photos.value.join(','),
    }
  }

  const { busy: saving, submit: save } = useFormSubmit({
    label: 'save the shop profile',
    // The first empty field decides the message, so the user is told of one gap at a time.
    check() {
      if (form.name === '') return profileTexts.noName
      if (form.tel === '') return profileTexts.noTel
      if (chosen.value.length === 0) return profileTexts.noCategory
      if (form.areaDetail === '') return profileTexts.noAddress
      return undefined
    },
    async send() {
      const res = await api.STORE_SAVE(payload())
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(profileTexts.refused)
        return
      }
      feedback.success(profileTexts.saved)
      goOn(() => router.back())
      // The reload is not awaited, and its failure is only logged, since the save itself has
      // already succeeded.
      if (!fromMiniProgram) auth.getStoreInfo().catch(logFailure('reload the shop profile'))
    },
  })

  return { shopId, form, categories, chosen, categoryText, photos, pickerTimes, load, pickLocation, setHours, addPhotos, removePhoto, saving, save }
}
