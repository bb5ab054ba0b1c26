import { reactive } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { failText } from '@/lib/text'
import { useOnScreen } from '@/lib/use-on-screen'
import { ServerStatusCode } from '@/types/api'
import type { CustomerSaveForm } from '@/types/custom'
import { useFormSubmit } from '../../use-form-submit'
import { isMobile } from '@/lib/typed-text'

export interface QuickCustomerForm {
  username: string
  name: string
  code: string
  /** empty: a new customer */
  id: string
  invoiceTitle: string
  sex: '1' | '2'
  remarks: string
}

/** The quick customer form: a new customer for the mobile it is given in the query. */
export function useRechargeCustomerAdd() {
  const route = useRoute()
  const router = useRouter()
  const { goOn } = useOnScreen()
  const username = typeof route.query.username === 'string' ? route.query.username : ''
  const form = reactive<QuickCustomerForm>({ username, name: '', code: '', id: '', invoiceTitle: '', sex: '1', remarks: '' })

  function check(): string | undefined {
    if (form.username === '') return '请输入客户手机号'
    if (!isMobile(form.username)) return '请输入正确的客户手机号'
    return undefined
  }

  async function send(): Promise<void> {
    const { invoiceTitle, ...rest } = form
    // the company goes out only once something was typed into it
    const payload = (invoiceTitle === '' ? { ...rest } : { ...rest, invoiceTitle }) satisfies Partial<CustomerSaveForm>
    // the quick form sends its own few fields: no tag, no vehicle
    const res = await api.ADD_NEW_CUSTOM(payload as CustomerSaveForm)
    if (res.status !== ServerStatusCode.success) {
      feedback.fail(failText(res.stateMessage))
      return
    }
    feedback.success('保存成功')
    goOn(() => router.back())
  }

  const { busy, submit } = useFormSubmit({ label: 'quick customer save', check, send })
  return { form, busy, submit }
}
