/*
 * Checks how a query value becomes text and which values count as held, including those a plain
 * truthiness test would misjudge.
 */
import { describe, expect, it } from 'vitest'
import { isSet, queryText } from './text'

describe('queryText', () => {
  it.each([
    { value: 'M1', text: 'M1' },
    { value: '', text: '' },
    { value: undefined, text: '' },
    { value: null, text: '' },
    { value: ['M1', 'M2'], text: 'M1' },
    { value: [null, 'M2'], text: '' },
    { value: 12, text: '' },
  ])('reads $value as "$text"', ({ value, text }) => {
    // `[null, 'M2']` gives "": the first element alone is read, with no search for a later text.
    expect(queryText(value)).toBe(text)
  })
})

describe('isSet', () => {
  it.each([
    { value: undefined, set: false },
    { value: null, set: false },
    { value: '', set: false },
    { value: 0, set: true },
    { value: '0', set: true },
    { value: false, set: true },
  ])('$value is set: $set', ({ value, set }) => {
    expect(isSet(value)).toBe(set)
  })
})
