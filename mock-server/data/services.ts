/*
 * Holds constant sample tables that are built once, when the module loads, and join through shared
 * ids. A game id leads to `valuationTypes`, a type id from there leads to a form in
 * `valuationForms`, and a `campId` on a form option is matched against the ids in `campOwners`.
 * Dealers and `gameHeads` use the same game ids. `services` at the end bundles the tables by
 * reference, so a change made to a record through it also shows in the separate export.
 */
import { file } from './files.ts'

// Sample data of the service pages: valuation forms, account dealers, the staff and black-list
// look-up, feedback and article categories.

export interface ValuationEntry {
  /**
   * Key into `valuationForms`; 11, 12 and 21 each have a form there, and a new type needs one too.
   */
  type_id: number
  name: string
}

/** Valuation types by game id: game 1 has two, game 2 one, game 3 none. */
export const valuationTypes: Record<number, ValuationEntry[]> = {
  1: [
    { type_id: 11, name: '王者账号' },
    { type_id: 12, name: '王者代练号' },
  ],
  2: [{ type_id: 21, name: '和平精英账号' }],
  3: [],
}

/**
 * Wraps the bounds under `price`, so the result can stand alone as an option or be spread into a
 * field: `range(10, 20)` gives { price: { min: 10, max: 20 } }. Bounds can be text, so readers
 * can't assume numbers. In the forms below, `options` runs parallel to `optionData`: the price of
 * the choice with value 1 is `options[1]`.
 */
const range = (min: number | string, max: number | string) => ({ price: { min, max } })

/** Valuation forms by goods type id. */
export const valuationForms: Record<number, { autoData: string; list: Record<string, unknown>[] }> = {
  11: {
    autoData: 'wzry',
    list: [
      {
        name: '贵族等级',
        type: 'radio',
        required: true,
        optionData: [
          { value: 0, text: 'V0-V4' },
          { value: 1, text: 'V5-V8' },
          { value: 2, text: 'V9-V10' },
        ],
        options: [range(0, 50), range(100.5, 200.25), range(300, 500)],
      },
      {
        name: '英雄数量',
        type: 'input',
        dataType: 'number',
        remark: '按已拥有英雄填写',
        ...range(10, 20),
      },
      {
        name: '传说皮肤',
        type: 'checkbox',
        hide: true,
        optionData: [
          { value: 0, text: '倾国倾城' },
          { value: 1, text: '天鹅之梦' },
          { value: 2, text: '凤求凰' },
        ],
        options: [
          { ...range(80, 120), campId: 5101 },
          { ...range(60, 90), campId: 5102 },
          { ...range(150, 260), campId: 5103 },
        ],
      },
    ],
  },
  12: {
    autoData: '',
    list: [
      {
        name: '段位',
        type: 'radio',
        required: true,
        optionData: [
          { value: 0, text: '钻石' },
          { value: 1, text: '星耀' },
          { value: 2, text: '王者' },
        ],
        options: [range(50, 80), range(100, 150), range(300, 500)],
      },
      { name: '英雄数量', type: 'input', dataType: 'number', ...range(10, 20) },
    ],
  },
  21: {
    autoData: '',
    list: [
      { name: '套装数量', type: 'input', dataType: 'number', ...range(0, 30) },
      {
        name: '枪皮',
        type: 'checkbox',
        optionData: [
          { value: 0, text: 'M416冰霜' },
          { value: 1, text: 'AKM黄金' },
        ],
        options: [range(200, 300), range('', 100)],
      },
    ],
  },
}

/** Camp ids a player owns, by the player's camp id. */
export const campOwners: Record<string, number[]> = {
  '888888': [5101, 5103],
  '123456': [],
}

export interface DealerRecord {
  id: number
  game_id: number
  name: string
  game_names: string
  deposit: string
  /**
   * The empty text marks a dealer without a chat user, so check for it before using this as an id.
   */
  user_id: number | ''
  content: string
}

