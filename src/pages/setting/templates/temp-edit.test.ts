/*
 * Checks the template editor and the template list as mounted screens, with the API calls and the
 * feedback toasts replaced by spies. The editor's lines live in the shared order store, so the
 * tests fill that cart first, enter from a chosen screen, and then read the cart, the route and
 * the toast to see what happened. The screen a visit comes from decides whether the cart is
 * cleared or kept, which is why openEditor takes it as an option. A mock that must differ from the
 * helper's default is set after the helper has run, since the helper installs its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { resetEntries } from '@/lib/use-refresh'
import { useOrderStore } from '@/store/live/order'
import { buttonOf, fieldOf, mountScreen } from '../../user/screen-test-kit'
import TempEdit from './temp-edit.vue'
import TempList from './temp-list.vue'
import { TEMPLATE_LIMIT } from './use-temp-list'

/**
 * Screens are collected here as the helpers mount them; splice(0) empties the array while handing
 * over its contents, so no wrapper is unmounted twice.
 */
const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))
// The editor chooses between a fresh start and the handed-over cart by its last entry, so one
// test's entry must not carry into the next.
beforeEach(() => resetEntries())

/**
 * One item of each gasType: the expected texts show "服" for '2' and "商" for '1'. The first has no
 * unit and no brand, which exercises the "次" fallback and the omitted brand part.
 */
const detail = {
  name: '洗车打蜡',
  remarks: '常用',
  items: [
    { gasSkuId: 'k1', gasType: '2', num: 2, gasName: '精致洗车', gasBrand: '', gasCode: 'XC', gasSkuName: '五座', gasSkuPrice: 35, gasUnit: '' },
    { gasSkuId: 'k5', gasType: '1', num: 1, gasName: '机油', gasBrand: '壳牌', gasCode: 'JY', gasSkuName: '4L', gasSkuPrice: 299, gasUnit: '瓶' },
  ],
}

/**
 * Mounts at the picker, fills the cart, then walks through the from screen into the editor. That
 * order matters: the lines must be in the cart before the editor's entry rule runs, and from must
 * be the screen visited just before it.
 */
async function openEditor({ from = '/temp-list', query = {} as Record<string, string>, cart = [] as { id: string; count: number; gasType?: string }[] } = {}) {
  vi.spyOn(api, 'ORDER_TEMP_DETAIL').mockResolvedValue({ status: 1, data: detail } as never)
  vi.spyOn(api, 'TEMP_LIST_ALL').mockResolvedValue({ status: 1, list: [] })
  const save = vi.spyOn(api, 'ORDER_TEMP_SAVE').mockResolvedValue({ status: 1 })
  const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  vi.spyOn(feedback, 'success').mockImplementation(() => {})
  // Saving closes the loading toast whatever the answer, so the mock has to return something with
  // a close method.
  vi.spyOn(feedback, 'loading').mockReturnValue({ close: () => {} })
  const screen = await mountScreen({
    route: { path: '/temp-edit', name: 'temp-edit', component: TempEdit },
    others: ['default-order', 'goods'],
    at: '/goods',
    cached: true,
  })
  // The real list joins the routes before the walk starts, as from may be this very path.
  screen.router.addRoute({ path: '/temp-list', name: 'TempList', component: TempList })
  mounted.push(screen.wrapper)
  const order = useOrderStore()
  for (const line of cart) order.setShopcart({ ...line })
  await screen.router.push(from)
  await screen.router.push({ path: '/temp-edit', query })
  await flushPromises()
  // Runs of white space from the markup are squeezed to one blank, so a line can be compared as a
  // single string.
  const lines = () => screen.wrapper.findAll('.temp-edit__line').map((line) => line.text().replace(/\s+/g, ' ').trim())
  return { ...screen, order, save, fail, lines }
}

