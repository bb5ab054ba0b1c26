/**
 * What differs between the three mini-program shelves: the operations, the tile, the texts. The
 * recharge and card shelves share the batch and order operations: both kinds are plans of one
 * server record, and each shelf sends only its own ids.
 */
import { api } from '@/api'
import type { ApiResponse } from '@/types/api'

export type ShelfTile = 'coupon' | 'recharge' | 'card'

export interface ShelfKind {
  /** the header, and the kind named in the texts */
  title: string
  tile: ShelfTile
  loadShelf: () => Promise<ApiResponse>
  loadCandidates: () => Promise<ApiResponse>
  /** turns the shelf flag of each id over: candidates go on, shelf items come off */
  flip: (ids: string) => Promise<ApiResponse>
  /** the ids of every shelf item in their new order */
  order: (ids: string) => Promise<ApiResponse>
  texts: { empty: readonly [string, string]; putOnLine: string; noCandidates: string; nothingTicked: string }
}

export const shelfTexts = { putOn: '已上架', takenOff: '已下架', sorted: '排序已更新', sortFailed: '排序失败' } as const

const planFlip = (ids: string) => api.WXMP_RECHARGE_UPDATA_WXAFLAG_BATCH({ ids })
const planOrder = (ids: string) => api.WXMP_RECHARGE_UPDATE_STORT({ ids })

function texts(kind: string, verb: string): ShelfKind['texts'] {
  return {
    empty: [`暂无上架的${kind}。`, `上架后，客户可在小程序中自行${verb}。`],
    putOnLine: `选择需要在小程序中上架的${kind}`,
    noCandidates: `暂无可上架的${kind}`,
    nothingTicked: `请先选择${kind}`,
  }
}

export const shelfKinds = {
  'wx-coupon': {
    title: '优惠券',
    tile: 'coupon',
    loadShelf: () => api.WXMP_COUPON_LIST(),
    loadCandidates: () => api.WXMP_COUPON_LIST_UP({ type: '', status: 1, 'searchParameter.keyWord': '', dataSrc: '1', wxaFlag: '0' }),
    flip: (ids) => api.WXMP_COUPON_UPDATE_WXAFLAG_BATCH({ ids }),
    order: (ids) => api.WXMP_COUPON_UPDATE_STORT({ ids }),
    texts: texts('优惠券', '领券'),
  },
  'wx-recharge-activities': {
    title: '充值活动',
    tile: 'recharge',
    loadShelf: () => api.WXMP_RECHARGE_LIST(),
    loadCandidates: () => api.WXMP_RECHARGE_LIST_UP({ isActive: '1', wxaFlag: '0' }),
    flip: planFlip,
    order: planOrder,
    texts: texts('充值活动', '充值'),
  },
  'wx-card-activities': {
    title: '卡活动',
    tile: 'card',
    loadShelf: () => api.WXMP_CAED_LIST(),
    loadCandidates: () => api.WXMP_CAED_LIST_UP({ isActive: '1', wxaFlag: '0' }),
    flip: planFlip,
    order: planOrder,
    texts: texts('卡活动', '办卡'),
  },
} as const satisfies Record<string, ShelfKind>

export type ShelfName = keyof typeof shelfKinds
