// The gift library, the new-customer gift packages and the spend-and-get offers of the demo
// shop, with the gift receipts of customers. A gift's activity count is worked out from the
// packages and offer targets that hold it, so deleting a gift or an activity keeps them agreeing.
import { shopTime as now } from '../shop-clock.mjs'

/**
 * `undefined` leaves the `data` key out of the answer, while `null` keeps it as `data: null`. The
 * list operations pass `null` and put their rows in `extra` as `page`.
 */
const ok = (data, extra = {}) => ({ status: 1, stateMessage: '操作成功', ...(data === undefined ? {} : { data }), ...extra })
const refused = (stateMessage, status = 0) => ({ status, stateMessage })
/**
 * Turns a missing field into '' so handlers can trim and compare without null checks. A numeric 0
 * stays '0' and does not count as missing.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value))

/** The ready-made notice lines of the activity dictionary. */
export const NOTICE_LINES = [
  '每位新客户限领一次',
  '到店出示领取记录即可兑换',
  '礼物数量有限，先到先得',
  '本活动最终解释权归本店所有',
].map((label, i) => ({ id: `n${i + 1}`, label, value: String(i + 1) }))

const GIFT_NAMES = ['精致洗车券', '玻璃水', '车载香薰', '汽车脚垫', '雨刮片', '钥匙扣', '纸巾盒', '车蜡', '轮胎检测', '空调清洗', '内饰清洁', '车载充电线']

/**
 * Ids follow the position in `GIFT_NAMES`, and the packages and offers below refer to them, so
 * reordering the names changes what those activities give. The twelfth gift has an empty photo.
 */
function demoGifts() {
  return GIFT_NAMES.map((name, i) => ({ id: `g${i + 1}`, name, photo: i === 11 ? '' : `gifts/g${i + 1}.svg` }))
}

/**
 * `publishNum` is a number, or '' when none was given. Just one package starts with `isActive`
 * '1', in line with what `switchOn` keeps up later.
 */
function demoPackages() {
  return [
    {
      id: 'p1',
      name: '新客见面礼',
      giftIds: ['g1', 'g3'],
      suitType: '1',
      publishNum: 100,
      isActive: '1',
      introduction: '每位新客户限领一次;到店出示领取记录即可兑换',
      remarks: '春季推广',
      createDate: '2024-03-01 10:00:00',
    },
    { id: 'p2', name: '开业大礼包', giftIds: ['g1', 'g4'], suitType: '1', publishNum: '', isActive: '0', introduction: '', remarks: '', createDate: '2024-02-01 10:00:00' },
  ]
}

function demoOffers() {
  return [
    {
      id: 'o1',
      name: '满额好礼',
      isActive: '1',
      introduction: '',
      consumeTargets: [
        { money: '200', giftIds: ['g2'] },
        { money: '500', giftIds: ['g1', 'g6'] },
      ],
      createDate: '2024-04-01 09:00:00',
    },
  ]
}

// Per activity: customer (mobile, name, avatar) with the gifts received and when they were redeemed.
function demoReceipts() {
  // Each gift below is a tuple of name, time received and time redeemed, with '' for not yet
  // redeemed. Receipts hold gift names rather than ids, so renaming or deleting a gift leaves them
  // as they were.
  const member = (username, name) => ({ username, name, sysMember: { wxAvatar: '' } })
  return {
    p1: [
      { member: member('13912340001', '张先生'), gifts: [['精致洗车券', '2024-03-02 10:00:00', '2024-03-05 15:00:00'], ['车载香薰', '2024-03-02 10:00:00', '2024-03-06 11:00:00']] },
      { member: member('13912340002', '李女士'), gifts: [['精致洗车券', '2024-03-03 09:30:00', ''], ['车载香薰', '2024-03-03 09:30:00', '2024-03-08 16:20:00']] },
      { member: member('', ''), gifts: [['精致洗车券', '2024-03-04 14:00:00', ''], ['车载香薰', '2024-03-04 14:00:00', '']] },
    ],
    o1: [
      { member: member('13912340003', '王先生'), gifts: [['玻璃水', '2024-04-02 10:00:00', '2024-04-02 10:30:00']] },
      { member: member('13912340004', '赵女士'), gifts: [['精致洗车券', '2024-04-03 11:00:00', ''], ['钥匙扣', '2024-04-03 11:00:00', '']] },
    ],
  }
}

