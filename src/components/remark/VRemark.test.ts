/*
 * Mounts the remark field and drives it as a user would: typing inline, editing in the sheet,
 * ticking and deleting quick remarks. `mountBound` plays the parent form, feeding `input` back
 * into the value and recording what it holds at `edit-remark`. Sheets are looked up through
 * `document.body` rather than the wrapper, their buttons by `bodyButton`. Where quick remarks are
 * on, `KJ_REMARK_LIST` is spied before mounting, because the load starts at creation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import VRemark from './VRemark.vue'

afterEach(() => {
  // Wrappers are not unmounted here, and a sheet left in the body would be found first by the next
  // test's lookups.
  document.body.innerHTML = ''
})

/**
 * Ids count from 1 in list order, so `remarks('加急', '洗车')` gives "加急" id 1, the id the deletion
 * test expects.
 */
const remarks = (...contents: string[]) => ({
  status: 1,
  list: contents.map((content, i) => ({ id: i + 1, content })),
})

/**
 * Takes the first element whose trimmed text or aria-label equals `text` exactly, so "删除" does not
 * match "全部删除". It throws when nothing matches, which names the missing button instead of failing
 * later on undefined.
 */
function bodyButton(text: string) {
  const found = Array.from(document.body.querySelectorAll<HTMLElement>('button, [role="button"]')).find(
    (el) => el.textContent?.trim() === text || el.getAttribute('aria-label') === text,
  )
  if (!found) throw new Error(`no ${text}`)
  return found
}

/** A form bound to its remark, as screens bind it. */
function mountBound(props: Record<string, unknown>, start = '') {
  const remark = ref(start)
  const saved = vi.fn()
  const Form = defineComponent({
    setup: () => () =>
      h(VRemark, {
        ...props,
        value: remark.value,
        // `saved` reads the ref at the moment of `edit-remark`, so it sees the new text only if
        // the component emits `input` first.
        onInput: (text: string) => (remark.value = text),
        'onEdit-remark': () => saved(remark.value),
      }),
  })
  const wrapper = mount(Form, { attachTo: document.body })
  return { wrapper, remark, saved }
}

describe('inline remark', () => {
  it('refuses a 201st character', async () => {
    const { wrapper, remark } = mountBound({})
    await wrapper.find('textarea').setValue('字'.repeat(201))
    expect(Array.from(remark.value)).toHaveLength(200)
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('输入备注，仅店铺可见（最多 200 字）')
  })

  it('measures its text only once the screen is drawn, then grows to it', async () => {
    let drawn!: () => void
    // Holds the frame callback back until the test calls `drawn()`; the 1 after the comma is the
    // handle the real function would return. Only the latest requested callback is kept.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => ((drawn = () => callback(0)), 1))
    // The height is fixed at 72 so that the expected "72px" does not depend on real layout.
    const measured = vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockReturnValue(72)
    const { wrapper } = mountBound({}, '洗车，打蜡，检查轮胎')
    await flushPromises()
    // All pending promises have run by now and only the frame is outstanding, so a measurement
    // here would have come too early.
    expect(measured).not.toHaveBeenCalled()
    expect(wrapper.find('textarea').element.style.height).toBe('')
    drawn()
    // Lets work that the frame callback put off to a later task run before the height is read.
    await new Promise((done) => setTimeout(done, 0))
    await flushPromises()
    expect(wrapper.find('textarea').element.style.height).toBe('72px')
  })

  it('read-only with an empty remark shows an empty field and no pencil', () => {
    const wrapper = mount(VRemark, { props: { disabled: true, value: '' } })
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('.v-remark__pencil').exists()).toBe(false)
    expect(wrapper.find('textarea').exists()).toBe(false)
  })
})

