import { api } from '@/api'
import { ServerStatusCode } from '@/types/api'
import type { StoreSettingWrite } from '@/api/catalogue/setting'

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
