import { reactive, ref } from 'vue'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import type { StoreConfig } from '@/types/setting'
import { thresholdText, writeStoreSetting } from './store-config'
import { ServerStatusCode } from '@/types/api'
import { FlagText } from '@/types/common'

export type ThresholdKey =
  | 'accountWarnMoney'
  | 'discountWarnMoney'
  | 'packageWarnTimes'
  | 'discountWarnDays'
  | 'packageWarnDays'
  | 'insuranceWarnDays'
  | 'checkWarnDays'

export interface Threshold {
  key: ThresholdKey
  label: string
  title: string
  placeholder: string
  /** what an empty input is confirmed as */
  fallback: string
}

const money = '默认不足 ￥ 100.00 元时提醒'
const days = '默认到期前 30 天提醒'

export const thresholdSections: { title: string; rows: Threshold[] }[] = [
  {
    title: '余额类',
    rows: [
      { key: 'accountWarnMoney', label: '储值账户余额不足 (元)', title: '账户余额 预警条件', placeholder: money, fallback: '100' },
      { key: 'discountWarnMoney', label: '折扣卡余额不足 (元)', title: '折扣卡余额 预警条件', placeholder: money, fallback: '100' },
      { key: 'packageWarnTimes', label: '次卡剩余次数（次）', title: '次卡剩余次数 预警条件', placeholder: '默认不足 3 次时提醒', fallback: '3' },
    ],
  },
  {
    title: '到期类',
    rows: [
      { key: 'discountWarnDays', label: '折扣卡到期前（天）', title: '折扣卡到期 预警条件', placeholder: days, fallback: '30' },
      { key: 'packageWarnDays', label: '次卡到期前（天）', title: '次卡到期 预警条件', placeholder: days, fallback: '30' },
      { key: 'insuranceWarnDays', label: '保险到期前（天）', title: '保险到期 预警条件', placeholder: days, fallback: '30' },
      { key: 'checkWarnDays', label: '年检到期前（天）', title: '年检到期 预警条件', placeholder: days, fallback: '30' },
    ],
  },
]

export const UPDATED_TEXT = '更新成功'
export const THRESHOLD_MAX_LENGTH = 7

const thresholds = thresholdSections.flatMap((section) => section.rows)

/** What a threshold input keeps of what is typed: digits only, at most seven. */
export function digitsOnly(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, THRESHOLD_MAX_LENGTH)
}

/**
 * The alert thresholds. Rows and the switch always show what the server stores: a refused write
 * puts the switch back and leaves the row as it was, so the screen never shows a value that is
 * not in force. Dialog inputs keep what was typed until a write succeeds.
 */
export function useWarningSet() {
  const stored = ref<StoreConfig>()
  const orderAlert = ref(false)
  const switching = ref(false)
  const inputs = reactive(Object.fromEntries(thresholds.map((row) => [row.key, ''])) as Record<ThresholdKey, string>)
  const openKey = ref<ThresholdKey>()

  async function read(): Promise<void> {
    const res = await api.STORE_SETTING_INGO()
    if (res.status !== ServerStatusCode.success) return
    const config: StoreConfig = res.data ?? {}
    stored.value = config
    orderAlert.value = config.orderTosettleFlag === FlagText.yes
    for (const row of thresholds) inputs[row.key] = thresholdText(config[row.key])
  }

  async function afterWrite(key: keyof StoreConfig, value: string | number, taken: boolean): Promise<boolean> {
    if (!taken) return false
    // What the server took is in force even when the re-read below is dropped as a duplicate.
    stored.value = { ...stored.value, [key]: String(value) }
    openKey.value = undefined
    feedback.success(UPDATED_TEXT)
    await read()
    return true
  }

  async function switchOrderAlert(on: boolean): Promise<void> {
    switching.value = true
    orderAlert.value = on
    try {
      const value = on ? 1 : 0
      if (!(await afterWrite('orderTosettleFlag', value, await writeStoreSetting('orderTosettleFlag', value)))) {
        orderAlert.value = stored.value?.orderTosettleFlag === FlagText.yes
      }
    } catch (error) {
      orderAlert.value = stored.value?.orderTosettleFlag === FlagText.yes
      throw error
    } finally {
      switching.value = false
    }
  }

  /** The dialog's buttons: true closes it (the write was taken), false keeps it open. */
  async function decide(key: ThresholdKey, action: 'confirm' | 'cancel'): Promise<boolean> {
    const row = thresholds.find((item) => item.key === key)
    if (!row) return true
    if (action === 'cancel') inputs[key] = ''
    else if (inputs[key] === '') inputs[key] = row.fallback
    try {
      const value = inputs[key]
      return await afterWrite(key, value, await writeStoreSetting(key, value))
    } catch (error) {
      logFailure('alert threshold')(error)
      return false
    }
  }

  return {
    stored,
    orderAlert,
    switching,
    inputs,
    openKey,
    read: () => read().catch(logFailure('store settings')),
    switchOrderAlert: (on: boolean) => switchOrderAlert(on).catch(logFailure('order alert')),
    decide,
  }
}
