/*
 * Holds fixed activity content: one popup, one floating button, two profile cards, shared links
 * and the image lists for landing_page and act2. The interfaces give the shape of each part, and
 * ActivityConfig gathers them into the one exported object. Picture and page addresses go through
 * file and h5 once, as the module loads, so importers share one object with finished strings in
 * it.
 */
import { file, h5 } from './files.ts'

export interface ActivityPopup {
  name: string
  act_code: string
  enabled: number
  frequency: 'never' | 'always' | 'once_per_day' | 'once_per_session'
  user_group: 'all' | 'new' | 'old'
  start_time: number
  end_time: number
  close_button: number
  auto_close: number
  width: number
  image: string
  button_text: string
  jump_url: string
}

export interface ActivityFloatingButton {
  name: string
  enabled: number
  position: 'left' | 'right' | 'bottom'
  offset_x: number
  offset_y: number
  width: number
  height: number
  animation: 'bounce' | 'shake' | 'pulse' | 'none'
  image: string
  jump_url: string
  /**
   * Entries are written without a leading slash or the /pages prefix that jump_url carries:
   * "index/index" here, against "/pages/activity/fission/index/index" there.
   */
  show_pages: string[]
  hide_pages: string[]
}

/**
 * None of the fields is optional, so a card that leaves one out fails to compile.
 */
export interface ActivityProfileCard {
  act_code: string
  enabled: number
  priority: number
  title: string
  subtitle: string
  show_progress: number
  description: string
  button_text: string
  jump_url: string
}

export interface ActivityConfig {
  popup: ActivityPopup[]
  floating_button: ActivityFloatingButton[]
  profile_card: ActivityProfileCard[]
  common: { rule_url: string; hb_bg_url: string; act2_feishu_formUrl: string }
  landing_page: { image: string }[]
  act2: { image: string; share_img: string }[]
}

/**
 * Feeds the act_code of the popup and the first card and the query of three jump_url values, which
 * then ends in act_code=fission_2024, so code and links change together. The second card writes
 * act2_2024 by hand in both places; change those two as a pair.
 */
const ACT = 'fission_2024'

export const activityConfig: ActivityConfig = {
  popup: [
    {
      name: '邀请有礼弹窗',
      act_code: ACT,
      enabled: 1,
      frequency: 'once_per_day',
      user_group: 'all',
      start_time: 0,
      end_time: 0,
      close_button: 1,
      auto_close: 0,
      width: 600,
      image: file('activity/popup.png'),
      button_text: '立即参与',
      jump_url: `/pages/activity/fission/index/index?act_code=${ACT}`,
    },
  ],
  floating_button: [
    {
      name: '首页悬浮抽奖',
      enabled: 1,
      position: 'right',
      offset_x: 20,
      offset_y: 1180,
      width: 140,
      height: 140,
      animation: 'bounce',
      image: file('activity/float.png'),
      jump_url: `/pages/activity/fission/index/index?act_code=${ACT}`,
      show_pages: ['index/index'],
      hide_pages: [],
    },
  ],
  profile_card: [
    {
      act_code: ACT,
      enabled: 1,
      priority: 1,
      title: '邀请好友 抽iPhone',
      subtitle: '每邀请1位好友实名即得1次抽奖机会',
      show_progress: 1,
      description: '参与活动赢大奖',
      button_text: '立即邀请',
      jump_url: `/pages/activity/fission/index/index?act_code=${ACT}`,
    },
    {
      act_code: 'act2_2024',
      enabled: 1,
      priority: 2,
      title: '新版本体验官招募',
      subtitle: '',
      show_progress: 0,
      description: '',
      button_text: '',
      jump_url: '/pages/activity/fission/act2/index?act_code=act2_2024',
    },
  ],
  common: {
    rule_url: h5('activity/rule.html'),
    hb_bg_url: file('activity/poster-bg.svg'),
    act2_feishu_formUrl: h5('activity/act2-form.html'),
  },
  landing_page: [{ image: file('activity/landing.svg') }],
  act2: [{ image: file('activity/act2.svg'), share_img: file('activity/act2-share.svg') }],
}
