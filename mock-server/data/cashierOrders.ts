// Unpaid orders of the fixture buyer (1001), so the cashier has something to show before an order
// is placed through the order form: a plain sale, a rental with its deposit, one with a plan and a
// coupon, one from an agreed offer, and one dearer than the buyer's balance. Stamped when the data
// is built, so their payment window is always open.
import type { OrderRecord } from './orders.ts'

const BUYER = 1001
const SELLER = 1004
const PAY_WINDOW = 15 * 60

const fixed = (n: number) => n.toFixed(2)

function order(
  id: number,
  goodsId: number,
  o: { price: number; deposit?: number; fee?: number; plan?: number; coupon?: number; bargainingId?: number; bargainingDeposit?: number },
  now: number,
): OrderRecord {
  const amount = o.price
  const due = amount + (o.fee ?? 0) - (o.bargainingDeposit ?? 0) - (o.coupon ?? 0)
  return {
    id,
    order_sn: `LQ2025122800${id}`,
    goods_id: goodsId,
    seller_id: SELLER,
    buyer_id: BUYER,
    status: 0,
    is_refund: 0,
    amount: fixed(amount),
    price: fixed(o.price),
    purchase_quantity: 1,
    deposit: fixed(o.deposit ?? 0),
    fee: fixed(o.fee ?? 0),
    compensation_id: o.plan ?? 0,
    coupon_id: o.coupon ? 3 : 0,
    coupon_amount: fixed(o.coupon ?? 0),
    bargaining_id: o.bargainingId ?? 0,
    bargaining_deposit: fixed(o.bargainingDeposit ?? 0),
    order_amount: fixed(Math.max(0, due)),
    fields: {},
    contact: { mobile: '13800001001', qq: '20241001', wechat: '' },
    referral_code: '',
    chat_session_id: 0,
    create_time: now - 60,
    pay_deadline: PAY_WINDOW,
    status1_time: 0,
    status2_time: 0,
    status3_time: 0,
    status4_time: 0,
    cancel_reason: '',
    rate: 0,
    rate_content: '',
  }
}

export function cashierOrders(now = Math.floor(Date.now() / 1000)): OrderRecord[] {
  return [
    order(60001, 8, { price: 268 }, now),
    order(60002, 21, { price: 38, deposit: 100 }, now),
    order(60003, 2, { price: 560, fee: 28, plan: 2, coupon: 20 }, now),
    order(60004, 9, { price: 420, bargainingId: 8801, bargainingDeposit: 42 }, now),
    order(60005, 13, { price: 3888, fee: 388.8, plan: 1 }, now),
  ]
}
