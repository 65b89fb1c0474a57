import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())
const redirects: string[] = []
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  redirectTo: (url: string) => {
    redirects.push(url)
    return Promise.resolve(true)
  },
}))

const tk = await import('@/testing/toolkit')
const { forgetMarks } = await import('./components/markPaid')
const { default: resultPage } = await import('./result/index.vue')
const { default: callbackPage } = await import('./callback/index.vue')

const CHECK = 'finance/MoneyCharge/checkStatus'
const MARK = 'goods/UserOrder/setStatus1'
const GET_STATUS = 'goods/UserOrder/getStatus'
const paid = { code: 1, msg: '', data: { status: 3, type: 'goods', amount: '88.00', goods_order_id: 70001 } }
const unpaid = { code: 1, msg: '', data: { status: 1, type: 'goods', amount: '88.00' } }
const noReply = new Error('offline')

/** A script answering the n-th check with `answers[n]` (the last one repeats). */
function sequence(answers: (object | Error)[]) {
  let n = 0
  return () => {
    const a = answers[Math.min(n++, answers.length - 1)]
    if (a instanceof Error) throw a
    return a as never
  }
}

async function openResult(props: Record<string, unknown>) {
  const w = mount(resultPage, { props, attachTo: document.body })
  await flushPromises()
  return w
}

/** Lets `ms` of fake time pass, settling each request on the way. */
async function pass(ms: number) {
  for (let t = 0; t < ms; t += 500) {
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  tk.resetToolkit()
  forgetMarks()
  redirects.length = 0
  document.body.innerHTML = ''
  tk.replies[MARK] = { code: 1, msg: '', data: null }
})
afterEach(() => vi.useRealTimers())

describe('payment result check', () => {
  it.each([
    { name: 'paid at once', answers: [paid], outcome: '支付成功', checks: 1 },
    { name: 'paid on the 3rd try', answers: [unpaid, unpaid, paid], outcome: '支付成功', checks: 3 },
    { name: 'never paid', answers: [unpaid], outcome: '支付失败', checks: 6 },
    { name: 'refused by the back end', answers: [{ code: 0, msg: '订单不存在', data: null }], outcome: '支付失败', checks: 1 },
    { name: 'no reply counts as unpaid', answers: [noReply], outcome: '支付失败', checks: 6 },
    { name: 'no reply, then paid', answers: [noReply, paid], outcome: '支付成功', checks: 2 },
  ])('$name: $outcome after $checks checks', async ({ answers, outcome, checks }) => {
    tk.replies[CHECK] = sequence(answers)
    const w = await openResult({ chargeId: 9 })
    await pass(20000)
    expect(tk.sent(CHECK)).toHaveLength(checks)
    expect(tk.sent(CHECK)[0]).toEqual({ id: '9' })
    expect(w.find('[data-outcome]').text()).toContain(outcome)
    expect(tk.sent(MARK)).toEqual(outcome === '支付成功' ? [{ id: '70001' }] : [])
    if (outcome === '支付失败') expect(w.text()).toContain('如果已支付，请刷新支付状态')
  })

  it('checks 3000 ms apart, one after the other', async () => {
    tk.replies[CHECK] = unpaid
    const w = await openResult({ chargeId: 9 })
    expect(w.text()).toContain('正在查询支付结果...')
    expect(tk.sent(CHECK)).toHaveLength(1)
    await pass(2500)
    expect(tk.sent(CHECK)).toHaveLength(1)
    await pass(500)
    expect(tk.sent(CHECK)).toHaveLength(2)
  })

  it('a refresh checks up to six times again and marks no order twice in a run', async () => {
    tk.replies[CHECK] = sequence([unpaid, unpaid, unpaid, unpaid, unpaid, unpaid, paid])
    const w = await openResult({ chargeId: 9 })
    await pass(20000)
    expect(w.text()).toContain('支付失败')
    await w.findAll('button').find((b) => b.text() === '刷新支付状态')!.trigger('click')
    await pass(1000)
    expect(tk.sent(CHECK)).toHaveLength(7)
    expect(w.text()).toContain('支付成功')
    w.unmount()
    // the same order opened again in this run
    const again = await openResult({ chargeId: 9 })
    await pass(1000)
    expect(again.text()).toContain('支付成功')
    expect(tk.sent(MARK)).toHaveLength(1)
  })

  it('a refused marking is silent and keeps the success; the next opening tries again', async () => {
    tk.replies[CHECK] = paid
    tk.replies[MARK] = { code: 0, msg: '订单状态错误', data: null }
    const w = await openResult({ chargeId: 9 })
    await pass(500)
    expect(w.text()).toContain('支付成功')
    expect(tk.shown()).toEqual([])
    w.unmount()
    await openResult({ chargeId: 9 })
    await pass(500)
    expect(tk.sent(MARK)).toHaveLength(2)
  })

  it.each([
    ['seconds', 1748750400, (t: string) => /^2025-06-01 \d\d:00:00$/.test(t)],
    ['text', '2025-06-01 12:00', (t: string) => t === '2025-06-01 12:00'],
  ])('pay_time as %s', async (_n, payTime, ok) => {
    tk.replies[CHECK] = { code: 1, msg: '', data: { ...paid.data, pay_time: payTime } }
    const w = await openResult({ chargeId: 9 })
    await pass(500)
    expect(ok(w.find('[data-time]').text())).toBe(true)
  })

  it('a paid top-up shows the recharge lines and no order number', async () => {
    tk.replies[CHECK] = { code: 1, msg: '', data: { status: 3, type: 'recharge', amount: '50' } }
    const w = await openResult({ chargeId: 9, orderId: 5 })
    await pass(500)
    for (const t of ['充值类型', '账户余额充值', '充值金额', '¥50', '充值时间', '查看余额', '返回首页']) expect(w.text()).toContain(t)
    expect(w.text()).not.toContain('订单编号')
    expect(tk.sent(MARK)).toEqual([])
  })

  it('without a charge: the outcome of the query, no request', async () => {
    const w = await openResult({ status: 'success', orderId: 70002, amount: '12.5' })
    await pass(200)
    expect(w.find('[data-order-id]').text()).toBe('70002')
    expect(w.text()).toContain('¥12.5')
    expect(tk.requests).toHaveLength(0)
  })

  it('leaving the page drops the pending check', async () => {
    tk.replies[CHECK] = unpaid
    const w = await openResult({ chargeId: 9 })
    w.unmount()
    await pass(20000)
    expect(tk.sent(CHECK)).toHaveLength(1)
  })

  it('the actions: chat tab, the list on 待发货 in place of the page, home', async () => {
    const w = await openResult({ status: 'success', orderId: 1, amount: 1 })
    await pass(200)
    const tap = (t: string) => w.findAll('button').find((b) => b.text().startsWith(t))!.trigger('click')
    await tap('进入群聊')
    await tap('查看订单')
    await tap('返回首页')
    await w.find('.pay-result__link').trigger('click')
    expect(redirects).toEqual(['/pages/user/buyerGoodsOrderList?status=1'])
    expect(tk.navigation).toEqual([['goTab', '/pages/chat/index'], ['goHome'], ['goTab', '/pages/chat/index']])
  })
})

