/*
 * Lists the dealers who take a game's accounts and returns a single dealer; the list leaves out
 * content, which the item keeps.
 */
import { int, ok, paged } from '../../reply.ts'
import type { Router } from '../../router.ts'

export function register(r: Router): void {
  r.post('goods/AccountRecycle/list', ({ body, db }) => {
    const gameId = int(body.gameId)
    // A dealer matches by game id or by an exact name in its comma-separated game_names.
    const rows = db.services.dealers.filter((d) => d.game_id === gameId || d.game_names.split(',').includes(db.services.gameHeads[gameId]?.name ?? '-'))
    const list = rows.map(({ content: _content, game_id: _g, ...row }) => row)
    return ok({ ...paged(list, body), game: db.services.gameHeads[gameId] ?? null })
  })

  r.post('goods/AccountRecycle/item', ({ body, db }) => {
    const found = db.services.dealers.find((d) => d.id === int(body.id))
    if (!found) return ok({ item: null }, '号商不存在')
    const { game_id: _g, ...item } = found
    return ok({ item })
  })
}
