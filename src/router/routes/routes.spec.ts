/*
 * Holds the joined route table to a written copy of it. The text block is parsed into rows, which
 * give the expected order, names and marks, and a router over the real `routes` resolves each path
 * for comparison. The screens' modules are then really imported, to compare the name each one
 * bears with the name the screen cache looks for. Last, `joinRouteLists` is tried on small lists
 * of its own. A route that is added, moved or marked otherwise has to change in the text block as
 * well, or these tests fail.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteMeta, type RouteRecordRaw } from 'vue-router'
import type { Component } from 'vue'
import { joinRouteLists, routes, screenName } from '.'
import { auth } from './auth'
import { custom } from './custom'
import { financing } from './financing'
import { live } from './live'
import { marketing } from './marketing'
import { order } from './order'
import { setting } from './setting'
import { statement } from './statement'
import { store } from './store'
import { user } from './user'

// path | route name | marks (A auth, K keepAlive, T tabBarShow, d deepth) | really cached | title | screen name
// (the screen name only where it is not the route name)
const table = {
  auth: `
    / | index | d0.5 | no
    /index | index | A K T d1 | yes | 工作台
    /order-index | order-index | A K T d1 | yes | 销售订单
    /custom-index | custom-index | A K T d1 | yes | 客户/车辆
    /user-index | user-index | A K T d1 | yes | 我的
    /login | login | d0.1 | no
    /guide | guide | K d0.2 | yes
    /all | all | d0.2 | no | 全部功能
    /message | message | d0.2 | no | 消息中心
    /MessageDetail | MessageDetail | d0.3 | no | 消息
    /forgetpassword | forgetpassword | d0.2 | no | 忘记密码
    /disabled | disabled | - | no | 权限受限
  `,
  custom: `
    /custom-add | custom-add | A K d2 | yes | 新增客户/车辆
    /custom-car-info | custom-car-info | A | no | 客户/车辆详情
    /sustom-statement-list | sustom-statement-list | A | no | 充值/消费明细
    /add-custom | add-custom | A K | yes | 客户信息
    /custom-edit | custom-edit | A K | yes | 添加车辆
    /custom-tag | custom-tag | A | no | 选择标签
    /custom-coupon-list | custom-coupon-list | A | no | 客户优惠券
    /custom-order-list | custom-order-list | A | no | 历史订单
    /motor-brand | motor-brand | A K | yes | 请选择车型
    /motor-type | motor-type | A | no | 请选择车型
    /stored-custom | stored-custom | A | no | 储值客户
    /discount-card-custom | discount-card-custom | A K | yes | 折扣卡客户
    /card-details | card-details | A | no | 卡明细
    /sub-card-custom | sub-card-custom | A K | yes | 次卡客户
    /custome-consumption-details | custome-consumption-details | A | no | 详情
  `,
  financing: `
    /record-sum | Record | A K | yes | 记一笔
    /balance-note | BalancePaymentCount | A K | yes | 收支账本
    /balance-list | BalancePaymentHistory | A K | yes | 收支流水
    /balance-info | balance-info | A | no | 收支详情
    /hand-over | Handover | A | no
    /hand-over-list | hand-over-list | A K | yes | 交班记录
  `,
  live: `
    /fast-order | fast-order | A | no | 快单
    /recharge | ChargeActiveList | A K | yes | 充值
    /recharge-customer-add | recharge-customer-add | A | no | 客户信息
    /recharge-customer-list | recharge-customer-list | A | no | 选择客户
    /recharge-result | recharge-result | A | no
    /apply-card | CardList | A K | no | 办卡 | apply-card
    /card-info | card-info | A | no | 客户卡
    /custom-list | custom-list | A | no
    /custom-add-simple | custom-add-simple | A K | yes | 完善客户/车辆
    /order-main | order-main | A K | yes | 确定客户/车辆
    /order-result | order-result | A | no | 订单结算
    /custom-new-password | custom-new-password | A | no | 更改支付密码
    /default-order | default-order | A K | yes | 开单
    /scope-card | scope-card | A | no
    /order-pay | order-pay | A | no | 结算
  `,
  marketing: `
    /auto-push | jzts | A | no | 自动推送 | auto-push
    /auto-push-record-list | auto-push-record-list | A K | yes | 发送记录
    /coupon-list | Coupon | A K | yes | 优惠券
    /coupon-info | coupon-info | A | no | 详情
    /coupon-add | coupon-add | A | no | 新增优惠券
    /coupon-send | coupon-send | A | no | 选择客户
    /wxmp | Wxmp | A | no | 微信小程序 | wxmp
    /wx-coupon | wx-coupon | A K | yes | 优惠券
    /wx-recharge-activities | wx-recharge-activities | A | no | 充值活动
    /wx-card-activities | wx-card-activities | A | no | 卡活动
    /wx-code | wx-code | A | no | 小程序码
    /membership | membership | A | no | 会员套餐
    /membership-add | membership-add | A | no | 新增套餐
    /membership-pic-template | membership-pic-template | A | no | 图片模板
    /newcustomergift | newcustomergift | A K | yes | 新客有礼
    /new-customer-add | new-customer-add | A | no | 创建新客礼包
    /gift-chose | gift-chose | A K | yes | 选择礼物
    /gift-add | gift-add | A | no | 新增礼物
    /new-customer-info | new-customer-info | A K | yes | 新客礼包详情
    /consumptionfull | consumptionfull | A K | yes | 消费满赠
    /consumption-full-add | consumption-full-add | A K | no | 创建消费满赠 | (no route name)
    /consumption-full-info | consumption-full-info | A K | yes | 消费满赠详情
  `,
  order: `
    /order-info | order-info | A d2 | no | 订单详情
    /order-pay-details | order-pay-details | A | no | 结算明细
    /order-information-add | order-information-add | A | no | 完善客户/车辆信息
    /order-close | order-close | A | no
  `,
  setting: `
    /staff-management | yggl | A K | yes | 员工管理
    /staff-add | staffAdd | A K | yes | 新增员工
    /staff-assign | staffAssign | A | no | 分配角色
    /staff-info | staffInfo | A | no | 员工详情
    /role-management | RoleManagement | A K | yes | 角色管理
    /role-info | roleInfo | A | no | 角色详情
    /role-add | roleAdd | A | no | 新增角色
    /warning-set | Warning | A | no | - | warning-set
    /account-management | AccountManagement | A | no | 账户管理
    /account-receivables | account-receivables | A | no | 提示
    /account-keeping | account-keeping | A K | yes | 记账账户
    /account-add | account-add | A | no | 新增记账账户
    /account-info | account-info | A | no | 记账账户详情
    /goods | ServiceAdd | A K | yes
    /goods-add | goods-add | A K | no | - | good-add
    /sku-add | sku-add | A | no | 添加规格
    /goods-brand | goods-brand | A | no | 选择品牌
    /goods-temp | goods-temp | A | no | 服务模板
    /voice-tip | voice | A | no | 声音提醒
    /password-without | avoidpassword | A | no | 免密设置
    /shop-setting | company | A | no | 店铺设置
    /shop-info | shop-info | A K | no | 店铺信息 | address-info
    /address | address | A | no | 选择店铺地址
    /temp-list | TempList | A | no | 开单模板
    /temp-edit | temp-edit | A K | yes | 新增模板
    /card-list | card-list | A K | yes | 卡活动
    /card-add | card-add | A K | yes | 新增卡活动
    /recharge-list | recharge-list | A K | yes | 充值活动
    /recharge-add | recharge-add | A | no | 新增充值活动
  `,
  statement: ``,
  store: `
    /sms-recharge | BuySms | A | no | 短信充值
    /sms-result | sms-result | A | no | 短信购买
    /consume-record | companyorderlist | A K | yes | 消费记录
    /consume-info | consume-info | A | no | 详情
  `,
  user: `
    /about-us | about-us | A | no | 关于我们
    /help-list | help-list | A | no | 帮助
    /customer-service | customer-service | A | no | 客服
    /make-complaints | make-complaints | A | no | 帮助中心
    /help-info | help-info | A | no | 帮助中心
    /helpCenterInfo | helpCenterInfo | A | no | 帮助中心
    /information | information | A | no | 账号信息
    /change-password | change-password | A | no | 更改密码
  `,
}

/**
 * The keys must be those of `table`, because the join test picks the rows of each list by key. An
 * area with an empty block, as `statement` has, must have an empty list.
 */
