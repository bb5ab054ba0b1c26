/*
 * Drives the shop profile form through its mounted screen, and checks the opening-hours helpers
 * and the address form beside it. The profile tests put their api spies in place before opening
 * the screen, because opening it already starts the reads of the shop and the category dictionary.
 * They then act on rows, popups and the save button, and judge the result by the visible text, the
 * payload of the save call and the route. The signed-in shop is 1001 throughout, so a different id
 * in the query exercises the path for another shop's photos.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { useAuthStore } from '@/store/auth/auth'
import type { StoreInfo } from '@/types/setting'
import { buttonOf, fieldOf, mountScreen } from '../../user/screen-test-kit'
import ShopInfo from './shop-info.vue'
import Address from './address.vue'
import { hoursText, parseHours } from './business-hours'
import { profileTexts } from './use-shop-info'

/**
 * The order matters here: the category row follows this list, not the order in which the shop
 * stores its values.
 */
const dictionary = [
  { id: 'd1', label: '洗车', value: '1' },
  { id: 'd2', label: '美容', value: '2' },
  { id: 'd3', label: '保养', value: '3' },
]
/**
 * The stored categories "3,1" run against dictionary order on purpose of the checks below: the row
 * must read 洗车，保养 while an untouched save still sends "3,1".
 */
const profile: StoreInfo = {
  id: '1001',
  name: '示范店',
  tel: '02155550123',
  categorys: '3,1',
  areaDetail: '上海市浦东新区示范路88号',
  longitude: '121.5',
  latitude: '31.2',
  areaInfo: '2号门',
  businessTimeStart: '08 : 00 - 22 : 00',
  wxServiceAccount: 'demo',
  summary: '十年老店',
  displayPhotos: 'own-1.jpg',
}

/**
 * Kept outside the setup so that tests can check which message was shown.
 */
let fail: ReturnType<typeof vi.spyOn>

// The stored shop id is what makes 1001 the signed-in shop. Both feedback calls are silenced, but
// only the failing one is kept for assertions.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'demo-token')
  localStorage.setItem('storeid', '1001')
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  vi.spyOn(feedback, 'success').mockImplementation(() => {})
})

/**
 * Gives both reads a successful answer, status 1. The cast lets a test pass a profile with only
 * some of its fields.
 */
function answers({ info = profile as Partial<StoreInfo>, list = dictionary } = {}) {
  const storeInfo = vi.spyOn(api, 'STORE_INFO').mockResolvedValue({ status: 1, data: info as StoreInfo })
  const dict = vi.spyOn(api, 'BRAND_JINGYING').mockResolvedValue({ status: 1, list })
  return { storeInfo, dict }
}

/**
 * Mounts the form as if reached from the page in "from", which matters because the form accepts
 * its shop only from certain openers. The defaults describe the plain case: the signed-in shop,
 * opened from the shop list, with one photo.
 */
async function openProfile(query: Record<string, string> = { id: '1001' }, from = '/shop-setting', photos = ['own-1.jpg']) {
  const screen = await mountScreen({
    route: { path: '/shop-info', name: 'shop-info', component: ShopInfo },
    others: ['shop-setting', 'wxmp', 'other'],
    from,
    at: { path: '/shop-info', query },
  })
  const auth = useAuthStore()
  // The store is filled after mounting; the form computes its photos from the store, so it picks
  // up the later value.
  auth.setStorePic([...photos])
  const row = (title: string) => {
    // The title must match exactly. A missing row throws with its title, which is easier to trace
    // than a failure on undefined.
    const found = screen.wrapper.findAll('.van-cell').find((cell) => cell.find('.van-cell__title').text() === title)
    if (!found) throw new Error(`no row ${title}`)
    return found
  }
  const save = async () => {
    await buttonOf(screen.wrapper, '保存').trigger('click')
    // Lets the mocked save answer and the steps chained to it run before the test goes on.
    await flushPromises()
  }
  return { ...screen, auth, row, save }
}

/**
 * Several popups can have a bar with the same "取消" and "确定" buttons, so the bar is found by its
 * title first and the button by its exact text within it.
 */
const popupButton = (wrapper: VueWrapper, title: string, text: string) => {
  const bar = wrapper.findAll('.sheet__bar').find((item) => item.text().includes(title))
  if (!bar) throw new Error(`no popup ${title}`)
  return bar.findAll('button').find((button) => button.text() === text)!
}

