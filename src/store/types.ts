import type { UserId } from '@/toolkit/types'

/** The signed-in user (GET "user", login and registration replies). */
export interface CurrentUser {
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
  money?: number | string
  money_lock?: number | string
  free_withdrawal_amount?: number | string
  alipay?: string
  name?: string
  user_type?: number
  is_push?: number
  create_time?: number
  is_internal_user?: number
  [key: string]: unknown
}

export interface MessageSummary {
  unreadCount?: number
  unreadSystemNoticeCount?: number
  unreadAdminNoticeCount?: number
  chatSessionList?: Record<string, unknown>[]
  [key: string]: unknown
}

/** Activity configuration (GET "activity/config/config"); its parts are read by the activity pages. */
export interface ActivityConfig {
  popup?: Record<string, unknown>[]
  floating_button?: Record<string, unknown>[]
  profile_card?: Record<string, unknown>[]
  common?: { rule_url?: string; hb_bg_url?: string; act2_feishu_formUrl?: string; [key: string]: unknown }
  landing_page?: unknown
  act2?: unknown
  [key: string]: unknown
}
