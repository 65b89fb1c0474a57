// The cashier's price card. Its total is the bar's amount: where the order amount is below what
// the listing, deposit, plan and offer add up to, the difference is the coupon and gets its own row.

import { money } from '@/api'
import { appToolkit } from '@/toolkit'

export interface PriceInput {
  price: unknown
  deposit?: unknown
  compensationAmount?: unknown
  bargainingDeposit?: unknown
  /** `orderAmount` of the cashier data; undefined when the reply had none. */
  orderAmount?: unknown
  isBalance?: boolean
  money?: unknown
}

export interface PriceBreakdown {
  price: number
  deposit: number
  fee: number
  bargainingDeposit: number
  coupon: number
  balanceUsed: number
  total: number
}

const r2 = (n: number) => appToolkit.round(n, 2)

export function priceBreakdown(p: PriceInput): PriceBreakdown {
  const price = money(p.price)
  const deposit = money(p.deposit)
  const fee = money(p.compensationAmount)
  const bargainingDeposit = money(p.bargainingDeposit)
  const due = r2(price + deposit + fee - bargainingDeposit)
  const hasOrderAmount = p.orderAmount !== undefined && p.orderAmount !== null && p.orderAmount !== ''
  const payable = hasOrderAmount ? r2(money(p.orderAmount) + deposit) : due
  const coupon = payable < due ? r2(due - payable) : 0
  const afterCoupon = Math.max(0, r2(due - coupon))
  const balance = Math.max(0, money(p.money))
  const balanceUsed = p.isBalance ? r2(Math.min(balance, afterCoupon)) : 0
  return { price, deposit, fee, bargainingDeposit, coupon, balanceUsed, total: Math.max(0, r2(afterCoupon - balanceUsed)) }
}

/** Money as the cashier shows it: two decimals. */
export function yuan(n: unknown): string {
  return r2(money(n)).toFixed(2)
}
