/*
 * Drives the home tab in a browser and checks when the activity popup and the floating button
 * show, stay away and open their pages. Storage given to `open` sets the starting state, and the
 * popup's own marks are read back from it afterwards. Tests that need another configuration call
 * withConfig once the app is open and then reload, because a changed reply only reaches a page
 * that asks for it again.
 */
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, sleep, waitFor } from './harness.mjs'
import { onApi, todayText } from './home-support.mjs'

const noPrompt = () => ({ notification_tip_date: todayText() })
const popup = (page) => page.locator('[data-activity-popup]')
const float = (page) => page.locator('[data-activity-float]')

/** Serves the stand-in's activity configuration with the first popup and button entries changed. */
function withConfig(page, { popup: p = {}, button = {} } = {}) {
  return onApi(page, 'activity/config/config', {
    answer: async (route) => {
      const reply = await (await route.fetch()).json()
      Object.assign(reply.data.popup[0], p)
      Object.assign(reply.data.floating_button[0], button)
      return reply
    },
  })
}

describe('activity popup and floating button on the home tab', () => {
  appTest('the daily popup shows once, 1500 ms after start, and not again that day', async ({ open }) => {
    const app = await open({ storage: noPrompt() })
    const { page } = app
    await popup(page).waitFor({ timeout: 6000 })
    // The mark is a time in milliseconds; a missing one fails the comparison too.
    assert.ok((await app.storage('activity_popup_fission_2024_last_show')) > Date.now() - 60000)
    assert.equal(await page.locator('[data-activity-popup-button]').textContent().then((t) => t.trim()), '立即参与')
    await page.locator('[data-activity-popup-close]').click()
    await popup(page).waitFor({ state: 'detached' })

    await page.reload()
    await page.locator('[data-notice-line]').first().waitFor()
    // Waits past the 1500 ms at which the popup would come; a count taken at once would be 0
    // either way.
    await sleep(2500)
    assert.equal(await popup(page).count(), 0)
  })

  appTest('a once-per-launch popup shows again after a restart, not twice in one launch', async ({ open }) => {
    const app = await open({ storage: noPrompt() })
    const { page } = app
    await withConfig(page, { popup: { frequency: 'once_per_session' } })
    await page.reload()
    await popup(page).waitFor({ timeout: 6000 })
    const mark = await app.storage('activity_popup_fission_2024_session_shown')
    assert.ok(typeof mark === 'string' && mark.length > 4, 'the mark holds the launch id')
    await page.locator('[data-activity-popup-close]').click()

    await page.reload()
    await popup(page).waitFor({ timeout: 6000 })
    // A changed mark shows that the second launch wrote its own.
    assert.notEqual(await app.storage('activity_popup_fission_2024_session_shown'), mark)
  })

  appTest('a tap on the popup button closes it and opens its page', async ({ open }) => {
    const app = await open({ storage: noPrompt() })
    const { page } = app
    await withConfig(page, { popup: { jump_url: '/pages/goods/item?id=5' } })
    await page.reload()
    await popup(page).waitFor({ timeout: 6000 })
    await page.locator('[data-activity-popup-button]').click()
    await popup(page).waitFor({ state: 'detached' })
    await app.waitForHash('#/pages/goods/item?id=5')
  })

  appTest('the floating button shows on the pages it names and opens its page', async ({ open }) => {
    // A showing recorded as of now keeps the daily popup from covering the button.
    const app = await open({ storage: { ...noPrompt(), activity_popup_fission_2024_last_show: Date.now() } })
    const { page } = app
    await float(page).waitFor()
    // `complete` is also true for a picture that failed to load, hence the width check.
    assert.ok(await float(page).locator('img').evaluate((img) => img.complete && img.naturalWidth > 0), 'its picture loaded')
    const box = await float(page).boundingBox()
    assert.ok(box.x + box.width > 370 && box.width > 60, 'right edge, sized by the entry')

    await withConfig(page, { button: { show_pages: ['goods/'], jump_url: '/pages/goods/item?id=5' } })
    await page.reload()
    await page.locator('[data-notice-line]').first().waitFor()
    // The log line proves the rule was applied; without it, a count of 0 could mean the button was
    // not drawn yet.
    await waitFor(() => app.console.some((l) => l.includes('[活动悬浮按钮] 隐藏（show_pages）')), { message: 'the visibility test' })
    assert.equal(await float(page).count(), 0)

    await page.unroute('**/api/activity/config/config')
    // An empty show_pages sets no limit, and "user/" does not match the home tab, so the button
    // shows. The picture address fails on purpose to bring up the "!" fallback, which must still
    // take the tap.
    await withConfig(page, { button: { show_pages: [], hide_pages: ['user/'], jump_url: '/pages/goods/item?id=5', image: 'http://127.0.0.1:8787/files/none.png' } })
    await page.reload()
    await float(page).waitFor()
    await float(page).locator('.act-float__failed').waitFor()
    assert.equal((await float(page).textContent()).trim(), '!')
    // it bounces: a steady element is not to be waited for
    await float(page).click({ force: true })
    await app.waitForHash('#/pages/goods/item?id=5')
  })
})
