// Coupons: a fixed sum off an order whose total before coupon reaches a threshold.

import { money, num } from './read'
import type { Get, Loose, Money, Post } from './types'

export interface Coupon {
  /** For an offer, the id to claim. */
  id: number | string
  discount_amount?: Money
  /** Usable on a total before coupon of at least this. */
  reached_amount?: Money
  /** Unix seconds. */
  expiration_time?: number
  /** The user's coupon state (`COUPON_STATUS`); offers carry none. */
  status?: number | string
}

export const COUPON_UNUSED = 0

export const COUPON_STATUS: Readonly<Record<number, string>> = { 0: '未使用', 1: '已使用', 2: '已过期' }

export function couponStatusText(status: unknown): string {
  return COUPON_STATUS[num(status, -1)] ?? ''
}

/**
 * The unused coupon with the largest discount whose threshold the total reaches; the earlier one
 * on equal discounts; null when none qualifies.
 */
export function bestCoupon<T extends Coupon>(coupons: readonly T[] | null | undefined, total: number): T | null {
  let best: T | null = null
  for (const c of coupons ?? []) {
    if (!c || num(c.status, -1) !== COUPON_UNUSED || money(c.reached_amount) > total) continue
    if (!best || money(c.discount_amount) > money(best.discount_amount)) best = c
  }
  return best
}

export interface CouponApi {
  /** Coupons on offer. */
  'coupon/Index/index': Get<Loose | undefined, { list?: Coupon[] }>
  /** The caller's coupons of every status. */
  'coupon/User/index': Get<Loose | undefined, { list?: Coupon[] }>
  /** Claims an offer for the caller. */
  'coupon/User/receive': Post<{ id: Coupon['id'] }, unknown>
}