describe('editing sheet', () => {
  it('"取消" drops the edit: the line and the next opening show the stored remark', async () => {
    const { wrapper, remark } = mountBound({ isPopup: true }, '洗车')
    await wrapper.find('.v-remark__line').trigger('click')
    const area = document.body.querySelector('.v-remark__sheet textarea') as HTMLTextAreaElement
    area.value = '洗车打蜡'
    // Setting `value` from script fires no event, so the listener has to be told by hand.
    area.dispatchEvent(new Event('input'))
    await nextTick()
    bodyButton('取消').click()
    await nextTick()
    // The bound value shows that nothing was emitted, the line that the copy was dropped too;
    // reopening then proves that the next edit starts from the stored text.
    expect(remark.value).toBe('洗车')
    expect(wrapper.find('.v-remark__line').text()).toBe('洗车')
    await wrapper.find('.v-remark__line').trigger('click')
    expect((document.body.querySelector('.v-remark__sheet textarea') as HTMLTextAreaElement).value).toBe('洗车')
  })

  it('"确定" hands over the copy, then asks to save it', async () => {
    const { wrapper, remark, saved } = mountBound({ isPopup: true }, '洗车')
    await wrapper.find('.v-remark__line').trigger('click')
    const area = document.body.querySelector('.v-remark__sheet textarea') as HTMLTextAreaElement
    area.value = '洗车打蜡'
    area.dispatchEvent(new Event('input'))
    await nextTick()
    bodyButton('确定').click()
    await nextTick()
    expect(remark.value).toBe('洗车打蜡')
    // Getting "洗车打蜡" here, not "洗车", proves the order: the text is handed over before saving is
    // asked for.
    expect(saved).toHaveBeenCalledWith('洗车打蜡')
    expect(wrapper.find('.v-remark__line').text()).toBe('洗车打蜡')
  })

  it('a remark changed from outside shows on the line only once the sheet opened or closed', async () => {
    const { wrapper, remark } = mountBound({ isPopup: true }, '洗车')
    remark.value = '换油'
    await nextTick()
    // The line shows the component's own copy, so the new prop value alone leaves it at "洗车".
    expect(wrapper.find('.v-remark__line').text()).toBe('洗车')
    await wrapper.find('.v-remark__line').trigger('click')
    // Cancelling must bring in the outside text "换油", not the copy that was on the line before.
    bodyButton('取消').click()
    await nextTick()
    expect(wrapper.find('.v-remark__line').text()).toBe('换油')
  })
})

