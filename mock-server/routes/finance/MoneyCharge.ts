/*
 * Creates charges, moves them from pending (0) to paid (3) or failed (1), and reports on them to
 * their owner. The channel and jdPay routes check the amount and the action before createCharge
 * stores a record, then applyNextMode may settle or fail it at once. Otherwise it waits for
 * settleCharge or failCharge to be called. chargeControl fills the db.chargeControl.next queue
 * that applyNextMode empties, so modes apply to charges in the order they were queued.
 */
import { createHash, randomBytes } from 'node:crypto'
import { FIRST_CHARGE_ID, type ChargeAction, type ChargeRecord } from '../../data/charges.ts'
import type { Db } from '../../data/index.ts'
import type { CurrentUser } from '../../data/users.ts'
import { authed, fail, int, ok, paged, text } from '../../reply.ts'
import type { Router } from '../../router.ts'
import { orderDue, payOrderFromBalance } from '../goods/UserOrder.ts'
import { buyTopCard, moveBalance } from '../../wallet.ts'

// The charge service: channels, charges owned by the token's user, their status, the simulated
// charge of the demonstration site and the JD mini-program road. A paid charge credits the
// balance and then runs its post-payment action.

const AMOUNT = /^\d+(\.\d{1,2})?$/
/**
 * Seconds, as create_time and pay_time are kept.
 */
const now = () => Math.floor(Date.now() / 1000)
const fixed = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/**
 * An id that did not read as a number finds nothing.
 */
export function findCharge(db: Db, id: number): ChargeRecord | undefined {
  return Number.isFinite(id) ? db.charges.find((c) => c.id === id) : undefined
}

function userOf(db: Db, id: number): CurrentUser | undefined {
  return db.users.find((u) => u.user.id === id)?.user
}

/** Marks the charge paid once: the money reaches the balance, then the post-payment action runs. */
export function settleCharge(db: Db, charge: ChargeRecord): void {
  // Makes a repeated call harmless, for instance a late timer firing after the charge was already
  // settled: the balance is credited once.
  if (charge.status === 3) return
  charge.status = 3
  charge.pay_time = now()
  const user = userOf(db, charge.user_id)
  if (!user) return
  // The credit must come before the action, which spends from the balance. With 100 in hand, a
  // charge of 268 makes 368 and a 268 order brings it back to 100.
  moveRecorded(db, user, Number(charge.amount), charge)
  if (charge.action?.action === 'buyTopCard') buyTopCard(db, user, int(charge.action.data.id))
  if (charge.action?.action === 'goodsOrderSetStatus1') {
    const order = db.orders.find((o) => o.id === int(charge.action?.data.goodsOrderId))
    // Checked again because the order may have been paid or cancelled since the charge was made;
    // the money then simply stays in the balance.
    if (order && order.buyer_id === user.id && order.status === 0) payOrderFromBalance(user, order)
  }
  // Set also when there was no action or the order was skipped, so it does not prove that an order
  // was paid.
  charge.action_done = 1
}

const METHOD_TEXT: Record<string, string> = { alipay: '支付宝', wechatpay: '微信支付', unionpay: '云闪付', jdPay: '京东支付', demo: '演示充值' }

// A paid charge reaches the balance records as well as the balance.
function moveRecorded(db: Db, user: CurrentUser, amount: number, charge: ChargeRecord): void {
  moveBalance(db, user, amount, '充值', METHOD_TEXT[charge.method] ?? charge.method)
}

/** The caller's charges as the records page lists them: live ones first, then the history. */
function chargeRows(db: Db, user: CurrentUser) {
  // New charges are pushed at the end, so the reversal puts the latest first. Until a charge is
  // paid its received amount shows 0.00 and its receive time is empty.
  const live = db.charges
    .filter((c) => c.user_id === user.id)
    .map((c) => ({
      id: c.id,
      user_id: c.user_id,
      status: c.status,
      amount: c.amount,
      amount_received: c.status === 3 ? c.amount : '0.00',
      bank: METHOD_TEXT[c.method] ?? c.method,
      create_time: c.create_time,
      receive_time: (c.status === 3 ? c.pay_time : '') as number | '',
    }))
    .reverse()
  return [...live, ...db.chargeHistory.filter((c) => c.user_id === user.id)]
}

/**
 * Only a pending charge can fail; a paid one keeps its status and its credit.
 */
export function failCharge(charge: ChargeRecord): void {
  if (charge.status === 0) charge.status = 1
}

/**
 * Has three kinds of result: null for a plain top-up, an action to store, or a string with the
 * refusal message. Callers must test for the string before they create the charge.
 */
