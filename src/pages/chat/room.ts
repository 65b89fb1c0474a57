// The chat room's rules that need no screen: masking, mentions, the history list and how pushed
// messages find their room. The page and its parts hold the state; everything here is pure.

import { BARGAINING_AGREED, money, num, record, text, type Rec } from '@/api'
import type { ChatMessage, Mention } from '@/api'

export const EVERYONE: Mention = { id: -1, nickname: '全体成员' }

/** Ids arrive as numbers or numeric text: compare them as text. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = text(a)
  return x !== '' && x === text(b)
}

// ---- masking ----

const maskers = new Map<string, (s: string) => string>()

function buildMasker(pattern: string): (s: string) => string {
  let re: RegExp
  try {
    re = new RegExp(pattern, 'g')
  } catch {
    return (s) => s
  }
  return (s) =>
    s.replace(re, (m) => {
      if (m === '') return m
      return m.length <= 6 ? '***' : '******'
    })
}

/**
 * Masks every match of the configured pattern: up to 6 UTF-16 units become "***", longer ones
 * "******". Each pattern text compiles once; an invalid or empty one masks nothing.
 */
export function maskText(s: string, pattern: unknown): string {
  const p = typeof pattern === 'string' ? pattern : ''
  if (p === '') return s
  let fn = maskers.get(p)
  if (!fn) {
    fn = buildMasker(p)
    maskers.set(p, fn)
  }
  return fn(s)
}

// ---- links ----

/** The address a "link" message may open outside the app: http(s) only, else null (shown as text). */
export function linkTarget(s: unknown): string | null {
  const v = text(s).trim()
  return /^https?:\/\/[^\s]+$/i.test(v) ? v : null
}

// ---- mentions ----

/** Position of the at sign that opens the picker: the text ends in "@" at the start or after white space; else -1. */
export function mentionTrigger(s: string): number {
  if (!s.endsWith('@')) return -1
  const at = s.length - 1
  if (at === 0 || /\s/.test(s[at - 1])) return at
  return -1
}

/** Replaces the at sign at `at` by "@" + name + " "; when it is no longer there the mention goes at the end. */
export function insertMention(s: string, at: number, nickname: string): string {
  const tag = '@' + nickname + ' '
  if (at >= 0 && at < s.length && s[at] === '@') return s.slice(0, at) + tag + s.slice(at + 1)
  return s + tag
}

export function addMention(list: readonly Mention[], m: Mention): Mention[] {
  if (list.some((x) => sameId(x.id, m.id))) return [...list]
  return [...list, { id: m.id, nickname: m.nickname }]
}

function mentionList(v: unknown): Mention[] {
  return (Array.isArray(v) ? v : []).map(record).map((m) => ({ id: (m.id as Mention['id']) ?? '', nickname: text(m.nickname) }))
}

/** Entries that concern the reader: themselves or everyone. */
function mineOf(mentions: unknown, me: unknown): Mention[] {
  return mentionList(mentions).filter((m) => sameId(m.id, -1) || sameId(m.id, me))
}

export function mentionsMe(mentions: unknown, me: unknown): boolean {
  return mineOf(mentions, me).length > 0
}

export interface Segment {
  text: string
  hi: boolean
}

/** The text cut into plain and highlighted parts: "@" + a nickname of the reader (or everyone) before a blank or the end. */
export function highlight(s: string, mentions: unknown, me: unknown): Segment[] {
  const names = [...new Set(mineOf(mentions, me).map((m) => m.nickname).filter((n) => n !== ''))]
  const marks: [number, number][] = []
  for (const name of names) {
    const tag = '@' + name
    let from = 0
    for (;;) {
      const i = s.indexOf(tag, from)
      if (i < 0) break
      const end = i + tag.length
      if (end === s.length || /\s/.test(s[end])) marks.push([i, end])
      from = i + 1
    }
  }
  marks.sort((a, b) => a[0] - b[0] || b[1] - a[1])
  const out: Segment[] = []
  let pos = 0
  for (const [a, b] of marks) {
    if (a < pos) continue
    if (a > pos) out.push({ text: s.slice(pos, a), hi: false })
    out.push({ text: s.slice(a, b), hi: true })
    pos = b
  }
  if (pos < s.length || out.length === 0) out.push({ text: s.slice(pos), hi: false })
  return out
}

// ---- the history ----

/** The loaded messages, newest first. An older page joins at the far end; a message already there is not added twice. */
export function appendOlder(list: readonly ChatMessage[], page: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set(list.map((m) => text(m.id)))
  return [...list, ...page.filter((m) => !seen.has(text(m.id)))]
}

export function addNewest(list: readonly ChatMessage[], m: ChatMessage): ChatMessage[] {
  if (list.some((x) => sameId(x.id, m.id))) return [...list]
  return [m, ...list]
}

export function removeById(list: readonly ChatMessage[], id: unknown): ChatMessage[] {
  return list.filter((m) => !sameId(m.id, id))
}

/** Paging of the history: the page to ask next, whether more exist, the guard against a second request. */
export interface Paging {
  page: number
  more: boolean
  guard: boolean
  firstLoad: boolean
  loading: boolean
}

export const freshPaging = (): Paging => ({ page: 1, more: true, guard: true, firstLoad: true, loading: true })

/** Near the top: the next page number to ask for, or 0 when none is asked. */
export function nextOlderPage(p: Paging): number {
  if (p.guard || !p.more) return 0
  return p.page + 1
}

