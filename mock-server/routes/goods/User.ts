/*
 * Handles a user's favourites and the data of the goods cashier. Favourites are kept as a list of
 * listing ids in the order they were added; toggling edits that list and the list route resolves
 * the ids to listings. The cashier finds the caller's unpaid order, joins it with its listing and
 * compensation plan, and works out the time left to pay. All routes go through authed, so the
 * handlers can rely on user.
 */
import type { Db } from '../../data/index.ts'
import { favouritesOf, findListing } from '../../data/listings.ts'
import type { OrderRecord } from '../../data/orders.ts'
import { authed, fail, int, ok, paged } from '../../reply.ts'
import type { Router } from '../../router.ts'

function registerFavorite(r: Router): void {
  r.post(
    'goods/User/favorite',
    authed(({ body, user, db }) => {
      const g = findListing(db, int(body.id))
      if (!g) return fail('商品不存在或已删除')
      // This list is edited in place below, and that edit is what makes the favourite last until
      // the next request.
      const list = favouritesOf(db, user)
      const at = list.indexOf(g.id)
      if (at >= 0) list.splice(at, 1)
      else list.push(g.id)
      // at is the position before the change, so -1 means the listing has just been added.
      const isFavorite = at < 0
      return ok({ isFavorite }, isFavorite ? '收藏成功' : '已取消收藏')
    }),
  )

  // the caller's favourites, newest first
  r.post(
    'goods/User/favoriteList',
    authed(({ body, user, db }) => {
      // Copied first because reverse() works in place and would flip the stored order on each
      // request. Ids whose listing is no longer found are dropped before paging, so they do not
      // count in the total.
      const rows = [...favouritesOf(db, user)]
        .reverse()
        .map((id) => findListing(db, id))
        .filter((g) => g !== undefined)
      return ok(paged(rows, body))
    }),
  )
}

// The goods cashier's data: the order as the cashier shows it, its plan and how long it stays open.

const PAY_TIP = '包赔服务由平台提供，账号被原主找回时按所选方案赔付。'

// The whole listing record (also when it left the shelf since), for the card's fields.
function listingOf(db: Db, order: OrderRecord) {
  return [...db.goods, ...db.goodsSpecial].find((g) => g.id === order.goods_id)
}


function registerCashier(r: Router): void {
  r.post(
    'goods/User/cashier',
    authed(({ db, user, body }) => {
      const order = db.orders.find((o) => o.id === int(body.orderId))
      // Another buyer's order gets the same answer as an unknown one, so the reply does not reveal
      // that it exists.
      if (!order || order.buyer_id !== user.id) return fail('订单不存在')
      // Only status 0 can still be paid; 4 is reported as cancelled and any other status as paid.
      if (order.status !== 0) return fail(order.status === 4 ? '订单已取消' : '订单已支付')
      // The listing may be missing, so the item fields taken from it have fallbacks. The amounts
      // come from the order and stay right if the listing changes.
      const g = listingOf(db, order)
      const plan = db.compensations.find((c) => c.id === order.compensation_id) ?? null
      // The label can also be something other than an object; then there is no chip and its text
      // and colours stay blank.
      const chip = g && typeof g.compensation_label === 'object' ? g.compensation_label : null
      // Seconds until the deadline, rounded up to minutes below: 61 seconds show as 2, and a
      // passed deadline shows as 0.
      const left = order.create_time + order.pay_deadline - Math.floor(Date.now() / 1000)
      return ok({
        item: {
          id: order.id,
          order_sn: order.order_sn,
          title: g?.title ?? '',
          image: g?.image ?? [],
          game_name_level_1: g && 'game_name_level_1' in g ? g.game_name_level_1 : '',
          game_server: g?.game_server ?? '',
          can_buy_compensation: g?.can_buy_compensation ?? 0,
          compensation_label: chip ? (chip.label ?? chip.name ?? '') : '',
          compensation_label_color: chip?.label_color ?? '',
          compensation_label_background_color: chip?.label_background_color ?? '',
          price: order.amount,
          deposit: order.deposit,
          order_compensation_amount: order.fee,
          bargaining_deposit: order.bargaining_deposit,
        },
        compensation: plan,
        compensationTip: plan ? PAY_TIP : '',
        timeoutSetStatus4: Math.max(0, Math.ceil(left / 60)),
        orderAmount: order.order_amount,
      })
    }),
  )
}

export function register(r: Router): void {
  registerFavorite(r)
  registerCashier(r)
}
