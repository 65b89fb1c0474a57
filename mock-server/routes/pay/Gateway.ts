import { fail, int, ok, text } from '../../reply.ts'
import type { Router } from '../../router.ts'
import type { HandlerContext } from '../../types.ts'
import { failCharge, findCharge, settleCharge } from '../finance/MoneyCharge.ts'

// The stand-in's own payment page (public/pay/) talks to these: it is the payment provider's
// side, so it proves itself with the charge's one-time key and signature, not with a user token.

function chargeOf({ db, body }: HandlerContext) {
  const c = findCharge(db, int(body.id))
  if (!c || text(body.key) !== c.pay_key || text(body.sign) !== c.sign) return undefined
  return c
}

const METHOD_NAMES: Record<string, string> = { alipay: '支付宝', wechatpay: '微信支付', unionpay: '云闪付' }

export function register(r: Router): void {
  r.untyped.post('pay/Gateway/info', (ctx) => {
    const c = chargeOf(ctx)
    if (!c) return fail('支付参数错误')
    return ok({ id: c.id, amount: c.amount, status: c.status, method: METHOD_NAMES[c.method] ?? c.method })
  })
  r.untyped.post('pay/Gateway/confirm', (ctx) => {
    const c = chargeOf(ctx)
    if (!c) return fail('支付参数错误')
    if (c.status !== 0 && c.status !== 3) return fail('该笔支付已关闭')
    settleCharge(ctx.db, c)
    return ok({ status: c.status }, '支付成功')
  })
  r.untyped.post('pay/Gateway/cancel', (ctx) => {
    const c = chargeOf(ctx)
    if (!c) return fail('支付参数错误')
    if (c.status === 3) return fail('该笔支付已完成')
    failCharge(c)
    return ok({ status: c.status }, '已取消支付')
  })
}
