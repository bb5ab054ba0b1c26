/*
 * Stores various texts under the remembered login's key and checks that both fields come back as
 * strings, empty where the text is missing, broken or holds another type.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { REMEMBERED_LOGIN_KEY } from '@/store/auth/credentials'
import { rememberedLoginField } from './remembered-login'

beforeEach(() => localStorage.clear())

describe('the remembered login fields', () => {
  // A number such as 8001 is not converted: it reads as empty, like null.
  it.each([
    { stored: JSON.stringify({ code: '8001', username: '13800138000' }), code: '8001', username: '13800138000' },
    { stored: JSON.stringify({ username: '13800138000' }), code: '', username: '13800138000' },
    { stored: JSON.stringify({ code: 8001, username: null }), code: '', username: '' },
    { stored: 'null', code: '', username: '' },
    { stored: 'not json', code: '', username: '' },
    { stored: undefined, code: '', username: '' },
  ])('reads $stored as code "$code" and phone "$username"', ({ stored, code, username }) => {
    // Skipped for undefined, which local storage would otherwise keep as the text "undefined".
    if (stored !== undefined) localStorage.setItem(REMEMBERED_LOGIN_KEY, stored)
    expect([rememberedLoginField('code'), rememberedLoginField('username')]).toEqual([code, username])
  })
})
