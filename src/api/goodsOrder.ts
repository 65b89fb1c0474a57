import type { BuiltInType, GameTreeNode } from './game'
import { money, num, text } from './read'
import type { Flag, Loose, Money, PageBody, Paged, Post, UserId } from './types'

/** A filled form field shown for reading: "checkbox", "gameCascader" and "image" carry lists. */
export type FilledField = { name?: string; type?: string; value?: unknown }

/** One order for a listing, as list rows and detail replies carry it. */
export type GoodsOrder = {
  id: number | string
  order_sn?: string
  status?: number | string
  is_refund?: Flag | number
  has_rate?: Flag | number
  rating?: number | string
  chat_session_id?: number | string
  seller_id?: UserId
  buyer_id?: UserId
  goods_id?: number | string
  title?: string
  image?: string[] | string
  game_name_level_1?: string
  game_server?: string
  type_name?: string
  built_in_type?: BuiltInType | string
  delivery_type?: number | string
  delivery_type_name?: string
  game_currency_num?: number | string
  unit?: string
  deposit?: Money
  can_buy_compensation?: Flag | number
  compensation_label?: string
  compensation_label_color?: string
  compensation_label_background_color?: string
  compensation_order_label?: string
  compensation_order_label_color?: string
  compensation_order_label_background_color?: string
  label?: string
  label_color?: string
  label_background_color?: string
  purchase_quantity?: number | string
  amount?: Money
  /** The order's total ("合计"). */
  price?: Money
  coupon_amount?: Money
  compensation_order_id?: number | string
  compensation_order_name?: string
  compensation_amount?: Money
  create_time?: number
  goodsOrderCreateTime?: number
  status1_time?: number | ''
  status2_time?: number | ''
  status3_time?: number | ''
  status4_time?: number | ''
  cancellation_reason?: string
  refund_time?: number | ''
  refund_reason?: string
  secret_code?: string
  field?: { name?: string; value?: string; unit?: string }[]
  fields?: FilledField[]
  status_2_fields?: FilledField[]
  account_fields?: FilledField[]
  hasStatus1Permission?: boolean | Flag
  hasStatus2Permission?: boolean | Flag
  seller_mobile?: string
  seller_qq?: string
  seller_wechat?: string
  buyer_mobile?: string
  buyer_qq?: string
  buyer_wechat?: string
  seller_contract_url?: string
  seller_contract_status?: number
  page?: number
  [key: string]: unknown
}

export type OrderStatusCode = 0 | 1 | 2 | 3 | 4

/** Status texts and the colour role of each. */
export const ORDER_STATUS: Readonly<Record<OrderStatusCode, { text: string; tone: string }>> = {
  0: { text: '待付款', tone: 'orange' },
  1: { text: '待发货', tone: 'blue' },
  2: { text: '交易中', tone: 'green' },
  3: { text: '已完成', tone: 'violet' },
  4: { text: '已取消', tone: 'red' },
}

/** The status code when it is one of the table's, else null. */
export function orderStatus(o: { status?: unknown } | null | undefined): OrderStatusCode | null {
  const raw = o?.status
  if (raw === undefined || raw === null || text(raw).trim() === '') return null
  const n = num(raw, NaN)
  return n === 0 || n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

export function orderStatusText(o: { status?: unknown } | null | undefined): string {
  const s = orderStatus(o)
  return s === null ? '' : ORDER_STATUS[s].text
}

/** An open refund request counts only while the order is paid and not yet received. */
export function refunding(o: GoodsOrder): boolean {
  const s = orderStatus(o)
  return (s === 1 || s === 2) && num(o.is_refund) !== 0
}

/**
 * Money per unit of game currency, to 4 digits; null when the quantity or the currency amount is
 * missing or 0, where the division would give nothing a buyer can read.
 */
export function currencyUnitPrice(o: GoodsOrder, round: (x: number, digits: number) => number): number | null {
  const pieces = num(o.purchase_quantity)
  const perPiece = num(o.game_currency_num)
  if (!(pieces > 0) || !(perPiece > 0)) return null
  const v = round(money(o.amount) / pieces / perPiece, 4)
  return Number.isFinite(v) ? v : null
}

/** The detail reply of both detail pages. */
export type GoodsOrderDetail = {
  item?: GoodsOrder | null
  showContactInfo?: boolean | Flag
  goodsOrderSetStatus2Field?: Loose[] | null
  gameTree?: GameTreeNode[]
}

type Id = { id: number | string }

export interface GoodsOrderApi {
  /** The caller's purchases; `count` holds the totals by status code 0 to 4. */
  'goods/UserOrder/buyerList': Post<
    PageBody & { status?: number | string; keyword?: string },
    Paged<GoodsOrder, { count?: (number | string)[] | Record<string, number | string> }>
  >
  'goods/UserOrder/setStatus4': Post<Id & { reason: string }, unknown>
  'goods/UserOrder/applyRefund': Post<Id & { reason: string }, unknown>
  'goods/UserOrder/cancelRefund': Post<Id, unknown>
  'goods/UserOrder/setStatus3': Post<Id, unknown>
  'goods/UserOrder/rate': Post<Id & { rating: number }, unknown>
  /** The order's status alone. */
  'goods/UserOrder/getStatus': Post<Id, { status?: number | string }>
  'goods/UserOrderV2/item': Post<Id, GoodsOrderDetail>
}

