/**
 * The fixed content of the membership package screens. No package record or operation exists
 * yet, so the list, the editor and the template chooser lay the feature out with these samples.
 */

/** the id a sample card opens the editor with */
export const SAMPLE_PACKAGE_ID = 'sample'

export const samplePackage = {
  title: '标准洗车标准洗车标准...',
  sold: '已售 0 单 | 包含 3 项服务、8 件商品',
  price: '￥ 1,000.00',
  listPrice: '￥ 1400.00',
} as const

export const sampleEdit = {
  name: '假数据会员名称',
  price: '100',
  validity: '自购买后 7 天有效',
  itemCount: '（共 1 项服务、1 件商品）',
  item: { name: '打蜡', badge: '服', spec: '小车', uses: '1 次 × ￥500.00' },
  total: '￥500.00',
} as const

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const
export const HOLIDAYS = ['元旦', '除夕及春节', '清明节', '劳动节', '端午节', '国庆节', '中秋节'] as const
export const PICTURE_KINDS = ['洗车', '美容', '保养', '轮胎', '维修', '改装', '镀金'] as const

export const deleteConfirm = {
  title: '操作提示',
  message: '删除后不可恢复，确定删除吗？',
  confirmButtonText: '确定删除',
  confirmButtonColor: 'var(--app-warning)',
} as const

/** the most photos the picture popup shows; its add tile goes at this count */
export const MAX_PICTURES = 4
