/*
 * Checks the order action rules as one truth table: each row gives an order's state codes and the
 * expected answer of all five functions, so a changed rule shows its effect on every listed state.
 */
import { describe, expect, it } from 'vitest'
import { canClose, canDelete, canEdit, canSettle, closeLooksDisabled } from './order-rules'

describe('order action rules', () => {
  // The look and the rule of closing differ on purpose: with status "1" and statusPay "2" closing
  // is refused, yet the entry does not look disabled.
  it.each([
    // status, statusPay, closeFlag → edit, settle, delete, close, close looks disabled
    { order: { status: '1', statusPay: '1', closeFlag: '0' }, edit: true, settle: true, remove: true, close: false, looksOff: true },
    { order: { status: '1', statusPay: '2', closeFlag: '0' }, edit: false, settle: true, remove: false, close: false, looksOff: false },
    { order: { status: '1', statusPay: '98', closeFlag: '0' }, edit: false, settle: false, remove: false, close: true, looksOff: false },
    { order: { status: '98', statusPay: '1', closeFlag: '0' }, edit: false, settle: true, remove: false, close: true, looksOff: false },
    { order: { status: '98', statusPay: '98', closeFlag: '0' }, edit: false, settle: false, remove: false, close: false, looksOff: false },
    { order: { status: '1', statusPay: '1', closeFlag: '1' }, edit: false, settle: false, remove: true, close: false, looksOff: true },
    { order: { status: '1', statusPay: '98', closeFlag: '1' }, edit: false, settle: false, remove: false, close: false, looksOff: false },
    // codes may come as numbers; a missing close flag is open for editing but not for settling
    { order: { status: 1, statusPay: 1, closeFlag: 0 }, edit: true, settle: true, remove: true, close: false, looksOff: true },
    { order: { status: '1', statusPay: '1' }, edit: true, settle: false, remove: true, close: false, looksOff: true },
  ])('$order', ({ order, edit, settle, remove, close, looksOff }) => {
    expect(canEdit(order)).toBe(edit)
    expect(canSettle(order)).toBe(settle)
    expect(canDelete(order)).toBe(remove)
    // Closing needs exactly one settled side: 98/1 and 1/98 pass, while 1/1 and 98/98 fail, as
    // does 1/98 once closeFlag is "1".
    expect(canClose(order)).toBe(close)
    expect(closeLooksDisabled(order)).toBe(looksOff)
  })
})
