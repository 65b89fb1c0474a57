import { account } from './account.ts'
import { activityConfig } from './activity.ts'
import { chat, tradeOrder } from './chat.ts'
import { couponOffers, userCoupons } from './coupons.ts'
import { balanceChanges, cashSetting, cashes, chargeHistory, ownedTopCards, rechargeCards, topCardOffers, topCardTip } from './finance.ts'
import { gameTrees, games, goodsTypes } from './games.ts'
import { goods } from './goods.ts'
import { bargainings, favorites, goodsSpecial } from './goodsSpecial.ts'
import { cashierOrders } from './cashierOrders.ts'
import { chargeChannels, charges, chargeSettings } from './charges.ts'
import { home } from './home.ts'
import { compensations, orderDocuments, orderKindOverrides, orderKinds, referralListings } from './orderForm.ts'
import { orders } from './orders.ts'
import { services } from './services.ts'
import { system } from './system.ts'
import { users } from './users.ts'

/**
 * Everything a route may read or change. Built fresh from the fixture modules at start and on
 * /__control/reset, so actions change state for the rest of a run only. New areas add their fixture
 * module here.
 */
export function createDb() {
  const fixtures = structuredClone({
    account,
    system,
    activityConfig,
    users,
    games,
    goodsTypes,
    gameTrees,
    goods,
    goodsSpecial,
    bargainings,
    favorites,
    home,
    orders: [...orders, tradeOrder],
    chat,
    couponOffers,
    userCoupons,
    compensations,
    orderKinds,
    orderKindOverrides,
    referralListings,
    orderDocuments,
    services,
    charges,
    chargeChannels,
    chargeSettings,
    chargeHistory,
    balanceChanges,
    cashes,
    rechargeCards,
    cashSetting,
    topCardOffers,
    topCardTip,
    ownedTopCards,
  })
  return {
    ...fixtures,
    orders: [...fixtures.orders, ...cashierOrders()],
    /** Test steering of charges: how the next ones behave, and how late a "late" one is paid. */
    chargeControl: { next: [] as ('paid' | 'failed' | 'late' | 'nourl')[], lateMs: 4000 },
    /** token -> user id; login routes add tokens here. */
    sessions: Object.fromEntries(fixtures.users.map((u) => [u.token, u.user.id])) as Record<string, number>,
    /** push connection id -> bound user id */
    chatBindings: {} as Record<string, number>,
  }
}

export type Db = ReturnType<typeof createDb>
