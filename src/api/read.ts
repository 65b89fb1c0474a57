// Reply readers: the back end sends numbers as text, flags as "1", lists in two shapes and nothing
// at all where a field is empty. Pages read replies through these instead of narrowing by hand.

import type { ListData } from './types'

export type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The value as a record; {} for anything else. */
export function record(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

/** The value as a list; [] for anything else. */
export function list<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** Text of a string, number or boolean; '' for missing values and objects. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  if (typeof v === 'boolean') return String(v)
  return ''
}

/** A finite number from a number or numeric text; `fallback` (0) otherwise. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A number when the value is one (or numeric text), else undefined: for fields that may be absent. */
export function optNum(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** An amount of money as a number (0 for anything unreadable). */
export function money(v: unknown): number {
  return num(v, 0)
}

/** 1 for the back end's "on" (1, "1", true), 0 for anything else. */
export function flag(v: unknown): 0 | 1 {
  return v === 1 || v === '1' || v === true ? 1 : 0
}

/** `code` 1, as a number or as text. */
export function isOk(reply: unknown): boolean {
  return isRecord(reply) && (reply.code === 1 || reply.code === '1')
}

/** The reply's `msg` when it is non-empty text. */
export function replyMessage(reply: unknown): string {
  const m = isRecord(reply) ? reply.msg : undefined
  return typeof m === 'string' ? m : ''
}

/**
 * A paged `data` in either shape as `listData`, rows always a list; null when `data` holds neither.
 * `page` and `pageSize` fill what the second shape leaves out.
 */
export function readListData<T = Rec>(data: unknown, page = 1, pageSize = 10): ListData<T> | null {
  if (!isRecord(data)) return null
  if (isRecord(data.listData)) {
    const ld = data.listData
    return {
      data: list<T>(ld.data),
      current_page: optNum(ld.current_page),
      last_page: optNum(ld.last_page),
      total: optNum(ld.total),
      per_page: optNum(ld.per_page),
    }
  }
  if ('pagination' in data || 'list' in data) {
    const p = record(data.pagination)
    return {
      data: list<T>(data.list),
      total: optNum(p.total) ?? 0,
      current_page: optNum(p.page) ?? page,
      last_page: optNum(p.total_pages) ?? 0,
      per_page: optNum(p.page_size) ?? pageSize,
    }
  }
  return null
}
