/*
 * Runs the amount rule and whole charge attempts against a replaced platform layer, so every
 * back-end call ends in `platform.request` and every payment app call in `native`. A test fills
 * `replies` by path, mounts a tiny component to own a charge session, starts a payment and moves
 * the fake clock to let the polling run. It then checks the outcome, the calls to `paid`, the
 * notices and the status requests sent. Replies must be in place before the call that needs them,
 * and the clock must be faked before a session starts its timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { platform, resetPlatform } from '@/testing/platform'

/**
 * `vi.mock` is lifted above the imports, so the mocks its factory uses are created in
 * `vi.hoisted`, which is lifted too.
 */
const native = vi.hoisted(() => ({
  pay: vi.fn(),
  jdPresent: vi.fn(() => false),
  jdCode: vi.fn(),
  jdPay: vi.fn(),
}))

vi.mock('@/platform', async () => {
  const { platform: fake } = await import('@/testing/platform')
  // `failureText` tests with `instanceof`, so this class has to be the very one that `charge.ts`
  // imports; it carries the text in `errMsg`, which is what the notice shows.
  class PaymentError extends Error {
    errMsg: string
    constructor(m: string) {
      super(m)
      this.errMsg = m
    }
  }
  return {
    ...fake,
    PaymentError,
    // With this hook doing nothing, a session here closes only through Vue's `onUnmounted`.
    onUnload: () => {},
    payment: { request: native.pay },
    jdHost: { present: native.jdPresent, authCode: native.jdCode, pay: native.jdPay },
  }
})

/**
 * Taken back from the mocked module, so errors thrown by the tests pass the `instanceof` check in
 * `charge.ts`.
 */
const { PaymentError } = (await import('@/platform')) as unknown as { PaymentError: new (m: string) => Error }
const { PAYERS, amountToCharge, createChargeSession } = await import('./charge')
type Row = (typeof PAYERS)[keyof typeof PAYERS]

/** Replies of the stand-in by path; a function sees the body, a thrown error is no reply. */
let replies: Record<string, (body: Record<string, unknown>) => unknown> = {}

/**
 * Bodies sent to one path, in call order. The leading slash keeps a longer path segment with the
 * same ending from matching, and a call without data counts as `{}`.
 */
function sentTo(path: string): Record<string, unknown>[] {
  return platform.request.mock.calls
    .map(([o]) => o as { url: string; data?: Record<string, unknown> })
    .filter((o) => o.url.endsWith('/' + path) || o.url.includes('/' + path + '?'))
    .map((o) => o.data ?? {})
}

beforeEach(() => {
  resetPlatform()
  replies = {}
  platform.request.mockImplementation(async (opts: unknown) => {
    const o = opts as { url: string; data?: Record<string, unknown> }
    const path = Object.keys(replies).find((p) => o.url.endsWith('/' + p))
    // A path without a scripted reply fails like a lost connection: `pay` ends with `noReply`, and
    // a status request reads as null and polls on.
    if (!path) throw new Error('no reply for ' + o.url)
    return replies[path](o.data ?? {})
  })
  native.pay.mockReset()
  // The reset drops what an earlier test set, so "outside the JD host" is stated again as the
  // default.
  native.jdPresent.mockReset().mockReturnValue(false)
  native.jdCode.mockReset()
  native.jdPay.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.useFakeTimers()
})

afterEach(() => {
  // Sessions that a test leaves mounted may still have a poll pending; it stays behind on the
  // abandoned fake clock.
  vi.useRealTimers()
})

