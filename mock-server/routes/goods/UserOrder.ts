import type { OrderRecord } from '../../data/orders.ts'
import type { CurrentUser } from '../../data/users.ts'
import { authed, fail, int, ok } from '../../reply.ts'
import type { Router } from '../../router.ts'

const fixed = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** What the buyer pays for the order: its amount plus the rental deposit. */
export function orderDue(order: OrderRecord): number {
  return Math.round((Number(order.order_amount) + Number(order.deposit)) * 100) / 100
}

/** Pays the order from the buyer's balance when it covers the due; false leaves both untouched. */
export function payOrderFromBalance(user: CurrentUser, order: OrderRecord): boolean {
  const due = orderDue(order)
  const money = Number(user.money)
  if (money + 0.001 < due) return false
  user.money = fixed(money - due)
  order.status = 1
  order.status1_time = Math.floor(Date.now() / 1000)
  return true
}

// Marking an order paid. Charges credit the balance before their post-payment action runs, so
// the order is always settled from the balance; marking an order that is already paid is fine.
function registerPayment(r: Router): void {
  r.post(
    'goods/UserOrder/setStatus1',
    authed(({ db, user, body }) => {
      const order = db.orders.find((o) => o.id === int(body.id))
      if (!order || order.buyer_id !== user.id) return fail('订单不存在')
      if (order.status === 4) return fail('订单已取消')
      if (order.status >= 1) return ok(null, '订单已支付')
      if (!payOrderFromBalance(user, order)) return fail('订单尚未支付成功，请稍后再试')
      return ok(null, '支付成功')
    }),
  )
}

export function register(r: Router): void {
  registerPayment(r)
}
