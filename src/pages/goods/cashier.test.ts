import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform, resetPlatform } from '@/testing/platform'

const env = vi.hoisted(() => ({ demo: false, pay: vi.fn() }))

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  const { platform: fake } = await import('@/testing/platform')
  return { ...real, ...fake, onUnload: () => {}, payment: { request: env.pay } }
})
vi.mock('@/toolkit/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/toolkit/config')>()
  return { ...real, getConfig: () => ({ ...real.getConfig(), demo: env.demo }) }
})

const { default: cashier } = await import('./cashier.vue')

type Reply = { code: number; msg: string; data: unknown }
let replies: Record<string, (body: Record<string, unknown>) => Reply | Promise<Reply>> = {}

const sent = (path: string) =>
  platform.request.mock.calls
    .map(([o]) => o as { url: string; data?: Record<string, unknown> })
    .filter((o) => new URL(o.url).pathname.endsWith('/' + path))
    .map((o) => o.data ?? {})

const CASHIER = (over: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    item: { id: 60003, title: '安卓QQ 最强王者', image: ['goods/a.png'], price: '560.00', deposit: '0.00', order_compensation_amount: '56.00', bargaining_deposit: '0.00' },
    compensation: { id: 2, name: '一年包赔' },
    compensationTip: '',
    timeoutSetStatus4: 14,
    orderAmount: '596.00',
    ...over,
  },
})
const CHANNELS = { code: 1, msg: '', data: { channel: [{ action: 'wechatpay', name: '微信支付' }], alipayAppRechargeMethod: '', money: '1288.50' } }

function standIn() {
  replies = {
    'goods/User/cashier': () => CASHIER(),
    'finance/MoneyCharge/index': () => CHANNELS,
    'finance/MoneyCharge/wechatpay': () => ({ code: 1, msg: '', data: { id: 91, orderInfo: 'o' } }),
    'finance/MoneyCharge/status': () => ({ code: 1, msg: '', data: { status: 0 } }),
    'finance/MoneyCharge/demo': () => ({ code: 1, msg: '模拟充值成功', data: null }),
    'goods/UserOrder/setStatus1': () => ({ code: 1, msg: '', data: null }),
  }
}

