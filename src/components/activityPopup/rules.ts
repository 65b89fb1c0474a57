// Which configured activity popup is due: frequency, user group and time window, tested in that
// order on each enabled entry. Pure: the caller passes the clock, the user and the storage.

import { num, type ActivityPopup } from '@/api'

export type Frequency = 'never' | 'always' | 'once_per_day' | 'once_per_session'

/** A configured popup; fields the back end adds are kept as sent. */
export type PopupEntry = ActivityPopup & { [key: string]: unknown }

export interface PopupContext {
  /** ms */
  now: number
  user: { id?: unknown; create_time?: unknown } | null
  read(key: string): unknown
  /** This launch's id; a session mark written under another launch counts as absent. */
  launchId: string
}

export const DAY_MS = 86400000
const NEW_USER_DAYS = 7

export const lastShowKey = (code: unknown) => `activity_popup_${String(code ?? '')}_last_show`
export const sessionKey = (code: unknown) => `activity_popup_${String(code ?? '')}_session_shown`

export function isOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value === 1
  if (typeof value === 'string') return value.trim() === '1' || value.trim().toLowerCase() === 'true'
  return false
}

/** '' when the entry may show, else why not (for the log). */
export function skipReason(entry: PopupEntry, ctx: PopupContext): string {
  if (!isOn(entry.enabled)) return '未启用'
  const frequency = entry.frequency
  if (frequency === 'never') return '频率为 never'
  if (frequency === 'once_per_day') {
    const last = num(ctx.read(lastShowKey(entry.act_code)))
    if (ctx.now - last < DAY_MS) return '今日已展示'
  }
  if (frequency === 'once_per_session' && ctx.read(sessionKey(entry.act_code)) === ctx.launchId) return '本次启动已展示'

  const group = entry.user_group
  const signedIn = !!ctx.user && ctx.user.id !== undefined && ctx.user.id !== null && ctx.user.id !== '' && ctx.user.id !== 0
  if (group !== 'all') {
    if (!signedIn) {
      if (group !== 'new') return '仅限已登录用户'
    } else {
      const age = Math.floor((Math.floor(ctx.now / 1000) - num(ctx.user?.create_time)) / 86400)
      if (group === 'new' && age >= NEW_USER_DAYS) return '仅限新用户'
      if (group === 'old' && age < NEW_USER_DAYS) return '仅限老用户'
    }
  }

  const nowSec = Math.floor(ctx.now / 1000)
  const start = num(entry.start_time)
  const end = num(entry.end_time)
  if (start > 0 && nowSec < start) return '未到开始时间'
  if (end > 0 && nowSec > end) return '已过结束时间'
  return ''
}

/** The first entry that may show, with the reasons the ones before it were skipped. */
export function pickPopup(list: unknown, ctx: PopupContext): { entry: PopupEntry | null; skipped: [string, string][] } {
  const skipped: [string, string][] = []
  if (!Array.isArray(list)) return { entry: null, skipped }
  for (const raw of list) {
    if (typeof raw !== 'object' || raw === null) continue
    const entry = raw as PopupEntry
    const reason = skipReason(entry, ctx)
    if (reason === '') return { entry, skipped }
    skipped.push([String(entry.name ?? entry.act_code ?? ''), reason])
  }
  return { entry: null, skipped }
}
