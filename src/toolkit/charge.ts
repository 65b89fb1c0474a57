// The charge protocol every payer of the app shares: the channel list, the amount rule, creating a
// charge with its post-payment action, launching it by channel, polling it for as long as its page
// lives, the demonstration road and the JD road. How each payer reacts to the outcomes is one row of
// `PAYERS`, so the pages only say which row they are and what their paid road does.

import { getCurrentInstance, onUnmounted } from 'vue'
import { jdHost, onUnload, payment, PaymentError, type PaymentProvider } from '@/platform'
import { chargePath, isOk, isRecord, list, money, num, record, replyMessage, text } from '@/api'
import type { ApiResponse, ChargeBody, ChargeChannel, ChargeData, ChargeReply } from '@/api'
import { getConfig } from './config'
import { device } from './device'
import { go, goUrl } from './nav'
import { error, success, toast } from './notice'
import { get, post, resToast } from './request'
import { round } from './utils'

export const CHARGE_PAID = 3
export const DEMO_WAIT_MS = 2000
export const WAP_METHODS: readonly string[] = ['wap', 'faceToFace']
export const CHARGE_WAP_PAGE = '/pages/finance/chargeWap'

/** Shows the payment app's own `errMsg`. */
export const APP_ERR_MSG = Symbol('errMsg')
type FailureText = string | typeof APP_ERR_MSG | null

/** One payer's column of the comparison table. */
export interface PayerRow {
  /** ms between two status requests. */
  interval: number
  /** Against a second tap: a busy flag until the outcome, until the launch only, or nothing. */
  guard: 'busy' | 'untilLaunch' | 'none'
  /** The payment app's success report takes the paid road at once (else the polling decides). */
  appSuccessPays: boolean
  /** What the Alipay and the WeChat app's failure reports show (after the polling stopped). */
  alipayFailure: FailureText
  wxpayFailure: FailureText
  /** An outside address: stop polling and leave it to the result page, or keep polling. */
  outside: 'resultPage' | 'keepPolling'
  /** An outside channel whose reply has no `url`: stop and say so, or open nothing. */
  missingUrl: 'error' | 'nothing'
  /** Text of a refused charge when the back end gave none. */
  refusedText: string
  /** One polling at a time (a new charge stops the old one's), or one per charge. */
  onePolling: boolean
  /** Before a new charge, ask how the outstanding one stands (a paid one takes the paid road). */
  checkOutstanding: boolean
}

const financeCashier = {
  interval: 3000,
  guard: 'none',
  appSuccessPays: false,
  alipayFailure: null,
  wxpayFailure: APP_ERR_MSG,
  outside: 'keepPolling',
  missingUrl: 'nothing',
  refusedText: '',
  onePolling: false,
  checkOutstanding: false,
} as const satisfies PayerRow

export const PAYERS = {
  goodsCashier: {
    interval: 3000,
    guard: 'busy',
    appSuccessPays: true,
    alipayFailure: '支付失败',
    wxpayFailure: '支付取消或失败',
    outside: 'resultPage',
    missingUrl: 'error',
    refusedText: '支付失败',
    onePolling: true,
    checkOutstanding: true,
  },
  financeCashier,
  // The top-up page reacts as the finance cashier does; it polls slower and guards until the launch.
  topUp: { ...financeCashier, interval: 6000, guard: 'untilLaunch' },
} as const satisfies Record<string, PayerRow>

// ---- channels ----------------------------------------------------------------------------------

export interface ChannelState {
  channels: ChargeChannel[]
  /** The first channel's `action`, '' when there is none. */
  method: string
  alipayAppRechargeMethod: string
  balance: number
  tip: string
}

/** GET "finance/MoneyCharge/index"; fails silently into no channels and a balance of 0. */
export async function loadChannels(): Promise<ChannelState> {
  let data: Record<string, unknown> = {}
  try {
    data = record((await get('finance/MoneyCharge/index')).data)
  } catch {
    data = {}
  }
  const channels = list<unknown>(data.channel).filter(isRecord) as ChargeChannel[]
  return {
    channels,
    method: text(channels[0]?.action),
    alipayAppRechargeMethod: text(data.alipayAppRechargeMethod),
    balance: money(data.money),
    tip: text(data.moneyChargeTip),
  }
}

/** "wechatpay" can be chosen only in the phone app. */
export function channelSelectable(action: unknown, isAppPlus = device().isAppPlus): boolean {
  return action !== 'wechatpay' || isAppPlus
}

// ---- the amount rule ---------------------------------------------------------------------------

export interface AmountInput {
  orderAmount: unknown
  deposit?: unknown
  balance?: unknown
  useBalance: boolean
  /** `splitBillingMode` of `finance`: 1 offers no balance payment. */
  splitBillingMode?: unknown
}

/** Order amount + deposit, less the balance when the switch is on; rounded to 2, never below 0. */
export function amountToCharge(input: AmountInput): number {
  const due = money(input.orderAmount) + money(input.deposit)
  const withBalance = input.useBalance && num(input.splitBillingMode) !== 1
  const amount = withBalance ? due - money(input.balance) : due
  return Math.max(0, round(amount, 2))
}

