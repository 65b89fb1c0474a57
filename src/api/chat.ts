import type { Bargaining } from './bargaining'
import type { GoodsOrder, GoodsRow, Label } from './goods'
import type { Flag, ListData, Post, UserId } from './types'

type ClientId = string | number

/** "text", "link", "image", "video", "goods", "goodsOrder"; anything else is drawn as text. */
export type MessageType = string

export type Mention = { id: UserId; nickname?: string }

/** One message of a room's history or of a push. */
export type ChatMessage = {
  id: number | string
  session_id?: number | string
  user_id?: UserId
  avatar?: string
  name?: string
  user_role?: string
  type?: MessageType
  message?: string
  item?: (GoodsRow & Partial<GoodsOrder>) | null
  bargaining?: Bargaining | null
  mentionUsers?: Mention[] | null
  create_time?: number
}

export type ChatMember = {
  id: UserId
  avatar?: string
  user_nickname?: string
  isOnline?: boolean
  sid?: number | string | null
  group?: Label | null
  ban_user?: Flag | number | boolean | null
  introduce?: string
  online_time?: (number | string)[] | null
}

export type ChatSessionInfo = {
  session?: { session_id?: number | string; name?: string; type?: string; data_type?: string } | null
  data?: { id?: number | string; [key: string]: unknown } | null
  users?: ChatMember[]
}

/** A row of the chat tab. */
export type ChatSessionRow = {
  session_id: number | string
  name?: string
  avatar?: string
  top_time?: number | string | null
  unread_count?: number
  last_message?: string
  update_time?: number
  has_mention?: boolean
}

export type CustomerServiceAgent = {
  user_id: UserId
  avatar?: string
  user_nickname?: string
  online_time?: (number | string)[] | null
  introduce?: string
}

export type SendBody = {
  toUserId: UserId | ''
  sessionId: number | string
  messageType: MessageType
  message: string
  more: { type: 'bargaining'; id: unknown } | null
  mentionUsers: Mention[]
}

type Room = { toUserId?: UserId | ''; sessionId?: number | string }

export interface ChatApi {
  /** Ties the push connection to the caller. */
  'chat/Index/bind': Post<{ clientId?: ClientId }, null>
  /** Releases the caller's own connection, sent as the leaving user. */
  'chat/Index/unbind': Post<{ clientId?: ClientId; userId?: UserId | unknown }, null>
  'chat/Index/sessionInfo': Post<Room & { gameId?: unknown }, ChatSessionInfo>
  /** Newest first; the back end's page size. */
  'chat/Index/message': Post<Room & { page: number }, { listData: ListData<ChatMessage> }>
  'chat/Index/send': Post<SendBody, null>
  'chat/Index/urge': Post<{ userId: UserId }, null>
  'chat/Index/sessionList': Post<
    { type?: string; page?: number },
    { listData: ListData<ChatSessionRow>; unreadCount?: { all?: number; single?: number; group?: number } }
  >
  'chat/Index/toggleTop': Post<{ sessionId: number | string }, null>
  'chat/Index/customerServiceList': Post<
    { gameId?: unknown },
    { game?: { id?: number | string; name?: string; thumb?: string } | null; list?: CustomerServiceAgent[] }
  >
}
