/*
 * Mounts the mini-program home and the code screen with spied API answers, then checks what they
 * render and what they hand to the host app. openHome sets up the login pair, the shop profile,
 * the code answer and the host call before it mounts, because the home starts both loads as soon
 * as it is mounted. The tests then read the shop cell or tap its parts and compare the arguments
 * the spies recorded. The code screen is mounted directly, since what it does depends on its two
 * query values.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { useSysStore } from '@/store/auth/sys'
import { mountScreen } from '../../user/screen-test-kit'
import { countText, NO_SHOP_NAME } from './use-wxmp'
import WxCode from './wx-code.vue'
import Wxmp from './wxmp.vue'

const shop = { id: '1001', name: '示范店', tel: '021-1', areaDetail: '上海市浦东新区', areaInfo: '示范路88号', longitude: '121', latitude: '31', summary: '十年老店', storeOrderNum: 1286, storeFavourateNum: 15000 }

/**
 * With photos given, the profile argument is ignored and the full shop is answered with those
 * photos added. Without photos, profile is the whole answer, so a test can pass a refusal such as
 * status 0.
 */
async function openHome({ profile = { status: 1, data: shop } as object, photos = '', codeAnswer = { status: 1, data: 'https://img/code.png', message: 'https://mp/share' } as object } = {}) {
  localStorage.setItem('token', 'tok')
  localStorage.setItem('storeid', '1001')
  const storeInfo = answerWith('STORE_INFO', photos ? { status: 1, data: { ...shop, displayPhotos: photos } } : profile)
  const code = answerWith('WXMP_WXACODE', codeAnswer)
  // The home does not use the value this call resolves to; it only logs a rejection. The tests
  // therefore look at the arguments alone.
  const host = vi.spyOn(api, 'CHECK_WX_MINI_CODE').mockResolvedValue('{"type":"-1"}')
  const screen = await mountScreen({ route: { path: '/wxmp', name: 'Wxmp', component: Wxmp }, others: ['shop-info', 'wx-coupon', 'guide'] })
  return { ...screen, storeInfo, code, host }
}

