// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestClient } from '../../testClient.ts'

/**
 * The tests change shared data through this client yet count on the fixture's starting state: the
 * counter-offer test leaves 7001 agreed, while the list test after it still expects two open
 * offers for the adult buyer. State must not carry over from one test to the next.
 */
const api = useTestClient()

describe('goods/UserBargaining/buyerBargain', () => {
  // Each row holds the case name, the signed-in user's key, the listing id, the offered price and
  // the expected message. The route replies with the first check that fails, so a row must pass
  // the checks before its own: the unverified buyer, for one, needs a listing that is for sale and
  // accepts offers.
  it.each([
    ['a price above the listing price', 'adult', 901, '1300', '出价需低于商品售价'],
    ['a text that is no price', 'adult', 901, '12a', '请输入正确的出价'],
    ['a sold-out listing', 'adult', 905, '100', '商品当前不可购买'],
    ['an off-shelf listing', 'adult', 906, '100', '商品当前不可购买'],
    ['a listing without offers', 'adult', 902, '10', '该商品不接受议价'],
    ['an unverified buyer', 'unverified', 901, '1000', '请先完成实名认证'],
    ['the seller himself', 'seller', 901, '1000', '不能对自己的商品议价'],
  ])('refuses %s', async (_name, key, id, price, msg) => {
    expect((await api.post('goods/UserBargaining/buyerBargain', { goods_id: id, buyer_price: price }, { as: key })).msg).toBe(msg)
  })

  it('replaces the standing offer, which the next detail reply carries', async () => {
    const before = api.db.bargainings.length
    const reply = await api.post('goods/UserBargaining/buyerBargain', { goods_id: 904, buyer_price: '850.5' }, { as: 'adult' })
    expect(reply.code).toBe(1)
    // The buyer already has an offer on 904, which is overwritten in place, so the number of
    // records stays the same.
    expect(api.db.bargainings.length).toBe(before)
    const item = await api.post('goods/IndexV2/item', { id: 904 }, { as: 'adult' })
    // The buyer's price is kept as typed, with no padding to 850.50.
    expect(item.data.bargaining.buyer_price).toBe('850.5')
  })

  it('makes a new offer with the deposit share of the price', async () => {
    const reply = await api.post('goods/UserBargaining/buyerBargain', { goods_id: 901, buyer_price: '1000' }, { as: 'adult' })
    // The deposit is a share of the listing price, not of the offer: 10% of 1288 is 128.80, where
    // 10% of the offered 1000 would be 100.00.
    expect(reply.data).toMatchObject({ goods_id: 901, buyer_id: 1001, deposit: '128.80', status: 0 })
  })
})

describe('answers to an offer', () => {
  // 7001: seller's turn; 7003: the adult buyer's turn after a counter-offer; 7004: refused
  it.each([
    ['the buyer answers on the seller’s turn', 'adult', 'goods/UserBargaining/agreeSellerPrice', { id: 7001 }, '请等待卖家处理'],
    ['the seller answers on the buyer’s turn', 'seller', 'goods/UserBargaining/agreeBuyerPrice', { id: 7003 }, '请等待买家处理'],
    ['the seller refuses on the buyer’s turn', 'seller', 'goods/UserBargaining/refuseBuyerPrice', { id: 7003 }, '请等待买家处理'],
    ['a stranger answers an offer', 'minor', 'goods/UserBargaining/agreeBuyerPrice', { id: 7001 }, '议价记录不存在'],
    ['the buyer takes the seller’s part', 'adult', 'goods/UserBargaining/agreeBuyerPrice', { id: 7003 }, '议价记录不存在'],
    ['an answer to a closed offer', 'seller', 'goods/UserBargaining/agreeBuyerPrice', { id: 7004 }, '该议价已结束'],
    ['a counter-offer that is no price', 'seller', 'goods/UserBargaining/sellerBargain', { id: 7001, seller_price: 'abc' }, '请输入正确的出价'],
    ['a counter-offer below the buyer’s', 'seller', 'goods/UserBargaining/sellerBargain', { id: 7001, seller_price: '700' }, '出价需高于买家出价'],
  ] as const)('refuses %s', async (_name, key, path, body, msg) => {
    const reply = await api.post(path, body, { as: key })
    expect([reply.code, reply.msg]).toEqual([0, msg])
  })

  it('a counter-offer hands the turn to the buyer, who agrees at that price', async () => {
    expect((await api.post('goods/UserBargaining/sellerBargain', { id: 7001, seller_price: '880' }, { as: 'seller' })).code).toBe(1)
    // Status 0 keeps the offer open; only the operator moves, from the seller to the buyer's id
    // 1001. The price typed as 880 is stored with two decimals.
    expect(api.db.bargainings.find((b) => b.id === 7001)).toMatchObject({ operator: 1001, seller_price: '880.00', status: 0 })
    expect((await api.post('goods/UserBargaining/agreeSellerPrice', { id: 7001 }, { as: 'adult' })).code).toBe(1)
    expect(api.db.bargainings.find((b) => b.id === 7001)).toMatchObject({ status: 3, order_price: '880.00' })
  })

  it('lists each side with counts by status; the void offer only on the buyer’s side', async () => {
    const buyer = await api.post('goods/UserBargaining/buyerList', { status: '', keyword: '', page: 1, limit: 15 }, { as: 'adult' })
    expect(buyer.data.count).toEqual({ 0: 2, 1: 1, 2: 1, 3: 1, 4: 1 })
    const refused = await api.post('goods/UserBargaining/sellerList', { status: 1, keyword: '', page: 1, limit: 15 }, { as: 'seller' })
    // Sorting the ids keeps the check independent of the creation times that order the list.
    expect(refused.data.listData.data.map((r: { id: number }) => r.id).sort()).toEqual([7004, 7009])
    // Counts are taken before the status filter, so asking for status 1 would not hide a void
    // offer here. The key is missing because the seller's list drops void offers before counting,
    // and a status without rows gets no key at all.
    expect(refused.data.count[4]).toBeUndefined()
    expect(refused.data.listData.data[0]).toMatchObject({ title: expect.any(String), original_price: expect.any(String) })
  })
})
