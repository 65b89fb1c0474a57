import { num, text } from '../src/api/index.ts'
import type { CurrentUser } from './data/users.ts'
import type { ApiReply, HandlerContext } from './types.ts'

export const NOT_LOGGED_IN = 10001

export function ok<T>(data: T, msg = ''): ApiReply<T> {
  return { code: 1, msg, data }
}

export function fail<T = null>(msg: string, code = 0, data: T = null as T): ApiReply<T> {
  return { code, msg, data }
}

export function needLogin(): ApiReply<null> {
  return { code: NOT_LOGGED_IN, msg: '用户未登录', data: null }
}

// Body and query fields are read like replies: text of strings, numbers and booleans, '' otherwise.
export { text }

/** Reads a body or query field as an integer (NaN when it is not one). */
export function int(v: unknown): number {
  const s = text(v).trim()
  return /^-?\d+$/.test(s) ? Number(s) : NaN
}

/** A handler that runs only for a signed-in caller (the token's user); others get 10001. */
export function authed<T>(
  handler: (ctx: HandlerContext & { user: CurrentUser }) => ApiReply<T> | Promise<ApiReply<T>>,
): (ctx: HandlerContext) => ApiReply<T | null> | Promise<ApiReply<T | null>> {
  return (ctx) => (ctx.user ? handler(ctx as HandlerContext & { user: CurrentUser }) : needLogin())
}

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
