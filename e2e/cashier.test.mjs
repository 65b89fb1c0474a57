// Paying an order at the goods cashier, as a buyer would: the cashier's blocks, the in-app payment
// page of the stand-in with "确认支付", and a table of roads (payment apps on an Android profile,
// outside address, refusals, no reply, balance, demonstration build), each counted by the charges
// and markings the stand-in saw. The roads run on a build without the demonstration flag; the
// demonstration road on the default build.
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { after, before, describe } from 'node:test'
import { ROOT, startLiveBuild } from './stack.mjs'
import { OUT_DIR, appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'

const CASHIER = 'pages/goods/cashier'
const RESULT = 'pages/pay/result/index'
const PAGES = ['goods/cashier', 'finance/chargeWap']
const CHARGE_PATH = /^finance\/MoneyCharge\/(alipay|wechatpay|unionpay)$/
// The result page checks a charge it is given and marks a paid order once more itself.
const RESULT_MARKS = existsSync(path.join(ROOT, 'src', RESULT + '.vue')) ? 1 : 0

let live = null

before(() => {
  if (!PAGES.every((p) => existsSync(path.join(ROOT, 'src/pages', p + '.vue')))) return
  // The default build is the demonstration site; real charges need one without it.
  return startLiveBuild(path.join(OUT_DIR, 'live-dist')).then((s) => (live = s))
})

after(() => live?.close())

const android = (payment = {}) => ({ platform: 'android', services: { pushClientId: 'cid-pay', payment } })

async function openCashier(open, { orderId = 60001, profile, demo = false } = {}) {
  const app = await open({
    user: 'adult',
    profile,
    appUrl: demo ? undefined : live.url,
    storage: popupSeenToday(),
    hash: `#/${CASHIER}?orderId=${orderId}`,
  })
  await onCashier(app).getByText('价格明细').waitFor()
  await onCashier(app).getByRole('radio').first().waitFor()
  return app
}

/** The buyer's own road when the order form is there (a rental: no order fields), else a fixture order. */
async function throughOrderForm(open) {
  if (!existsSync(path.join(ROOT, 'src/pages/goods/order.vue'))) return { app: await openCashier(open), orderId: 60001 }
  const app = await open({ user: 'adult', appUrl: live.url, storage: popupSeenToday(), hash: '#/pages/goods/order?id=902' })
  const form = app.page.locator('[data-route="pages/goods/order"]')
  await form.getByText('联系方式').waitFor()
  await form.getByText('1天', { exact: true }).click()
  await form.getByRole('button', { name: '提交订单' }).click()
  const [order] = await waitFor(mock.orders, { message: 'the new order' })
  await app.waitForHash(`#/${CASHIER}?orderId=${order.id}`)
  await onCashier(app).getByText('价格明细').waitFor()
  await onCashier(app).getByRole('radio').first().waitFor()
  return { app, orderId: order.id }
}

const onCashier = (app) => app.page.locator(`[data-route="${CASHIER}"]`)
const payButton = (app) => onCashier(app).locator('.cashier__pay')
const toast = (app) => app.page.locator('[data-overlay="toast"]')

async function counts() {
  const calls = await mock.requests({ method: 'POST' })
  return {
    charges: calls.filter((c) => CHARGE_PATH.test(c.path)).length,
    demo: calls.filter((c) => c.path === 'finance/MoneyCharge/demo').length,
    marks: calls.filter((c) => c.path === 'goods/UserOrder/setStatus1').length,
  }
}

/** The result page's address the cashier relaunched onto (the router warns while that page is missing). */
async function relaunched(app, timeout = 10000) {
  const line = await waitFor(() => app.console.find((l) => l.includes('[收银台] 打开支付结果')), {
    timeout,
    message: 'the relaunch of the result page',
  })
  const address = line.slice(line.indexOf('/pages/'))
  if (existsSync(path.join(ROOT, 'src', RESULT + '.vue'))) {
    await app.waitForHash('#' + address)
    assert.equal(await app.page.locator('[data-route]').count(), 1, 'the result page is the only page')
  } else {
    await waitFor(() => app.console.some((l) => l.includes(`[router] page file missing: /${RESULT}`)))
  }
  return address
}

function chargeReply(app) {
  return app.page
    .waitForResponse((r) => CHARGE_PATH.test(new URL(r.url()).pathname.replace(/^\/api\//, '')) && r.request().method() === 'POST')
    .then((r) => r.json())
}

describe('goods cashier', () => {
  appTest('order form → cashier → in-app payment page: 确认支付 there, the poll sees it, one marking, the result page', { pages: PAGES }, async ({ open }) => {
    await mock.charge({ alipayAppRechargeMethod: 'wap' })
    const { app, orderId } = await throughOrderForm(open)
    const page = onCashier(app)
    await page.getByText(/^请在\d+分钟内完成支付$/).waitFor()
    for (const t of ['订单详情', `订单号: ${orderId}`, '商品金额', '实付金额', '推荐支付宝支付', '账户余额']) await page.getByText(t).first().waitFor()
    const wechat = page.getByRole('radio', { name: /微信支付（即将上线）/ })
    assert.equal(await wechat.getAttribute('aria-disabled'), 'true', 'WeChat Pay cannot be chosen in a browser')
    await wechat.click({ force: true })
    assert.equal(await page.getByRole('radio', { name: /支付宝/ }).getAttribute('aria-checked'), 'true')
    assert.equal(await page.getByRole('switch').getAttribute('aria-checked'), 'false')
    const amount = Number((await page.locator('.cashier__amount').textContent()).replace('¥', ''))
    assert.ok(amount > 0)

    // Hold the charge back a moment so the busy button can be seen and tapped again.
    await app.page.route('**/api/finance/MoneyCharge/alipay', async (route) => {
      await sleep(400)
      await route.continue()
    })
    const reply = chargeReply(app)
    await payButton(app).click()
    await page.getByRole('button', { name: '支付中...' }).waitFor()
    await payButton(app).click({ force: true })
    const { data } = await reply

    await waitFor(async () => (await app.hash()).startsWith('#/pages/finance/chargeWap?url='), { message: 'the payment page' })
    const frame = app.page.locator('[data-route="pages/finance/chargeWap"] iframe')
    // "%2B" and "&" of the payment address arrive as the back end wrote them.
    assert.match(data.url, /&key=\w+&sign=v1%2B\w+%3D$/)
    assert.equal(await frame.getAttribute('src'), data.url)
    const pay = app.page.frameLocator('[data-route="pages/finance/chargeWap"] iframe')
    await pay.getByText('请确认支付').waitFor()
    await pay.getByRole('button', { name: '确认支付' }).click()
    await pay.getByText('支付成功，请返回应用').waitFor()

    const address = await relaunched(app, 8000)
    assert.equal(address, `/pages/pay/result/index?chargeId=${data.id}&orderId=${orderId}&amount=${amount}`)
    await sleep(3500)
    assert.deepEqual(await counts(), { charges: 1, demo: 0, marks: 1 + RESULT_MARKS })
    assert.deepEqual(app.errors, [])
    const key = new URL(data.url).searchParams.get('key')
    assert.ok(!app.console.some((l) => l.includes(key)), 'the payment address is not in the log')
  })

  const ROADS = [
    {
      name: 'Alipay app reports success',
      profile: android({ alipay: 'success' }),
      setup: () => mock.charge({ mode: 'paid' }),
      relaunch: /^\/pages\/pay\/result\/index\?chargeId=\d+&orderId=60001&amount=268$/,
      seen: { charges: 1, demo: 0, marks: 1 + RESULT_MARKS },
    },
    {
      name: 'Alipay app reports failure',
      profile: android({ alipay: { errMsg: 'requestPayment:fail 用户中途取消' } }),
      notice: '支付失败',
      seen: { charges: 1, demo: 0, marks: 0 },
    },
    {
      name: 'WeChat app reports failure',
      profile: android({ wxpay: 'cancel' }),
      channel: /微信支付/,
      notice: '支付取消或失败',
      seen: { charges: 1, demo: 0, marks: 0 },
    },
    {
      name: 'outside address: opened, then the result page with the charge 500 ms later',
      profile: android(),
      channel: /云闪付/,
      outside: true,
      relaunch: /^\/pages\/pay\/result\/index\?chargeId=\d+&orderId=60001&amount=268$/,
      seen: { charges: 1, demo: 0, marks: 0 },
    },
    {
      name: 'outside channel, reply without url',
      profile: android(),
      channel: /云闪付/,
      setup: () => mock.charge({ mode: 'nourl' }),
      notice: '支付失败',
      seen: { charges: 1, demo: 0, marks: 0 },
    },
    {
      name: 'charge refused with its msg',
      profile: android({ alipay: 'success' }),
      setup: () => mock.fail({ path: 'finance/MoneyCharge/alipay', mode: 'code', code: 0, msg: '支付通道维护中' }),
      notice: '支付通道维护中',
      seen: { charges: 1, demo: 0, marks: 0 },
    },
    {
      name: 'charge without a reply',
      profile: android({ alipay: 'success' }),
      setup: () => mock.fail({ path: 'finance/MoneyCharge/alipay', mode: 'noreply' }),
      seen: { charges: 1, demo: 0, marks: 0 },
    },
    {
      name: 'balance covers all: no charge',
      profile: android(),
      balance: true,
      relaunch: /^\/pages\/pay\/result\/index\?status=success&orderId=60001&amount=268$/,
      seen: { charges: 0, demo: 0, marks: 1 },
    },
    {
      name: 'demonstration build: simulated charge, marked 2000 ms after it passed',
      profile: android({ alipay: 'success' }),
      demo: true,
      relaunch: /^\/pages\/pay\/result\/index\?status=success&orderId=60001&amount=268$/,
      seen: { charges: 0, demo: 1, marks: 1 },
    },
  ]

  for (const road of ROADS) {
    appTest(`road: ${road.name}`, { pages: PAGES }, async ({ open }) => {
      await road.setup?.()
      const app = await openCashier(open, { profile: road.profile, demo: road.demo })
      if (road.channel) await onCashier(app).getByRole('radio', { name: road.channel }).click()
      if (road.balance) await onCashier(app).getByRole('switch').click()
      const popup = road.outside ? app.context.waitForEvent('page') : null

      // The charge answers a moment late, so the second tap surely lands while the first is busy.
      await app.page.route(/\/api\/finance\/MoneyCharge\/(alipay|wechatpay|unionpay)$/, async (route) => {
        await sleep(300)
        await route.continue()
      })
      await payButton(app).click()
      await onCashier(app).getByRole('button', { name: '支付中...' }).waitFor()
      // A balance payment can finish and cover the page within the tap: the second tap goes to
      // whatever button is still there, hidden or not.
      await payButton(app).evaluateAll((buttons) => buttons.forEach((b) => b.click()))
      if (popup) assert.match((await popup).url(), /\/pay\/\?id=\d+&key=\w+&sign=v1%2B/)
      if (road.notice) await toast(app).getByText(road.notice, { exact: true }).waitFor()
      if (road.relaunch) {
        const started = Date.now()
        assert.match(await relaunched(app, road.demo ? 8000 : 5000), road.relaunch)
        if (road.outside) assert.ok(Date.now() - started >= 300, 'the result page waits for the outside address')
        if (RESULT_MARKS) await sleep(1000) // the result page's own check and marking
      } else {
        await onCashier(app).getByRole('button', { name: '立即支付' }).waitFor()
        await sleep(3500) // one polling turn: nothing may follow the attempt
      }
      assert.deepEqual(await counts(), road.seen)
      assert.deepEqual(app.errors, [])
      assert.ok(!app.console.some((l) => /out_trade_no|[?&]key=/.test(l)), 'no charge address or order text in the log')
    })
  }

  appTest("a charge paid late: the app's success is not enough, the charge's own status settles the marking", { pages: PAGES }, async ({ open }) => {
    await mock.charge({ mode: 'late', lateMs: 1500 })
    const app = await openCashier(open, { orderId: 60005, profile: android({ alipay: 'success' }) })
    await payButton(app).click()
    await toast(app).getByText('订单尚未支付成功，请稍后再试').waitFor()
    // The charge's own status, polled again, settles it once the money is in.
    assert.match(await relaunched(app, 8000), /^\/pages\/pay\/result\/index\?chargeId=\d+&orderId=60005&amount=4276\.8$/)
    if (RESULT_MARKS) await sleep(1000)
    const seen = await counts()
    assert.equal(seen.charges, 1)
    assert.equal(seen.marks, 2 + RESULT_MARKS)
  })
})
