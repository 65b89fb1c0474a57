// A buyer's price offer on a listing and who may answer it. The order form, the cashier, the
// bargaining centre and the chat room's goods card read it.

import { money, num, text } from './read'
import type { Money, UserId } from './types'

export interface Bargaining {
  id: number | string
  goods_id?: number | string
  buyer_id?: UserId
  seller_id?: UserId
  /** See `BARGAINING_STATUS`. */
  status?: number | string
  /** The user whose answer is awaited while the offer is open. */
  operator?: UserId
  buyer_price?: Money
  /** The seller's counter-offer; 0 or empty when none. */
  seller_price?: Money
  /** The agreed price an order from this offer is made at. */
  order_price?: Money
  /** Paid by the buyer with the offer; taken off the goods price when ordering. */
  deposit?: Money
  original_price?: Money
  price?: Money
  create_time?: number
  agreed_time?: number
  refuse_time?: number
  effective_time?: number
}

export const BARGAINING_OPEN = 0
export const BARGAINING_AGREED = 3

export const BARGAINING_STATUS: Readonly<Record<number, string>> = {
  0: '议价中',
  1: '已拒绝',
  2: '过期',
  3: '已同意',
  4: '失效',
}

export function bargainingStatusText(status: unknown): string {
  return BARGAINING_STATUS[num(status, -1)] ?? ''
}

export type BargainingSide = 'buyer' | 'seller'
export type BargainingAction = 'offer' | 'accept' | 'refuse' | 'buy'

/** Whether the signed-in user is the one the open offer waits for. */
export function isMyTurn(b: Bargaining | null | undefined, userId: unknown): boolean {
  if (!b || num(b.status, -1) !== BARGAINING_OPEN) return false
  const me = text(userId)
  return me !== '' && text(b.operator) === me
}

/**
 * What one side may do with the offer: the buyer may always send a new price while it is open and
 * accept a counter-offer on their turn, and buy once agreed; the seller answers only on their turn.
 */
export function bargainingActions(side: BargainingSide, b: Bargaining | null | undefined, userId: unknown): BargainingAction[] {
  if (!b) return []
  const status = num(b.status, -1)
  const turn = isMyTurn(b, userId)
  if (side === 'buyer') {
    if (status === BARGAINING_AGREED) return ['buy']
    if (status !== BARGAINING_OPEN) return []
    return turn && money(b.seller_price) > 0 ? ['offer', 'accept'] : ['offer']
  }
  return turn ? ['offer', 'accept', 'refuse'] : []
}
