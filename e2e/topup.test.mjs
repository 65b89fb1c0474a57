// Money in through the charge service: the top-up page through the stand-in's payment page, and the
// pinned-listing cards bought from the balance or through a channel, each tap buying at most one.
import assert from 'node:assert/strict'
import { existsSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { after, before, describe } from 'node:test'
import { ROOT, startLiveBuild } from './stack.mjs'
import { OUT_DIR, appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'

const CHARGE = 'pages/finance/charge'
const HOME = 'pages/finance/index'
const CARDS = 'pages/topCard/index'
const CASHIER = 'pages/topCard/cashier'
const MY = 'pages/topCard/my'
const WAP = 'pages/finance/chargeWap'
/**
 * Written without the "pages/" prefix because the before hook turns each entry into
 * src/pages/<entry>.vue.
 */
const PAGES = ['finance/charge', 'finance/index', 'finance/chargeWap', 'topCard/index', 'topCard/cashier', 'topCard/my', 'index/index']

const onPage = (app, route) => app.page.locator(`[data-route="${route}"]`)
const toast = (app) => app.page.locator('[data-overlay="toast"]')
/**
 * Counts requests that start a payment. The pattern is anchored to the three channel endpoints, so
 * loading finance/MoneyCharge/index is not taken for a charge.
 */
const chargesMade = async () => (await mock.requests({ method: 'POST' })).filter((r) => /^finance\/MoneyCharge\/(alipay|wechatpay|unionpay)$/.test(r.path))

/**
 * Stays null when a page source is absent, in which case nothing is built; openAt reads its url
 * and needs it set.
 */
let live = null

// Real charges need a build without the demonstration flag.
before(() => {
  if (!PAGES.every((p) => existsSync(path.join(ROOT, 'src/pages', p + '.vue')))) return
  // Returning the promise makes the runner hold the tests until the build is finished and its
  // server is listening.
  return startLiveBuild(path.join(OUT_DIR, 'live-dist')).then((server) => (live = server))
})

// Tolerates a run in which the server was never started.
after(() => live?.close())

async function shoot(app, name) {
  mkdirSync(OUT_DIR, { recursive: true })
  await app.page.screenshot({ path: path.join(OUT_DIR, name) })
}

const openAt = (open, route, user = 'adult') => open({ hash: `#/${route}`, storage: popupSeenToday(), user, appUrl: live.url })

describe('top-up', () => {
  appTest('through the in-app payment page: one charge for a double tap, the overlay until back, the balance raised', { pages: PAGES, timeout: 90000 }, async ({ open }) => {
    await mock.charge({ alipayAppRechargeMethod: 'wap' })
    const app = await openAt(open, CHARGE)
    const page = onPage(app, CHARGE)
    await page.locator('[data-quick="500"]').click()
    assert.equal(await page.locator('[data-amount]').inputValue(), '500')
    assert.match(await page.locator('[data-quick="500"]').getAttribute('class'), /is-on/)
    // An amount that matches no tile must clear the highlight; tapping 500 again then replaces the
    // typed text, so 500 is what gets paid.
    await page.locator('[data-amount]').fill('500.5')
    assert.equal(await page.locator('.top-up__tile.is-on').count(), 0)
    await page.locator('[data-quick="500"]').click()
    await page.locator('[data-channel="alipay"]').click()
    await shoot(app, 'top-up.png')
    await page.locator('[data-pay]').dblclick()
    await page.getByText('安全支付处理中...').waitFor()
    await waitFor(async () => (await app.hash()).startsWith(`#/${WAP}?url=`), { message: 'the payment page' })
    // The payment page is shown in an iframe inside the app's own page, so its buttons have to be
    // reached through a frame locator.
    const pay = app.page.frameLocator(`[data-route="${WAP}"] iframe`)
    // launched is not done: the page underneath still guards
    assert.equal(await page.getByText('安全支付处理中...').count(), 1)
    await pay.getByRole('button', { name: '确认支付' }).click()
    await pay.getByText('支付成功，请返回应用').waitFor()
    // Counted after the payment has gone through, by which time a second charge from the double
    // tap would have been logged.
    assert.equal((await chargesMade()).length, 1)
    // Going back is what lets the top-up page report the result; the longer timeout leaves room
    // for it to learn that the charge was paid.
    await app.page.goBack()
    await toast(app).getByText('充值成功').waitFor({ timeout: 15000 })
    // The account starts at 1288.50, and 1288.50 + 500 = 1788.50.
    await page.locator('[data-balance]').getByText('￥1788.50').waitFor()
    assert.equal(await page.locator('[data-amount]').inputValue(), '')
    assert.equal(await page.getByText('安全支付处理中...').count(), 0)
    // Moves on by hash without a reload, so the finance page must show the raised balance within
    // the same session.
    await app.page.evaluate((r) => (location.hash = '#/' + r), HOME)
    await onPage(app, HOME).locator('[data-balance]').getByText('1788.50').waitFor()
  })

  appTest('no amount, an amount of 0, and no channel are refused on the phone', { pages: PAGES }, async ({ open }) => {
    const app = await openAt(open, CHARGE)
    const page = onPage(app, CHARGE)
    for (const typed of ['', '0', '0.00']) {
      await page.locator('[data-amount]').fill(typed)
      await page.locator('[data-pay]').click()
      // Toasts from earlier rounds may still be on screen, and a strict locator would reject
      // several matches.
      await toast(app).getByText('请输入或选择充值金额').first().waitFor()
    }
    // Armed after the first app has opened, so the second one is left without its channel list.
    // The amount of 100 gets past the amount check and lets the missing channel be the reason for
    // refusal.
    await mock.fail({ path: 'finance/MoneyCharge/index', mode: 'noreply', times: 1 })
    const bare = await openAt(open, CHARGE)
    await onPage(bare, CHARGE).locator('[data-amount]').fill('100')
    await onPage(bare, CHARGE).locator('[data-pay]').click()
    await toast(bare).getByText('请选择支付方式').waitFor()
    assert.equal((await chargesMade()).length, 0)
  })
})

describe('pinned-listing cards', () => {
  appTest('from the balance: a double tap on "确认支付" buys one card, which "我的置顶卡" lists with its time', { pages: PAGES }, async ({ open }) => {
    const app = await openAt(open, CARDS)
    const list = onPage(app, CARDS)
    await list.locator('[data-card]').first().getByRole('button', { name: '购买' }).click()
    await app.waitForHash(`#/${CASHIER}?id=1`)
    const cashier = onPage(app, CASHIER)
    await cashier.getByText('商品在列表置顶展示 24 小时').waitFor()
    await cashier.getByRole('switch').check()
    // With the balance switched on, nothing is left to pay through a channel. Waiting for 0.00
    // makes sure the switch has taken effect before the pay button is tapped.
    await cashier.locator('[data-charge-amount]').getByText('￥0.00').waitFor()
    await cashier.locator('[data-pay]').dblclick()
    await app.waitForHash(`#/${MY}`)
    await onPage(app, MY).locator('[data-my-card]').first().waitFor()
    assert.equal((await mock.requests({ path: 'topCard/Index/buy' })).length, 1)
    assert.equal(await onPage(app, MY).locator('[data-my-card]').count(), 1)
    // The card's 24 hours read as one full day, with no hours or minutes left over.
    assert.equal(await onPage(app, MY).locator('[data-remaining]').innerText(), '剩余 1天0小时0分钟')
    // The card costs 5.00: 1288.50 - 5.00 = 1283.50. A second purchase from the double tap would
    // have taken the balance lower.
    assert.equal((await mock.user('adult')).user.money, '1283.50')
  })

  appTest('through a channel: one charge for a double tap; once paid "购买成功" and the card is there', { pages: PAGES, timeout: 60000 }, async ({ open }) => {
    await mock.charge({ mode: 'paid' })
    const app = await openAt(open, `${CASHIER}?id=2`)
    const cashier = onPage(app, CASHIER)
    await cashier.locator('[data-charge-amount]').getByText('￥12.00').waitFor()
    await cashier.locator('[data-channel="unionpay"]').click()
    await cashier.locator('[data-pay]').dblclick()
    await toast(app).getByText('购买成功').waitFor({ timeout: 15000 })
    await app.waitForHash(`#/${MY}`)
    await onPage(app, MY).locator('[data-my-card]').first().waitFor()
    // Gives a late second charge time to arrive before the requests are counted.
    await sleep(500)
    assert.equal((await chargesMade()).length, 1)
    // The buy endpoint belongs to payment from the balance; a card paid through a channel must not
    // call it as well.
    assert.equal((await mock.requests({ path: 'topCard/Index/buy' })).length, 0)
    // the charge of 12 came in and went out for the card
    assert.equal((await mock.user('adult')).user.money, '1288.50')
  })

  appTest('a card list without its data leaves the pay button off', { pages: PAGES }, async ({ open }) => {
    // Has to be set before the page opens, because the cashier asks for its card data while
    // loading.
    await mock.fail({ path: 'topCard/Index/item', mode: 'noreply', times: 1 })
    const app = await openAt(open, `${CASHIER}?id=1`)
    const pay = onPage(app, CASHIER).locator('[data-pay]')
    await pay.waitFor()
    // isDisabled() looks once and does not wait, so the pause gives a button that is enabled late
    // the chance to show itself.
    await sleep(300)
    assert.equal(await pay.isDisabled(), true)
  })
})
