/*
 * Registers the routes that prepare an order form, place an order, read it back and settle it from
 * the buyer's balance. The form route sends the listing with its plans, fields and agreed offer;
 * the create route looks all of these up again from the ids in the body before it stores an unpaid
 * order at status 0. Creating also takes the stock and uses up the coupon, while payment later
 * moves the order to status 1. Both sides may read an order, but only its buyer can pay it. The
 * two payment helpers are exported so that other code can settle an order by the same rules.
 */
import type { GoodsOrder } from '../../../src/api/index.ts'
import { compensationFee } from '../../../src/api/compensation.ts'
import type { Db } from '../../data/index.ts'
import type { OrderFieldDescriptor, OrderKind } from '../../data/orderForm.ts'
import { FIRST_ORDER_ID, type OrderRecord } from '../../data/orders.ts'
import type { CurrentUser } from '../../data/users.ts'
import { authed, fail, int, ok, text } from '../../reply.ts'
import type { Router } from '../../router.ts'
import { buyable, findListing } from '../../data/listings.ts'

// The order form's data and the creation of an order waiting for payment. Every amount is worked
// out here from the listing, the offer, the plan and the coupon; amounts in the body are ignored.

const AGREED = 3
/**
 * A span of 900 seconds. Orders store it in pay_deadline as it is, not added to the creation time.
 */
const PAY_SECONDS = 15 * 60
const MAX_CONTACT = 64

/**
 * Adds the fields that only some kinds of listing carry. They are optional, so readers must supply
 * a fallback, as with a missing deposit that counts as 0.
 */
type Listing = NonNullable<ReturnType<typeof findListing>> & {
  title?: string
  price: number | string
  deposit?: number | string
  built_in_type?: string
  can_buy_compensation?: number
  game_id_level_1?: number
}

const now = () => Math.floor(Date.now() / 1000)
/**
 * Rounding after each step keeps floating-point remainders from adding up across the amounts.
 */
const cents = (n: number) => Math.round(n * 100) / 100
const money = (n: number) => cents(n).toFixed(2)

function listingOf(db: Db, id: unknown): Listing | undefined {
  return findListing(db, int(id)) as Listing | undefined
}

function kindOf(db: Db, g: Listing): OrderKind | null {
  const kind = db.orderKinds[g.built_in_type as keyof Db['orderKinds']]
  // Overrides for a single listing are laid over the settings of its kind and win field by field.
  // A listing of an unknown type gives null, which callers turn into empty plans and fields.
  return kind ? { ...kind, ...db.orderKindOverrides[g.id] } : null
}

function agreedOffer(db: Db, goodsId: number, buyerId: number, id: unknown) {
  const b = db.bargainings.find((x) => x.id === int(id))
  // All conditions must hold together: the offer is for this listing, made by this buyer and
  // agreed. Otherwise an agreed price could be carried over to another listing or used by another
  // user.
  return b && b.goods_id === goodsId && b.buyer_id === buyerId && b.status === AGREED ? b : undefined
}

function fieldMissing(d: OrderFieldDescriptor, v: unknown): string {
  if (!d.required) return ''
  // An empty list and a text of blanks both count as unfilled. The result is a prompt built from
  // the field's type and name, such as 请输入换绑手机号 for an input, or an empty string when nothing is
  // missing.
  const empty = Array.isArray(v) ? v.length === 0 : text(v).trim() === ''
  if (!empty) return ''
  const verb = d.type === 'input' ? '请输入' : d.type === 'image' ? '请上传' : '请选择'
  return verb + d.name
}

/**
 * Returns the first reason to refuse, or an empty string when the user may buy. Stock and sale
 * state come first, so a sold listing gives that message to everyone, its seller included.
 */
function gates(db: Db, user: CurrentUser, g: Listing): string {
  if (!buyable(g)) return '商品已售出或已下架'
  if (g.user_id === user.id) return '不能购买自己的商品'
  if (Number(db.system.goods.buyNeedValidate) === 1 && user.validated !== 1) return '请先完成实名认证'
  if (user.validated === 1 && user.age > 0 && user.age < 18) return '根据相关规定及应用市场规范，未满18周岁不能使用游戏账号交易服务'
  return ''
}

