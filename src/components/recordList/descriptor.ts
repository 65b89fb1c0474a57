import { num, record } from '@/api'

/** One status tab of a record list. */
export interface RecordTab {
  text: string
  /** Sent in the tab field of the request; '' for a tab that shows every status. */
  value: string | number
  /** Key of the reply's `count` that holds this tab's total: the value when left out, null for none. */
  countKey?: string | number | null
}

/**
 * Everything a record list needs; a page spreads one into `recordList` (`v-bind`) and gives the
 * row template in its `row` slot.
 */
export interface RecordListDescriptor {
  route: string
  /** The page's own request fields (reactive: a change reloads the list). */
  body?: Record<string, unknown>
  tabs?: RecordTab[]
  /** Request field that carries the active tab's value ("status" when left out). */
  tabField?: string
  emptyText?: string
  errorText?: string
  pageSize?: number
}

/** A tab's badge: nothing for no rows, "99+" past 99. */
export function countText(n: unknown): string {
  const v = Math.floor(num(n))
  if (v <= 0) return ''
  return v > 99 ? '99+' : String(v)
}

/** The badge of each tab from the reply's `count` (totals by status code). */
export function tabBadges(tabs: readonly RecordTab[], count: unknown): string[] {
  const totals = record(count)
  return tabs.map((t) => {
    const key = t.countKey === undefined ? t.value : t.countKey
    return key === null || key === '' ? '' : countText(totals[String(key)])
  })
}
