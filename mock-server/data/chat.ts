import { file } from './files.ts'
import type { OrderRecord } from './orders.ts'

// Chat sessions, their messages, the customer-service agents and the notices. The adult (1001) and
// seller (1004) fixture users share a private chat, an order's trade group with an agent and a
// barred member, and a plain group; the adult also has enough private chats to page the chat tab.
// Unread counts add up to each fixture user's `unreadCount` (adult 3, seller 120).

const DAY = 86400
const NOW = Math.floor(Date.UTC(2025, 5, 1, 4) / 1000)

const ADULT = 1001
const MINOR = 1003
const SELLER = 1004
const AGENT = 1
const AGENT_2 = 2
const BARRED = 1201

/** People who appear in chats without being fixture accounts (agents, other players). */
export interface ChatPerson {
  id: number
  user_nickname: string
  avatar: string
  /** Set for a platform agent. */
  sid?: number
  introduce?: string
  online_time?: [number, number]
  /** Games an agent serves. */
  games?: number[]
  user_type?: number
}

export interface ChatSessionRecord {
  session_id: number
  type: 'single' | 'group'
  /** Group name; a private chat is named after the other member. */
  name: string
  data_type: '' | 'goodsOrder'
  /** The order of a trade group. */
  data_id: number
  members: number[]
  banned: number[]
  /** Per member: when they pinned it (0: not pinned). */
  top: Record<number, number>
  unread: Record<number, number>
  /** Per member: whether the last messages mention them; absent for members the back end has no flag for. */
  mention: Record<number, boolean>
  update_time: number
}

export interface ChatMessageRecord {
  id: number
  session_id: number
  user_id: number
  type: string
  message: string
  /** "goods": the listing id whose record is attached; 0: sent without one. */
  goods_id?: number
  /** "goods": an offer record sent with the card. */
  bargaining?: Record<string, unknown> | null
  mentionUsers: { id: number; nickname: string }[]
  create_time: number
}

export interface NoticeRecord {
  id: number
  user_id: number
  type: 'system' | 'admin'
  title: string
  content: string
  create_time: number
  read: boolean
  route?: string
  param?: Record<string, unknown> | string
}

export const chatPeople: ChatPerson[] = [
  {
    id: AGENT,
    user_nickname: '岚栖客服',
    avatar: file('avatar/service.svg'),
    sid: 11,
    introduce: '王者荣耀专区客服，账号交易、找回与包赔问题均可咨询。',
    online_time: [9, 22],
    games: [1],
    user_type: 1,
  },
  {
    id: AGENT_2,
    user_nickname: '岚栖客服-小雨',
    avatar: file('avatar/service.svg'),
    sid: 12,
    introduce: '负责王者荣耀账号验号与换绑指导。',
    online_time: [9, 22],
    games: [1],
    user_type: 1,
  },
  { id: BARRED, user_nickname: '<i>路人</i>乙', avatar: file('avatar/1002.svg') },
  ...Array.from({ length: 16 }, (_, i) => ({
    id: 1101 + i,
    user_nickname: `玩家${String(i + 1).padStart(2, '0')}`,
    avatar: file(`avatar/100${(i % 4) + 1}.svg`),
  })),
]

/** The order behind the trade group: the adult bought listing 904 from the seller. */
export const TRADE_ORDER_ID = 69001

export const tradeOrder: OrderRecord = {
  id: TRADE_ORDER_ID,
  order_sn: 'LQ2025053112000001',
  goods_id: 904,
  seller_id: SELLER,
  buyer_id: ADULT,
  status: 2,
  is_refund: 0,
  amount: '850.00',
  price: '850.00',
  purchase_quantity: 1,
  deposit: '0.00',
  fee: '0.00',
  compensation_id: 0,
  coupon_id: 0,
  coupon_amount: '0.00',
  bargaining_id: 0,
  bargaining_deposit: '0.00',
  order_amount: '850.00',
  fields: {},
  contact: { mobile: '13800001001', qq: '', wechat: '' },
  referral_code: '',
  chat_session_id: 5002,
  create_time: NOW - 2 * DAY,
  pay_deadline: 900,
  status1_time: NOW - 2 * DAY + 300,
  status2_time: NOW - DAY,
  status3_time: 0,
  status4_time: 0,
  cancel_reason: '',
  rate: 0,
  rate_content: '',
}

const PRIVATE = 5001
const TRADE = 5002
const GROUP = 5003
const SERVICE = 5004

