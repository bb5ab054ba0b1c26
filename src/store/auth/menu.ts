import type { DeniedMenu, MenuEntry } from '@/types/auth'

type Row = [text: string, name: string, icon: string, classify: string, onGrid: boolean]

// The route paths are not listed: entries open their screen by route name.
const rows: Row[] = [
  ['小程序', 'Wxmp', 'icon-xiaochengxu', '营销中心', true],
  ['优惠券', 'Coupon', 'icon-quan', '营销中心', false],
  ['自动推送', 'jzts', 'icon-zu2', '营销中心', false],
  ['宣传海报', 'Post', 'icon-tuiguanghaibao', '营销中心', true],
  ['记一笔', 'Record', 'icon-jiyibi', '财务', true],
  ['交班', 'Handover', 'icon-jiaoban', '财务', true],
  ['收支账本', 'BalancePaymentCount', 'icon-shouzhizhangben', '财务', true],
  ['服务/商品', 'ServiceAdd', 'icon-fuwushangpinku', '基本设置', true],
  ['卡活动', 'card-list', 'icon-bankajilu', '基本设置', false],
  ['充值活动', 'recharge-list', 'icon-chongzhijilu', '基本设置', false],
  ['开单模板', 'TempList', 'icon-kaidanmoban', '基本设置', true],
  ['预警设置', 'Warning', 'icon-tongzhi1', '基本设置', true],
  ['声音提醒', 'voice', 'icon-shengyintixing', '基本设置', true],
  ['免密设置', 'avoidpassword', 'icon-mianmizhifu', '基本设置', true],
  ['账户管理', 'AccountManagement', 'icon-zhanghuguanli', '基本设置', false],
  ['店铺设置', 'company', 'icon-qiyeguanli', '基本设置', false],
  ['角色管理', 'RoleManagement', 'icon-jiaoseguanli', '基本设置', false],
  ['员工管理', 'yggl', 'icon-yuangongguanli', '基本设置', false],
  ['短信充值', 'BuySms', 'icon-duanxinyuliang', '商家管理', false],
  ['消费记录', 'companyorderlist', 'icon-xiaofeijilu', '商家管理', false],
]

/** A fresh copy of the built-in menu table, every entry enabled. */
export function builtInMenu(): MenuEntry[] {
  return rows.map(([text, name, icon, classify, onGrid]) => {
    const entry: MenuEntry = { text, name, icon, params: '', classify, disabled: false }
    if (onGrid) entry.level = 1
    // The poster is drawn by the host, so it has no route of its own.
    if (name === 'Post') Object.assign(entry, { native: true, nativeOptions: 'OPEN_POST' })
    return entry
  })
}

/** The table marked by the server's deny-list alone: the same entries, in the same order. */
export function markDenied(menu: readonly MenuEntry[], denied: readonly DeniedMenu[]): MenuEntry[] {
  const codes = new Set(denied.map((item) => item?.code))
  return menu.map((entry) => ({ ...entry, disabled: codes.has(entry.name) }))
}
