import { isRecord, optNum, record } from '@/api'

export { isRecord }

/** Paging fields of a list reply and of the list state handed to a page. */
export interface ListData<T = Record<string, unknown>> {
  data: T[]
  total?: number
  current_page?: number
  last_page?: number
  per_page?: number
  [extra: string]: unknown
}

export type Row = Record<string, unknown>

/** The reply's `listData` with its rows always a list; null when the reply has none. */
export function takeListData(data: unknown): ListData<Row> | null {
  if (!isRecord(data) || !isRecord(data.listData)) return null
  const ld = data.listData
  return { ...ld, data: Array.isArray(ld.data) ? (ld.data as Row[]) : [] }
}

/** The second reply shape (`list` beside `pagination`) read as `listData`. */
export function mapPagination(data: Record<string, unknown>, page: number, pageSize: number): ListData<Row> {
  const p = record(data.pagination)
  return {
    data: Array.isArray(data.list) ? (data.list as Row[]) : [],
    total: optNum(p.total) ?? 0,
    current_page: optNum(p.page) ?? page,
    last_page: optNum(p.total_pages) ?? 0,
    per_page: optNum(p.page_size) ?? pageSize,
  }
}

/** Writes the requested page into every row, so a later in-place refresh can find them. */
export function stampRows(rows: Row[], page: number): Row[] {
  for (const r of rows) {
    if (isRecord(r)) r.page = page
  }
  return rows
}

function stampedWith(row: unknown, page: number): boolean {
  return isRecord(row) && Number(row.page) === page
}

/**
 * Replaces the unbroken run of rows stamped `page` that starts at the first such row.
 * Returns false (list untouched) when no row carries the stamp.
 */
export function replaceRun(list: Row[], page: number, rows: Row[]): boolean {
  const start = list.findIndex((r) => stampedWith(r, page))
  if (start < 0) return false
  let end = start
  while (end < list.length && stampedWith(list[end], page)) end++
  list.splice(start, end - start, ...rows)
  return true
}

/** Replaces everything from the first to the last row stamped `page`. */
export function replaceSpan(list: Row[], page: number, rows: Row[]): boolean {
  const start = list.findIndex((r) => stampedWith(r, page))
  if (start < 0) return false
  let last = start
  for (let i = list.length - 1; i > start; i--) {
    if (stampedWith(list[i], page)) {
      last = i
      break
    }
  }
  list.splice(start, last - start + 1, ...rows)
  return true
}
