// The order form's sums, recomputed from the listing, the offer, the chosen plan and the user's
// coupons whenever one of them changes.

import { bestCoupon, compensationFee, money, optNum, type Compensation, type Coupon } from '@/api'
import { appToolkit } from '@/toolkit'

export interface AmountInput {
  price?: unknown
  deposit?: unknown
  /** The agreed offer, when the order is made from one. */
  bargaining?: { order_price?: unknown; deposit?: unknown } | null
  quantity?: number
  plan?: Compensation | null
  coupons?: readonly Coupon[]
}

export interface Amounts {
  /** Goods amount: unit price (the agreed one with an offer) × quantity. */
  amount: number
  deposit: number
  fee: number
  /** Already paid with the offer. */
  bargainingDeposit: number
  /** Before coupon: goods + deposit + fee − bargaining deposit. */
  total: number
  coupon: Coupon | null
  discount: number
  /** Never below 0, even when a coupon is larger than the total. */
  pay: number
}

const round = (x: number) => appToolkit.round(x, 2)

export function orderAmounts(input: AmountInput): Amounts {
  const offer = input.bargaining ?? null
  const agreed = offer ? optNum(offer.order_price) : undefined
  const unit = agreed ?? money(input.price)
  const amount = round(unit * (input.quantity ?? 1))
  const deposit = money(input.deposit)
  const fee = round(compensationFee(input.plan, amount))
  const bargainingDeposit = offer ? money(offer.deposit) : 0
  const total = round(amount + deposit + fee - bargainingDeposit)
  const coupon = bestCoupon(input.coupons, total)
  const discount = coupon ? money(coupon.discount_amount) : 0
  return { amount, deposit, fee, bargainingDeposit, total, coupon, discount, pay: Math.max(0, round(total - discount)) }
}

/** A game tree whose top level is one node is shown from that node's children, at most twice. */
export function unwrapTree<T extends { children?: T[] }>(tree: readonly T[] | null | undefined): T[] {
  let nodes = Array.isArray(tree) ? [...tree] : []
  for (let i = 0; i < 2 && nodes.length === 1; i++) nodes = Array.isArray(nodes[0].children) ? [...nodes[0].children] : []
  return nodes
}

type Descriptor = { type?: unknown }

function emptyValue(d: unknown): unknown {
  const type = d && typeof d === 'object' ? (d as Descriptor).type : undefined
  return type === 'checkbox' || type === 'image' || type === 'gameCascader' ? [] : ''
}

/** A blank value for each order field, at the descriptor's position (or under its key). */
export function emptyFieldValues(fields: unknown): unknown[] | Record<string, unknown> {
  if (Array.isArray(fields)) return fields.map(emptyValue)
  if (fields && typeof fields === 'object') {
    return Object.fromEntries(Object.entries(fields as Record<string, unknown>).map(([k, d]) => [k, emptyValue(d)]))
  }
  return []
}
