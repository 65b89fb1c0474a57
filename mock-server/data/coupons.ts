// Coupons on offer and the ones each user holds. Amounts come partly as text with two decimals and
// partly as numbers, as the back end mixes them.

const DAY = 86400
const NOW = Math.floor(Date.now() / 1000)

export interface CouponOffer {
  id: number
  discount_amount: number | string
  reached_amount: number | string
  expiration_time: number
}

export interface UserCoupon extends CouponOffer {
  /** The offer it was claimed from (0: granted by the platform). */
  offer_id: number
  user_id: number
  /** 0 未使用, 1 已使用, 2 已过期 */
  status: number
}

export const couponOffers: CouponOffer[] = [
  { id: 301, discount_amount: '10.00', reached_amount: '100.00', expiration_time: NOW + 30 * DAY },
  { id: 302, discount_amount: '30.00', reached_amount: '500.00', expiration_time: NOW + 15 * DAY },
  { id: 303, discount_amount: 88, reached_amount: 2000, expiration_time: NOW + 7 * DAY },
]

function held(id: number, user: number, discount: number | string, reached: number | string, status: number, days: number, offer = 0): UserCoupon {
  return { id, offer_id: offer, user_id: user, discount_amount: discount, reached_amount: reached, status, expiration_time: NOW + days * DAY }
}

/**
 * The adult buyer's coupons. On listing 901 (1288.00, plan "一年包赔" 64.40) the two 50s tie and the
 * earlier one wins; the dearer plan brings the 100 within reach; the 12 off at 5 is larger than a
 * cheap listing's whole total.
 */
export const userCoupons: UserCoupon[] = [
  held(5001, 1001, '10.00', '100.00', 0, 20, 301),
  held(5002, 1001, '50.00', '1000.00', 0, 20),
  held(5003, 1001, 50, 1200, 0, 10),
  held(5004, 1001, '100.00', '1400.00', 0, 10),
  held(5005, 1001, '12.00', '5.00', 0, 5),
  held(5006, 1001, '200.00', '0.00', 1, 40),
  held(5007, 1001, '30.00', '50.00', 2, -3),
  held(5101, 1004, '15.00', '100.00', 0, 12),
]
