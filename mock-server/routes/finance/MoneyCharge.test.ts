// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestClient } from '../../testClient.ts'

/**
 * Charges and order states start afresh for each case; the refusal cases below count on an empty
 * charge list.
 */
const api = useTestClient()

/**
 * Looked up on each call rather than held, so an assertion reads the current state of the db.
 */
const buyer = () => api.db.users.find((u) => u.key === 'adult')!.user
const order = (id: number) => api.db.orders.find((o) => o.id === id)!
/**
 * Without a key no user is sent, which is how the payment page calls and how the signed-out case
 * is made.
 */
const call = (path: string, body: unknown, key?: string) => api.post(path, body, key ? { as: key } : {})
const control = (body: unknown) => api.control('POST', 'charge', body)

/**
 * Body of a charge that should settle the given order once paid. The method is repeated in the
 * body because the route compares it with its path.
 */
const forOrder = (id: number, amount: number | string, method = 'unionpay') => ({
  method,
  amount,
  data: { action: 'goodsOrderSetStatus1', data: { goodsOrderId: id } },
})

/**
 * Takes the payment page's parameters from its address. searchParams decodes them, so %2B and %3D
 * come back as "+" and "=" and the signature matches the stored one.
 */
function ticket(url: string) {
  const q = new URL(url).searchParams
  return { id: q.get('id'), key: q.get('key'), sign: q.get('sign') }
}

describe('charges', () => {
  // The buyer's own balance does not cover order 60005, so the order can only be settled if the
  // charge is credited first.
  it('the payment page confirms a charge: paid, balance credited, then the order settled from it', async () => {
    const before = Number(buyer().money)
    const made = await call('finance/MoneyCharge/unionpay', forOrder(60005, '4276.80'), 'adult')
    expect(made.code).toBe(1)
    // The signature must be percent-encoded in the address: a bare "+" in a query is read as a
    // space.
    expect(made.data.url).toMatch(/\/pay\/\?id=\d+&key=\w+&sign=v1%2B\w+%3D$/)
    expect((await call('finance/MoneyCharge/status', { id: made.data.id }, 'adult')).data.status).toBe(0)

    const page = await fetch(made.data.url)
    expect(await page.text()).toContain('确认支付')
    expect((await call('pay/Gateway/confirm', ticket(made.data.url))).code).toBe(1)

    expect((await call('finance/MoneyCharge/status', { id: made.data.id }, 'adult')).data.status).toBe(3)
    expect(order(60005).status).toBe(1)
    // 4276.80 comes in from the charge and goes out to the order, so the balance ends where it
    // began.
    expect(Number(buyer().money)).toBeCloseTo(before, 2)
    const check = await call('finance/MoneyCharge/checkStatus', { id: made.data.id }, 'adult')
    expect(check.data).toMatchObject({ status: 3, type: 'goods', amount: '4276.80', goods_order_id: 60005 })
  })

  it.each([
    ['a mangled signature', (t: ReturnType<typeof ticket>) => ({ ...t, sign: t.sign!.replace('+', ' ') })],
    ['a wrong key', (t: ReturnType<typeof ticket>) => ({ ...t, key: 'x' })],
  ])('the payment page refuses %s', async (_name, spoil) => {
    const made = await call('finance/MoneyCharge/unionpay', forOrder(60001, 268), 'adult')
    expect((await call('pay/Gateway/confirm', spoil(ticket(made.data.url)))).msg).toBe('支付参数错误')
    expect(order(60001).status).toBe(0)
  })

  it('cancel on the payment page fails the charge and leaves the order unpaid', async () => {
    const made = await call('finance/MoneyCharge/unionpay', forOrder(60001, 268), 'adult')
    await call('pay/Gateway/cancel', ticket(made.data.url))
    expect((await call('finance/MoneyCharge/status', { id: made.data.id }, 'adult')).data.status).toBe(1)
    // A cancelled charge cannot be confirmed afterwards with the same ticket.
    expect((await call('pay/Gateway/confirm', ticket(made.data.url))).code).toBe(0)
    expect(order(60001).status).toBe(0)
  })

  // One cent over the 268 due is already too much. "1e2" would read as 100 through Number, but the
  // amount must be plain digits with at most two decimals.
  it.each([
    ['another user', forOrder(60001, 268), 'seller', '订单不存在'],
    ['more than is due', forOrder(60001, 268.01), 'adult', '支付金额超出订单应付金额'],
    ['a method other than the path', { ...forOrder(60001, 268), method: 'alipay' }, 'adult', '支付方式不可用'],
    ['an amount that is not money', forOrder(60001, '1e2'), 'adult', '支付金额错误'],
  ])('refuses a charge for %s', async (_name, body, key, msg) => {
    const r = await call('finance/MoneyCharge/unionpay', body, key)
    expect([r.code, r.msg]).toEqual([0, msg])
    // The checks run before the record is made, so a refusal leaves no charge behind.
    expect(api.db.charges).toHaveLength(0)
  })

  it('a charge and its status belong to the token user only', async () => {
    const made = await call('finance/MoneyCharge/unionpay', forOrder(60001, 268), 'adult')
    // Another user gets an ordinary refusal, code 0, while a call with no user gets 10001.
    expect((await call('finance/MoneyCharge/status', { id: made.data.id }, 'seller')).code).toBe(0)
    expect((await call('finance/MoneyCharge/status', { id: made.data.id })).code).toBe(10001)
  })

  // By default the app pays from orderInfo and url is empty; the "wap" setting makes the same
  // route return a payment page address.
  it('the Alipay app gets order text and no address unless Alipay pays in the web page', async () => {
    const app = await call('finance/MoneyCharge/alipay', forOrder(60001, 268, 'alipay'), 'adult')
    expect(app.data.url).toBe('')
    expect(app.data.orderInfo).toContain('out_trade_no=')
    await control({ alipayAppRechargeMethod: 'wap' })
    expect((await call('finance/MoneyCharge/alipay', forOrder(60001, 268, 'alipay'), 'adult')).data.url).toContain('/pay/?id=')
  })

  it.each([
    ['paid', 3],
    ['failed', 1],
  ])('the control makes the next charge %s', async (mode, status) => {
    // The mode is queued first and used up by the next charge, which therefore has its final
    // status by the time the reply arrives.
    await control({ mode })
    const made = await call('finance/MoneyCharge/unionpay', forOrder(60001, 268), 'adult')
    expect((await call('finance/MoneyCharge/status', { id: made.data.id }, 'adult')).data.status).toBe(status)
  })
})

