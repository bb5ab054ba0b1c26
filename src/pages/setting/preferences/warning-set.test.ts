/*
 * Drives the alert settings screen through its rows, dialogs and switch, with the server replaced
 * by a config object. The mocked write changes config and the mocked read answers a copy of it, so
 * a test sees a value travel from the input through the write to the re-read row. Tests of
 * refusals and failures override one of these two mocks after the shared setup. The last block
 * checks the input filter by itself, without a screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import type { StoreConfig } from '@/types/setting'
import { mountScreen } from '../../user/screen-test-kit'
import WarningSet from './warning-set.vue'
import { digitsOnly, UPDATED_TEXT } from './use-warning-set'

/**
 * Covers each form a threshold can be stored in: text with a value, empty text, the number 0, and
 * absent, as insuranceWarnDays and checkWarnDays are.
 */
const stored: StoreConfig = {
  orderTosettleFlag: '1',
  accountWarnMoney: '200',
  discountWarnMoney: '',
  packageWarnTimes: 0,
  discountWarnDays: '15',
}

let config: StoreConfig
let read: ReturnType<typeof vi.spyOn>
let write: ReturnType<typeof vi.spyOn>
let success: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // A fresh copy per test, because the mocked write changes config in place and would otherwise
  // alter the expected starting values of later tests.
  config = { ...stored }
  // The answer is a copy as well, so a write changes what the screen holds only through the
  // screen's own update or a new read.
  read = vi.spyOn(api, 'STORE_SETTING_INGO').mockImplementation(async () => ({ status: 1, data: { ...config } }))
  // a write the server takes lands in the configuration the next read answers
  write = vi.spyOn(api, 'STORE_SETTING').mockImplementation(async (payload) => {
    const { key, value } = payload as { key: keyof StoreConfig; value: string | number }
    // The order flag is sent as the number 1 or 0 but compared with text when read; kept as a
    // number, 1 would read back as off.
    Object.assign(config, { [key]: key === 'orderTosettleFlag' ? String(value) : value })
    return { status: 1 }
  })
  success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
})

async function openAlerts() {
  const screen = await mountScreen({ route: { path: '/warning-set', name: 'Warning', component: WarningSet }, others: ['all'], from: '/all' })
  const { wrapper } = screen
  const row = (label: string) => {
    const found = wrapper.findAll('.van-cell').find((cell) => cell.find('.van-cell__title').text() === label)
    if (!found) throw new Error(`no row ${label}`)
    return found
  }
  const shownDialog = () => {
    // Closed dialogs can stay in the DOM with display none, so they are told apart by style.
    // Exactly one may be open, which also makes this fail if an earlier dialog did not close.
    const open = wrapper.findAll('.van-dialog').filter((dialog) => (dialog.element as HTMLElement).style.display !== 'none')
    expect(open).toHaveLength(1)
    return open[0] as DOMWrapper<Element>
  }
  const tapInDialog = async (text: string) => {
    const button = shownDialog().findAll('button').find((item) => item.text() === text)
    if (!button) throw new Error(`no dialog button ${text}`)
    await button.trigger('click')
    // Lets the write and the re-read that follows it finish before the test looks at the screen.
    await flushPromises()
  }
  const openRow = async (label: string) => {
    await row(label).trigger('click')
    await flushPromises()
    return shownDialog()
  }
  return { ...screen, row, shownDialog, tapInDialog, openRow }
}

