/*
 * Gives the signed-in user their balance and a paged record of their own balance changes, picked
 * out by user_id.
 */
import { authed, ok, paged } from '../../reply.ts'
import type { Router } from '../../router.ts'

export function register(r: Router): void {
  r.post(
    'finance/Money/index',
    authed(({ user }) => ok({ money: user.money, user })),
  )
  r.post(
    'finance/Money/record',
    authed(({ body, user, db }) => ok(paged(db.balanceChanges.filter((x) => x.user_id === user.id), body, 'listData', 15))),
  )
}
