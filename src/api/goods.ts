import type { Bargaining } from './bargaining'
import type { Compensation } from './compensation'
import type { GoodsOrder } from './goodsOrder'
import type { BuiltInType, GameTreeNode } from './game'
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

export type TradingGroup = { image?: string; name?: string; number?: string; url?: string }

export type HomeGame = { id: number | string; name?: string; thumb?: string; icon?: string }

/** A valuation choice's price range; a zero or missing bound adds nothing. */
export type PriceRange = { min?: Money; max?: Money }

/** One field of a valuation form: a form-field descriptor plus its price data. */
export type ValuationField = {
  name?: string
  type?: string
  required?: boolean | number
  optionData?: { value?: unknown; text?: string }[]
  remark?: string
  dataType?: string
  repeatInput?: boolean | number
  hide?: boolean | number
  /** "input": the price of one unit of the typed number. */
  price?: PriceRange
  /** "radio"/"checkbox": parallel to `optionData`. */
  options?: { price?: PriceRange; campId?: number | string }[]
}

/** A registered account dealer. */
export type Dealer = {
  id: number | string
  name?: string
  /** Game names joined by ",". */
  game_names?: string
  deposit?: Money
  user_id?: UserId | '' | null
  /** HTML; detail only. */
  content?: string
}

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
  compensation_label?: Label | '' | null
}

/** What the order form needs of one listing. */
export type OrderData = {
  item?: OrderGoods
  type?: { compensation_list?: (number | string)[]; buy_need_compensation_default_id?: number | string }
  compensations?: Compensation[]
  compensationTip?: string
  /** Order-field descriptors, in form order. */
  goodsOrderField?: Loose[] | Record<string, Loose>
  gameTree?: GameTreeNode[]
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

export type BargainingFilter = PageBody & { status?: number | string; keyword?: string }

/** An offer with the listing fields its goods card draws. */
export type BargainingRow = Bargaining & Omit<GoodsRow, 'id' | 'status' | 'price' | 'deposit'>

export interface GoodsApi {
  /** Listings of one seller (shop); `game_id` 0 is every game. */
  'goods/Index/list': Post<
    PageBody & { keyword?: string; user_id?: unknown; game_id?: unknown },
    Paged<GoodsRow, { goodsGameCurrencyOptimalProportionList?: (number | string)[] }>
  >
  /** The games in which a seller has listings. */
  'goods/Index/userGames': Post<{ user_id: unknown }, { list?: HomeGame[] }>
  /** The caller's favourites. */
  'goods/User/favoriteList': Post<PageBody, Paged<GoodsRow>>
  /** Goods types of a game that have a valuation form. */
  'goods/Index/getTypeEvaluationList': Post<{ gameId: unknown }, { list?: { type_id?: number | string; name?: string }[] }>
  'goods/Index/getTypeEvaluationItem': Post<{ typeId: unknown }, { data?: { autoData?: string; list?: ValuationField[] } }>
  /** The camp ids a player owns, by the player's camp id. */
  'goods/Index/getInfoWzryCampId': Post<{ campId: string }, { ids?: (number | string)[] }>
  'goods/AccountRecycle/list': Post<PageBody & { gameId: unknown }, Paged<Dealer, { game?: { thumb?: string; name?: string } | null }>>
  'goods/AccountRecycle/item': Post<{ id: unknown; gameId: unknown }, { item?: Dealer | null }>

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
  /** The goods cashier's data of one unpaid order. */
  'goods/User/cashier': Post<{ orderId: number | string; bargainingId: number | string }, CashierData>
  /** Marks the order paid (from its charge or the balance); fine for an order already paid. */
  'goods/UserOrder/setStatus1': Post<{ id: number | string }, null>
  /** A listing with the caller's offer on it (when `bargainingId` names one of theirs). */
  'goods/Index/item': Post<{ id: unknown; bargainingId?: unknown }, { item?: GoodsItem | null; bargaining?: Bargaining | null }>
  /** One order of the caller (buyer or seller); the delivery form reads the extra fields. */
  'goods/UserOrder/item': Post<{ id: unknown }, { item?: GoodsOrder | null; goodsOrderSetStatus2Field?: unknown; gameTree?: unknown }>
  /** Offers the caller made; `count` holds totals by status code. */
  'goods/UserBargaining/buyerList': Post<BargainingFilter, Paged<BargainingRow, { count?: Record<string, number> }>>
  /** Offers on the caller's listings. */
  'goods/UserBargaining/sellerList': Post<BargainingFilter, Paged<BargainingRow, { count?: Record<string, number> }>>
  'goods/UserBargaining/agreeSellerPrice': Post<{ id: number | string }, null>
  'goods/UserBargaining/sellerBargain': Post<{ id: number | string; seller_price: string }, null>
  'goods/UserBargaining/agreeBuyerPrice': Post<{ id: number | string }, null>
  'goods/UserBargaining/refuseBuyerPrice': Post<{ id: number | string }, null>
  'goods/UserOrder/order': Post<{ id: number | string; bargainingId?: number | string }, OrderData>
  /** Creates the order waiting for payment; the back end computes every amount. */
  'goods/UserOrder/create': Post<OrderForm, { orderId: number | string }>
}

/** The order as the goods cashier shows it. */
export interface CashierItem {
  id?: number | string
  order_sn?: string
  title?: string
  image?: string[]
  game_name_level_1?: string
  game_server?: string
  can_buy_compensation?: Flag | number
  compensation_label?: string
  compensation_label_color?: string
  compensation_label_background_color?: string
  /** The goods amount. */
  price?: Money
  deposit?: Money
  order_compensation_amount?: Money
  bargaining_deposit?: Money
}

export interface CashierData {
  item?: CashierItem
  compensation?: Compensation | null
  compensationTip?: string
  /** Whole minutes left before the unpaid order is cancelled. */
  timeoutSetStatus4?: number | string
  /** What the charge is computed from: goods + fee − bargaining deposit − coupon. */
  orderAmount?: Money
}