/**
 * Position decides id, game and deposit, so append new names; inserting one renumbers every dealer
 * after it.
 */
const dealerNames = ['星河', '云端', '极光', '北辰', '长风', '青岚', '听雨', '暮雪', '拾光', '南山', '流萤', '远山']

/**
 * Index 2 gives id 303, game 2 and deposit "7000.00". Every third dealer belongs to game 2, the
 * others to game 1.
 */
export const dealers: DealerRecord[] = dealerNames.map((n, i) => ({
  id: 301 + i,
  game_id: i % 3 === 2 ? 2 : 1,
  name: `${n}回收`,
  game_names: i % 3 === 2 ? '和平精英' : '王者荣耀,和平精英',
  deposit: (5000 + i * 1000).toFixed(2),
  // the second dealer has no chat user
  user_id: i === 1 ? '' : 1004,
  content: `<p>${n}回收专注账号回收 ${3 + i} 年，<b>当天估价当天打款</b>。</p><img src="${file('goods/wzry-1.png')}" onerror="window.__dealerScript=1"><script>window.__dealerScript=1</script><p>工作时间 09:00-23:00</p>`,
}))

/**
 * Has no entry for game 3, though `valuationTypes` lists it; that look-up yields undefined at run
 * time despite the type.
 */
export const gameHeads: Record<number, { thumb: string; name: string }> = {
  1: { thumb: file('game/wzry.png'), name: '王者荣耀' },
  2: { thumb: file('game/hpjy.png'), name: '和平精英' },
}

/** Earlier look-ups by kind ("0" staff, "1" black list). */
export const verificationHistory: Record<string, { account: string; content?: string }[]> = {
  '0': [
    { account: 'kefu_lanqi01', content: '岚栖官方客服，可放心沟通' },
    { account: '3088123456' },
  ],
  '1': [
    { account: 'wx_blue_88', content: '该账号存在找回记录，请谨慎交易' },
    { account: 'qq_77881234' },
    { account: 'hp_elite_2025', content: '未发现风险记录' },
  ],
}

/**
 * Uses the same kind keys as `verificationHistory`; keep both in step.
 */
export const verificationTips: Record<string, string> = {
  '0': '客服验证用于核实对方是否为岚栖官方工作人员。\n官方客服不会索要您的密码或验证码。',
  '1': '黑号查询会检索账号的找回、纠纷与风险记录。\n查询结果仅供参考。',
}

export interface FeedbackRecord {
  id: number
  user_id: number
  type: number
  content: string
  /**
   * Picture addresses joined by commas, so an address must not contain one.
   */
  images: string
  reply: string
  /**
   * Unix seconds; the sample rows run newest first, one day apart.
   */
  create_time: number
  route?: string
  param?: Record<string, unknown>
}

export const feedback: FeedbackRecord[] = [
  {
    id: 1,
    user_id: 1001,
    type: 1,
    content: '请问账号交易成功后多久可以换绑？',
    images: [file('goods/wzry-1.png'), file('goods/wzry-2.png'), file('goods/wzry-3.png')].join(','),
    reply: '交易完成后卖家会在24小时内配合换绑。',
    create_time: 1766808000,
    route: 'goods/item',
    param: { id: 1 },
  },
  { id: 2, user_id: 1001, type: 1, content: '提现一般几天到账？', images: '', reply: '', create_time: 1766721600 },
  { id: 3, user_id: 1001, type: 2, content: '卖家迟迟不发货', images: '', reply: '已联系卖家处理。', create_time: 1766635200 },
]

/** Article categories by id: the names the article list finds. */
export const articleCategories: { id: number; name: string }[] = [
  { id: 1, name: '平台协议' },
  { id: 2, name: '帮助中心' },
  { id: 3, name: '关于我们' },
  { id: 4, name: '公告' },
]

/**
 * `articleCategories` is not part of this bundle and has to be imported by itself.
 */
export const services = { valuationTypes, valuationForms, campOwners, dealers, gameHeads, verificationHistory, verificationTips, feedback }
