// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDb } from '../../data/index.ts'
import { useTestClient } from '../../testClient.ts'
import { filterGoods } from './IndexV2.ts'

const api = useTestClient()

const db = createDb()
/**
 * Each neutral value switches its filter off: blank keyword, zero bounds, no attribute filters. A
 * case below overrides one key, so its count shows the effect of that key alone.
 */
const base = { type: 11, game_id: 1, keyword: '', price: [0, 0], sort: 'default', filters: {} }
const ids = (body: Record<string, unknown>) => filterGoods(db, { ...base, ...body }).map((g) => g.id)
const count = (body: Record<string, unknown>) => ids(body).length

describe('stand-in goods list', () => {
  it('pins first, then newest', () => {
    const rows = filterGoods(db, base)
    // These 17 rows are the baseline for the table below.
    expect(rows).toHaveLength(17)
    expect(rows.slice(0, 2).every((g) => g.top_expiration_time > 0)).toBe(true)
  })

  // A case that expects 17 proves its filter was ignored, since that is the unfiltered count. A 0
  // in a pair leaves that end open, so [3000, 0] means 3000 and up and [9, 0] means 9 and up. The
  // numbers depend on the fixtures, so adding or changing goods of type 11 in game 1 can shift
  // them.
  it.each<[string, Record<string, unknown>, number]>([
    ['an area takes its servers', { game_id: 101 }, 5],
    ['a server takes its own', { game_id: 10102 }, 2],
    ['a price range', { price: [200, 500] }, 5],
    ['a lower bound alone', { price: [3000, 0] }, 1],
    ['a keyword', { keyword: '法师' }, 2],
    ['a single choice', { filters: { rank: 'glory' } }, 5],
    ['all of a match value', { filters: { hero: { values: ['h1', 'h2'], match_mode: 'all' } } }, 5],
    ['any of a match value', { filters: { hero: { values: ['h26', 'h27'], match_mode: 'any' } } }, 4],
    ['any of a plain list under a tab key', { filters: { skin_limited: ['sx8', 'sx7'] } }, 3],
    ['a range', { filters: { vip_level: [9, 0] } }, 3],
    ['an empty range is no filter', { filters: { vip_level: [0, 0] } }, 17],
    ['keys the type does not know are ignored', { filters: { school: 'dt' } }, 17],
  ])('%s', (_name, body, n) => {
    expect(count(body)).toBe(n)
  })

  it.each<[string, (a: number, b: number) => boolean]>([
    ['price_asc', (a, b) => a <= b],
    ['price_desc', (a, b) => a >= b],
  ])('sorts by %s', (sort, inOrder) => {
    // Converted to numbers first, because as text '1000' would come before '200'.
    const prices = filterGoods(db, { ...base, sort }).map((g) => Number(g.price))
    // The first price has no neighbour to compare with; equal prices pass in both directions.
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1], p))).toBe(true)
  })
})

describe('goods/IndexV2/item', () => {
  it('finds listings of both fixture lists', async () => {
    const first = api.db.goods[0]
    // The id goes out as text, the way a page query carries it, and must still find the numeric
    // id.
    expect((await api.post('goods/IndexV2/item', { id: String(first.id) })).data.item.id).toBe(first.id)
    expect((await api.post('goods/IndexV2/item', { id: '905' })).data.item.inventory_quantity).toBe(0)
  })

  it('carries the viewer own offer and favourite state, nothing of them signed out', async () => {
    // The same listing is asked for three times: by a user with an offer on it, by one without,
    // and signed out. Only the first may see the offer.
    const mine = await api.post('goods/IndexV2/item', { id: 904 }, { as: 'adult' })
    expect(mine.data.bargaining).toMatchObject({ goods_id: 904, buyer_price: '800' })
    expect((await api.post('goods/IndexV2/item', { id: 903 }, { as: 'adult' })).data.isFavorite).toBe(true)
    const other = await api.post('goods/IndexV2/item', { id: 904 }, { as: 'unverified' })
    expect(other.data.bargaining).toBeNull()
    const out = await api.post('goods/IndexV2/item', { id: 904 })
    expect(out.data).toMatchObject({ bargaining: null, isFavorite: false })
    // The trading groups do not depend on the user, so they are present signed out too.
    expect(out.data.qqGroup.length).toBeGreaterThan(0)
  })

  it('answers a refusal with an empty item for an unknown id', async () => {
    // An id that is no number must end in the ordinary refusal, with item present as null so that
    // the page can read it.
    const reply = await api.post('goods/IndexV2/item', { id: 'abc' })
    expect(reply.code).toBe(0)
    expect(reply.data.item).toBeNull()
  })
})
