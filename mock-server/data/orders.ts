import { file } from './files.ts'

// Goods orders as the stand-in keeps them. POST "goods/UserOrder/create" adds one; the cashier, the
// charge model and the order lists read and move them. Amounts are text with two decimals, as the
// back end sends them; times are Unix seconds (0: not reached).

export interface OrderContact {
  mobile: string
  qq: string
  wechat: string
}

export interface OrderRecord {
  id: number
  /** The order number shown to users and copied ("复制"). */
  order_sn: string
  goods_id: number
  seller_id: number
  buyer_id: number
  /** 0 waiting for payment, 1 paid, 2 delivered, 3 received, 4 cancelled. */
  status: number
  /** 0 none, 1 refund asked, 2 refunded, -1 refused. */
  is_refund: number
  /** Goods amount: unit price × quantity, after an agreed offer. */
  amount: string
  /** Unit price. */
  price: string
  purchase_quantity: number
  /** Rental deposit (0.00 for sales). */
  deposit: string
  /** The compensation plan's fee. */
  fee: string
  compensation_id: number
  coupon_id: number
  coupon_amount: string
  bargaining_id: number
  /** Already paid with the offer; taken off what is due. */
  bargaining_deposit: string
  /** goods + fee − bargaining deposit − coupon, never below 0: what the cashier charges (plus `deposit`). */
  order_amount: string
  /** Filled order fields, keyed by descriptor key. */
  fields: Record<string, unknown>
  contact: OrderContact
  referral_code: string
  chat_session_id: number
  create_time: number
  /** Seconds the buyer has to pay, counted from `create_time`. */
  pay_deadline: number
  status1_time: number
  status2_time: number
  status3_time: number
  status4_time: number
  cancel_reason: string
  rate: number
  rate_content: string
  refund_time?: number
  refund_reason?: string
  /** The trade code phrase both sides quote in the group chat. */
  secret_code?: string
  /** What the seller handed over at delivery, and the account's own data (account kinds). */
  status_2_fields?: { name: string; type: string; value: unknown }[]
  account_fields?: { name: string; type: string; value: unknown }[]
}

/** The first id the stand-in hands out; fixture orders, if any, stay below it. */
export const FIRST_ORDER_ID = 70001


// Purchases of the fixture buyer (1001) from the fixture seller (1004), one of every status and
// refund state, plus one of another buyer. Newest first by id; all ids below FIRST_ORDER_ID.
const BASE = Math.floor(Date.UTC(2025, 5, 1, 4) / 1000)
const HOUR = 3600
const BUYER = 1001
const SELLER = 1004
const OTHER_BUYER = 1002

type Seed = Partial<OrderRecord> & { id: number; goods_id: number; status: number; amount: string }

const two = (n: number) => n.toFixed(2)

function seed(s: Seed): OrderRecord {
  const created = BASE - (61100 - s.id) * HOUR
  const paid = s.status >= 1 && s.status <= 3 ? created + 120 : 0
  const amount = Number(s.amount)
  const fee = Number(s.fee ?? 0)
  const coupon = Number(s.coupon_amount ?? 0)
  return {
    order_sn: `LQ20250601${s.id}`,
    seller_id: SELLER,
    buyer_id: BUYER,
    is_refund: 0,
    price: s.amount,
    purchase_quantity: 1,
    deposit: '0.00',
    fee: two(fee),
    compensation_id: 0,
    coupon_id: 0,
    coupon_amount: two(coupon),
    bargaining_id: 0,
    bargaining_deposit: '0.00',
    order_amount: two(Math.max(0, amount + fee - coupon)),
    fields: {},
    contact: { mobile: '13800001001', qq: '20241001', wechat: 'lanqi_1001' },
    referral_code: '',
    chat_session_id: s.status === 0 || s.status === 4 ? 0 : 5000 + (s.id % 1000),
    create_time: created,
    pay_deadline: 15 * 60,
    status1_time: paid,
    status2_time: s.status >= 2 && s.status <= 3 ? paid + HOUR : 0,
    status3_time: s.status === 3 ? paid + 3 * HOUR : 0,
    status4_time: s.status === 4 ? created + 900 : 0,
    cancel_reason: s.status === 4 ? '不想要了' : '',
    rate: 0,
    rate_content: '',
    secret_code: s.status >= 1 && s.status <= 3 ? '青山' + (s.id % 97) + '号' : '',
    ...s,
  }
}

const delivered = [
  { name: '游戏账号', type: 'input', value: 'wz_lanqi_8812' },
  { name: '登录密码', type: 'input', value: 'Lq#8812pass' },
]

export const orders: OrderRecord[] = [
  seed({
    id: 61033, goods_id: 1, status: 0, amount: '1200.00', compensation_id: 1, fee: '120.00', coupon_id: 1, coupon_amount: '15.50',
    fields: { 0: '13900001111', 1: '2', 2: ['1', '3'], 3: ['安卓QQ', '王者荣耀一区'], 4: [file('goods/cf-1.png')] },
  }),
  seed({ id: 61032, goods_id: 22, status: 1, amount: '100.00', purchase_quantity: 2, price: '50.00' }),
  seed({ id: 61031, goods_id: 2, status: 1, amount: '560.00', is_refund: 1, refund_time: BASE - 3 * HOUR, refund_reason: '卖家迟迟不发货' }),
  seed({
    id: 61030, goods_id: 18, status: 2, amount: '8.00', price: '8.00', deposit: '50.00', order_amount: '8.00',
    status_2_fields: delivered,
    account_fields: [
      { name: '账号', type: 'input', value: 'wz_lanqi_8812' },
      { name: '截图', type: 'image', value: [file('goods/hpjy-1.png'), file('goods/hpjy-2.png')] },
    ],
  }),
  seed({ id: 61029, goods_id: 3, status: 2, amount: '388.00', is_refund: 1, refund_time: BASE - 5 * HOUR, refund_reason: '账号与描述不符' }),
  seed({ id: 61028, goods_id: 4, status: 3, amount: '2680.00', account_fields: delivered }),
  seed({ id: 61027, goods_id: 5, status: 3, amount: '99.50', rate: 4 }),
  seed({ id: 61026, goods_id: 6, status: 4, amount: '860.00', is_refund: 1, refund_time: BASE - 30 * HOUR, refund_reason: '重复下单' }),
  seed({ id: 61025, goods_id: 7, status: 1, amount: '1588.00', compensation_id: 3, fee: '20.00' }),
  seed({ id: 61024, goods_id: 8, status: 0, amount: '268.00' }),
  ...Array.from({ length: 23 }, (_, i) =>
    seed({ id: 61023 - i, goods_id: 9 + (i % 8), status: i % 3 === 0 ? 4 : 3, amount: two(100 + i * 10), rate: i % 2 ? 5 : 0 }),
  ),
  seed({ id: 61000, goods_id: 1, status: 1, amount: '1200.00', buyer_id: OTHER_BUYER }),
]