describe('alert settings', () => {
  // A refused read returns before stored is set, so the screen has no settings to show.
  it('shows a spinner until the settings are read, and keeps it when the read is refused', async () => {
    read.mockResolvedValue({ status: 0 })
    const { wrapper } = await openAlerts()
    expect(wrapper.find('.warning-set__loading').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('余额类')
  })

  it('shows each stored value, and "不提醒" for empty, 0 and absent ones', async () => {
    const { row } = await openAlerts()
    expect(
      ['储值账户余额不足 (元)', '折扣卡余额不足 (元)', '次卡剩余次数（次）', '折扣卡到期前（天）', '年检到期前（天）'].map(
        (label) => row(label).find('.van-cell__value').text(),
      ),
    ).toEqual(['200', '不提醒', '不提醒', '15', '不提醒'])
  })

  // An empty input is sent as the row's fallback, even where 200 is stored. The last case goes
  // through the digit filter: '4a-5.' loses the letter, the dash and the point and is sent as
  // '45'.
  it.each([
    { label: '储值账户余额不足 (元)', key: 'accountWarnMoney', typed: '', sent: '100' },
    { label: '次卡剩余次数（次）', key: 'packageWarnTimes', typed: '', sent: '3' },
    { label: '保险到期前（天）', key: 'insuranceWarnDays', typed: '', sent: '30' },
    { label: '折扣卡到期前（天）', key: 'discountWarnDays', typed: '4a-5.', sent: '45' },
  ])('"确定" on $label typed "$typed" sends $sent as text, closes, re-reads and says so', async ({ label, key, typed, sent }) => {
    const { openRow, tapInDialog, row, wrapper } = await openAlerts()
    const dialog = await openRow(label)
    const input = dialog.find('input')
    await input.setValue(typed)
    await tapInDialog('确定')
    expect(write).toHaveBeenCalledWith({ key, value: sent })
    expect(success).toHaveBeenCalledWith(UPDATED_TEXT)
    // One read on opening the screen and one after the write.
    expect(read).toHaveBeenCalledTimes(2)
    expect(row(label).find('.van-cell__value').text()).toBe(sent)
    expect(wrapper.findAll('.van-dialog').every((item) => (item.element as HTMLElement).style.display === 'none')).toBe(true)
  })

  it('"不提醒" sends the key with empty text; a stored 0 leaves the input empty', async () => {
    const { openRow, tapInDialog, row } = await openAlerts()
    expect(((await openRow('次卡剩余次数（次）')).find('input').element as HTMLInputElement).value).toBe('')
    // Confirming the empty input writes the fallback 3 and closes this dialog; the next openRow
    // needs that, since it accepts one open dialog only.
    await tapInDialog('确定')
    expect(((await openRow('储值账户余额不足 (元)')).find('input').element as HTMLInputElement).value).toBe('200')
    await tapInDialog('不提醒')
    expect(write).toHaveBeenLastCalledWith({ key: 'accountWarnMoney', value: '' })
    expect(row('储值账户余额不足 (元)').find('.van-cell__value').text()).toBe('不提醒')
  })

  it('after a refused write keeps the dialog open and the row at the stored value', async () => {
    write.mockResolvedValue({ status: 0 })
    const { openRow, tapInDialog, row, shownDialog } = await openAlerts()
    await openRow('储值账户余额不足 (元)')
    await tapInDialog('不提醒')
    expect(shownDialog().find('.van-dialog__header').text()).toBe('账户余额 预警条件')
    expect(row('储值账户余额不足 (元)').find('.van-cell__value').text()).toBe('200')
    expect(success).not.toHaveBeenCalled()
    // Only the opening read: a refused write returns before the success message and the re-read.
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('shows a taken value even when the re-read after it is dropped', async () => {
    const { openRow, tapInDialog, row } = await openAlerts()
    // Queued after the screen has opened, so it fails the re-read and not the first read. The row
    // still shows 30 because the accepted value is put into stored before that re-read starts.
    read.mockRejectedValueOnce(new Error('请求重复'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openRow('年检到期前（天）')
    await tapInDialog('确定')
    expect(row('年检到期前（天）').find('.van-cell__value').text()).toBe('30')
  })

  it('the order alert sends the number 1 or 0; a refused switch returns to the stored state', async () => {
    const { wrapper } = await openAlerts()
    const toggle = () => wrapper.get('[aria-label="待结算订单"]')
    const isOn = () => toggle().classes().includes('van-switch--on')
    expect(isOn()).toBe(true)
    await toggle().trigger('click')
    await flushPromises()
    expect(write).toHaveBeenLastCalledWith({ key: 'orderTosettleFlag', value: 0 })
    expect(isOn()).toBe(false)
    // Refuses only the next write. The switch is off with '0' stored, so the click sends 1, shows
    // on for a moment and falls back to off.
    write.mockResolvedValueOnce({ status: 0 })
    await toggle().trigger('click')
    await flushPromises()
    expect(write).toHaveBeenLastCalledWith({ key: 'orderTosettleFlag', value: 1 })
    expect(isOn()).toBe(false)
  })
})

describe('threshold input', () => {
  // Characters are dropped before the cut to seven, and a decimal point is dropped like any other,
  // so '-5.5' becomes 55 and not 5.
  it.each([
    { typed: '12a4', kept: '124' },
    { typed: '-5.5', kept: '55' },
    { typed: '123456789', kept: '1234567' },
    { typed: '', kept: '' },
  ])('keeps "$kept" of "$typed"', ({ typed, kept }) => {
    expect(digitsOnly(typed)).toBe(kept)
  })
})
