import type { Db } from './data/index.ts'
import type { CurrentUser } from './data/users.ts'

// Every change of a balance goes through here, so GET "user" and the balance records agree.

const cents = (n: number) => Math.round(n * 100) / 100
export const yuan = (n: number) => cents(n).toFixed(2)

/** Adds `amount` (negative: takes it) to the balance and records the change. */
export function moveBalance(db: Db, user: CurrentUser, amount: number, reason: string, remark = ''): void {
  const balance = cents(Number(user.money) + amount)
  user.money = yuan(balance)
  const id = Math.max(5300, ...db.balanceChanges.map((r) => r.id)) + 1
  db.balanceChanges.unshift({ id, user_id: user.id, reason, amount: yuan(amount), balance: yuan(balance), remark, create_time: Math.floor(Date.now() / 1000) })
}

/** Buys a pinned-listing card from the balance; the reason it cannot, or '' once bought. */
export function buyTopCard(db: Db, user: CurrentUser, cardId: number): string {
  const card = db.topCardOffers.find((c) => c.id === cardId)
  if (!card) return '置顶卡不存在'
  if (Number(user.money) < Number(card.price)) return '账户余额不足，请先充值'
  moveBalance(db, user, -Number(card.price), '购买置顶卡', card.name)
  const id = Math.max(6000, ...db.ownedTopCards.map((c) => c.id)) + 1
  db.ownedTopCards.push({ id, user_id: user.id, name: card.name, goods_id: 0, remaining_time: card.duration })
  return ''
}
