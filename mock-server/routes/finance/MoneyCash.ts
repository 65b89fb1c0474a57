/*
 * Answers the withdrawal settings, the caller's own withdrawal records and new withdrawal
 * requests. A request runs through all its checks before anything changes; then the free quota,
 * balance, held amount and request record are updated together.
 */
import { cashFigures } from '../../../src/api/finance.ts'
import { authed, fail, ok, paged, text } from '../../reply.ts'
import type { Router } from '../../router.ts'
import { moveBalance, yuan } from '../../wallet.ts'

const AMOUNT = /^\d+(\.\d{1,2})?$/
/**
 * Shifts the decimal point through exponent text to avoid binary drift: 1.005 at 2 places becomes
 * 100.5, then 101, then 1.01, where 1.005 * 100 would round down to 1.
 */
const round = (v: number, d: number) => Number(Math.round(Number(v + 'e' + d)) + 'e-' + d)
/**
 * Local midnight in seconds, the unit of create_time.
 */
const dayStart = () => {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

export function register(r: Router): void {
  r.get(
    'finance/MoneyCash/index',
    authed(({ db }) => ok({ setting: db.cashSetting })),
  )
  r.post(
    'finance/MoneyCash/record',
    authed(({ body, user, db }) => ok(paged(db.cashes.filter((x) => x.user_id === user.id), body, 'listData', 15))),
  )
  r.post(
    'finance/MoneyCash/cashPost',
    authed(({ body, user, db }) => {
      const s = db.cashSetting
      const typed = text(body.amount).trim()
      if (user.validated !== 1) return fail('请先完成实名认证')
      if (!user.alipay) return fail('请先设置提现信息')
      if (!AMOUNT.test(typed) || Number(typed) <= 0) return fail('请输入正确的提现金额')
      const amount = Number(typed)
      if (amount < Number(s.cashMin)) return fail('提现金额不能低于¥' + s.cashMin)
      // A maximum of 0 means no upper limit.
      if (Number(s.cashMax) > 0 && amount > Number(s.cashMax)) return fail('提现金额不能超过¥' + s.cashMax)
      const today = db.cashes.filter((c) => c.user_id === user.id && c.create_time >= dayStart()).length
      if (today >= Number(s.cashDayCountLimit)) return fail('今日提现次数已达上限')
      if (amount > Number(user.money)) return fail('余额不足')

      // The fee needs the free quota as it stood before this request, so it is worked out before
      // the quota is reduced.
      const { fee, paid } = cashFigures(amount, user.free_withdrawal_amount, s.cashFee, round)
      const quota = Math.max(0, Number(user.free_withdrawal_amount) || 0)
      // With a quota of 300, a request for 250 leaves 50; a larger request leaves 0.
      user.free_withdrawal_amount = yuan(Math.max(0, quota - amount))
      // the amount leaves the balance and is held until the payout is done
      moveBalance(db, user, -amount, '提现')
      user.money_lock = yuan(Number(user.money_lock) + amount)
      const id = Math.max(5500, ...db.cashes.map((c) => c.id)) + 1
      db.cashes.unshift({ id, user_id: user.id, status: 0, amount: yuan(amount), amount_received: yuan(paid), fee: yuan(fee),
        create_time: Math.floor(Date.now() / 1000), update_time: '', reason: '' })
      return ok(null, '提现申请已提交')
    }),
  )
}
