import { isRecord } from '@/api'

export type Row = Record<string, unknown>

/** True once (page − 1) × size + rows of this page reach the total. */
export function isListEnd(page: number, size: number, rows: number, total: number): boolean {
  return (page - 1) * size + rows >= total
}

/** Writes the requested page into every row, so a later in-place refresh can find them. */
export function stampRows<T>(rows: T[], page: number): T[] {
  for (const r of rows) {
    if (isRecord(r)) (r as Record<string, unknown>).page = page
  }
  return rows
}

function stampedWith(row: unknown, page: number): boolean {
  return isRecord(row) && Number(row.page) === page
}

/**
 * Replaces the unbroken run of rows stamped `page` that starts at the first such row; rows of
 * other pages are never touched. Returns false (list untouched) when no row carries the stamp.
 */
export function replaceRun<T>(list: T[], page: number, rows: T[]): boolean {
  const start = list.findIndex((r) => stampedWith(r, page))
  if (start < 0) return false
  let end = start
  while (end < list.length && stampedWith(list[end], page)) end++
  list.splice(start, end - start, ...rows)
  return true
}
