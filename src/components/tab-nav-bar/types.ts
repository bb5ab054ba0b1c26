/** The bottom tabs, left to right. */
export const TABS = [
  { number: 1, label: '工作台', path: '/index', icon: 'icon-gongzuotai' },
  { number: 2, label: '销售订单', path: '/order-index', icon: 'icon-xiaotubiao-45' },
  { number: 3, label: '客户/车辆', path: '/custom-index', icon: 'icon-xiaotubiao-51' },
  { number: 4, label: '我的', path: '/user-index', icon: 'icon-xiaotubiao-50' },
] as const

export type TabNumber = (typeof TABS)[number]['number']

/** The tab of a route path; none for a path that is no tab's. */
export function tabOfPath(path: string): TabNumber | undefined {
  return TABS.find((tab) => tab.path === path)?.number
}
