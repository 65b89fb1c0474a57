import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { APP_URL, appTest, mock, sleep, storageFormat, waitFor } from './harness.mjs'
import { onApi, quietHome } from './home-support.mjs'

const userCalls = () => mock.requests({ method: 'GET', path: 'user' })
// Read in one step: the badge may go between a count and a read, and a locator would then wait for it.
const badgeText = (page) =>
  page.evaluate(() => document.querySelector('[data-tab-index="2"] [data-badge]')?.textContent?.trim() ?? '')

/**
 * Starts the app again under a clock the test moves. The first launch is left completely before
 * the stand-in's log is cleared, so every call counted comes from the second one.
 */
async function underTestClock(page, beforeStart = () => {}) {
  await page.goto('about:blank')
  // The clock must be in place before the app loads: timers the app started on the real clock
  // would not move with fastForward.
  await page.clock.install()
  await mock.reset()
  // Runs between the two launches, so a counter reset here cannot be used up by the first one.
  beforeStart()
  await page.goto(APP_URL)
  await page.locator('[data-index-header]').waitFor()
}

/** Moves the app's clock by one poll interval and waits for that poll to go out. */
async function nextPoll(page, expectedCalls) {
  // fastForward fires a due timer at most once, so each jump covers exactly one interval.
  await page.clock.fastForward(10000)
  // The count must match exactly: one poll too many fails like a missing one, and the error then
  // tells how many were seen.
  await waitFor(async () => (await userCalls()).length === expectedCalls, { message: `GET "user" number ${expectedCalls}` }).catch(async (e) => {
    throw new Error(`${e.message}; saw ${(await userCalls()).length}`)
  })
  // The request is seen before its reply is drawn; this leaves time for the badge to change.
  await sleep(300)
}

/** Each GET "user" of the restarted app answers the next of `counts` as its unread count (the last one stays). */
async function answerUnreadCounts(page, counts) {
  let n = 0
  await onApi(page, 'user', {
    answer: async (route) => {
      const reply = await (await route.fetch()).json()
      // With counts [7, 42], the calls get 7, 42, 42 and so on: the index stops at the last entry.
      reply.data.message.unreadCount = counts[Math.min(n++, counts.length - 1)]
      return reply
    },
  })
  // The first launch may already have taken entries from the list, so the count starts over.
  await underTestClock(page, () => (n = 0))
}

describe('home user poll and chat badge', () => {
  appTest('signed out, no GET "user" is sent', async ({ open }) => {
    const app = await open({ storage: quietHome() })
    await underTestClock(app.page)
    // Three jumps and not one of 30000 ms, which would fire a repeating timer only once.
    await app.page.clock.fastForward(10000)
    await app.page.clock.fastForward(10000)
    await app.page.clock.fastForward(10000)
    await sleep(500)
    assert.equal((await userCalls()).length, 0)
  })

  appTest('signed in, GET "user" now and every 10000 ms; the badge follows unreadCount', async ({ open }) => {
    const counts = [0, 7, 99, 100, 250, 0]
    const app = await open({ user: 'adult', storage: quietHome() })
    const { page } = app
    await answerUnreadCounts(page, counts)
    const before = 0
    await waitFor(async () => (await userCalls()).length === 1, { message: 'the first poll' })
    await sleep(300)
    const seen = [await badgeText(page)]
    for (let i = 1; i < counts.length; i++) {
      // The first poll is call 1, so the round with i = 1 waits for call 2.
      await nextPoll(page, before + 1 + i)
      seen.push(await badgeText(page))
    }
    // 100 and 250 are shown as 99, and a count of 0 leaves no badge, which reads as ''.
    assert.deepEqual(seen, ['', '7', '99', '99', '99', ''])
    const calls = await userCalls()
    assert.ok(calls.every((c) => c.headers['xx-token']), 'every poll carries the token')
  })

  appTest('the badge changes only while a tab page is on top', { pages: ['goods/item'] }, async ({ open }) => {
    // The second reply arrives under the detail page and must not show; the third repeats 42 to
    // prove that the same number is taken once a tab page is on top.
    const counts = [7, 42, 42]
    const app = await open({ user: 'adult', storage: quietHome() })
    const { page } = app
    await answerUnreadCounts(page, counts)
    const before = 0
    await waitFor(async () => (await badgeText(page)) === '7', { message: 'badge 7' })
    await page.locator('[data-index-goods] .goods-list__card').first().click()
    await waitFor(async () => (await app.hash()).startsWith('#/pages/goods/item'), { message: 'the detail page' })
    await nextPoll(page, before + 2)
    await page.goBack()
    await app.waitForHash('#/pages/index/index')
    assert.equal(await badgeText(page), '7', 'the poll answered under a detail page left the badge alone')
    await nextPoll(page, before + 3)
    assert.equal(await badgeText(page), '42')
  })

  appTest('a 10001 reply removes the badge and signs out locally; polling then stops', async ({ open }) => {
    const app = await open({ user: 'seller', storage: quietHome() })
    const { page } = app
    let refuse = false
    let refused = 0
    await onApi(page, 'user', {
      answer: async () => {
        if (!refuse) return undefined
        refused++
        return { code: 10001, msg: '用户未登录', data: null }
      },
    })
    await underTestClock(page)
    await waitFor(async () => (await badgeText(page)) === '99', { message: 'the seller badge' })
    refuse = true
    await page.clock.fastForward(10000)
    await waitFor(async () => (await badgeText(page)) === '' && refused === 1, { message: 'the badge to go' })
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), storageFormat.userKey), null)
    await page.clock.fastForward(10000)
    await page.clock.fastForward(10000)
    await sleep(500)
    assert.equal(refused, 1, 'no poll once signed out')
    assert.equal((await userCalls()).length, 1)
  })
})