describe('the amount to charge', () => {
  // With the switch on, 100 + 20 gives a due of 120, and a balance of 50 leaves 70. A balance of
  // 150 against 100 gives -50, which is raised to 0.
  it.each([
    ['switch off: order amount + deposit', { orderAmount: 100, deposit: 20, balance: 50, useBalance: false }, 120],
    ['switch on, balance below the due', { orderAmount: 100, deposit: 0, balance: 30, useBalance: true }, 70],
    ['switch on, the bargaining deposit is not taken off again', { orderAmount: 100, deposit: 20, balance: 50, useBalance: true }, 70],
    ['switch on, balance equal to the due', { orderAmount: 100, deposit: 20, balance: 120, useBalance: true }, 0],
    ['switch on, balance above the due: 0, never negative', { orderAmount: 100, deposit: 0, balance: 150, useBalance: true }, 0],
    ['numeric text everywhere', { orderAmount: '99.90', deposit: '0.10', balance: '50.05', useBalance: true }, 49.95],
    ['sums that float badly are rounded to 2', { orderAmount: 0.1, deposit: 0.2, useBalance: false }, 0.3],
    ['splitBillingMode 1 ignores the switch', { orderAmount: 100, deposit: 20, balance: 500, useBalance: true, splitBillingMode: 1 }, 120],
    ['splitBillingMode "1" as text too', { orderAmount: 100, balance: 500, useBalance: true, splitBillingMode: '1' }, 100],
    ['unreadable amounts count as 0', { orderAmount: 'abc', deposit: null, balance: 'x', useBalance: true }, 0],
  ])('%s', (_name, input, expected) => {
    // `toBe` compares exactly, so 0.1 + 0.2, which floats to 0.30000000000000004, passes only once
    // it is rounded.
    expect(amountToCharge(input)).toBe(expected)
  })
})

const CHARGE = 'finance/MoneyCharge/wechatpay'
const STATUS = 'finance/MoneyCharge/status'

/**
 * The session registers its closing hook only when a component instance is current, so it has to
 * be created inside `setup`. Mounting is synchronous, which is why `s` is set by the time it is
 * returned.
 */
function session(row: Row) {
  const paid = vi.fn()
  let s!: ReturnType<typeof createChargeSession>
  const wrapper = mount(
    defineComponent({
      setup() {
        s = createChargeSession(row, { paid })
        return () => h('div')
      },
    }),
  )
  return { paid, s, wrapper }
}

/**
 * The empty `alipayAppRechargeMethod` is not one of `WAP_METHODS`, so "alipay" launches the app
 * here and not the web page.
 */
const request = (method: string) => ({ method, amount: 88, alipayAppRechargeMethod: '' })

describe('one charge, two paid reports', () => {
  it('the payment app and the poll reporting at the same moment take the paid road once', async () => {
    let charges = 0
    // A second charge would get id 8, which the session's per-charge `settled` set could not hide,
    // so both counts below would show it.
    replies[CHARGE] = () => ({ code: 1, msg: '', data: { id: 7 + charges++, orderInfo: 'o' } })
    replies[STATUS] = () => ({ code: 1, msg: '', data: { status: 3 } })
    // The app's success lands in the same turn as the first status answer.
    native.pay.mockImplementation(() => new Promise((resolve) => setTimeout(resolve, PAYERS.goodsCashier.interval)))
    const { paid, s } = session(PAYERS.goodsCashier)
    const outcome = s.pay(request('wechatpay'))
    await vi.advanceTimersByTimeAsync(PAYERS.goodsCashier.interval)
    // Three more intervals give a polling that wrongly survived the time to ask again.
    await vi.advanceTimersByTimeAsync(PAYERS.goodsCashier.interval * 3)
    expect((await outcome).kind).toBe('paid')
    expect(paid).toHaveBeenCalledTimes(1)
    expect(charges).toBe(1)
  })

  it('a poll answer that arrives after the paid road finds the polling stopped', async () => {
    replies[CHARGE] = () => ({ code: 1, msg: '', data: { id: 9, orderInfo: 'o' } })
    let answer: (v: unknown) => void = () => {}
    // The status answer is held back. The poll asks at 3000 ms, the app succeeds at 3010, and the
    // answer is released at 3020, when the id is no longer in `pollings`.
    replies[STATUS] = () => new Promise((resolve) => (answer = resolve))
    native.pay.mockImplementation(() => new Promise((resolve) => setTimeout(resolve, PAYERS.goodsCashier.interval + 10)))
    const { paid, s } = session(PAYERS.goodsCashier)
    // Not awaited, because `pay` resolves only after the fake clock has moved past the app's
    // delay.
    void s.pay(request('wechatpay'))
    await vi.advanceTimersByTimeAsync(PAYERS.goodsCashier.interval + 20)
    answer({ code: 1, msg: '', data: { status: 3 } })
    await vi.advanceTimersByTimeAsync(PAYERS.goodsCashier.interval * 2)
    expect(paid).toHaveBeenCalledTimes(1)
    // The numeric id 9 reaches the page as text, since `pay` passes it through `text`.
    expect(paid).toHaveBeenCalledWith('9', 'app')
    expect(sentTo(STATUS)).toHaveLength(1)
  })
})

