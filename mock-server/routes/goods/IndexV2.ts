/*
 * Searches the goods on sale and returns single listings with the viewer's own offer and favourite
 * state. A list request is normalised in filterGoods, which resolves the game id through the
 * trees, tests each listing and hands its attributes to matchesFilters, then sorts. The route
 * pages that result but works out the best currency ratio over all of it. Nothing in the database
 * is changed.
 */
import { isRecord, num } from '../../../src/api/index.ts'
import type { FilterField, FilterOption, GoodsTypeRecord, TreeNode } from '../../data/games.ts'
import { FIXTURE_NOW, listRow, type GoodsRecord } from '../../data/goods.ts'
import type { Db } from '../../data/index.ts'
import { tradingGroups } from '../../data/goodsSpecial.ts'
import { favouritesOf, findListing, standingOffer } from '../../data/listings.ts'
import { fail, int, ok, paged, text } from '../../reply.ts'
import type { Router } from '../../router.ts'

type Rec = Record<string, unknown>

/** The node and everything below it, when the node lies in one of the game trees. */
function nodeIds(db: Db, id: number): Set<number> | null {
  // Depth-first search that stops at the first node with the id.
  const find = (nodes: TreeNode[]): TreeNode | null => {
    for (const n of nodes) {
      if (n.id === id) return n
      const hit = find(n.children)
      if (hit) return hit
    }
    return null
  }
  for (const tree of Object.values(db.gameTrees)) {
    const node = find(tree)
    if (!node) continue
    const out = new Set<number>()
    const walk = (n: TreeNode) => {
      out.add(n.id)
      n.children.forEach(walk)
    }
    // The node itself is included, so an area with two servers gives three ids and a server
    // without children gives just its own.
    walk(node)
    return out
  }
  // Null means the id is in no tree, which filterGoods treats differently from a set: it then
  // compares the top-level game id.
  return null
}

/**
 * Collects the keys a type can filter by, including those nested in options at any depth.
 * matchesFilters uses them to tell a listing that lacks an attribute from a filter that does not
 * apply.
 */
function knownKeys(filters: FilterField[]): Set<string> {
  const out = new Set<string>()
  const walk = (opts: FilterOption[] | undefined) => {
    for (const o of opts ?? []) {
      // The child attribute's key wins over the option's own. An option with neither adds nothing,
      // but its children are still walked.
      const k = o.child_attribute?.field_key || o.field_key
      if (k) out.add(k)
      walk(o.children)
    }
  }
  for (const f of filters) {
    out.add(f.field_key)
    walk(f.children)
  }
  return out
}

/**
 * All filters must hold, and the first failure ends the check. Blank ones are skipped, so an empty
 * filter object matches each listing.
 */
function matchesFilters(g: GoodsRecord, filters: Rec, type: GoodsTypeRecord | undefined): boolean {
  const fields = type?.filters ?? []
  const known = knownKeys(fields)
  for (const [key, want] of Object.entries(filters)) {
    if (want === undefined || want === null || want === '') continue
    const have = g.attributes[key]
    if (fields.some((f) => f.field_key === key && f.field_type === 'SECTION')) {
      if (!Array.isArray(want)) continue
      const [min, max] = [num(want[0]), num(want[1])]
      // [0, 0] is an untouched range and must not reject listings that lack the attribute.
      if (min <= 0 && max <= 0) continue
      const n = Number(have)
      if (have === undefined || !Number.isFinite(n)) return false
      // Bounds are inclusive and 0 leaves a side open: with [9, 0] a level of 8 fails, while 9 and
      // 60 pass.
      if ((min > 0 && n < min) || (max > 0 && n > max)) return false
      continue
    }
    if (have === undefined) {
      // keys the type does not know (a filter saved under another game) are ignored
      if (known.has(key)) return false
      continue
    }
    // A single value is treated as a list of one, and both sides are compared as text, so 3
    // matches '3'.
    const owned = (Array.isArray(have) ? have : [have]).map(String)
    const has = (v: unknown) => owned.includes(String(v))
    if (isRecord(want) && Array.isArray(want.values)) {
      // Needed before the mode is applied: some() on an empty list is false and would reject
      // everything in 'any' mode.
      if (want.values.length === 0) continue
      // Any mode other than 'any', a missing one included, requires all values.
      const ok = want.match_mode === 'any' ? want.values.some(has) : want.values.every(has)
      if (!ok) return false
    } else if (Array.isArray(want)) {
      // A plain list carries no mode and asks for at least one match.
      if (want.length > 0 && !want.some(has)) return false
    } else if (!has(want)) {
      return false
    }
  }
  return true
}

