import { invokeNative, parseReply } from '@/api/bridge'
import { hostWindow, platform } from '@/api/platform'
import type { LoginCredentials } from '@/types/auth'
import { NativeReplyType } from '@/types/host'

/**
 * Where the remembered password lives. Never local storage, session storage or a cookie: those
 * are readable by any script of the page and survive on disk in the clear.
 */
export interface CredentialStore {
  readonly kind: 'host' | 'browser' | 'none'
  /** whether this store can be used in the current environment */
  available(): boolean
  /** the password kept under `key`, or undefined */
  read(key: string): Promise<string | undefined>
  /** true when the password is now kept */
  write(key: string, password: string): Promise<boolean>
}

/** How long the host's credential handlers are waited for before the password counts as not kept. */
export const HOST_CREDENTIAL_MS = 3000

// Sign-in and password recovery wait on these: a host that never answers must not hold them up.
function askHost(name: string, arg: unknown): Promise<string | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), HOST_CREDENTIAL_MS)
    invokeNative(name)(arg)
      .then(resolve, () => resolve(undefined))
      .finally(() => clearTimeout(timer))
  })
}

// The host's keychain or keystore, behind two message-bridge handlers.
export const hostStore: CredentialStore = {
  kind: 'host',
  available() {
    const w = hostWindow()
    return w.WebViewJavascriptBridge !== undefined || (platform() === 'iOS' && w.dsBridge !== undefined)
  },
  async read(key) {
    const reply = parseReply<unknown>(await askHost('credentialGet', { key }))
    return reply?.type === NativeReplyType.result && typeof reply.data === 'string' && reply.data !== '' ? reply.data : undefined
  },
  async write(key, password) {
    const reply = parseReply(await askHost('credentialSet', { key, password }))
    // A host that answers at all has taken it; one that answers "-1" has no such handler.
    return reply !== undefined && reply.type !== NativeReplyType.noHost
  },
}

interface PasswordCredentialLike extends Credential {
  readonly password?: string
}
type PasswordCredentialConstructor = new (init: { id: string; password: string; name?: string }) => Credential

// Chromium's, absent elsewhere; the DOM types leave it out.
declare global {
  interface Window {
    PasswordCredential?: PasswordCredentialConstructor
  }
}

function passwordCredential(): PasswordCredentialConstructor | undefined {
  const ctor = window.PasswordCredential
  return typeof ctor === 'function' && typeof navigator !== 'undefined' && navigator.credentials ? ctor : undefined
}

// The browser's password manager. Browsers may accept a credential and still refuse to hand it
// back silently, so a write only counts when reading it back gives the same password.
export const browserStore: CredentialStore = {
  kind: 'browser',
  available() {
    return passwordCredential() !== undefined
  },
  async read(key) {
    const found = (await navigator.credentials.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as
      | PasswordCredentialLike
      | null
    return found && found.type === 'password' && found.id === key && found.password ? found.password : undefined
  },
  async write(key, password) {
    const Ctor = passwordCredential()
    if (!Ctor) return false
    await navigator.credentials.store(new Ctor({ id: key, password, name: key }))
    return (await browserStore.read(key)) === password
  },
}

export const noStore: CredentialStore = {
  kind: 'none',
  available: () => true,
  read: async () => undefined,
  write: async () => false,
}

/** Tried in this order: for writing, the first that keeps what it is given; for reading, the first that has the entry. */
export const credentialStores: readonly CredentialStore[] = [hostStore, browserStore, noStore]

export async function readPassword(key: string): Promise<string | undefined> {
  // A store that keeps nothing under the key is passed over: a host whose bridge lacks the
  // credential handlers hands writes on to the browser's store, so that is where to look next.
  for (const store of credentialStores) {
    if (!store.available()) continue
    try {
      const password = await store.read(key)
      if (password !== undefined) return password
    } catch (error) {
      // The error never carries the password: only the key went in.
      console.warn(`credential read failed (${store.kind})`, (error as Error)?.name ?? 'error')
    }
  }
  return undefined
}

/** The kind of store that now keeps the password ("none": not remembered). */
export async function writePassword(key: string, password: string): Promise<CredentialStore['kind']> {
  for (const store of credentialStores) {
    if (!store.available()) continue
    try {
      if (await store.write(key, password)) return store.kind
    } catch (error) {
      console.warn(`credential write failed (${store.kind})`, (error as Error)?.name ?? 'error')
    }
  }
  return 'none'
}

/** The local-storage key of the remembered shop code and phone. */
export const REMEMBERED_LOGIN_KEY = 'userInfo'

/** The password's entry is tied to the shop code and phone it was used with. */
export function credentialKey(code: string, username: string): string {
  return `login:${code}:${username}`
}

interface StoredLogin {
  code?: unknown
  username?: unknown
  password?: unknown
}

function readStoredLogin(): StoredLogin | undefined {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(REMEMBERED_LOGIN_KEY) ?? '')
    return parsed !== null && typeof parsed === 'object' ? (parsed as StoredLogin) : undefined
  } catch {
    return undefined
  }
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '')

/** Remembers the login of a successful sign-in or password reset. */
export async function rememberLogin(credentials: LoginCredentials): Promise<void> {
  const code = asText(credentials.code)
  const username = asText(credentials.username)
  localStorage.setItem(REMEMBERED_LOGIN_KEY, JSON.stringify({ code, username }))
  await writePassword(credentialKey(code, username), asText(credentials.password))
}

/** The remembered login; every field is empty when there is none or it cannot be read. */
export async function readRememberedLogin(): Promise<LoginCredentials> {
  const stored = readStoredLogin()
  if (!stored) return { code: '', username: '', password: '' }
  const code = asText(stored.code)
  const username = asText(stored.username)
  const key = credentialKey(code, username)
  const legacy = asText(stored.password)
  if (legacy !== '') {
    // An entry written by an older version with the password in the clear: move it out.
    localStorage.setItem(REMEMBERED_LOGIN_KEY, JSON.stringify({ code, username }))
    await writePassword(key, legacy)
  }
  const password = (await readPassword(key)) ?? legacy
  return { code, username, password }
}