function readAction(db: Db, user: CurrentUser, raw: unknown, amount: number): ChargeAction | null | string {
  if (raw === undefined || raw === null || raw === '') return null
  if (typeof raw !== 'object' || Array.isArray(raw)) return '支付参数错误'
  const rec = raw as Record<string, unknown>
  const data = typeof rec.data === 'object' && rec.data !== null && !Array.isArray(rec.data) ? (rec.data as Record<string, unknown>) : {}
  const action = text(rec.action)
  if (action === 'goodsOrderSetStatus1') {
    const order = db.orders.find((o) => o.id === int(data.goodsOrderId))
    // An unknown order and another user's order get the same answer.
    if (!order || order.buyer_id !== user.id) return '订单不存在'
    if (order.status !== 0) return order.status === 4 ? '订单已取消' : '订单已支付'
    // The small margin absorbs floating-point error and stays below one cent: for 268 due, 268.01
    // is still refused.
    if (amount > orderDue(order) + 0.001) return '支付金额超出订单应付金额'
    // Rebuilt from the order found, so other fields of the request are not stored.
    return { action, data: { goodsOrderId: order.id } }
  }
  if (action === 'buyTopCard') return { action, data: { id: int(data.id) } }
  return '不支持的支付后操作'
}

/**
 * Depends only on the id and the key, so the same pair gives the same text: "v1+", 16 hex digits
 * and "=".
 */
function signOf(id: number, key: string): string {
  // Base64-like on purpose: "+" and "=" must survive the trip through the app's page addresses.
  const h = createHash('sha256').update(`${id}|${key}`).digest('hex')
  return `v1+${h.slice(0, 16)}=`
}

/**
 * The signature needs encoding for its "+" and "="; the key is plain hex and does not.
 */
function payPageUrl(origin: string, c: ChargeRecord): string {
  return `${origin}/pay/?id=${c.id}&key=${c.pay_key}&sign=${encodeURIComponent(c.sign)}`
}

/** How the next charge behaves, set by the test control. */
export type NextChargeMode = 'paid' | 'failed' | 'late' | 'nourl'

/**
 * Stores a pending charge and returns the stored object itself, so later status changes show in
 * db.charges. It does not check the amount; callers do that first.
 */
function createCharge(db: Db, user: CurrentUser, method: string, amount: number, action: ChargeAction | null): ChargeRecord {
  // Starting the search one below FIRST_CHARGE_ID gives the first charge exactly that id; later
  // ones get the highest id plus one.
  const id = db.charges.reduce((m, c) => Math.max(m, c.id), FIRST_CHARGE_ID - 1) + 1
  const key = randomBytes(8).toString('hex')
  const charge: ChargeRecord = {
    id,
    user_id: user.id,
    method,
    amount: fixed(amount),
    status: 0,
    action,
    order_info: `app_id=2021000000000000&method=${method}&out_trade_no=${id}&total_amount=${fixed(amount)}&sign=${randomBytes(12).toString('base64')}`,
    pay_key: key,
    sign: signOf(id, key),
    create_time: now(),
    pay_time: 0,
    action_done: 0,
  }
  db.charges.push(charge)
  return charge
}

/**
 * Another user's charge is treated like one that does not exist.
 */
function ownCharge(db: Db, user: CurrentUser, body: Record<string, unknown>): ChargeRecord | undefined {
  const c = findCharge(db, int(body.id))
  return c && c.user_id === user.id ? c : undefined
}

/**
 * Takes one queued mode per charge. With an empty queue the charge stays pending, and "nourl"
 * changes nothing here: it only tells the caller to leave out the address.
 */
function applyNextMode(db: Db, charge: ChargeRecord): NextChargeMode | undefined {
  const mode = db.chargeControl.next.shift()
  if (mode === 'paid') settleCharge(db, charge)
  else if (mode === 'failed') failCharge(charge)
  else if (mode === 'late') {
    // The charge stays pending until the timer fires; unref keeps the timer from holding the
    // process open.
    setTimeout(() => settleCharge(db, charge), db.chargeControl.lateMs).unref()
  }
  return mode
}

