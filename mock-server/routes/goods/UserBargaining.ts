/*
 * Registers the routes by which a buyer offers a price on a listing and both sides then list,
 * answer or counter it. An offer stays at status 0 while it is open, and its operator field holds
 * the id of the user whose turn it is. The buyer's route writes a fresh or replaced offer with the
 * turn on the seller; a counter-offer passes the turn to the buyer, and agreeing or refusing ends
 * it. The answer routes share one wrapper that checks party, status and turn before a small
 * callback changes the record. Listing and answering first mark overdue offers as expired, so no
 * timer is needed.
 */
import type { Db } from '../../data/index.ts'
import type { Bargaining } from '../../data/goodsSpecial.ts'
import { buyable, findListing, now, standingOffer, type Listing } from '../../data/listings.ts'
import type { CurrentUser } from '../../data/users.ts'
import { authed, fail, int, ok, paged, text } from '../../reply.ts'
import type { Router } from '../../router.ts'

const OFFER_DAYS = 3
/**
 * Digits with at most two decimals: 850.5 passes, while 12a, a sign or an exponent fails. Zero
 * passes too, so callers also test that the number is above 0.
 */
const PRICE = /^\d+(\.\d{1,2})?$/

/**
 * A setting that is absent or not a number counts as 0, so a missing deposit percentage gives a
 * deposit of 0.
 */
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
      // The setting is a percentage of the listing price, whatever the buyer offers: 10 on a price
      // of 1288 gives 128.8, stored as 128.80.
      const deposit = (setting(db, 'bargainingDepositPct') * price) / 100
      if (Number(user.money) < deposit) return fail('账户余额不足以支付议价保证金，请先充值')

      const t = now()
      // These fields reset the whole negotiation. Reusing a record must also clear an earlier
      // counter-offer, give the turn back to the seller and restart the three days, 259200 seconds
      // from now.
      const fields = {
        status: 0,
        operator: g.user_id,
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
      // Only the fields above are overwritten; id and create_time stay, so the offer also keeps
      // its place in lists sorted by creation.
      if (current) {
        Object.assign(current, fields)
        return ok(current, '出价成功，请等待卖家回复')
      }
      // The 7000 keeps Math.max finite when there are no offers yet; the first id is then 7001.
      const id = Math.max(7000, ...db.bargainings.map((b) => b.id)) + 1
      const offer: Bargaining = { id, goods_id: g.id, buyer_id: user.id, seller_id: g.user_id, create_time: t, ...fields }
      db.bargainings.push(offer)
      return ok(offer, '出价成功，请等待卖家回复')
    }),
  )

  r.post('goods/UserBargaining/buyerList', authed(({ body, user, db }) => listOf(db, body, (b) => b.buyer_id === user.id)))
  // A void offer exists on the buyer's side only.
  r.post('goods/UserBargaining/sellerList', authed(({ body, user, db }) => listOf(db, body, (b) => b.seller_id === user.id && b.status !== VOID)))

  r.post(
    'goods/UserBargaining/agreeSellerPrice',
    answer('buyer', (b) => {
      // The seller's price is an empty string until a counter-offer is made, and that converts to
      // 0. The negated comparison also catches a value that is not a number.
      if (!(Number(b.seller_price) > 0)) return '卖家尚未出价'
      agree(b, b.seller_price)
    }),
  )
  r.post('goods/UserBargaining/agreeBuyerPrice', answer('seller', (b) => agree(b, b.buyer_price)))
  r.post(
    'goods/UserBargaining/refuseBuyerPrice',
    answer('seller', (b) => {
      b.status = REFUSED
      b.refuse_time = now()
    }),
  )
  r.post(
    'goods/UserBargaining/sellerBargain',
    answer('seller', (b, body, db) => {
      const offered = text(body.seller_price).trim()
      if (!PRICE.test(offered) || Number(offered) <= 0) return '请输入正确的出价'
      const g = findListing(db, b.goods_id)
      // The counter-offer may equal the listing price but not pass it. If the listing is gone,
      // this upper limit is not applied.
      if (g && Number(offered) > Number(g.price)) return '出价不能高于商品售价'
      if (Number(offered) <= Number(b.buyer_price)) return '出价需高于买家出价'
      b.seller_price = money(Number(offered))
      // Passing the turn is what lets the buyer answer and keeps the seller from answering again.
      // The effective time is left alone, so a counter-offer does not extend the offer.
      b.operator = b.buyer_id
    }),
  )
}

/**
 * Final states of an offer; 0 means open. The route callbacks above use these only when a request
 * runs, by which time the module has finished loading.
 */
const REFUSED = 1
const EXPIRED = 2
const AGREED = 3
const VOID = 4

function agree(b: Bargaining, price: string): void {
  b.status = AGREED
  // Brings either side's price to two decimals, so a buyer's 850.5 becomes an order price of
  // 850.50.
  b.order_price = money(Number(price))
  b.agreed_time = now()
}

// An open offer past its time has run out.
function expire(db: Db): void {
  const t = now()
  // An offer expires in the very second its effective time is reached. Closed offers keep their
  // status.
  for (const b of db.bargainings) if (b.status === 0 && b.effective_time <= t) b.status = EXPIRED
}

function listOf(db: Db, body: Record<string, unknown>, mine: (b: Bargaining) => boolean) {
  expire(db)
  const keyword = text(body.keyword).trim()
  const status = text(body.status)
  const rows = db.bargainings
    .filter(mine)
    .map((b) => {
      const g = findListing(db, b.goods_id) as (Listing & { title?: string }) | undefined
      const price = g ? String(g.price) : ''
      // The spread order matters: both records have an id, and the offer's must win over the
      // listing's. Title and prices are then set from the listing, or to empty strings when it no
      // longer exists.
      return { ...g, ...b, title: g?.title ?? '', original_price: price, price }
    })
    .filter((row) => keyword === '' || String(row.title ?? '').includes(keyword))
  const count: Record<string, number> = {}
  // Counted after the keyword but before the status filter, so the totals of the other statuses
  // remain while one is selected.
  for (const row of rows) count[row.status] = (count[row.status] ?? 0) + 1
  // The filter returns a new array, so sorting it leaves rows in its own order.
  const shown = rows.filter((row) => status === '' || String(row.status) === status).sort((a, b) => b.create_time - a.create_time)
  return ok({ ...paged(shown, body, 'listData', 15), count })
}

/**
 * An answer to an open offer: only by the side it belongs to, and only by the user the offer
 * waits for. `act` changes the offer or returns why it refuses.
 */
function answer(side: 'buyer' | 'seller', act: (b: Bargaining, body: Record<string, unknown>, db: Db) => string | void) {
  return authed(({ body, user, db }: { body: Record<string, unknown>; user: CurrentUser; db: Db }) => {
    expire(db)
    const b = db.bargainings.find((x) => x.id === int(body.id))
    const party = b && (side === 'buyer' ? b.buyer_id : b.seller_id)
    // An unknown id and somebody else's offer get the same reply, so a caller can't tell whether
    // the record exists.
    if (!b || party !== user.id) return fail('议价记录不存在')
    if (b.status !== 0) return fail('该议价已结束')
    if (b.operator !== user.id) return fail(side === 'buyer' ? '请等待卖家处理' : '请等待买家处理')
    // A callback that returns a text refuses, so it must make its checks before it changes the
    // offer; nothing is rolled back.
    const refused = act(b, body, db)
    if (refused) return fail(refused)
    return ok(null, '操作成功')
  })
}
