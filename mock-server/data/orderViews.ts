/*
 * Turns a stored order into what its buyer or seller receives. viewerOf() settles the side first,
 * and since orderDetail() does not accept null, a caller must turn outsiders away before it.
 * orderDetail() builds on orderRow() and adds times, answers and, depending on side and status,
 * contacts and account data. Both look the listing up afresh and fall back to defaults if it is
 * gone, while amounts come from the order itself.
 */
import type { GoodsOrder } from '../../src/api/goodsOrder.ts'
import type { Db } from './index.ts'
import { findListing } from './listings.ts'
import type { OrderRecord } from './orders.ts'

// How an order goes out to its two sides: list rows, and the detail record with what the viewer
// may see. Contact and account data are withheld here, not left for the app to hide.

type Goods = Db['goods'][number]

export type Viewer = 'buyer' | 'seller' | null

/**
 * Ids are compared as text, so 1001 and '1001' match. The buyer test comes first: someone on both
 * sides of an order counts as the buyer, who sees account data later than a seller does.
 */
export function viewerOf(o: OrderRecord, userId: number): Viewer {
  if (String(o.buyer_id) === String(userId)) return 'buyer'
  if (String(o.seller_id) === String(userId)) return 'seller'
  return null
}

/**
 * Status 4 lies outside the range, so an order that reaches it no longer shows contacts or the
 * secret code.
 */
const paid = (o: OrderRecord) => o.status >= 1 && o.status <= 3
const delivered = (o: OrderRecord) => o.status === 2 || o.status === 3
const time = (t: number | undefined) => (t ? t : '')
/**
 * Rounding to cents first removes floating-point residue: 0.1 + 0.2 becomes '0.30'.
 */
const two = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

function goodsOf(db: Db, o: OrderRecord): Goods | undefined {
  return (findListing(db, o.goods_id) as Goods | undefined) ?? undefined
}

/**
 * Returns the same three keys even when l is null or no object, then as empty strings, so rows
 * keep one shape.
 */
function flatLabel(prefix: string, l: unknown) {
  const r = (l && typeof l === 'object' ? l : {}) as Record<string, unknown>
  return {
    [`${prefix}_label`]: String(r.label ?? r.name ?? ''),
    [`${prefix}_label_color`]: String(r.label_color ?? ''),
    [`${prefix}_label_background_color`]: String(r.label_background_color ?? ''),
  }
}

/** What a row of either side's list carries. */
export function orderRow(db: Db, o: OrderRecord) {
  const g = goodsOf(db, o)
  const type = db.goodsTypes.find((t) => t.id === g?.type)
  const plan = db.compensations.find((p) => p.id === o.compensation_id)
  return {
    id: o.id,
    order_sn: o.order_sn,
    status: o.status,
    is_refund: o.is_refund === 1 ? 1 : 0,
    has_rate: o.rate > 0 ? 1 : 0,
    rating: o.rate,
    chat_session_id: o.chat_session_id,
    seller_id: o.seller_id,
    buyer_id: o.buyer_id,
    goods_id: o.goods_id,
    title: g?.title ?? '商品已删除',
    image: g?.image ?? [],
    game_name_level_1: g?.game_name_level_1 ?? '',
    game_server: g?.game_server ?? '',
    type_name: type?.name ?? '',
    built_in_type: g?.built_in_type ?? '',
    delivery_type: g?.delivery_type ?? 0,
    delivery_type_name: g?.delivery_type_name ?? '',
    game_currency_num: g?.game_currency_num ?? 0,
    unit: g?.unit ?? '',
    deposit: o.deposit,
    can_buy_compensation: g?.can_buy_compensation ?? 0,
    ...flatLabel('compensation', g?.compensation_label),
    ...flatLabel('compensation_order', plan ? { label: plan.name, label_color: plan.label_color, label_background_color: plan.label_background_color } : null),
    purchase_quantity: o.purchase_quantity,
    amount: o.amount,
    // what the buyer pays in all: the order's amount plus a rental's deposit
    price: two(Number(o.order_amount) + Number(o.deposit)),
    coupon_amount: o.coupon_amount,
    create_time: o.create_time,
  }
}

function filled(db: Db, o: OrderRecord, g: Goods | undefined) {
  const kind = g ? db.orderKinds[g.built_in_type as keyof Db['orderKinds']] : undefined
  // choices go out as their texts, as the buyer saw them
  const label = (d: { optionData?: { text: string; value: string }[] }, v: unknown) => d.optionData?.find((x) => x.value === String(v))?.text ?? v
  return (kind?.fields ?? []).map((d, i) => {
    const v = o.fields[String(i)] ?? ''
    // A radio answer '2' under 登录方式 becomes 微信登录, and a checkbox answer ['1', '3'] under 需要协助
    // becomes 换绑实名 and 解除设备锁. A value without a matching option goes out unchanged.
    const value = d.type === 'radio' ? label(d, v) : d.type === 'checkbox' && Array.isArray(v) ? v.map((x) => label(d, x)) : v
    return { name: d.name, type: d.type, value }
  })
}

/** The detail record as `viewer` may see it. */
export function orderDetail(db: Db, o: OrderRecord, viewer: Exclude<Viewer, null>) {
  const g = goodsOf(db, o)
  const plan = db.compensations.find((p) => p.id === o.compensation_id)
  const seesContacts = paid(o)
  // At status 1 the seller already sees the account data and the buyer does not; the buyer gets it
  // from status 2 on.
  const seesAccount = viewer === 'seller' ? paid(o) : delivered(o)
  const seller = db.users.find((u) => u.user.id === o.seller_id)?.user
  // orderRow() must be spread first: its create_time is the order's and is replaced here by the
  // listing's, while the order's own moves to goodsOrderCreateTime.
  const item: GoodsOrder = {
    ...orderRow(db, o),
    create_time: g?.create_time ?? 0,
    goodsOrderCreateTime: o.create_time,
    status1_time: time(o.status1_time),
    status2_time: time(o.status2_time),
    status3_time: time(o.status3_time),
    status4_time: time(o.status4_time),
    cancellation_reason: o.cancel_reason,
    compensation_order_id: o.compensation_id || '',
    compensation_order_name: plan?.name ?? '',
    compensation_amount: o.compensation_id ? o.fee : '',
    field: (g?.field ?? []).map((f) => ({ name: f.name, value: f.value, unit: '' })),
    fields: filled(db, o, g),
    hasStatus1Permission: seesContacts,
    hasStatus2Permission: seesAccount,
  }
  if (o.is_refund === 1) {
    item.refund_time = time(o.refund_time)
    item.refund_reason = o.refund_reason ?? ''
  }
  if (o.secret_code && paid(o)) item.secret_code = o.secret_code
  if (o.status_2_fields && delivered(o)) item.status_2_fields = o.status_2_fields
  // Before payment the contact keys are absent, not blank. The seller's come from the current user
  // record, the buyer's from the contact held on the order.
  if (seesContacts) {
    Object.assign(item, {
      seller_mobile: seller?.mobile ?? '',
      seller_qq: seller?.qq ?? '',
      seller_wechat: seller?.wechat ?? '',
      buyer_mobile: o.contact.mobile,
      buyer_qq: o.contact.qq,
      buyer_wechat: o.contact.wechat,
    })
  }
  if (seesAccount && o.account_fields) item.account_fields = o.account_fields
  return { item, showContactInfo: true }
}
