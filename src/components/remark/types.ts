/** A remark text the shop keeps for reuse. */
export interface QuickRemark {
  id: string | number
  content: string
}

/** The most characters a remark holds. */
export const REMARK_LIMIT = 200

export const REMARK_PLACEHOLDER = '输入备注，仅店铺可见（最多 200 字）'

/** A remark cut to the limit, counted in characters as the text areas count them. */
export function limitRemark(text: string): string {
  const chars = Array.from(text)
  return chars.length > REMARK_LIMIT ? chars.slice(0, REMARK_LIMIT).join('') : text
}
