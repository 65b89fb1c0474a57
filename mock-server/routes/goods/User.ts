import { favouritesOf, findListing } from '../../data/listings.ts'
import { authed, fail, int, ok, paged } from '../../reply.ts'
import type { Router } from '../../router.ts'

export function register(r: Router): void {
  r.post(
    'goods/User/favorite',
    authed(({ body, user, db }) => {
      const g = findListing(db, int(body.id))
      if (!g) return fail('商品不存在或已删除')
      const list = favouritesOf(db, user)
      const at = list.indexOf(g.id)
      if (at >= 0) list.splice(at, 1)
      else list.push(g.id)
      const isFavorite = at < 0
      return ok({ isFavorite }, isFavorite ? '收藏成功' : '已取消收藏')
    }),
  )

  // the caller's favourites, newest first
  r.post(
    'goods/User/favoriteList',
    authed(({ body, user, db }) => {
      const rows = [...favouritesOf(db, user)]
        .reverse()
        .map((id) => findListing(db, id))
        .filter((g) => g !== undefined)
      return ok(paged(rows, body))
    }),
  )
}
