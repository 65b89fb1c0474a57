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

function send<T>(method: 'GET' | 'POST', path: string, data?: unknown, query?: unknown): Promise<ApiResponse<T>> {
  try {
    const t = plugged()
    let url = apiUrl(path)
    const q = objToUrl(query)
    if (q) url += (url.includes('?') ? '&' : '?') + q
    const options: SendOptions = { url, method, header: t.headers(), timeout: REQUEST_TIMEOUT }
    if (method === 'POST') options.data = data ?? {}
    return t.send(options).then((b) => asReply<T>(b))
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
