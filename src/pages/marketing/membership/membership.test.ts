/*
 * Checks the membership list, the package editor and the picture-template chooser, which show
 * fixed sample content. `openList` puts the list and the editor on one router so that taps can
 * travel between them; `openEditor` enters the editor directly, with a query `id` for the edit
 * form and without one for the new form. The popup case also watches the auth store, whose photos
 * must stay as they were.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { useAuthStore } from '@/store/auth/auth'
import { fieldOf, mountScreen } from '../../user/screen-test-kit'
import MembershipAdd from './membership-add.vue'
import Membership from './membership.vue'
import MembershipPicTemplate from './membership-pic-template.vue'
import { deleteConfirm, HOLIDAYS, PICTURE_KINDS, WEEKDAYS } from './membership-samples'

const editorRoute = { path: '/membership-add', name: 'membership-add', component: MembershipAdd }

async function openList() {
  return mountScreen({ route: { path: '/membership', name: 'membership', component: Membership }, routes: [editorRoute] })
}

async function openEditor(query: Record<string, string> = {}) {
  const screen = await mountScreen({ route: editorRoute, at: { path: '/membership-add', query } })
  // A function, as the boxes come and go with the switch and a list found earlier would be out of
  // date.
  const boxes = () => screen.wrapper.findAll('.package__times .van-checkbox')
  return { ...screen, boxes }
}

describe('membership package screens', () => {
  it('a sample card opens the edit form with the sample package; the add button the new form', async () => {
    const { wrapper, router } = await openList()
    expect(wrapper.find('.v-header__back').exists()).toBe(false)
    expect(wrapper.findAll('.membership__card')).toHaveLength(2)
    await wrapper.get('.membership__card').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query.id).toBeTruthy()
    const edit = wrapper.get('.package')
    expect((fieldOf(wrapper, '套餐名称').element as HTMLInputElement).value).toBe('假数据会员名称')
    expect((fieldOf(wrapper, '售价').element as HTMLInputElement).value).toBe('100')
    expect(edit.text()).toContain('自购买后 7 天有效')
    expect(edit.get('.package__items').text()).toContain('（共 1 项服务、1 件商品）')
    expect(edit.get('.package__items').text()).toContain('打蜡')
    expect(edit.get('.package__items').text()).toContain('1 次 × ￥500.00')
    expect(edit.text()).not.toContain('永久有效')

    router.back()
    await flushPromises()
    // Form values are chosen once at setup, from the query at that moment; arriving here after the
    // edit form shows that nothing of the sample is carried over.
    await wrapper.get('.v-fad-button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/membership-add')
    expect((fieldOf(wrapper, '套餐名称').element as HTMLInputElement).value).toBe('')
    expect(wrapper.text()).toContain('永久有效')
    expect(wrapper.text()).not.toContain('删除')
  })

  it('"不可使用时间" shows and hides the weekday and holiday boxes, each ticked alone', async () => {
    const { wrapper, boxes } = await openEditor()
    expect(boxes()).toHaveLength(0)
    await wrapper.get('[aria-label="不可使用时间"]').trigger('click')
    expect(boxes().map((box) => box.text())).toEqual([...WEEKDAYS, ...HOLIDAYS])
    await boxes()[1].trigger('click')
    // The seven weekdays come first, so index 8 is the second holiday, 除夕及春节, and index 1 above is
    // 周二.
    await boxes()[8].trigger('click')
    const ticked = () => boxes().filter((box) => box.find('.van-checkbox__icon--checked').exists()).map((box) => box.text())
    expect(ticked()).toEqual(['周二', '除夕及春节'])
    await wrapper.get('[aria-label="不可使用时间"]').trigger('click')
    expect(boxes()).toHaveLength(0)
  })

  it('keeps the price as typed: a pasted "1.5" is never read as 15', async () => {
    const { wrapper } = await openEditor()
    // `setPrice` stores the string without parsing or filtering it, so the dot survives.
    await fieldOf(wrapper, '售价').setValue('1.5')
    expect((fieldOf(wrapper, '售价').element as HTMLInputElement).value).toBe('1.5')
  })

  it('the picture popup deletes from its own copy, never from the shop\'s photos, and takes nothing from the camera', async () => {
    const { wrapper, pinia } = await openEditor({ id: 'sample' })
    const auth = useAuthStore(pinia)
    // Three photos stay under the limit of four. After the removal the popup's copy has two while
    // the store still has three, so the counts tell the two lists apart.
    auth.setStorePic(['shop/a.jpg', 'shop/b.jpg', 'shop/c.jpg'])
    const camera = vi.spyOn(api, 'GET_CAMERA').mockResolvedValue(JSON.stringify({ type: '1', data: ['shop/new.jpg'] }))
    await wrapper.get('.package__cover').trigger('click')
    await flushPromises()
    // Searched in the whole document and again on each call, since the popup may be rendered
    // outside the wrapper's element.
    const popup = () => document.querySelector('.package__popup')!
    expect(popup().textContent).toContain('自定义')
    ;(popup().querySelector('.v-upload__remove') as HTMLElement).click()
    await flushPromises()
    expect(popup().querySelectorAll('.v-upload__picture')).toHaveLength(2)
    expect(auth.storePic).toEqual(['shop/a.jpg', 'shop/b.jpg', 'shop/c.jpg'])

    ;(popup().querySelector('.v-upload__add') as HTMLElement).click()
    await flushPromises()
    // `length` is the current size of the popup's copy, 2, not the store's 3; `maxlength` is 4, as
    // in `MAX_PICTURES`.
    expect(camera).toHaveBeenCalledWith({ length: 2, maxlength: 4, type: 'wx' })
    // The camera answers with a path, yet the copy keeps its two pictures and the store its three.
    expect(popup().querySelectorAll('.v-upload__picture')).toHaveLength(2)
    expect(auth.storePic).toHaveLength(3)
    wrapper.unmount()
  })

  it('"删除" asks with the warning confirm and does nothing more', async () => {
    const { wrapper } = await openEditor({ id: 'sample' })
    // Answers yes, so the case covers the confirmed path, where nothing follows the dialog.
    const confirm = vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    await wrapper.get('.package__delete').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledExactlyOnceWith(deleteConfirm)
  })

  it('the picture-template chooser ticks each kind alone and keeps "确定" inactive', async () => {
    const { wrapper } = await mountScreen({ route: { path: '/membership-pic-template', name: 'membership-pic-template', component: MembershipPicTemplate } })
    const boxes = wrapper.findAll('.van-checkbox')
    expect(boxes.map((box) => box.text())).toEqual([...PICTURE_KINDS])
    await boxes[0].trigger('click')
    expect(wrapper.findAll('.van-checkbox__icon--checked')).toHaveLength(1)
    // A boolean attribute reads as an empty string when set, so its presence is tested and not its
    // truth.
    expect(wrapper.get('.templates__bar button').attributes('disabled')).toBeDefined()
  })
})
