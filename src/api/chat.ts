import type { Post, UserId } from './types'

type ClientId = string | number

export interface ChatApi {
  /** Ties the push connection to the caller. */
  'chat/Index/bind': Post<{ clientId?: ClientId }, null>
  /** Releases the caller's own connection, sent as the leaving user. */
  'chat/Index/unbind': Post<{ clientId?: ClientId; userId?: UserId | unknown }, null>
}
