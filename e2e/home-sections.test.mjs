import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { describe } from 'node:test'
import { OUT_DIR, appTest, mock, sleep, waitFor } from './harness.mjs'
import { bodyOf, onApi, quietHome, stripShows } from './home-support.mjs'

const cards = (page) => page.locator('[data-index-goods] .goods-list__card')

describe('home tab', () => {
  appTest('a fresh start shows every section, filled from the stand-in', async ({ open }) => {
    const app = await open({ storage: quietHome() })
    const { page } = app
    await page.locator('[data-index-header]').waitFor()
    // count() reads at once without waiting, so it is polled here; the texts after it are read in
    // one go and need the section to be filled.
    await waitFor(async () => (await page.locator('[data-game-id]').count()) > 0, { message: 'category games' })
    assert.deepEqual((await page.locator('[data-category-tab]').allTextContents()).map((s) => s.trim()), ['热门', '手游', '端游'])
    assert.deepEqual(await page.locator('[data-index-actions] .index-actions__name').allTextContents(), [
      '账号选购',
      '平台担保',
      '账号出售',
      '免费估价',
      '黑号查询',
    ])
    await waitFor(() => page.locator('[data-index-slide] img').first().evaluate((i) => i.complete && i.naturalWidth > 0), { message: 'a slide picture' })
    const line = page.locator('[data-notice-line]').first()
    await line.waitFor()
    assert.match(await line.textContent(), /购买了【王者荣耀】账号/)
    assert.deepEqual(await page.locator('[data-tile] .tile__title').allTextContents(), ['安全中心', '售后保障', '真实号源'])
    await waitFor(async () => (await cards(page).count()) > 0, { message: 'strip cards' })
    assert.equal(await page.locator('[data-goods-skeleton]').count(), 0)
    assert.equal((await page.locator('[data-tag-id]').first().textContent()).trim(), '热门推荐')
    const strip = await mock.requests({ path: 'goods/Index/getGoodsByGameId' })
    // "热门推荐" is sent as game 0, with the same price pair that a game's own tag sends.
    assert.deepEqual(strip[0].body, { gameId: 0, price: [100, 500] })
    const [catalogue] = await mock.requests({ path: 'goods/Index/index' })
    // The gap is taken without its sign, since either call may be logged first.
    assert.ok(Math.abs(strip[0].time - catalogue.time) < 100, 'the catalogue and the strip leave together')
    const [system] = await mock.requests({ path: 'system' })
    // Equal times pass, as calls sent together can be logged at the same moment.
    assert.ok(catalogue.time <= system.time && strip[0].time <= system.time, 'the first screen\'s calls leave with the first script')
    // A second call would mean that the page asked again and left the early reply unused.
    assert.equal(strip.length, 1, 'the page takes the strip sent ahead')

    mkdirSync(OUT_DIR, { recursive: true })
    await sleep(800)
    await page.screenshot({ path: path.join(OUT_DIR, 'home-390x844.png') })
    // A screenshot covers only the visible screen, so the strip has to be scrolled in for the
    // second picture.
    await page.locator('[data-index-goods]').scrollIntoViewIfNeeded()
    await sleep(500)
    await page.screenshot({ path: path.join(OUT_DIR, 'home-390x844-strip.png') })
    // Read last, so that errors raised while scrolling count as well.
    assert.deepEqual(app.errors, [])
  })

  appTest('the ticker leaves its placeholder after 500 ms and takes the trading lines when the configuration answers late', async ({ open }) => {
    const app = await open({ storage: quietHome() })
    const { page } = app
    // Set after the first start, so the delay applies to the reload.
    await onApi(page, 'system', { delay: 2500 })
    await page.reload()
    await page.locator('[data-index-notice]').waitFor()
    // 1200 ms lies between the placeholder's 500 ms and the reply's 2500 ms: the placeholder must
    // be gone while there is still no line to show.
    await sleep(1200)
    assert.equal(await page.locator('[data-notice-loading]').count(), 0, 'no placeholder while "system" is still out')
    assert.equal(await page.locator('[data-notice-line]').count(), 0)
    await page.locator('[data-notice-line]').first().waitFor({ timeout: 5000 })
    assert.match(await page.locator('[data-notice-line]').first().textContent(), /用户 138\*\*\*\*2031/)
  })

  appTest('a category switch shows that list; a game opens its goods list', { pages: ['goods/list'] }, async ({ open }) => {
    const app = await open({ storage: quietHome() })
    const { page } = app
    await page.locator('[data-game-id]').first().waitFor()
    assert.equal(await page.locator('[data-category-fade]').count(), 1, 'twelve hot games: a fading edge')
    await page.locator('[data-category-tab="device0"]').click()
    // Both halves are needed: game 3 alone would also be found if the PC games were merely added
    // to the hot ones.
    await waitFor(async () => (await page.locator('[data-game-id="3"]').count()) === 1 && (await page.locator('[data-game-id="1"]').count()) === 0, {
      message: 'the PC games',
    })
    assert.equal(await page.locator('[data-category-fade]').count(), 0, 'five PC games: no fading edge')
    await page.locator('[data-game-id="3"]').click()
    await app.waitForHash('#/pages/goods/list?gameId=3')
  })

  appTest('a tag loads its strip behind skeletons; "查看全部" opens the list of the active tag', { pages: ['goods/list'] }, async ({ open }) => {
    const app = await open({ storage: quietHome() })
    const { page } = app
    // Only game 3 is slowed, which keeps its skeletons up long enough to be seen and counted.
    await onApi(page, 'goods/Index/getGoodsByGameId', { delay: (r) => (bodyOf(r).gameId === 3 ? 800 : 0) })
    await waitFor(async () => (await cards(page).count()) > 0, { message: 'the hot strip' })
    await page.locator('[data-tag-id="3"]').click()
    await page.locator('[data-goods-skeleton]').waitFor()
    assert.equal(await page.locator('[data-goods-skeleton] .ph-card').count(), 6)
    await page.locator('[data-goods-skeleton]').waitFor({ state: 'detached', timeout: 5000 })
    assert.ok(await stripShows(page, 3), 'the strip shows the goods of 梦幻西游')
    // The log also holds the hot strip's call from the start, so the newest entry is the one to
    // check.
    const last = (await mock.requests({ path: 'goods/Index/getGoodsByGameId' })).at(-1)
    assert.deepEqual(last.body, { gameId: 3, price: [100, 500] })

    await page.locator('[data-tag-id="10"]').click()
    await page.locator('[data-goods-empty]').waitFor()
    // The `s` flag lets the dot cross line breaks between the two texts.
    assert.match(await page.locator('[data-goods-empty]').textContent(), /暂无商品.*换个分类看看吧~/s)
    assert.equal(await page.locator('[data-goods-all]').count(), 0)

    // Back from the empty tag, the click waits for the "查看全部" button to return; the address must
    // then carry game 3, not the empty tag's 10.
    await page.locator('[data-tag-id="3"]').click()
    await page.locator('[data-goods-all]').click()
    await app.waitForHash('#/pages/goods/list?gameId=3')
  })

  appTest('a reply for a tag left before it answered does not fill the strip', async ({ open }) => {
    const app = await open({ storage: quietHome() })
    const { page } = app
    // The tag tapped first answers last: game 3 needs 1500 ms and the hot strip at most 300 ms, so
    // the outdated reply arrives when the strip is already settled.
    await onApi(page, 'goods/Index/getGoodsByGameId', { delay: (r) => (bodyOf(r).gameId === 3 ? 1500 : 300) })
    await waitFor(async () => (await cards(page).count()) > 0, { message: 'the hot strip' })
    assert.ok(await stripShows(page, 0))
    await page.locator('[data-tag-id="3"]').click()
    await page.locator('[data-tag-id="0"]').click()
    await page.locator('[data-goods-skeleton]').waitFor({ state: 'detached', timeout: 5000 })
    // Outlasts the slow reply, so the check below runs after it has had its chance to overwrite
    // the strip.
    await sleep(2000)
    assert.ok(await stripShows(page, 0), 'the strip stays on "热门推荐"')
    assert.match(await page.locator('[data-tag-id="0"]').getAttribute('class'), /is-active/)
  })

  // Each case gives the address on the slide, the hash expected after the tap and the address
  // expected at window.open, null for no call. A page path lacks the "/pages" part, which the app
  // adds: "/goods/item?id=5" ends as "#/pages/goods/item?id=5".
  for (const c of [
    { name: 'an empty address does nothing', url: '', hash: '#/pages/index/index', opened: null },
    { name: 'a web address opens outside the app', url: 'https://m.example.com/act?id=1', hash: '#/pages/index/index', opened: 'https://m.example.com/act?id=1' },
    { name: 'a page path opens that page with its query', url: '/goods/item?id=5', hash: '#/pages/goods/item?id=5', opened: null },
  ]) {
    appTest(`slide tap: ${c.name}`, { pages: ['goods/item'] }, async ({ open }) => {
      const app = await open({ storage: quietHome() })
      const { page } = app
      await onApi(page, 'goods/Index/index', {
        answer: async (route) => {
          const reply = await (await route.fetch()).json()
          reply.data.slide = [{ image: reply.data.slide[0].image, url: c.url }]
          return reply
        },
      })
      await page.reload()
      // Placed after the reload, which would discard the replacement. Starting from null lets "not
      // called" compare equal to the expected null.
      await page.evaluate(() => {
        window.__opened = null
        window.open = (u) => {
          window.__opened = u
          return null
        }
      })
      await page.locator('[data-index-slide] img').first().click()
      // A fixed pause, because two of the cases leave the hash unchanged and give no navigation to
      // wait for.
      await sleep(600)
      assert.equal(await app.hash(), c.hash)
      assert.equal(await page.evaluate(() => window.__opened), c.opened)
    })
  }

  appTest('"平台担保" opens the escrow document in the web view with its title', async ({ open }) => {
    const app = await open({ storage: quietHome() })
    const { page } = app
    await page.locator('[data-notice-line]').first().waitFor()
    // Without `exact`, longer texts containing these words would match too.
    await page.getByText('平台担保', { exact: true }).click()
    await waitFor(async () => (await app.hash()).startsWith('#/pages/webView/index?'), { message: 'the web view' })
    // Decoding twice gives plain text for one or two layers of encoding, as a pass over text
    // without percent signs changes nothing.
    const hash = decodeURIComponent(decodeURIComponent(await app.hash()))
    assert.match(hash, /url=http:\/\/127\.0\.0\.1:8787\/h5\/essay\/vouch\.html/)
    assert.match(hash, /title=平台担保/)
  })
})
