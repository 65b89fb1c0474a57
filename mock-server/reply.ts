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

export { paged, type PageShape } from './paged.ts'
