import type { IncomingHttpHeaders, IncomingMessage } from 'node:http'
import type { Db } from './data/index.ts'
import type { CurrentUser } from './data/users.ts'
import type { PushHub } from './push.ts'

/** The envelope of every API reply, exactly as the back end sends it. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

export type Method = 'GET' | 'POST'

export interface HandlerContext {
  method: Method
  /** API path as the app wrote it, without the "/api/" base ("chat/Index/bind"). */
  path: string
  /** Parsed JSON or form body; {} for GET and for bodies that are neither. */
  body: Record<string, unknown>
  query: Record<string, string>
  headers: IncomingHttpHeaders
  /** Token from "XX-Token" ('' when absent). */
  token: string
  /** The signed-in user's record inside `db` (changes persist until reset), or null. */
  user: CurrentUser | null
  db: Db
  req: IncomingMessage
  /** Raw request body, for multipart uploads. */
  raw: Buffer
  /** "http://host:port" as the client addressed this server. */
  origin: string
  push: PushHub
}

export type Handler = (ctx: HandlerContext) => ApiReply | Promise<ApiReply>
