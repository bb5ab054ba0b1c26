/*
 * Checks the arithmetic of a settlement: how a coupon and a rounding-off lower what may be
 * collected, how typed values fall back to their limit, and which amounts go out or are refused.
 * The cases build a complete input through one helper, override the fields they are about and call
 * the pure functions directly, with no screen or request. Expected amounts are texts, so the
 * decimals are checked along with the value.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { cappedErasing, cappedMoney, outgoing, restDue, settlementBase, type SettlementInput } from './settlement-amounts'

/**
 * The override comes last, so even an explicit `due: null` replaces the default of 100.
 */
const input = (more: Partial<SettlementInput>): SettlementInput => ({ due: new Big('100'), reduce: 0, moneyErasing: '', money: '', ...more })

describe('settlement amounts', () => {
  it.each([
    { due: '100', reduce: 10, moneyErasing: '0.5', base: '89.50' },
    { due: '19.9', reduce: 5, moneyErasing: '', base: '14.90' },
    { due: '0.3', reduce: 0, moneyErasing: '0.1', base: '0.20' },
    // a coupon worth more than is due leaves nothing, never a negative amount
    { due: '8', reduce: 20, moneyErasing: '', base: '0.00' },
  ])('$due due, coupon $reduce, rounding-off "$moneyErasing": base $base', ({ due, reduce, moneyErasing, base }) => {
    // For the last row 8 - 20 gives -12, which is raised to 0 before the rounding-off is taken.
    expect(settlementBase(input({ due: new Big(due), reduce, moneyErasing })).toFixed(2)).toBe(base)
  })

  it.each([
    { moneyErasing: '200', reduce: 10, capped: '90.00' },
    { moneyErasing: '90.01', reduce: 10, capped: '90.00' },
    { moneyErasing: '90.001', reduce: 10, capped: '90.00' },
    { moneyErasing: '1005', reduce: 0, capped: '100.00' },
    { moneyErasing: '90', reduce: 10, capped: '90' },
    { moneyErasing: '5', reduce: 120, capped: '0.00' },
    { moneyErasing: '0.5', reduce: 10, capped: '0.5' },
    // no amount at all stays as typed, to be refused with its message
    { moneyErasing: '1e3', reduce: 0, capped: '1e3' },
  ])('rounding-off "$moneyErasing" with a coupon of $reduce stands as "$capped"', ({ moneyErasing, reduce, capped }) => {
    // With 100 due and a coupon of 10 the cap is 90: "90.001" is above it and becomes "90.00",
    // while "90" equals it and keeps its typed form.
    expect(cappedErasing(input({ moneyErasing, reduce }))).toBe(capped)
  })

  it('a typed amount above the base goes back to it; a lower one leaves a rest due', () => {
    const chosen = { reduce: 10, moneyErasing: '0.5' }
    expect(cappedMoney(input({ ...chosen, money: '95' }))).toBe('89.50')
    expect(cappedMoney(input({ ...chosen, money: '50' }))).toBe('50')
    // The base is 100 - 10 - 0.5 = 89.50, so a third decimal already exceeds it and the text goes
    // back to the base.
    expect(cappedMoney(input({ ...chosen, money: '89.509' }))).toBe('89.50')
    expect(cappedMoney(input({ ...chosen, money: '89.501' }))).toBe('89.50')
    expect(restDue(input({ ...chosen, money: '50' })).toFixed(2)).toBe('39.50')
  })

  it.each([
    { money: '14.9', sent: '14.90' },
    { money: '', sent: '0.00' },
    { money: '14.', sent: '14.00' },
    { money: '.5', sent: '0.50' },
    { money: '0014', sent: '14.00' },
  ])('sends "$money" as "$sent"', ({ money, sent }) => {
    // The cap here is 19.9 - 5 = 14.90; "14.9" meets it exactly and passes, since only a sum above
    // the cap is refused.
    expect(outgoing(input({ due: new Big('19.9'), reduce: 5, money }))).toEqual({ money: sent, moneyErasing: '0.00' })
  })

  it.each([
    { moneyErasing: '12.', sent: '12.00' },
    { moneyErasing: '.5', sent: '0.50' },
    { moneyErasing: '010', sent: '10.00' },
  ])('sends the rounding-off "$moneyErasing" as "$sent"', ({ moneyErasing, sent }) => {
    expect(outgoing(input({ moneyErasing, money: '1' }))).toEqual({ money: '1.00', moneyErasing: sent })
  })

  it('settles by a coupon worth more than is due alone, with nothing more to collect', () => {
    const couponOnly = { due: new Big('30'), reduce: 50, moneyErasing: '0' }
    // 30 - 50 leaves a cap of 0: a sum of 0 is not above it, one cent is.
    expect(outgoing(input({ ...couponOnly, money: '0.00' }))).toEqual({ money: '0.00', moneyErasing: '0.00' })
    expect(outgoing(input({ ...couponOnly, money: '0.01' }))).toEqual({ refusal: '请输入正确的金额' })
  })

  it.each([
    { label: 'malformed', more: { money: '1.2.3' } },
    { label: 'negative', more: { money: '-1' } },
    { label: 'three decimals', more: { money: '1.005' } },
    { label: 'malformed rounding-off', more: { money: '1', moneyErasing: '..' } },
    { label: 'three-decimal rounding-off', more: { money: '1', moneyErasing: '0.126' } },
    { label: 'unknown amount due', more: { money: '1', due: null } },
    { label: 'above what is due', more: { money: '100.01' } },
  ])('refuses a $label amount', ({ more }) => {
    // "100.01" reads well and fails only against the cap of 100, whereas "1.005" is turned away on
    // reading and never rounded.
    expect(outgoing(input(more))).toEqual({ refusal: '请输入正确的金额' })
  })
})
