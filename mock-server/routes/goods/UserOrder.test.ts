// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FIRST_ORDER_ID } from '../../data/orders.ts'
import { useTestClient } from '../../testClient.ts'

const api = useTestClient()
/**
 * Without a key the request carries no user, which is how the tests reach the routes as a
 * signed-out caller.
 */
const as = (key?: string) => (key ? { as: key } : {})
const post = (path: string, body: unknown, key?: string) => api.post(path, body, as(key))
const get = (path: string, key?: string) => api.get(path, as(key))
// The orders this file places; the fixture's unpaid cashier orders sit below FIRST_ORDER_ID.
const placed = () => api.db.orders.filter((o) => o.id >= FIRST_ORDER_ID)

// Filled order fields of an account listing: number with its repeat, login way, help, server, picture.
const ACCOUNT_FIELDS = ['13900001111', '1', [], [], []]
/**
 * A complete order that is accepted for listing 901. Each test overrides just what it is about;
 * the merge is shallow, so a given fields array replaces the whole default one.
 */
const form = (over: Record<string, unknown> = {}) => ({
  goods_id: 901,
  compensation_id: 2,
  purchase_quantity: 1,
  mobile: '13800001001',
  qq: '20241001',
  wechat: '',
  referral_code: '',
  fields: ACCOUNT_FIELDS,
  ...over,
})

describe('goods/UserOrder/order', () => {
  // The wanted plan ids, default plan, number of order fields and referral flag differ by listing.
  // Listing 904 has default plan 9 although only 1 to 4 are offered: the route passes the default
  // on without checking it against the list.
  it.each([
    ['a listing with plans', 901, { can: 1, plans: [1, 2, 3, 4], def: 2, fields: 5, referral: 0 }],
    ['a rental without plans', 902, { can: 0, plans: [], def: 0, fields: 1, referral: 0 }],
    ['a default plan the kind does not offer, with a referral code', 904, { can: 1, plans: [1, 2, 3, 4], def: 9, fields: 5, referral: 1 }],
  ])('%s', async (_name, id, want) => {
    const { code, data } = await post('goods/UserOrder/order', { id }, 'adult')
    expect(code).toBe(1)
    expect(data.item.can_buy_compensation).toBe(want.can)
    expect(data.type).toEqual({ compensation_list: want.plans, buy_need_compensation_default_id: want.def })
    expect(data.goodsOrderField).toHaveLength(want.fields)
    expect(data.needReferralCode).toBe(want.referral)
    expect(data.bargaining).toBeNull()
    expect([data.placeOrderTip, data.buyTip, data.purchaseAgreement].every((d: string) => d.length > 0)).toBe(true)
  })

  it('carries the agreed offer only for its buyer', async () => {
    // The exact comparison also makes sure that nothing else of the offer record is sent, such as
    // the ids of the two sides.
    expect((await post('goods/UserOrder/order', { id: 908, bargainingId: 7002 }, 'adult')).data.bargaining).toEqual({
      id: 7002,
      order_price: '1150.00',
      deposit: '120.00',
    })
    // Offer 7002 is agreed but belongs to another buyer, so the whole form is refused instead of
    // being sent without the offer.
    expect((await post('goods/UserOrder/order', { id: 908, bargainingId: 7002 }, 'unverified')).code).toBe(0)
    // an open offer cannot be ordered from
    expect((await post('goods/UserOrder/order', { id: 904, bargainingId: 7001 }, 'adult')).code).toBe(0)
  })

  it('needs a signed-in caller', async () => {
    expect((await post('goods/UserOrder/order', { id: 901 })).code).toBe(10001)
  })
})

