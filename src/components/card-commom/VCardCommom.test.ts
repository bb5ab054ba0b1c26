/*
 * Checks what the card tile shows and fires for plans and for members' cards. The same data reads
 * differently by the flags passed beside it, so each case mounts a tile from a record and a set of
 * flags, then looks at its text, its badge or its "click-" events. The wording of validity and
 * status has its own tests in card-texts.test.ts; here it is checked in place on the tile.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VBadge from '@/components/badge'
import VCardCommom from './VCardCommom.vue'
import type { CardTileData, CardTileFlags } from './types'

/**
 * The flags are spread into props of their own beside the record. The badge is registered
 * globally, under the tag name it is looked up by.
 */
function tile(data: CardTileData, flags: CardTileFlags = {}) {
  return mount(VCardCommom, { props: { data, ...flags }, global: { components: { 'v-badge': VBadge } } })
}

/**
 * Reads the badge as a plain object, or null when the tile draws none, so one table can cover both
 * outcomes with a single comparison.
 */
function badgeOf(wrapper: ReturnType<typeof tile>) {
  const badge = wrapper.findComponent(VBadge)
  return badge.exists() ? { text: badge.text(), type: badge.props('type'), disabled: badge.props('disabled') } : null
}

// the tile's own events, without the native click the test utils also record on the root
const fired = (wrapper: ReturnType<typeof tile>) => Object.keys(wrapper.emitted()).filter((name) => name.startsWith('click-'))

/**
 * A discount plan with prices and a validity of 30 days. The rate 0.85 is shown as "8.5折", a
 * tenfold figure.
 */
const plan: CardTileData = { name: '洗车年卡', cardType: '2', isActive: '1', money: 1200, moneySrc: 1500, scopeType: '1', discount: 0.85, durationType: '2', durationDays: 30 }

describe('card tile', () => {
  it('shows a discount plan on the card-issue screen', () => {
    const text = tile(plan, { cardRange: true }).text()
    expect(text).toContain('洗车年卡')
    expect(text).toContain('￥1,200.00')
    expect(text).toContain('全场通用 | 8.5折')
    expect(text).toContain('￥1,500.00')
    expect(text).toContain('有效期：自办理起 30 天有效')
    expect(text).toContain('用卡范围')
  })

  // The same plan as above: this flag drops the "有效期：" prefix and the scope link, and keeps the
  // validity itself.
  it('shows the plan list validity without prefix or scope link', () => {
    const text = tile(plan, { cardListFlag: true }).text()
    expect(text).toContain('自办理起 30 天有效')
    expect(text).not.toContain('有效期：')
    expect(text).not.toContain('用卡范围')
  })

  // The empty name gives "-". No discount follows the scope, so the "|" between them must go as
  // well, and a full price of 0 is left out instead of shown as "￥0.00".
  it('shows a times card by its scope alone, and no full price of zero', () => {
    const text = tile({ name: '', cardType: '3', scopeType: '2', money: 300, moneySrc: 0 }).text()
    expect(text).toContain('-')
    expect(text).toContain('指定服务/商品')
    expect(text).not.toContain('|')
    expect(text).not.toContain('￥0.00')
  })

  // Outside the holder list the badge names the kind of card, and greys out when the plan is
  // inactive or the card is used up ("2") or expired ("3"). With cardCustomShow it names the
  // card's state instead, with "default" as the type of both spent states. Codes may come as
  // numbers, and a stored-value card has no badge.
  it.each([
    { case: 'active discount plan', data: { cardType: '2', isActive: '1' }, flags: {}, badge: { text: '折扣卡', type: '折扣卡', disabled: false } },
    { case: 'inactive times plan', data: { cardType: '3', isActive: '0' }, flags: {}, badge: { text: '次卡', type: '次卡', disabled: true } },
    { case: 'used-up card', data: { cardType: '3', usableType: '2' }, flags: {}, badge: { text: '次卡', type: '次卡', disabled: true } },
    { case: 'expired card', data: { cardType: 2, usableType: 3 }, flags: {}, badge: { text: '折扣卡', type: '折扣卡', disabled: true } },
    { case: 'holder list, usable', data: { cardType: '2', usableType: '1' }, flags: { cardCustomShow: true }, badge: { text: '有效', type: '有效', disabled: false } },
    { case: 'holder list, expired', data: { cardType: '3', usableType: '3' }, flags: { cardCustomShow: true }, badge: { text: '已过期', type: 'default', disabled: true } },
    { case: 'holder list, used up', data: { cardType: '3', usableType: '2' }, flags: { cardCustomShow: true }, badge: { text: '已用完', type: 'default', disabled: true } },
    { case: 'stored value', data: { cardType: '1' }, flags: {}, badge: null },
  ])('badge of $case', ({ data, flags, badge }) => {
    expect(badgeOf(tile(data, flags))).toEqual(badge)
  })

  it.each(['cardInfoShow', 'cardCustomShow', 'cardDetailsShow', 'openOrderShow'] as const)('mutes the prices with %s', (flag) => {
    const wrapper = tile(plan, { [flag]: true })
    expect(wrapper.find('.card-commom__price').classes()).toContain('card-commom--muted')
    expect(wrapper.find('.card-commom__full-price').classes()).toContain('card-commom--muted')
    // The same plan without a flag, to show that the muting comes from the flag and not from the
    // data.
    expect(tile(plan).find('.card-commom__price').classes()).not.toContain('card-commom--muted')
  })

  it('shows a member card status line, with the holder line and card link in the holder lists', () => {
    const card = { ...plan, usableType: '1', warnLeftDays: 12, moneyUsable: 88, transact: { durationType: '2' }, member: { username: '13812345678', name: '张三' } }
    const wrapper = tile(card, { cardCustomShow: true })
    expect(wrapper.find('.card-commom__custom').text()).toContain('138 1234 5678')
    expect(wrapper.find('.card-commom__custom').text()).toContain('张三')
    // The card link sits inside the status element, so its "卡详情" follows the balance directly in
    // the text read here.
    expect(wrapper.find('.card-commom__status').text()).toBe('还有12天到期 ， 余额 ￥88.00卡详情')
    expect(wrapper.text()).not.toContain('有效期')
  })

  // The link lies within the tile, so its click must stop there; if it bubbled on, the tile's own
  // click event would be listed too.
  it('fires only click-range from the scope link', async () => {
    const wrapper = tile(plan, { cardRange: true })
    await wrapper.find('.card-commom__link').trigger('click')
    expect(fired(wrapper)).toEqual(['click-range'])
  })

  it('fires only click-card from the card link', async () => {
    const wrapper = tile({ cardType: '3', usableType: '1', numUsableTotal: 1 }, { cardCustomShow: true })
    await wrapper.find('.card-commom__link').trigger('click')
    expect(fired(wrapper)).toEqual(['click-card'])
  })

  // Unlike the links, the customer line lets its click go on to the tile. The names are listed in
  // the order first fired, so this also fixes that click-custom comes before click-detail.
  it('fires click-custom and then click-detail from the customer line', async () => {
    const wrapper = tile({ cardType: '3', usableType: '1', member: { username: '13812345678' } }, { cardCustomShow: true })
    await wrapper.find('.card-commom__custom').trigger('click')
    expect(fired(wrapper)).toEqual(['click-custom', 'click-detail'])
  })

  it('marks the chosen card', () => {
    expect(tile(plan, { checkCard: true }).find('.card-commom__check').exists()).toBe(true)
    expect(tile(plan).find('.card-commom__check').exists()).toBe(false)
  })
})
