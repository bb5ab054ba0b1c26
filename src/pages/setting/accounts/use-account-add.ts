import { computed, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/api'
import { AMOUNT_ERROR_TEXT, readTypedAmount, typedAmountText } from '@/lib/amount'
import { feedback } from '@/lib/feedback'
import { logFailure, unawaited } from '@/lib/log'
import { refreshFlags } from '@/lib/refresh-flags'
import { failText, textOf } from '@/lib/text'
import { useOnScreen } from '@/lib/use-on-screen'
import type { AccountTypeCode } from '@/types/setting'
import { useFormSubmit } from '../../use-form-submit'
import type { AccountSave } from '@/api/catalogue/setting'
import { editorTypes } from './accounts'
import { ServerStatusCode } from '@/types/api'

/** The server's answer when the shop has as many bookkeeping accounts as it may have. */
export const ACCOUNT_LIMIT_STATUS = ServerStatusCode.accountLimit

export const accountEditTexts = {
  noName: '请输入账户名称',
  limit: '无法新建。记账账户数量已达到上限。',
  notLoaded: '账户信息未加载，无法保存',
  saved: '保存成功',
  deleted: '删除成功',
} as const


/** A new account's form: an enabled bank-card account, default for nothing, with nothing booked. */
function newAccount(): AccountSave {
  return {
    id: '',
    accountType: '1',
    accountName: '',
    accountBalance: '',
    remarks: '',
    isEnable: '1',
    isReceiptDefault: '0',
    recordBalance: 0,
    isPayDefault: '0',
  }
}

/**
 * The account editor. An edit sends the record back as it was loaded, with the name and remark
 * changed; until the record is there it saves nothing, so no new-account defaults go out under an
 * existing account's id.
 */
export function useAccountAdd() {
  const route = useRoute()
  const router = useRouter()
  const { goOn } = useOnScreen()
  const editId = textOf(route.query.id)
  const editing = editId !== ''
  const form = reactive<AccountSave>({ ...newAccount(), id: editId })
  const loaded = ref(!editing)
  const typeLabel = computed(() => editorTypes.find((item) => item.type === form.accountType)?.label ?? '')

  if (editing) {
    unawaited(
      api.ACCOUNTDETAILS_LIST({ id: editId }).then((res) => {
        if (res.status !== ServerStatusCode.success || !res.data) return
        const account = res.data
        Object.assign(form, {
          id: textOf(account.id) || editId,
          accountType: textOf(account.accountType) as AccountTypeCode,
          accountName: textOf(account.accountName),
          accountBalance: textOf(account.accountBalance),
          remarks: textOf(account.remarks),
          isEnable: textOf(account.isEnable),
          isReceiptDefault: textOf(account.isReceiptDefault),
          recordBalance: account.recordBalance ?? 0,
          isPayDefault: textOf(account.isPayDefault),
        })
        loaded.value = true
      }),
      'account record',
    )
  }

  function pickType(type: AccountTypeCode) {
    if (!editing) form.accountType = type
  }

  // A save or delete goes back past the detail it was opened from, to the list.
  const backToList = () => goOn(() => (editing ? router.go(-2) : router.back()))

  const { busy: saving, submit: save } = useFormSubmit({
    label: 'save the account',
    check() {
      if (!loaded.value) return accountEditTexts.notLoaded
      if (form.accountName === '') return accountEditTexts.noName
      if (!editing && form.accountBalance.trim() !== '' && readTypedAmount(form.accountBalance) === null) return AMOUNT_ERROR_TEXT
      return undefined
    },
    async send() {
      try {
        // an opening balance left empty goes out empty; a typed one in the plain form
        const balance = form.accountBalance.trim() === '' ? '' : (typedAmountText(form.accountBalance) ?? form.accountBalance.trim())
        const res = await api.ADDACCOUNT_LIST({ ...form, accountBalance: balance })
        if (res.status === ServerStatusCode.success) {
          feedback.success(accountEditTexts.saved)
          backToList()
        } else if (res.status === ACCOUNT_LIMIT_STATUS) feedback.fail(accountEditTexts.limit)
        else feedback.fail(failText(res.stateMessage))
      } finally {
        refreshFlags.accountAddRefresh = true
      }
    },
  })

  async function remove(): Promise<void> {
    const sure = await feedback.confirm({
      title: '操作提示',
      message: '删除后不可恢复，确定删除吗？',
      confirmButtonText: '确定删除',
      confirmButtonColor: 'var(--app-danger)',
    })
    if (!sure) return
    try {
      const res = await api.DELACCOUNT_LIST({ id: editId })
      if (res.status === ServerStatusCode.success) {
        feedback.success(accountEditTexts.deleted)
        backToList()
      }
    } finally {
      refreshFlags.accountAddRefresh = true
    }
  }

  return { editing, form, loaded, typeLabel, pickType, saving, save, remove: () => remove().catch(logFailure('delete the account')) }
}
