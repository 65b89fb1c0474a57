import type { IncomingHttpHeaders } from 'node:http'
import type { SocketEvent } from './push.ts'

/**
 * noreply: the connection ends without an answer; nonjson: 502 with an HTML page; code: an envelope
 * with that code; status: that HTTP status with `body` (an HTML page by default); raw: status 200
 * with `body` exactly as given (not an envelope, `data` null, cut-off JSON); delay: the normal
 * answer, late. `delay` also holds back any other mode's answer.
 */
export type FailMode = 'noreply' | 'nonjson' | 'code' | 'status' | 'raw' | 'delay'

const MODES: readonly FailMode[] = ['noreply', 'nonjson', 'code', 'status', 'raw', 'delay']

// Long enough to pass any request time-out the app sets, short enough to never outlive a test run.
export const MAX_DELAY = 120000

export interface FailRule {
  path: string
  method?: string
  mode: FailMode
  code: number
  msg: string
  /** HTTP status of a `status` answer. */
  status: number
  /** Body of a `status` or `raw` answer, sent as it is. */
  body?: string
  /** Milliseconds before the answer. */
  delay: number
  /** Calls still to fail; 0 fails every call until reset. */
  times: number
}

export interface RequestEntry {
  seq: number
  time: number
  method: string
  /** API path without the "/api/" base, exactly as received. */
  path: string
  url: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  body: unknown
  /** How a fail rule answered this call, when one did. */
  failed?: FailMode
}

export interface SocketEntry {
  seq: number
  time: number
  event: SocketEvent
  clientId: string
}

// Long dev sessions poll every few seconds; keep the newest entries only.
const LOG_LIMIT = 5000

/** What tests steer and read: the request and socket log and the fail rules. */
export class ControlState {
  requests: RequestEntry[] = []
  sockets: SocketEntry[] = []
  rules: FailRule[] = []
  private seq = 0

  clear(): void {
    this.requests = []
    this.sockets = []
    this.rules = []
  }

  logRequest(entry: Omit<RequestEntry, 'seq' | 'time'>): RequestEntry {
    const e = { seq: ++this.seq, time: Date.now(), ...entry }
    this.requests.push(e)
    if (this.requests.length > LOG_LIMIT) this.requests.shift()
    return e
  }

  logSocket(event: SocketEvent, clientId: string): void {
    this.sockets.push({ seq: ++this.seq, time: Date.now(), event, clientId })
    if (this.sockets.length > LOG_LIMIT) this.sockets.shift()
  }

  addRule(input: Record<string, unknown>): FailRule {
    const mode = input.mode as FailMode
    if (!MODES.includes(mode)) throw new Error(`mode must be one of ${MODES.join(', ')}`)
    const status = input.status === undefined ? 500 : Number(input.status)
    if (!Number.isInteger(status) || status < 200 || status > 599) throw new Error('status must be an HTTP status')
    const delay = input.delay === undefined ? 0 : Number(input.delay)
    if (!Number.isFinite(delay) || delay < 0 || delay > MAX_DELAY) throw new Error(`delay must be 0 to ${MAX_DELAY} ms`)
    if (mode === 'delay' && delay === 0) throw new Error('delay mode needs a delay')
    if (input.body !== undefined && typeof input.body !== 'string') throw new Error('body must be text')
    if (mode === 'raw' && input.body === undefined) throw new Error('raw mode needs a body')
    const path = normaliseRulePath(typeof input.path === 'string' ? input.path : '')
    if (!path) throw new Error('path is required')
    const times = input.times === undefined ? 1 : Number(input.times)
    if (!Number.isInteger(times) || times < 0) throw new Error('times must be a whole number, 0 for always')
    const rule: FailRule = {
      path,
      mode,
      code: input.code === undefined ? 0 : Number(input.code),
      msg: typeof input.msg === 'string' ? input.msg : '服务器繁忙，请稍后再试',
      status,
      delay,
      times,
    }
    if (typeof input.body === 'string') rule.body = input.body
    if (typeof input.method === 'string' && input.method) rule.method = input.method.toUpperCase()
    this.rules.push(rule)
    return rule
  }

  /** The first rule for this call, used up by one; rules apply in the order they were set. */
  takeRule(method: string, path: string): FailRule | null {
    const i = this.rules.findIndex((r) => r.path === path && (!r.method || r.method === method))
    if (i < 0) return null
    const rule = this.rules[i]
    if (rule.times > 0 && --rule.times === 0) this.rules.splice(i, 1)
    return rule
  }
}

/** Rules may name the path as the app writes it ("system", "/finance/x") or with the base ("/api/system"). */
export function normaliseRulePath(path: string): string {
  if (path.startsWith('/api/')) return path.slice(5)
  return path.replace(/^\//, '')
}