describe('each payer reacts by its own row', () => {
  const failing = (provider: 'alipay' | 'wxpay') =>
    native.pay.mockImplementation(async (o: { provider: string }) => {
      if (o.provider === provider) throw new PaymentError('requestPayment:fail cancel')
    })

  // A null notice means the row shows nothing, while `APP_ERR_MSG` rows repeat the error's own
  // `errMsg`.
  it.each([
    ['goodsCashier', 'alipay', '支付失败'],
    ['goodsCashier', 'wxpay', '支付取消或失败'],
    ['financeCashier', 'alipay', null],
    ['financeCashier', 'wxpay', 'requestPayment:fail cancel'],
    ['topUp', 'alipay', null],
    ['topUp', 'wxpay', 'requestPayment:fail cancel'],
  ] as const)('%s, %s app failure: polling stops, the notice is %s', async (payer, provider, notice) => {
    const method = provider === 'alipay' ? 'alipay' : 'wechatpay'
    replies['finance/MoneyCharge/' + method] = () => ({ code: 1, msg: '', data: { id: 5, orderInfo: 'o' } })
    replies[STATUS] = () => ({ code: 1, msg: '', data: { status: 0 } })
    failing(provider)
    const { s } = session(PAYERS[payer])
    const outcome = await s.pay(request(method))
    await vi.advanceTimersByTimeAsync(PAYERS[payer].interval * 3)
    expect(outcome).toEqual({ kind: 'ended', reason: 'appFailed' })
    // The failure comes before the first interval has passed, so stopping the polling means no
    // status request is ever sent.
    expect(sentTo(STATUS)).toHaveLength(0)
    const errors = platform.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
    expect(errors).toEqual(notice ? [notice] : [])
  })

  // No time passes here, so the result rests on `appSuccessPays` alone: true takes the paid road
  // at once, false leaves the charge to the polling.
  it.each([
    ['goodsCashier', 'paid', 1],
    ['financeCashier', 'launched', 0],
  ] as const)('%s: the app success report is %s at once (paid roads: %i)', async (payer, kind, calls) => {
    replies[CHARGE] = () => ({ code: 1, msg: '', data: { id: 5, orderInfo: 'o' } })
    replies[STATUS] = () => ({ code: 1, msg: '', data: { status: 0 } })
    native.pay.mockResolvedValue(undefined)
    const { s, paid } = session(PAYERS[payer])
    expect((await s.pay(request('wechatpay'))).kind).toBe(kind)
    expect(paid).toHaveBeenCalledTimes(calls)
  })

  it('an outside address the scheme check refuses opens nothing and ends the attempt', async () => {
    replies['finance/MoneyCharge/unionpay'] = () => ({ code: 1, msg: '', data: { id: 5, url: 'javascript:alert(1)' } })
    replies[STATUS] = () => ({ code: 1, msg: '', data: { status: 0 } })
    // A false from `openUrl` leads `pay` to `noUrl` with an empty message. The goods row then
    // stops its polling and falls back to its `refusedText`.
    platform.openUrl.mockReturnValue(false)
    const { s } = session(PAYERS.goodsCashier)
    expect(await s.pay(request('unionpay'))).toEqual({ kind: 'ended', reason: 'noUrl' })
    await vi.advanceTimersByTimeAsync(PAYERS.goodsCashier.interval * 2)
    expect(sentTo(STATUS)).toHaveLength(0)
    expect(platform.showToast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(['支付失败'])
  })

  it('polls at the row interval until the page closes, and not after', async () => {
    replies['finance/MoneyCharge/unionpay'] = () => ({ code: 1, msg: '', data: { id: 5, url: 'https://pay.example.com/x' } })
    // Any status other than `CHARGE_PAID` (3) arms the next turn, so this charge would be polled
    // without end.
    replies[STATUS] = () => ({ code: 1, msg: '', data: { status: 2 } })
    const { s, wrapper } = session(PAYERS.topUp)
    expect((await s.pay(request('unionpay'))).kind).toBe('launched')
    expect(platform.openUrl).toHaveBeenCalledWith('https://pay.example.com/x', {})
    await vi.advanceTimersByTimeAsync(PAYERS.topUp.interval * 3)
    // Each turn is armed after the previous answer, so 18000 ms at an interval of 6000 holds
    // exactly three requests.
    expect(sentTo(STATUS)).toHaveLength(3)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(PAYERS.topUp.interval * 3)
    expect(sentTo(STATUS)).toHaveLength(3)
  })
})

describe('the goods cashier before a new charge', () => {
  beforeEach(() => {
    // Ids count up from 100, so the tests can tell which charge a status request was about.
    let n = 0
    replies['finance/MoneyCharge/alipay'] = () => ({ code: 1, msg: '', data: { id: 100 + n++, url: 'https://pay.example.com/p' } })
  })

  it('takes the paid road when the outstanding charge is already paid, and makes no second charge', async () => {
    replies[STATUS] = () => ({ code: 1, msg: '', data: { status: 3 } })
    const { s, paid } = session(PAYERS.goodsCashier)
    const web = { ...request('alipay'), alipayAppRechargeMethod: 'wap' }
    expect((await s.pay(web)).kind).toBe('launched')
    // The clock has not moved since the first charge, so the polling never saw status 3; the check
    // at the start of this second `pay` finds it.
    expect(await s.pay(web)).toEqual({ kind: 'paid', chargeId: '100', via: 'check' })
    expect(paid).toHaveBeenCalledTimes(1)
    expect(sentTo('finance/MoneyCharge/alipay')).toHaveLength(1)
  })

  it('stops the unpaid one before the next charge, so only the new one is polled', async () => {
    replies[STATUS] = () => ({ code: 1, msg: '', data: { status: 0 } })
    const { s } = session(PAYERS.goodsCashier)
    const web = { ...request('alipay'), alipayAppRechargeMethod: 'faceToFace' }
    await s.pay(web)
    await s.pay(web)
    // Drops the earlier calls, among them the check on charge 100, but keeps the scripted replies,
    // so only polls are counted below.
    platform.request.mockClear()
    await vi.advanceTimersByTimeAsync(PAYERS.goodsCashier.interval * 2)
    expect(sentTo(STATUS).map((b) => b.id)).toEqual(['101', '101'])
  })
})

describe('the JD road', () => {
  // 19.99 * 100 floats to 1998.9999999999998 and 0.29 * 100 to 28.999999999999996, so the fen text
  // is right only because the product is rounded.
  it.each([
    [19.99, '1999'],
    [0.29, '29'],
    [100, '10000'],
  ])('%d yuan goes to the host as %s fen, and status 3 ends the chain', async (amount, fen) => {
    native.jdPresent.mockReturnValue(true)
    native.jdCode.mockResolvedValue('auth-1')
    native.jdPay.mockResolvedValue(undefined)
    replies['finance/MoneyCharge/jdPay'] = () => ({ code: 1, msg: '', data: { jdOrderId: 'JD1', id: 3 } })
    let polls = 0
    // The first two answers give 0 and the third gives 3. The JD loop asks at once and then every
    // 2000 ms, so the third request falls at 4000, within the 5000 advanced below.
    replies[STATUS] = () => ({ code: 1, msg: '', data: { status: ++polls < 3 ? 0 : 3 } })
    const { s, paid } = session(PAYERS.financeCashier)
    // `jdPay` resolves only when its loop ends, so awaiting it before moving the clock would hang.
    const run = s.jdPay(amount, { action: 'goodsOrderSetStatus1', data: { goodsOrderId: 60001 } })
    await vi.advanceTimersByTimeAsync(5000)
    await run
    expect(native.jdPay).toHaveBeenCalledWith({ orderId: 'JD1', payablePrice: fen, orderType: '211', from: 'jdMiniApp_002' })
    // The back end gets the amount in yuan, unlike the host. The order id is sent along only
    // because the action is `goodsOrderSetStatus1`.
    expect(sentTo('finance/MoneyCharge/jdPay')).toEqual([{ code: 'auth-1', amount, goodsOrderId: 60001 }])
    expect(polls).toBe(3)
    expect(paid).toHaveBeenCalledTimes(1)
  })

  it('does nothing outside the JD host', async () => {
    const { s } = session(PAYERS.financeCashier)
    await s.jdPay(10, undefined)
    expect(native.jdCode).not.toHaveBeenCalled()
    // The host check comes first in `jdPay`, so neither an authorisation code nor a charge is
    // asked for.
    expect(platform.request).not.toHaveBeenCalled()
  })
})
