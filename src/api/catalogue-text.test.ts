/*
 * Checks that the names read from the catalogue's source text match the loaded catalogue, order
 * included.
 */
import { describe, expect, it } from 'vitest'
import operationNames from 'virtual:operation-names'
import { apiList } from './catalogue'
import { operationNamesIn } from './catalogue-text'

describe('the operation names read from the catalogue text', () => {
  it('are exactly the catalogue names, in its order', () => {
    expect(operationNames).toEqual(Object.keys(apiList))
  })

  it('take an entry written over several lines and skip nested members', () => {
    // INNER must not be found: it sits mid-line and is followed by a number, not an opening brace.
    const source = `export default {
  /** One */
  ONE_OP: { url: 'a/b', method: 'post' },
  TWO: {
    url: 'c',
    method: 'post',
    defaultData: { INNER: 1 },
  },
}`
    expect(operationNamesIn(source)).toEqual(['ONE_OP', 'TWO'])
  })
})
