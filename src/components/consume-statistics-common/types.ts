/** One gift a customer received from a gift package. */
export interface GiftReceipt {
  id?: string | number
  giftName?: string | null
  /** received */
  createDate?: string | number | null
  /** redeemed; empty while not redeemed */
  exchangeTime?: string | number | null
  /** the screen's own expanded flag: "更多" shows on a receipt whose flag is false */
  more?: boolean
}

/** One customer's receipt of a gift package. */
export interface GiftReceiveRecord {
  member?: { username?: string | null; name?: string | null; sysMember?: { wxAvatar?: string | null } | null } | null
  /** the customer's own receipts, when the answer carries them per customer */
  receiveGiftRecords?: GiftReceipt[] | null
}