export function register(r: Router): void {
  r.get(
    'finance/MoneyCharge/index',
    authed(({ db, user }) =>
      ok({
        channel: db.chargeChannels,
        alipayAppRechargeMethod: db.chargeSettings.alipayAppRechargeMethod,
        money: user.money,
        moneyChargeTip: db.system.finance.moneyChargeTip,
      }),
    ),
  )

  // One path per channel: the method is the path's last segment, as the app sends it.
  const channelPost = authed(({ db, user, body, path, origin }) => {
    // "finance/MoneyCharge/alipay" gives "alipay".
    const method = path.slice('finance/MoneyCharge/'.length)
    const channel = db.chargeChannels.find((c) => c.action === method)
    // The channel must be on offer, and the body must name the same method as the path.
    if (!channel || text(body.method) !== method) return fail('支付方式不可用')
    const amountText = text(body.amount).trim()
    const amount = Number(amountText)
    // The pattern refuses forms such as "1e2" or three decimals, but "0.00" passes it, so the sign
    // is tested separately.
    if (!AMOUNT.test(amountText) || !(amount > 0)) return fail('支付金额错误')
    const action = readAction(db, user, body.data, amount)
    if (typeof action === 'string') return fail(action)
    const charge = createCharge(db, user, method, amount, action)
    // Runs before the reply is built, so the charge may already be paid or failed when the client
    // first sees its id.
    const mode = applyNextMode(db, charge)
    // Alipay uses the payment page only for the two listed settings, wechatpay never does, and the
    // remaining channels do. Without the page, url is empty.
    const webPay = method === 'alipay' ? ['wap', 'faceToFace'].includes(db.chargeSettings.alipayAppRechargeMethod) : method !== 'wechatpay'
    const url = webPay && mode !== 'nourl' ? payPageUrl(origin, charge) : ''
    return ok({ id: charge.id, orderInfo: charge.order_info, url }, '')
  })
  r.post('finance/MoneyCharge/record', authed(({ body, user, db }) => ok(paged(chargeRows(db, user), body, 'listData', 15))))
  r.post('finance/MoneyCharge/alipay', channelPost)
  r.post('finance/MoneyCharge/wechatpay', channelPost)
  // The outside-address channel: its action is the back end's own name, not one of the app's table.
  r.untyped.post('finance/MoneyCharge/unionpay', channelPost)

  r.post(
    'finance/MoneyCharge/status',
    authed(({ db, user, body }) => {
      const c = ownCharge(db, user, body)
      if (!c) return fail('充值记录不存在')
      return ok({ status: c.status })
    }),
  )

  r.post(
    'finance/MoneyCharge/checkStatus',
    authed(({ db, user, body }) => {
      const c = ownCharge(db, user, body)
      if (!c) return fail('充值记录不存在')
      const goods = c.action?.action === 'goodsOrderSetStatus1'
      // The type tells an order payment from a plain top-up, for which goods_order_id is 0.
      // pay_time is UTC text to the second, empty until the charge is paid.
      return ok({
        status: c.status,
        type: goods ? 'goods' : 'recharge',
        amount: c.amount,
        pay_time: c.pay_time ? new Date(c.pay_time * 1000).toISOString().slice(0, 19).replace('T', ' ') : '',
        goods_order_id: goods ? int(c.action?.data.goodsOrderId) : 0,
      })
    }),
  )

  // The demonstration site's simulated top-up: the amount reaches the balance at once.
  r.post(
    'finance/MoneyCharge/demo',
    authed(({ db, user, body }) => {
      const amountText = text(body.amount).trim()
      const amount = Number(amountText)
      if (!AMOUNT.test(amountText) || !(amount > 0)) return fail('充值金额错误')
      // No action, and applyNextMode is not called, so a queued mode is left for the next channel
      // or jdPay charge.
      const charge = createCharge(db, user, 'demo', amount, null)
      settleCharge(db, charge)
      return ok(null, '模拟充值成功')
    }),
  )

  r.post(
    'finance/MoneyCharge/jdPay',
    authed(({ db, user, body }) => {
      if (!text(body.code)) return fail('授权失败，请重试')
      const amountText = text(body.amount).trim()
      const amount = Number(amountText)
      if (!AMOUNT.test(amountText) || !(amount > 0)) return fail('支付金额错误')
      const orderId = int(body.goodsOrderId)
      // Without a readable order id the charge is a plain top-up; with one, it passes the same
      // order checks as the channel routes.
      const action = Number.isFinite(orderId) ? readAction(db, user, { action: 'goodsOrderSetStatus1', data: { goodsOrderId: orderId } }, amount) : null
      if (typeof action === 'string') return fail(action)
      const charge = createCharge(db, user, 'jdPay', amount, action)
      // This uses up a queued mode too, though "nourl" has no effect as the reply carries no
      // address.
      applyNextMode(db, charge)
      return ok({ jdOrderId: `JD${charge.id}`, id: charge.id })
    }),
  )
}

/** The test control's "charge" route: steer the next charge, or settle one by id. */
export function chargeControl(db: Db, body: Record<string, unknown>): { ok: boolean; error?: string; charge?: ChargeRecord } {
  const mode = text(body.mode)
  // The settings are applied before the mode is looked at, so they hold even when the call then
  // returns an error. They stay in force for later charges, unlike a queued mode.
  if (body.alipayAppRechargeMethod !== undefined) db.chargeSettings.alipayAppRechargeMethod = text(body.alipayAppRechargeMethod)
  if (body.lateMs !== undefined) db.chargeControl.lateMs = Math.max(0, int(body.lateMs) || 0)
  // Without an id the mode waits for a coming charge; leaving the mode out as well is valid and
  // changes settings only.
  if (body.id === undefined) {
    if (mode === 'paid' || mode === 'failed' || mode === 'late' || mode === 'nourl') db.chargeControl.next.push(mode)
    else if (mode) return { ok: false, error: 'mode must be paid, failed, late or nourl' }
    return { ok: true }
  }
  const charge = findCharge(db, int(body.id))
  if (!charge) return { ok: false, error: 'no such charge' }
  // With an id the mode acts on that charge directly and the queue is untouched. "nourl" is
  // refused here because it only matters while a charge's reply is being built.
  if (mode === 'paid') settleCharge(db, charge)
  else if (mode === 'failed') failCharge(charge)
  else if (mode === 'late') setTimeout(() => settleCharge(db, charge), db.chargeControl.lateMs).unref()
  else return { ok: false, error: 'mode must be paid, failed or late' }
  return { ok: true, charge }
}
