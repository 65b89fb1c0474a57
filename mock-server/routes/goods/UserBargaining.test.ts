// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestClient } from '../../testClient.ts'

const api = useTestClient()

describe('goods/UserBargaining/buyerBargain', () => {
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
    expect(api.db.bargainings.length).toBe(before)
    const item = await api.post('goods/IndexV2/item', { id: 904 }, { as: 'adult' })
    expect(item.data.bargaining.buyer_price).toBe('850.5')
  })

  it('makes a new offer with the deposit share of the price', async () => {
    const reply = await api.post('goods/UserBargaining/buyerBargain', { goods_id: 901, buyer_price: '1000' }, { as: 'adult' })
    expect(reply.data).toMatchObject({ goods_id: 901, buyer_id: 1001, deposit: '128.80', status: 0 })
  })
})
