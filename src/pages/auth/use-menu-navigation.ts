import { useRouter } from 'vue-router'
import { api, parseReply, navigateWith } from '@/api'
import { feedback } from '@/lib/feedback'
import { namedRoute, type RouteName } from '@/router/route-names'
import { pushWithParams } from '@/router/route-params'
import { useLiveStore } from '@/store/live/live'
import type { StoreInfo } from '@/types/setting'
import type { MenuItem } from './menu-sections'
import { logFailure } from '@/lib/log'
import { NativeReplyType } from '@/types/host'

const FINDER = 'order-main'

/**
 * How a tap on a menu entry opens its function; the workbench grid and the full function menu
 * share it. The screen hands in the signed-in shop, whose id the poster needs.
 */
export function useMenuNavigation(storeInfo: () => Partial<StoreInfo> | undefined) {
  const router = useRouter()
  const live = useLiveStore()

  function onScanReply(reply: string): void {
    const parsed = parseReply<unknown>(reply)
    if (parsed?.type === NativeReplyType.result) {
      // Only a read plate replaces the prefix the finder has put in; anything else leaves it.
      if (typeof parsed.data === 'string' && parsed.data !== '') live.setLicence(Array.from(parsed.data))
      return
    }
    if (parsed?.type === NativeReplyType.none || parsed?.type === NativeReplyType.noHost) return
    // Any other answer, an unreadable one included, closes the finder the scan was started
    // with; once the user has left it, a step back would close some other screen instead.
    if (router.currentRoute.value.name === FINDER) router.back()
  }

  function openFinderWithScan(query: Record<string, string> | undefined): void {
    const scan = live.clearAll().then(() => api.SCAN_LICENCE())
    const opened = router.push(query ? { name: FINDER, query } : { name: FINDER })
    // The reply is read once the finder is shown: a quick reply must not find the menu still there.
    Promise.all([scan, opened])
      .then(([reply]) => onScanReply(reply))
      .catch(logFailure('plate scan'))
  }

  function openPoster(): void {
    const id = storeInfo()?.id
    if (!id) {
      feedback.fail('获取店铺信息失败，请重新登录')
      return
    }
    api.OPEN_POST({ id }).catch(logFailure('open the poster'))
  }

  function toPath(entry: MenuItem): void {
    if (entry.disabled) {
      navigateWith(router, 'push', { path: '/disabled', query: { item: JSON.stringify(entry) } }, 'open /disabled')
      return
    }
    if (entry.native) {
      if (entry.nativeOptions === 'OPEN_POST') openPoster()
      return
    }
    live.clearAll().catch(logFailure('clear the order entry'))
    if (entry.type === 'kaidan') return openFinderWithScan({ src: 'kaidan' })
    if (entry.type === 'kuaidan') return openFinderWithScan(undefined)
    // the signed-in menu comes from the server, which names the screens: a name the table lacks
    // fails the navigation, and the failure is logged
    pushWithParams(namedRoute({ name: entry.name as RouteName, query: entry.query }), { params: entry.params }).catch(logFailure(`open ${entry.name}`))
  }

  return { toPath }
}
