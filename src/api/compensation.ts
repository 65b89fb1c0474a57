// Loss-compensation plans and what one costs. The buyer's order form charges the fee on the goods
// amount, the seller's forms on the listing price; both read the plan the same way.

import { num, optNum } from './read'
import type { Money } from './types'

/** One compensation plan as the back end lists it. */
export interface Compensation {
  id: number | string
  name?: string
  /** Chip text; may be empty. */
  label?: string
  label_color?: string
  label_background_color?: string
  remark?: string
  /** "pct": `amount` per cent of the base; "fixed": `amount` itself; anything else costs nothing. */
  type?: 'pct' | 'fixed' | string
  amount?: Money
  /** The lowest fee; absent: no floor. */
  min_amount?: Money
}

/**
 * The plan's fee on `base`, unrounded (callers round money for display and sums). No plan costs
 * nothing; a floor applies even when the plan's own amount is 0 or unreadable.
 */
export function compensationFee(plan: Compensation | null | undefined, base: unknown): number {
  if (!plan) return 0
  const amount = num(plan.amount, NaN)
  let fee = 0
  if (Number.isFinite(amount) && amount !== 0) {
    if (plan.type === 'pct') fee = (num(base) * amount) / 100
    else if (plan.type === 'fixed') fee = amount
  }
  const floor = optNum(plan.min_amount)
  return floor !== undefined && fee < floor ? floor : fee
}

/** Plan ids compare as numbers: "2" and 2 are the same plan; anything unreadable is no plan (0). */
export function planId(v: unknown): number {
  return num(v, 0)
}

/** The first plan of `plans` with that id, or null. */
export function findPlan<T extends Compensation>(plans: readonly T[] | null | undefined, id: unknown): T | null {
  const want = planId(id)
  if (want === 0 || !plans) return null
  return plans.find((p) => planId(p?.id) === want) ?? null
}
