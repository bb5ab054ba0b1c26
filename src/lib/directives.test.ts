/*
 * Mounts a span under each template directive and checks what the element then shows. The shared
 * helper keeps the bound value and the text in one ref, so a test can replace both and wait a tick
 * to reach the directive's updated hook as well as its mounted one. The permission cases pass
 * their list through sessionStorage, cleared after each. The last checks cover registration on an
 * app and the reader that takes the directive names out of the source text.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, createTextVNode, defineComponent, h, nextTick, ref, withDirectives, type Directive } from 'vue'
import { currency, delHtmlTag, directives, installDirectives, isAuth, PERMISSIONS_KEY, plainText } from './directives'
import source from './directives.ts?raw'
import { directiveNames } from './directive-names'

/**
 * A span under one directive, holding `text` the two ways a template can: as the element's whole
 * text ("{{ a }}" alone) or as a text node beside others ("{{ a }}" among siblings).
 */
function mountWith(directive: Directive, value: unknown, text = '', arg?: string, asNode = false) {
  const state = ref({ value, text })
  const wrapper = mount(
    defineComponent({
      // The state is read inside the render function, so replacing it re-renders the span and runs
      // the updated hook.
      setup: () => () =>
        withDirectives(h('span', asNode ? [createTextVNode(state.value.text)] : state.value.text), [
          [directive, state.value.value, arg],
        ]),
    }),
  )
  return { wrapper, state }
}

describe('delHtmlTag', () => {
  // Tags are dropped before references are decoded, so the escaped img case keeps its angle
  // brackets as text. A lone less-than sign with no closing bracket matches no tag and stays.
  it.each([
    { markup: '<p>您的<b>短信</b>余额不足</p>', shown: '您的短信余额不足' },
    { markup: '满 100 &amp; 减 10 &yen;', shown: '满 100 & 减 10 ¥' },
    { markup: '&lt;img src=x onerror=alert(1)&gt;', shown: '<img src=x onerror=alert(1)>' },
    { markup: 'a < b', shown: 'a < b' },
    { markup: '<br/>第一行<br>第二行', shown: '第一行第二行' },
    { markup: '&#20215;&#x683c;', shown: '价格' },
    { markup: '', shown: '' },
  ])('reads "$markup" as "$shown"', ({ markup, shown }) => {
    expect(plainText(markup)).toBe(shown)
  })

  it.each([false, true])('shows markup as plain text, never as elements, and again after a change (text node: %s)', async (asNode) => {
    const markup = '<b>新</b>消息 &lt;script&gt;alert(1)&lt;/script&gt;'
    const { wrapper, state } = mountWith(delHtmlTag, undefined, markup, undefined, asNode)
    expect(wrapper.text()).toBe('新消息 <script>alert(1)</script>')
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('script').exists()).toBe(false)

    // The renderer patches the text node it kept a handle on, so in the text-node case this change
    // shows only if the first rewrite left that node in place.
    state.value = { value: undefined, text: '<i>第二条</i>' }
    await nextTick()
    expect(wrapper.text()).toBe('第二条')
    expect(wrapper.find('i').exists()).toBe(false)
  })
})

describe('isAuth', () => {
  afterEach(() => sessionStorage.clear())

  // Text that does not parse and JSON that is no array both read as an empty list, which hides the
  // element instead of throwing.
  it.each([
    { stored: '["order:edit","order:del"]', value: 'order:edit', visible: true },
    { stored: '["order:edit"]', value: 'order:del', visible: false },
    { stored: null, value: 'order:edit', visible: false },
    { stored: 'not json', value: 'order:edit', visible: false },
    { stored: '{"order:edit":true}', value: 'order:edit', visible: false },
  ])('with $stored shows $value: $visible', ({ stored, value, visible }) => {
    if (stored !== null) sessionStorage.setItem(PERMISSIONS_KEY, stored)
    const { wrapper } = mountWith(isAuth, value)
    expect((wrapper.element as HTMLElement).style.display).toBe(visible ? '' : 'none')
  })
})

describe('currency', () => {
  // The w form goes by the length of the raw text: 12345 has five characters and becomes 1.2345,
  // shown as 1.23万, while 1234 has four and keeps the plain form. abcde is long enough but reads
  // as no amount, so no 万 follows.
  it.each([
    { value: 1234.5, arg: undefined, shown: '￥1,234.50' },
    { value: { value: 500, decimals: 0 }, arg: undefined, shown: '￥500' },
    { value: 12345, arg: 'w', shown: '￥1.23万' },
    { value: '1234', arg: 'w', shown: '￥1,234.00' },
    { value: 'abcde', arg: 'w', shown: '￥' },
    { value: null, arg: undefined, shown: '￥' },
  ])('writes $value (arg $arg) as $shown', ({ value, arg, shown }) => {
    const { wrapper } = mountWith(currency, value, '', arg)
    expect(wrapper.text()).toBe(shown)
    // the yuan sign and 万 are the half-size parts
    expect(wrapper.findAll('.currency-half').map((span) => span.text())).toEqual(
      shown.endsWith('万') ? ['￥', '万'] : ['￥'],
    )
  })

  it('follows the amount', async () => {
    const { wrapper, state } = mountWith(currency, 1)
    state.value = { value: 2.5, text: '' }
    await nextTick()
    expect(wrapper.text()).toBe('￥2.50')
  })
})

it('registers the three directives by name', () => {
  const app = createApp({})
  installDirectives(app)
  expect(app.directive('isAuth')).toBe(isAuth)
  expect(app.directive('delHtmlTag')).toBe(delHtmlTag)
  expect(app.directive('currency')).toBe(currency)
})

describe('the directive names the build reads', () => {
  // The reader matches the exported table's literal text up to its first closing brace, so this
  // holds only while the table stays a flat list of shorthand names.
  it('are every directive of the table, so each template resolves its own', () => {
    expect(directiveNames(source)).toEqual(Object.keys(directives))
  })
})
