import { authed, ok, paged } from '../../reply.ts'
import type { Router } from '../../router.ts'

export function register(r: Router): void {
  // the caller's favourites, newest first; the detail page's toggle changes the same list
  r.post(
    'goods/User/favoriteList',
    authed(({ body, user, db }) => {
      const ids = [...(db.favorites[String(user.id)] ?? [])].reverse()
      const all = [...db.goods, ...db.goodsSpecial]
      const rows = ids.map((id) => all.find((g) => g.id === id)).filter((g) => g !== undefined)
      return ok(paged(rows, body))
    }),
  )
}
