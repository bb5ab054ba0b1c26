/**
 * Types the demo shop's constants and data factory for TypeScript callers.
 */
export const DEMO_LOGIN: Readonly<{ code: string; username: string; password: string }>
export const DEMO_TOKEN: string
export const DEMO_STORE_ID: string
export function createShops(): Record<string, Record<string, unknown>>
