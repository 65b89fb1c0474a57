import type { GoodsOrder } from '../../../src/api/index.ts'
import { authed, fail, int, ok } from '../../reply.ts'
import type { Router } from '../../router.ts'

// Kept apart from the order form's routes: the chat room and the online service page read one order.
function registerItem(r: Router): void {
  r.post(
    'goods/UserOrder/item',
    authed(({ body, user, db }) => {
      const o = db.orders.find((x) => x.id === int(body.id))
      if (!o || (o.buyer_id !== user.id && o.seller_id !== user.id)) return fail('订单不存在')
      const g = [...db.goods, ...db.goodsSpecial].find((x) => x.id === o.goods_id)
      const item: GoodsOrder = { ...o, title: g?.title ?? '', image: g?.image ?? [], goodsOrderCreateTime: o.create_time }
      return ok({ item, goodsOrderSetStatus2Field: [], gameTree: [] })
    }),
  )
}

export function register(r: Router): void {
  registerItem(r)
}