// Kept apart from the order form's routes: the chat room and the online service page read one order.
function registerItem(r: Router): void {
  r.post(
    'goods/UserOrder/item',
    authed(({ body, user, db }) => {
      const o = db.orders.find((x) => x.id === int(body.id))
      // Buyer and seller may both read the order; for others it looks the same as an order that
      // does not exist.
      if (!o || (o.buyer_id !== user.id && o.seller_id !== user.id)) return fail('订单不存在')
      // An order may refer to either collection of goods. If the listing is in neither, the order
      // is still returned, with an empty title and no pictures.
      const g = [...db.goods, ...db.goodsSpecial].find((x) => x.id === o.goods_id)
      const item: GoodsOrder = { ...o, title: g?.title ?? '', image: g?.image ?? [], goodsOrderCreateTime: o.create_time }
      return ok({ item, goodsOrderSetStatus2Field: [], gameTree: [] })
    }),
  )
}

function registerOrderForm(r: Router): void {
  r.post(
    'goods/UserOrder/order',
    authed(({ body, db, user }) => {
      const g = listingOf(db, body.id)
      if (!g) return fail('商品不存在或已删除')
      let bargaining = null
      // An offer is optional, but an id that was sent must be valid. Falling back to the listing
      // price would show the buyer a different amount without a word.
      if (text(body.bargainingId) !== '') {
        const b = agreedOffer(db, g.id, user.id, body.bargainingId)
        if (!b) return fail('议价记录不存在或卖家尚未同意')
        bargaining = { id: b.id, order_price: b.order_price, deposit: b.deposit }
      }
      const kind = kindOf(db, g)
      return ok({
        item: g,
        type: {
          compensation_list: kind?.compensation_list ?? [],
          buy_need_compensation_default_id: kind?.buy_need_compensation_default_id ?? 0,
        },
        compensations: db.compensations,
        compensationTip: kind?.compensationTip ?? '',
        goodsOrderField: kind?.fields ?? [],
        gameTree: db.gameTrees[g.game_id_level_1 ?? 0] ?? [],
        bargaining,
        ...db.orderDocuments,
        needReferralCode: db.referralListings.includes(g.id) ? 1 : 0,
      })
    }),
  )

  r.post(
    'goods/UserOrder/create',
    authed(({ body, db, user }) => {
      const g = listingOf(db, body.goods_id)
      if (!g) return fail('商品不存在或已删除')
      const refused = gates(db, user, g)
      if (refused) return fail(refused)
      const quantity = int(body.purchase_quantity)
      // Exactly one unit can be bought per order, even where more are in stock. The stock check
      // after it then refuses a listing with none left.
      if (quantity !== 1) return fail('购买数量不正确')
      if (quantity > Number(g.inventory_quantity)) return fail('商品库存不足')

      const kind = kindOf(db, g)
      // Plan 0 stands for no plan. Where the listing takes plans a valid one is required;
      // elsewhere the id in the body is ignored, so no fee can arise from it.
      let planId = 0
      if (Number(g.can_buy_compensation) === 1) {
        planId = int(body.compensation_id)
        if (!kind?.compensation_list.includes(planId)) return fail('请选择包赔服务')
      }
      const plan = db.compensations.find((p) => p.id === planId) ?? null

      const qq = text(body.qq).trim()
      const wechat = text(body.wechat).trim()
      if (!qq && !wechat) return fail('请填写QQ或微信联系方式')
      if (qq.length > MAX_CONTACT || wechat.length > MAX_CONTACT) return fail('联系方式过长')

      const descriptors = kind?.fields ?? []
      const sent = Array.isArray(body.fields) ? body.fields : []
      for (const [i, d] of descriptors.entries()) {
        // Answers are matched to fields by position alone, so the client must send them in the
        // order of the form's field list. A missing entry or a body without an array counts as
        // unfilled.
        const missing = fieldMissing(d, sent[i])
        if (missing) return fail(missing)
      }

      let offer = undefined
      if (text(body.bargaining_id) !== '') {
        offer = agreedOffer(db, g.id, user.id, body.bargaining_id)
        if (!offer) return fail('议价记录不存在或卖家尚未同意')
      }

      const unit = offer ? Number(offer.order_price) : Number(g.price)
      const amount = cents(unit * quantity)
      const deposit = cents(Number(g.deposit) || 0)
      const fee = cents(compensationFee(plan, amount))
      const bargainingDeposit = offer ? cents(Number(offer.deposit) || 0) : 0
      // Used only to test the coupon's threshold. It includes the rental deposit, which the stored
      // order amount leaves out.
      const total = cents(amount + deposit + fee - bargainingDeposit)

      let coupon = undefined
      if (text(body.couponId) !== '') {
        coupon = db.userCoupons.find((c) => c.id === int(body.couponId) && c.user_id === user.id)
        // The coupon must be the user's own, unused and not expired; one that expires in this very
        // second is already refused.
        if (!coupon || coupon.status !== 0 || coupon.expiration_time <= now()) return fail('优惠券不可用')
        if (Number(coupon.reached_amount) > total) return fail('未达到优惠券使用门槛')
      }
      const discount = coupon ? Number(coupon.discount_amount) : 0

      const t = now()
      // Ids continue from the highest one stored. Subtracting 1 from the floor makes the first
      // order get FIRST_ORDER_ID itself.
      const id = Math.max(FIRST_ORDER_ID - 1, ...db.orders.map((o) => o.id)) + 1
      // The order amount is goods plus fee less bargaining deposit and coupon, never below 0: 8
      // with a coupon of 12 gives 0.00. The rental deposit is stored beside it and added when
      // paying. The mobile number comes from the user's account, not from the body, and the date
      // in order_sn is the UTC day.
      const order: OrderRecord = {
        id,
        order_sn: 'LQ' + new Date(t * 1000).toISOString().slice(0, 10).replace(/-/g, '') + id,
        goods_id: g.id,
        seller_id: g.user_id,
        buyer_id: user.id,
        status: 0,
        is_refund: 0,
        amount: money(amount),
        price: money(unit),
        purchase_quantity: quantity,
        deposit: money(deposit),
        fee: money(fee),
        compensation_id: planId,
        coupon_id: coupon?.id ?? 0,
        coupon_amount: money(discount),
        bargaining_id: offer?.id ?? 0,
        bargaining_deposit: money(bargainingDeposit),
        order_amount: money(Math.max(0, amount + fee - bargainingDeposit - discount)),
        fields: Object.fromEntries(descriptors.map((_d, i) => [String(i), sent[i] ?? ''])),
        contact: { mobile: user.mobile, qq, wechat },
        referral_code: db.referralListings.includes(g.id) ? text(body.referral_code).trim().slice(0, 32) : '',
        chat_session_id: 0,
        create_time: t,
        pay_deadline: PAY_SECONDS,
        status1_time: 0,
        status2_time: 0,
        status3_time: 0,
        status4_time: 0,
        cancel_reason: '',
        rate: 0,
        rate_content: '',
      }
      // All refusals lie above this point, so the order, the stock and the coupon change together
      // or not at all.
      db.orders.push(order)
      g.inventory_quantity = Number(g.inventory_quantity) - quantity
      if (coupon) coupon.status = 1
      return ok({ orderId: id }, '下单成功')
    }),
  )
}

