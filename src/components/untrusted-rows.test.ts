/*
 * Checks that the tiles survive rows of the wrong shape: such a row renders as nothing, while a
 * proper record still shows its text. The same table of tiles drives both checks, so a tile added
 * to it is tested both ways. The statistics list takes whole lists instead of one record and has
 * its own test, which counts what is left after the bad entries are skipped.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import VCardCommom from './card-commom/VCardCommom.vue'
import VCouponCommon from './coupon-common/VCouponCommon.vue'
import VCarCommon from './car-common/VCarCommon.vue'
import VConsumeGiftCommon from './consume-gift-common/VConsumeGiftCommon.vue'
import VGiftCommon from './gift-common/VGiftCommon.vue'
import VRechargeCommon from './recharge-common/VRechargeCommon.vue'
import VConsumeStatisticsCommon from './consume-statistics-common/VConsumeStatisticsCommon.vue'
import VBadge from './badge/VBadge.vue'

/** Mounts with the tiles' own parts; the kit's warnings are kept for the test to read. */
function show(tile: Component, data: unknown) {
  const warnings: string[] = []
  // The cast lets values of the wrong type through the type check. `v-badge` is registered here
  // because a tag Vue cannot resolve raises a warning of its own, which would fail the tests
  // below.
  const wrapper = mount(tile, {
    props: { data } as never,
    global: { components: { 'v-badge': VBadge }, config: { warnHandler: (message) => void warnings.push(message) } },
  })
  return { wrapper, warnings }
}

/**
 * `shows` is matched as a part of the tile's text, so the plate 川A12345 is only looked for by its
 * start, 川A.
 */
const tiles: { name: string; tile: Component; record: object; shows: string }[] = [
  { name: 'v-card-commom', tile: VCardCommom, record: { name: '洗车卡' }, shows: '洗车卡' },
  { name: 'v-coupon-common', tile: VCouponCommon, record: { name: '满减券' }, shows: '满减券' },
  { name: 'v-car-common', tile: VCarCommon, record: { motorLicence: '川A12345' }, shows: '川A' },
  { name: 'v-consume-gift-common', tile: VConsumeGiftCommon, record: { name: '新客礼包' }, shows: '新客礼包' },
  { name: 'v-gift-common', tile: VGiftCommon, record: { name: '玻璃水' }, shows: '玻璃水' },
  { name: 'v-recharge-common', tile: VRechargeCommon, record: { money: 100, moneyGift: 20 }, shows: '100' },
]

describe('a tile handed a row that is not a record', () => {
  // Six tiles times five values make 30 cases. Each value is wrapped in an object because
  // `it.each` spreads a bare array into arguments, and `[]` would then arrive as no argument at
  // all.
  it.each(tiles.flatMap(({ name, tile }) => [null, undefined, 3, '行', []].map((data) => ({ name, tile, data }))))(
    '$name renders nothing for $data',
    ({ tile, data }) => {
      const { wrapper, warnings } = show(tile, data)
      expect(wrapper.text()).toBe('')
      // the development build says the property is of the wrong type, and nothing else goes wrong
      for (const warning of warnings) expect(warning).toMatch(/^Invalid prop/)
    },
  )

  it.each(tiles)('$name still shows a record', ({ tile, record, shows }) => {
    const { wrapper, warnings } = show(tile, record)
    expect(wrapper.text()).toContain(shows)
    // Stricter than the test above: a proper record must not raise even a property type warning.
    expect(warnings).toEqual([])
  })

  it('the statistics list skips customers and receipts that are not records', () => {
    const receipt = { id: 'r1', giftName: '玻璃水', createDate: '2024-05-01 08:00:00' }
    // Bad entries sit at each level: two of the three customers, one of the two receipts, and the
    // only gift. One customer with one receipt must remain.
    const wrapper = mount(VConsumeStatisticsCommon, {
      props: {
        data: [null, { member: { username: '13800138000' }, receiveGiftRecords: [null, receipt] }, 5] as never,
        giftList: [null] as never,
      },
    })
    expect(wrapper.findAll('.consume-statistics-common__customer')).toHaveLength(1)
    expect(wrapper.findAll('.consume-statistics-common__receipt')).toHaveLength(1)
  })
})
