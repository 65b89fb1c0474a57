// The security centre's tab bar and the download page on each platform.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'
import { holdPath, patchSystem, reloadAt } from './content-support.mjs'

/**
 * These route strings do double duty: after "#/" they open a page, and as the data-route value
 * they scope locators to it, so a renamed route breaks both uses at once.
 */
const SEC = 'pages/index/security/index'
const DL = 'pages/index/downloadApp'
const onPage = (app, route) => app.page.locator(`[data-route="${route}"]`)
const toast = (app) => app.page.locator('[data-overlay="toast"]')
/**
 * A locator read is strict, so this also fails if two tabs carry is-on at once, and it waits while
 * none does.
 */
const active = (app) => onPage(app, SEC).locator('.sec__tab.is-on').textContent()
/**
 * The page scrolls inside .lq-page__scroll, not in the window, so the offset has to be read from
 * that element.
 */
const scrollTop = (app, route) => onPage(app, route).locator('.lq-page__scroll').evaluate((el) => el.scrollTop)

describe('security centre', () => {
  appTest('tab 2 opens on "售后保障" and scrolls to it about 900 ms later', { pages: ['index/security/index'] }, async ({ open }) => {
    const app = await open({ hash: `#/${SEC}?tab=2`, storage: popupSeenToday() })
    await onPage(app, SEC).locator('[data-security-tabs]').waitFor()
    assert.equal(await active(app), '售后保障')
    // Still at 0 after 400 ms shows that the scroll is delayed; more than 300 px within the next 3
    // seconds shows that it does come.
    await sleep(400)
    assert.equal(await scrollTop(app, SEC), 0)
    await waitFor(async () => (await scrollTop(app, SEC)) > 300, { timeout: 3000, message: 'scrolled' })
    // Lets the automatic scroll come to rest. The sections passing by must not have moved the
    // highlight off the requested tab.
    await sleep(900)
    assert.equal(await active(app), '售后保障')
  })

  // One value past the last tab, one negative and one that is not a number; each must fall back to
  // the first tab.
  for (const tab of ['7', '-1', 'x']) {
    appTest(`tab ${tab} opens on the first tab without scrolling`, { pages: ['index/security/index'] }, async ({ open }) => {
      const app = await open({ hash: `#/${SEC}?tab=${tab}`, storage: popupSeenToday() })
      await onPage(app, SEC).locator('[data-security-tabs]').waitFor()
      // Longer than the 900 ms or so a valid tab waits before scrolling, so a wrongly scheduled
      // scroll would show up in the offset below.
      await sleep(1500)
      assert.equal(await active(app), '安全防护')
      assert.equal(await scrollTop(app, SEC), 0)
    })
  }

  appTest('the foot of the page activates "黑号查询"; a tap scrolls without passing through the tabs between', { pages: ['index/security/index'] }, async ({ open }) => {
    const app = await open({ hash: `#/${SEC}`, storage: popupSeenToday() })
    await onPage(app, SEC).locator('[data-security-tabs]').waitFor()
    await sleep(800)
    await onPage(app, SEC).locator('.lq-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await waitFor(async () => (await active(app)) === '黑号查询', { message: 'last tab' })
    assert.equal(await onPage(app, SEC).locator('.sec__tabs.is-pinned').count(), 1)
    // record every active tab while the page scrolls itself back to the first section
    await onPage(app, SEC).evaluate((root) => {
      // The list lives on window so that a later evaluate can read it. The observer has to be in
      // place before the tap, or the first class changes would be missed. It reads the highlighted
      // tab after each batch of class changes.
      window.__tabs = []
      new MutationObserver(() => window.__tabs.push(root.querySelector('.sec__tab.is-on')?.textContent)).observe(root, { subtree: true, attributes: true, attributeFilter: ['class'] })
    })
    await onPage(app, SEC).locator('.sec__tab').getByText('永久包赔').click()
    await sleep(1200)
    // Repeats collapse in the set, so a run of the same tab counts once. Any tab lit on the way up
    // would add a second entry, and no class change at all would leave the list empty; both fail.
    const seen = [...new Set(await app.page.evaluate(() => window.__tabs))]
    assert.deepEqual(seen, ['永久包赔'])
    await onPage(app, SEC).locator('.lq-page__scroll').evaluate((el) => el.scrollTo(0, 0))
    await waitFor(async () => (await onPage(app, SEC).locator('.sec__tabs.is-pinned').count()) === 0, { message: 'unpinned' })
  })

  appTest('the black-list card opens the query with type 1', { pages: ['index/security/index', 'verificationAccount/index'] }, async ({ open }) => {
    const app = await open({ hash: `#/${SEC}`, storage: popupSeenToday() })
    await onPage(app, SEC).getByText('立即查询 →').click()
    await app.waitForHash('#/pages/verificationAccount/index?type=1')
  })
})

describe('download page', () => {
  const platforms = [
    { platform: 'android', button: true },
    { platform: 'ios', button: false },
    { platform: 'web', button: false },
  ]
  for (const p of platforms) {
    appTest(`on ${p.platform}: ${p.button ? 'the package button' : 'the account and web cards'}`, { pages: ['index/downloadApp'] }, async ({ open }) => {
      const app = await open({ hash: `#/${DL}`, storage: popupSeenToday(), profile: { platform: p.platform } })
      // count() does not wait, so the page has to be rendered before the cards and buttons are
      // counted.
      await onPage(app, DL).getByText('更安全的账号交易平台').waitFor()
      assert.equal(await onPage(app, DL).locator('[data-download]').count(), p.button ? 1 : 0)
      assert.equal(await onPage(app, DL).locator('[data-card]').count(), p.button ? 0 : 2)
      if (p.button) await onPage(app, DL).getByText('V2.7.0').waitFor()
    })
  }

  appTest('before the configuration arrives the button only says "下载地址获取中..."; then it opens the package address', { pages: ['index/downloadApp'] }, async ({ open }) => {
    const app = await open({ storage: popupSeenToday(), profile: { platform: 'android' } })
    // The launch request must have gone out before the hold is placed; otherwise the hold could
    // catch that one instead of the request the page makes.
    await waitFor(async () => (await mock.requests({ path: 'system' })).length > 0, { message: 'launch system' })
    const release = await holdPath(app.context, 'system')
    // Changing the hash moves within the running app, without a reload, so what it did at launch
    // is not repeated.
    await app.page.evaluate((h) => (location.hash = h), `#/${DL}`)
    await onPage(app, DL).locator('[data-download]').click()
    await toast(app).getByText('下载地址获取中...').waitFor()
    release()
    // The second request is the page's own, after the one at launch. The short pause that follows
    // gives its reply time to reach the button.
    await waitFor(async () => (await mock.requests({ path: 'system' })).length > 1, { message: 'page system' })
    await sleep(200)
    // Answers the package address locally. The route sits on the context, so it also covers the
    // new tab, and plain text is displayed as a page instead of being downloaded.
    await app.context.route(/update\.apk/, (r) => r.fulfill({ contentType: 'text/plain', body: 'apk' }))
    // Listening starts together with the click, because a tab opened before the listener exists
    // would be missed.
    const [popup] = await Promise.all([app.context.waitForEvent('page', { timeout: 5000 }), onPage(app, DL).locator('[data-download]').click()])
    assert.match(popup.url(), /update\.apk$/)
  })

  appTest('a configuration without a version shows "V1.0.0"', { pages: ['index/downloadApp'] }, async ({ open }) => {
    const app = await open({ storage: popupSeenToday(), profile: { platform: 'android' } })
    // The callback edits the configuration in place. The reload afterwards makes the app start
    // from the patched answer.
    await patchSystem(app, (d) => delete d.site.appVersion)
    await reloadAt(app, `#/${DL}`)
    await onPage(app, DL).getByText('V1.0.0').waitFor()
  })

  appTest('a refused configuration reply keeps the one the app has', { pages: ['index/downloadApp'] }, async ({ open }) => {
    const app = await open({ storage: popupSeenToday(), profile: { platform: 'android' } })
    await waitFor(async () => (await mock.requests({ path: 'system' })).length > 0, { message: 'launch system' })
    await sleep(300)
    // Armed once the launch request has had time to be answered, so the single refusal is spent on
    // the page's request.
    await mock.fail({ path: 'system', mode: 'code', code: 0, msg: '维护中', times: 1 })
    await app.page.evaluate((h) => (location.hash = h), `#/${DL}`)
    await waitFor(async () => (await mock.requests({ path: 'system' })).length > 1, { message: 'page system' })
    // Without this pause the version could be read before the refusal was handled, and the test
    // would pass without proving anything.
    await sleep(200)
    await onPage(app, DL).getByText('V2.7.0').waitFor()
  })
})
