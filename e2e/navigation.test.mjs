/*
 * Checks which page the hash router shows and what lies beneath it in the browser history. Each
 * test opens the app, waits for the expected hash, and the ones that put a page on top then go
 * back and look for the page below with its tab bar. Errors collected by the app must be empty at
 * the end.
 */
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { SELECTORS, appTest, popupSeenToday } from './harness.mjs'

describe('navigation', () => {
  appTest('a deep link opens above the entry page and back returns to it', { pages: ['index/index', 'sell/index'] }, async ({ open }) => {
    const app = await open({ hash: '#/pages/sell/index', storage: popupSeenToday() })
    await app.waitForHash('#/pages/sell/index')
    await app.tabBar().waitFor({ state: 'hidden' })
    // back only once the router has written the sell page's entry above the entry page's
    await app.page.waitForFunction(() => window.history.state?.lqDepth === 2)
    await app.page.goBack()
    await app.waitForHash('#/pages/index/index')
    await app.tabBar().waitFor({ state: 'visible' })
    assert.deepEqual(app.errors, [])
  })

  appTest('a deep link to an unknown page leaves the user on the entry page', { pages: ['index/index'] }, async ({ open }) => {
    const app = await open({ hash: '#/pages/xyz' })
    await app.waitForHash('#/pages/index/index')
    await app.tabBar().waitFor({ state: 'visible' })
    // The route is dropped with a warning and not with an error, which is why the errors list
    // below can still be empty.
    assert.ok(app.console.some((l) => l.startsWith('[warning]') && l.includes('pages/xyz')), 'a warning names the route')
    assert.deepEqual(app.errors, [])
  })

  for (const [tab, route] of [
    ['首页', 'pages/index/index'],
    ['我要买', 'pages/goods/index'],
    ['消息', 'pages/chat/index'],
    ['我的', 'pages/user/index'],
  ]) {
    // slice(6) cuts "pages/" off, so 'pages/goods/index' becomes 'goods/index', the form the pages
    // option takes.
    appTest(`the centre button opens the sell entry on top of "${tab}"`, { pages: [route.slice(6), 'sell/index', 'index/index'] }, async ({ open }) => {
      const app = await open({ storage: popupSeenToday() })
      await app.waitForHash('#/pages/index/index')
      await app.tabBar().getByText(tab, { exact: true }).click()
      await app.waitForHash('#/' + route)
      await app.tabBar().locator(SELECTORS.midButton).click()
      await app.waitForHash('#/pages/sell/index')
      await app.page.goBack()
      // Back must return to the tab the button was pressed on, not always to the entry page.
      await app.waitForHash('#/' + route)
      await app.tabBar().waitFor({ state: 'visible' })
      assert.deepEqual(app.errors, [])
    })
  }
})
