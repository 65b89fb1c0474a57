// The iPhone profile's edge-swipe back: from the left edge on any page that is not a tab page,
// web view documents without a header included; a tap at the edge still reaches what lies there.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'

const IOS = { platform: 'ios', statusBarHeight: 44 }

async function swipe(page, { from = 4, to = 260, y = 420, steps = 12 } = {}) {
  await page.mouse.move(from, y)
  await page.mouse.down()
  await page.mouse.move(to, y + 4, { steps })
  await page.mouse.up()
}

describe('edge swipe back', () => {
  appTest('on the iPhone profile a swipe from the left edge leaves a web view document and a detail page', async ({ open }) => {
    const app = await open({ profile: IOS, storage: popupSeenToday() })
    await app.waitForHash('#/pages/index/index')
    await waitFor(async () => (await mock.requests({ path: 'system' })).length > 0, { message: 'GET system' })
    await sleep(300)
    await app.page.getByText('平台担保').first().click()
    await app.page.locator('.wv-page').waitFor()
    await swipe(app.page)
    await app.waitForHash('#/pages/index/index')

    await app.page.evaluate(() => (location.hash = '#/pages/goods/item?id=1'))
    await app.page.locator('[data-route="pages/goods/item"]').waitFor()
    await swipe(app.page, { from: 60 })
    await sleep(300)
    assert.match(await app.hash(), /goods\/item/, 'a swipe that starts away from the edge does nothing')
    await swipe(app.page, { to: 60 })
    await sleep(300)
    assert.match(await app.hash(), /goods\/item/, 'a short slow swipe does nothing')
    await swipe(app.page)
    await app.waitForHash('#/pages/index/index')
    await swipe(app.page)
    await sleep(300)
    assert.equal(await app.hash(), '#/pages/index/index', 'a tab page is never left this way')

    await app.page.evaluate(() => (location.hash = '#/pages/goods/item?id=1'))
    const backButton = app.page.locator('[data-route="pages/goods/item"] [aria-label="返回"]')
    await backButton.waitFor()
    const box = await backButton.boundingBox()
    assert.ok(box.x < 20, 'the back button lies partly under the edge strip')
    await app.page.mouse.click(Math.max(box.x + 2, 12), box.y + box.height / 2)
    await app.waitForHash('#/pages/index/index')
  })

  appTest('without the iPhone profile there is no edge gesture', async ({ open }) => {
    const app = await open({ storage: popupSeenToday(), hash: '#/pages/index/index' })
    await app.waitForHash('#/pages/index/index')
    await app.page.evaluate(() => (location.hash = '#/pages/goods/item?id=1'))
    await app.page.locator('[data-route="pages/goods/item"]').waitFor()
    assert.equal(await app.page.locator('[data-edge-swipe]').count(), 0)
    await swipe(app.page)
    await sleep(300)
    assert.match(await app.hash(), /goods\/item/)
  })
})
