/*
 * Answers the game pickers and the goods type look-ups from the mock database. Requests come in as
 * loose values, so text() and num() normalise them before any comparison. Games pass through a
 * chain of filters and leave as publicGame; types are gathered per game by typesOf and leave as
 * publicType.
 */
import type { Db } from '../data/index.ts'
import type { GameRecord, GoodsTypeRecord } from '../data/games.ts'
import { ok, text } from '../reply.ts'
import type { Router } from '../router.ts'

/** The game record as the pickers get it: no internal fields. */
export function publicGame(g: GameRecord) {
  const out: Record<string, unknown> = { id: g.id, name: g.name, thumb: g.thumb, icon: g.icon }
  if (g.type !== undefined) out.type = g.type
  return out
}

/** The buyer's view of a goods type. */
export function publicType(t: GoodsTypeRecord) {
  return { id: t.id, name: t.name, built_in_type: t.built_in_type, unit: t.unit }
}

export function typesOf(db: Db, gameId: number): GoodsTypeRecord[] {
  return db.goodsTypes.filter((t) => t.game_id === gameId)
}

/**
 * Text that is no finite number becomes 0, so 'abc' looks up id 0 instead of carrying NaN into the
 * comparisons.
 */
function num(v: unknown): number {
  const n = Number(text(v))
  return Number.isFinite(n) ? n : 0
}

export function register(r: Router): void {
  r.post('game/Index/games', ({ body, db }) => {
    // the device filter arrives as a number or as the text of a page query
    const deviceText = text(body.device).trim()
    // Blank must not reach Number(), which would turn it into 0 and select the games of device 0.
    // With -1, as with 2 or NaN, the filter below lets every game through.
    const device = deviceText === '' ? -1 : Number(deviceText)
    const letter = text(body.letter).trim().toUpperCase()
    const keyword = text(body.keyword).trim()
    let list = db.games.filter((g) => device !== 0 && device !== 1 ? true : g.device === device)
    if (keyword) list = list.filter((g) => g.name.includes(keyword))
    else if (letter) list = list.filter((g) => g.letter === letter)
    else list = list.filter((g) => g.hot > 0).sort((a, b) => a.hot - b.hot)
    // the valuation picker lists only the games the valuation module knows
    const evaluation = text(body.accountEvaluation)
    // The flag may arrive as text, so 'false' and '0' count as off as well as blank.
    if (evaluation !== '' && evaluation !== 'false' && evaluation !== '0') list = list.filter((g) => g.id in db.services.valuationTypes)
    return ok({ list: list.map(publicGame) })
  })

  r.post('game/Index/getTypeByBuiltInType', ({ body, db }) => {
    const types = typesOf(db, num(body.gameId))
    const builtIn = text(body.builtInType)
    // Without a built-in type the game's first type is the answer; a given one that matches
    // nothing yields null, not the first.
    const hit = builtIn ? types.find((t) => t.built_in_type === builtIn) : types[0]
    return ok({ type: hit ? publicType(hit) : null })
  })

  r.post('game/IndexV2/types', ({ body, db }) => ok({ types: typesOf(db, num(body.id)).map(publicType) }))

  r.post('game/IndexV2/options', ({ body, db }) => {
    const gameId = num(body.id)
    // The type has to belong to the requested game; otherwise filters and sort come back empty
    // while the game tree is still sent.
    const type = db.goodsTypes.find((t) => t.id === num(body.typeId) && t.game_id === gameId)
    return ok({
      game: structuredClone(db.gameTrees[gameId] ?? []),
      filters: structuredClone(type?.filters ?? []),
      sort: structuredClone(type?.sort ?? []),
    })
  })
}
