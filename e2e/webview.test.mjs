import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { APP_URL, MOCK_URL, appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'

/**
 * The trailing slash counts: `BRIDGE` is built by appending to this string.
 */
const H5 = new URL('h5/', MOCK_URL).href
const BRIDGE = H5 + 'test/bridge.html'
// The same stand-in under another host name: another origin than h5Url.
const OTHER_ORIGIN = BRIDGE.replace('127.0.0.1', 'localhost')
const PAGES = { pages: ['index/index', 'webView/index', 'sell/index'] }

/** Starts the app on the home tab and waits until the system configuration (h5Url) is in. */
async function start(open, opts = {}) {
  const app = await open({ storage: popupSeenToday(), ...opts })
  await app.waitForHash('#/pages/index/index')
  await waitFor(async () => (await mock.requests({ path: 'system' })).length > 0, { message: 'GET system' })
  await sleep(300)
  return app
}

/** Opens the web view the way goWebView does: the address is encoded once more than other values. */
async function openWebView(app, address, options = {}) {
  // The address is encoded here and again with the other values below, so ':' becomes '%3A' and
  // then '%253A'. Its own '?' and '&' therefore survive the decoding of the outer query.
  const query = { url: encodeURIComponent(address), ...options }
  const qs = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  await app.page.evaluate((h) => (location.hash = h), `#/pages/webView/index?${qs}`)
  await app.page.locator('.wv-page').waitFor()
}

async function bridgeFrame(app, prefix = BRIDGE) {
  // Matched by prefix, because the app appends its own parameters to the address.
  const frame = await waitFor(() => app.page.frames().find((f) => f.url().startsWith(prefix)), { message: `frame ${prefix}` })
  // The frame exists before its script has run, so a message sent earlier would find no `post`
  // function.
  await frame.waitForFunction(() => typeof window.post === 'function')
  // While the overlay is present it can cover the frame and take clicks meant for the document.
  await app.page.locator('.wv-overlay').waitFor({ state: 'detached' })
  return frame
}

/**
 * The function runs inside the framed document, so the name is handed over as an argument; the
 * message itself is looked up in that document's `MESSAGES`.
 */
const post = (frame, name) => frame.evaluate((n) => window.post(window.MESSAGES[n]), name)
const title = (app) => app.page.locator('.wv-header__title').textContent()

describe('web view messages', () => {
  // Each case names a message of the bridge document and a check of its effect. The optional
  // `before` starts listening ahead of the message, and its promise is passed on to the check.
  const cases = [
    {
      name: 'close closes the page',
      message: 'close',
      check: async (app) => app.waitForHash('#/pages/index/index'),
    },
    {
      name: 'navigate opens the app page with its params',
      message: 'navigate',
      check: async (app) => app.waitForHash('#/pages/sell/index?from=h5'),
    },
    {
      name: 'openUrl opens the address outside the app',
      message: 'openUrl',
      before: async (app) => {
        // The outside address is answered locally, so the test does not depend on the network.
        await app.context.route('https://www.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: 'outside' }))
        return app.context.waitForEvent('page', { timeout: 5000 })
      },
      check: async (app, popup) => {
        const outside = await popup
        await outside.waitForURL('https://www.example.com/lanqi')
        // The web view must still be open underneath: the address opened in a new page, not in
        // place of the app.
        assert.match(await app.hash(), /^#\/pages\/webView\/index/)
      },
    },
    {
      name: 'share shows the neutral notice "分享功能待实现"',
      message: 'share',
      check: async (app) => {
        await app.toast().getByText('分享功能待实现').waitFor()
        // The icon separates this plain notice from the toast case below, where one icon is
        // expected.
        assert.equal(await app.toast().locator('.lq-toast--icon').count(), 0, 'no success mark')
      },
    },
    {
      name: 'setTitle changes the shown and the page title',
      message: 'setTitle',
      check: async (app) => {
        await waitFor(async () => (await title(app)) === '网页设置的标题', { message: 'header title' })
        // Header and document title are set separately on screen, so both are polled.
        await waitFor(async () => (await app.page.title()) === '网页设置的标题', { message: 'page title' })
      },
    },
    {
      name: 'toast shows the message with its kind',
      message: 'toast',
      check: async (app) => {
        await app.toast().getByText('来自网页的提示').waitFor()
        assert.equal(await app.toast().locator('.lq-toast--icon').count(), 1)
      },
    },
    {
      name: 'a list is read by its first element only',
      message: 'list',
      check: async (app) => {
        await waitFor(async () => (await title(app)) === '列表里的第一条', { message: 'title of the first element' })
        // The second element would close the page. Nothing signals that a message was skipped, so
        // the test allows some time before it checks the hash.
        await sleep(300)
        assert.match(await app.hash(), /^#\/pages\/webView\/index/, 'the close in the second element is not run')
      },
    },
    {
      name: 'an unknown action is logged and ignored',
      message: 'unknown',
      check: async (app) => {
        await waitFor(() => app.console.some((l) => l.startsWith('[warning]') && l.includes('未处理的消息类型: dance')), {
          message: 'warning line',
        })
        assert.match(await app.hash(), /^#\/pages\/webView\/index/)
      },
    },
  ]

  for (const c of cases) {
    appTest(c.name, PAGES, async ({ open }) => {
      const app = await start(open)
      await openWebView(app, BRIDGE, { title: '桥接测试', showCustomHeader: 'true' })
      const frame = await bridgeFrame(app)
      // Not awaited on purpose: the popup comes after the message is posted, so waiting here would
      // run into the timeout.
      const pending = c.before ? c.before(app) : undefined
      await post(frame, c.message)
      await c.check(app, pending)
      assert.deepEqual(app.errors, [])
    })
  }

  appTest('messages from another frame or from the app window are ignored', PAGES, async ({ open }) => {
    const app = await start(open)
    await openWebView(app, BRIDGE, { title: '桥接测试', showCustomHeader: 'true' })
    const frame = await bridgeFrame(app)
    // This frame sits inside the bridge document, so its messages reach the app from a window
    // other than the framed page's own.
    const child = await waitFor(() => app.page.frames().find((f) => f.url().endsWith('/child.html')), { message: 'nested frame' })
    await child.waitForFunction(() => typeof window.postToApp === 'function')
    await child.evaluate(() => window.postToApp({ action: 'setTitle', title: '内嵌框架的标题' }))
    await child.evaluate(() => window.postToApp({ action: 'close' }))
    // The app window posts to itself here, a third sender besides the framed page and its child.
    await app.page.evaluate(() => window.postMessage({ action: 'close' }, '*'))
    // Ignored messages leave no event to wait for, so the test gives them half a second to show an
    // effect. An accepted `close` would change the hash, an accepted `setTitle` the header.
    await sleep(500)
    assert.match(await app.hash(), /^#\/pages\/webView\/index/)
    assert.equal(await title(app), '桥接测试')
    // the page itself is still heard
    await post(frame, 'setTitle')
    await waitFor(async () => (await title(app)) === '网页设置的标题', { message: 'title from the page' })
  })

  appTest('navigate and openUrl are refused from a document of another origin', PAGES, async ({ open }) => {
    const app = await start(open)
    let outside = 0
    // Registered after the app's own page was opened, so the counter stays at 0 unless something
    // else opens.
    app.context.on('page', () => outside++)
    await openWebView(app, OTHER_ORIGIN, { showCustomHeader: 'true' })
    const frame = await bridgeFrame(app, OTHER_ORIGIN)
    await post(frame, 'navigate')
    await post(frame, 'openUrl')
    // Sent last as a marker: messages from one window arrive in order, so once this title shows,
    // the two before it have been delivered. It also shows that the refusal concerns the action
    // and not every message of that document.
    await post(frame, 'setTitle')
    await waitFor(async () => (await title(app)) === '网页设置的标题', { message: 'setTitle still works' })
    await sleep(500)
    assert.match(await app.hash(), /^#\/pages\/webView\/index/)
    assert.equal(outside, 0, 'nothing opened outside')
    assert.ok(app.console.some((l) => l.includes('已忽略来自其他来源的 navigate')))
  })
})

describe('web view failure overlay', () => {
  appTest('an empty url shows "URL 参数缺失"; reload shows it again; "返回上一页" closes the page', PAGES, async ({ open }) => {
    const app = await start(open)
    await app.page.evaluate(() => (location.hash = '#/pages/webView/index'))
    const overlay = app.page.locator('.wv-overlay--failed')
    await overlay.waitFor()
    for (const text of ['页面加载失败', 'URL 参数缺失', '重新加载', '返回上一页']) {
      assert.ok(await overlay.getByText(text, { exact: true }).isVisible(), `"${text}" shown`)
    }
    assert.equal(await app.page.locator('iframe').count(), 0, 'no web content')
    // With no address there is nothing to load again, so the same overlay must return and not an
    // endless loading state.
    await overlay.getByText('重新加载', { exact: true }).click()
    await overlay.getByText('URL 参数缺失', { exact: true }).waitFor()
    assert.equal(await app.toast().count(), 0, 'no error notice for a missing address')
    await overlay.getByText('返回上一页', { exact: true }).click()
    await app.waitForHash('#/pages/index/index')
    assert.deepEqual(app.errors, [])
  })

  appTest('an address that cannot be reached shows the overlay and the notice "页面加载失败"', PAGES, async ({ open }) => {
    const app = await start(open)
    await openWebView(app, 'http://127.0.0.1:9/h5/none.html')
    const overlay = app.page.locator('.wv-overlay--failed')
    await overlay.waitFor()
    await overlay.getByText('网络连接失败，请检查网络设置').waitFor()
    await app.toast().getByText('页面加载失败').waitFor()
  })
})

describe('web view address', () => {
  // These device values are the source of the query text below; changing one means changing the
  // other.
  const profile = { platform: 'android', statusBarHeight: 24 }
  const query = 'deviceType=android&statusBarHeight=24'
  // `sep` is the character expected before the added parameters: '&' when the address already has
  // a query, else '?'. The token is expected just for a signed-in user and an address under h5Url,
  // where scheme, host, port and whole path segment must agree; 'h5evil/' shares the letters of
  // 'h5' but is another folder.
  const cases = [
    { name: 'under h5Url, signed in', user: 'adult', address: BRIDGE, token: true, sep: '?' },
    { name: 'under h5Url with a query of its own', user: 'adult', address: BRIDGE + '?from=app', token: true, sep: '&' },
    { name: 'another host', user: 'adult', address: OTHER_ORIGIN, token: false, sep: '?' },
    { name: 'another port', user: 'adult', address: BRIDGE.replace(/:(\d+)\//, (_m, p) => `:${Number(p) + 1}/`), token: false, sep: '?' },
    { name: 'another scheme', user: 'adult', address: BRIDGE.replace('http:', 'https:'), token: false, sep: '?' },
    { name: 'a path that only starts with the same text', user: 'adult', address: new URL('h5evil/test/bridge.html', MOCK_URL).href, token: false, sep: '?' },
    { name: 'under h5Url, nobody signed in', user: null, address: BRIDGE, token: false, sep: '?' },
  ]

  for (const c of cases) {
    appTest(`${c.name}: token ${c.token ? 'added' : 'not added'}`, PAGES, async ({ open }) => {
      const fixture = c.user ? await mock.user(c.user) : null
      // The fixture's own token is passed in, so the expected address can be built from the same
      // value.
      const app = await start(open, { profile, ...(fixture ? { user: { user: fixture.user, token: fixture.token } } : {}) })
      await openWebView(app, c.address)
      // For the first case this gives the bridge address followed by
      // `?token=…&deviceType=android&statusBarHeight=24`, with the token first and encoded.
      const expected = `${c.address}${c.sep}${c.token ? `token=${encodeURIComponent(fixture.token)}&` : ''}${query}`
      if (c.token) {
        // With a token the log holds a fixed text in place of the address, so the address has to
        // be read from the frame itself.
        const src = await app.page.locator('.web-view__frame').getAttribute('src')
        assert.equal(src, expected)
        await waitFor(() => app.console.some((l) => l.includes('[WebView] 加载页面（地址含登录凭证，不记录）')), { message: 'masked log line' })
      } else {
        // Other hosts, ports and schemes need not answer, so the logged address is checked and not
        // a loaded document.
        await waitFor(() => app.console.some((l) => l.includes(`[WebView] 加载页面 ${expected}`)), { message: `log line with ${expected}` })
      }
      // Runs for both outcomes, so an address that gets no token must not cause it to be logged
      // either.
      if (fixture) assert.ok(!app.console.some((l) => l.includes(fixture.token)), 'the token is never logged')
    })
  }

  appTest('with the switches off the address is loaded as given; extraParams are added in order', PAGES, async ({ open }) => {
    const app = await start(open, { profile })
    // The switches are strings, since they travel in the query. The '%2F%26' must arrive
    // unchanged; decoding and joining it again would turn it into '/&' and alter the query.
    await openWebView(app, BRIDGE + '?a=%2F%26', { token: 'false', deviceType: 'false', statusBarHeight: 'false' })
    assert.equal(await app.page.locator('.web-view__frame').getAttribute('src'), BRIDGE + '?a=%2F%26')
    await app.page.goBack()
    await app.waitForHash('#/pages/index/index')
    // `deviceType` replaces the value android at its existing place, while the new key `from` is
    // added at the end with its value encoded.
    await openWebView(app, BRIDGE, { extraParams: JSON.stringify({ deviceType: 'h5', from: '活动' }) })
    await app.page.locator('.web-view__frame').waitFor()
    assert.equal(
      await app.page.locator('.web-view__frame').getAttribute('src'),
      `${BRIDGE}?deviceType=h5&statusBarHeight=24&from=${encodeURIComponent('活动')}`,
    )
  })
})

describe('web view back', () => {
  appTest('"返回" goes back inside the document first, then closes the page', PAGES, async ({ open }) => {
    const app = await start(open)
    await openWebView(app, BRIDGE, { title: '桥接测试', showCustomHeader: 'true' })
    const frame = await bridgeFrame(app)
    // The two steps through page 2 to page 3 build a history inside the frame, which the back
    // button must use up first.
    await frame.click('#next')
    const second = await waitFor(() => app.page.frames().find((f) => f.url().includes('page2.html')), { message: 'page 2' })
    await second.waitForLoadState()
    await second.click('#next')
    await waitFor(() => app.page.frames().some((f) => f.url().includes('page3.html')), { message: 'page 3' })
    const back = app.page.locator('.wv-header__back')
    // Three taps follow: from page 3 to page 2, from there to the first page, and, with no inner
    // step left, out of the web view.
    await back.click()
    await waitFor(() => app.page.frames().some((f) => f.url().includes('page2.html')), { message: 'back on page 2' })
    await back.click()
    await waitFor(() => app.page.frames().some((f) => f.url().startsWith(BRIDGE)), { message: 'back on the first page' })
    // Checked before the last tap, to show that the first two stayed inside the document.
    assert.match(await app.hash(), /^#\/pages\/webView\/index/)
    await back.click()
    await app.waitForHash('#/pages/index/index')
    assert.deepEqual(app.errors, [])
  })
})

describe('web view frame', () => {
  const OUTSIDE = 'https://outside.example/'
  const PHISH = 'https://phish.example/'

  appTest('an outside page cannot move the app to another address, with or without a tap', PAGES, async ({ open }) => {
    const app = await start(open)
    let phished = 0
    // Counts requests to the second address, so even an attempt that did not end in a visible
    // change would be noticed.
    await app.context.route(PHISH + '**', (r) => {
      phished++
      return r.fulfill({ contentType: 'text/html', body: 'phish' })
    })
    // The document tries to change the top window twice: by script on loading, and from a button.
    // Both are needed because browsers can treat a navigation that follows a user's tap
    // differently from one without it.
    await app.context.route(OUTSIDE + '**', (r) =>
      r.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>outside</title>
          <button id="go" onclick="try { top.location.href = '${PHISH}' } catch (e) { document.title = 'refused' }">go</button>
          <script>try { top.location.href = '${PHISH}' } catch (e) {}</script>`,
      }),
    )
    await openWebView(app, OUTSIDE + 'top.html', { showCustomHeader: 'true' })
    const frame = await waitFor(() => app.page.frames().find((f) => f.url().startsWith(OUTSIDE)), { message: 'outside frame' })
    await frame.locator('#go').click()
    // A navigation that is refused gives nothing to wait for, hence the fixed pause before the
    // checks.
    await sleep(800)
    assert.ok(app.page.url().startsWith(new URL(APP_URL).origin), `still the app: ${app.page.url()}`)
    assert.match(await app.hash(), /^#\/pages\/webView\/index/)
    assert.equal(phished, 0, 'the other address was never loaded')
    assert.deepEqual(app.errors, [])
  })

  // The query as it reaches the page: whatever it decodes to is not an absolute web address.
  for (const url of ['index.html', '/x', '%E0%A4%A', '//host/x', '%2F%2Fhost%2Fx', 'javascript:alert(1)', 'data:text/html,x', 'ftp://host/x']) {
    appTest(`url=${url} is refused like a missing address`, PAGES, async ({ open }) => {
      const app = await start(open)
      // The value goes into the hash as written and not through `openWebView`, whose encoding
      // would change the case. '%2F%2Fhost%2Fx' decodes to '//host/x', and '%E0%A4%A' is
      // malformed, so `decodeURIComponent` throws on it.
      await app.page.evaluate((h) => (location.hash = h), `#/pages/webView/index?url=${url}`)
      const overlay = app.page.locator('.wv-overlay--failed')
      await overlay.getByText('URL 参数缺失', { exact: true }).waitFor()
      assert.equal(await app.page.locator('iframe').count(), 0, 'no frame')
      assert.equal(await app.toast().count(), 0, 'no error notice')
    })
  }

  // A document served at the app's own origin reports what it could read of the app's session.
  const PROBE = `<!doctype html><title>probe</title><script>
    const tries = {
      own: () => localStorage.getItem('token'),
      parent: () => parent.localStorage.getItem('token'),
      top: () => top.document.title,
      cookie: () => document.cookie,
    }
    const seen = {}
    for (const [k, f] of Object.entries(tries)) { try { seen[k] = String(f()) } catch (e) { seen[k] = 'blocked' } }
    parent.postMessage({ action: 'setTitle', title: JSON.stringify(seen) }, '*')
  </script>`
  const appOrigin = new URL(APP_URL)
  // Four spellings of one origin. Scheme and host ignore case, and '/x/../probe.html' resolves to
  // '/probe.html', so a plain text comparison with the app's origin would miss some of them.
  for (const [name, address] of [
    ['a page of the app origin', `${appOrigin.origin}/probe.html`],
    ['the same in capitals', `HTTP://${appOrigin.host.toUpperCase()}/probe.html`],
    ['with a query of its own', `${appOrigin.origin}/probe.html?a=1`],
    ['through dot segments', `${appOrigin.origin}/x/../probe.html`],
  ]) {
    appTest(`${name} in the frame cannot read the session token`, PAGES, async ({ open }) => {
      const adult = await mock.user('adult')
      // Signed in, so that a session token exists for the probe to look for.
      const app = await start(open, { user: 'adult' })
      // The ending '*' lets the route also answer the address with '?a=1'.
      await app.context.route(`${appOrigin.origin}/probe.html*`, (r) => r.fulfill({ contentType: 'text/html', body: PROBE }))
      // a fixed title: the document's own title must not replace the report
      await openWebView(app, address, { title: '探针', showCustomHeader: 'true' })
      // the bridge still hears the framed page by its window, though its origin is opaque
      const shown = await waitFor(async () => ((await title(app)).startsWith('{') ? title(app) : null), { message: 'probe report' })
      // The probe writes 'blocked' when an access throws. A readable but empty storage would give
      // 'null' and fail here, so the test does not pass merely because there was no token.
      assert.deepEqual(JSON.parse(shown), { own: 'blocked', parent: 'blocked', top: 'blocked', cookie: 'blocked' })
      assert.ok(!shown.includes(adult.token))
    })
  }

  appTest('an outside page keeps its own origin, so the bridge origin checks stay as they are', PAGES, async ({ open }) => {
    const app = await start(open)
    await openWebView(app, BRIDGE, { title: '桥接测试', showCustomHeader: 'true' })
    const frame = await bridgeFrame(app)
    // In a frame with an opaque origin, touching `localStorage` throws, so getting 'function' back
    // shows that this document kept its origin.
    assert.equal(await frame.evaluate(() => typeof localStorage.getItem), 'function')
    // The exact list matters: `allow-same-origin` leaves the document its real origin, and no
    // entry permits navigating the top window.
    assert.equal(await app.page.locator('.web-view__frame').getAttribute('sandbox'), 'allow-scripts allow-forms allow-popups allow-same-origin')
    // `navigate` depends on the sender's origin, so its success shows that the bridge still
    // recognises the document under h5Url.
    await post(frame, 'navigate')
    await app.waitForHash('#/pages/sell/index?from=h5')
  })
})
