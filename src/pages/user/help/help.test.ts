import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buttonOf, mountScreen } from '../screen-test-kit'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import CustomerService from './customer-service.vue'
import HelpArticle from './help-center-info.vue'
import HelpCentre from './help-info.vue'
import HelpList from './help-list.vue'
import Complaints from './make-complaints.vue'
import { feedbackTexts } from './use-feedback-form'

// The unit-test build has no service settings; without them a screen that ignored the settings
// would look the same as one that shows them.
vi.mock('@/lib/config', async (importOriginal) => {
  const { config: original } = await importOriginal<typeof import('@/lib/config')>()
  return { config: { ...original, serviceTel: '02155550123', serviceWechat: 'demo-kefu' } }
})

const sections = [
  { id: 's1', dict: { label: '开单收银' }, helpPages: [{ id: 'p1', title: '如何开单' }, { id: 'p2', title: '如何结算' }] },
  { id: 's2', dict: { label: '会员管理' }, helpPages: [{ id: 'p3', title: '如何办卡' }] },
]

beforeEach(() => {
  delete (window as { __ran?: number }).__ran
})

describe('help menu and help centre', () => {
  it.each([
    { row: '客服', to: 'customer-service' },
    { row: '我要吐个槽', to: 'make-complaints' },
    { row: '使用帮助', to: 'help-info' },
  ])('"$row" opens $to', async ({ row, to }) => {
    const { wrapper, router } = await mountScreen({
      route: { path: '/help-list', name: 'help-list', component: HelpList },
      others: ['customer-service', 'make-complaints', 'help-info'],
    })
    await wrapper.findAll('.van-cell').find((cell) => cell.text() === row)!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(to)
  })

  it('asks for the shop platform\'s sections, opens them independently and opens an article by id', async () => {
    const load = vi.spyOn(api, 'STORE_HELPCENTERTITLE').mockResolvedValue({ status: 1, list: sections })
    const { wrapper, router } = await mountScreen({
      route: { path: '/help-info', name: 'help-info', component: HelpCentre },
      others: ['helpCenterInfo'],
    })
    expect(load).toHaveBeenCalledWith({ platformType: '2' })
    const heads = () => wrapper.findAll('.help-centre__head')
    const pages = () => wrapper.findAll('.help-centre__page').map((page) => page.text())
    expect(pages()).toEqual([])
    expect(heads()[0].find('[data-icon]').attributes('data-icon')).toBe('sanjiaodown')
    await heads()[0].trigger('click')
    await heads()[1].trigger('click')
    expect(pages()).toEqual(['如何开单', '如何结算', '如何办卡'])
    expect(heads()[0].find('[data-icon]').attributes('data-icon')).toBe('sanjiaoup')
    await heads()[1].trigger('click')
    expect(pages()).toEqual(['如何开单', '如何结算'])
    await wrapper.findAll('.help-centre__page')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'helpCenterInfo', query: { id: 'p2' } })
  })
})

describe('help article', () => {
  async function openArticle(query: Record<string, string>, answer: object) {
    const load = answerWith('STORE_HELPCENTERDETAIL', answer)
    const screen = await mountScreen({
      route: { path: '/helpCenterInfo', name: 'helpCenterInfo', component: HelpArticle },
      at: { path: '/helpCenterInfo', query },
    })
    return { ...screen, load }
  }

  it('renders the article\'s markup with scripts and handlers removed', async () => {
    const { wrapper, load } = await openArticle(
      { id: 'p2' },
      {
        status: 1,
        data: {
          title: '如何结算',
          createDate: '2024-01-02 10:00:00',
          createBy: '',
          content: '<h2>步骤</h2><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>',
        },
      },
    )
    expect(load).toHaveBeenCalledWith({ id: 'p2' })
    expect(wrapper.get('.help-article__title').text()).toBe('如何结算')
    expect(wrapper.get('.help-article__meta').text()).toBe('2024-01-02')
    const content = wrapper.get('.help-article__content')
    expect(content.find('h2').text()).toBe('步骤')
    expect(content.find('script').exists()).toBe(false)
    expect(content.find('img').attributes('onerror')).toBeUndefined()
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })

  it('without an id asks for an empty id and stays empty when refused', async () => {
    const { wrapper, load } = await openArticle({}, { status: 0 })
    expect(load).toHaveBeenCalledWith({ id: '' })
    expect(wrapper.find('.help-article__body').exists()).toBe(false)
  })
})

