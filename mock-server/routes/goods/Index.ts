import type { Db } from '../../data/index.ts'
import { fail, int, ok, paged, text } from '../../reply.ts'
import type { Router } from '../../router.ts'
import { publicGame } from '../game.ts'

// A seller's shop (listings and games), the valuation forms and the camp-id look-up.

const ON_SALE = 3
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function sellerListings(db: Db, userId: number) {
  return db.goods.filter((g) => g.user_id === userId && g.status === ON_SALE)
}

export function register(r: Router): void {
  r.post('goods/Index/list', async ({ body, db }) => {
    const keyword = text(body.keyword).trim()
    const gameId = int(body.game_id) || 0
    let rows = sellerListings(db, int(body.user_id))
    if (gameId) rows = rows.filter((g) => g.game_id_level_1 === gameId)
    if (keyword) rows = rows.filter((g) => g.title.includes(keyword))
    // a short keyword matches more and answers later, as a real search does
    if (keyword) await sleep(Math.max(0, 400 - keyword.length * 150))
    return ok({ ...paged(rows, body), goodsGameCurrencyOptimalProportionList: [] })
  })

  r.post('goods/Index/userGames', ({ body, db }) => {
    const ids = new Set(sellerListings(db, int(body.user_id)).map((g) => g.game_id_level_1))
    return ok({ list: db.games.filter((g) => ids.has(g.id)).map(publicGame) })
  })

  r.post('goods/Index/getTypeEvaluationList', ({ body, db }) => {
    return ok({ list: structuredClone(db.services.valuationTypes[int(body.gameId)] ?? []) })
  })

  r.post('goods/Index/getTypeEvaluationItem', ({ body, db }) => {
    const form = db.services.valuationForms[int(body.typeId)]
    if (!form) return fail('该类型未设置估价')
    return ok({ data: structuredClone(form) })
  })

  r.post('goods/Index/getInfoWzryCampId', ({ body, db }) => {
    const campId = text(body.campId).trim()
    const ids = db.services.campOwners[campId]
    if (!ids) return fail('未找到该营地ID，请确认后重试')
    return ok({ ids: [...ids] })
  })
}
