/** What the date-range popup hands over on "确定": the two days at midnight, start first. */
export type DateRangeConfirm = [start: Date, end: Date]