describe('template editor', () => {
  it('opened from the list with an id shows the template lines from the cart, with "次" where a line has no unit', async () => {
    const { lines, wrapper, order } = await openEditor({ query: { id: 't1' }, cart: [{ id: 'old', count: 3 }] })
    expect((fieldOf(wrapper, '模板名称').element as HTMLInputElement).value).toBe('洗车打蜡')
    // The 'old' line is gone: entry from the list clears the cart before the two template lines
    // are added.
    expect(order.shopcart.map((line) => line.id)).toEqual(['k1', 'k5'])
    expect(lines()).toEqual(['精致洗车 服五座2次 x ￥35.00', '机油 商4L品牌：壳牌1瓶 x ￥299.00'])
    expect(wrapper.get('.v-header').text()).toContain('编辑模板')
  })

  it('opened from order entry makes a new template of the chosen items and empties the cart once saved', async () => {
    const { wrapper, save, order, router } = await openEditor({
      from: '/default-order',
      cart: [
        { id: 'k1', count: 2, gasType: '2' },
        { id: 'k5', count: 1, gasType: '1' },
        { id: 'k9', count: 0, gasType: '2' },
      ],
    })
    await fieldOf(wrapper, '模板名称').setValue('保养')
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    // k9 has count 0 and is left out, because the editor saves the store's okCart and not the
    // whole shopcart. The id is empty because entry from order entry resets the form.
    expect(save).toHaveBeenCalledWith({
      name: '保养',
      id: '',
      remarks: '',
      items: [
        { gasType: '2', gasSkuId: 'k1', num: 2 },
        { gasType: '1', gasSkuId: 'k5', num: 1 },
      ],
    })
    expect(order.shopcart).toEqual([])
    // The step back may land later than the promises flushed above, so the route is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/default-order'))
  })

  // The first row lacks both name and lines yet expects the name message, which pins the order of
  // the two checks.
  it.each([
    { case: 'no name even without lines', name: '', cart: [], toast: '请输入模板名称！' },
    { case: 'no line', name: '保养', cart: [], toast: '请选择服务/商品' },
  ])('refuses $case', async ({ name, cart, toast }) => {
    const { wrapper, save, fail } = await openEditor({ from: '/default-order', cart })
    await fieldOf(wrapper, '模板名称').setValue(name)
    await buttonOf(wrapper, '保存').trigger('click')
    expect(fail).toHaveBeenCalledWith(toast)
    expect(save).not.toHaveBeenCalled()
  })

  it.each([
    { status: 30800, toast: '模板数量已达上限' },
    { status: 0, toast: '保存失败' },
  ])('a save refused with status $status shows "$toast" and keeps the lines', async ({ status, toast }) => {
    const { wrapper, save, fail, order, router } = await openEditor({ from: '/default-order', cart: [{ id: 'k1', count: 1 }] })
    // Replaces the success answer that openEditor has set up.
    save.mockResolvedValue({ status })
    await fieldOf(wrapper, '模板名称').setValue('保养')
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(fail).toHaveBeenCalledWith(toast)
    // The cart is emptied in the success branch alone, so the line is still there for another try.
    expect(order.okCart).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/temp-edit')
  })

  it('the count dialog sets the count from 1 to 10000', async () => {
    const { wrapper, order } = await openEditor({ query: { id: 't1' } })
    await wrapper.get('.temp-edit__count').trigger('click')
    const stepper = wrapper.findComponent({ name: 'van-stepper' })
    // The template's first line has num 2, which lies within the range and reaches the stepper
    // unchanged.
    expect(stepper.props()).toMatchObject({ min: 1, max: 10000, modelValue: 2 })
    await stepper.vm.$emit('update:modelValue', 7)
    wrapper.findComponent({ name: 'van-dialog' }).vm.$emit('confirm')
    await flushPromises()
    // 7 and not 9: confirming replaces the count of the line already in the cart instead of adding
    // to it.
    expect(order.shopcart[0].count).toBe(7)
  })

  it.each([
    { sure: false, stays: true, left: 1 },
    { sure: true, stays: false, left: 0 },
  ])('leaving for the list with lines asks first; confirmed $sure', async ({ sure, stays, left }) => {
    // Entry is from order entry because entry from the list would clear the cart, and without
    // lines the guard asks nothing.
    const { router, order } = await openEditor({ from: '/default-order', cart: [{ id: 'k1', count: 1 }] })
    const confirm = vi.spyOn(feedback, 'confirm').mockResolvedValue(sure)
    await router.push('/temp-list').catch(() => undefined)
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '确定放弃编辑吗？' }))
    expect(router.currentRoute.value.path).toBe(stays ? '/temp-edit' : '/temp-list')
    expect(order.okCart).toHaveLength(left)
  })

  // The answer carries no stateMessage, so the toast falls back to the editor's own text.
  it('a refused delete says so and stays on the editor', async () => {
    const { wrapper, fail, router } = await openEditor({ query: { id: 't1' } })
    vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    const del = vi.spyOn(api, 'ORDER_TEMP_DEL').mockResolvedValue({ status: 0 })
    await buttonOf(wrapper, '删除').trigger('click')
    await flushPromises()
    expect(del).toHaveBeenCalledWith({ id: 't1' })
    expect(fail).toHaveBeenCalledWith('删除失败')
    expect(router.currentRoute.value.path).toBe('/temp-edit')
  })
})

