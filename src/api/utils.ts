/*
 * Keeps the login pair in localStorage and reports the platform, version and environment the app
 * runs with. The pair lies under two keys that are written and removed together, while version and
 * environment come from config unless a host app answers for the version.
 */
import { config } from '@/lib/config'
import { hostWindow, platform } from './platform'

export interface LoginPair {
  token: string
  storeid: string
}

/**
 * A key that is not stored reads as an empty string, so callers get strings, not null.
 */
export function getToken(): LoginPair {
  return {
    token: localStorage.getItem('token') ?? '',
    storeid: localStorage.getItem('storeid') ?? '',
  }
}

export function saveToken(pair: LoginPair): void {
  localStorage.setItem('token', pair.token)
  localStorage.setItem('storeid', pair.storeid)
}

export function clearToken(): void {
  localStorage.removeItem('token')
  localStorage.removeItem('storeid')
}

export function detectPlatform(): 'android' | 'iOS' | 'H5' {
  return platform()
}

/** The host app's version; in a plain browser the web part's own. */
export function getAppVersion(): string {
  const w = hostWindow()
  if (w.AndroidHost) return String(w.AndroidHost.getVersion())
  if (platform() === 'iOS' && w.dsBridge) return String(w.dsBridge.call('getVersion'))
  return config.version
}

export function getTestVersion(): string {
  return config.version
}

export function getEnvironment(): string {
  return config.environment
}
