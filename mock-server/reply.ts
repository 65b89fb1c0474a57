import { text } from '../src/api/index.ts'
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

/**
 * One page of `rows` as the back end sends it, by the body's `page` (from 1) and `limit` (default
 * 10): `listData` {data, current_page, last_page, total, per_page} or `list` with `pagination`.
 */
export function paged<T>(
  rows: readonly T[],
  body: Record<string, unknown>,
  shape: PageShape = 'listData',
  defaultLimit = 10,
) {
  const page = Math.max(1, int(body.page) || 1)
  const limit = Math.max(1, Math.min(100, int(body.limit) || defaultLimit))
  const total = rows.length
  const last = Math.max(1, Math.ceil(total / limit))
  const data = rows.slice((page - 1) * limit, page * limit)
  if (shape === 'pagination') {
    return { list: data, pagination: { total, page, total_pages: last, page_size: limit } }
  }
  return { listData: { data, current_page: page, last_page: last, total, per_page: limit } }
}
