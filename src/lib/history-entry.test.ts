import { describe, expect, it } from 'vitest'
import { previousPath } from './history-entry'

describe('previousPath', () => {
  it.each([
    { state: { back: '/index?x=1', current: '/all' }, path: '/index?x=1' },
    { state: { back: null, current: '/all' }, path: undefined },
    { state: null, path: undefined },
    { state: 'not a router entry', path: undefined },
  ])('reads $state as $path', ({ state, path }) => {
    expect(previousPath(state)).toBe(path)
  })

  it('reads the browser entry by default', () => {
    window.history.replaceState({ back: '/user-index' }, '')
    expect(previousPath()).toBe('/user-index')
    window.history.replaceState(null, '')
    expect(previousPath()).toBeUndefined()
  })
})
