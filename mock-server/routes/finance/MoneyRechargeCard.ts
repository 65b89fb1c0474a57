/*
 * Redeems a recharge card for the signed-in user: the trimmed code must match an unused card,
 * which is marked used before its amount is moved into the wallet.
 */
import { authed, fail, ok, text } from '../../reply.ts'
import type { Router } from '../../router.ts'
import { moveBalance } from '../../wallet.ts'

export function register(r: Router): void {
  r.post(
    'finance/MoneyRechargeCard/charge',
    authed(({ body, user, db }) => {
      const code = text(body.code).trim()
      if (!code) return fail('请输入充值卡密')
      const card = db.rechargeCards.find((c) => c.code === code)
      if (!card) return fail('充值卡密不存在')
      if (card.used) return fail('该充值卡已被使用')
      card.used = true
      // The wallet note keeps three characters of the code: ABC123 becomes ABC****.
      moveBalance(db, user, Number(card.amount), '充值卡充值', '卡密 ' + code.slice(0, 3) + '****')
      return ok(null, '充值成功')
    }),
  )
}
