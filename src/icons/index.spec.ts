/*
 * Checks the icon sprite from three sides: registering puts every picture into one hidden sprite,
 * the names written in screen and component templates all have a picture, and the icon component
 * points its `use` at the sprite's ids. The template check reads the sources as plain text, so it
 * mounts nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VIcon from '@/components/icon/VIcon.vue'
import { iconNames, registerIcons, spriteId } from './index'

// Every screen and component file, to find the pictures they name in a `v-icon` tag.
const sources = import.meta.glob<string>(['../components/**/*.vue', '../pages/**/*.vue'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

// The sprite lives in the document body, so clearing it lets a test count symbols without
// leftovers.
beforeEach(() => {
  document.body.innerHTML = ''
})

describe('registerIcons', () => {
  it('puts one symbol per picture file into one hidden sprite, once', () => {
    registerIcons()
    registerIcons()
    const sprites = document.querySelectorAll('svg[aria-hidden="true"] > symbol')
    expect(sprites).toHaveLength(iconNames.length)
    const whitejia = document.getElementById(spriteId('whitejia'))!
    expect(whitejia.tagName.toLowerCase()).toBe('symbol')
    expect(whitejia.getAttribute('viewBox')).toBe('0 0 24 24')
    expect(whitejia.querySelector('path')).not.toBeNull()
    // glyphs keep the stroke of their file, so they draw in the text colour
    expect(document.getElementById(spriteId('icon-fanhui'))!.querySelector('g')!.getAttribute('stroke')).toBe(
      'currentColor',
    )
  })

  it('holds every picture a v-icon tag names', () => {
    const named = new Set<string>()
    for (const text of Object.values(sources)) {
      // The whitespace before `name` keeps bound `:name` out. Only the first word is the picture:
      // "icon-fanhui c_header_icon_back" gives "icon-fanhui".
      for (const match of text.matchAll(/<v-icon\b[^>]*?\sname="([^"]+)"/g)) named.add(match[1].split(/\s+/)[0])
    }
    // Without this, a glob or pattern that matched nothing would let the next check pass on an
    // empty set.
    expect(named.size).toBeGreaterThan(0)
    expect([...named].filter((name) => !iconNames.includes(name))).toEqual([])
  })
})

describe('v-icon', () => {
  // The id prefix is added even to a name that already starts with it, hence "#icon-icon-fanhui";
  // the words after the name become classes.
  it.each([
    { props: { name: 'icon-fanhui c_header_icon_back' }, href: '#icon-icon-fanhui', extra: 'c_header_icon_back' },
    { props: { name: 'whitejia', symbol: true }, href: '#icon-whitejia', extra: 'v-icon--picture' },
  ])('shows $props.name from the sprite', ({ props, href, extra }) => {
    const wrapper = mount(VIcon, { props })
    expect(wrapper.find('use').attributes('href')).toBe(href)
    expect(wrapper.classes()).toContain(extra)
  })

  it('shows nothing without a name', () => {
    expect(mount(VIcon).find('svg').exists()).toBe(false)
  })
})
