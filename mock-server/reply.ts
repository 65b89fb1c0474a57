import type { ApiReply } from './types.ts'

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

/** Reads a body or query field as text ('' for missing values and objects). */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return ''
}

/** Reads a body or query field as an integer (NaN when it is not one). */
export function int(v: unknown): number {
  const s = text(v).trim()
  return /^-?\d+$/.test(s) ? Number(s) : NaN
}