/** The balance switch is offered unless the platform settles through split billing. */
export function balanceOffered(splitBillingMode: unknown): boolean {
  return num(splitBillingMode) !== 1
}

// ---- demonstration road ------------------------------------------------------------------------

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The simulated charge of the demonstration site: a notice, 2000 ms, POST "finance/MoneyCharge/demo",
 * and once that passed another 2000 ms. Resolves true when the page may take its demonstration road.
 */
export async function demoCharge(amount: number, isAlive: () => boolean = () => true): Promise<boolean> {
  toast('演示站模拟充值...')
  await wait(DEMO_WAIT_MS)
  if (!isAlive()) return false
  let reply: ApiResponse
  try {
    reply = await post('finance/MoneyCharge/demo', { amount })
  } catch {
    return false
  }
  try {
    await resToast(reply)
  } catch {
    return false
  }
  await wait(DEMO_WAIT_MS)
  return isAlive()
}

// ---- charging, launching, polling --------------------------------------------------------------

export interface ChargeRequest {
  method: string
  amount: number
  data?: ChargeData
  /** `alipayAppRechargeMethod` of the channel list. */
  alipayAppRechargeMethod: string
}

/** How an attempt ended. */
export type ChargeOutcome =
  /** The charge is paid; `paid` was called (or is the outstanding charge's). */
  | { kind: 'paid'; chargeId: string; via: 'poll' | 'app' | 'check' }
  /** Launched and left to the polling (in-app web page, outside address on a polling row, an app on a polling row). */
  | { kind: 'launched'; chargeId: string; road: 'web' | 'app' | 'outside' }
  /** Outside address on the goods row: polling stopped, the result page confirms. */
  | { kind: 'resultPage'; chargeId: string }
  /** Nothing paid: refused, no reply, a failure report, no address. */
  | { kind: 'ended'; reason: 'refused' | 'noReply' | 'appFailed' | 'noUrl' }

export interface ChargeSession {
  /** Creates and launches a charge; `paid` runs at most once per charge, also after this resolved. */
  pay(request: ChargeRequest): Promise<ChargeOutcome>
  /** The id of the newest charge made here ('' before the first). */
  readonly chargeId: string
  /** Stops every polling of this session (the page's paid road, a failed marking, closing). */
  stop(): void
  /** Polls that charge again and lets its next paid report through (an app's report not yet confirmed). */
  recheck(chargeId: string): void
  /** True while the page lives; false once it closed. */
  readonly alive: boolean
  /** The JD road (finance cashier, inside the JD host only). */
  jdPay(amount: number, data: ChargeData | undefined): Promise<void>
}

export interface SessionHooks {
  /** The page's paid road; the first paid report of a charge wins, later ones are dropped. */
  paid(chargeId: string, via: 'poll' | 'app' | 'check'): void
}

function failureText(row: PayerRow, provider: PaymentProvider, e: unknown): string {
  const rule = provider === 'alipay' ? row.alipayFailure : row.wxpayFailure
  if (rule === APP_ERR_MSG) return e instanceof PaymentError ? e.errMsg : text((e as { errMsg?: unknown })?.errMsg)
  return rule ?? ''
}

async function statusOf(id: string): Promise<number | null> {
  try {
    const reply = await post('finance/MoneyCharge/status', { id })
    const data = reply.data
    return isRecord(data) ? num(data.status, -1) : null
  } catch {
    return null
  }
}

/**
 * The charges of one page. Its pollings stop when the page closes (a page merely covered, as by
 * the in-app payment page, keeps polling).
 */
