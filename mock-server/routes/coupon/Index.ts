/*
 * Serves the full offer list, with no signed-in user required.
 */
import { ok } from '../../reply.ts'
import type { Router } from '../../router.ts'

export function register(r: Router): void {
  r.get('coupon/Index/index', ({ db }) => ok({ list: db.couponOffers }))
}