describe('payment callback page', () => {
  it.each([
    { name: 'no order', props: {}, reply: undefined, error: '订单信息异常', to: ['goHome'] },
    { name: 'unpaid', props: { orderId: 7, amount: 9 }, reply: { code: 1, msg: '', data: { status: 0 } }, error: '', to: ['go', 'pay/result/index', { orderId: '7', status: 'fail', failMessage: '支付未完成，请重新支付' }] },
    { name: 'paid', props: { orderId: 7, amount: 9 }, reply: { code: 1, msg: '', data: { status: 1 } }, error: '', to: ['go', 'pay/result/index', { orderId: '7', status: 'success', amount: '9' }] },
    { name: 'received', props: { orderId: 7, amount: 9 }, reply: { code: 1, msg: '', data: { status: 3 } }, error: '', to: ['go', 'pay/result/index', { orderId: '7', status: 'success', amount: '9' }] },
    { name: 'cancelled', props: { orderId: 7, amount: 9 }, reply: { code: 1, msg: '', data: { status: 4 } }, error: '', to: ['go', 'pay/result/index', { orderId: '7', status: 'fail', failMessage: '已取消' }] },
    { name: 'refused', props: { orderId: 7 }, reply: { code: 0, msg: 'x', data: null }, error: '查询订单状态失败', to: ['go', 'goods/cashier', { orderId: '7' }] },
    { name: 'no reply', props: { orderId: 7 }, reply: noReply, error: '网络异常', to: ['go', 'goods/cashier', { orderId: '7' }] },
  ])('$name', async ({ props, reply, error, to }) => {
    if (reply) tk.replies[GET_STATUS] = reply as never
    const w = mount(callbackPage, { props })
    expect(w.text()).toContain('正在确认支付结果...')
    await pass(1000)
    expect(tk.requests).toHaveLength(0)
    await pass(500)
    expect(tk.shown('error')).toEqual(error ? [error] : [])
    if (error) {
      expect(tk.navigation).toEqual([])
      await pass(1500)
    }
    expect(tk.navigation).toEqual([to])
  })
})
