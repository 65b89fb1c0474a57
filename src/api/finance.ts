// Endpoints of the back end's finance module: the charge service behind every cashier.

import type { Get, Money, Post } from './types'

/** One payment channel; `action` is also the last segment of the charge path. */
export interface ChargeChannel {
  action?: string
  name?: string
  icon?: string
  icon_color?: string
}

export interface ChargeIndexData {
  channel?: ChargeChannel[]
  /** "wap" / "faceToFace": Alipay pays in the in-app web page; anything else in the Alipay app. */
  alipayAppRechargeMethod?: string
  money?: Money
  moneyChargeTip?: string
}

/** The post-payment action a charge carries. */
export interface ChargeData {
  action: string
  data: Record<string, unknown>
}

export interface ChargeBody {
  method: string
  amount: number
  data?: ChargeData
}

export interface ChargeReply {
  id?: number | string
  orderInfo?: string
  url?: string
}

export interface ChargeStatusData {
  /** 3: paid. */
  status?: number | string
}

export interface ChargeCheckData extends ChargeStatusData {
  type?: string
  amount?: Money
  pay_time?: string
  goods_order_id?: number | string
}

export interface JdPayData {
  jdOrderId?: string
  id?: number | string
}

/**
 * The charge path of a channel is "finance/MoneyCharge/" + its `action`. Outside-address channels
 * have actions the back end names; they take the same body and answer the same reply.
 */
export type ChargeMethodPath = 'finance/MoneyCharge/alipay' | 'finance/MoneyCharge/wechatpay'

export function chargePath(method: string): ChargeMethodPath {
  return ('finance/MoneyCharge/' + method) as ChargeMethodPath
}

export interface FinanceApi {
  'finance/MoneyCharge/index': Get<Record<string, never>, ChargeIndexData>
  'finance/MoneyCharge/alipay': Post<ChargeBody, ChargeReply>
  'finance/MoneyCharge/wechatpay': Post<ChargeBody, ChargeReply>
  'finance/MoneyCharge/status': Post<{ id: number | string }, ChargeStatusData>
  'finance/MoneyCharge/checkStatus': Post<{ id: number | string }, ChargeCheckData>
  'finance/MoneyCharge/demo': Post<{ amount: number }, null>
  'finance/MoneyCharge/jdPay': Post<{ code: string; amount: number; goodsOrderId?: number | string }, JdPayData>
}
