/** What the amount fields take. */
export interface AmountInputProps {
  value?: string | number
  /** a blinking caret beside the amount */
  cursor?: boolean
}
