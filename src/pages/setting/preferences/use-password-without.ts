import { ref } from 'vue'
import { logFailure } from '@/lib/log'
import { useStoresettingStore } from '@/store/setting/storesetting'
import { writeStoreSetting } from './store-config'
import { FlagText } from '@/types/common'

/**
 * Password-free payment. The switch shows what the server stores: off until it is read, and back
 * to the stored value after a refused write (the server, not this screen, decides who may change it).
 */
export function usePasswordWithout() {
  const storesetting = useStoresettingStore()
  const on = ref(false)
  const stored = ref(false)
  const busy = ref(false)

  async function read(): Promise<void> {
    const config = await storesetting.getPasswordFlag()
    stored.value = config.payPasswordCloseFlag === FlagText.yes
    on.value = stored.value
  }

  async function change(next: boolean): Promise<void> {
    busy.value = true
    on.value = next
    try {
      if (await writeStoreSetting('payPasswordCloseFlag', next ? FlagText.yes : FlagText.no)) {
        stored.value = next
        await read()
      } else on.value = stored.value
    } catch (error) {
      on.value = stored.value
      throw error
    } finally {
      busy.value = false
    }
  }

  return {
    on,
    busy,
    read: () => read().catch(logFailure('password-free setting')),
    change: (next: boolean) => change(next).catch(logFailure('password-free switch')),
  }
}
