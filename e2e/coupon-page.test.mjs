// The coupon page: the offers and the user's own coupons, claiming signed in and signed out.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { describe } from 'node:test'
import { OUT_DIR, appTest, mock, popupSeenToday } from './harness.mjs'

const COUPON = 'pages/goods/coupon'
const PAGES = ['goods/coupon', 'user/login', 'index/index']
const RECEIVE = 'coupon/User/receive'

const onPage = (app, route = COUPON) => app.page.locator(`[data-route="${route}"]`)
const offers = (app) => onPage(app).locator('[data-offers] .coupon')
const mine = (app) => onPage(app).locator('[data-mine] .coupon')
const open = (o, user) => o({ hash: `#/${COUPON}`, storage: popupSeenToday(), ...(user ? { user } : {}) })
const cardText = async (loc) => (await loc.innerText()).replace(/\s+/g, ' ').trim()

describe('coupon page', () => {
  appTest('signed in: offers and held coupons show; a claim reloads "我的优惠券" with the new one unused', { pages: PAGES }, async ({ open: o }) => {
    const app = await open(o, 'unverified')
    await onPage(app).getByText('限时优惠券').waitFor()
    await onPage(app).getByText('全场通用/限时发放/领完为止').waitFor()
    await offers(app).nth(2).waitFor()
    assert.match(await cardText(offers(app).first()), /^10元 满100可用 有效期 \d{4}-\d{2}-\d{2} 立即领取$/)
    assert.equal(await mine(app).count(), 0)

    await offers(app).nth(1).getByText('立即领取').click()
    await app.page.locator('[data-overlay="toast"]').getByText('领取成功').waitFor()
    await mine(app).first().waitFor()
    assert.match(await cardText(mine(app).first()), /^30元 满500可用 有效期 .+ 未使用$/)
    assert.equal((await mock.requests({ path: 'coupon/User/index' })).length, 2)
    assert.deepEqual((await mock.requests({ path: RECEIVE }))[0].body, { id: 302 })

    // a second claim is refused and the lists stay
    await offers(app).nth(1).getByText('立即领取').click()
    await app.page.locator('[data-overlay="toast"]').getByText('您已领取过该优惠券').waitFor()
    assert.equal(await mine(app).count(), 1)
  })

  appTest('used and expired coupons stay listed with their state', { pages: PAGES }, async ({ open: o }) => {
    const app = await open(o, 'adult')
    await mine(app).nth(6).waitFor()
    const states = await mine(app).locator('.state').allInnerTexts()
    assert.deepEqual(states, ['未使用', '未使用', '未使用', '未使用', '未使用', '已使用', '已过期'])
    mkdirSync(OUT_DIR, { recursive: true })
    await app.page.screenshot({ path: path.join(OUT_DIR, 'coupon-page.png'), fullPage: true })
  })

  appTest('signed out: a claim asks "请先登录"; 取消 stays, 去登录 opens the login page', { pages: PAGES }, async ({ open: o }) => {
    const app = await open(o)
    await offers(app).first().getByText('立即领取').click()
    const dialog = onPage(app).locator('.dlg')
    await dialog.getByText('请先登录').waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'detached' })
    assert.equal(await app.hash(), `#/${COUPON}`)

    await offers(app).first().getByText('立即领取').click()
    await dialog.getByRole('button', { name: '去登录' }).click()
    await app.waitForHash('#/pages/user/login')
    assert.deepEqual(await mock.requests({ path: RECEIVE }), [])
  })
})
