// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestClient } from '../../testClient.ts'

const api = useTestClient()
/**
 * Acts as the adult buyer unless another key is given, so the cases below that name no user are
 * all his.
 */
const post = (path: string, body: unknown, as = 'adult') => api.post(path, body, { as })

/**
 * Contact fields of both sides. The tests require them to be absent from the reply, not merely
 * empty.
 */
const CONTACTS = ['seller_mobile', 'seller_qq', 'seller_wechat', 'buyer_mobile', 'buyer_qq', 'buyer_wechat']

describe('buyer orders in the stand-in', () => {
  it('the list holds the caller’s purchases only, by status and keyword, with totals per status', async () => {
    const all = await post('goods/UserOrder/buyerList', { page: 1, limit: 15, status: '', keyword: '' })
    expect(all.code).toBe(1)
    // The position in the array is the status, from 0 for unpaid to 4 for cancelled. The five
    // counts add up to the total of 39 checked next.
    expect(all.data.count).toEqual([7, 3, 3, 17, 9])
    expect(all.data.listData.total).toBe(39)
    expect(all.data.listData.data.every((o: { buyer_id: number }) => o.buyer_id === 1001)).toBe(true)
    const paid = await post('goods/UserOrder/buyerList', { page: 1, limit: 15, status: 1, keyword: '' })
    // All three paid orders are listed, matching the count at position 1. 61031 is among them
    // although a refund is pending, because a refund does not change the status.
    expect(paid.data.listData.data.map((o: { id: number }) => o.id)).toEqual([61032, 61031, 61025])
    const found = await post('goods/UserOrder/buyerList', { page: 1, limit: 15, status: '', keyword: '点券' })
    expect(found.data.listData.data.map((o: { id: number }) => o.id)).toEqual([61032])
    // The seller has bought nothing, so his sales must not show up here. The empty body also
    // checks that paging and filters may be left out.
    expect((await post('goods/UserOrder/buyerList', {}, 'seller')).data.listData.total).toBe(0)
  })

  // Both paths run the same checks, so the two item routes have to agree on what they withhold.
  it.each([
    ['goods/UserOrderV2/item'],
    ['goods/UserOrder/item'],
  ])('%s withholds contacts before payment and account data before delivery', async (path) => {
    const unpaid = (await post(path, { id: 61033 })).data
    // The flag is true even though the contacts themselves are held back until payment, so a
    // client can't take it to mean that they are in the reply.
    expect(unpaid.showContactInfo).toBe(true)
    expect(unpaid.item.hasStatus1Permission).toBe(false)
    for (const k of [...CONTACTS, 'account_fields']) expect(unpaid.item).not.toHaveProperty(k)
    expect(unpaid.item.fields.map((f: { name: string }) => f.name)).toEqual(['换绑手机号', '登录方式', '需要协助', '常玩区服', '付款截图'])

    // Payment opens the contacts, but the account data waits for the seller's delivery.
    const paidNotDelivered = (await post(path, { id: 61025 })).data.item
    expect(paidNotDelivered.seller_qq).toBe('88001004')
    expect(paidNotDelivered).not.toHaveProperty('account_fields')

    const delivered = (await post(path, { id: 61030 })).data.item
    expect(delivered.hasStatus2Permission).toBe(true)
    expect(delivered.account_fields).toHaveLength(2)

    // Cancelling hides both groups again.
    const cancelled = (await post(path, { id: 61026 })).data.item
    for (const k of [...CONTACTS, 'account_fields']) expect(cancelled).not.toHaveProperty(k)
  })

  // Order 61000 belongs to someone else. Reading and changing it must fail with the same message,
  // whatever its status.
  it.each([
    ['goods/UserOrderV2/item', { id: 61000 }],
    ['goods/UserOrder/getStatus', { id: 61000 }],
    ['goods/UserOrder/setStatus3', { id: 61000 }],
    ['goods/UserOrder/applyRefund', { id: 61000, reason: 'x' }],
  ])('%s refuses an order of another buyer', async (path, body) => {
    const r = await post(path, body)
    expect(r.code).toBe(0)
    expect(r.msg).toBe('无权操作该订单')
  })

  it('the seller sees its own order, and may cancel it while unpaid', async () => {
    expect((await post('goods/UserOrder/getStatus', { id: 61033 }, 'seller')).data).toEqual({ status: 0 })
    // The seller is a party to this order, yet asking for a refund is left to the buyer. The
    // refusal comes before the pending refund is noticed; the buyer gets a different message for
    // the same order below.
    expect((await post('goods/UserOrder/applyRefund', { id: 61031, reason: 'x' }, 'seller')).msg).toBe('无权操作该订单')
    expect((await post('goods/UserOrder/setStatus4', { id: 61033, reason: '无货' }, 'seller')).code).toBe(1)
  })

  // Each order id is picked for its state: 61033 is unpaid, 61025 paid, 61031 has a refund
  // pending, 61030 is delivered, 61027 already rated and 61028 completed without a rating. A
  // reason made of blanks counts as none, and 0 stars lies outside the range of 1 to 5.
  it.each([
    { path: 'goods/UserOrder/setStatus4', body: { id: 61032, reason: 'x' }, msg: '当前订单状态不能取消' },
    { path: 'goods/UserOrder/setStatus4', body: { id: 61033, reason: '  ' }, msg: '请输入原因' },
    { path: 'goods/UserOrder/applyRefund', body: { id: 61033, reason: 'x' }, msg: '当前订单状态不能申请退款' },
    { path: 'goods/UserOrder/applyRefund', body: { id: 61031, reason: 'x' }, msg: '已申请退款，请等待卖家处理' },
    { path: 'goods/UserOrder/applyRefund', body: { id: 61025, reason: '' }, msg: '请输入退款原因' },
    { path: 'goods/UserOrder/cancelRefund', body: { id: 61025 }, msg: '当前订单没有进行中的退款' },
    { path: 'goods/UserOrder/cancelRefund', body: { id: 61026 }, msg: '当前订单没有进行中的退款' },
    { path: 'goods/UserOrder/setStatus3', body: { id: 61025 }, msg: '卖家发货后才能确认收货' },
    { path: 'goods/UserOrder/rate', body: { id: 61030, rating: 5 }, msg: '订单完成后才能评分' },
    { path: 'goods/UserOrder/rate', body: { id: 61027, rating: 5 }, msg: '该订单已评分' },
    { path: 'goods/UserOrder/rate', body: { id: 61028, rating: 0 }, msg: '请选择1到5星' },
  ])('$path refuses $body: $msg', async ({ path, body, msg }) => {
    const r = await post(path, body)
    expect([r.code, r.msg]).toEqual([0, msg])
  })

  it('each allowed move changes the order as the list then shows it', async () => {
    // Reads the order through the list again after each move, so the test sees what a client
    // would. The limit of 100 fits all 39 orders on one page.
    const row = async (id: number) => {
      const r = await post('goods/UserOrder/buyerList', { page: 1, limit: 100 })
      return r.data.listData.data.find((o: { id: number }) => o.id === id)
    }
    expect((await post('goods/UserOrder/setStatus4', { id: 61024, reason: '不要了' })).code).toBe(1)
    expect(await row(61024)).toMatchObject({ status: 4 })
    expect((await post('goods/UserOrder/applyRefund', { id: 61025, reason: '慢' })).code).toBe(1)
    // A refund request leaves the status at 1 and is tracked only by is_refund, so cancelling it
    // needs no earlier status to return to.
    expect(await row(61025)).toMatchObject({ status: 1, is_refund: 1 })
    expect((await post('goods/UserOrder/cancelRefund', { id: 61025 })).code).toBe(1)
    expect(await row(61025)).toMatchObject({ is_refund: 0 })
    // Receipt has to be confirmed first: rating is allowed only once the order has reached status
    // 3.
    expect((await post('goods/UserOrder/setStatus3', { id: 61030 })).code).toBe(1)
    expect((await post('goods/UserOrder/rate', { id: 61030, rating: 4 })).code).toBe(1)
    expect(await row(61030)).toMatchObject({ status: 3, has_rate: 1, rating: 4 })
  })
})
