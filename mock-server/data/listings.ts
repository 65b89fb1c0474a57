import type { Bargaining } from './goodsSpecial.ts'
import type { Db } from './index.ts'
import type { CurrentUser } from './users.ts'

// Listings of both fixture lists as the detail page, the favourites and the price offers find them.

export interface Listing {
  id: number
  user_id: number
  price: number | string
  status: number
  inventory_quantity: number
  accept_bargaining: number
}

const DELETED = 4
const ON_SALE = 3

export const now = () => Math.floor(Date.now() / 1000)

export function findListing(db: Db, id: number): Listing | undefined {
  if (!Number.isFinite(id)) return undefined
  const all: Listing[] = [...db.goods, ...db.goodsSpecial]
  const g = all.find((x) => x.id === id)
  return g && g.status !== DELETED ? g : undefined
}

export function buyable(g: Listing): boolean {
  return g.status === ON_SALE && Number(g.inventory_quantity) > 0
}

/** The buyer's open or agreed offer on the listing that has not run out. */
export function standingOffer(db: Db, goodsId: number, buyerId: number): Bargaining | undefined {
  return db.bargainings.find(
    (b) => b.goods_id === goodsId && b.buyer_id === buyerId && (b.status === 0 || b.status === 3) && b.effective_time > now(),
  )
}

export function favouritesOf(db: Db, user: CurrentUser): number[] {
  const key = String(user.id)
  return (db.favorites[key] ??= [])
}