/**
 * 600 units for 3 yuan give 200. A price of 0 gives 0, which avoids a division by zero and ranks
 * the listing last.
 */
const ratio = (g: GoodsRecord) => (num(g.price) > 0 ? g.game_currency_num / num(g.price) : 0)
const pinned = (g: GoodsRecord) => (g.top_expiration_time > FIXTURE_NOW ? 1 : 0)

const SORTS: Record<string, (a: GoodsRecord, b: GoodsRecord) => number> = {
  // The difference is 0 when both or neither are pinned, and then the newer listing goes first.
  default: (a, b) => pinned(b) - pinned(a) || b.create_time - a.create_time,
  price_asc: (a, b) => num(a.price) - num(b.price),
  price_desc: (a, b) => num(b.price) - num(a.price),
  time_desc: (a, b) => b.create_time - a.create_time,
  ratio_desc: (a, b) => ratio(b) - ratio(a),
  deposit_asc: (a, b) => num(a.deposit) - num(b.deposit),
}

export function filterGoods(db: Db, body: Rec): GoodsRecord[] {
  const type = num(body.type)
  const gameId = num(body.game_id)
  const keyword = text(body.keyword).trim()
  // Anything but a pair of bounds falls back to 0, meaning no limit on that side.
  const price = Array.isArray(body.price) ? body.price.map((v) => num(v)) : [0, 0]
  const [min, max] = [price[0] ?? 0, price[1] ?? 0]
  const filters = isRecord(body.filters) ? body.filters : {}
  const typeRecord = db.goodsTypes.find((t) => t.id === type)
  const servers = gameId ? nodeIds(db, gameId) : null

  const rows = db.goods.filter((g) => {
    if (g.status !== 3) return false
    if (type && g.type !== type) return false
    // With a tree node the listing's own game_id must lie within it, so an area finds the goods of
    // its servers.
    if (gameId && !(servers ? servers.has(g.game_id) : g.game_id_level_1 === gameId)) return false
    if (keyword && !g.title.includes(keyword)) return false
    const p = num(g.price)
    if (min > 0 && p < min) return false
    if (max > 0 && p > max) return false
    return matchesFilters(g, filters, typeRecord)
  })
  const sort = SORTS[text(body.sort)] ?? SORTS.default
  // Ties are settled by the lower id, which keeps pages stable between requests. The array comes
  // from filter(), so sorting does not reorder db.goods.
  return rows.sort((a, b) => sort(a, b) || a.id - b.id)
}

/** Currency listings of the result that give the most units per yuan. */
function bestRatio(rows: GoodsRecord[]): number[] {
  const currency = rows.filter((g) => g.built_in_type === 'gameCurrencyTransaction' && ratio(g) > 0)
  if (!currency.length) return []
  // The empty case has returned above; Math.max() without arguments would be -Infinity. Listings
  // that share the best ratio are all returned.
  const best = Math.max(...currency.map(ratio))
  return currency.filter((g) => ratio(g) === best).map((g) => g.id)
}

export function register(r: Router): void {
  r.post('goods/IndexV2/list', ({ body, db }) => {
    const rows = filterGoods(db, body)
    // the page size is the back end's setting, whatever the list asks for
    const per = Math.max(1, Math.floor(num(db.system.goods.goodsPage)) || 15)
    return ok({
      ...paged(rows.map(listRow), { page: body.page }, 'listData', per),
      goodsGameCurrencyOptimalProportionList: bestRatio(rows),
    })
  })

  r.post('goods/IndexV2/item', ({ body, user, db }) => {
    const g = findListing(db, int(body.id))
    // The refusal has the same keys as a successful reply, so the page needs no separate shape for
    // it.
    if (!g) return fail('商品不存在或已删除', 0, { item: null, bargaining: null, isFavorite: false, qqGroup: [] })
    return ok({
      item: g,
      bargaining: user ? (standingOffer(db, g.id, user.id) ?? null) : null,
      isFavorite: user ? favouritesOf(db, user).includes(g.id) : false,
      qqGroup: tradingGroups,
    })
  })
}
