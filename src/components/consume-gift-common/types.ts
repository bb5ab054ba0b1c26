/** A row of the new-customer gift packages or of the spend-and-get offers. */
export interface GiftPackageRow {
  name?: string | null
  /** gifts in the package */
  giftNum?: number | string | null
  /** issue count; empty = unlimited */
  publishNum?: number | string | null
  /** customers who received it */
  receiveNum?: number | string | null
  /** the switch: the screens hand it over as true or false; a "1"/"0" from the server reads the same */
  isActive?: boolean | '1' | '0'
}
