import { ports } from './ports'

export const NETWORK_TEXT = '请求失败，请检查网络是否已连接'
export const OFFLINE_TEXT = '当前网络已断开！'

let offlineListening = false

/** From start-up on, losing the network is reported at once, request or not. */
export function listenOffline(): void {
  if (offlineListening) return
  offlineListening = true
  window.addEventListener('offline', () => ports.feedback.fail(OFFLINE_TEXT))
}