export function pageArrived(p: Paging, page: number, current: unknown, last: unknown): Paging {
  return { page, more: num(current, page) < num(last, 1), guard: false, firstLoad: false, loading: false }
}

/** A failed page keeps the guard: no older page is asked again while the room stays open. */
export function pageFailed(p: Paging): Paging {
  return { ...p, guard: true, firstLoad: false, loading: false }
}

// ---- pushes ----

export type PushOutcome =
  /** Into the list, scroll to it. */
  | 'show'
  /** Another session's: the list is told to refresh, nothing enters. */
  | 'other'
  /** The room has no session yet: held until the description names one. */
  | 'hold'

export interface RoomIdentity {
  /** The session the room knows, or '' / 0 while it knows none. */
  sessionId: unknown
}

export function pushOutcome(room: RoomIdentity, m: ChatMessage): PushOutcome {
  const known = text(room.sessionId)
  if (known !== '' && known !== '0') return sameId(m.session_id, known) ? 'show' : 'other'
  return 'hold'
}

/** Whether a held push should make a room without a session ask its description again. */
export function asksDescription(m: ChatMessage, toUserId: unknown, me: unknown): boolean {
  return sameId(m.user_id, toUserId) || sameId(m.user_id, me)
}

/** Once the description names a session, the held messages of that session, oldest first; the rest are dropped. */
export function adoptHeld(held: readonly ChatMessage[], sessionId: unknown): ChatMessage[] {
  return held.filter((m) => sameId(m.session_id, sessionId))
}

// ---- cards ----

export interface GoodsPrice {
  price: string
  /** What "去下单" opens the order form with. */
  order: { id: unknown; bargainingId?: unknown }
}

/** An agreed offer (status 3, a price above 0) prices the card and goes with the order; else the listing's own price. */
export function goodsPrice(item: unknown, bargaining: unknown): GoodsPrice {
  const g = record(item)
  const b = record(bargaining)
  const agreed = num(b.status, -1) === BARGAINING_AGREED && money(b.order_price) > 0
  if (agreed) return { price: '￥' + text(b.order_price), order: { id: g.id, bargainingId: b.id } }
  return { price: '￥' + text(g.price), order: { id: g.id } }
}

export function firstImage(item: unknown): string {
  const img = record(item).image
  if (Array.isArray(img)) return text(img[0])
  const s = text(img)
  return s.split(',')[0] ?? ''
}

/** Kinds drawn as their own bubble; a card without its record and unknown kinds are text. */
export function bubbleKind(m: ChatMessage): 'text' | 'link' | 'image' | 'video' | 'goods' | 'goodsOrder' {
  const t = text(m.type)
  if (t === 'goods' || t === 'goodsOrder') return Object.keys(record(m.item)).length ? t : 'text'
  if (t === 'link') return linkTarget(m.message) ? 'link' : 'text'
  if (t === 'image' || t === 'video') return text(m.message) ? t : 'text'
  return 'text'
}

// ---- members ----

export type TradeRole = 'seller' | 'buyer' | ''

export function tradeRole(userId: unknown, order: unknown): TradeRole {
  const o = record(order)
  if (sameId(userId, o.seller_id)) return 'seller'
  if (sameId(userId, o.buyer_id)) return 'buyer'
  return ''
}

/** Whether a member card opens a private chat. */
export function opensPrivateChat(o: { sessionType: unknown; memberId: unknown; me: unknown; myUserType: unknown; allowPrivate: unknown }): boolean {
  if (text(o.sessionType) !== 'group') return false
  if (sameId(o.memberId, o.me)) return false
  const allowed = o.allowPrivate === true || num(o.allowPrivate) === 1
  return num(o.myUserType) === 1 || allowed
}

/** "工作时间：9点到22点" parts, or '' when the hours are not two values. */
export function workingHours(v: unknown): string {
  if (!Array.isArray(v) || v.length < 2) return ''
  const a = text(v[0])
  const b = text(v[v.length - 1])
  return a && b ? `${a}点到${b}点` : ''
}

// ---- counts ----

/** Badge of a count: nothing at 0, the number below 100, else "99+". */
export function badgeText(n: unknown): string {
  const v = Math.max(0, Math.floor(num(n)))
  if (v === 0) return ''
  return v > 99 ? '99+' : String(v)
}

/** The older message centre caps at 99. */
export function cappedCount(n: unknown): string {
  const v = Math.max(0, Math.floor(num(n)))
  return v === 0 ? '' : String(Math.min(99, v))
}

/** A row mentions the user by its flag; without one, by an "@" in its last message. */
export function rowMentions(row: Rec): boolean {
  if ('has_mention' in row && row.has_mention !== undefined && row.has_mention !== null) return row.has_mention === true || num(row.has_mention) === 1
  return text(row.last_message).includes('@')
}

// ---- addresses ----

/** The video page's `url`: decoded once; a malformed value is used as it came. */
export function decodeOnce(v: unknown): string {
  const s = text(v)
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** A notice's `param`: an object is the params, a text a query. */
export function noticeTarget(route: unknown, param: unknown): { path: string; params?: Rec } | null {
  const r = text(route).trim()
  if (!r) return null
  if (typeof param === 'string') {
    const q = param.replace(/^\?/, '').trim()
    return { path: q ? r + (r.includes('?') ? '&' : '?') + q : r }
  }
  const p = record(param)
  return Object.keys(p).length ? { path: r, params: p } : { path: r }
}
