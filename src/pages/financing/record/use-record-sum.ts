import { computed, onActivated, onBeforeUnmount, onDeactivated, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import dayjs from 'dayjs'
import { api } from '@/api'
import { AMOUNT_ERROR_TEXT, readTypedAmount, typedAmountText } from '@/lib/amount'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { recordsOf } from '@/lib/records'
import { failText, textOf } from '@/lib/text'
import { lastEntry, shouldReload, trackEntries } from '@/lib/use-refresh'
import { pushWithParams } from '@/router/route-params'
import { ServerStatusCode } from '@/types/api'
import type { FinanceAccount, FinanceSubject } from '@/types/finance'
import { useFormSubmit } from '../../use-form-submit'
import { FLOW_COLOURS, flowOfSwitch, type Flow, type SwitchDirection } from '../finance-codes'
import { AccountTypeCode } from '@/types/setting'

/** A money account offered by the record screen's cashier sheet. */
export interface RecordChannel {
  value: string
  text: string
}

/** The status-bar colour of every screen but this one and the workbench. */
export const STATUS_BAR_WHITE = '#ffffff'

/** What the subjects of each flow are asked for with. */
const SUBJECT_QUERIES = {
  expense: { isAccounting: 1, accountRule: 1 },
  income: { isAccounting: 1, accountRule: 0 },
} as const satisfies Record<Flow, Record<string, number>>

const CHANNEL_PREFIXES: Readonly<Record<string, string>> = { '1': '银行卡', '2': '支付宝', '3': '微信' }

/** The shop's accounts as channels, in the server's order; the online collection account is none. */
export function channelsOf(accounts: unknown): RecordChannel[] {
  return recordsOf<FinanceAccount>(accounts).flatMap((account) => {
    const type = textOf(account.accountType)
    const name = textOf(account.accountName)
    if (type === AccountTypeCode.cash) return [{ value: textOf(account.id), text: name }]
    const prefix = CHANNEL_PREFIXES[type]
    return prefix ? [{ value: textOf(account.id), text: `${prefix} （${name}）` }] : []
  })
}

// At most two decimals and above zero: the keyboard lets "0", "00.0" and "1.234" through.
function amountProblem(typed: string): string | undefined {
  const amount = readTypedAmount(typed)
  return amount === null || amount.lte(0) ? AMOUNT_ERROR_TEXT : undefined
}

/**
 * The 记一笔 screen: one manual income or expense on a second-level subject, a day and an account.
 * The screen is cached: direction, subjects and channels stay; amount, remark and day start again
 * at every showing.
 */
export function useRecordSum() {
  const router = useRouter()
  trackEntries(router)
  const direction = ref<SwitchDirection>(0)
  const flow = computed(() => flowOfSwitch(direction.value))
  const amount = ref('')
  const remark = ref('')
  const day = ref(new Date())
  const subjects = shallowRef<Record<Flow, FinanceSubject[]>>({ expense: [], income: [] })
  const loadingSubjects = ref(0)
  const position = ref('0')
  const chosen = ref<FinanceSubject>()
  const channels = ref<RecordChannel[]>([])
  const account = ref('')
  const sheetOpen = ref(false)

  const firstLevel = computed(() => subjects.value[flow.value])
  const parent = computed<FinanceSubject | undefined>(() => firstLevel.value[Number(position.value)])
  const secondLevel = computed(() => recordsOf<FinanceSubject>(parent.value?.subList))

  function resetChoice(): void {
    position.value = '0'
    chosen.value = recordsOf<FinanceSubject>(firstLevel.value[0]?.subList)[0]
  }

  function tellColour(): void {
    api.SET_STATUSBAR_COLOR(FLOW_COLOURS[flow.value]).catch(logFailure('status bar'))
  }

  function switchDirection(next: SwitchDirection): void {
    if (next === direction.value) return
    direction.value = next
    resetChoice()
    tellColour()
  }

  function choosePosition(next: string): void {
    position.value = next
    chosen.value = secondLevel.value[0]
  }

  async function loadSubjects(which: Flow): Promise<void> {
    loadingSubjects.value += 1
    try {
      const res = await api.SUBJECT_LIST(SUBJECT_QUERIES[which])
      if (res.status !== ServerStatusCode.success) return
      subjects.value = { ...subjects.value, [which]: recordsOf<FinanceSubject>(res.list) }
      if (which === flow.value) resetChoice()
    } finally {
      loadingSubjects.value -= 1
    }
  }

  async function loadChannels(): Promise<void> {
    const res = await api.ACCOUNT_CUS_STORE()
    if (res.status !== ServerStatusCode.success) return
    channels.value = channelsOf(res.list)
    account.value = channels.value[0]?.value ?? ''
  }

  function startAfresh(): void {
    amount.value = ''
    remark.value = ''
    day.value = new Date()
  }

  onActivated(() => {
    startAfresh()
    if (secondLevel.value.length) chosen.value = secondLevel.value[0]
    tellColour()
    if (shouldReload({ openers: ['/index', '/all'] }, lastEntry(router))) {
      loadSubjects('expense').catch(logFailure('expense subjects'))
      loadSubjects('income').catch(logFailure('income subjects'))
      loadChannels().catch(logFailure('record accounts'))
    }
  })

  // The workbench takes its own colour when it is shown; every other screen is white. Only once
  // the screen is really left: the back key with a sheet open keeps the user here.
  const whiteBar = () => api.SET_STATUSBAR_COLOR(STATUS_BAR_WHITE).catch(logFailure('status bar'))
  onDeactivated(whiteBar)
  onBeforeUnmount(whiteBar)

  function openSheet(): void {
    // the sheet shows the amount being saved until its answer comes
    if (busy.value) return
    if (amount.value === '') return feedback.fail('请输入金额')
    const problem = amountProblem(amount.value)
    if (problem) return feedback.fail(problem)
    if (!chosen.value) return feedback.fail('请选择科目')
    sheetOpen.value = true
  }

  const { busy, submit } = useFormSubmit({
    label: 'save the record',
    check: () => undefined,
    async send() {
      // Kept as the screen always did: with no account to book on, "确定" sends nothing.
      if (!account.value || !chosen.value) return
      const typed = amount.value
      const res = await api.FINANCE_SAVE({
        'subject.id': textOf(chosen.value.id),
        money: typedAmountText(typed) ?? typed,
        makeDate: dayjs(day.value).format('YYYY-MM-DD'),
        remarks: remark.value,
        'financeAccount.id': account.value,
      })
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage, '保存失败'))
        return
      }
      feedback.success('保存成功')
      // the back key may have closed the sheet meanwhile and the next record be under way
      if (amount.value === typed) startAfresh()
      sheetOpen.value = false
    },
  })

  function openJournal(): void {
    pushWithParams({ name: 'BalancePaymentHistory' }, { query: { serviceType: '2' } }).catch(logFailure('open the journal'))
  }

  return {
    direction,
    flow,
    amount,
    remark,
    day,
    firstLevel,
    parent,
    secondLevel,
    position,
    chosen,
    loadingSubjects,
    channels,
    account,
    sheetOpen,
    busy,
    switchDirection,
    choosePosition,
    openSheet,
    save: submit,
    openJournal,
  }
}
