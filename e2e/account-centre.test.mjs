// The user centre tab, signed out and in: what it shows, where its tiles lead, the favourites
// counter over time and a late user reply after a sign-out.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'
import { onApi } from './home-support.mjs'

const CENTRE = 'pages/user/index'
const onPage = (app) => app.page.locator(`[data-route="${CENTRE}"]`)
const toast = (app) => app.page.locator('[data-overlay="toast"]')
/**
 * Without a user the app opens signed out. The extra options are spread last, so a storage entry
 * there replaces the popup mark instead of adding to it.
 */
const openCentre = (open, user, extra = {}) => open({ hash: '#/' + CENTRE, user, storage: popupSeenToday(), ...extra })
const counter = (app, key) => onPage(app).locator(`[data-counter="${key}"] strong`)
const favouriteCalls = () => mock.requests({ path: 'user/Index/goods' })

describe('user centre', () => {
  appTest('signed out: "--" everywhere, no banner; the settings button and order tiles lead to login', { pages: ['user/index', 'user/login'] }, async ({ open }) => {
    const app = await openCentre(open)
    const page = onPage(app)
    await page.getByText('点击登录/注册').waitFor()
    await page.getByText('登录后即可体验完整功能').waitFor()
    // textContent() waits for the element but not for a value, so the login prompt is awaited
    // first to be sure the signed-out page is drawn.
    for (const key of ['favorite', 'message', 'footprint']) assert.equal(await counter(app, key).textContent(), '--')
    assert.equal(await page.locator('[data-wallet-sub="balance"]').textContent(), '--')
    assert.equal(await page.locator('[data-auth-alert]').count(), 0)
    await page.locator('[data-open-setting]').click()
    await app.waitForHash('#/pages/user/login')
    await app.page.goBack()
    await page.getByText('购买订单').click()
    await app.waitForHash('#/pages/user/login')
    await app.page.goBack()
    // Unlike the settings button and the order tile, this one answers a signed-out user with a
    // toast.
    await page.getByText('我的黑名单').click()
    await toast(app).getByText('即将上线').waitFor()
  })

  // The middle row keeps the marks apart: a user under review has the verified badge but no
  // shield, and still sees the banner.
  const marks = [
    { key: 'adult', banner: false, shield: true, verified: true },
    { key: 'reviewing', banner: true, shield: false, verified: true },
    { key: 'unverified', banner: true, shield: false, verified: false },
  ]
  appTest('banner, shield and verified badge by validated and vcc: ' + marks.map((m) => m.key).join(', '), { pages: ['user/index'] }, async ({ open }) => {
    for (const m of marks) {
      const app = await openCentre(open, m.key)
      const page = onPage(app)
      await page.locator('[data-nickname]').waitFor()
      await waitFor(() => mock.requests({ path: 'user', method: 'GET' }), { message: 'the refresh' })
      // count() reads the page at once, and an expected 0 would also hold before the refreshed
      // user is drawn, so the page gets a moment.
      await sleep(200)
      assert.equal(await page.locator('[data-auth-alert]').count(), m.banner ? 1 : 0, m.key)
      assert.equal(await page.locator('[data-shield]').count(), m.shield ? 1 : 0, m.key)
      assert.equal(await page.locator('[data-verified]').count(), m.verified ? 1 : 0, m.key)
      if (m.banner) {
        await page.locator('[data-auth-alert]').click()
        await app.waitForHash('#/pages/user/auto/index')
      }
      await app.close()
    }
  })

  appTest('signed in: counters, balance as sent, "¥0.00" for none, and the ID copied', { pages: ['user/index'] }, async ({ open }) => {
    const app = await openCentre(open, 'adult')
    const page = onPage(app)
    await waitFor(async () => (await counter(app, 'favorite').textContent()) === '1', { message: 'the favourites count' })
    assert.equal(await counter(app, 'message').textContent(), '3')
    // A real zero shows as "0"; the dashes are kept for the signed-out state.
    assert.equal(await counter(app, 'footprint').textContent(), '0')
    // The exact text matters: a balance turned into a number on the way would lose its last zero
    // and read 1288.5.
    assert.equal(await page.locator('[data-wallet-sub="balance"]').textContent(), '¥1288.50')
    await page.locator('[data-copy-id]').click()
    await toast(app).getByText('ID已复制').waitFor()
    assert.equal(await app.clipboardText(), '1001')

    const poor = await openCentre(open, 'reviewing')
    await onPage(poor).locator('[data-nickname]').waitFor()
    assert.equal(await onPage(poor).locator('[data-wallet-sub="balance"]').textContent(), '¥0.00')
  })

  appTest('split billing: balance and cash-out open the bank card page, top-up stays on the finance page', { pages: ['user/index', 'user/bindBank'] }, async ({ open }) => {
    const app = await openCentre(open, 'adult')
    await onApi(app.page, 'system', {
      answer: async (route) => {
        const reply = await (await route.fetch()).json()
        reply.data.finance = { ...(reply.data.finance ?? {}), splitBillingMode: '1' }
        return reply
      },
    })
    // The first load ran before the changed reply was in place; only a reload makes the app read
    // its config again.
    await app.page.reload()
    const page = onPage(app)
    for (const tile of ['balance', 'cash']) {
      await page.locator(`[data-wallet-tile="${tile}"]`).click()
      await app.waitForHash('#/pages/user/bindBank')
      await app.page.goBack()
      await app.waitForHash('#/' + CENTRE)
    }
    await page.locator('[data-wallet-tile="charge"]').click()
    await app.waitForHash('#/pages/finance/charge')
  })

  appTest('the favourites count: at start, every 20000 ms, and at once after a sign-in', { pages: ['user/index', 'user/login'], timeout: 90000 }, async ({ open }) => {
    const app = await openCentre(open)
    await app.page.clock.install()
    // The app has to start under the installed clock, or its 20000 ms timer would not follow
    // runFor().
    await app.page.reload()
    const page = onPage(app)
    await page.getByText('点击登录/注册').waitFor()
    await sleep(300)
    // Requests made at start-up go into the base, so the checks below count only what comes later.
    const base = (await favouriteCalls()).length
    await app.page.clock.runFor(19000)
    await sleep(200)
    assert.equal((await favouriteCalls()).length, base, 'nothing before the period is up')
    // 19000 + 1000 completes the 20000 ms period, which must add exactly one request.
    await app.page.clock.runFor(1000)
    await waitFor(async () => (await favouriteCalls()).length === base + 1, { message: 'the count after 20000 ms' })
    assert.equal(await counter(app, 'favorite').textContent(), '--', 'signed out it shows "--" whatever the reply')

    await page.getByText('点击登录/注册').click()
    const login = app.page.locator('[data-route="pages/user/login"]')
    await login.getByText('密码登录').click()
    await login.getByPlaceholder('请输入手机号').fill('13800001001')
    await login.getByPlaceholder('请输入密码').fill('lanqi123')
    // Names match by substring unless exact is set, so a longer label containing the same word
    // could match too.
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await app.page.getByRole('button', { name: '同意并继续' }).click()
    await app.waitForHash('#/' + CENTRE)
    await waitFor(async () => (await counter(app, 'favorite').textContent()) === '1', { message: 'the count after sign-in' })
    // One request came from the timer and one from the sign-in; the clock was not moved forward in
    // between, so the second is not another tick.
    assert.equal((await favouriteCalls()).length, base + 2)
  })

  appTest('a user reply that arrives after the sign-out does not sign the old user in again', { pages: ['user/index', 'user/setting'] }, async ({ open }) => {
    const app = await openCentre(open, 'adult')
    const page = onPage(app)
    await page.locator('[data-nickname]').waitFor()
    // Slowed only after the first user reply is on the page, so the sign-in itself is not held up.
    await onApi(app.page, 'user', { delay: 1500 })
    // back on the tab: its refresh goes out under the adult's token and is slow to answer
    await app.tabBar().getByText('首页').click()
    await app.tabBar().getByText('我的').click()
    // The first request belongs to the opening of the app, the second to the return to the tab;
    // signing out before it has left would not test a late reply.
    await waitFor(async () => (await mock.requests({ path: 'user', method: 'GET' })).length >= 2, { message: 'the refresh on show' })
    await page.locator('[data-open-setting]').click()
    await app.page.locator('[data-route="pages/user/setting"] [data-logout]').click()
    await app.waitForHash('#/' + CENTRE)
    // Longer than the 1500 ms delay, so the old user's reply has come in before storage is read.
    await sleep(2000)
    assert.equal(await app.storage('token'), '')
    assert.equal(await app.storage('user'), '')
    // Storage alone is not enough: the page could still show the old user from memory.
    await page.getByText('点击登录/注册').waitFor()
  })
})
