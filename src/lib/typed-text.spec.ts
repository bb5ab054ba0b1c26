/*
 * The same typed text goes through both filters, so a row shows where they part: the dash of
 * "021-5555 0123" stays in the telephone and is dropped from the digits.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly, telephoneText } from './typed-text'

describe('what a field keeps of what is typed', () => {
  it.each([
    { typed: '138 0013 8000', digits: '13800138000', telephone: '13800138000' },
    { typed: '021-5555 0123', digits: '02155550123', telephone: '021-55550123' },
    { typed: '12ab34', digits: '1234', telephone: '1234' },
    { typed: '+86１３８', digits: '86', telephone: '86' },
    { typed: '', digits: '', telephone: '' },
  ])('$typed: "$digits" as digits, "$telephone" as a telephone', ({ typed, digits, telephone }) => {
    expect(digitsOnly(typed)).toBe(digits)
    expect(telephoneText(typed)).toBe(telephone)
  })
})
