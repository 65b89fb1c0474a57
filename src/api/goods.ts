// Endpoints of the back end's goods module.

import type { Flag, Money, Post } from './types'

/** The order as the goods cashier shows it. */
export interface CashierItem {
  id?: number | string
  order_sn?: string
  title?: string
  image?: string[]
  game_name_level_1?: string
  game_server?: string
  can_buy_compensation?: Flag
  compensation_label?: string
  compensation_label_color?: string
  compensation_label_background_color?: string
  /** The goods amount. */
  price?: Money
  deposit?: Money
  order_compensation_amount?: Money
  bargaining_deposit?: Money
}

export interface CompensationPlan {
  id?: number | string
  name?: string
  label?: string
  label_color?: string
  label_background_color?: string
  remark?: string
  type?: string
  amount?: Money
  min_amount?: Money
}

export interface CashierData {
  item?: CashierItem
  compensation?: CompensationPlan | null
  compensationTip?: string
  /** Whole minutes left before the unpaid order is cancelled. */
  timeoutSetStatus4?: number | string
  /** What the charge is computed from: goods + fee − bargaining deposit − coupon. */
  orderAmount?: Money
}

export interface GoodsEndpoints {
  'goods/User/cashier': Post<{ orderId: number | string; bargainingId: number | string }, CashierData>
  'goods/UserOrder/setStatus1': Post<{ id: number | string }, null>
}