describe('shop profile form', () => {
  // The stored "3,1" must come out as 洗车，保养, since 洗车 stands before 保养 in the dictionary.
  it('reads the shop and the categories side by side and shows the ticked labels in dictionary order', async () => {
    const { storeInfo, dict } = answers()
    const { row, wrapper } = await openProfile()
    expect(storeInfo).toHaveBeenCalledWith({ id: '1001' })
    expect(dict).toHaveBeenCalledWith({ code: 'sts_si_store_categorys' })
    expect(row('经营类目').find('.van-cell__value').text()).toBe('洗车，保养')
    expect((fieldOf(wrapper, '详细地址').element as HTMLInputElement).value).toBe('2号门')
    expect(row('营业时间').find('.van-cell__value').text()).toBe('08 : 00 - 22 : 00')
  })

  // The labels need both answers: the ticked values from the profile and the names from the
  // dictionary. Either may come last, so both orders must end in the same text.
  it.each(['profile first', 'dictionary first'])('the category row is right when the %s answers', async (order) => {
    // Assigned inside the promise constructors below, which run at once, so both functions exist
    // before the screen opens. The exclamation mark tells the type checker so.
    let answerProfile!: () => void
    let answerDict!: () => void
    vi.spyOn(api, 'STORE_INFO').mockReturnValue(new Promise((resolve) => (answerProfile = () => resolve({ status: 1, data: profile }))))
    vi.spyOn(api, 'BRAND_JINGYING').mockReturnValue(new Promise((resolve) => (answerDict = () => resolve({ status: 1, list: dictionary }))))
    const { row } = await openProfile()
    // The order of this array is the order in which the two pending reads are resolved.
    for (const answer of order === 'profile first' ? [answerProfile, answerDict] : [answerDict, answerProfile]) answer()
    await flushPromises()
    expect(row('经营类目').find('.van-cell__value').text()).toBe('洗车，保养')
  })

  // The first case has an id but comes from a page that is no opener; the second comes from an
  // opener but names no shop. Either way the shop id ends up empty, and no read may start.
  it.each([
    { from: '/other', query: { id: '1001' } },
    { from: '/shop-setting', query: {} },
  ])('entered from $from with $query shows only a spinner', async ({ from, query }) => {
    const { storeInfo } = answers()
    const { wrapper } = await openProfile(query as Record<string, string>, from)
    expect(wrapper.find('.shop-info__loading').exists()).toBe(true)
    expect(storeInfo).not.toHaveBeenCalled()
  })

  // The cases with two empty fields pin the order of the checks: without name and telephone only
  // the name is asked for, and without category and address the category comes first.
  it.each([
    { change: { name: '' }, text: profileTexts.noName },
    { change: { name: '', tel: '' }, text: profileTexts.noName },
    { change: { tel: '' }, text: profileTexts.noTel },
    { change: { categorys: '' }, text: profileTexts.noCategory },
    { change: { categorys: '', areaDetail: '' }, text: profileTexts.noCategory },
    { change: { areaDetail: '' }, text: profileTexts.noAddress },
  ])('refuses a shop with $change with "$text" and sends nothing', async ({ change, text }) => {
    answers({ info: { ...profile, ...change } })
    const send = vi.spyOn(api, 'STORE_SAVE')
    const { save } = await openProfile()
    await save()
    expect(fail).toHaveBeenCalledWith(text)
    expect(send).not.toHaveBeenCalled()
  })

  it('saves every field, then goes back and reloads the signed-in shop', async () => {
    answers()
    const send = vi.spyOn(api, 'STORE_SAVE').mockResolvedValue({ status: 1 })
    // Two photos are given so that the comma-joined text in the payload is checked as well.
    const { save, auth, router } = await openProfile({ id: '1001' }, '/shop-setting', ['own-1.jpg', 'own-2.jpg'])
    // Replaced on the store after mounting, which still works because the form looks the method up
    // on the store when the save succeeds.
    const reload = vi.spyOn(auth, 'getStoreInfo').mockResolvedValue(undefined)
    await save()
    expect(send).toHaveBeenCalledWith({
      id: '1001',
      name: '示范店',
      categorys: '3,1',
      tel: '02155550123',
      areaInfo: '2号门',
      businessTimeStart: '08 : 00 - 22 : 00',
      areaDetail: '上海市浦东新区示范路88号',
      summary: '十年老店',
      wxServiceAccount: 'demo',
      longitude: '121.5',
      latitude: '31.2',
      displayPhotos: 'own-1.jpg,own-2.jpg',
    })
    expect(reload).toHaveBeenCalled()
    // Going back settles asynchronously in the router, so the path is polled rather than read
    // once.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/shop-setting'))
  })

  // The shop arrives as wxmpId with no id, which is how the form knows to skip the reload. The
  // first save is refused and must leave the route alone; the second, from the same form,
  // succeeds.
  it('opened from the mini-program page saves without reloading the signed-in shop; a refusal keeps the form', async () => {
    answers()
    const send = vi.spyOn(api, 'STORE_SAVE').mockResolvedValueOnce({ status: 0 }).mockResolvedValueOnce({ status: 1 })
    const { save, auth, router } = await openProfile({ wxmpId: '1001' }, '/wxmp')
    const reload = vi.spyOn(auth, 'getStoreInfo').mockResolvedValue(undefined)
    await save()
    expect(fail).toHaveBeenCalledWith(profileTexts.refused)
    expect(router.currentRoute.value.path).toBe('/shop-info')
    await save()
    expect(send).toHaveBeenCalledTimes(2)
    expect(reload).not.toHaveBeenCalled()
  })

  // The query names 1002 while 1001 is signed in, so the photos must come from the profile answer
  // and not from the store.
  it("another shop's form shows and saves that shop's own photos, never the signed-in shop's", async () => {
    const branch = { ...profile, id: '1002', displayPhotos: 'branch-1.jpg,branch-2.jpg' }
    answers()
    // Replaces the fixed answer with one chosen by id: 1002 gets the branch, any other request the
    // 1001 profile. A form that read the wrong shop would therefore show own-1.jpg.
    vi.spyOn(api, 'STORE_INFO').mockImplementation(async (payload) => ({ status: 1, data: (payload as { id?: string })?.id === '1002' ? branch : profile }))
    const send = vi.spyOn(api, 'STORE_SAVE').mockResolvedValue({ status: 1 })
    const { save, wrapper, auth } = await openProfile({ id: '1002' })
    // The pictures are shown with a "public/" prefix, while the save below sends the bare path.
    expect(wrapper.findAll('.v-upload__picture').map((img) => img.attributes('src'))).toEqual(['public/branch-1.jpg', 'public/branch-2.jpg'])
    await wrapper.findAll('.v-upload__remove')[0]!.trigger('click')
    await save()
    expect(send.mock.calls[0]![0]).toMatchObject({ id: '1002', displayPhotos: 'branch-2.jpg' })
    // Removing branch-1.jpg must leave the signed-in shop's shared list as it was set on opening.
    expect(auth.storePic).toEqual(['own-1.jpg'])
  })

  it('adds photos from the camera up to four, and saves none as empty text', async () => {
    answers()
    const send = vi.spyOn(api, 'STORE_SAVE').mockResolvedValue({ status: 1 })
    // The host answers with JSON text, not an object; its data holds the four new paths.
    vi.spyOn(api, 'GET_CAMERA').mockResolvedValue(JSON.stringify({ type: '1', data: ['n1.jpg', 'n2.jpg', 'n3.jpg', 'n4.jpg'] }))
    const { wrapper, auth, save } = await openProfile({ id: '1001' }, '/shop-setting', [])
    await wrapper.get('.v-upload__add').trigger('click')
    await flushPromises()
    expect(auth.storePic).toEqual(['n1.jpg', 'n2.jpg', 'n3.jpg', 'n4.jpg'])
    // With four photos the limit is reached and the add button goes away.
    expect(wrapper.find('.v-upload__add').exists()).toBe(false)
    // Emptying the shared list shows that a save without photos sends empty text instead of
    // leaving the field out.
    auth.setStorePic([])
    await save()
    expect(send.mock.calls[0]![0]).toMatchObject({ displayPhotos: '' })
  })

  // The confirmed ticks start as 3 and 1. The second round adds 2 and takes away 3, leaving "1,2".
  // Had the cancelled tick on 美容 survived, the second tap on it would have removed it and left
  // only 1.
  it('"取消" in the category popup keeps the confirmed ticks; "确定" takes the new ones', async () => {
    answers()
    const send = vi.spyOn(api, 'STORE_SAVE').mockResolvedValue({ status: 1 })
    const { row, wrapper, save } = await openProfile()
    const tick = async (label: string) => {
      await wrapper.findAll('.shop-info__categories .van-cell').find((cell) => cell.text() === label)!.trigger('click')
    }
    await row('经营类目').trigger('click')
    await tick('美容')
    await popupButton(wrapper, '请选择经营类目', '取消').trigger('click')
    // The row shows confirmed ticks only, so the cancelled 美容 must not appear.
    expect(row('经营类目').find('.van-cell__value').text()).toBe('洗车，保养')
    await row('经营类目').trigger('click')
    await tick('美容')
    await tick('保养')
    await popupButton(wrapper, '请选择经营类目', '确定').trigger('click')
    expect(row('经营类目').find('.van-cell__value').text()).toBe('洗车，美容')
    await save()
    expect(send.mock.calls[0]![0]).toMatchObject({ categorys: '1,2' })
  })

  // The picked place replaces address and coordinates together. The host gives numbers, 121.4 and
  // 31.1, and the save must send them as text.
  it('takes the place the host picks, starting from the current one', async () => {
    answers()
    const locate = vi
      .spyOn(api, 'GET_LOCATION')
      .mockResolvedValue(JSON.stringify({ type: '1', data: { lnglat: { lng: 121.4, lat: 31.1 }, address: '上海市徐汇区漕溪北路1号' } }))
    const send = vi.spyOn(api, 'STORE_SAVE').mockResolvedValue({ status: 1 })
    const { row, save } = await openProfile()
    await row('店铺地址').trigger('click')
    await flushPromises()
    // The request carries the form's current address and coordinates, so the host can start from
    // them.
    expect(locate).toHaveBeenCalledWith({ address: '上海市浦东新区示范路88号', lnglat: { lng: '121.5', lat: '31.2' } })
    expect(row('店铺地址').find('.van-cell__value').text()).toBe('上海市徐汇区漕溪北路1号')
    await save()
    expect(send.mock.calls[0]![0]).toMatchObject({ areaDetail: '上海市徐汇区漕溪北路1号', longitude: '121.4', latitude: '31.1' })
  })
})