describe('customer service', () => {
  it.each([
    { answer: { status: 1, data: 'https://pic.example/qr.png' }, shown: true },
    { answer: { status: 0 }, shown: false },
  ])('shows the code and the WeChat line only after the contact loads ($answer.status)', async ({ answer, shown }) => {
    answerWith('QRCODE_SERVICE', answer)
    const { wrapper } = await mountScreen({ route: { path: '/customer-service', name: 'customer-service', component: CustomerService } })
    expect(wrapper.find('.service__loading').exists()).toBe(!shown)
    if (shown) {
      expect(wrapper.get('.service__code').attributes('src')).toBe('https://pic.example/qr.png')
      expect(wrapper.text()).toContain('扫一扫，骚扰客服妹子，')
      expect(wrapper.text()).toContain('微信号：demo-kefu（Torvane妹）')
    }
  })
})

describe('feedback', () => {
  async function openFeedback() {
    const screen = await mountScreen({
      route: { path: '/make-complaints', name: 'make-complaints', component: Complaints },
      others: ['user-index'],
      from: '/user-index',
    })
    const text = () => screen.wrapper.get('textarea')
    const submit = async () => {
      await buttonOf(screen.wrapper, '提交').trigger('click')
      await flushPromises()
    }
    return { ...screen, text, submit }
  }

  it('keeps "提交" inactive while empty and refuses blanks alone', async () => {
    const send = vi.spyOn(api, 'FEEDBACK')
    const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
    const { wrapper, text, submit } = await openFeedback()
    expect(buttonOf(wrapper, '提交').attributes('disabled')).toBeDefined()
    await text().setValue('   ')
    await submit()
    expect(fail).toHaveBeenCalledWith(feedbackTexts.empty)
    expect(send).not.toHaveBeenCalled()
  })

  it('sends the chosen kind and the whole text, thanks, empties it and goes back', async () => {
    const send = vi.spyOn(api, 'FEEDBACK').mockResolvedValue({ status: 1 })
    const loading = vi.spyOn(feedback, 'loading')
    const success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
    const { wrapper, text, submit, router } = await openFeedback()
    const long = '结算页面'.repeat(300)
    await wrapper.findAll('.van-radio')[1].trigger('click')
    await text().setValue(long)
    await submit()
    expect(loading).toHaveBeenCalledWith(feedbackTexts.sending, 10_000)
    expect(send).toHaveBeenCalledWith({ type: '2', content: long })
    expect(success).toHaveBeenCalledWith(feedbackTexts.thanks)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('user-index'))
  })

  it('on a refusal shows the server\'s text and keeps the text for another try', async () => {
    vi.spyOn(api, 'FEEDBACK').mockResolvedValue({ status: 0, stateMessage: '内容包含敏感词' })
    const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
    const { text, submit, router } = await openFeedback()
    await text().setValue('意见')
    await submit()
    expect(fail).toHaveBeenCalledWith('内容包含敏感词')
    expect((text().element as HTMLTextAreaElement).value).toBe('意见')
    expect(router.currentRoute.value.name).toBe('make-complaints')
  })

  it('"电话" offers the service number, "呼叫" dials it and "取消" dials nothing', async () => {
    const phone = vi.spyOn(api, 'PHONE').mockResolvedValue('{"type":"1"}')
    const { wrapper } = await openFeedback()
    await buttonOf(wrapper, '电话').trigger('click')
    await flushPromises()
    const sheet = () => document.body.querySelector('.van-action-sheet') as HTMLElement
    await buttonOf(wrapper.findComponent({ name: 'van-action-sheet' }) as never, '取消').trigger('click')
    expect(phone).not.toHaveBeenCalled()
    await buttonOf(wrapper, '电话').trigger('click')
    await flushPromises()
    expect(sheet().querySelector('.van-action-sheet__header')?.textContent).toBe('02155550123')
    expect(sheet().textContent).toContain('呼叫')
    await buttonOf(wrapper.findComponent({ name: 'van-action-sheet' }) as never, '呼叫').trigger('click')
    expect(phone).toHaveBeenCalledExactlyOnceWith({ phone: '02155550123' })
  })

  it('"客服" shows the WeChat contact over a mask that closes it', async () => {
    const { wrapper } = await openFeedback()
    await buttonOf(wrapper, '客服').trigger('click')
    await flushPromises()
    const popup = wrapper.findComponent({ name: 'van-popup' })
    expect(popup.text()).toContain('微信客服：Torvane妹')
    wrapper.findComponent({ name: 'van-overlay' }).vm.$emit('click', new MouseEvent('click'))
    await flushPromises()
    expect(popup.props('show')).toBe(false)
  })
})
