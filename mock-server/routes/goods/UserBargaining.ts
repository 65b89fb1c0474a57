import type { Db } from '../../data/index.ts'
import type { Bargaining } from '../../data/goodsSpecial.ts'
import { buyable, findListing, now, standingOffer } from '../../data/listings.ts'
import { authed, fail, int, ok, text } from '../../reply.ts'
import type { Router } from '../../router.ts'

const OFFER_DAYS = 3
const PRICE = /^\d+(\.\d{1,2})?$/

function setting(db: Db, key: string): number {
  return Number(db.system.goods[key]) || 0
}

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

export function register(r: Router): void {
  r.post(
    'goods/UserBargaining/buyerBargain',
    authed(({ body, user, db }) => {
      const g = findListing(db, int(body.goods_id))
      if (!g) return fail('商品不存在或已删除')
      if (!buyable(g)) return fail('商品当前不可购买')
      if (!g.accept_bargaining) return fail('该商品不接受议价')
      if (g.user_id === user.id) return fail('不能对自己的商品议价')
      if (setting(db, 'buyNeedValidate') === 1 && user.validated !== 1) return fail('请先完成实名认证')
      if (user.validated === 1 && user.age < 18) return fail('根据相关规定及应用市场规范，未满18周岁不能使用游戏账号交易服务')

      const offered = text(body.buyer_price).trim()
      if (!PRICE.test(offered) || Number(offered) <= 0) return fail('请输入正确的出价')
      const price = Number(g.price)
      if (Number(offered) >= price) return fail('出价需低于商品售价')
      const deposit = (setting(db, 'bargainingDepositPct') * price) / 100
      if (Number(user.money) < deposit) return fail('账户余额不足以支付议价保证金，请先充值')

      const t = now()
      const fields = {
        status: 0,
        operator: 'seller' as const,
        buyer_price: offered,
        seller_price: '',
        order_price: '',
        deposit: money(deposit),
        agreed_time: 0,
        refuse_time: 0,
        effective_time: t + OFFER_DAYS * 86400,
      }
      // A new offer replaces the buyer's current one on this listing.
      const current = standingOffer(db, g.id, user.id)
      if (current) {
        Object.assign(current, fields)
        return ok(current, '出价成功，请等待卖家回复')
      }
      const id = Math.max(7000, ...db.bargainings.map((b) => b.id)) + 1
      const offer: Bargaining = { id, goods_id: g.id, buyer_id: user.id, seller_id: g.user_id, create_time: t, ...fields }
      db.bargainings.push(offer)
      return ok(offer, '出价成功，请等待卖家回复')
    }),
  )
}
