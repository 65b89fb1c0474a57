// Pinned-listing cards: those on sale and those the user owns.

import type { Get, Loose, Money, Post } from './types'

export interface TopCard {
  id: number | string
  name?: string
  price?: Money
  remark?: string
}

export interface MyTopCard {
  id: number | string
  name?: string
  /** The listing it pins; empty or 0 while it pins nothing. */
  goods_id?: number | string
  /** Seconds. */
  remaining_time?: number | string
}

export interface TopCardApi {
  topCard: Get<Loose | undefined, { tip?: string; list?: TopCard[] }>
  'topCard/Index/item': Post<{ id: number | string }, { item?: TopCard }>
  /** Buys the card from the balance. */
  'topCard/Index/buy': Post<{ id: number | string }, null>
  'topCard/Index/effectiveList': Get<Loose | undefined, { tip?: string; list?: MyTopCard[] }>
}
