import { ServerStatusCode } from '@/types/api'
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { refreshFlags } from '@/lib/refresh-flags'
import { useOnScreen } from '@/lib/use-on-screen'
import { lastEntry, trackEntries } from '@/lib/use-refresh'
import { useGiftStore } from '@/store/marketing/gift'
import { draftOf } from '@/store/screens/drafts'
import { useFormSubmit } from '../../use-form-submit'
import { useSheetBack } from '../../use-sheet-back'
import { giftIdsOf, giftTexts, NOTICE_DICT_CODE, NOTICE_SEPARATOR, noticeLines, recordsOf, SUIT_NEW_CUSTOMERS, text } from '../gift-operations'
import { digitsOnly } from '@/lib/typed-text'

interface NoticeEntry {
  id: string
  label: string
}

interface PackageDraft {
  name: string
  publishNum: string
  active: boolean
  /** `isActive` goes out only once the switch has been touched */
  switchTouched: boolean
  /** the notice taken with "确定"; undefined while it was never taken */
  notice: string | undefined
  /** the pop-up's text area */
  noticeText: string
  /** labels of the ticked ready-made lines, in tick order */
  ticked: string[]
  remarks: string
}

const emptyDraft = (): PackageDraft => ({
  name: '',
  publishNum: '',
  active: false,
  switchTouched: false,
  notice: undefined,
  noticeText: '',
  ticked: [],
  remarks: '',
})

/** Only digits: the issue count is a whole number of packages. */
export { digitsOnly }

/** The notice text after a ready-made line is ticked or unticked; what was typed stays. */
export function withLine(notice: string, label: string, on: boolean): string {
  const lines = noticeLines(notice).filter((line) => line !== label)
  return (on ? [...lines, label] : lines).join(NOTICE_SEPARATOR)
}

/** The new-customer package creator. */
export function useNewCustomerAdd() {
  // The creator is rebuilt on every entry; what the user typed waits in the store while the gift
  // chooser is open, so coming back from it loses nothing.
  const draft = draftOf('new-customer-add', emptyDraft)
  const router = useRouter()
  const gift = useGiftStore()
  const { goOn } = useOnScreen()
  trackEntries(router)

  const from = lastEntry(router)
  if (from.path !== '/gift-chose') Object.assign(draft, emptyDraft())
  if (from.coldStart || from.path === '/newcustomergift') gift.clearChoiceGift()

  const noticeOpen = ref(false)
  useSheetBack(noticeOpen)
  const entries = ref<NoticeEntry[]>([])
  const shownNotice = computed(() => noticeLines(draft.notice))
  const canSave = computed(() => draft.name !== '' && gift.choiceGift.length > 0)

  function setPublishNum(typed: string): void {
    draft.publishNum = digitsOnly(typed)
  }

  function setActive(on: boolean): void {
    draft.active = on
    draft.switchTouched = true
  }

  async function loadEntries(): Promise<void> {
    const res = await api.NEW_CUSTOMER_ADD_DICT_LIST_CODE({ code: NOTICE_DICT_CODE })
    if (res.status !== ServerStatusCode.success) return
    entries.value = recordsOf<Record<string, unknown>>(res.list)
      .map((entry) => ({ id: text(entry.id), label: text(entry.label) }))
      .filter((entry) => entry.label !== '')
  }

  function openNotice(): void {
    noticeOpen.value = true
    loadEntries().catch(logFailure('notice lines'))
  }

  function tick(label: string, on: boolean): void {
    draft.ticked = on ? [...draft.ticked.filter((line) => line !== label), label] : draft.ticked.filter((line) => line !== label)
    draft.noticeText = withLine(draft.noticeText, label, on)
  }

  function confirmNotice(): void {
    draft.notice = draft.noticeText
    noticeOpen.value = false
  }

  function chooseGifts(): void {
    navigateWith(router, 'push', '/gift-chose', 'open gift-chose')
  }

  const { busy: saving, submit: save } = useFormSubmit({
    label: 'package save',
    check: () => undefined,
    async send() {
      const res = await api.NEW_CUSTOMER_ADD({
        name: draft.name,
        giftIds: giftIdsOf(gift.choiceGift),
        suitType: SUIT_NEW_CUSTOMERS,
        publishNum: draft.publishNum,
        ...(draft.switchTouched ? { isActive: draft.active ? 1 : 0 } : {}),
        ...(draft.notice === undefined ? {} : { introduction: draft.notice }),
        remarks: draft.remarks,
      })
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(giftTexts.saveFailed)
        return
      }
      gift.clearChoiceGift()
      feedback.success(giftTexts.saved)
      refreshFlags.newCustomerAdd = true
      Object.assign(draft, emptyDraft())
      goOn(() => router.back())
    },
  })

  return { draft, gift, noticeOpen, entries, shownNotice, canSave, setPublishNum, setActive, openNotice, tick, confirmNotice, chooseGifts, saving, save }
}
