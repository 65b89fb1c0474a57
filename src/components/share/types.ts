/**
 * One target of the share sheet, delivered with its index by select.
 */
export interface ShareTarget {
  text: string
  icon: string
  name: string
}
