/*
 * Settles what the payment result page shows. With a charge id, `start` asks the back end and
 * repeats while the charge is unpaid or the request fails; without one, the query's own status
 * decides. Both routes end by setting `shown` after a short delay, and a paid goods order is also
 * marked as paid. All waiting goes through `later`, so unmounting stops it.
 */
import { onBeforeUnmount, reactive } from 'vue'
import { isOk, money, num, record, text, type ChargeCheckData } from '@/api'
import { appToolkit } from '@/toolkit'
import { markPaidOnce } from './markPaid'

/** Checks that follow the first one. */
export const MAX_RETRY = 5
/**
 * Counted from the end of one check to the start of the next, so two checks of a chain never
 * overlap.
 */
export const RETRY_MS = 3000
const SHOW_MS = 100
const PAID = 3

export interface PayQuery {
  status?: string
  orderId?: string | number
  amount?: string | number
  failMessage?: string
  chargeId?: string | number
}

/** `pay_time` as the page shows it: seconds through the date format, any other text as it is. */
export function payTimeText(v: unknown): string {
  // Digit-only strings count as seconds too, so "1748750400" is formatted while "2025-06-01 12:00"
  // stays as it is.
  if (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v.trim()))) return appToolkit.timeToDate(v, 6)
  return text(v)
}

/** The result page's state and its check of a charge; timers stop with the page. */
export function usePayCheck(q: PayQuery) {
  const s = reactive({
    outcome: 'success' as 'success' | 'fail',
    type: 'goods',
    orderId: text(q.orderId ?? 0) || '0',
    amount: num(q.amount),
    time: appToolkit.timeToDate('', 6),
    checking: false,
    shown: false,
    retries: 0,
  })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let closed = false

  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!closed) fn()
    }, ms)
    timers.add(t)
  }

  function settle(outcome: 'success' | 'fail') {
    s.outcome = outcome
    s.checking = false
    later(() => {
      s.shown = true
    }, SHOW_MS)
  }

  // With `MAX_RETRY` at 5, a charge that stays unpaid is asked about six times before it fails.
  function unpaid() {
    if (s.retries < MAX_RETRY) {
      s.retries++
      later(() => void check(), RETRY_MS)
    } else settle('fail')
  }

  async function check(): Promise<void> {
    let reply
    try {
      reply = await appToolkit.post('finance/MoneyCharge/checkStatus', { id: text(q.chargeId) })
    } catch {
      if (!closed) unpaid()
      return
    }
    // The page may have gone while the request was out; stopping here keeps a late reply from
    // starting timers or marking an order.
    if (closed) return
    // A refusal is final at once, unlike a thrown request, which uses up a retry.
    if (!isOk(reply)) {
      settle('fail')
      return
    }
    const d = record(reply.data) as ChargeCheckData
    s.type = text(d.type) || 'goods'
    s.amount = money(d.amount) || num(q.amount)
    if (d.pay_time !== undefined && d.pay_time !== null && text(d.pay_time) !== '') s.time = payTimeText(d.pay_time)
    if (num(d.status) !== PAID) {
      unpaid()
      return
    }
    if (s.type === 'goods') {
      s.orderId = text(d.goods_order_id) || text(q.orderId ?? 0) || '0'
      // Not awaited, so the success screen doesn't wait for the marking.
      if (s.orderId !== '0') void markPaidOnce(s.orderId)
    } else if (s.type === 'recharge') s.orderId = '0'
    settle('success')
  }

  function start() {
    if (text(q.chargeId) && text(q.chargeId) !== '0') {
      s.checking = true
      void check()
    } else {
      s.outcome = q.status === 'fail' ? 'fail' : 'success'
      s.type = 'goods'
      later(() => {
        s.shown = true
      }, SHOW_MS)
    }
  }

  function refresh() {
    // `checking` stays true between retries, so a refresh can't start a second chain beside a
    // running one.
    if (s.checking) return
    s.checking = true
    s.shown = false
    s.retries = 0
    void check()
  }

  onBeforeUnmount(() => {
    closed = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return { state: s, start, refresh }
}
