import type { Get, Loose } from './types'

/** The activity configuration; its parts are read by the activity pages. */
export type ActivityConfig = {
  popup?: Loose[]
  floating_button?: Loose[]
  profile_card?: Loose[]
  common?: { rule_url?: string; hb_bg_url?: string; act2_feishu_formUrl?: string }
  landing_page?: unknown
  act2?: unknown
}

export interface ActivityApi {
  'activity/config/config': Get<Loose | undefined, ActivityConfig>
}