export function createChargeSession(row: PayerRow, hooks: SessionHooks): ChargeSession {
  const pollings = new Map<string, ReturnType<typeof setTimeout> | null>()
  const settled = new Set<string>()
  let lastId = ''
  let alive = true

  function stopPolling(id: string): void {
    const t = pollings.get(id)
    if (t) clearTimeout(t)
    pollings.delete(id)
  }

  function stop(): void {
    for (const id of [...pollings.keys()]) stopPolling(id)
  }

  function takePaid(id: string, via: 'poll' | 'app' | 'check'): boolean {
    if (!alive || settled.has(id)) return false
    settled.add(id)
    stopPolling(id)
    hooks.paid(id, via)
    return true
  }

  function poll(id: string): void {
    if (row.onePolling) stop()
    const turn = () => {
      if (!pollings.has(id)) return
      pollings.set(
        id,
        setTimeout(async () => {
          if (!pollings.has(id)) return
          pollings.set(id, null)
          const status = await statusOf(id)
          if (!pollings.has(id)) return
          if (status === CHARGE_PAID) takePaid(id, 'poll')
          else turn()
        }, row.interval),
      )
    }
    pollings.set(id, null)
    turn()
  }

  async function launchApp(id: string, provider: PaymentProvider, orderInfo: string): Promise<ChargeOutcome> {
    try {
      await payment.request({ provider, orderInfo })
    } catch (e) {
      stopPolling(id)
      const message = failureText(row, provider, e)
      if (message && alive) error(message)
      return { kind: 'ended', reason: 'appFailed' }
    }
    if (row.appSuccessPays) {
      takePaid(id, 'app')
      return { kind: 'paid', chargeId: id, via: 'app' }
    }
    return { kind: 'launched', chargeId: id, road: 'app' }
  }

  function noUrl(id: string, msg: string): ChargeOutcome {
    if (row.missingUrl === 'error') {
      stopPolling(id)
      error(msg || row.refusedText || '支付失败')
    }
    return { kind: 'ended', reason: 'noUrl' }
  }

  async function pay(request: ChargeRequest): Promise<ChargeOutcome> {
    if (row.checkOutstanding && lastId && !settled.has(lastId)) {
      // A second tap while the first charge may already be paid: that one decides first.
      const previous = lastId
      if ((await statusOf(previous)) === CHARGE_PAID) {
        takePaid(previous, 'check')
        return { kind: 'paid', chargeId: previous, via: 'check' }
      }
      stopPolling(previous)
    }

    const body: ChargeBody = { method: request.method, amount: request.amount }
    if (request.data) body.data = request.data
    let reply: ApiResponse<ChargeReply>
    try {
      reply = await post(chargePath(request.method), body)
    } catch {
      return { kind: 'ended', reason: 'noReply' }
    }
    if (!isOk(reply)) {
      const msg = replyMessage(reply) || row.refusedText
      if (msg) error(msg)
      return { kind: 'ended', reason: 'refused' }
    }
    const data = record(reply.data)
    const id = text(data.id)
    const url = text(data.url)
    const orderInfo = text(data.orderInfo)
    lastId = id
    if (!alive) return { kind: 'ended', reason: 'noReply' }
    poll(id)
    // The charge's address and order text stay out of the log: either may carry a payment ticket.
    console.log('[支付] 已创建支付单', id, request.method)

    if (request.method === 'alipay' && !WAP_METHODS.includes(request.alipayAppRechargeMethod)) {
      return launchApp(id, 'alipay', orderInfo)
    }
    if (request.method === 'wechatpay') return launchApp(id, 'wxpay', orderInfo)
    if (request.method === 'alipay') {
      if (!url) return noUrl(id, replyMessage(reply))
      // Encoded once more than the router decodes, so the page's own "%2B" and "&" arrive intact.
      await go(CHARGE_WAP_PAGE, { url: encodeURIComponent(url) })
      return { kind: 'launched', chargeId: id, road: 'web' }
    }
    if (!url) return noUrl(id, replyMessage(reply))
    if (!goUrl(url)) return noUrl(id, '')
    if (row.outside === 'resultPage') {
      stopPolling(id)
      return { kind: 'resultPage', chargeId: id }
    }
    return { kind: 'launched', chargeId: id, road: 'outside' }
  }

  let jdRun = 0
  async function jdPay(amount: number, data: ChargeData | undefined): Promise<void> {
    if (!jdHost.present()) return
    const run = ++jdRun
    let code: string
    try {
      code = await jdHost.authCode()
    } catch (e) {
      error(e instanceof PaymentError ? e.errMsg : '授权失败')
      return
    }
    success('唤起收银台，请稍等')
    const goodsOrderId = data?.action === 'goodsOrderSetStatus1' ? data.data.goodsOrderId : undefined
    const body: { code: string; amount: number; goodsOrderId?: number | string } = { code, amount }
    if (typeof goodsOrderId === 'number' || typeof goodsOrderId === 'string') body.goodsOrderId = goodsOrderId
    let reply: ApiResponse
    try {
      reply = await post('finance/MoneyCharge/jdPay', body)
    } catch {
      return
    }
    if (!isOk(reply)) {
      error(replyMessage(reply))
      return
    }
    const d = record(reply.data)
    const id = text(d.id)
    try {
      await jdHost.pay({
        orderId: text(d.jdOrderId),
        payablePrice: String(Math.round(amount * 100)),
        orderType: '211',
        from: 'jdMiniApp_002',
      })
    } catch {
      return // the host's failure report changes nothing on screen
    }
    for (;;) {
      if (!alive || run !== jdRun) return
      let status: number
      try {
        status = num(record((await post('finance/MoneyCharge/status', { id })).data).status, -1)
      } catch {
        return
      }
      if (status === CHARGE_PAID) {
        takePaid(id, 'poll')
        return
      }
      await wait(2000)
    }
  }

  const session: ChargeSession = {
    pay,
    get chargeId() {
      return lastId
    },
    stop,
    recheck(id: string) {
      if (!alive || !id) return
      settled.delete(id)
      poll(id)
    },
    get alive() {
      return alive
    },
    jdPay,
  }

  const close = () => {
    alive = false
    jdRun++
    stop()
  }
  if (getCurrentInstance()) {
    onUnload(close)
    onUnmounted(close)
  }
  return session
}

/** True in the demonstration build. */
export function demoMode(): boolean {
  return getConfig().demo
}
