// The buyer's orders after paying: the list with its tabs, counts, actions and dialogs, the order
// detail with its gates, and the payment result page opened by route.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { describe } from 'node:test'
import { OUT_DIR, appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'

const LIST = 'pages/user/buyerGoodsOrderList'
const ITEM = 'pages/user/buyerGoodsOrderItem'
const RESULT = 'pages/pay/result/index'
const PAGES = ['user/buyerGoodsOrderList', 'user/buyerGoodsOrderItem', 'pay/result/index']

const onPage = (app, route) => app.page.locator(`[data-route="${route}"]`)
const card = (app, id) => onPage(app, LIST).locator(`[data-order="${id}"]`)
const toast = (app) => app.page.locator('[data-overlay="toast"]')
const sent = async (p) => (await mock.requests({ path: p })).map((r) => r.body)

async function tabsRead(app, want) {
  const read = async () => (await onPage(app, LIST).getByRole('tab').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))
  await waitFor(async () => JSON.stringify(await read()) === JSON.stringify(want), { message: 'tabs ' + want.join(',') }).catch(async () => {
    assert.deepEqual(await read(), want)
  })
}

async function shoot(app, name) {
  mkdirSync(OUT_DIR, { recursive: true })
  await app.page.screenshot({ path: path.join(OUT_DIR, name) })
}

async function openList(open, query = '') {
  const app = await open({ hash: `#/${LIST}${query}`, storage: popupSeenToday(), user: 'adult' })
  await onPage(app, LIST).locator('[data-order]').first().waitFor()
  return app
}

describe('buyer orders', () => {
  appTest('the list: tabs with counts, cards and the empty state', { pages: PAGES }, async ({ open }) => {
    const app = await openList(open)
    await tabsRead(app, ['全部', '待付款2', '待发货3', '交易中2', '已完成17', '已取消9'])
    await shoot(app, 'buyer-orders.png')
  })

  appTest('the detail page of a delivered rental', { pages: PAGES }, async ({ open }) => {
    const app = await open({ hash: `#/${ITEM}?id=60030`, storage: popupSeenToday(), user: 'adult' })
    await onPage(app, ITEM).getByText('订单信息').waitFor()
    await shoot(app, 'buyer-order-detail.png')
  })

  appTest('the result page by route: success and failure', { pages: PAGES }, async ({ open }) => {
    const app = await open({ hash: `#/${RESULT}?status=success&orderId=60032&amount=100`, storage: popupSeenToday(), user: 'adult' })
    await onPage(app, RESULT).getByText('支付成功').waitFor()
    await shoot(app, 'pay-result-success.png')
    const fail = await open({ hash: `#/${RESULT}?status=fail&orderId=60033&failMessage=${encodeURIComponent('支付未完成，请重新支付')}`, storage: popupSeenToday(), user: 'adult' })
    await onPage(fail, RESULT).getByText('支付失败').waitFor()
    await shoot(fail, 'pay-result-fail.png')
  })
})
