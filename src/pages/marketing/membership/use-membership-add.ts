import { computed, reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { useAuthStore } from '@/store/auth/auth'
import { useSheetBack } from '../../use-sheet-back'
import { deleteConfirm, sampleEdit } from './membership-samples'

export type Validity = 'forever' | 'relative'

/** The package editor's sample form: the edit form for a query `id`, else the new one. */
export function useMembershipAdd() {
  const route = useRoute()
  const auth = useAuthStore()
  const editing = computed(() => typeof route.query.id === 'string' && route.query.id !== '')

  const form = reactive({
    name: editing.value ? sampleEdit.name : '',
    price: editing.value ? sampleEdit.price : '',
    validity: 'forever' as Validity,
    enabled: false,
    closedTimes: false,
    weekdays: [] as string[],
    holidays: [] as string[],
    remarks: '',
  })

  // kept as typed: a pasted "1.5" is not quietly read as 15
  const setPrice = (typed: string) => {
    form.price = typed
  }

  const picturesOpen = ref(false)
  /**
   * The popup's own copy of the shop's photos, taken at its first opening: the shop profile saves
   * `storePic` as the shop's photos, so a photo taken out here must never leave it.
   */
  const pictures = ref<string[] | null>(null)
  useSheetBack(picturesOpen)

  function openPictures(): void {
    pictures.value ??= [...auth.storePic]
    picturesOpen.value = true
  }

  function removePicture(path: string): void {
    const at = pictures.value?.indexOf(path) ?? -1
    if (at !== -1) pictures.value!.splice(at, 1)
  }

  // Nothing follows a confirmed delete: no package operation exists yet.
  const askDelete = () => void feedback.confirm(deleteConfirm).catch(logFailure('membership delete'))

  return { editing, form, setPrice, picturesOpen, pictures, openPictures, removePicture, askDelete }
}
