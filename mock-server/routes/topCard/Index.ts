/*
 * Lists the top-card offers, sells them and shows a user the owned cards that still have time
 * left. Offers can be read signed out, while buying and the owned list go through authed, which
 * supplies the user.
 */
import { authed, fail, int, ok } from '../../reply.ts'
import type { Router } from '../../router.ts'
import { buyTopCard } from '../../wallet.ts'

// GET "topCard" is the module's own path, served here with the controller's actions.

export function register(r: Router): void {
  // Fields are picked by name, here and in the item route, so anything else stored on an offer
  // stays out of the reply.
  r.get(
    'topCard',
    ({ db }) => ok({ tip: db.topCardTip, list: db.topCardOffers.map(({ id, name, price, remark }) => ({ id, name, price, remark })) }),
  )
  r.post(
    'topCard/Index/item',
    ({ body, db }) => {
      const card = db.topCardOffers.find((c) => c.id === int(body.id))
      if (!card) return fail('置顶卡不存在')
      const { id, name, price, remark } = card
      return ok({ item: { id, name, price, remark } })
    },
  )
  r.post(
    'topCard/Index/buy',
    authed(({ body, user, db }) => {
      // buyTopCard returns the refusal text, or something falsy once the purchase went through.
      const refused = buyTopCard(db, user, int(body.id))
      return refused ? fail(refused) : ok(null, '购买成功')
    }),
  )
  r.get(
    'topCard/Index/effectiveList',
    authed(({ user, db }) => ok({
      tip: '置顶卡在「我的商品」中使用，使用后开始计时。',
      list: db.ownedTopCards.filter((c) => c.user_id === user.id && c.remaining_time > 0),
    })),
  )
}