export const chatSessions: ChatSessionRecord[] = [
  {
    session_id: PRIVATE,
    type: 'single',
    name: '',
    data_type: '',
    data_id: 0,
    members: [ADULT, SELLER],
    banned: [],
    top: {},
    unread: { [ADULT]: 2, [SELLER]: 0 },
    mention: {},
    update_time: NOW - 3600,
  },
  {
    session_id: TRADE,
    type: 'group',
    name: '交易群-原神满命雷神',
    data_type: 'goodsOrder',
    data_id: TRADE_ORDER_ID,
    members: [ADULT, SELLER, AGENT, BARRED],
    banned: [BARRED],
    top: {},
    unread: { [ADULT]: 0, [SELLER]: 100 },
    mention: { [ADULT]: true, [SELLER]: false },
    update_time: NOW - 600,
  },
  {
    session_id: GROUP,
    type: 'group',
    name: '原神交流群',
    data_type: '',
    data_id: 0,
    members: [ADULT, SELLER, MINOR, 1101, 1102],
    banned: [],
    top: {},
    unread: { [ADULT]: 0, [SELLER]: 5 },
    mention: { [ADULT]: false },
    update_time: NOW - 5 * 3600,
  },
  {
    session_id: SERVICE,
    type: 'single',
    name: '',
    data_type: '',
    data_id: 0,
    members: [ADULT, AGENT],
    banned: [],
    top: { [ADULT]: NOW - 10 * DAY },
    unread: { [ADULT]: 1 },
    mention: {},
    update_time: NOW - 2 * DAY,
  },
  {
    session_id: 5120,
    type: 'single',
    name: '',
    data_type: '',
    data_id: 0,
    members: [SELLER, 1115],
    banned: [],
    top: {},
    unread: { [SELLER]: 15 },
    mention: {},
    update_time: NOW - 4 * 3600,
  },
  ...Array.from({ length: 14 }, (_, i): ChatSessionRecord => ({
    session_id: 5100 + i,
    type: 'single',
    name: '',
    data_type: '',
    data_id: 0,
    members: [ADULT, 1101 + i],
    banned: [],
    top: {},
    unread: { [ADULT]: 0 },
    mention: {},
    update_time: NOW - (3 + i) * DAY,
  })),
]

const adultName = '岚栖玩家'

function msg(id: number, session: number, user: number, type: string, message: string, at: number, extra: Partial<ChatMessageRecord> = {}): ChatMessageRecord {
  return { id, session_id: session, user_id: user, type, message, mentionUsers: [], create_time: at, ...extra }
}

/** The trade group's history: three pages of every kind, oldest first. */
function tradeHistory(): ChatMessageRecord[] {
  const start = NOW - DAY
  const special: Omit<ChatMessageRecord, 'id' | 'session_id' | 'create_time'>[] = [
    { user_id: AGENT, type: 'text', message: '欢迎进入交易群，平台客服将全程协助本次交易。', mentionUsers: [] },
    { user_id: SELLER, type: 'goods', message: '904', goods_id: 904, bargaining: { id: 7002, goods_id: 904, status: 3, order_price: '850.00', buyer_price: '850.00' }, mentionUsers: [] },
    { user_id: ADULT, type: 'goods', message: '904', goods_id: 904, bargaining: { id: 7001, goods_id: 904, status: 0, order_price: '', buyer_price: '800' }, mentionUsers: [] },
    { user_id: SELLER, type: 'goods', message: '999', goods_id: 0, mentionUsers: [] },
    { user_id: SELLER, type: 'goodsOrder', message: String(TRADE_ORDER_ID), mentionUsers: [] },
    { user_id: AGENT, type: 'link', message: 'https://www.example.com/guide/trade', mentionUsers: [] },
    { user_id: BARRED, type: 'link', message: 'javascript:alert(1)', mentionUsers: [] },
    { user_id: SELLER, type: 'image', message: file('goods/ys-1.png'), mentionUsers: [] },
    { user_id: SELLER, type: 'video', message: file('chat/sample.mp4'), mentionUsers: [] },
    { user_id: BARRED, type: 'voice', message: '[语音消息]', mentionUsers: [] },
    { user_id: ADULT, type: 'text', message: '<b>加粗</b> & <script>alert(1)</script>', mentionUsers: [] },
    { user_id: SELLER, type: 'text', message: `@${adultName} 账号密码已发您邮箱，请查收`, mentionUsers: [{ id: ADULT, nickname: adultName }] },
    { user_id: AGENT, type: 'text', message: '@全体成员 请双方确认换绑信息后再确认收货', mentionUsers: [{ id: -1, nickname: '全体成员' }] },
    { user_id: ADULT, type: 'text', message: '@星野账号铺 好的，我这就登录看看', mentionUsers: [{ id: SELLER, nickname: '星野账号铺' }] },
  ]
  const rows: ChatMessageRecord[] = []
  const filler = ['在吗？', '收到', '稍等一下', '我先验一下号', '好的谢谢', '换绑短信收到了', '没问题', '麻烦快一点']
  const total = 45
  for (let i = 0; i < total; i++) {
    const at = start + i * 600
    const id = 80001 + i
    // the kinds sit among the newest 20, so the first page shows every one of them
    const k = i - (total - special.length - 2)
    if (k >= 0 && k < special.length) rows.push({ id, session_id: TRADE, create_time: at, ...special[k] })
    else rows.push(msg(id, TRADE, i % 2 ? ADULT : SELLER, 'text', `${filler[i % filler.length]}（${i + 1}）`, at))
  }
  return rows
}

