import type { Get, Loose, Money, Post, UserId } from './types'

/** The signed-in user as the back end sends it. */
export type User = {
  id: UserId
  user_nickname?: string
  avatar?: string
  mobile?: string
  qq?: string
  wechat?: string
  /** 1: real-name verified. */
  validated?: number
  /** Compensation certification: 0 none, 1 in review, 2 passed, -1 refused; null counts as none. */
  vcc?: number | null
  /** 1: settlement bank card bound. */
  vbank?: number
  age?: number
  birthDate?: string
  money?: Money
  money_lock?: Money
  free_withdrawal_amount?: Money
  alipay?: string
  name?: string
  user_type?: number
  is_push?: number
  create_time?: number
  is_internal_user?: number
}

/** A conversation of the chat list. */
export type ChatSession = {
  contact_user_id?: UserId
  contact_user_nickname?: string
  contact_user_avatar?: string
  last_message?: string
  update_time?: number
  unread_count?: number
}

export type MessageSummary = {
  unreadCount?: number
  unreadSystemNoticeCount?: number
  unreadAdminNoticeCount?: number
  chatSessionList?: ChatSession[]
}

/** What a sign-in answers with. */
export type SignedIn = { token?: string; user?: User }

type LoginForm = { username?: string; invite_code?: string; device_type?: string; password?: string; verification_code?: string }

export interface UserApi {
  user: Get<Loose | undefined, { user?: User; message?: MessageSummary }>
  'user/public/login': Post<LoginForm, SignedIn>
  'user/public/verificationCodeLogin': Post<LoginForm, SignedIn>
  'user/Public/univerify': Post<{ username?: unknown; sign?: unknown; invite_code?: string }, SignedIn>
  /** The caller of the token: the demonstration accounts sign in with it. */
  'user/Index/info': Post<Loose, { user?: User }>
  /** Sets the withdrawal account; only while none is set. */
  'user/Index/setApipay': Post<{ alipay: string }, null>
  /** The code is sent by SMS; a demonstration back end puts it in `msg`. */
  'user/verification_code/send': Post<{ username: string }, null>
  'user/public/passwordReset': Post<{ username: string; verification_code: string; password: string }, null>
  'user/Validate/vIdCardShuMai': Post<{ name: string; id_card: string; age?: number; birthDate?: string }, null>
  /** The body is what the face check's cloud function signed. */
  'user/Validate/facialRecognitionVerify': Post<unknown, null>
  'user/Validate/vbank': Post<{ name: string; id_card: string; bank_card: string; mobile: string }, null>
}
