/*
 * Exercises the salesperson field against a stubbed staff list: showing the name for an id,
 * choosing someone, and reloading when a cached screen returns. `field` mounts it alone, while
 * `onCachedScreen` puts it inside a `KeepAlive` that can be left and re-entered. Tests that depend
 * on timing or on several loads steer each answer of `EMPLOYEE_LIST` themselves. The field reports
 * a choice through `input` and displays what its `value` prop says.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { api } from '@/api'
import type { ApiResponse } from '@/types/api'
import VSalePeople from './VSalePeople.vue'

const staff = [
  { id: 'e1', name: '王师傅' },
  { id: 'e2', name: '李娜' },
]
/**
 * Status 1 is the accepted answer; passing 0 makes a refusal.
 */
const answer = (list: unknown[], status = 1) => ({ status, list }) as ApiResponse<unknown>

function field(value: string | null = '') {
  return mount(VSalePeople, { props: { value }, attachTo: document.body })
}
/**
 * Reads the input's live `value`, since `text()` does not include what an input holds. The loose
 * parameter type accepts wrappers from both `field` and `onCachedScreen`.
 */
const shown = (wrapper: { find: (selector: string) => { element: Element } }) => (wrapper.find('input').element as HTMLInputElement).value

/** The field on a cached screen that can be left and shown again. */
function onCachedScreen(value: string, { late = false } = {}) {
  const onScreen = ref(true)
  // a form that shows the field only once its own data is there
  const fieldShown = ref(!late)
  // The render function reads `fieldShown`, so `showField` adds the field to a screen that is
  // already active.
  const Screen = defineComponent({ name: 'order-base', render: () => (fieldShown.value ? h(VSalePeople, { value }) : h('p')) })
  const Other = defineComponent({ name: 'other', render: () => h('p') })
  const wrapper = mount(() => h(KeepAlive, null, [h(onScreen.value ? Screen : Other)]))
  // Flushing after each switch lets the screen be deactivated before it is shown again; without
  // the first flush both changes would fall into one render and the screen would never leave.
  async function leaveAndReturn() {
    onScreen.value = false
    await flushPromises()
    onScreen.value = true
    await flushPromises()
  }
  async function showField() {
    fieldShown.value = true
    await flushPromises()
  }
  return { wrapper, leaveAndReturn, showField }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('salesperson field', () => {
  it('shows the bound employee once the staff list has arrived', async () => {
    let arrive!: (res: ApiResponse<unknown>) => void
    // The answer is held back until `arrive` is called, which makes the state before the list
    // arrives observable.
    vi.spyOn(api, 'EMPLOYEE_LIST').mockReturnValue(new Promise((resolve) => (arrive = resolve)))
    const wrapper = field('e2')
    // With no list yet there is no name for "e2", and the raw id is not shown in its place.
    expect(shown(wrapper)).toBe('')
    arrive(answer(staff))
    await flushPromises()
    expect(shown(wrapper)).toBe('李娜')
    expect(wrapper.find('label').text()).toBe('销售人')
  })

  it.each([
    { case: 'no longer on the staff', value: 'e9' },
    { case: 'cleared from outside', value: '' },
    { case: 'never given', value: null },
  ])('shows nothing for an employee $case, and keeps the id', async ({ value }) => {
    vi.spyOn(api, 'EMPLOYEE_LIST').mockResolvedValue(answer(staff))
    const wrapper = field('e1')
    await flushPromises()
    await wrapper.setProps({ value })
    expect(shown(wrapper)).toBe('')
    // No `input` event means the parent still holds the id, even when no name can be found for it.
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('chooses an employee from the selector', async () => {
    vi.spyOn(api, 'EMPLOYEE_LIST').mockResolvedValue(answer(staff))
    const wrapper = field()
    await flushPromises()
    await wrapper.find('.van-field').trigger('click')
    await nextTick()
    const sheet = document.querySelector('.sale-people__sheet')
    expect(sheet?.querySelector('.van-action-sheet__header')?.textContent).toBe('选择销售人')
    const rows = [...(sheet?.querySelectorAll('.van-action-sheet__item') ?? [])]
    expect(rows.map((row) => row.textContent)).toEqual(['王师傅', '李娜'])
    ;(rows[1] as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('input')).toEqual([['e2']])
    // The event alone does not change the prop, so the test does what a binding parent would do
    // before the name can appear.
    await wrapper.setProps({ value: 'e2' })
    expect(shown(wrapper)).toBe('李娜')
  })

  it('keeps the list it has when a reload is refused or fails', async () => {
    const load = vi.spyOn(api, 'EMPLOYEE_LIST').mockResolvedValueOnce(answer(staff))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, leaveAndReturn } = onCachedScreen('e1')
    await flushPromises()
    // The first round refuses with status 0 and an empty list, the second rejects. Each answer is
    // queued before the return that consumes it, and in both "王师傅" must survive.
    for (const next of [() => load.mockResolvedValueOnce(answer([], 0)), () => load.mockRejectedValueOnce(new Error('请求超时'))]) {
      next()
      await leaveAndReturn()
      expect(shown(wrapper)).toBe('王师傅')
    }
    // One load at mounting and one for each of the two returns.
    expect(load).toHaveBeenCalledTimes(3)
    // the failed reload ends logged
    expect(warn).toHaveBeenCalledWith('staff list not loaded', expect.stringContaining('请求超时'))
  })

  it.each([
    { mounted: 'with its cached screen', late: false },
    { mounted: 'into its cached screen already on show', late: true },
  ])('mounted $mounted, loads once at once and again at each later showing', async ({ late }) => {
    const load = vi.spyOn(api, 'EMPLOYEE_LIST').mockResolvedValue(answer(staff))
    const { leaveAndReturn, showField } = onCachedScreen('', { late })
    await flushPromises()
    // The late field does not exist until now, so the first load can only come from adding it.
    if (late) await showField()
    expect(load).toHaveBeenCalledTimes(1)
    await leaveAndReturn()
    expect(load).toHaveBeenCalledTimes(2)
    await leaveAndReturn()
    expect(load).toHaveBeenCalledTimes(3)
    // The staff list is requested without any arguments.
    expect(load).toHaveBeenLastCalledWith()
  })

  it('drops an answer overtaken by a later load', async () => {
    const pending: ((res: ApiResponse<unknown>) => void)[] = []
    // Collects the resolvers in call order, so the test can answer the loads in whatever order it
    // likes.
    vi.spyOn(api, 'EMPLOYEE_LIST').mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
    const { wrapper, leaveAndReturn } = onCachedScreen('e1')
    // Returning starts the second load while the one from mounting is still open.
    await leaveAndReturn()
    pending[1]?.(answer([{ id: 'e1', name: '王师傅' }]))
    // The older load answers last; if it were accepted, "旧名字" would replace the newer name.
    pending[0]?.(answer([{ id: 'e1', name: '旧名字' }]))
    await flushPromises()
    // Guards the optional calls above: had a load not started, `?.` would have skipped its answer
    // silently.
    expect(pending).toHaveLength(2)
    expect(shown(wrapper)).toBe('王师傅')
  })
})