const allRedeemed = (row) => row.gifts.every(([, , exchanged]) => exchanged !== '')
/**
 * Counts customers, not gifts, and a customer counts as redeemed only when every gift is. The
 * receipts of `p1` give 3 received and 1 redeemed, as two customers still have an open gift. An
 * activity without receipts gives 0 and 0.
 */
const stats = (receipts = []) => ({ receiveNum: receipts.length, exchangeNum: receipts.filter(allRedeemed).length })

/**
 * Missing, non-numeric or zero values fall back to page 1 and size 10, and negative ones are
 * raised to 1. With 12 gifts and size 10, page 2 is `slice(10, 20)`: two rows, `count` 12,
 * `totalPage` 2. A page past the end is an empty list, and no rows at all give `totalPage` 0.
 */
function paged(rows, body) {
  const pageNo = Math.max(1, Number(body.pageNo) || 1)
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), count: rows.length, totalPage: Math.ceil(rows.length / pageSize) }
}

/**
 * A blank name returns the state's own array, not a copy, so callers must not change the result;
 * `map` and the `slice` in `paged` both build new arrays.
 */
const byName = (rows, body) => {
  const name = text(body.name).trim()
  return name === '' ? rows : rows.filter((row) => row.name.includes(name))
}

/**
 * Blank entries drop out: 'g1, ,g3' gives g1 and g3. An array works too, since `String` joins its
 * items with commas.
 */
const idsOf = (value) =>
  text(value)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)

/**
 * Takes the highest number in use plus one, so g1 to g12 lead to g13 whatever the row order. The 0
 * in `Math.max` makes an empty list start at 1.
 */
function nextId(rows, prefix) {
  return `${prefix}${Math.max(0, ...rows.map((row) => Number(row.id.slice(prefix.length)) || 0)) + 1}`
}

/** Turning one activity of a kind on turns the others of that kind off. */
function switchOn(rows, chosen) {
  // Compares by object identity, so `chosen` must be the row held in `rows`; a copy would turn
  // every row off.
  for (const row of rows) row.isActive = row === chosen ? '1' : '0'
}

