// Account endpoints: registration and sign-out, the user's own settings and profile, the bank card
// and compensation certification. Paths are written exactly as the back end takes them.

import type { Get, Loose, Post, UserId } from './types'

/** The signed-in user as replies carry it; fields the app cannot do without are `id` alone. */
export interface UserRecord {
  id: UserId
  user_nickname?: string
  avatar?: string
  mobile?: string
  qq?: string
  wechat?: string
  validated?: number
  vcc?: number | null
  vbank?: number
  is_push?: number
  [key: string]: unknown
}

export interface SessionData {
  token?: string
  user?: UserRecord
}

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
  shopp_screenshot_img?: string
}

export interface VccApplication {
  id_card_front_image: string
  id_card_back_image: string
  shopp_screenshot_img: string
  user_id: UserId
}

export interface UserEndpoints {
  'user/public/register': Post<RegisterBody, SessionData>
  'user/public/logout': Post<Loose, null>
  'user/Index/togglePush': Post<{ is_push: 0 | 1 }, null>
  'user/Index/cancel': Get<Loose, null>
  'user/Index/avatarPost': Post<{ avatar: string }, null>
  'user/Index/nicknamePost': Post<{ user_nickname: string }, null>
  'user/index/editPost': Post<ProfileBody, null>
  'user/Index/updatePassword': Post<{ code: string; password: string; confirmPassword: string }, null>
  'user/Index/oldMobileVerificationCode': Post<Loose, null>
  'user/Index/verifyMobile': Post<{ code: string }, null>
  'user/Index/changeMobile': Post<{ mobile: string; code: string; old_code: string }, null>
  'user/Index/goods': Get<Loose, { goodsFavoriteCount?: number | string }>
  'user/Validate/bindBank': Get<Loose, { item?: BankCard | null }>
  'user/Validate/bindBankPost': Post<{ bank_card: string; mobile: string }, null>
  'user/Validate/getVccStatus': Post<Loose, VccStatus>
  'user/Validate/submitVcc': Post<VccApplication, null>
}
