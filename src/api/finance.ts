// The finance module: the charge service behind every cashier, the wallet's records, cash-out
// rules and requests, and recharge cards.

import { money, num } from './read'
import type { Get, Loose, Money, PageBody, Paged, Post } from './types'
import type { User } from './user'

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
  'finance/Money/index': Post<Loose | undefined, { money?: Money; user?: User }>
  'finance/Money/record': Post<PageBody, Paged<BalanceChange>>
  'finance/MoneyCash/record': Post<PageBody, Paged<MoneyCash>>
  'finance/MoneyCash/index': Get<Loose | undefined, { setting?: CashSetting }>
  'finance/MoneyCash/cashPost': Post<{ amount: string }, null>
  'finance/MoneyRechargeCard/charge': Post<{ code: string }, null>
  'finance/MoneyCharge/record': Post<PageBody, Paged<MoneyCharge>>

  'finance/MoneyCharge/index': Get<Record<string, never>, ChargeIndexData>
  'finance/MoneyCharge/alipay': Post<ChargeBody, ChargeReply>
  'finance/MoneyCharge/wechatpay': Post<ChargeBody, ChargeReply>
  'finance/MoneyCharge/status': Post<{ id: number | string }, ChargeStatusData>
  'finance/MoneyCharge/checkStatus': Post<{ id: number | string }, ChargeCheckData>
  'finance/MoneyCharge/demo': Post<{ amount: number }, null>
  'finance/MoneyCharge/jdPay': Post<{ code: string; amount: number; goodsOrderId?: number | string }, JdPayData>
}

/** One top-up or channel payment. */
export interface MoneyCharge {
  id: number | string
  status?: number | string
  amount?: Money
  amount_received?: Money
  bank?: string
  create_time?: number
  receive_time?: number | ''
}

/** One change of the balance; `amount` is signed. */
export interface BalanceChange {
  id: number | string
  reason?: string
  amount?: Money
  balance?: Money
  remark?: string
  create_time?: number
}

/** One cash-out request. */
export interface MoneyCash {
  id: number | string
  status?: number | string
  amount?: Money
  amount_received?: Money
  fee?: Money
  create_time?: number
  update_time?: number | ''
  reason?: string
}

export interface CashSetting {
  /** Percent, on the part above the user's free quota. */
  cashFee?: Money
  cashMin?: Money
  /** 0 or empty: no upper limit. */
  cashMax?: Money
  cashDayCountLimit?: number | string
}

export const MONEY_CHARGE_STATUS: Readonly<Record<number, string>> = { 0: '未支付', 1: '失败', 2: '作废', 3: '成功', 4: '人工' }

export function moneyChargeStatusText(status: unknown): string {
  return MONEY_CHARGE_STATUS[num(status, -1)] ?? MONEY_CHARGE_STATUS[0]
}

export type CashMark = 'clock' | 'cross' | 'check' | 'info'

export const MONEY_CASH_STATUS: Readonly<Record<number, { text: string; mark: CashMark }>> = {
  0: { text: '等待受理', mark: 'clock' },
  1: { text: '拒绝申请', mark: 'cross' },
  2: { text: '支付失败', mark: 'cross' },
  3: { text: '付款成功', mark: 'check' },
}

export function moneyCashStatus(status: unknown): { text: string; mark: CashMark } {
  return MONEY_CASH_STATUS[num(status, -1)] ?? { text: '未知状态', mark: 'info' }
}

export interface CashFigures {
  quotaLeft: number
  fee: number
  paid: number
}

/**
 * Fee of a withdrawal: `cashFee` percent of the part above the free quota, rounded to cents;
 * `round` is the app's rounding.
 */
export function cashFigures(amount: unknown, quota: unknown, feePct: unknown, round: (v: number, d: number) => number): CashFigures {
  const a = money(amount)
  const q = Math.max(0, money(quota))
  const over = Math.max(0, a - q)
  const quotaLeft = Math.max(0, q - a)
  const f = money(feePct)
  if (f > 0 && over !== 0) {
    const fee = round((over * f) / 100, 2)
    return { quotaLeft, fee, paid: round(a - fee, 2) }
  }
  return { quotaLeft, fee: 0, paid: round(a, 2) }
}
