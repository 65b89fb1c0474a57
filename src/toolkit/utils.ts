// Pure helpers of the toolkit: no platform, no store state. Exported by name for the tests and for
// modules that want one helper without the whole toolkit object.

import { isRecord, num } from '@/api'
import { joinUrl } from '@/api/url'

export { isOk } from '@/api'
export { joinUrl, objToUrl } from '@/api/url'
export { deepClone, deepCopy } from '@/store/copy'

type Rec = Record<string, unknown>

/**
 * Rounds half away from zero to `digits` decimals (2 when not given: every such caller passes
 * money). Works on the decimal text so 1.005 gives 1.01, not 1.00. Unreadable input gives 0.
 */
export function round(value: unknown, digits = 2): number {
  const n = num(value, NaN)
  if (!Number.isFinite(n)) return 0
  const d = Math.max(0, Math.min(10, Math.floor(Number(digits) || 0)))
  const sign = n < 0 ? -1 : 1
  const shifted = Math.round(Number(Math.abs(n) + 'e' + d))
  const out = sign * Number(shifted + 'e-' + d)
  return Object.is(out, -0) ? 0 : out
}

const pad = (n: number) => String(n).padStart(2, '0')

function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function clockText(d: Date, seconds: boolean): string {
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  return seconds ? `${hm}:${pad(d.getSeconds())}` : hm
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/**
 * Back-end time (Unix seconds, maybe as text or with a fraction) as local text:
 * - no mode: "2024-05-01 09:05:03"
 * - 0: "2024-05-01"
 * - 3 (list rows): "09:05" today, "昨天 09:05", "05-01 09:05" this year, else "2023-12-30"
 * - 6: like no mode; without a time it writes the current moment
 * A missing, zero or unreadable time gives the empty text.
 */
export function timeToDate(time: unknown, mode?: number | null, now: number = Date.now()): string {
  let seconds = num(time, NaN)
  if (mode === 6 && (time === undefined || time === null || time === '')) seconds = now / 1000
  if (!Number.isFinite(seconds) || seconds <= 0) return ''
  const d = new Date(Math.floor(seconds * 1000))
  if (Number.isNaN(d.getTime())) return ''
  if (mode === 0) return dateText(d)
  if (mode === 3) {
    const today = new Date(now)
    if (sameDay(d, today)) return clockText(d, false)
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
    if (sameDay(d, yesterday)) return '昨天 ' + clockText(d, false)
    if (d.getFullYear() === today.getFullYear()) return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${clockText(d, false)}`
    return dateText(d)
  }
  return `${dateText(d)} ${clockText(d, true)}`
}

/** Remaining time as "2天3小时4分钟", "3小时4分钟", "4分钟5秒" or "5秒"; empty when nothing is left. */
export function getFormatDuration(seconds: unknown): string {
  const n = Math.floor(num(seconds, NaN))
  if (!Number.isFinite(n) || n <= 0) return ''
  const days = Math.floor(n / 86400)
  const hours = Math.floor((n % 86400) / 3600)
  const minutes = Math.floor((n % 3600) / 60)
  const secs = n % 60
  if (days > 0) return `${days}天${hours}小时${minutes}分钟`
  if (hours > 0) return `${hours}小时${minutes}分钟`
  if (minutes > 0) return `${minutes}分钟${secs}秒`
  return `${secs}秒`
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" in a server address: keep the text rather than lose the parameter.
    return text
  }
}

/** The query of an address as a record of decoded texts; an empty record when there is none. */
export function getQueryParams(url: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof url !== 'string') return out
  const q = url.indexOf('?')
  if (q < 0) return out
  let query = url.slice(q + 1)
  const hash = query.indexOf('#')
  if (hash >= 0) query = query.slice(0, hash)
  for (const pair of query.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (key === '') continue
    out[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return out
}

/** Each record's value of `key`, in order. */
export function getColumn<T = unknown>(list: unknown, key: string): T[] {
  if (!Array.isArray(list)) return []
  return list.map((row) => (isRecord(row) ? (row[key] as T) : (undefined as T)))
}

const PLACEHOLDER = /\$\{([^{}]*)\}/g
const FIELD_PATH = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/

function lookup(data: unknown, path: string): { ok: boolean; value?: string } {
  let cur: unknown = data
  for (const key of path.split('.')) {
    // Own fields only: "constructor" or "__proto__" must not reach the prototype chain.
    if (!isRecord(cur) || !Object.prototype.hasOwnProperty.call(cur, key)) return { ok: false }
    cur = cur[key]
  }
  if (typeof cur === 'string') return { ok: true, value: cur }
  if (typeof cur === 'number' && Number.isFinite(cur)) return { ok: true, value: String(cur) }
  if (typeof cur === 'boolean') return { ok: true, value: String(cur) }
  return { ok: false }
}

/**
 * Fills a goods type's text template: each "${field}" (or "${group.field}") is replaced by that
 * field of `data`. Nothing in the template is ever run. A placeholder that is not a field name, or
 * names a field without a text or number, makes the template unfillable: the result is then the
 * empty text, as it is for an empty or missing template. `label` names the value in the warning.
 */
export function evaluateTemplateString(template: unknown, data: unknown, label = ''): string {
  if (typeof template !== 'string' || template === '') return ''
  let filled = true
  const out = template.replace(PLACEHOLDER, (_whole, inner: string) => {
    const path = inner.trim()
    const found = FIELD_PATH.test(path) ? lookup(data, path) : { ok: false }
    if (!found.ok) filled = false
    return found.value ?? ''
  })
  if (!filled || out.includes('${')) {
    console.warn(`[模板] ${label || 'template'} 无法填充`)
    return ''
  }
  return out
}

export interface MockNotice {
  name: string
  action: string
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林']
const ACTIONS = [
  (m: number) => `${m}分钟前浏览了该商品`,
  (m: number) => `${m}分钟前收藏了该商品`,
  (m: number) => `${m}分钟前咨询了客服`,
  () => '刚刚浏览了该商品',
  () => '刚刚查看了账号详情',
  (m: number) => `${m}分钟前发起了议价`,
]

function seedOf(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

/**
 * Ticker lines for the goods detail page, made up on the device from the listing id (the same id
 * always gives the same lines). Names are masked like "王**".
 */
export function getMockNotices(id: unknown, count = 10): MockNotice[] {
  let s = seedOf(String(id ?? ''))
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const out: MockNotice[] = []
  for (let i = 0; i < count; i++) {
    const name = SURNAMES[Math.floor(next() * SURNAMES.length)] + '**'
    const action = ACTIONS[Math.floor(next() * ACTIONS.length)](1 + Math.floor(next() * 59))
    out.push({ name, action })
  }
  return out
}

const ABSOLUTE_FILE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i

/** Absolute address of a stored file; full addresses come back unchanged, empty values as "". */
export function fileUrl(value: unknown, base: string): string {
  if (value === undefined || value === null) return ''
  const text = String(value).trim()
  if (text === '') return ''
  if (ABSOLUTE_FILE.test(text)) return text
  return joinUrl(base, text)
}

function folderOf(route: string): string {
  const i = route.lastIndexOf('/')
  return i > 0 ? route.slice(0, i) : 'pages'
}

function normalise(path: string): string {
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return out.join('/')
}

/** Splits "goods/item?id=7" into the path and the query text without "?". */
export function splitQuery(path: string): [string, string] {
  const i = path.indexOf('?')
  return i < 0 ? [path, ''] : [path.slice(0, i), path.slice(i + 1)]
}

/**
 * The route (no leading "/") and the query text that a page path names, seen from the page on top
 * (`top`, such as "pages/goods/item"): a bare name is a page of the top page's folder, a path with
 * "/" lies under "pages/", "/pages/..." is taken as it is. The query is passed on as written.
 */
export function resolvePagePath(path: string, top: string): [string, string] {
  const [raw, query] = splitQuery(path.trim())
  let route: string
  if (raw.startsWith('/')) {
    const abs = normalise(raw)
    route = abs.startsWith('pages/') ? abs : 'pages/' + abs
  } else if (raw.startsWith('pages/')) route = normalise(raw)
  else if (!raw.includes('/')) route = `${folderOf(top)}/${raw}`
  else route = 'pages/' + normalise(raw)
  return [route, query]
}

/** A tab path: absolute ("/pages/chat/index") or relative to the top page's folder ("../user/index"). */
export function resolveTabPath(path: string, top: string): string {
  const p = splitQuery(path.trim())[0]
  if (p.startsWith('/')) {
    const abs = normalise(p)
    return abs.startsWith('pages/') ? abs : 'pages/' + abs
  }
  if (p.startsWith('pages/')) return normalise(p)
  return normalise(`${folderOf(top)}/${p}`)
}

const SECRET_KEY = /token|password|passwd|pwd|secret|sign/i
const SECRET_PARAM = /([?&#;](?:[\w-]*token|password|pwd|sign)=)[^&#\s]*/gi

/**
 * A copy of log values with credentials masked: fields named like a token or password, query
 * parameters carrying one, and any of the `secrets` texts wherever they appear.
 */
export function redact(value: unknown, secrets: string[] = [], depth = 0): unknown {
  if (typeof value === 'string') {
    let text = value.replace(SECRET_PARAM, '$1***')
    for (const s of secrets) if (s) text = text.split(s).join('***')
    return text
  }
  if (typeof value !== 'object' || value === null) return value
  if (depth > 4) return '[…]'
  if (Array.isArray(value)) return value.map((v) => redact(v, secrets, depth + 1))
  if (!isRecord(value) || (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null)) {
    return value instanceof Error ? redact(value.message, secrets) : value
  }
  const out: Rec = {}
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? '***' : redact(v, secrets, depth + 1)
  return out
}