const areaLists = { auth, custom, financing, live, marketing, order, setting, statement, store, user }
type Area = keyof typeof areaLists

/**
 * One line of the text table after parsing. `meta` is the full set of marks the record must carry,
 * not a selection of them.
 */
interface Row {
  area: Area
  path: string
  name: string
  meta: RouteMeta
  /**
   * Whether the screen is really kept. A route can ask for it and still say no: `/apply-card` has
   * the K mark, but its screen is called `apply-card` while the route is `CardList`.
   */
  cached: boolean
  /** the name the screen bears; `null` for the one screen whose name must match no route */
  screen: string | null
}

/**
 * Turns the marks column into route meta: `A K T d1` gives auth, keepAlive and tabBarShow as true
 * and deepth 1. A mark that is not given stays absent instead of false, because the strict
 * comparison with the record's meta would fail on a false the record does not have. A lone `-`
 * matches no branch and gives an empty object.
 */
function parseMarks(marks: string): RouteMeta {
  const meta: RouteMeta = {}
  for (const mark of marks.split(' ')) {
    if (mark === 'A') meta.auth = true
    else if (mark === 'K') meta.keepAlive = true
    else if (mark === 'T') meta.tabBarShow = true
    else if (mark.startsWith('d')) meta.deepth = Number(mark.slice(1))
  }
  return meta
}

/**
 * The blocks are read in the order they are written, so the rows come out in the order the join
 * must produce. The filter drops the blank first and last line of each block; the empty
 * `statement` block gives no row at all.
 */
