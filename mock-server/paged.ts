// One page of a list as the back end sends it. Its only import has no ".ts" suffix: the demo lists
// use it and are also loaded by the app's component tests, whose type check follows plain paths only.
import { num } from '../src/api/read'

export type PageShape = 'listData' | 'pagination'

export interface ListDataPage<T> {
  listData: { data: T[]; current_page: number; last_page: number; total: number; per_page: number }
}

export interface PaginationPage<T> {
  list: T[]
  pagination: { total: number; page: number; total_pages: number; page_size: number }
}

/**
 * One page of `rows` by the body's `page` (from 1) and `limit` (default `defaultLimit`, at most
 * 100): `listData` {data, current_page, last_page, total, per_page} or `list` with `pagination`.
 */
export function paged<T>(rows: readonly T[], body: Record<string, unknown>, shape?: 'listData', defaultLimit?: number): ListDataPage<T>
export function paged<T>(rows: readonly T[], body: Record<string, unknown>, shape: 'pagination', defaultLimit?: number): PaginationPage<T>
export function paged<T>(
  rows: readonly T[],
  body: Record<string, unknown>,
  shape: PageShape = 'listData',
  defaultLimit = 10,
): ListDataPage<T> | PaginationPage<T> {
  const page = Math.max(1, Math.trunc(num(body.page)) || 1)
  const limit = Math.max(1, Math.min(100, Math.trunc(num(body.limit)) || defaultLimit))
  const total = rows.length
  const last = Math.max(1, Math.ceil(total / limit))
  const data = rows.slice((page - 1) * limit, page * limit)
  if (shape === 'pagination') {
    return { list: data, pagination: { total, page, total_pages: last, page_size: limit } }
  }
  return { listData: { data, current_page: page, last_page: last, total, per_page: limit } }
}
