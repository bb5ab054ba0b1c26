/*
 * Gives the table its marketing screens: pushes, coupons, the mini program, memberships and gift
 * campaigns, all behind a login token and all titled. It is joined after four other areas, so a
 * path or name already used there wins and the record here is silently left out. Where `screen` is
 * set, the component bears a name other than the route's, which keeps it out of the screen cache.
 * Names and paths have to stay literals, since the program's navigation types are derived from
 * them.
 */
import type { AreaRoute } from './join'

export const marketing = [
  {
    path: '/auto-push',
    name: 'jzts',
    meta: { auth: true, title: '自动推送', screen: 'auto-push' },
    // Navigations by name use `jzts`, those by path `/auto-push`, and `screenName` gives
    // `auto-push`. The record is not marked `keepAlive`, so the mismatch costs no caching.
    component: () => import('@/pages/marketing/push/auto-push.vue'),
  },
  {
    path: '/auto-push-record-list',
    name: 'auto-push-record-list',
    meta: { auth: true, keepAlive: true, title: '发送记录' },
    component: () => import('@/pages/marketing/push/auto-push-record-list.vue'),
  },
  {
    path: '/coupon-list',
    name: 'Coupon',
    meta: { auth: true, keepAlive: true, title: '优惠券' },
    // The component has to be named `Coupon`, capital included, for the cache to keep it;
    // `coupon-list` would not match.
    component: () => import('@/pages/marketing/coupons/coupon-list.vue'),
  },
  {
    path: '/coupon-info',
    name: 'coupon-info',
    meta: { auth: true, title: '详情' },
    component: () => import('@/pages/marketing/coupons/coupon-info.vue'),
  },
  {
    path: '/coupon-add',
    name: 'coupon-add',
    meta: { auth: true, title: '新增优惠券' },
    component: () => import('@/pages/marketing/coupons/coupon-add.vue'),
  },
  {
    path: '/coupon-send',
    name: 'coupon-send',
    meta: { auth: true, title: '选择客户' },
    component: () => import('@/pages/marketing/coupons/coupon-send.vue'),
  },
  {
    path: '/wxmp',
    name: 'Wxmp',
    meta: { auth: true, title: '微信小程序', screen: 'wxmp' },
    // `Wxmp` and `wxmp` differ only in case, but names are compared exactly, so the component name
    // has to be stated in `screen`.
    component: () => import('@/pages/marketing/wxmp/wxmp.vue'),
  },
  {
    path: '/wx-coupon',
    name: 'wx-coupon',
    meta: { auth: true, keepAlive: true, title: '优惠券' },
    // Shows the same title as `Coupon`. Titles are display text only and may repeat; the join
    // checks just paths and names.
    component: () => import('@/pages/marketing/wxmp/wx-coupon.vue'),
  },
  {
    path: '/wx-recharge-activities',
    name: 'wx-recharge-activities',
    meta: { auth: true, title: '充值活动' },
    component: () => import('@/pages/marketing/wxmp/wx-recharge-activities.vue'),
  },
  {
    path: '/wx-card-activities',
    name: 'wx-card-activities',
    meta: { auth: true, title: '卡活动' },
    component: () => import('@/pages/marketing/wxmp/wx-card-activities.vue'),
  },
  {
    path: '/wx-code',
    name: 'wx-code',
    meta: { auth: true, title: '小程序码' },
    component: () => import('@/pages/marketing/wxmp/wx-code.vue'),
  },
  {
    path: '/membership',
    name: 'membership',
    meta: { auth: true, title: '会员套餐' },
    component: () => import('@/pages/marketing/membership/membership.vue'),
  },
  {
    path: '/membership-add',
    name: 'membership-add',
    meta: { auth: true, title: '新增套餐' },
    component: () => import('@/pages/marketing/membership/membership-add.vue'),
  },
  {
    path: '/membership-pic-template',
    name: 'membership-pic-template',
    meta: { auth: true, title: '图片模板' },
    component: () => import('@/pages/marketing/membership/membership-pic-template.vue'),
  },
  {
    path: '/newcustomergift',
    name: 'newcustomergift',
    meta: { auth: true, keepAlive: true, title: '新客有礼' },
    // Kept under its one-word name, so the component has to be spelled `newcustomergift` without
    // hyphens, unlike the `new-customer-` routes next to it.
    component: () => import('@/pages/marketing/new-customer/newcustomergift.vue'),
  },
  {
    path: '/new-customer-add',
    name: 'new-customer-add',
    meta: { auth: true, title: '创建新客礼包' },
    component: () => import('@/pages/marketing/new-customer/new-customer-add.vue'),
  },
  // "chose" is the system's own spelling: the gift choose screen
  {
    path: '/gift-chose',
    name: 'gift-chose',
    meta: { auth: true, keepAlive: true, title: '选择礼物' },
    // The spelling is part of the contract: correcting it in the route name alone would break the
    // match with the component name, and the screen would no longer be cached.
    component: () => import('@/pages/marketing/new-customer/gift-chose.vue'),
  },
  {
    path: '/gift-add',
    name: 'gift-add',
    meta: { auth: true, title: '新增礼物' },
    component: () => import('@/pages/marketing/new-customer/gift-add.vue'),
  },
  {
    path: '/new-customer-info',
    name: 'new-customer-info',
    meta: { auth: true, keepAlive: true, title: '新客礼包详情' },
    // A cached detail screen can be shown again for another record, so its component has to follow
    // the route rather than read it once in setup.
    component: () => import('@/pages/marketing/new-customer/new-customer-info.vue'),
  },
  {
    path: '/consumptionfull',
    name: 'consumptionfull',
    meta: { auth: true, keepAlive: true, title: '消费满赠' },
    component: () => import('@/pages/marketing/consumption-full/consumptionfull.vue'),
  },
  {
    path: '/consumption-full-add',
    name: 'consumption-full-add',
    // The screen's name matches no route, so the cache never keeps it; unnamed, Vue would infer
    // the name from its file, which would match this route.
    meta: { auth: true, keepAlive: true, title: '创建消费满赠', screen: 'consumption-full-create' },
    component: () => import('@/pages/marketing/consumption-full/consumption-full-add.vue'),
  },
  {
    path: '/consumption-full-info',
    name: 'consumption-full-info',
    meta: { auth: true, keepAlive: true, title: '消费满赠详情' },
    // Without `screen`, the expected component name is `consumption-full-info`, so this one can be
    // kept, unlike the create screen before it.
    component: () => import('@/pages/marketing/consumption-full/consumption-full-info.vue'),
  },
] as const satisfies readonly AreaRoute[]
