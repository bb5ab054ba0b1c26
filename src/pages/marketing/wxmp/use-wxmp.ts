import { computed, onMounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api, getToken, navigateWith } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { textOf } from '@/lib/text'
import { useAuthStore } from '@/store/auth/auth'
import { useSysStore } from '@/store/auth/sys'
import { ServerStatusCode } from '@/types/api'
import defaultPicture from '../assets/wxmp-default.svg'

export const NO_SHOP_NAME = '请先完善店铺信息'
/** the share picture in the public picture folder */
export const SHARE_PICTURE = 'share-popup-02.png'

/** A count as shown: beyond ten thousand in whole ten-thousands (a half rounds up) with "万+". */
export function countText(value: unknown): string {
  const count = Number(value)
  if (!Number.isFinite(count) || count === 0 || textOf(value).trim() === '') return '0'
  return count > 10000 ? `${Math.round(count / 10000)}万+` : String(count)
}

/** The two addresses of the shop's mini-program code: the picture, and the share address. */
export function useMiniCode() {
  const picture = ref('')
  const shareUrl = ref('')
  const waiting = ref(false)

  async function load(): Promise<void> {
    waiting.value = true
    try {
      const res = await api.WXMP_WXACODE()
      if (res.status !== ServerStatusCode.success) return
      picture.value = textOf(res.data)
      shareUrl.value = textOf(res.message)
    } finally {
      waiting.value = false
    }
  }

  return { picture, shareUrl, waiting, load: () => load().catch(logFailure('mini-program code')) }
}

/** The mini-program home: the shop as the mini-program shows it, its shelves and its code. */
export function useWxmp() {
  const router = useRouter()
  const auth = useAuthStore()
  const sys = useSysStore()
  const code = useMiniCode()
  const noticeShown = ref(true)

  const shop = computed(() => auth.storeInfo)
  const name = computed(() => textOf(shop.value.name))
  const photos = computed(() => (auth.storePic.length ? auth.storePic.map((path) => sys.imgBaseUrl + path) : [defaultPicture]))
  const address = computed(() => (shop.value.areaDetail ? `${shop.value.areaDetail}${textOf(shop.value.areaInfo)}` : ''))

  onMounted(() => {
    // side by side: the cell shows what the store holds at once and follows the reload
    auth.getStoreInfo().catch(logFailure('shop profile'))
    void code.load()
  })

  function open(to: Parameters<typeof router.push>[0]): void {
    navigateWith(router, 'push', to, 'open from mini-program home')
  }

  const openProfile = () => open({ name: 'shop-info', query: { wxmpId: textOf(shop.value.id) } })

  function showCode(): void {
    if (name.value === '') {
      feedback.fail(NO_SHOP_NAME)
      return
    }
    const { token, storeid } = getToken()
    api
      .CHECK_WX_MINI_CODE({
        token,
        storeid,
        shareUrl: code.shareUrl.value,
        title: name.value,
        thumbnail: sys.imgBaseUrl + SHARE_PICTURE,
        summary: textOf(shop.value.areaDetail),
      })
      .catch(logFailure('mini-program code screen'))
  }

  return { shop, name, photos, address, noticeShown, codeWaiting: code.waiting, open, openProfile, showCode }
}
