/*
 * Follows typed text through a field: what the cleaning functions keep, whether that is accepted,
 * and how `filters.telFormat` shows it. The check and the display are given the kept text, not the
 * typed one, as a field would hand it on. Counts of days are tested for acceptance alone.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly, isMobile, mobileText, telephoneText, validDays } from './typed-text'
import { filters } from './filters'

describe('what a field keeps of what is typed', () => {
  it.each([
    { typed: '1234', digits: '1234' },
    { typed: '12ab34', digits: '1234' },
    { typed: '１２３４', digits: '1234' },
    { typed: '', digits: '' },
  ])('$typed: "$digits" as digits', ({ typed, digits }) => {
    expect(digitsOnly(typed)).toBe(digits)
  })

  // kept: what the field holds; sent: null when it is refused with the field's message
  it.each([
    { typed: '13912345678', kept: '13912345678', sent: '13912345678', shown: '139 1234 5678' },
    { typed: '139 1234 5678', kept: '13912345678', sent: '13912345678', shown: '139 1234 5678' },
    { typed: '139-1234-5678', kept: '13912345678', sent: '13912345678', shown: '139 1234 5678' },
    { typed: '+86 139 1234 5678', kept: '13912345678', sent: '13912345678', shown: '139 1234 5678' },
    { typed: '8613912345678', kept: '13912345678', sent: '13912345678', shown: '139 1234 5678' },
    { typed: '１３９１２３４５６７８', kept: '13912345678', sent: '13912345678', shown: '139 1234 5678' },
    { typed: '+86', kept: '+86', sent: null, shown: '+86' },
    { typed: 'abcdefghijk', kept: 'abcdefghijk', sent: null, shown: 'abcdefghijk' },
    { typed: '+86 139 123', kept: '139123', sent: null, shown: '139123' },
    { typed: '1391234567', kept: '1391234567', sent: null, shown: '1391234567' },
    { typed: '139123456789', kept: '139123456789', sent: null, shown: '139123456789' },
    { typed: '23912345678', kept: '23912345678', sent: null, shown: '23912345678' },
    { typed: '8623912345678', kept: '8623912345678', sent: null, shown: '8623912345678' },
  ])('a mobile typed $typed keeps $kept, sends $sent', ({ typed, kept, sent, shown }) => {
    // Separators go first, so "+86 139 1234 5678" becomes "+8613912345678" and then "13912345678".
    // The country code is taken off only before a 1, which is why "8623912345678" and a bare "+86"
    // stay whole.
    expect(mobileText(typed)).toBe(kept)
    // A number too long is kept and refused, not cut: "139123456789" has 12 digits, and its first
    // 11 would be somebody else's number.
    expect(isMobile(kept) ? kept : null).toBe(sent)
    expect(filters.telFormat(kept)).toBe(shown)
  })

  it.each([
    { typed: '021-5555 0123', kept: '021-55550123', shown: '021-55550123' },
    { typed: '０２１-55550123', kept: '021-55550123', shown: '021-55550123' },
    { typed: '400 800 1234', kept: '4008001234', shown: '4008001234' },
    { typed: '13912345678', kept: '13912345678', shown: '139 1234 5678' },
    { typed: '', kept: '', shown: '' },
  ])('a shop telephone typed $typed keeps $kept and shows $shown', ({ typed, kept, shown }) => {
    expect(telephoneText(typed)).toBe(kept)
    // Of these rows only the 11-digit mobile is expected in groups; a number with an area code or
    // the ten digits of "4008001234" must come back unchanged.
    expect(filters.telFormat(kept)).toBe(shown)
  })
})

describe('a typed count of days', () => {
  it.each([
    { typed: '30', valid: true },
    { typed: ' 7 ', valid: true },
    { typed: '0', valid: false },
    { typed: '00', valid: false },
    { typed: '1.5', valid: false },
    { typed: '-3', valid: false },
    { typed: '', valid: false },
  ])('"$typed" is a count of days: $valid', ({ typed, valid }) => {
    // "00" passes the digit pattern and fails on `Number("00") > 0`, while "1.5" and "-3" already
    // fail the pattern. " 7 " passes because the pattern sees it trimmed and `Number` ignores
    // blanks around a number.
    expect(validDays(typed)).toBe(valid)
  })
})