// ---- paying ----

/** What the buyer pays for the order: its amount plus the rental deposit. */
export function orderDue(order: OrderRecord): number {
  // For a rental at 15.00 with a deposit of 200.00 this is 215.
  return cents(Number(order.order_amount) + Number(order.deposit))
}

/** Pays the order from the buyer's balance when it covers the due; false leaves both untouched. */
export function payOrderFromBalance(user: CurrentUser, order: OrderRecord): boolean {
  const due = orderDue(order)
  const balance = Number(user.money)
  // The small allowance keeps a floating-point remainder from refusing a balance that equals the
  // amount due; it is far below one cent.
  if (balance + 0.001 < due) return false
  user.money = money(balance - due)
  order.status = 1
  order.status1_time = Math.floor(Date.now() / 1000)
  return true
}

// Marking an order paid. Charges credit the balance before their post-payment action runs, so
// the order is always settled from the balance; marking an order that is already paid is fine.
function registerPayment(r: Router): void {
  r.post(
    'goods/UserOrder/setStatus1',
    authed(({ db, user, body }) => {
      const order = db.orders.find((o) => o.id === int(body.id))
      if (!order || order.buyer_id !== user.id) return fail('订单不存在')
      // Cancelled must be tested before paid, because its status 4 would also pass the comparison
      // with 1 below.
      if (order.status === 4) return fail('订单已取消')
      // A repeated call succeeds here without reaching the balance, so the buyer is charged once.
      if (order.status >= 1) return ok(null, '订单已支付')
      if (!payOrderFromBalance(user, order)) return fail('订单尚未支付成功，请稍后再试')
      return ok(null, '支付成功')
    }),
  )
}

export function register(r: Router): void {
  registerOrderForm(r)
  registerPayment(r)
  registerItem(r)
}
