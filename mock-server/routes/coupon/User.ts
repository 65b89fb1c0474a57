/*
 * Lists the caller's coupons and lets them claim each offer once. Both routes read claims through
 * couponsOf, and a new claim goes to the front of db.userCoupons, which gives the list its order.
 */
import type { UserCoupon } from '../../data/coupons.ts'
import type { Db } from '../../data/index.ts'
import { authed, fail, int, ok } from '../../reply.ts'
import type { Router } from '../../router.ts'

/** The caller's coupons, newest claim first. */
export function couponsOf(db: Db, userId: number): UserCoupon[] {
  return db.userCoupons.filter((c) => c.user_id === userId)
}

export function register(r: Router): void {
  r.get(
    'coupon/User/index',
    authed(({ db, user }) => ok({ list: couponsOf(db, user.id).map(({ user_id: _u, ...c }) => c) })),
  )

  r.post(
    'coupon/User/receive',
    authed(({ body, db, user }) => {
      const offer = db.couponOffers.find((o) => o.id === int(body.id))
      if (!offer) return fail('优惠券不存在或已领完')
      if (couponsOf(db, user.id).some((c) => c.offer_id === offer.id)) return fail('您已领取过该优惠券')
      // The floor of 5000 makes 5001 the first id when no claims exist.
      const id = Math.max(5000, ...db.userCoupons.map((c) => c.id)) + 1
      // The offer's id is taken out so it cannot pass for the claim's own; it stays as offer_id.
      const { id: _offerId, ...terms } = offer
      db.userCoupons.unshift({ ...terms, id, offer_id: offer.id, user_id: user.id, status: 0 })
      return ok(null, '领取成功')
    }),
  )
}
