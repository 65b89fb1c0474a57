/*
 * Serves a game's goods types and the option data for one of them: the game tree, filters and sort
 * choices, each an empty list when missing.
 */
import { num } from '../../../src/api/index.ts'
import { publicType, typesOf } from '../../data/games.ts'
import { ok } from '../../reply.ts'
import type { Router } from '../../router.ts'

export function register(r: Router): void {
  r.post('game/IndexV2/types', ({ body, db }) => ok({ types: typesOf(db, num(body.id)).map(publicType) }))

  r.post('game/IndexV2/options', ({ body, db }) => {
    const gameId = num(body.id)
    const type = db.goodsTypes.find((t) => t.id === num(body.typeId) && t.game_id === gameId)
    // Cloning keeps changes to the reply out of the database.
    return ok({
      game: structuredClone(db.gameTrees[gameId] ?? []),
      filters: structuredClone(type?.filters ?? []),
      sort: structuredClone(type?.sort ?? []),
    })
  })
}
