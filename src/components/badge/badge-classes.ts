import { badgeTypeClass } from './types'

/**
 * The classes of a badge of `type` ("small": a square for one character). `v-badge` draws them; a
 * long list's rows put them on a plain span, which costs no component in every frame of a fling.
 */
export function badgeClasses(type?: string, size = '', disabled = false): string {
  let classes = 'v-badge'
  if (type) classes += ` v-badge--shape-tag v-badge--${(badgeTypeClass as Record<string, string>)[type] ?? 'tag'}`
  if (size === 'small') classes += ' v-badge--small'
  if (disabled) classes += ' v-badge--disabled'
  return classes
}