describe('goods/UserOrder/setStatus1', () => {
  it('pays from the balance once; a second marking changes nothing', async () => {
    const before = Number(buyer().money)
    expect((await call('goods/UserOrder/setStatus1', { id: 60001 }, 'adult')).code).toBe(1)
    expect(Number(buyer().money)).toBeCloseTo(before - 268, 2)
    // The second call still answers code 1, so a repeated request looks like success, but 268 is
    // taken only once.
    expect((await call('goods/UserOrder/setStatus1', { id: 60001 }, 'adult')).code).toBe(1)
    expect(Number(buyer().money)).toBeCloseTo(before - 268, 2)
    expect(order(60001).status).toBe(1)
  })

  it('refuses an order of another user and one the balance does not cover', async () => {
    expect((await call('goods/UserOrder/setStatus1', { id: 60001 }, 'seller')).msg).toBe('订单不存在')
    // A short balance must leave the order at status 0.
    expect((await call('goods/UserOrder/setStatus1', { id: 60005 }, 'adult')).code).toBe(0)
    expect(order(60005).status).toBe(0)
  })
})

describe('goods/User/cashier', () => {
  it('shows the order with its plan, the minutes left and the amount net of coupon', async () => {
    const r = await call('goods/User/cashier', { orderId: 60003, bargainingId: 0 }, 'adult')
    // The price of 560 plus 28 for the plan is 588; the coupon takes off 20, which leaves the 568
    // due.
    expect(r.data).toMatchObject({
      orderAmount: '568.00',
      timeoutSetStatus4: 14,
      compensation: { id: 2, name: '一年包赔' },
      item: { id: 60003, price: '560.00', order_compensation_amount: '28.00', compensation_label: '￥包赔一年' },
    })
    expect((await call('goods/User/cashier', { orderId: 60003 }, 'seller')).code).toBe(0)
  })
})
