/*
 * Feeds the home page, the game strip, the chat room's listing card, the seller's shop, the
 * purchase history and the valuation forms. Every route reads the mock database and writes nothing
 * back. Goods are mostly narrowed by sale status, game or seller, then trimmed by card or listRow,
 * while games go out through pick or publicGame. Single look-ups that find nothing answer with a
 * refusal, and lists come back empty instead.
 */
import type { Db } from '../../data/index.ts'
import type { GoodsRow, HomeGame } from '../../../src/api/index.ts'
import { publicGame, type GameRecord } from '../../data/games.ts'
import { listRow, purchaseHistoryGameIds, type GoodsRecord } from '../../data/goods.ts'
import { findListing } from '../../data/listings.ts'
import { fail, int, ok, paged, text } from '../../reply.ts'
import type { Router } from '../../router.ts'

const STRIP_SIZE = 10
const ON_SALE = 3
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/** What the goods card reads of a listing; the strip sends nothing more. */
const CARD_FIELDS: (keyof GoodsRecord)[] = [
  'id', 'title', 'image', 'price', 'deposit', 'built_in_type', 'delivery_type', 'delivery_type_name', 'status',
  'inventory_quantity', 'game_id_level_1', 'game_server', 'compensation_id', 'compensation_label', 'user_group_label',
  'top_expiration_time', 'accept_bargaining', 'user_id', 'bright_spot', 'create_time', 'can_buy_compensation', 'tag',
  'game_currency_num', 'unit',
]

/**
 * Copies the listed fields that the record really has, so an absent field stays absent in the
 * reply instead of appearing as undefined. The id is set again at the end because out is Partial
 * and its type does not promise one.
 */
function card(g: GoodsRecord): GoodsRow {
  const out: Partial<GoodsRecord> = {}
  for (const k of CARD_FIELDS) if (k in g) (out as Record<string, unknown>)[k] = g[k]
  return { ...out, id: g.id }
}

/**
 * Both the shop list and its game picker start here, so the picker offers no game whose goods the
 * shop would not show.
 */
function sellerListings(db: Db, userId: number) {
  return db.goods.filter((g) => g.user_id === userId && g.status === ON_SALE)
}

const pick = (g: GameRecord): HomeGame => ({ id: g.id, name: g.name, thumb: g.thumb, icon: g.icon })

export function register(r: Router): void {
  // The chat room's listing card: the record and, for one of the caller's own offers, that offer.
  r.post('goods/Index/item', ({ body, user, db }) => {
    const g = findListing(db, int(body.id))
    // The refusal still carries both keys, so a caller can read item and bargaining without
    // checking the code first.
    if (!g) return fail('商品不存在或已删除', 0, { item: null, bargaining: null })
    const item = [...db.goods, ...db.goodsSpecial].find((x) => x.id === g.id) ?? null
    const offerId = int(body.bargainingId)
    // Three things must agree: the offer id, the listing, and the caller as buyer or seller. The
    // id of an offer between two other users therefore gives null.
    const offer = user ? db.bargainings.find((b) => b.id === offerId && b.goods_id === g.id && (b.buyer_id === user.id || b.seller_id === user.id)) : undefined
    return ok({ item: item as never, bargaining: offer ?? null })
  })

  r.get('goods/Index/index', ({ db }) => {
    const games = db.games
    // filter() makes a new array, so sorting it leaves the order of db.games alone. Games with hot
    // 0 are left out, and 1 comes before 2.
    const hot = games.filter((g) => Number(g.hot) > 0).sort((a, b) => Number(a.hot) - Number(b.hot))
    return ok({
      category: {
        hot: hot.map(pick),
        device1: games.filter((g) => Number(g.device) === 1).map(pick),
        device0: games.filter((g) => Number(g.device) === 0).map(pick),
      },
      slide: db.home.slide,
      categoryTag: db.home.categoryTag,
    })
  })

  // The price pair the app sends is the back end's own filter; the stand-in shows what is on sale.
  r.post('goods/Index/getGoodsByGameId', ({ body, db }) => {
    // A missing or non-numeric id becomes 0, which selects the strip across all games, most viewed
    // first; a real id gives that game's goods, newest first.
    const gameId = Number(body.gameId) || 0
    const onSale = db.goods.filter((g) => Number(g.status) === ON_SALE)
    const list =
      gameId === 0
        ? [...onSale].sort((a, b) => Number(b.views) - Number(a.views))
        : onSale.filter((g) => Number(g.game_id_level_1) === gameId).sort((a, b) => Number(b.create_time) - Number(a.create_time))
    // Cut to size only after sorting, so the strip holds the top ten and not the first ten stored.
    return ok({ list: list.slice(0, STRIP_SIZE).map(card) })
  })

  r.get('goods/Index/buy', ({ db, user }) => {
    // The history comes from the fixed game ids in purchaseHistoryGameIds, at most three goods,
    // and is the same for each signed-in user; signed out it is empty.
    const history = user
      ? db.goods.filter((g) => purchaseHistoryGameIds.includes(g.game_id_level_1)).slice(0, 3).map(listRow)
      : []
    return ok({ purchaseHistory: history })
  })

  // a seller's shop, the valuation forms and the camp-id look-up
  r.post('goods/Index/list', async ({ body, db }) => {
    // The keyword's length also sets the delay below: one character waits 250 ms, two wait 100 ms,
    // and three or more do not wait.
    const keyword = text(body.keyword).trim()
    const gameId = int(body.game_id) || 0
    let rows = sellerListings(db, int(body.user_id))
    if (gameId) rows = rows.filter((g) => g.game_id_level_1 === gameId)
    if (keyword) rows = rows.filter((g) => g.title.includes(keyword))
    // a short keyword matches more and answers later, as a real search does
    if (keyword) await sleep(Math.max(0, 400 - keyword.length * 150))
    // The total and the page are worked out by paged from the rows left after all filters.
    return ok({ ...paged(rows.map(listRow), body), goodsGameCurrencyOptimalProportionList: [] })
  })

  r.post('goods/Index/userGames', ({ body, db }) => {
    // The set drops repeats: five goods of one game give one entry, and the reply follows the
    // order of db.games.
    const ids = new Set(sellerListings(db, int(body.user_id)).map((g) => g.game_id_level_1))
    return ok({ list: db.games.filter((g) => ids.has(g.id)).map(publicGame) })
  })

  r.post('goods/Index/getTypeEvaluationList', ({ body, db }) => {
    // A game without valuation types is a normal empty list here, whereas a type without a form is
    // refused in the next route.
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
    // The copy keeps the stored id list apart from the reply.
    return ok({ ids: [...ids] })
  })
}