export default {
  // Builds fresh objects on every call, because the operations below change the state in place.
  state: () => ({ gifts: demoGifts(), packages: demoPackages(), offers: demoOffers(), receipts: demoReceipts() }),
  ops: {
    'ssp/ag/gift/list'({ state, body }) {
      return ok(null, { page: paged(byName(state.gifts, body), body) })
    },
    'ssp/ag/gift/info'({ state, body }) {
      const gift = state.gifts.find((row) => row.id === text(body.id))
      return gift ? ok({ ...gift }) : refused('礼物不存在')
    },
    'ssp/ag/gift/save'({ state, body }) {
      const name = text(body.name).trim()
      const photo = text(body.photo)
      if (name === '') return refused('请输入礼物名称')
      // The length is checked after trimming, so 20 characters pass and 21 are refused.
      if (name.length > 20) return refused('礼物名称最多20字')
      const id = text(body.id)
      if (id === '') {
        state.gifts.unshift({ id: nextId(state.gifts, 'g'), name, photo })
        return ok(undefined)
      }
      const gift = state.gifts.find((row) => row.id === id)
      if (!gift) return refused('礼物不存在')
      // Changes the gift in place under the same id, so packages and offers that refer to it show
      // the new name and photo in their next answer.
      Object.assign(gift, { name, photo })
      return ok(undefined)
    },
    'ssp/ag/gift/count/activity/num'({ state, body }) {
      const id = text(body.id)
      const inPackages = state.packages.filter((row) => row.giftIds.includes(id)).length
      // An offer counts once even when several of its targets hold the gift. In the starting data
      // g1 is in both packages and in one offer, which gives 3.
      const inOffers = state.offers.filter((row) => row.consumeTargets.some((target) => target.giftIds.includes(id))).length
      return ok({ newguestActivityNum: inPackages + inOffers })
    },
    'ssp/ag/gift/del'({ state, body }) {
      const id = text(body.id)
      const index = state.gifts.findIndex((row) => row.id === id)
      if (index < 0) return refused('礼物不存在')
      state.gifts.splice(index, 1)
      // the activities that used it stop and lose it
      for (const row of state.packages) {
        // Activities without the gift are skipped so that they keep their `isActive`.
        if (!row.giftIds.includes(id)) continue
        row.giftIds = row.giftIds.filter((giftId) => giftId !== id)
        row.isActive = '0'
      }
      for (const row of state.offers) {
        if (!row.consumeTargets.some((target) => target.giftIds.includes(id))) continue
        // Targets stay even when they lose their last gift: deleting g2 leaves the 200 target of
        // `o1` with an empty list.
        for (const target of row.consumeTargets) target.giftIds = target.giftIds.filter((giftId) => giftId !== id)
        row.isActive = '0'
      }
      return ok(undefined)
    },
    'ssp/ac/newguest/activity/list'({ state, body }) {
      const rows = byName(state.packages, body).map((row) => ({
        id: row.id,
        name: row.name,
        giftNum: row.giftIds.length,
        publishNum: row.publishNum,
        receiveNum: stats(state.receipts[row.id]).receiveNum,
        isActive: row.isActive,
      }))
      return ok(null, { page: paged(rows, body) })
    },
    'ssp/ac/newguest/activity/change/is/active'({ state, body }) {
      const row = state.packages.find((item) => item.id === text(body.id))
      if (!row) return refused('礼包不存在')
      // Turning a package off touches that one alone, while turning one on goes through
      // `switchOn`: activating `p2` stops `p1`.
      if (row.isActive === '1') row.isActive = '0'
      else switchOn(state.packages, row)
      return ok(undefined)
    },
    'ssp/ac/newguest/activity/info'({ state, body }) {
      const row = state.packages.find((item) => item.id === text(body.id))
      if (!row) return refused('礼包不存在')
      // The raw ids are kept out of the answer and replaced by `newguestGifts`, where each gift
      // found is a copy wrapped in a `gift` key.
      const { giftIds, ...record } = row
      const newguestGifts = giftIds.map((id) => state.gifts.find((gift) => gift.id === id)).filter(Boolean).map((gift) => ({ gift: { ...gift } }))
      return ok({ ...record, newguestGifts, ...stats(state.receipts[row.id]) })
    },
    'ssp/ac/newguest/activity/save'({ state, body }) {
      const name = text(body.name).trim()
      if (name === '') return refused('请输入礼包名称')
      const giftIds = idsOf(body.giftIds)
      if (giftIds.length === 0) return refused('请选择礼物')
      // Unknown ids are refused before anything is written, so a saved package starts with gifts
      // that exist.
      if (giftIds.some((id) => !state.gifts.some((gift) => gift.id === id))) return refused('礼物不存在')
      const issued = text(body.publishNum).trim()
      if (!/^\d{0,7}$/.test(issued)) return refused('发行数量格式不正确')
      // An empty value has to stay '' because `Number('')` would turn it into 0, which is a real
      // quantity here.
      const publishNum = issued === '' ? '' : Number(issued)
      const fields = { name, giftIds, suitType: text(body.suitType) || '1', publishNum, remarks: text(body.remarks) }
      // Set only when sent, so an edit without an introduction keeps the stored one and a new
      // package falls back to ''.
      if (body.introduction !== undefined) fields.introduction = text(body.introduction)
      const id = text(body.id)
      let row
      if (id === '') {
        row = { id: nextId(state.packages, 'p'), isActive: '0', introduction: '', createDate: now(), ...fields }
        state.packages.unshift(row)
      } else {
        row = state.packages.find((item) => item.id === id)
        if (!row) return refused('礼包不存在')
        // Stored 100 refuses 99 but accepts 100 or more, and also ''. When the stored value is '',
        // any number passes.
        if (row.publishNum !== '' && (publishNum === '' ? false : publishNum < row.publishNum)) return refused('发行数量只能增加不能减少')
        Object.assign(row, fields)
      }
      // Runs after the row is in `state.packages`, since `switchOn` only reaches rows in that
      // list. A value other than '1' or '0' leaves the state as it is, which is off for a new
      // package.
      if (text(body.isActive) === '1') switchOn(state.packages, row)
      else if (text(body.isActive) === '0') row.isActive = '0'
      return ok(undefined)
    },
    'ssp/ac/newguest/activity/del'({ state, body }) {
      const index = state.packages.findIndex((row) => row.id === text(body.id))
      if (index < 0) return refused('礼包不存在')
      // No gift needs updating here, because the activity count is computed from the remaining
      // packages on request.
      state.packages.splice(index, 1)
      return ok(undefined)
    },
    'ssp/ag/receive/package/record/list/by/activity'({ state, body }) {
      // '' keeps every customer, '1' those who redeemed all their gifts, and any other value those
      // with at least one open. For `p1` that is 3, 1 and 2 rows. The record ids are numbered
      // after this filter, so the same receipt can have another id under another flag.
      const flag = text(body.allExchangeFlag)
      const rows = (state.receipts[text(body.activityId)] ?? [])
        .filter((row) => flag === '' || (flag === '1') === allRedeemed(row))
        .map((row, i) => ({
          member: row.member,
          receiveGiftRecords: row.gifts.map(([giftName, createDate, exchangeTime], at) => ({ id: `${body.activityId}-${i}-${at}`, giftName, createDate, exchangeTime })),
        }))
      return ok(null, { page: paged(rows, body) })
    },
    'ssp/ac/consume/activity/list'({ state, body }) {
      // `giftNum` adds up the targets, so `o1` has 1 + 2 = 3, and a gift held by two targets would
      // count twice.
      const rows = byName(state.offers, body).map((row) => ({
        id: row.id,
        name: row.name,
        giftNum: row.consumeTargets.reduce((sum, target) => sum + target.giftIds.length, 0),
        receiveNum: stats(state.receipts[row.id]).receiveNum,
        isActive: row.isActive,
      }))
      return ok(null, { page: paged(rows, body) })
    },
    'ssp/ac/consume/activity/save'({ state, nested }) {
      // The targets are a list of objects, read from `nested` instead of `body`. Anything that is
      // not an array is treated as no targets and refused.
      const targets = Array.isArray(nested.consumeTargets) ? nested.consumeTargets : []
      if (targets.length === 0) return refused('请添加消费目标')
      const consumeTargets = []
      for (const target of targets) {
        const money = text(target?.money).trim()
        // The pattern rejects signs and more than two decimals, such as 1.234; the second test
        // rejects zero, such as 0.00. The amount is stored as text, like the starting offers.
        if (!/^\d+(\.\d{1,2})?$/.test(money) || Number(money) <= 0) return refused('请输入正确的金额')
        const giftIds = idsOf(target?.giftIds)
        if (giftIds.length === 0 || giftIds.some((id) => !state.gifts.some((gift) => gift.id === id))) return refused('请选择礼物')
        consumeTargets.push({ money, giftIds })
      }
      // Reached only once every target has passed, so a refusal at a later target leaves the state
      // untouched.
      const row = { id: nextId(state.offers, 'o'), name: text(nested.name), isActive: '0', introduction: text(nested.introduction), consumeTargets, createDate: now() }
      state.offers.unshift(row)
      if (text(nested.isActive) === '1') switchOn(state.offers, row)
      return ok(undefined)
    },
    'ssp/ac/consume/activity/info'({ state, body }) {
      const row = state.offers.find((item) => item.id === text(body.id))
      if (!row) return refused('活动不存在')
      // Unlike the package answer, `consumeGifts` lists the gifts directly, without a `gift`
      // wrapper.
      const consumeTargets = row.consumeTargets.map((target) => ({
        money: target.money,
        consumeGifts: target.giftIds.map((id) => state.gifts.find((gift) => gift.id === id)).filter(Boolean),
      }))
      return ok({ id: row.id, name: row.name, isActive: row.isActive, introduction: row.introduction, consumeTargets, ...stats(state.receipts[row.id]) })
    },
    'ssp/ac/consume/activity/del'({ state, body }) {
      const index = state.offers.findIndex((row) => row.id === text(body.id))
      if (index < 0) return refused('活动不存在')
      state.offers.splice(index, 1)
      return ok(undefined)
    },
  },
}
