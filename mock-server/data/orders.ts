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
}

/** The first id the stand-in hands out; fixture orders, if any, stay below it. */
export const FIRST_ORDER_ID = 70001

export const orders: OrderRecord[] = []
