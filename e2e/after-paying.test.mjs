// The buyer's road after paying, on a build that makes real charges: order form → cashier → the
// stand-in's payment page → the result page, which checks the charge and marks the order once →
// "查看订单" → the list on "待发货" → the order's detail.
import assert from 'node:assert/strict'
import { existsSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { after, before, describe } from 'node:test'
import { ROOT, startLiveBuild } from './stack.mjs'
import { OUT_DIR, appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'

const RESULT = 'pages/pay/result/index'
const LIST = 'pages/user/buyerGoodsOrderList'
const ITEM = 'pages/user/buyerGoodsOrderItem'
const PAGES = ['goods/order', 'goods/cashier', 'finance/chargeWap', 'pay/result/index', 'user/buyerGoodsOrderList', 'user/buyerGoodsOrderItem']

let live = null

before(() => {
  // Without all six page sources no live build is started and `live` stays null. The tests below
  // name the same PAGES in their options.
  if (!PAGES.every((p) => existsSync(path.join(ROOT, 'src/pages', p + '.vue')))) return
  // The promise is returned so that the runner waits for the build; payNewOrder reads live.url and
  // would fail on a null `live`.
  return startLiveBuild(path.join(OUT_DIR, 'live-dist-after')).then((s) => (live = s))
})

// The optional call covers the case where no build was started and `live` is still null.
after(() => live?.close())

const onPage = (app, route) => app.page.locator(`[data-route="${route}"]`)
/**
 * A total over the whole test, whoever sent the request: the cashier and the result page both add
 * to it.
 */
const marks = async () => (await mock.requests({ path: 'goods/UserOrder/setStatus1' })).length
const checks = async () => (await mock.requests({ path: 'finance/MoneyCharge/checkStatus' })).length

async function shoot(app, name) {
  mkdirSync(OUT_DIR, { recursive: true })
  await app.page.screenshot({ path: path.join(OUT_DIR, name) })
}

/** A rental from the order form, paid on the stand-in's payment page; the result page is left open. */
async function payNewOrder(open) {
  // Set before the app opens, so that it is in force when the cashier asks for a charge. The
  // payment then runs in an iframe on the chargeWap page, where the confirm button is looked for
  // below.
  await mock.charge({ alipayAppRechargeMethod: 'wap' })
  const app = await open({ user: 'adult', appUrl: live.url, storage: popupSeenToday(), hash: '#/pages/goods/order?id=902' })
  const form = onPage(app, 'pages/goods/order')
  await form.getByText('联系方式').waitFor()
  await form.getByText('1天', { exact: true }).click()
  await form.getByRole('button', { name: '提交订单' }).click()
  const [order] = await waitFor(mock.orders, { message: 'the new order' })
  const cashier = onPage(app, 'pages/goods/cashier')
  await cashier.getByRole('radio').first().waitFor()
  await cashier.locator('.cashier__pay').click()
  const pay = app.page.frameLocator('[data-route="pages/finance/chargeWap"] iframe')
  await pay.getByRole('button', { name: '确认支付' }).click()
  // The charge id is not known here, so the hash is compared up to `chargeId=` and no further.
  await waitFor(async () => (await app.hash()).startsWith(`#/${RESULT}?chargeId=`), { timeout: 8000, message: 'the result page' })
  return { app, order }
}

describe('after paying', () => {
  appTest('pay a new order → 支付成功 with its lines, one marking of its own → 查看订单 → 待发货 → detail', { pages: PAGES }, async ({ open }) => {
    const { app, order } = await payNewOrder(open)
    const page = onPage(app, RESULT)
    await page.getByText('支付成功').waitFor()
    for (const t of ['交易群聊已自动创建，请及时沟通交易细节', '订单编号', '支付金额', '支付时间']) await page.getByText(t).waitFor()
    assert.equal((await page.locator('[data-order-id]').innerText()).trim(), String(order.id))
    // An exact count read as soon as 支付成功 shows could miss a marking still on its way.
    await sleep(800)
    // the cashier marked it once, the result page once more, and no more than that
    assert.equal(await marks(), 2)
    await shoot(app, 'after-paying-result.png')

    await page.getByText('查看订单', { exact: true }).click()
    await app.waitForHash(`#/${LIST}?status=1`)
    const list = onPage(app, LIST)
    const row = list.locator(`[data-order="${order.id}"]`)
    await row.waitFor()
    assert.equal((await row.locator('[data-status]').innerText()).trim(), '待发货')
    // Counts pages of whatever route, so a result page still mounted beneath the list would make
    // it two.
    assert.equal(await app.page.locator('[data-route]').count(), 1, 'the list took the result page’s place')
    await row.locator('.order-card__title').click()
    await app.waitForHash(`#/${ITEM}?id=${order.id}`)
    await onPage(app, ITEM).locator('[data-block="订单信息"] [data-row="订单状态"]').getByText('待发货').waitFor()
  })

  appTest('a refused check fails at once; 刷新支付状态 then succeeds, and a second opening in the run marks nothing', { pages: PAGES }, async ({ open }) => {
    const { app } = await payNewOrder(open)
    const page = onPage(app, RESULT)
    await page.getByText('支付成功').waitFor()
    await sleep(500)
    // The hash without its "#", charge id included, kept so that the very same charge can be
    // opened again below.
    const address = (await app.hash()).slice(1)
    assert.equal(await marks(), 2)

    // the same charge opened again in this run: checked, not marked
    await mock.fail({ path: 'finance/MoneyCharge/checkStatus', mode: 'code', code: 0, msg: '查询失败', times: 1 })
    // The baseline holds the checks of the first opening. The refused check must make it one more,
    // and the refresh two more.
    const checked = await checks()
    // The detour through the home page is needed: assigning the hash the page already has fires no
    // change, so the result page would not open anew.
    await app.page.evaluate(() => (location.hash = '#/pages/index/index'))
    await app.waitForHash('#/pages/index/index')
    // The function runs inside the browser page, where this test's variables do not exist, so the
    // address is handed over as an argument.
    await app.page.evaluate((a) => (location.hash = '#' + a), address)
    await onPage(app, RESULT).getByText('支付失败').waitFor()
    assert.equal(await checks(), checked + 1)
    await shoot(app, 'after-paying-fail.png')
    // The failure rule was set with `times: 1` and the refused check has used it up, so this check
    // gets the ordinary reply.
    await onPage(app, RESULT).getByRole('button', { name: '刷新支付状态' }).click()
    await onPage(app, RESULT).getByText('支付成功').waitFor()
    await sleep(800)
    assert.equal(await checks(), checked + 2)
    // Still the two markings from the first opening, although this opening has now reached 支付成功 as
    // well.
    assert.equal(await marks(), 2)
    await onPage(app, RESULT).getByText('进入群聊', { exact: true }).click()
    await app.waitForHash('#/pages/chat/index')
  })
})
