// The wallet's sample records: the adult test user has three pages of each kind, everyone else
// starts empty. Recharge cards, the cash-out rules and the pinned-listing cards on sale.

const DAY = 86400
/**
 * Taken once when the module loads, in whole seconds. The row times below are offsets from it, so
 * they keep their distance from the start of the process and do not move while it runs.
 */
const NOW = Math.floor(Date.now() / 1000)

export interface ChargeRow {
  id: number
  user_id: number
  status: number
  amount: string
  amount_received: string
  bank: string
  create_time: number
  /**
   * An empty string, not null or 0, stands for a charge that has not come in. Code that formats
   * the time has to test for it first.
   */
  receive_time: number | ''
}

export interface BalanceRow {
  id: number
  user_id: number
  reason: string
  amount: string
  balance: string
  remark: string
  create_time: number
}

export interface CashRow {
  id: number
  user_id: number
  status: number
  amount: string
  amount_received: string
  fee: string
  create_time: number
  update_time: number | ''
  reason: string
}

export interface RechargeCard {
  code: string
  amount: string
  used: boolean
}

export interface TopCardOffer {
  id: number
  name: string
  price: string
  remark: string
  /** Seconds a bought card pins a listing. */
  duration: number
}

export interface OwnedTopCard {
  id: number
  user_id: number
  name: string
  goods_id: number
  remaining_time: number
}

const ADULT = 1001
const ROWS = 38
const fixed = (n: number) => n.toFixed(2)
const BANKS = ['支付宝', '微信支付', '充值卡']

/**
 * Row 0 is the newest: times step back a day per row while ids count down from 5138 to 5101, so
 * sorting by id or by time gives the same order.
 */
export const chargeHistory: ChargeRow[] = Array.from({ length: ROWS }, (_, i) => {
  const amount = (i % 5) * 100 + 50
  // Statuses repeat every 7 rows and amounts every 5, so the 38 rows cover all 35 pairs of the
  // two. Row 2 has status 0 and amount 250.00, hence 0.00 received and an empty receive_time.
  const status = [3, 3, 0, 1, 2, 4, 7][i % 7]
  const at = NOW - (i + 1) * DAY
  return {
    id: 5100 + ROWS - i,
    user_id: ADULT,
    status,
    amount: fixed(amount),
    amount_received: fixed(status === 3 || status === 4 ? amount : 0),
    bank: BANKS[i % 3],
    create_time: at,
    receive_time: status === 3 || status === 4 ? at + 60 : '',
  }
})

export const balanceChanges: BalanceRow[] = Array.from({ length: ROWS }, (_, i) => {
  // Indexed by i % 5 just like the reasons below, so both lists must keep the same order: 100 goes
  // with 充值, -20 with 购买商品.
  const amount = [100, -20, 0, 58.5, -300][i % 5]
  return {
    id: 5300 + ROWS - i,
    user_id: ADULT,
    reason: ['充值', '购买商品', '议价保证金退回', '出售商品', '提现'][i % 5],
    amount: fixed(amount),
    balance: fixed(1288.5 - i * 10),
    remark: i % 4 === 0 ? '订单 ' + (80000 + i) : '',
    create_time: NOW - (i + 1) * DAY,
  }
})

export const cashes: CashRow[] = Array.from({ length: ROWS }, (_, i) => {
  const status = [0, 1, 2, 3, 9][i % 5]
  const amount = 200 + (i % 4) * 50
  // Status 3 alone carries a fee, a flat 1.20 whatever the amount. Row 3 asks for 350.00, so
  // 348.80 is received.
  const fee = status === 3 ? 1.2 : 0
  const at = NOW - (i + 1) * DAY
  return {
    id: 5500 + ROWS - i,
    user_id: ADULT,
    status,
    amount: fixed(amount),
    amount_received: fixed(amount - fee),
    fee: fixed(fee),
    create_time: at,
    update_time: status === 0 ? '' : at + 3600,
    reason: status === 1 ? '提现账户与实名信息不一致' : '',
  }
})

export const rechargeCards: RechargeCard[] = [
  { code: 'LQ-100-ABCD', amount: '100.00', used: false },
  { code: 'LQ-50-WXYZ', amount: '50.00', used: false },
  { code: 'LQ-USED-0001', amount: '100.00', used: true },
]

export const cashSetting = { cashFee: '0.6', cashMin: '10', cashMax: '50000', cashDayCountLimit: 3 }

export const topCardOffers: TopCardOffer[] = [
  { id: 1, name: '置顶卡（1天）', price: '5.00', remark: '商品在列表置顶展示 24 小时', duration: DAY },
  { id: 2, name: '置顶卡（3天）', price: '12.00', remark: '商品在列表置顶展示 72 小时', duration: 3 * DAY },
  { id: 3, name: '置顶卡（7天）', price: '25.00', remark: '商品在列表置顶展示 7 天，性价比之选', duration: 7 * DAY },
]

export const topCardTip = '置顶卡购买后可在「我的商品」中为上架商品使用，有效期内商品将在列表中优先展示。'

/**
 * 2 days and 5 hours make 190800 seconds left of the card's three days (259200).
 */
export const ownedTopCards: OwnedTopCard[] = [
  { id: 6001, user_id: 1004, name: '置顶卡（3天）', goods_id: 901, remaining_time: 2 * DAY + 5 * 3600 },
]