export const chatMessages: ChatMessageRecord[] = [
  msg(81001, PRIVATE, ADULT, 'text', '老板，雷神号还在吗？', NOW - 7200),
  msg(81002, PRIVATE, SELLER, 'text', '账号还在的，随时可以下单', NOW - 3600),
  ...tradeHistory(),
  msg(82001, GROUP, MINOR, 'text', '有人一起打深渊吗', NOW - 6 * 3600),
  msg(82002, GROUP, 1101, 'text', '@小岚同学 来', NOW - 5 * 3600, { mentionUsers: [{ id: MINOR, nickname: '小岚同学' }] }),
  msg(83001, SERVICE, AGENT, 'text', '您好，请问有什么可以帮您？', NOW - 2 * DAY),
  msg(83101, 5120, 1115, 'text', '老板，这个号能便宜点吗', NOW - 4 * 3600),
  ...Array.from({ length: 14 }, (_, i) =>
    msg(84001 + i, 5100 + i, 1101 + i, 'text', i === 2 ? '@岚栖玩家 这个号还能便宜吗' : `你好，看看你的号（${i + 1}）`, NOW - (3 + i) * DAY),
  ),
]

function notices(): NoticeRecord[] {
  const rows: NoticeRecord[] = []
  let id = 1
  // 160 system notices for the adult, the newest 150 unread
  for (let i = 0; i < 160; i++) {
    const at = NOW - i * 3600
    const routed = i % 3 === 0
    rows.push({
      id: id++,
      user_id: ADULT,
      type: 'system',
      title: routed ? '订单状态更新' : '系统通知',
      content: routed ? `您的订单有新的进展，请及时查看。（${i + 1}）` : `平台将于今晚 02:00 进行例行维护，届时部分功能暂停使用。（${i + 1}）`,
      create_time: at,
      read: i >= 150,
      ...(routed ? { route: 'goods/item', param: i % 2 ? { id: 901 } : 'id=902' } : {}),
    })
  }
  rows.push(
    { id: id++, user_id: ADULT, type: 'admin', title: '账号安全提醒', content: '请勿向任何人透露验证码，平台不会索要您的密码。', create_time: NOW - 3600, read: false },
    { id: id++, user_id: ADULT, type: 'admin', title: '活动上线', content: '<b>邀请有礼</b>活动已上线，快去看看吧。', create_time: NOW - DAY, read: true, route: 'goods/index', param: {} },
    { id: id++, user_id: SELLER, type: 'system', title: '商品审核通过', content: '您发布的商品已通过审核并上架。', create_time: NOW - DAY, read: false, route: 'goods/item', param: { id: 901 } },
    { id: id++, user_id: SELLER, type: 'admin', title: '结算提醒', content: '您有一笔货款已结算至余额。', create_time: NOW - 2 * DAY, read: true },
  )
  return rows
}

export const chat = {
  people: chatPeople,
  sessions: chatSessions,
  messages: chatMessages,
  notices: notices(),
  /** Next ids the stand-in hands out. */
  nextSessionId: 6001,
  nextMessageId: 90001,
  /** Who urged whom last, to refuse a repeat. */
  urged: {} as Record<string, number>,
}

export type ChatData = typeof chat
