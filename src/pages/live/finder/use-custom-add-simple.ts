import { computed, nextTick, reactive } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/api'
import { modelPathText, motorModelIds } from '@/components/car-brand/model-path'
import { feedback } from '@/lib/feedback'
import { readStoredPrefix } from '@/lib/plate-prefix'
import { textOf } from '@/lib/text'
import { useOnScreen } from '@/lib/use-on-screen'
import { useAddcustomStore } from '@/store/custom/addcustom'
import { useLiveStore } from '@/store/live/live'
import { ServerStatusCode } from '@/types/api'
import { useFormSubmit } from '../../use-form-submit'
import { entryNote } from '../../custom/entry'
import type { QuickVehicleForm } from '@/types/custom'
import { plateProblem, recordTexts } from '../../custom/records'
import { isMobile, MOBILE_ERROR_TEXT } from '@/lib/typed-text'

export const simpleEntry = entryNote()

/** The quick customer form: a vehicle with its owner's phone and name in one save. */
export function useCustomAddSimple() {
  const route = useRoute()
  const router = useRouter()
  const live = useLiveStore()
  const addcustom = useAddcustomStore()
  const { goOn } = useOnScreen()
  const form = reactive({ licence: [] as string[], username: '', name: '' })
  const model = computed(() => modelPathText(addcustom.motorBrandList))

  /** Each showing: entered from the quick order, the order detail or at a cold start, the plate starts afresh. */
  function onShown(): void {
    const entry = simpleEntry.take()
    if (!entry.coldStart && entry.path !== '/fast-order' && entry.path !== '/order-info') return
    const given = typeof route.query.licence === 'string' ? route.query.licence : ''
    // after the plate keyboard's own start on this showing, which would put its empty plate over it
    void nextTick(() => (form.licence = given !== '' ? Array.from(given) : readStoredPrefix()))
  }

  function clear(): void {
    Object.assign(form, { licence: [], username: '', name: '' })
    addcustom.clearMotorBrandList()
  }

  const { busy: saving, submit: save } = useFormSubmit({
    label: 'quick customer save',
    // the phone may be left out, but what is typed must be a mobile
    check: () => plateProblem(form.licence) ?? (form.username !== '' && !isMobile(form.username) ? MOBILE_ERROR_TEXT : undefined),
    async send() {
      const sent: QuickVehicleForm = {
        ...motorModelIds(addcustom.motorBrandList),
        licence: form.licence.join(''),
        'member.id': textOf((live.customObject.member as { id?: unknown }).id),
        id: '',
        name: form.name,
        username: form.username,
      }
      // the same save as the vehicle editor's, with the owner's phone and name instead of the vehicle's details
      const res = await api.ADD_NEW_CAR(sent)
      if (res.status === ServerStatusCode.success) {
        feedback.success('保存成功')
        goOn(() => router.back())
        clear()
      } else if (res.status === ServerStatusCode.exists) {
        feedback.fail(recordTexts.exists)
      } else {
        console.warn('quick customer save refused', res.status)
      }
    },
  })

  return { form, model, onShown, save, saving }
}
