// The transport under `appToolkit.post`/`get` and the store's user refresh. It holds no platform
// code of its own: the toolkit plugs the platform's request, the API base and the header source in
// when it loads, so the layers below the toolkit can call the back end without importing it.

import type { BodyOf, GetPath, PostPath, ReplyOf } from './index'
import { isRecord } from './read'
import type { ApiResponse } from './types'
import { joinUrl, objToUrl } from './url'

export const REQUEST_TIMEOUT = 60000

export interface SendOptions {
  url: string
  method: 'GET' | 'POST'
  data?: unknown
  header: Record<string, string>
  timeout: number
}

export interface ApiTransport {
  /** Resolves with the parsed JSON body; rejects without a reply. */
  send(options: SendOptions): Promise<unknown>
  base(): string
  /** The headers of a call, read when it is sent. */
  headers(): Record<string, string>
}

let transport: ApiTransport | null = null

export function setApiTransport(t: ApiTransport): void {
  transport = t
}

function plugged(): ApiTransport {
  if (!transport) throw new Error('no API transport plugged in')
  return transport
}

export function apiUrl(path: string): string {
  return joinUrl(plugged().base(), path)
}

function asReply<T>(body: unknown): ApiResponse<T> {
  // A JSON body that is not an envelope is as unusable as no reply: callers read `code` off it.
  if (!isRecord(body)) throw new Error('reply is not an API envelope')
  return body as unknown as ApiResponse<T>
}

function options(method: 'GET' | 'POST', path: string, data?: unknown, query?: unknown): SendOptions {
  const t = plugged()
  let url = apiUrl(path)
  const q = objToUrl(query)
  if (q) url += (url.includes('?') ? '&' : '?') + q
  const o: SendOptions = { url, method, header: t.headers(), timeout: REQUEST_TIMEOUT }
  if (method === 'POST') o.data = data ?? {}
  return o
}

/** A call a page's first screen makes, written so it can be sent before the page is built. */
export type EarlyCall =
  | { [P in GetPath]: { method: 'GET'; path: P; query?: BodyOf<P> } }[GetPath]
  | { [P in PostPath]: { method: 'POST'; path: P; body?: BodyOf<P> } }[PostPath]

/** How long a call sent ahead waits for the page that asked for it. */
export const EARLY_CALL_TTL_MS = 10000

interface Early {
  at: number
  reply: Promise<unknown>
  /** Set once the reply is in, so a page being built can show it in its first render. */
  arrived?: { body: unknown }
}

const early = new Map<string, Early>()

// The same address, body and headers (the token among them): a call made under another session
// is never handed over.
const callKey = (o: SendOptions) => JSON.stringify([o.method, o.url, o.data ?? null, o.header])

function earlyOptions(call: EarlyCall): SendOptions {
  return call.method === 'GET' ? options('GET', call.path, undefined, call.query) : options('POST', call.path, call.body)
}

/**
 * Sends a call now so that the page which makes it later is handed this reply instead of sending
 * again; handed over once, within EARLY_CALL_TTL_MS.
 */
export function sendEarly(call: EarlyCall): void {
  try {
    const o = earlyOptions(call)
    const sent: Early = { at: Date.now(), reply: plugged().send(o) }
    // nobody may ever take it: its failure is the taker's to see, not an unhandled rejection
    sent.reply.then(
      (body) => (sent.arrived = { body }),
      () => {},
    )
    early.set(callKey(o), sent)
  } catch {
    // without a transport the page sends it itself, and sees why it fails
  }
}

function takeEarly(o: SendOptions): Promise<unknown> | undefined {
  const key = callKey(o)
  const sent = early.get(key)
  if (!sent) return undefined
  early.delete(key)
  return Date.now() - sent.at <= EARLY_CALL_TTL_MS ? sent.reply : undefined
}

/**
 * Resolves once every one of these calls sent ahead has its reply or failed, or after `withinMs`,
 * whichever comes first; at once for calls that were not sent ahead.
 */
export function earlyCallsSettled(calls: readonly EarlyCall[], withinMs: number): Promise<void> {
  const pending: Promise<unknown>[] = []
  for (const c of calls) {
    try {
      const sent = early.get(callKey(earlyOptions(c)))
      if (sent) pending.push(sent.reply.catch(() => {}))
    } catch {
      // not sent: nothing to wait for
    }
  }
  if (!pending.length) return Promise.resolve()
  return Promise.race([Promise.all(pending), new Promise((r) => setTimeout(r, withinMs))]).then(() => {})
}

/**
 * The replies of calls sent ahead, when every one of them is already in: handed over (in the
 * order asked) so the caller can build with them at once. Otherwise null, and nothing is taken.
 */
export function takeArrived(calls: readonly EarlyCall[]): ApiResponse[] | null {
  try {
    const keys = calls.map((c) => callKey(earlyOptions(c)))
    const now = Date.now()
    const bodies: ApiResponse[] = []
    for (const k of keys) {
      const e = early.get(k)
      if (!e?.arrived || !isRecord(e.arrived.body) || now - e.at > EARLY_CALL_TTL_MS) return null
      bodies.push(e.arrived.body as unknown as ApiResponse)
    }
    keys.forEach((k) => early.delete(k))
    return bodies
  } catch {
    return null
  }
}

function send<T>(method: 'GET' | 'POST', path: string, data?: unknown, query?: unknown): Promise<ApiResponse<T>> {
  try {
    const o = options(method, path, data, query)
    return (takeEarly(o) ?? plugged().send(o)).then((b) => asReply<T>(b))
  } catch (e) {
    return Promise.reject(e)
  }
}

/** POST with a JSON body; resolves with the reply whatever its `code`, rejects only without a reply. */
export function post<P extends PostPath>(path: P, body?: BodyOf<P>): Promise<ReplyOf<P>> {
  return send('POST', path, body)
}

/** GET with the query record appended like `objToUrl`; same outcome rules as `post`. */
export function get<P extends GetPath>(path: P, query?: BodyOf<P>): Promise<ReplyOf<P>> {
  return send('GET', path, undefined, query)
}