const rows: Row[] = Object.entries(table).flatMap(([area, block]) =>
  block
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => {
      // The last columns may be left off: `/custom-list` has neither title nor screen name, so its
      // title becomes `-` and its screen takes the route name. To give a screen name without a
      // title, the title column must hold `-`, as for `/warning-set`; otherwise the columns would
      // shift.
      const [path, name, marks, cached, title = '-', screen = name] = line.split(' | ')
      const meta = parseMarks(marks)
      if (title !== '-') meta.title = title
      // A last column in brackets is a remark and not a name, so it becomes null. Only
      // `/consumption-full-add` uses it.
      return { area: area as Area, path, name, meta, cached: cached === 'yes', screen: screen.startsWith('(') ? null : screen }
    }),
)
/**
 * The root path only redirects: it has no screen to load, and resolving it gives no route name
 * although its row says `index`.
 */
const screens = rows.filter((row) => row.path !== '/')
const routeNames = screens.map((row) => row.name)

/**
 * The memory history keeps the navigation in the test off the browser's address. Most checks only
 * resolve a path, which runs no guard and loads no screen.
 */
const router = createRouter({ history: createMemoryHistory(), routes })

/**
 * Calls the record's lazy import and unwraps the module's default export; a component handed over
 * bare is taken as it is. The record must have a function as its component, so the redirect of `/`
 * cannot be passed.
 */
async function loadScreen(record: RouteRecordRaw): Promise<{ name?: string; __name?: string }> {
  const loaded = (await (record.component as () => Promise<Component | { default: Component }>)()) as object
  return ('default' in loaded ? loaded.default : loaded) as { name?: string; __name?: string }
}

describe('route table', () => {
  it('joins the ten area lists in order, 115 routes in all', () => {
    // Compared as ordered lists, so a record that the join dropped, added or moved shows up here.
    expect(routes.map((record) => record.path)).toEqual(rows.map((row) => row.path))
    for (const [area, list] of Object.entries(areaLists)) {
      expect(list.map((record) => record.path), area).toEqual(rows.filter((row) => row.area === area).map((row) => row.path))
    }
    expect(routes).toHaveLength(115)
  })

  it.each(screens)('$path is the route $name with its marks', ({ path, name, meta }) => {
    const target = router.resolve(path)
    expect(target.name).toBe(name)
    // `screen` is taken off first because the marks column does not list it. What remains must
    // equal the row exactly, so a mark too many fails as well as one missing.
    const { screen: _screen, ...marks } = target.meta
    expect(marks).toEqual(meta)
  })

  // `resolve` does not follow a redirect, so it shows the bare record of `/` with its own depth
  // and no name. Only the `push` at the end goes through to `/index`.
  it('leads "/" on to "/index", which alone bears the name index', async () => {
    const root = router.resolve('/')
    expect(root.name).toBeUndefined()
    expect(root.matched[0].redirect).toBe('/index')
    expect(root.meta).toEqual({ deepth: 0.5 })
    expect(router.resolve({ name: 'index' }).fullPath).toBe('/index')
    await router.push('/')
    expect(router.currentRoute.value.fullPath).toBe('/index')
  })

  // The cached column is compared only for rows with the K mark. For `/goods-add` the screen bears
  // `good-add`, which is not the route name `goods-add`, so the row must say no; for `/guide` the
  // two are equal and it must say yes.
  it.each(screens)('$path loads a screen that bears the name the screen cache compares', async ({ path, name, screen, meta, cached }) => {
    const record = routes.find((r) => r.path === path)!
    const component = await loadScreen(record)
    // A name set in the component goes first. Without one, `__name` is used, which Vue's
    // single-file compiler takes from the file name.
    const bears = component.name ?? component.__name
    // Ties the name worked out from the record, without loading anything, to the name in the
    // module, so that the two cannot drift apart.
    expect(bears).toBe(screenName(record))
    // This screen must not bear the name of any route, or the cache would take it for that route's
    // screen.
    if (screen === null) expect(routeNames).not.toContain(bears)
    else expect(bears).toBe(screen)
    // Only a cached route whose screen bears the route name is really kept.
    if (meta.keepAlive) expect(bears === name).toBe(cached)
  })
})

describe('joinRouteLists', () => {
  // The join only looks at the records, so the screens here need no content.
  const screen = () => Promise.resolve({})
  it('keeps the first record of a shared path or name', () => {
    // Traced through: `/a` in the second list goes for its path, `/b` goes because the name `a` is
    // taken, and `/c` stays. The kept `/a` has the meta of the first list, unmerged.
    const joined = joinRouteLists([
      [{ path: '/a', name: 'a', component: screen, meta: { keepAlive: true } }],
      [
        { path: '/a', name: 'a2', component: screen },
        { path: '/b', name: 'a', component: screen },
        { path: '/c', name: 'c', component: screen },
      ],
    ])
    expect(joined.map((r) => [r.path, r.name, r.meta])).toEqual([
      ['/a', 'a', { keepAlive: true }],
      ['/c', 'c', undefined],
    ])
  })
})
