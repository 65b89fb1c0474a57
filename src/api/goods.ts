import type { Bargaining } from './bargaining'
import type { Compensation } from './compensation'
import type { Flag, Loose, Money, Post } from './types'

export type LabelItem = { label?: string; name?: string; label_color?: string; label_background_color?: string }

export type TreeNode = { id?: number | string; name?: string; children?: TreeNode[] }

/** The listing as the order form shows it. */
export type OrderGoods = {
  id?: number | string
  title?: string
  image?: string[]
  game_server?: string
  game_name_level_1?: string
  price?: Money
  deposit?: Money
  built_in_type?: string
  can_buy_compensation?: Flag | number
  compensation_id?: number | string
  compensation_label?: LabelItem | '' | null
}

/** What the order form needs of one listing. */
export type OrderData = {
  item?: OrderGoods
  type?: { compensation_list?: (number | string)[]; buy_need_compensation_default_id?: number | string }
  compensations?: Compensation[]
  compensationTip?: string
  /** Order-field descriptors, in form order. */
  goodsOrderField?: Loose[] | Record<string, Loose>
  gameTree?: TreeNode[]
  bargaining?: Pick<Bargaining, 'id' | 'order_price' | 'deposit'> | null
  placeOrderTip?: string
  buyTip?: string
  purchaseAgreement?: string
  needReferralCode?: Flag | boolean
}

/** The order form as it is sent. */
export type OrderForm = {
  goods_id: number | string
  bargaining_id?: number | string
  compensation_id: number
  purchase_quantity: number
  couponId?: number | string
  mobile: string
  qq: string
  wechat: string
  referral_code: string
  /** One value per order-field descriptor, at its position (or key) in `goodsOrderField`. */
  fields: unknown[] | Loose
}

export interface GoodsOrderApi {
  'goods/UserOrder/order': Post<{ id: number | string; bargainingId?: number | string }, OrderData>
  /** Creates the order waiting for payment; the back end computes every amount. */
  'goods/UserOrder/create': Post<OrderForm, { orderId: number | string }>
}
