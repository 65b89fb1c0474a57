import type { BuiltInType } from './game'
import type { Flag, Get, Loose, Money, PageBody, Paged, Post, UserId } from './types'

export type Label = { label?: string; name?: string; label_color?: string; label_background_color?: string }

/** A listing as lists and cards show it. */
export type GoodsRow = {
  id: number | string
  title?: string
  image?: string[] | string
  price?: Money
  deposit?: Money
  built_in_type?: BuiltInType | string
  delivery_type?: number
  delivery_type_name?: string
  status?: number
  inventory_quantity?: number
  game_id?: number
  game_id_level_1?: number
  game_name_level_1?: string
  game_server?: string
  compensation_id?: number
  compensation_label?: Label | '' | null
  user_group_label?: Label | '' | null
  top_expiration_time?: number | ''
  accept_bargaining?: Flag | number
  user_id?: UserId
  bright_spot?: string
  create_time?: number
  can_buy_compensation?: Flag | number
  tag?: string[]
  game_currency_num?: number
  unit?: string
  type?: number
  views?: number
}

export type GoodsField = {
  attribute_id?: number
  name?: string
  unit?: string
  value?: string
  is_group?: number
  children?: { name?: string; value?: string }[]
}

/** A listing as the detail page shows it. */
export type GoodsItem = GoodsRow & {
  description?: string
  hotField?: { name?: string; unit?: string; value?: string }[]
  field?: GoodsField[]
  data?: { typeName?: string; list?: { name?: string; image?: string; label_image?: string }[] }[]
}

/** A price offer of a buyer; `status` 0 open, 1 refused, 2 expired, 3 agreed, 4 void. */
export type Bargaining = {
  id: number | string
  goods_id?: number | string
  buyer_id?: UserId
  seller_id?: UserId
  status?: number
  operator?: 'buyer' | 'seller'
  buyer_price?: Money
  seller_price?: Money
  order_price?: Money
  deposit?: Money
  agreed_time?: number
  refuse_time?: number
  effective_time?: number
  create_time?: number
}

/** A goods order as its detail reply sends it. */
export type GoodsOrder = {
  id: number | string
  order_sn?: string
  goods_id?: number | string
  seller_id?: UserId
  buyer_id?: UserId
  status?: number
  is_refund?: number
  amount?: Money
  price?: Money
  purchase_quantity?: number
  deposit?: Money
  coupon_amount?: Money
  chat_session_id?: number | string
  title?: string
  image?: string[] | string
  create_time?: number
  status1_time?: number
  status2_time?: number
  status3_time?: number
  status4_time?: number
  [key: string]: unknown
}

export type TradingGroup = { image?: string; name?: string; number?: string; url?: string }

export type HomeGame = { id: number | string; name?: string; thumb?: string; icon?: string }

export interface GoodsApi {
  /** Listings on sale; the query fields are those of the goods list. */
  'goods/IndexV2/list': Post<
    PageBody & Loose,
    Paged<GoodsRow, { goodsGameCurrencyOptimalProportionList?: (number | string)[] }>
  >
  'goods/Index/buy': Get<Loose | undefined, { purchaseHistory?: GoodsRow[] }>
  /** The home catalogue: games by tab, slides and the strip's tags. */
  'goods/Index/index': Get<
    Loose | undefined,
    {
      category?: { hot?: HomeGame[]; device1?: HomeGame[]; device0?: HomeGame[]; device2?: HomeGame[] }
      slide?: { image?: string; url?: string }[]
      categoryTag?: { id: number | string; name: string }[]
    }
  >
  /** The home strip: goods of a game (0: the most viewed). */
  'goods/Index/getGoodsByGameId': Post<{ gameId: number | string; price: number[] }, { list?: GoodsRow[] }>
  /** A refusal may still carry the empty record. */
  'goods/IndexV2/item': Post<
    { id: unknown },
    { item?: GoodsItem | null; bargaining?: Bargaining | null; isFavorite?: boolean | Flag; qqGroup?: TradingGroup[] }
  >
  /** Toggles the caller's favourite. */
  'goods/User/favorite': Post<{ id: unknown }, { isFavorite?: boolean | Flag }>
  /** The caller's offer, replacing a standing one on that listing. */
  'goods/UserBargaining/buyerBargain': Post<{ goods_id: unknown; buyer_price: string }, Bargaining>
  /** A listing with the caller's offer on it (when `bargainingId` names one of theirs). */
  'goods/Index/item': Post<{ id: unknown; bargainingId?: unknown }, { item?: GoodsItem | null; bargaining?: Bargaining | null }>
  /** One order of the caller (buyer or seller); the delivery form reads the extra fields. */
  'goods/UserOrder/item': Post<{ id: unknown }, { item?: GoodsOrder | null; goodsOrderSetStatus2Field?: unknown; gameTree?: unknown }>
}
