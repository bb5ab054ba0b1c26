/** One entry of the server-operation catalogue. */
export interface ApiEntry {
  /** path under the server base URL; a leading "/" changes nothing */
  url: string
  method: 'post'
  /**
   * Whether the operation only reads. A read repeated while the same read is still out shares its
   * answer, and one repeated after that answer is sent again; an operation that changes the shop
   * is cancelled when repeated within the transport's duplicate window (a double tap on a save).
   * Every entry says which it is: a forgotten mark would silently pick one of the two rules.
   */
  readOnly: boolean
  /** fixed payload fields laid under the caller's payload */
  defaultData?: Readonly<Record<string, string | number>>
}

/** The `page` member of a paged answer. */
export interface ApiPage<Row = unknown> {
  list: Row[]
  totalPage: number
  count: number
}

/** The answer envelope of every server operation. */
export interface ApiResponse<Data = unknown, Row = unknown> {
  status: number
  stateMessage?: string
  message?: string
  data?: Data
  list?: Row[]
  page?: ApiPage<Row>
}

/** The request side of every paged list. */
export interface PageQuery {
  pageNo: number
  pageSize: number
  'searchParameter.keyWord'?: string
  [filter: string]: unknown
}

/** Answer codes that screens test. */
export const ServerStatusCode = {
  success: 1,
  loginLost: 4,
  exists: 6,
  noCustomer: 20524,
  accountLimit: 30109,
  couponValidityRefused: 30305,
  smsCreditLow: 30703,
  smsBatchAccepted: 30709,
  templateLimit: 30800,
} as const

/** A payload value the form encoder can spell out. */
export type PayloadValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | Date
  | PayloadValue[]
  | { [key: string]: PayloadValue }

export type Payload = Record<string, PayloadValue>
