/*
 * Checks the badge and logo helpers as plain functions, with no component mounted. Register rows
 * name their amounts differently from a customer record and nest the tag under member.
 */
import { describe, expect, it } from 'vitest'
import { brandLogo, logoAddress, motorRowBadges } from './badges'

// Zero, negative and unreadable amounts add no badge, and a row without a member is accepted. The
// order of the badges is fixed.
describe('the badges of a register row', () => {
  it.each([
    { row: { accountMoney: '12.5', discountCardNum: 1, packageCardNum: 2, member: { memberTag: { name: 'VIP' } } }, texts: ['储', '折', '次', 'VIP'] },
    { row: { accountMoney: '0.00', discountCardNum: 0, packageCardNum: '-1', member: { memberTag: null } }, texts: [] },
    { row: { accountMoney: 'x', packageCardNum: 3, member: { memberTag: { name: '' } } }, texts: ['次'] },
    { row: { discountCardNum: 2 }, texts: ['折'] },
  ])('$texts', ({ row, texts }) => {
    expect(motorRowBadges(row).map((badge) => badge.text)).toEqual(texts)
  })
})

// A missing logo must give an empty text, not the bare address prefix, which would point at no
// picture.
describe('logo addresses', () => {
  it.each([
    { logo: 'bmw.png', shown: 'https://img/bmw.png' },
    { logo: '', shown: '' },
    { logo: undefined, shown: '' },
    { logo: null, shown: '' },
  ])('$logo is "$shown"', ({ logo, shown }) => {
    expect(logoAddress('https://img/', logo)).toBe(shown)
    expect(brandLogo('https://img/', { motorBrand: { logo } })).toBe(shown)
  })

  it('a vehicle without a brand has no logo', () => {
    expect(brandLogo('https://img/', { motorBrand: null })).toBe('')
    expect(brandLogo('https://img/', undefined)).toBe('')
  })
})
