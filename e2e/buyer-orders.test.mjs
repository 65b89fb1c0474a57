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
const toast = (app) => app.page.locator('[data-overlay="toast"]')
/**
 * The bodies sent to one path. An empty array means that the path was not called, which is how the
 * tests show that a refused action sent nothing.
 */
const sent = async (p) => (await mock.requests({ path: p })).map((r) => r.body)
const card = (app, id) => onPage(app, LIST).locator(`[data-order="${id}"]`)

/**
 * Waits until the tabs read exactly as wanted, in that order. White space is removed first, so a
 * label and a count on separate lines become one text such as 待付款7. If the wait fails, the tabs
 * are read once more and compared, so the failure shows both lists and not just a time-out; tabs
 * that match by then still pass.
 */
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
  // Waits for a first card, so it suits a query that yields at least one order; an empty list
  // would run into the time-out.
  await onPage(app, LIST).locator('[data-order]').first().waitFor()
  return app
}

/**
 * Searched in the whole document and not within a page. A click on a locator that matches several
 * elements throws, so the last one is taken.
 */
const chrome = (app) => app.page.locator('.dlg-mask .dlg').last()

// the first page arrives through the list's own pull-to-refresh, which lingers a moment
const settleList = () => sleep(700)

describe('buyer orders', () => {
  appTest('from the result page: 查看订单 replaces it with the list on 待发货, a card opens the detail; 进入群聊 and 返回首页', { pages: PAGES }, async ({ open }) => {
    // The outcome, order and amount come from the address and there is no chargeId, so the page
    // can be tested without a payment: 61032 and ¥100 are expected as given.
    const app = await open({ hash: `#/${RESULT}?status=success&orderId=61032&amount=100`, storage: popupSeenToday(), user: 'adult' })
    const page = onPage(app, RESULT)
    // first() is there because waiting on a text found more than once would throw.
    for (const t of ['支付成功', '交易群聊已自动创建，请及时沟通交易细节', '订单编号', '61032', '支付金额', '¥100', '支付时间']) await page.getByText(t, { exact: true }).first().waitFor()
    await shoot(app, 'pay-result-success.png')
    await page.getByText('查看订单', { exact: true }).click()
    await app.waitForHash(`#/${LIST}?status=1`)
    await onPage(app, LIST).locator('[data-order="61032"]').waitFor()
    // The tab's text includes its count, so digits are dropped before comparing: 待发货3 becomes 待发货.
    assert.equal(await onPage(app, LIST).locator('[role="tab"][aria-selected="true"]').innerText().then((t) => t.replace(/\d+/g, '').trim()), '待发货')
    const rows = await onPage(app, LIST).locator('[data-order] [data-status]').allInnerTexts()
    // The length is tested as well, because every() is true for an empty list.
    assert.ok(rows.length > 0 && rows.every((t) => t === '待发货'), rows.join(','))
    // the result page is gone: back leaves the list for nothing of the result
    const bodies = await sent('goods/UserOrder/buyerList')
    // The first list request must already carry the status from the address, as the number 1; the
    // strict comparison would reject the string "1". A first load without the filter would fail
    // here.
    assert.deepEqual(bodies[0], { status: 1, keyword: '', page: 1, limit: 15 })
    await card(app, 61032).locator('.order-card__title').click()
    await app.waitForHash(`#/${ITEM}?id=61032`)
    await onPage(app, ITEM).getByText('订单信息').waitFor()
    await onPage(app, ITEM).getByText('单价：0.005元/点券').waitFor()

    // Following a link leaves the result page, so the other two ways out start from an opening of
    // their own.
    const again = await open({ hash: `#/${RESULT}?status=success&orderId=61032&amount=100`, storage: popupSeenToday(), user: 'adult' })
    await onPage(again, RESULT).getByText('进入群聊', { exact: true }).click()
    await again.waitForHash('#/pages/chat/index')
    const home = await open({ hash: `#/${RESULT}?status=success&orderId=61032&amount=100`, storage: popupSeenToday(), user: 'adult' })
    await onPage(home, RESULT).getByText('返回首页', { exact: true }).click()
    await home.waitForHash('#/pages/index/index')
  })

  appTest('the result page after a failure: the opener’s line, refresh and online service', { pages: PAGES }, async ({ open }) => {
    // The message is percent-encoded for the address and must appear decoded. It takes the place
    // of the default line, which the next test expects when no message is given.
    const fail = await open({ hash: `#/${RESULT}?status=fail&orderId=61033&failMessage=${encodeURIComponent('支付未完成，请重新支付')}`, storage: popupSeenToday(), user: 'adult' })
    await onPage(fail, RESULT).getByText('支付失败').waitFor()
    await onPage(fail, RESULT).getByText('支付未完成，请重新支付').waitFor()
    await onPage(fail, RESULT).getByRole('button', { name: '刷新支付状态' }).waitFor()
    await shoot(fail, 'pay-result-fail.png')
    await onPage(fail, RESULT).getByText('在线客服').click()
    await fail.waitForHash('#/pages/chat/index')
  })

  appTest('a charge the back end refuses: one check, then 支付失败 with the default line', { pages: PAGES }, async ({ open }) => {
    // With a chargeId and no status in the address, the page has to ask the back end for the
    // outcome.
    const app = await open({ hash: `#/${RESULT}?chargeId=999999&orderId=61033`, storage: popupSeenToday(), user: 'adult' })
    const page = onPage(app, RESULT)
    await page.getByText('支付失败').waitFor()
    await page.getByText('如果已支付，请刷新支付状态，有疑问请点击下方的联系客服按钮，客服会第一时间解决您的问题').waitFor()
    // Leaves time for a repeated check to show itself; without the pause, a count of one would
    // prove little.
    await sleep(500)
    assert.equal((await sent('finance/MoneyCharge/checkStatus')).length, 1)
    assert.deepEqual(await sent('goods/UserOrder/setStatus1'), [])
  })

  appTest('the list: tabs with counts, a cancel refused without a reason, then sent; a rating', { pages: PAGES }, async ({ open }) => {
    const app = await openList(open)
    await tabsRead(app, ['全部', '待付款7', '待发货3', '交易中3', '已完成17', '已取消9'])
    await settleList()
    await shoot(app, 'buyer-orders.png')

    await card(app, 61033).getByRole('button', { name: '取消订单' }).click()
    await chrome(app).getByText('取消原因').waitFor()
    await chrome(app).getByRole('button', { name: '确定' }).click()
    await toast(app).getByText('请输入原因').waitFor()
    // After the refusal the dialog must still be open, so that the reason can be entered without
    // starting again.
    await chrome(app).getByText('取消原因').waitFor()
    assert.deepEqual(await sent('goods/UserOrder/setStatus4'), [])
    await chrome(app).locator('input').fill('拍错了')
    await chrome(app).getByRole('button', { name: '确定' }).click()
    // The card is looked for in the same list: under 全部 a cancelled order stays and changes its
    // status.
    await card(app, 61033).locator('[data-status]', { hasText: '已取消' }).waitFor()
    assert.deepEqual(await sent('goods/UserOrder/setStatus4'), [{ id: 61033, reason: '拍错了' }])
    assert.equal(await card(app, 61033).locator('.order-card__actions').count(), 0)
    // One order has moved: 待付款 goes from 7 to 6 and 已取消 from 9 to 10, while the other counts stand
    // still.
    await tabsRead(app, ['全部', '待付款6', '待发货3', '交易中3', '已完成17', '已取消10'])

    await onPage(app, LIST).getByRole('tab', { name: /已完成/ }).click()
    await card(app, 61028).waitFor()
    await card(app, 61028).getByRole('button', { name: '评分' }).click()
    await chrome(app).getByText('给商品打个分').waitFor()
    await chrome(app).getByRole('radio', { name: '4星' }).click()
    // The pause serves the picture; no check below depends on it.
    await sleep(400)
    await shoot(app, 'buyer-orders-rate.png')
    await chrome(app).getByRole('button', { name: '确定' }).click()
    // The chosen 4 is followed through: the star clicked, the stars on the card and the rating
    // sent, as a number.
    await card(app, 61028).locator('[data-stars="4"]').waitFor()
    assert.deepEqual(await sent('goods/UserOrder/rate'), [{ id: 61028, rating: 4 }])
  })

  appTest('the detail page: gates before payment and after delivery; a picture opens the viewer', { pages: PAGES }, async ({ open }) => {
    // Order 61033 is still unpaid and 61030 is delivered, so the two openings show the gates
    // closed and open.
    const app = await open({ hash: `#/${ITEM}?id=61033`, storage: popupSeenToday(), user: 'adult' })
    const page = onPage(app, ITEM)
    await page.getByText('订单信息').waitFor()
    // The buyer's own contact rows are held back until payment just like the seller's. The label
    // is the assertion message, to tell which row failed.
    for (const l of ['卖家手机', '卖家QQ', '卖家微信', '买家手机', '买家QQ', '买家微信']) {
      assert.equal((await page.locator(`[data-row="${l}"] .info-row__value`).innerText()).trim(), '付款后查看', l)
    }
    // The account block has a gate of its own, which names delivery and not payment.
    await page.locator('[data-block="账号信息"]').getByText('发货后查看').waitFor()
    await page.locator('[data-block="购买信息"] [data-row="登录方式"]').getByText('微信登录').waitFor()
    await page.locator('[data-block="订单信息"] [data-row="付款金额"]').getByText('￥1184.5').waitFor()

    const delivered = await open({ hash: `#/${ITEM}?id=61030`, storage: popupSeenToday(), user: 'adult' })
    const d = onPage(delivered, ITEM)
    await d.getByText('订单信息').waitFor()
    assert.equal((await d.locator('[data-row="卖家QQ"] .info-row__value').innerText()).trim(), '88001004')
    await d.locator('[data-block="账号信息"] [data-row="账号"]').getByText('wz_lanqi_8812').waitFor()
    await sleep(300)
    await shoot(delivered, 'buyer-order-detail.png')
    // The screenshot takes in the visible part of the page, so the block is scrolled into view for
    // the second picture.
    await d.locator('[data-block="账号信息"]').scrollIntoViewIfNeeded()
    await shoot(delivered, 'buyer-order-detail-lower.png')
    // nth counts from zero, so this is the second picture, and the order needs at least two.
    await d.locator('[data-block="账号信息"] [data-filled-image]').nth(1).click()
    await delivered.page.locator('[data-overlay="preview"]').waitFor()
    await shoot(delivered, 'buyer-order-preview.png')
  })
})
