import { api } from '@/api'
import type { StoreConfig } from '@/types/setting'
import { ServerStatusCode } from '@/types/api'

/** One key of the shop configuration; the order alert goes out as a number, the rest as text. */
export interface StoreSettingWrite {
  key: keyof StoreConfig
  value: string | number
}

declare module '@/api/operations' {
  interface Payloads {
    STORE_SETTING: StoreSettingWrite
  }
}

/** Writes one key; true when the server took it. */
export async function writeStoreSetting(key: StoreSettingWrite['key'], value: StoreSettingWrite['value']): Promise<boolean> {
  const res = await api.STORE_SETTING({ key, value })
  return res.status === ServerStatusCode.success
}

/** A stored value as a row or an input shows it: empty and 0 both mean the alert is off. */
export function thresholdText(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  return text === '' || Number(text) === 0 ? '' : text
}