describe('quick remarks', () => {
  it('loads the quick remarks at creation and appends the ticked ones in list order', async () => {
    vi.spyOn(api, 'KJ_REMARK_LIST').mockResolvedValue(remarks('加急', '客户自带机油', '洗车'))
    const { wrapper, remark } = mountBound({ quick: true }, '备注：')
    await flushPromises()
    expect(api.KJ_REMARK_LIST).toHaveBeenCalledWith({ type: 1, numLimit: 5 })
    await wrapper.find('.v-remark__quick').trigger('click')
    // Queried afresh at each use, so a re-render between two ticks cannot leave the test holding a
    // stale element.
    const boxes = () => Array.from(document.body.querySelectorAll<HTMLElement>('.van-checkbox'))
    boxes()[2].click()
    await nextTick()
    boxes()[0].click()
    await nextTick()
    bodyButton('确定').click()
    await nextTick()
    // "洗车" was ticked before "加急", yet "加急" comes first: the order is that of the list, not of the
    // ticks. The unticked middle entry is left out, and the existing text stays in front.
    expect(remark.value).toBe('备注：加急洗车')
  })

  it('keeps the 200-character limit when a quick remark is added', async () => {
    vi.spyOn(api, 'KJ_REMARK_LIST').mockResolvedValue(remarks('客户自带机油'))
    const { wrapper, remark } = mountBound({ quick: true }, '字'.repeat(197))
    await flushPromises()
    await wrapper.find('.v-remark__quick').trigger('click')
    document.body.querySelector<HTMLElement>('.van-checkbox')!.click()
    await nextTick()
    bodyButton('确定').click()
    await nextTick()
    expect(Array.from(remark.value)).toHaveLength(200)
    // 197 characters plus the six of "客户自带机油" make 203, so the last three are cut and only "客户自"
    // is added.
    expect(remark.value).toBe('字'.repeat(197) + '客户自')
  })

  it('shows no quick-remark line while there are no choices', async () => {
    vi.spyOn(api, 'KJ_REMARK_LIST').mockResolvedValue({ status: 0 })
    const { wrapper } = mountBound({ quick: true })
    await flushPromises()
    expect(wrapper.find('.v-remark__quick').exists()).toBe(false)
  })

  // Vue runs a component's activated hook when it is first mounted along with a kept-alive screen,
  // but not when it is added to a screen already active. Relying on one hook alone would therefore
  // miss a load, and loading in both without care would load twice; each case must end at one.
  it.each([
    { mounted: 'with its screen', late: false },
    { mounted: 'into its screen already on show', late: true },
  ])('mounted $mounted, reloads the quick remarks each time its screen is shown again', async ({ late }) => {
    const load = vi.spyOn(api, 'KJ_REMARK_LIST').mockResolvedValue(remarks('加急'))
    const shown = ref(true)
    const remarkShown = ref(!late)
    const Screen = defineComponent({ setup: () => () => (remarkShown.value ? h(VRemark, { quick: true }) : h('div')) })
    const Other = defineComponent({ setup: () => () => h('div') })
    // `KeepAlive` keeps the `Screen` instance while `Other` is shown, so returning reactivates the
    // same remark field instead of creating a new one.
    mount(defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h(Other)]) }))
    await flushPromises()
    // Changes something only in the late case; otherwise the field is there already.
    remarkShown.value = true
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    // Two rounds show that each return adds exactly one load.
    for (const times of [2, 3]) {
      shown.value = false
      await nextTick()
      shown.value = true
      await flushPromises()
      expect(load).toHaveBeenCalledTimes(times)
    }
  })

  it.each([
    { action: 'a row', button: '加急', op: 'KJ_REMARK_DELETE' as const, payload: { ids: 1 } },
    { action: '全部删除', button: '全部删除', op: 'DEL_ALL_REMARKS' as const, payload: undefined },
  ])('deleting $action reloads the list after "删除成功"', async ({ button, op, payload }) => {
    const load = vi.spyOn(api, 'KJ_REMARK_LIST').mockResolvedValue(remarks('加急', '洗车'))
    const remove = vi.spyOn(api, op).mockResolvedValue({ status: 1 })
    const success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
    const { wrapper } = mountBound({ quick: true })
    await flushPromises()
    await wrapper.find('.v-remark__quick').trigger('click')
    bodyButton('删除').click()
    await nextTick()
    // "全部删除" is a button, while a remark is a cell that may hold more than its text, hence the
    // search by `includes`.
    const target =
      button === '全部删除'
        ? bodyButton('全部删除')
        : Array.from(document.body.querySelectorAll<HTMLElement>('.van-cell')).find((c) => c.textContent?.includes(button))!
    // Swapped before the click, so the load that follows the deletion receives the shortened list.
    load.mockResolvedValue(remarks('洗车'))
    target.click()
    await flushPromises()
    if (payload) expect(remove).toHaveBeenCalledWith(payload)
    else expect(remove).toHaveBeenCalledWith()
    expect(success).toHaveBeenCalledWith('删除成功')
    // One load at creation and one after the deletion.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a refused deletion shows nothing and keeps the list', async () => {
    const load = vi.spyOn(api, 'KJ_REMARK_LIST').mockResolvedValue(remarks('加急'))
    // A status of 0 is a refusal that arrives as an ordinary answer, so no exception is involved.
    vi.spyOn(api, 'DEL_ALL_REMARKS').mockResolvedValue({ status: 0 })
    const success = vi.spyOn(feedback, 'success')
    const { wrapper } = mountBound({ quick: true })
    await flushPromises()
    await wrapper.find('.v-remark__quick').trigger('click')
    bodyButton('删除').click()
    await nextTick()
    bodyButton('全部删除').click()
    await flushPromises()
    expect(success).not.toHaveBeenCalled()
    // The single call is the one made at creation; a refusal must not trigger a reload.
    expect(load).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.v-remark__quick').exists()).toBe(true)
  })
})
