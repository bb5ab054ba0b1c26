/** The label styles by the words screens pass as `type`. */
export const badgeTypeClass = {
  tag: 'tag',
  default: 'default',
  折扣卡: 'discount-card',
  次卡: 'times-card',
  储值卡: 'stored-value',
  系统库: 'system-library',
  店铺库: 'shop-library',
  优先: 'priority',
  热卖: 'hot',
  代金券: 'cash-coupon',
  通用券: 'general-coupon',
  礼品券: 'gift-coupon',
  满减券: 'reduce-coupon',
  商: 'goods',
  服: 'service',
  有效: 'valid',
  待结算: 'unsettled',
  已结算: 'settled',
} as const satisfies Record<string, string>

export type BadgeType = keyof typeof badgeTypeClass