describe('goods/UserOrder/create', () => {
  it('works out every amount itself and ignores amounts in the body', async () => {
    // The amounts in this body are deliberately absurd; if any of them were used, the figures
    // below would not come out.
    const reply = await post('goods/UserOrder/create', form({ couponId: 5002, amount: 1, fee: 0, order_amount: 0.01, price: 1 }), 'adult')
    expect(reply).toMatchObject({ code: 1, data: { orderId: FIRST_ORDER_ID } })
    const [order] = placed()
    // The order amount is 1288.00 for the goods plus a fee of 64.40 less the coupon's 50.00, which
    // makes 1302.40.
    expect(order).toMatchObject({
      id: FIRST_ORDER_ID,
      status: 0,
      buyer_id: 1001,
      seller_id: 1004,
      amount: '1288.00',
      fee: '64.40',
      deposit: '0.00',
      coupon_id: 5002,
      coupon_amount: '50.00',
      bargaining_deposit: '0.00',
      order_amount: '1302.40',
      contact: { mobile: '13800001001', qq: '20241001', wechat: '' },
    })
    // Placing the order already takes the stock and marks the coupon as used, before any payment.
    expect(api.db.goodsSpecial.find((g) => g.id === 901)!.inventory_quantity).toBe(0)
    expect(api.db.userCoupons.find((c) => c.id === 5002)!.status).toBe(1)
    // sold now: a second order is refused
    expect((await post('goods/UserOrder/create', form(), 'adult')).msg).toBe('商品已售出或已下架')
    expect(placed()).toHaveLength(1)
  })

  it('an agreed offer: its price, less the paid deposit; a rental keeps its deposit apart', async () => {
    await post('goods/UserOrder/create', form({ goods_id: 908, bargaining_id: 7002, compensation_id: 3 }), 'adult')
    await post('goods/UserOrder/create', form({ goods_id: 902, compensation_id: 0, fields: ['2'] }), 'adult')
    // The first order is 1150 plus a fee of 20 less the 120 already paid as bargaining deposit, so
    // 1050. The second stays at 15: the rental deposit of 200 has its own field and is left out of
    // the order amount.
    expect(placed().map((o) => [o.id, o.amount, o.fee, o.deposit, o.bargaining_deposit, o.order_amount])).toEqual([
      [FIRST_ORDER_ID, '1150.00', '20.00', '0.00', '120.00', '1050.00'],
      [FIRST_ORDER_ID + 1, '15.00', '0.00', '200.00', '0.00', '15.00'],
    ])
    // One unit of several is taken, so the rental remains in stock, unlike 901 above.
    expect(api.db.goodsSpecial.find((g) => g.id === 902)!.inventory_quantity).toBe(2)
  })

  it('a coupon larger than the goods leaves an order amount of 0', async () => {
    await post('goods/UserOrder/create', form({ goods_id: 909, compensation_id: 0, fields: [], couponId: 5005 }), 'adult')
    // 8 less 12 would be -4, and the amount stops at 0. The coupon amount still records the full
    // 12, not the part that was used.
    expect(placed()[0]).toMatchObject({ amount: '8.00', coupon_amount: '12.00', order_amount: '0.00' })
  })

  // Each row changes the valid form in as few places as its case needs. The route stops at the
  // first failing check, so the coupon row on listing 909 also drops the plan and the fields to
  // get as far as the coupon's threshold.
  it.each([
    ['a sold-out listing', 'adult', { goods_id: 905 }, '商品已售出或已下架'],
    ['an off-shelf listing', 'adult', { goods_id: 906 }, '商品已售出或已下架'],
    ['the seller’s own listing', 'seller', {}, '不能购买自己的商品'],
    ['an unverified buyer', 'unverified', {}, '请先完成实名认证'],
    ['a minor', 'minor', {}, '根据相关规定及应用市场规范，未满18周岁不能使用游戏账号交易服务'],
    ['no plan where one is required', 'adult', { compensation_id: 0 }, '请选择包赔服务'],
    ['a plan the kind does not offer', 'adult', { compensation_id: 9 }, '请选择包赔服务'],
    ['no contact', 'adult', { qq: ' ', wechat: '' }, '请填写QQ或微信联系方式'],
    ['a required order field left empty', 'adult', { fields: ['', '1', [], [], []] }, '请输入换绑手机号'],
    ['another user’s coupon', 'adult', { couponId: 5101 }, '优惠券不可用'],
    ['a used coupon', 'adult', { couponId: 5006 }, '优惠券不可用'],
    ['a coupon above the total', 'adult', { goods_id: 909, compensation_id: 0, fields: [], couponId: 5002 }, '未达到优惠券使用门槛'],
    ['an offer that is not agreed', 'adult', { goods_id: 904, bargaining_id: 7001 }, '议价记录不存在或卖家尚未同意'],
  ])('refuses %s', async (_name, key, over, msg) => {
    const reply = await post('goods/UserOrder/create', form(over), key)
    expect(reply).toMatchObject({ code: 0, msg })
    // A refusal must leave no order behind. This also relies on every case starting without the
    // orders placed by earlier tests.
    expect(placed()).toHaveLength(0)
  })
})

describe('coupons', () => {
  it('a claim adds an unused coupon once; the list needs a session', async () => {
    expect((await get('coupon/User/index')).code).toBe(10001)
    const before = (await get('coupon/User/index', 'unverified')).data.list
    expect(before).toEqual([])
    expect(await post('coupon/User/receive', { id: 302 }, 'unverified')).toMatchObject({ code: 1, msg: '领取成功' })
    // The second claim is refused by coupon id and user, so the list below still has the one entry
    // from the first claim.
    expect(await post('coupon/User/receive', { id: 302 }, 'unverified')).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    const [mine] = (await get('coupon/User/index', 'unverified')).data.list
    expect(mine).toMatchObject({ discount_amount: '30.00', reached_amount: '500.00', status: 0 })
    // The owner's id is part of the stored coupon but is withheld from the reply.
    expect(mine).not.toHaveProperty('user_id')
    // Called without a user on purpose: the coupons on offer are public, while a user's own list
    // needs a session.
    expect((await get('coupon/Index/index')).data.list).toHaveLength(3)
  })
})