describe('the mini-program home', () => {
  // The rows sit on the edges of countText: 10000 is not above the limit and stays as it is, 14999
  // / 10000 = 1.4999 rounds to 1, and 15000 / 10000 = 1.5 rounds up to 2. A missing value gives
  // NaN and an empty text counts as nothing, so both read as 0.
  it.each([
    [10000, '10000'],
    [10001, '1万+'],
    [14999, '1万+'],
    [15000, '2万+'],
    [342, '342'],
    [0, '0'],
    [undefined, '0'],
    ['', '0'],
  ])('shows 好评数 %j as %s', (count, shown) => {
    expect(countText(count)).toBe(shown)
  })

  it('reloads the shop and asks for the code together, and shows the shop cell, notice and counts', async () => {
    const { wrapper, storeInfo, code } = await openHome()
    expect(storeInfo).toHaveBeenCalledTimes(1)
    expect(code).toHaveBeenCalledExactlyOnceWith()
    const cell = wrapper.get('.wxmp__shop')
    expect(cell.get('.wxmp__name').text()).toBe('示范店')
    expect(cell.get('.wxmp__address').text()).toBe('上海市浦东新区示范路88号')
    expect(cell.get('.wxmp__counts').text()).toBe('服务人次 1286好评数 2万+')
    expect(wrapper.find('.van-notice-bar').text()).toContain('十年老店')
    await wrapper.get('.van-notice-bar__right-icon').trigger('click')
    expect(wrapper.find('.van-notice-bar').exists()).toBe(false)
  })

  // displayPhotos is one comma-separated text, and each of its paths must come out as its own
  // picture behind the base address.
  it('shows the photos under the picture base, and a default picture without photos', async () => {
    const withPhotos = await openHome({ photos: 'shop/a.jpg,shop/b.jpg' })
    const base = useSysStore(withPhotos.pinia).imgBaseUrl
    expect(withPhotos.wrapper.findAll('.wxmp__photo').map((img) => img.attributes('src'))).toEqual([`${base}shop/a.jpg`, `${base}shop/b.jpg`])
    withPhotos.wrapper.unmount()
    const without = await openHome()
    // An empty photo list is replaced by a list holding just the default picture, hence exactly
    // one image.
    expect(without.wrapper.findAll('.wxmp__photo')).toHaveLength(1)
    expect(without.wrapper.get('.wxmp__photo').attributes('src')).not.toContain('shop/')
  })

  it('opens the shop profile with the shop\'s id as wxmpId', async () => {
    const { wrapper, router } = await openHome()
    await wrapper.get('.wxmp__shop').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('shop-info')
    expect(router.currentRoute.value.query).toEqual({ wxmpId: '1001' })
  })

  // shareUrl comes from the message of the code answer, not from data, which is the picture. The
  // summary is areaDetail alone, while the cell shows it joined with areaInfo.
  it('hands the host the login pair, the share address, the name, the share picture and the address', async () => {
    const { wrapper, host, pinia } = await openHome()
    await wrapper.get('.van-action-bar-button').trigger('click')
    expect(host).toHaveBeenCalledExactlyOnceWith({
      token: 'tok',
      storeid: '1001',
      shareUrl: 'https://mp/share',
      title: '示范店',
      thumbnail: `${useSysStore(pinia).imgBaseUrl}share-popup-02.png`,
      summary: '上海市浦东新区',
    })
  })

  // An empty name stops showCode before it reads the login pair, so the host is never called.
  it('a shop without a name has no cell, and "查看小程序码" asks for the profile first', async () => {
    // a refused reload keeps the shop the store holds, here none
    const { wrapper, host } = await openHome({ profile: { status: 0 } })
    const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
    expect(wrapper.find('.wxmp__shop').exists()).toBe(false)
    expect(wrapper.find('.wxmp__loading').exists()).toBe(false)
    await wrapper.get('.van-action-bar-button').trigger('click')
    expect(fail).toHaveBeenCalledWith(NO_SHOP_NAME)
    expect(host).not.toHaveBeenCalled()
  })

  // The refused answer carries a message on purpose: the load returns before copying it, so
  // shareUrl keeps its initial empty text.
  it('a refused code hands the host an empty share address, without a message', async () => {
    const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
    const { wrapper, host } = await openHome({ codeAnswer: { status: 0, message: 'https://mp/share' } })
    await wrapper.get('.van-action-bar-button').trigger('click')
    expect(host).toHaveBeenCalledWith(expect.objectContaining({ shareUrl: '' }))
    expect(fail).not.toHaveBeenCalled()
  })
})

describe('the code screen', () => {
  // shareAdetail is the value left out here; shareName alone must not start the request.
  it('without both query values sends nothing and keeps its indicator', async () => {
    const code = answerWith('WXMP_WXACODE', { status: 1, data: 'https://img/code.png', message: 'https://mp/share' })
    const { wrapper } = await mountScreen({ route: { path: '/wx-code', name: 'wx-code', component: WxCode }, at: { path: '/wx-code', query: { shareName: '示范店' } } })
    expect(code).not.toHaveBeenCalled()
    expect(wrapper.find('.wx-code__loading').exists()).toBe(true)
  })

  it.each([
    { answer: { status: 1, data: 'https://img/code.png', message: 'https://mp/share' }, shown: true },
    { answer: { status: 0 }, shown: false },
  ])('with both query values shows the code: $shown', async ({ answer, shown }) => {
    const code = answerWith('WXMP_WXACODE', answer)
    const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
    const { wrapper } = await mountScreen({ route: { path: '/wx-code', name: 'wx-code', component: WxCode }, at: { path: '/wx-code', query: { shareName: '示范店', shareAdetail: '浦东' } } })
    expect(code).toHaveBeenCalledTimes(1)
    expect(wrapper.find('img[alt="微信小程序二维码"]').exists()).toBe(shown)
    expect(wrapper.text().includes('小程序码生成中，请稍后查看')).toBe(!shown)
    // The button complains only while there is no code to work with: no message for the shown
    // code, one for the refused answer.
    await wrapper.get('.van-action-bar-button').trigger('click')
    expect(fail).toHaveBeenCalledTimes(shown ? 0 : 1)
  })
})
