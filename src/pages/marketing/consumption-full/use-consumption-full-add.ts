import { ServerStatusCode } from '@/types/api'
import { useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { AMOUNT_ERROR_TEXT, readTypedAmount, typedAmountText } from '@/lib/amount'
import { feedback } from '@/lib/feedback'
import { refreshFlags } from '@/lib/refresh-flags'
import { useOnScreen } from '@/lib/use-on-screen'
import { lastEntry, trackEntries } from '@/lib/use-refresh'
import { useGiftStore } from '@/store/marketing/gift'
import { draftOf } from '@/store/screens/drafts'
import type { Gift } from '@/types/marketing'
import { FlagText } from '@/types/common'
import { useFormSubmit } from '../../use-form-submit'
import { giftIdsOf, giftTexts } from '../gift-operations'

export const offerTexts = {
  incomplete: '请完善必填项。',
} as const

interface TargetDraft {
  /** a key of its own: targets are removed from the middle */
  key: number
  money: string
  gifts: Gift[]
}

interface OfferDraft {
  name: string
  active: boolean
  remarks: string
  targets: TargetDraft[]
  /** the target whose gifts the chooser is picking */
  asking: number | null
}

let keys = 0
const emptyTarget = (): TargetDraft => ({ key: ++keys, money: '', gifts: [] })
const emptyDraft = (): OfferDraft => ({ name: '', active: false, remarks: '', targets: [emptyTarget()], asking: null })

/** The first problem with the targets; undefined when the offer may go. */
export function targetProblem(targets: readonly Pick<TargetDraft, 'money' | 'gifts'>[]): string | undefined {
  if (targets.some((target) => target.money.trim() === '' || target.gifts.length === 0)) return offerTexts.incomplete
  if (targets.some((target) => !(readTypedAmount(target.money)?.gt(0) ?? false))) return AMOUNT_ERROR_TEXT
  return undefined
}

/** The spend-and-get creator: an offer of one or more targets, each with its amount and gifts. */
export function useConsumptionFullAdd() {
  // The creator is rebuilt on every entry; the offer being typed waits in the store while the gift
  // chooser picks one target's gifts, so the trip loses nothing and the gifts reach that target only.
  const draft = draftOf('consumption-full-add', emptyDraft)
  const router = useRouter()
  const gift = useGiftStore()
  const { goOn } = useOnScreen()
  trackEntries(router)

  const from = lastEntry(router)
  if (from.path === '/gift-chose') {
    const asked = draft.asking === null ? undefined : draft.targets[draft.asking]
    if (asked) asked.gifts = gift.choiceGift.map((chosen) => ({ ...chosen }))
    draft.asking = null
  } else Object.assign(draft, emptyDraft())
  if (from.coldStart || from.path === '/consumptionfull') gift.clearChoiceGift()

  function addTarget(): void {
    draft.targets.push(emptyTarget())
  }

  function removeTarget(at: number): void {
    if (draft.targets.length > 1) draft.targets.splice(at, 1)
  }

  function chooseGifts(at: number): void {
    const target = draft.targets[at]
    if (!target) return
    draft.asking = at
    // the chooser ticks what this target holds
    gift.setChoiceGift(target.gifts.map((chosen) => ({ ...chosen })))
    navigateWith(router, 'push', '/gift-chose', 'open gift-chose')
  }

  const { busy: saving, submit: save } = useFormSubmit({
    label: 'offer save',
    check: () => targetProblem(draft.targets),
    async send() {
      const res = await api.CONSUMPTION_FULL_ADD({
        name: draft.name,
        introduction: '',
        isActive: draft.active ? FlagText.yes : FlagText.no,
        consumeTargets: draft.targets.map((target) => ({
          money: typedAmountText(target.money) ?? target.money,
          giftIds: giftIdsOf(target.gifts),
        })),
      })
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(giftTexts.saveFailed)
        return
      }
      gift.clearChoiceGift()
      feedback.success(giftTexts.saved)
      refreshFlags.consumptionAddRefresh = true
      Object.assign(draft, emptyDraft())
      goOn(() => router.back())
    },
  })

  return { draft, addTarget, removeTarget, chooseGifts, saving, save }
}
