/*
 * Mounts the automatic-notice screen with spied answers for the templates, the totals and the
 * switch request, and checks the cards and what flipping a switch does. `openNotices` prepares the
 * answers before mounting and returns helpers that find a template's switch and read its state.
 * The switch tests follow one path: the click turns the switch over at once, a question may
 * follow, a request may go out, and the reload then decides what is shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerAs, answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { mountScreen } from '../../user/screen-test-kit'
import AutoPush from './auto-push.vue'
import type { NoticeTemplate } from './notice-records'
import { switchTexts } from './use-auto-push'

/**
 * There are two flags: the template's own `pushFlag` and the shop's inside `smsStore`, which `on`
 * sets. `extra` is spread shallowly, so passing `smsStore` replaces the whole object, the shop's
 * flag included.
 */
const template = (id: string, on: boolean, extra: Partial<NoticeTemplate> = {}): NoticeTemplate => ({
  id,
  name: `模板${id}`,
  pushFlag: '0',
  categoryType: { name: '服务提醒' },
  categoryScene: { name: '结算后' },
  contentPreview: '感谢您的光临',
  smsStore: { numSent: 7, pushFlag: on ? '1' : '0' },
  ...extra,
})
const templatesAnswer = (...list: NoticeTemplate[]) => ({ status: 1, page: { list, totalPage: 1, count: list.length } })

async function openNotices(list: NoticeTemplate[], totalsAnswer: object = { status: 1, data: [120, 3] }) {
  const load = answerWith('JZTS', templatesAnswer(...list))
  const totals = answerWith('JZTS_COUNT', totalsAnswer)
  const onoff = answerWith('JZTS_ONOFF', { status: 1 })
  const screen = await mountScreen({ route: { path: '/auto-push', name: 'jzts', component: AutoPush }, others: ['auto-push-record-list'] })
  // Looks the card up afresh on each call, so it reads the DOM as it is after a reload. The match
  // is by contained text, so ids where one begins with another, such as 1 and 10, would be mixed
  // up.
  const switchOf = (id: string) => screen.wrapper.findAll('.auto-push__card').find((card) => card.text().includes(`模板${id}`))!.get('.van-switch')
  const isOn = (id: string) => switchOf(id).classes().includes('van-switch--on')
  return { ...screen, load, totals, onoff, switchOf, isOn }
}

describe('automatic notices', () => {
  it('shows the totals, each template\'s card and its switch by the shop\'s rule', async () => {
    const { wrapper, load, isOn } = await openNotices([template('1', true), template('2', false, { pushFlag: '1' }), template('3', false, { pushFlag: '1', smsStore: { numSent: 2 } })])
    expect(load).toHaveBeenCalledWith({ autoFlag: 1 })
    expect(wrapper.get('.auto-push__totals').text()).toContain('成功发送120条，失败3条')
    expect(wrapper.get('.auto-push__card').text()).toContain('短信类型：服务提醒 发送条件：结算后')
    expect(wrapper.get('.auto-push__card').text()).toContain('已发送 7 条')
    // The shop's flag decides for 1 and 2, although template 2 is on by itself. Template 3 has no
    // flag of the shop, so its own "1" applies.
    expect([isOn('1'), isOn('2'), isOn('3')]).toEqual([true, false, true])
  })

  it('leaves the totals without numbers when they are refused, and opens the records from the line', async () => {
    // The refused answer carries numbers on purpose: they must not be shown, because the status
    // decides.
    const { wrapper, router } = await openNotices([template('1', true)], { status: 0, data: [1, 2] })
    expect(wrapper.get('.auto-push__totals').text()).toContain('成功发送条，失败条')
    await wrapper.get('.auto-push__totals').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/auto-push-record-list')
  })

  it('asks before switching off; a cancel reloads and shows it on again without a request', async () => {
    const { switchOf, isOn, load, onoff } = await openNotices([template('1', true)])
    let answer!: (confirmed: boolean) => void
    // Keeps the question open, so the state between click and answer can be checked: the switch
    // already shows off.
    const confirm = vi.spyOn(feedback, 'confirm').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await switchOf('1').trigger('click')
    expect(isOn('1')).toBe(false)
    answer(false)
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith(switchTexts.confirm)
    expect(onoff).not.toHaveBeenCalled()
    expect(load).toHaveBeenCalledTimes(2)
    // The spy still answers with the template on, so the reload turns the switch back.
    expect(isOn('1')).toBe(true)
  })

  // `confirmed` tells whether the question is expected at all: switching off asks, switching on
  // doesn't. In the refused case the template stays off and the failure text appears.
  it.each([
    { was: 'on', on: true, confirmed: true, status: 1, toast: 'success', text: switchTexts.off },
    { was: 'off', on: false, confirmed: false, status: 1, toast: 'success', text: switchTexts.on },
    { was: 'off', on: false, confirmed: false, status: 0, toast: 'fail', text: switchTexts.failed },
  ] as const)('a template that was $was: status $status shows "$text" and the reload shows the server\'s state', async ({ on, confirmed, status, toast, text }) => {
    const { switchOf, isOn, load, onoff } = await openNotices([template('1', on)])
    const confirm = vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    const shown = vi.spyOn(feedback, toast).mockImplementation(() => {})
    onoff.mockResolvedValue(answerAs('JZTS_ONOFF', { status }))
    // A status of 1 flips the state and any other keeps it. The answer is set after opening, so
    // only the reload receives it.
    const after = status === 1 ? !on : on
    load.mockResolvedValue(answerAs('JZTS', templatesAnswer(template('1', after))))
    await switchOf('1').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledTimes(confirmed ? 1 : 0)
    expect(onoff).toHaveBeenCalledExactlyOnceWith({ templateId: '1' })
    expect(shown).toHaveBeenCalledWith(text)
    expect(load).toHaveBeenCalledTimes(2)
    expect(isOn('1')).toBe(after)
  })

  it('sends one switch request at a time for a template', async () => {
    const { switchOf, onoff } = await openNotices([template('1', false)])
    let answer!: (value: object) => void
    // The first request stays unanswered during the second click, which must therefore send
    // nothing.
    onoff.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    await switchOf('1').trigger('click')
    await switchOf('1').trigger('click')
    expect(onoff).toHaveBeenCalledTimes(1)
    // Releases the held request, so it is settled before the test ends.
    answer({ status: 1 })
    await flushPromises()
  })
})
