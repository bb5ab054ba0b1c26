/*
 * Mounts the recharge-plan editor and list against mocked server calls and checks the requests
 * they make and the text they show. Editor tests share openEditor, which answers the load with a
 * disabled plan unless a test passes another answer, and returns the spies for saving, deleting,
 * failing and confirming. Mounted screens are collected and unmounted after each test, and the
 * recorded entries are reset before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { refreshFlags } from '@/lib/refresh-flags'
import { resetEntries } from '@/lib/use-refresh'
import { buttonOf, fieldOf, mountScreen } from '../../user/screen-test-kit'
import RechargeAdd from './recharge-add.vue'
import RechargeList from './recharge-list.vue'

const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))
beforeEach(() => resetEntries())

/**
 * The plan sits one level deeper than a card plan's, under data.czk, so an answer passed in to
 * load successfully needs the same shape.
 */
async function openEditor(query: Record<string, string>, loaded: object = { status: 1, data: { czk: { money: 500, moneyGift: 50, isActive: '0', useDirection: '不可提现', remarks: '老活动' } } }) {
  vi.spyOn(api, 'CHARGE_ACTIVE_FROM').mockResolvedValue(loaded as never)
  const save = vi.spyOn(api, 'ADD_ACCOUNT_ACTIVE').mockResolvedValue({ status: 1 })
  const del = vi.spyOn(api, 'DEL_ACTIVE').mockResolvedValue({ status: 1 })
  const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  vi.spyOn(feedback, 'success').mockImplementation(() => {})
  vi.spyOn(feedback, 'loading').mockReturnValue({ close: () => {} })
  // Answers no by default, so a test that taps delete gets the cancelled path without further
  // set-up.
  const confirm = vi.spyOn(feedback, 'confirm').mockResolvedValue(false)
  // Unlike the card editor's helper, this one lands in the editor at once, with the list given as
  // the screen it came from.
  const screen = await mountScreen({
    route: { path: '/recharge-add', name: 'recharge-add', component: RechargeAdd },
    others: ['recharge-list'],
    from: '/recharge-list',
    at: { path: '/recharge-add', query },
  })
  mounted.push(screen.wrapper)
  return { ...screen, save, del, fail, confirm }
}

describe('recharge plan editor', () => {
  it('saves a loaded plan back unchanged, with the switch as it stands', async () => {
    const { wrapper, save } = await openEditor({ id: 'r1' })
    expect(wrapper.get('.v-header').text()).toContain('编辑充值活动')
    expect((fieldOf(wrapper, '充值金额').element as HTMLInputElement).value).toBe('500')
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    // The loaded numbers go back as whole-yuan text, 500 as '500', and the plan stays disabled:
    // saving must not switch it on.
    expect(save).toHaveBeenCalledWith({ money: '500', moneyGift: '50', id: 'r1', isActive: '0', remarks: '老活动', useDirection: '不可提现' })
    expect(refreshFlags.rechargeAaddRefresh).toBe(true)
  })

  it('a plan that did not load cannot be saved over', async () => {
    const { wrapper, save, fail } = await openEditor({ id: 'r1' }, { status: 0, stateMessage: '系统繁忙' })
    // An amount of 100 without a gift is valid in itself, so what blocks the save is the failed
    // load.
    await fieldOf(wrapper, '充值金额').setValue('100')
    await buttonOf(wrapper, '保存').trigger('click')
    expect(fail).toHaveBeenCalledWith('获取详情失败')
    expect(save).not.toHaveBeenCalled()
  })

  it('a cancelled delete sends nothing', async () => {
    const { wrapper, del, confirm } = await openEditor({ id: 'r1' })
    await buttonOf(wrapper, '删除').trigger('click')
    await flushPromises()
    // Checks that the question was really asked; without this, a button that did nothing would
    // pass the test too.
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '操作提示', message: '删除后不可恢复，确定删除吗？', confirmButtonText: '确定删除' }))
    expect(del).not.toHaveBeenCalled()
  })
})

describe('recharge plan list', () => {
  it('asks for stored-value plans and shows 已停用 on a disabled one', async () => {
    // The spy ignores its arguments and returns a disabled row although the request asks for
    // active plans, so one load covers both the request and the label.
    const list = vi.spyOn(api, 'CHARGE_ACTIVE_LIST').mockResolvedValue({
      status: 1,
      data: { numActive: 5, numStop: 2 },
      page: { list: [{ id: 'r1', money: 500, moneyGift: 50, isActive: 0 }], count: 7, totalPage: 1 },
    } as never)
    const screen = await mountScreen({ route: { path: '/recharge-list', name: 'recharge-list', component: RechargeList }, others: ['recharge-add'], cached: true })
    mounted.push(screen.wrapper)
    await flushPromises()
    // Stored-value plans are asked for through cardType with cardTypes empty, the reverse of the
    // card-plan list.
    expect(list).toHaveBeenCalledWith({ pageNo: 1, pageSize: 15, 'searchParameter.keyWord': '', isActive: '1', scopeType: '', cardType: '1', cardTypes: [] })
    // The row's isActive is the number 0 here, not the text '0' of the editor's answer, and must
    // still count as disabled.
    expect(screen.wrapper.text()).toContain('充 500.00 送 50.00已停用')
  })
})