describe('template list', () => {
  // Builds new objects on each call, so a reordered list in one place cannot alter the rows of
  // another.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `t${i + 1}`, name: `模板${i + 1}`, remarks: '' }))

  async function openList(count: number) {
    vi.spyOn(api, 'TEMP_LIST_ALL').mockResolvedValue({ status: 1, list: rows(count) })
    const info = vi.spyOn(feedback, 'info').mockImplementation(() => {})
    const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
    const screen = await mountScreen({ route: { path: '/temp-list', name: 'TempList', component: TempList }, others: ['temp-edit'] })
    mounted.push(screen.wrapper)
    return { ...screen, info, fail }
  }

  // The two sides of the limit: 10 rows refuse a new template, 9 still open the editor.
  it.each([
    { count: TEMPLATE_LIMIT, opens: false },
    { count: TEMPLATE_LIMIT - 1, opens: true },
  ])('with $count templates the add button opens the editor: $opens', async ({ count, opens }) => {
    const { wrapper, info, router } = await openList(count)
    await wrapper.get('.v-fad-button').trigger('click')
    await flushPromises()
    if (opens) expect(router.currentRoute.value.path).toBe('/temp-edit')
    else expect(info).toHaveBeenCalledWith('无法新建。模板数量已达到上限。')
  })

  it.each([
    { status: 1, shown: ['模板3', '模板1', '模板2'] },
    { status: 0, shown: ['模板1', '模板2', '模板3'] },
  ])('a drop sends every id in the new order; answered $status the list shows $shown', async ({ status, shown }) => {
    const { wrapper, info, fail } = await openList(3)
    const sort = vi.spyOn(api, 'ORDER_TEMP_SORT_ALL').mockResolvedValue({ status, stateMessage: status ? undefined : '排序失败' })
    // Set after openList, so it answers the reload that follows the drop: the new order when the
    // sort was accepted, the old one when it was refused.
    vi.spyOn(api, 'TEMP_LIST_ALL').mockResolvedValue({ status: 1, list: status ? [rows(3)[2], rows(3)[0], rows(3)[1]] : rows(3) })
    const draggable = wrapper.findComponent({ name: 'VueDraggable' })
    // The model changes first and the drop is reported second, as saveOrder builds the ids from
    // the rows already moved.
    draggable.vm.$emit('update:modelValue', [rows(3)[2], rows(3)[0], rows(3)[1]])
    draggable.vm.$emit('update')
    await flushPromises()
    expect(sort).toHaveBeenCalledWith({ ids: 't3,t1,t2' })
    if (status) expect(info).toHaveBeenCalledWith('排序已更新')
    else expect(fail).toHaveBeenCalledWith('排序失败')
    // In the refused case the drag had put 模板3 first, so seeing 1, 2, 3 proves the reload replaced
    // the dragged order.
    expect(wrapper.findAll('.temp-list__name').map((name) => name.text())).toEqual(shown)
  })
})
