/*
 * Checks two settings screens through their rendered switches: the voice prompt, which lives in
 * localStorage and the live store, and password-free payment, which lives on the server. The voice
 * tests seed the device key before mounting and then compare the switch, the store and the key.
 * The payment tests stand in for the server with one variable, flag, that the mocked read answers
 * and a mocked write may change, so a tap runs the full write and read-back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { useLiveStore } from '@/store/live/live'
import { useStoresettingStore } from '@/store/setting/storesetting'
import { mountScreen } from '../../user/screen-test-kit'
import PasswordWithout from './password-without.vue'
import VoiceTip from './voice-tip.vue'

const isOn = (element: { classes: () => string[] }) => element.classes().includes('van-switch--on')

beforeEach(() => localStorage.clear())

describe('voice prompts', () => {
  const openVoice = () => mountScreen({ route: { path: '/voice-tip', name: 'voice', component: VoiceTip }, others: ['all'], from: '/all' })

  // Only a missing key or the exact text 'true' means on; any other text, such as 'yes', counts as
  // off.
  it.each([
    { stored: null, on: true },
    { stored: 'true', on: true },
    { stored: 'false', on: false },
    { stored: 'yes', on: false },
  ])('with voiceOnoff $stored the switch is on: $on', async ({ stored, on }) => {
    if (stored !== null) localStorage.setItem('voiceOnoff', stored)
    const { wrapper } = await openVoice()
    expect(isOn(wrapper.get('[aria-label="收银提醒声音"]'))).toBe(on)
    expect(useLiveStore().voiceOnOff).toBe(on)
  })

  it('switching writes the state and the device key, and calls no server', async () => {
    const setting = vi.spyOn(api, 'STORE_SETTING')
    const { wrapper } = await openVoice()
    // Storage was cleared, so the switch starts on: the first click stores 'false' and the second
    // 'true'.
    await wrapper.get('[aria-label="收银提醒声音"]').trigger('click')
    expect(localStorage.getItem('voiceOnoff')).toBe('false')
    expect(useLiveStore().voiceOnOff).toBe(false)
    await wrapper.get('[aria-label="收银提醒声音"]').trigger('click')
    expect(localStorage.getItem('voiceOnoff')).toBe('true')
    expect(setting).not.toHaveBeenCalled()
  })
})

describe('password-free payment', () => {
  let flag: '0' | '1'

  beforeEach(() => {
    flag = '0'
    // flag is read at the time of each call, so a value written during a test shows up in the next
    // read.
    vi.spyOn(api, 'STORE_SETTING_INGO').mockImplementation(async () => ({ status: 1, data: { payPasswordCloseFlag: flag } }))
  })

  const openPasswordFree = async () => {
    const screen = await mountScreen({
      route: { path: '/password-without', name: 'avoidpassword', component: PasswordWithout },
      others: ['all'],
      from: '/all',
    })
    // Looked up again on each call, so the classes checked are those after the latest render.
    const toggle = () => screen.wrapper.get('[aria-label="免密划卡/扣储值账户"]')
    const tap = async () => {
      await toggle().trigger('click')
      await flushPromises()
    }
    return { ...screen, toggle, tap }
  }

  it('sends "1" and "0" as text and follows the stored value read back', async () => {
    const write = vi.spyOn(api, 'STORE_SETTING').mockImplementation(async (payload) => {
      // Keeps the written value as the server would: the first tap sends '1' and the read-back
      // finds '1', the second does the same with '0'.
      flag = (payload as { value: '0' | '1' }).value
      return { status: 1 }
    })
    const { toggle, tap } = await openPasswordFree()
    expect(isOn(toggle())).toBe(false)
    await tap()
    expect(write).toHaveBeenLastCalledWith({ key: 'payPasswordCloseFlag', value: '1' })
    expect(isOn(toggle())).toBe(true)
    expect(useStoresettingStore().passwordFlag).toBe(true)
    await tap()
    expect(write).toHaveBeenLastCalledWith({ key: 'payPasswordCloseFlag', value: '0' })
    expect(isOn(toggle())).toBe(false)
  })

  it('returns to the stored value after a refused write', async () => {
    vi.spyOn(api, 'STORE_SETTING').mockResolvedValue({ status: 0 })
    const { toggle, tap } = await openPasswordFree()
    await tap()
    expect(isOn(toggle())).toBe(false)
  })

  it('stays off when the setting cannot be read', async () => {
    flag = '1'
    // A refused read has no payPasswordCloseFlag to compare, so the switch keeps off, its initial
    // value.
    vi.spyOn(api, 'STORE_SETTING_INGO').mockResolvedValue({ status: 0 })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { toggle } = await openPasswordFree()
    expect(isOn(toggle())).toBe(false)
    // String() joins the arguments of the first warning, so the text is found whichever argument
    // holds it.
    expect(String(warn.mock.calls[0])).toContain('获取店铺设置失败，忘记密码')
  })
})
