/*
 * Gives the table its customer, vehicle and card screens, joined right after the first area and so
 * added to the router later. Every record asks for a login token. A record marked `keepAlive`
 * stays in the screen cache only while its component bears the route name; none here sets
 * `screen`, so `screenName` reports the route name for each of them.
 */
import type { AreaRoute } from './join'

/**
 * `as const` keeps every name and path a literal, from which `RouteName` and `RoutePathOf` are
 * built; `satisfies` checks the shape without widening them to `string`.
 */
export const custom = [
  {
    path: '/custom-add',
    name: 'custom-add',
    meta: { auth: true, keepAlive: true, deepth: 2, title: '新增客户/车辆' },
    // The only record of this list with a depth. At 2 it lies beyond the tab screens at 1: opening
    // it from one keeps that tab cached, while leaving it for a tab drops this screen.
    component: () => import('@/pages/custom/directory/custom-add.vue'),
  },
  {
    path: '/custom-car-info',
    name: 'custom-car-info',
    meta: { auth: true, title: '客户/车辆详情' },
    component: () => import('@/pages/custom/vehicles/custom-car-info.vue'),
  },
  // "sustom" is the system's own spelling: the custom statement list
  {
    path: '/sustom-statement-list',
    name: 'sustom-statement-list',
    meta: { auth: true, title: '充值/消费明细' },
    component: () => import('@/pages/custom/records/sustom-statement-list.vue'),
  },
  {
    path: '/add-custom',
    name: 'add-custom',
    meta: { auth: true, keepAlive: true, title: '客户信息' },
    // A separate record from `custom-add`: the join compares whole paths and names, so both stay
    // in the table.
    component: () => import('@/pages/custom/directory/add-custom.vue'),
  },
  {
    path: '/custom-edit',
    name: 'custom-edit',
    meta: { auth: true, keepAlive: true, title: '添加车辆' },
    component: () => import('@/pages/custom/directory/custom-edit.vue'),
  },
  {
    path: '/custom-tag',
    name: 'custom-tag',
    meta: { auth: true, title: '选择标签' },
    component: () => import('@/pages/custom/directory/custom-tag.vue'),
  },
  {
    path: '/custom-coupon-list',
    name: 'custom-coupon-list',
    meta: { auth: true, title: '客户优惠券' },
    component: () => import('@/pages/custom/records/custom-coupon-list.vue'),
  },
  {
    path: '/custom-order-list',
    name: 'custom-order-list',
    meta: { auth: true, title: '历史订单' },
    component: () => import('@/pages/custom/records/custom-order-list.vue'),
  },
  {
    path: '/motor-brand',
    name: 'motor-brand',
    meta: { auth: true, keepAlive: true, title: '请选择车型' },
    // Shares its title with `motor-type`, but only this one is marked for the cache; the other is
    // built anew on each visit.
    component: () => import('@/pages/custom/vehicles/motor-brand.vue'),
  },
  {
    path: '/motor-type',
    name: 'motor-type',
    meta: { auth: true, title: '请选择车型' },
    component: () => import('@/pages/custom/vehicles/motor-type.vue'),
  },
  {
    path: '/stored-custom',
    name: 'stored-custom',
    meta: { auth: true, title: '储值客户' },
    component: () => import('@/pages/custom/cards/stored-custom.vue'),
  },
  {
    path: '/discount-card-custom',
    name: 'discount-card-custom',
    meta: { auth: true, keepAlive: true, title: '折扣卡客户' },
    // Cached, unlike `stored-custom`, so its component has to keep the name
    // `discount-card-custom`; under another name it would be rebuilt on every visit.
    component: () => import('@/pages/custom/cards/discount-card-custom.vue'),
  },
  {
    path: '/card-details',
    name: 'card-details',
    meta: { auth: true, title: '卡明细' },
    component: () => import('@/pages/custom/cards/card-details.vue'),
  },
  {
    path: '/sub-card-custom',
    name: 'sub-card-custom',
    meta: { auth: true, keepAlive: true, title: '次卡客户' },
    component: () => import('@/pages/custom/cards/sub-card-custom.vue'),
  },
  // "custome" is the system's own spelling: the custom consumption details
  {
    path: '/custome-consumption-details',
    name: 'custome-consumption-details',
    meta: { auth: true, title: '详情' },
    component: () => import('@/pages/custom/records/custome-consumption-details.vue'),
  },
] as const satisfies readonly AreaRoute[]
