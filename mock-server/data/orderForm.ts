// What the order form needs beyond the listing: the compensation plans, each kind's plan choice
// and order fields, and the documents shown before buying.

import type { BuiltInType } from './games.ts'

export interface CompensationPlan {
  id: number
  name: string
  label: string
  label_color: string
  label_background_color: string
  remark: string
  type: string
  /**
   * Comes as a number or as text ('10', 5, '20.00'), so convert it with Number() before
   * calculating; adding the raw value could join strings instead.
   */
  amount: number | string
  min_amount?: number | string
}

/**
 * orderRow() and orderDetail() look plans up here by the order's compensation_id. Dropping or
 * renumbering one leaves the orders that refer to it with an empty plan name and label, the same
 * result as id 0, which no plan uses.
 */
export const compensations: CompensationPlan[] = [
  { id: 1, name: '永久包赔', label: '推荐', label_color: '#e2481b', label_background_color: '#fff0ea', remark: '账号被找回永久按成交价全额赔付', type: 'pct', amount: '10', min_amount: '10' },
  { id: 2, name: '一年包赔', label: '', label_color: '#c2620a', label_background_color: '#fff6e5', remark: '一年内被找回按成交价全额赔付', type: 'pct', amount: 5, min_amount: 10 },
  { id: 3, name: '半年包赔', label: '实惠', label_color: '#2563eb', label_background_color: '#e9f1ff', remark: '半年内被找回按成交价赔付', type: 'fixed', amount: '20.00' },
  { id: 4, name: '找回协助', label: '', label_color: '', label_background_color: '', remark: '协助追回账号，不含赔付', type: 'assist', amount: 0, min_amount: '3' },
]

// a type, not an interface: it passes as the loose record the order data declares
export type OrderFieldDescriptor = {
  name: string
  type: 'input' | 'radio' | 'checkbox' | 'gameCascader' | 'image'
  required?: number
  dataType?: string
  repeatInput?: number
  optionData?: { text: string; value: string }[]
  imageNum?: number
  remark?: string
}

export interface OrderKind {
  compensation_list: number[]
  /**
   * 0 where the kind has no plans. Do not assume that it names an offered plan: the override for
   * listing 904 sets 9, which compensations does not contain.
   */
  buy_need_compensation_default_id: number
  compensationTip: string
  /**
   * Order matters: an order keeps its answers under the position as text ('0', '1'), and filled()
   * pairs them by index, so inserting a field in the middle moves later answers to the wrong name.
   */
  fields: OrderFieldDescriptor[]
}

/**
 * Values are positions counted from 1: options('QQ登录', '微信登录') gives '1' and '2'. Orders hold the
 * value, so reordering the names changes what a stored '2' reads as.
 */
const options = (...names: string[]) => names.map((n, i) => ({ text: n, value: String(i + 1) }))

/**
 * The Exclude makes the compiler demand an entry for each kind but '', so a new kind cannot be
 * added without its order fields.
 */
export const orderKinds: Record<Exclude<BuiltInType, ''>, OrderKind> = {
  accountTransaction: {
    compensation_list: [1, 2, 3, 4],
    buy_need_compensation_default_id: 2,
    compensationTip: '包赔服务由平台提供，账号被找回时按所选方案赔付',
    fields: [
      { name: '换绑手机号', type: 'input', dataType: 'number', repeatInput: 1, required: 1, remark: '交易完成后账号将换绑到此手机号' },
      { name: '登录方式', type: 'radio', required: 1, optionData: options('QQ登录', '微信登录') },
      { name: '需要协助', type: 'checkbox', optionData: options('换绑实名', '修改密保', '解除设备锁') },
      { name: '常玩区服', type: 'gameCascader' },
      { name: '付款截图', type: 'image', imageNum: 3 },
    ],
  },
  rentAccount: {
    compensation_list: [],
    buy_need_compensation_default_id: 0,
    compensationTip: '',
    fields: [{ name: '租用时长', type: 'radio', required: 1, optionData: options('1天', '3天', '7天') }],
  },
  gameCurrencyTransaction: {
    compensation_list: [],
    buy_need_compensation_default_id: 0,
    compensationTip: '',
    fields: [
      { name: '收货角色名', type: 'input', required: 1 },
      { name: '收货区服', type: 'gameCascader', required: 1 },
    ],
  },
}

/** A default plan the kind does not offer: the buyer must pick one. */
export const orderKindOverrides: Record<number, Partial<OrderKind>> = {
  904: { buy_need_compensation_default_id: 9 },
}

/** Listings whose buyers may give a referral code. */
export const referralListings: number[] = [904]

export const orderDocuments = {
  placeOrderTip: '<p>下单后请在<b>15分钟</b>内完成支付，超时订单将自动取消。</p>',
  buyTip: '<h4>购买须知</h4><ol><li>请在交易群内与卖家沟通换绑事宜；</li><li>收货前请勿确认收货；</li><li>平台不会以任何理由要求您线下转账。</li></ol>',
  purchaseAgreement:
    '<p>本协议由买家与岚栖代售平台共同订立。买家下单即表示已阅读并同意平台交易规则，</p><p>账号交付完成并确认收货后，平台将款项结算给卖家。</p><img src="x" onerror="window.__agreementScript=1">',
}
