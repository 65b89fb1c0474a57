// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockServer, type MockServer } from '../server.ts'

/**
 * Assigned in beforeAll, so it may be read only from hooks, tests and the helpers they call; while
 * the module loads it is still undefined.
 */
let mock: MockServer

beforeAll(async () => {
  mock = await createMockServer({ port: 0, wsPort: 0, quiet: true })
})
afterAll(() => mock.close())
// Tests below toggle favourites and write offers. The reset lets each one count on the fixture
// numbers: one expects the offer on 904 at '800', another replaces it with '850.5'.
beforeEach(() => mock.reset())

/**
 * A mistyped key throws here instead of quietly sending the request signed out.
 */
const tokenOf = (key: string) => mock.db.users.find((u) => u.key === key)!.token

/**
 * Leave out key to call signed out: no XX-Token header is sent. Only the parsed body is returned,
 * so tests judge a reply by its code and not by the HTTP status.
 */
async function post(path: string, body: unknown, key?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (key) headers['XX-Token'] = tokenOf(key)
  const res = await fetch(mock.url + 'api/' + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return res.json()
}

describe('goods/IndexV2/item', () => {
  it('finds listings of both fixture lists', async () => {
    const first = mock.db.goods[0]
    // The id goes out as a string and is compared with the fixture's own id, so this also covers
    // the conversion on the way in.
    expect((await post('goods/IndexV2/item', { id: String(first.id) })).data.item.id).toBe(first.id)
    expect((await post('goods/IndexV2/item', { id: '905' })).data.item.inventory_quantity).toBe(0)
  })

  it('carries the viewer own offer and favourite state, nothing of them signed out', async () => {
    const mine = await post('goods/IndexV2/item', { id: 904 }, 'adult')
    expect(mine.data.bargaining).toMatchObject({ goods_id: 904, buyer_price: '800' })
    expect((await post('goods/IndexV2/item', { id: 903 }, 'adult')).data.isFavorite).toBe(true)
    const other = await post('goods/IndexV2/item', { id: 904 }, 'unverified')
    expect(other.data.bargaining).toBeNull()
    const out = await post('goods/IndexV2/item', { id: 904 })
    expect(out.data).toMatchObject({ bargaining: null, isFavorite: false })
    // The group list does not depend on the viewer, so it must still be filled when signed out.
    expect(out.data.qqGroup.length).toBeGreaterThan(0)
  })

  it('answers a refusal with an empty item for an unknown id', async () => {
    const reply = await post('goods/IndexV2/item', { id: 'abc' })
    expect(reply.code).toBe(0)
    // A refusal here still carries a data object; with data null, reading item would throw.
    expect(reply.data.item).toBeNull()
  })
})

describe('goods/User/favorite', () => {
  it('toggles for the token user only', async () => {
    // The same call flips the state: the first adds 901, which the reset left out of this user's
    // favourites, and the second takes it out again.
    expect((await post('goods/User/favorite', { id: 901 }, 'adult')).data.isFavorite).toBe(true)
    expect((await post('goods/User/favorite', { id: 901 }, 'adult')).data.isFavorite).toBe(false)
    expect((await post('goods/User/favorite', { id: 901 })).code).toBe(10001)
  })
})

describe('goods/UserBargaining/buyerBargain', () => {
  // Each row is refused for its own reason, and the exact message is compared, so a refusal by a
  // different check fails the row.
  it.each([
    ['a price above the listing price', 'adult', 901, '1300', '出价需低于商品售价'],
    ['a text that is no price', 'adult', 901, '12a', '请输入正确的出价'],
    ['a sold-out listing', 'adult', 905, '100', '商品当前不可购买'],
    ['an off-shelf listing', 'adult', 906, '100', '商品当前不可购买'],
    ['a listing without offers', 'adult', 902, '10', '该商品不接受议价'],
    ['an unverified buyer', 'unverified', 901, '1000', '请先完成实名认证'],
    ['the seller himself', 'seller', 901, '1000', '不能对自己的商品议价'],
  ])('refuses %s', async (_name, key, id, price, msg) => {
    expect((await post('goods/UserBargaining/buyerBargain', { goods_id: id, buyer_price: price }, key)).msg).toBe(msg)
  })

  it('replaces the standing offer, which the next detail reply carries', async () => {
    const before = mock.db.bargainings.length
    const reply = await post('goods/UserBargaining/buyerBargain', { goods_id: 904, buyer_price: '850.5' }, 'adult')
    expect(reply.code).toBe(1)
    // An unchanged count shows the standing offer was overwritten and no second row was added for
    // the same buyer and listing.
    expect(mock.db.bargainings.length).toBe(before)
    const item = await post('goods/IndexV2/item', { id: 904 }, 'adult')
    expect(item.data.bargaining.buyer_price).toBe('850.5')
  })

  it('makes a new offer with the deposit share of the price', async () => {
    const reply = await post('goods/UserBargaining/buyerBargain', { goods_id: 901, buyer_price: '1000' }, 'adult')
    // The deposit is text with two decimals: 128.80 on an offer of 1000 is a share of 12.88%.
    expect(reply.data).toMatchObject({ goods_id: 901, buyer_id: 1001, deposit: '128.80', status: 0 })
  })
})
