import type { Flag, Get, ListData, Loose, Money, PageBody, Paged, Post, UserId } from './types'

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

/** A system or administrator notice. */
export type SystemNotice = {
  id?: number | string
  title?: string
  content?: string
  create_time?: number
  read?: boolean | Flag | number
  route?: string
  /** An object of params, or a query text. */
  param?: Record<string, unknown> | string | null
}

/** What a sign-in answers with. */
export type SignedIn = { token?: string; user?: User }

export interface RegisterBody {
  username: string
  verification_code: string
  password: string
  device_type: string
  logidUrl: string
  inviter: string | number
  invite_code: string
}

export interface ProfileBody {
  avatar: string
  user_nickname: string
  qq: string
  wechat: string
}

/** The bound bank card; the back end may send the card number and mobile masked. */
export interface BankCard {
  name?: string
  id_card?: string
  bank_card?: string
  mobile?: string
}

/** Status of the compensation certification; `vcc` may be missing or null. */
export interface VccStatus {
  vcc?: number | null
  vcc_reason?: string
  id_card_front_image?: string
  id_card_back_image?: string
  /** stored paths joined by "," */
  shopp_screenshot_img?: string
}

export interface VccApplication {
  id_card_front_image: string
  id_card_back_image: string
  shopp_screenshot_img: string
  user_id: UserId
}

type LoginForm = { username?: string; invite_code?: string; device_type?: string; password?: string; verification_code?: string }

/** One feedback row; `type` 1 consultation, 2 complaint, 3 suggestion. */
export type Feedback = {
  id?: number | string
  type?: number | string
  content?: string
  /** Stored paths joined by ",". */
  images?: string
  reply?: string
  create_time?: number
  /** A page path to open from the row, with `param` as its query. */
  route?: string
  param?: Record<string, unknown> | null
}

export interface UserApi {
  /** A seller's public name for the shop header. */
  'user/Public/sellerInfo': Post<{ user_id: unknown }, { user?: { id?: UserId; user_nickname?: string; avatar?: string } | null }>
  'user/Index/feedbackList': Post<PageBody & { type?: unknown }, Paged<Feedback>>
  'user/Feedback/addPost': Post<{ type: unknown; images: string[]; content: string }, null>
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
  'user/Index/noticeList': Post<{ page?: number; type?: string }, { listData: ListData<SystemNotice> }>
  'user/public/register': Post<RegisterBody, SignedIn>
  /** Ends the session of the token the call carries. */
  'user/public/logout': Post<Loose, null>
  'user/Index/togglePush': Post<{ is_push: 0 | 1 }, null>
  'user/Index/cancel': Get<Loose | undefined, null>
  'user/Index/avatarPost': Post<{ avatar: string }, null>
  'user/Index/nicknamePost': Post<{ user_nickname: string }, null>
  /** The back end writes this controller in lower case. */
  'user/index/editPost': Post<ProfileBody, null>
  'user/Index/updatePassword': Post<{ code: string; password: string; confirmPassword: string }, null>
  /** The code goes to the bound number, which the back end knows. */
  'user/Index/oldMobileVerificationCode': Post<Loose, null>
  'user/Index/verifyMobile': Post<{ code: string }, null>
  'user/Index/changeMobile': Post<{ mobile: string; code: string; old_code: string }, null>
  'user/Index/goods': Get<Loose | undefined, { goodsFavoriteCount?: number | string }>
  'user/Validate/bindBank': Get<Loose | undefined, { item?: BankCard | null }>
  'user/Validate/bindBankPost': Post<{ bank_card: string; mobile: string }, null>
  'user/Validate/getVccStatus': Post<Loose, VccStatus>
  'user/Validate/submitVcc': Post<VccApplication, null>
}
