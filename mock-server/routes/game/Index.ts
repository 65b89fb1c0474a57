/*
 * Serves the game picker and the look-up of one goods type within a game. The picker narrows the
 * games by device, then by exactly one of keyword, letter or hot rank, and last by the valuation
 * flag. Both routes only read the database and reduce records to their public form before
 * replying.
 */
import { num } from '../../../src/api/index.ts'
import { publicGame, publicType, typesOf } from '../../data/games.ts'
import { ok, text } from '../../reply.ts'
import type { Router } from '../../router.ts'

export function register(r: Router): void {
  r.post('game/Index/games', ({ body, db }) => {
    // the device filter arrives as a number or as the text of a page query
    const deviceText = text(body.device).trim()
    // A blank filter becomes -1 because Number('') is 0, a real device value.
    const device = deviceText === '' ? -1 : Number(deviceText)
    const letter = text(body.letter).trim().toUpperCase()
    const keyword = text(body.keyword).trim()
    let list = db.games.filter((g) => device !== 0 && device !== 1 ? true : g.device === device)
    if (keyword) list = list.filter((g) => g.name.includes(keyword))
    else if (letter) list = list.filter((g) => g.letter === letter)
    else list = list.filter((g) => g.hot > 0).sort((a, b) => a.hot - b.hot)
    // the valuation picker lists only the games the valuation module knows
    const evaluation = text(body.accountEvaluation)
    if (evaluation !== '' && evaluation !== 'false' && evaluation !== '0') list = list.filter((g) => g.id in db.services.valuationTypes)
    return ok({ list: list.map(publicGame) })
  })

  r.post('game/Index/getTypeByBuiltInType', ({ body, db }) => {
    const types = typesOf(db, num(body.gameId))
    const builtIn = text(body.builtInType)
    // No built-in type means the first type of the game, or null when the game has none.
    const hit = builtIn ? types.find((t) => t.built_in_type === builtIn) : types[0]
    return ok({ type: hit ? publicType(hit) : null })
  })
}
