/**
 * One button of a group: the id reported on a tap, and its text.
 */
export interface GroupButtonItem {
  id: number | string
  text: string
}