// "9:30-18:00" shows that blanks are optional and that 9 becomes "09". Empty text and "08 : 00"
// fail for lack of two parts; "a : b - c : d" has the right shape but no digits.
describe('opening hours', () => {
  it.each([
    { stored: '08 : 00 - 22 : 00', times: [['08', '00'], ['22', '00']] },
    { stored: '9:30-18:00', times: [['09', '30'], ['18', '00']] },
    { stored: '', times: undefined },
    { stored: '08 : 00', times: undefined },
    { stored: 'a : b - c : d', times: undefined },
  ])('reads "$stored" as $times', ({ stored, times }) => {
    expect(parseHours(stored)).toEqual(times)
  })

  it('writes each number with two digits and does not compare the end with the start', () => {
    expect(hoursText(['9', '0'], ['18', '30'])).toBe('09 : 00 - 18 : 30')
    // An end before the start is written as given, so hours running past midnight are kept.
    expect(hoursText(['22', '00'], ['08', '00'])).toBe('22 : 00 - 08 : 00')
  })
})

describe('address form', () => {
  // The two refusals are checked in turn, region first. A complete form then leads back to the
  // previous page without any save call.
  it('refuses "确定" without a region, then without a detail address, and never saves', async () => {
    const send = vi.spyOn(api, 'STORE_SAVE')
    const { wrapper, router } = await mountScreen({ route: { path: '/address', name: 'address', component: Address }, others: ['other'], from: '/other' })
    // Looks the button up anew at each press and returns the promise of the click, so the caller
    // can await it.
    const confirm = () => wrapper.get('.van-action-bar-button').trigger('click')
    await confirm()
    expect(fail).toHaveBeenLastCalledWith('请选择省市区街道')
    await fieldOf(wrapper, '省市区街').trigger('click')
    await flushPromises()
    // 上海市 comes twice, first as province and then as city. Taking the last list keeps the second
    // pick from hitting the province again.
    for (const name of ['上海市', '上海市', '浦东新区', '张江镇']) {
      // each level opens a list of its own after the ones chosen
      const option = wrapper.findAll('.van-cascader__options').at(-1)!.findAll('.van-cascader__option').find((item) => item.text() === name)
      await option!.trigger('click')
      await flushPromises()
    }
    // The leading blank belongs to the region text, which puts one before every level.
    expect((fieldOf(wrapper, '省市区街').element as HTMLInputElement).value).toBe(' 上海市 上海市 浦东新区 张江镇')
    await confirm()
    expect(fail).toHaveBeenLastCalledWith('请填写道路、门牌号等详细信息')
    await fieldOf(wrapper, '详细地址').setValue('88号')
    await confirm()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/other'))
    expect(send).not.toHaveBeenCalled()
  })
})
