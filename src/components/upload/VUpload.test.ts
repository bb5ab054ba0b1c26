/*
 * Covers the upload tile from showing pictures to asking the host for new ones and deleting old
 * ones, plus the `uploadedPaths` reader. The host camera is replaced by a spy that answers with a
 * fixed string, so each test chooses the reply and then reads what the component emits. Deleting
 * is checked from both places it can start, the corner tag and the preview; in both cases the
 * component emits the picture's path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/api'
import { config } from '@/lib/config'
import { feedback } from '@/lib/feedback'
import VUpload from './VUpload.vue'
import { uploadedPaths } from './types'

// The preview is looked up in the document body, so what one test leaves there must not be found
// by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

const four = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']

describe('v-upload', () => {
  it('shows each picture after the public picture base', () => {
    const wrapper = mount(VUpload, { props: { data: ['2024/a.jpg'] } })
    expect(wrapper.find('img').attributes('src')).toBe(`${config.publicPicBaseUrl}2024/a.jpg`)
  })

  // The add tile needs both room and write access: three of four pictures leave room, four of four
  // or one of one do not, and a read-only list hides it even when empty.
  it.each([
    { data: four, maxlength: 4, readonly: false, add: false },
    { data: four.slice(0, 3), maxlength: 4, readonly: false, add: true },
    { data: ['a.jpg'], maxlength: 1, readonly: false, add: false },
    { data: [], maxlength: 4, readonly: true, add: false },
  ])('with $data.length of $maxlength pictures (readonly $readonly) the add tile shows: $add', (props) => {
    const wrapper = mount(VUpload, { props })
    expect(wrapper.text().includes('单据/照片')).toBe(props.add)
  })

  it.each([
    { props: {}, caption: '单据/照片' },
    { props: { wxShow: true }, caption: '店铺宣传图将在小程序端展示' },
    { props: { noTitle: true }, caption: '' },
  ])('the add tile with $props shows the camera glyph and "$caption"', ({ props, caption }) => {
    const add = mount(VUpload, { props }).find('.v-upload__add')
    // Checked apart from the caption, because with `noTitle` the text is empty and only the glyph
    // shows that the tile is there.
    expect(add.find('[data-icon="icon-iconfont56"]').exists()).toBe(true)
    expect(add.text()).toBe(caption)
  })

  it('asks the host camera with the count, the limit and the type, and hands over the reply data', async () => {
    vi.spyOn(api, 'GET_CAMERA').mockResolvedValue('{"type":"1","data":["x.jpg","y.jpg"]}')
    const wrapper = mount(VUpload, { props: { data: ['a.jpg'], maxlength: 3, type: 'wx', wxShow: true } })
    expect(wrapper.text()).toContain('店铺宣传图将在小程序端展示')
    await wrapper.find('.v-upload__add').trigger('click')
    // The reply arrives through a promise, so the event is emitted only after the click has been
    // handled.
    await flushPromises()
    // `length` is the number of pictures already held, here one, not the number still allowed.
    expect(api.GET_CAMERA).toHaveBeenCalledWith({ length: 1, maxlength: 3, type: 'wx' })
    expect(wrapper.emitted('upload')).toEqual([[['x.jpg', 'y.jpg']]])
  })

  it('still emits upload, without data, for the no-host reply', async () => {
    vi.spyOn(api, 'GET_CAMERA').mockResolvedValue('{"type":"-1"}')
    const wrapper = mount(VUpload)
    await wrapper.find('.v-upload__add').trigger('click')
    await flushPromises()
    // One event whose only argument is undefined, so a handler of `upload` must accept a missing
    // list.
    expect(wrapper.emitted('upload')).toEqual([[undefined]])
  })

  // read by the one host reply reader: a reply without its type is no reply
  it.each(['<html>', 'null', '{"data":["x.jpg"]}'])('shows "上传失败！" for the reply %s and emits nothing', async (reply) => {
    // The three replies fail in different ways: text that is not JSON, JSON that is no object, and
    // an object with data but no `type`.
    vi.spyOn(api, 'GET_CAMERA').mockResolvedValue(reply)
    const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
    const wrapper = mount(VUpload)
    await wrapper.find('.v-upload__add').trigger('click')
    await flushPromises()
    expect(fail).toHaveBeenCalledWith('上传失败！')
    // Undefined here means the event never fired, unlike the no-host reply above, which fires it
    // with an undefined argument.
    expect(wrapper.emitted('upload')).toBeUndefined()
  })

  it('the corner tag asks to delete its picture without opening the preview', async () => {
    const wrapper = mount(VUpload, { props: { data: four, readonly: true } })
    // Index 1 is the second picture, b.jpg. The list is read-only, so the tag works there too.
    await wrapper.findAll('.v-upload__remove')[1].trigger('click')
    expect(wrapper.emitted('del-image')).toEqual([['b.jpg']])
    // The tag belongs to a picture that opens the preview when clicked, so its click must not
    // count as one on the picture.
    expect(wrapper.findComponent({ name: 'van-image-preview' }).props('show')).toBe(false)
  })

  it('the preview opened on the third of four pictures reads 3/4 and deletes the third', async () => {
    const wrapper = mount(VUpload, { props: { data: four }, attachTo: document.body })
    // Index 2 is c.jpg, which the bar counts from one as 3/4.
    await wrapper.findAll('.v-upload__tile')[2].trigger('click')
    await nextTick()
    expect(document.body.querySelector('.v-upload__preview-bar')?.textContent).toContain('3/4')
    document.body.querySelector<HTMLElement>('.v-upload__preview-bar [aria-label="删除"]')!.click()
    await nextTick()
    expect(wrapper.emitted('del-image')).toEqual([['c.jpg']])
    // Asking to delete also closes the preview, although `data` still holds all four pictures,
    // since the parent has not changed it.
    expect(wrapper.findComponent({ name: 'van-image-preview' }).props('show')).toBe(false)
  })
})

describe('uploadedPaths', () => {
  // Strings in a list are kept in order and other entries dropped, so `[1, 'a.jpg', null]` leaves
  // one path. A lone path becomes a list of one, and an object gives an empty list even if it has
  // a `path`.
  it.each([
    { data: ['a.jpg', 'b.jpg'], paths: ['a.jpg', 'b.jpg'] },
    { data: 'a.jpg', paths: ['a.jpg'] },
    { data: undefined, paths: [] },
    { data: '', paths: [] },
    { data: [1, 'a.jpg', null], paths: ['a.jpg'] },
    { data: { path: 'a.jpg' }, paths: [] },
  ])('reads $data as $paths', ({ data, paths }) => {
    expect(uploadedPaths(data)).toEqual(paths)
  })
})
