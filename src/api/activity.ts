import type { Get, Loose } from './types'

/** A popup of the activity configuration; its rules are read by the home page's popup. */
export type ActivityPopup = {
  name?: string
  act_code?: string
  enabled?: unknown
  frequency?: 'never' | 'always' | 'once_per_day' | 'once_per_session' | string
  user_group?: 'all' | 'new' | 'old' | string
  start_time?: number | string
  end_time?: number | string
  close_button?: unknown
  auto_close?: number | string
  width?: number | string
  image?: string
  button_text?: string
  jump_url?: string
}

export type ActivityFloatingButton = {
  name?: string
  enabled?: unknown
  position?: 'left' | 'right' | 'bottom' | string
  offset_x?: number | string
  offset_y?: number | string
  width?: number | string
  height?: number | string
  animation?: 'bounce' | 'shake' | 'pulse' | 'none' | string
  image?: string
  jump_url?: string
  show_pages?: unknown
  hide_pages?: unknown
}

export type ActivityProfileCard = {
  act_code?: string
  enabled?: unknown
  priority?: number
  title?: string
  subtitle?: string
  show_progress?: unknown
  description?: string
  button_text?: string
  jump_url?: string
}

/** The activity configuration; its parts are read by the activity pages. */
export type ActivityConfig = {
  popup?: ActivityPopup[]
  floating_button?: ActivityFloatingButton[]
  profile_card?: ActivityProfileCard[]
  common?: { rule_url?: string; hb_bg_url?: string; act2_feishu_formUrl?: string }
  landing_page?: unknown
  act2?: unknown
}

export interface ActivityApi {
  'activity/config/config': Get<Loose | undefined, ActivityConfig>
}