beforeEach(() => {
  resetPlatform()
  standIn()
  env.demo = false
  env.pay.mockReset().mockResolvedValue(undefined)
  platform.getDeviceProfile.mockImplementation(() => ({ platform: 'android', statusBarHeight: 0, appVersion: '2.7.0', appVersionCode: 13, osVersion: '13', services: {} }))
  platform.request.mockImplementation(async (opts: unknown) => {
    const o = opts as { url: string; data?: Record<string, unknown> }
    const path = Object.keys(replies).find((p) => new URL(o.url).pathname.endsWith('/' + p))
    if (!path) throw new Error('no reply for ' + o.url)
    return replies[path](o.data ?? {})
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

const open = (orderId = '60003') => mount(cashier, { props: { orderId }, attachTo: document.body })
const payButton = (w: ReturnType<typeof open>) => w.find('.cashier__pay')
const toasts = () => platform.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

describe('before and without the cashier data', () => {
  it('keeps 立即支付 disabled until the data arrived, so no tap reaches the balance road', async () => {
    let arrive: (r: Reply) => void = () => {}
    replies['goods/User/cashier'] = () => new Promise((resolve) => (arrive = resolve))
    const w = open()
    await flushPromises()
    expect(payButton(w).attributes('disabled')).toBeDefined()
    await payButton(w).trigger('click')
    await flushPromises()
    expect(sent('goods/UserOrder/setStatus1')).toEqual([])
    arrive(CASHIER())
    await flushPromises()
    expect(payButton(w).attributes('disabled')).toBeUndefined()
  })

  it('a cashier reply without the order leaves nothing to pay: the button stays disabled', async () => {
    replies['goods/User/cashier'] = () => ({ code: 0, msg: '订单不存在', data: null })
    const w = open()
    await flushPromises()
    expect(w.find('.price-card').exists()).toBe(false)
    expect(payButton(w).attributes('disabled')).toBeDefined()
  })

  it('with no channel (the list failed) shows a notice and sends nothing', async () => {
    replies['finance/MoneyCharge/index'] = () => Promise.reject(new Error('down'))
    const w = open()
    await flushPromises()
    await payButton(w).trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请选择支付方式')
    expect(sent('finance/MoneyCharge/wechatpay')).toEqual([])
    expect(sent('goods/UserOrder/setStatus1')).toEqual([])
  })
})

describe('the price card agrees with the bar', () => {
  it.each([
    ['plain sale', { price: '268.00', order_compensation_amount: '0.00' }, '268.00', false, '268.00', null],
    ['rental deposit', { price: '38.00', deposit: '100.00', order_compensation_amount: '0.00' }, '38.00', false, '138.00', null],
    ['plan and coupon', {}, '596.00', false, '596.00', '-¥20.00'],
    ['offer deposit', { price: '420.00', order_compensation_amount: '0.00', bargaining_deposit: '42.00' }, '378.00', false, '378.00', null],
    ['coupon, balance short', { price: '3888.00', order_compensation_amount: '583.20' }, '4451.20', true, '3162.70', '-¥20.00'],
  ])('%s', async (_name, item, orderAmount, balanceOn, total, coupon) => {
    const base = CASHIER().data.item
    replies['goods/User/cashier'] = () => CASHIER({ item: { ...base, deposit: '0.00', ...item }, orderAmount })
    const w = open()
    await flushPromises()
    if (balanceOn) await w.find('[role="switch"]').trigger('click')
    const card = w.find('.price-card').text()
    expect(card).toContain('实付金额¥' + total)
    expect(w.find('.cashier__amount').text()).toBe('¥' + total)
    if (coupon) expect(card).toContain('优惠券' + coupon)
    else expect(card).not.toContain('优惠券')
  })
})

describe('paying', () => {
  it('demo road: busy from the tap until the marking ended, one simulated charge, one marking', async () => {
    vi.useFakeTimers()
    env.demo = true
    const w = open()
    await vi.advanceTimersByTimeAsync(0)
    await payButton(w).trigger('click')
    for (const ms of [0, 1999, 1, 1999]) {
      await vi.advanceTimersByTimeAsync(ms)
      expect(payButton(w).text()).toBe('支付中...')
      await payButton(w).trigger('click')
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(sent('finance/MoneyCharge/demo')).toEqual([{ amount: 596 }])
    expect(sent('goods/UserOrder/setStatus1')).toEqual([{ id: 60003 }])
    expect(sent('finance/MoneyCharge/wechatpay')).toEqual([])
    expect(platform.reLaunch).toHaveBeenCalledWith('/pages/pay/result/index?status=success&orderId=60003&amount=596')
  })

  it('after the app reported success a failed marking retries the marking only', async () => {
    let marks = 0
    replies['goods/UserOrder/setStatus1'] = () => ({ code: marks++ === 0 ? 0 : 1, msg: marks === 1 ? '订单尚未支付成功，请稍后再试' : '', data: null })
    const w = open()
    await flushPromises()
    await payButton(w).trigger('click')
    await flushPromises()
    expect(toasts()).toContain('订单尚未支付成功，请稍后再试')
    expect(payButton(w).text()).toBe('立即支付')
    await payButton(w).trigger('click')
    await flushPromises()
    expect(sent('finance/MoneyCharge/wechatpay')).toHaveLength(1)
    expect(sent('goods/UserOrder/setStatus1')).toHaveLength(2)
    expect(platform.reLaunch).toHaveBeenCalledWith('/pages/pay/result/index?chargeId=91&orderId=60003&amount=596')
  })

  it('after a failed charge the balance road relaunches without that charge', async () => {
    replies['finance/MoneyCharge/index'] = () => ({ ...CHANNELS, data: { ...CHANNELS.data, money: '600.00' } })
    env.pay.mockRejectedValue(Object.assign(new Error('cancel'), { errMsg: 'requestPayment:fail cancel' }))
    const w = open()
    await flushPromises()
    await payButton(w).trigger('click')
    await flushPromises()
    expect(toasts()).toContain('支付取消或失败')
    await w.find('[role="switch"]').trigger('click')
    await payButton(w).trigger('click')
    await flushPromises()
    expect(platform.reLaunch).toHaveBeenCalledWith('/pages/pay/result/index?status=success&orderId=60003&amount=596')
  })

  it('the balance covering the due marks at once, without a charge', async () => {
    replies['finance/MoneyCharge/index'] = () => ({ ...CHANNELS, data: { ...CHANNELS.data, money: '596.00' } })
    const w = open()
    await flushPromises()
    await w.find('[role="switch"]').trigger('click')
    expect(w.find('.cashier__amount').text()).toBe('¥0.00')
    await payButton(w).trigger('click')
    await flushPromises()
    expect(sent('finance/MoneyCharge/wechatpay')).toEqual([])
    expect(platform.reLaunch).toHaveBeenCalledWith('/pages/pay/result/index?status=success&orderId=60003&amount=596')
  })
})
