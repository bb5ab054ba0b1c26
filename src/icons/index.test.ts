import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VIcon from '@/components/icon/VIcon.vue'
import { showIcon, spriteId } from './index'
import { pictures } from './pictures'

const iconNames = Object.keys(pictures)

// Every source file of the app, to find the pictures and glyphs it names: in a `v-icon` tag, and
// in the tables that hand a name to one later (menu entries, tabs, tiles, payment ways).
const sources = import.meta.glob<string>(['../**/*.vue', '../**/*.ts', '!../**/*.test.ts', '!./**'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/** Each name a source hands to an icon, whether written in the tag or bound from a table. */
function namedIcons(text: string): string[] {
  const names: string[] = []
  for (const [, name] of text.matchAll(/<v-icon\b[^>]*?\sname="([^"]+)"/g)) names.push(name)
  // a bound name: every text in the expression, as in :name="open ? 'sanjiaoup' : 'sanjiaodown'"
  for (const [, expression] of text.matchAll(/<v-icon\b[^>]*?\s:name="([^"]+)"/g)) {
    for (const [, name] of expression.matchAll(/'([^']+)'/g)) names.push(name)
  }
  for (const [, name] of text.matchAll(/\sright-icon="([^"]+)"/g)) names.push(name)
  // glyph names in scripts and tables
  for (const [, name] of text.matchAll(/['"](icon-[\w-]+)/g)) names.push(name)
  return names.map((name) => name.split(/\s+/)[0])
}

beforeEach(() => {
  document.body.innerHTML = ''
})

describe('showIcon', () => {
  it('puts each picture into one hidden sprite the first time it is shown, once', async () => {
    await Promise.all([showIcon('whitejia'), showIcon('whitejia'), showIcon('icon-fanhui')])
    await showIcon('whitejia')
    const sprites = document.querySelectorAll('svg[aria-hidden="true"]')
    expect(sprites).toHaveLength(1)
    expect([...sprites[0]!.children].map((symbol) => symbol.id)).toEqual([spriteId('whitejia'), spriteId('icon-fanhui')])
    const whitejia = document.getElementById(spriteId('whitejia'))!
    expect(whitejia.tagName.toLowerCase()).toBe('symbol')
    expect(whitejia.getAttribute('viewBox')).toBe('0 0 24 24')
    expect(whitejia.querySelector('path')).not.toBeNull()
    // glyphs keep the stroke of their file, so they draw in the text colour
    expect(document.getElementById(spriteId('icon-fanhui'))!.querySelector('g')!.getAttribute('stroke')).toBe(
      'currentColor',
    )
  })

  it('puts nothing in for a name without a picture', async () => {
    await showIcon('no-such-picture')
    expect(document.getElementById(spriteId('no-such-picture'))).toBeNull()
  })

  it('holds every picture and glyph the app names, in its tags and in its tables', () => {
    const named = new Set(Object.values(sources).flatMap(namedIcons))
    // the tab bar's, the menu table's and a bound pair of pictures are among them
    expect([...named]).toEqual(expect.arrayContaining(['icon-gongzuotai', 'icon-yuangongguanli', 'sanjiaoup', 'whitejia']))
    expect([...named].filter((name) => !iconNames.includes(name))).toEqual([])
  })
})

describe('v-icon', () => {
  it.each([
    { props: { name: 'icon-fanhui c_header_icon_back' }, href: '#icon-icon-fanhui', extra: 'c_header_icon_back' },
    { props: { name: 'whitejia', symbol: true }, href: '#icon-whitejia', extra: 'v-icon--picture' },
  ])('shows $props.name from the sprite, putting it in there', async ({ props, href, extra }) => {
    const wrapper = mount(VIcon, { props })
    expect(wrapper.find('use').attributes('href')).toBe(href)
    expect(wrapper.classes()).toContain(extra)
    await vi.waitFor(() => expect(document.querySelector(href)).not.toBeNull())
  })

  it('puts a name it is given later into the sprite too', async () => {
    const wrapper = mount(VIcon, { props: { name: 'sanjiaodown', symbol: true } })
    await wrapper.setProps({ name: 'sanjiaoup' })
    await flushPromises()
    await vi.waitFor(() => expect(document.getElementById(spriteId('sanjiaoup'))).not.toBeNull())
  })

  it('shows nothing without a name', () => {
    expect(mount(VIcon).find('svg').exists()).toBe(false)
  })
})
