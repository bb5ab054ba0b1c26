import { ref } from 'vue'
import { api } from '@/api'
import { logFailure } from '@/lib/log'
import { ServerStatusCode } from '@/types/api'

/**
 * The service's customer-service contact: the code picture's address and its text. Both stay
 * empty while loading and after a failure, so the screens keep their indicator.
 */
export function useServiceContact() {
  const picture = ref('')
  const text = ref('')
  api
    .QRCODE_SERVICE()
    .then((res) => {
      if (res.status !== ServerStatusCode.success) return
      picture.value = typeof res.data === 'string' ? res.data : ''
      text.value = typeof res.message === 'string' ? res.message : ''
    })
    .catch(logFailure('service contact'))
  return { picture, text }
}
