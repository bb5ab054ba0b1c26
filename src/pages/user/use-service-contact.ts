import { ref } from 'vue'
import { api } from '@/api'

declare module '@/api/operations' {
  interface Answers {
    /** the address of the customer-service code picture; a text with markup comes in `message` */
    QRCODE_SERVICE: string
  }
}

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
      if (res.status !== 1) return
      picture.value = typeof res.data === 'string' ? res.data : ''
      text.value = typeof res.message === 'string' ? res.message : ''
    })
    .catch((error: unknown) => console.warn('service contact', error))
  return { picture, text }
}
