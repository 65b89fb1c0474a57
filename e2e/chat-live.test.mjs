// Chat rooms between two signed-in users, against the stand-in's chat data: the adult (1001) and the
// seller (1004) share a private chat (5001), the trade group of order 69001 (5002, with the agent 1
// and a barred member) and a plain group; agent 2 has never chatted with anyone.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { MOCK_URL, appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'

const ROOM = 'pages/chat/message'
const TAB = 'pages/chat/index'
const PAGES = ['chat/message', 'chat/index', 'goods/item']

/**
 * Wraps the page's Audio constructor. Because a constructor that returns an object hands that
 * object to the caller, `new Audio(src)` still yields a real audio element, but its play() merely
 * counts. The function is serialised and run inside the page, so it may not use anything from this
 * module.
 */
const SOUND_SPY = () => {
  // Each run starts the count from zero. Should it run twice in one document, the outer wrapper
  // overwrites play() on the same element, so one sound still counts once.
  window.__sounds = 0
  const Real = window.Audio
  window.Audio = function (src) {
    const a = new Real(src)
    a.play = () => {
      window.__sounds++
      // The real play() returns a promise, so callers that chain on it keep working.
      return Promise.resolve()
    }
    return a
  }
}

async function openAs(open, user, hash) {
  const app = await open({ user, hash, storage: popupSeenToday() })
  // The init script takes effect in documents loaded from now on; the evaluate after it covers the
  // one already open. Without that second call the count would be undefined until a reload.
  await app.context.addInitScript(SOUND_SPY)
  await app.page.evaluate(SOUND_SPY)
  return app
}

/** The room on top (a room beneath stays in the page, hidden). */
const room = (app) => app.page.locator(`[data-route="${ROOM}"]`).last()
const tab = (app) => app.page.locator(`[data-route="${TAB}"]`)
const bubbles = (app) => room(app).locator('.row')
const sounds = (app) => app.page.evaluate(() => window.__sounds)

/**
 * Returns once the button is tapped, not once the message is delivered, so callers wait for the
 * bubble themselves. fill() replaces whatever the input held.
 */
async function say(app, words) {
  await room(app).locator('.compose__input').fill(words)
  await room(app).getByRole('button', { name: '发送' }).click()
}

/** Sends as a fixture user straight to the stand-in, as another phone would. */
async function sendAs(key, body) {
  const { token } = await mock.user(key)
  const res = await fetch(MOCK_URL + 'api/chat/Index/send', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'XX-Token': token, 'XX-Device-Type': 'mobile' },
    body: JSON.stringify({ toUserId: '', messageType: 'text', more: null, mentionUsers: [], ...body }),
  })
  return res.json()
}

/**
 * Waits for at least n recorded bind requests. The count runs over all the phones in a test and
 * does not tell whose they are, so a test with two phones asks for 2.
 */
async function bound(n) {
  await waitFor(async () => (await mock.requests({ path: 'chat/Index/bind' })).length >= n, { message: `${n} binds` })
}

describe('live chat between two phones', () => {
  appTest('the buyer sends the listing and a greeting; the seller sees them live and answers with one sound', { pages: PAGES, timeout: 90000 }, async ({ open }) => {
    // The seller's list is open before the buyer does anything, so every change seen in it below
    // has to arrive live.
    const seller = await openAs(open, 'seller', `#/${TAB}`)
    await tab(seller).locator('.session').first().waitFor()
    const buyer = await openAs(open, 'adult', '#/pages/goods/item?id=904')
    await bound(2)

    await buyer.page.locator('footer').getByText('咨询', { exact: true }).click()
    const card = room(buyer).locator('.offer')
    await card.getByRole('button', { name: '发送商品' }).waitFor()
    await card.getByRole('button', { name: '发送商品' }).click()
    await room(buyer).locator('.bubble--card').last().getByText('去下单').waitFor()
    await card.waitFor({ state: 'hidden' })

    // A locator is looked up anew at each use, so this is whichever row is on top at that moment.
    // Finding the buyer's name in it shows that the new chat moved there.
    const first = tab(seller).locator('.session').first()
    await first.locator('.session__name').getByText('岚栖玩家').waitFor()
    // One unread message so far, the listing card. The exact match keeps "1" from matching "10" or
    // "21".
    await first.locator('.badge').getByText('1', { exact: true }).waitFor()

    await say(buyer, '你好')
    await room(buyer).locator('.bubble--text').getByText('你好', { exact: true }).waitFor()
    await first.locator('.session__last').getByText('你好', { exact: true }).waitFor()
    assert.equal(await first.locator('.session__name').innerText(), '岚栖玩家', 'the row stays on top')
    // By now the buyer has sent two messages, the card and the greeting, and the count must still
    // be 0.
    assert.equal(await sounds(buyer), 0, 'own messages make no sound')

    await first.click()
    await room(seller).locator('.bubble--text').getByText('你好', { exact: true }).waitFor()
    await say(seller, '在的，随时可以下单')
    await room(buyer).getByText('在的，随时可以下单', { exact: true }).waitFor()
    // Leaves time for a wrong second sound to be counted before the total is read.
    await sleep(300)
    assert.equal(await sounds(buyer), 1, 'the reply plays one sound')
    assert.equal(await room(buyer).locator('.compose__input').inputValue(), '', 'the card send left the typed text alone, the text send emptied it')
  })

  appTest('a first chat by toUserId adopts its session; a third user never enters', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, 'adult', `#/${ROOM}?toUserId=2`)
    await bound(1)
    await room(app).locator('.room__title').getByText('岚栖客服-小雨').waitFor()
    assert.equal(await bubbles(app).count(), 0)

    // A message from another session (5101) and another sender (1102), pushed while this room has
    // no session of its own yet. It goes out before the room's first send, so by the time that
    // send has shown and 400 ms have passed, a wrongly accepted stranger would be visible too.
    await mock.push({ type: 'message', data: { id: 999001, session_id: 5101, user_id: 1102, name: '玩家02', type: 'text', message: '陌生人的消息', create_time: 1748750000 } })
    await say(app, '请问验号怎么操作')
    await room(app).getByText('请问验号怎么操作').waitFor()
    await sleep(400)
    assert.equal(await room(app).getByText('陌生人的消息').count(), 0)
    const infos = await mock.requests({ path: 'chat/Index/sessionInfo' })
    assert.ok(infos.length >= 2, 'the description is asked again once the session exists')

    await say(app, '第二条')
    await room(app).getByText('第二条').waitFor()
    const sends = await mock.requests({ path: 'chat/Index/send' })
    // toUserId is the text "2" because it comes from the address. sessionId stays 0 in the second
    // send as well, although the session exists by then.
    assert.deepEqual(sends.map((r) => [r.body.toUserId, r.body.sessionId]), [['2', 0], ['2', 0]], 'the room keeps sending by toUserId')
  })

  appTest('a private room opened over a group room: after it closes the group room still receives', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, 'adult', `#/${ROOM}?sessionId=5002`)
    await bubbles(app).first().waitFor()
    await bound(1)
    await room(app).getByRole('button', { name: '更多' }).click()
    await room(app).getByText('用户名片', { exact: true }).click()
    await room(app).locator('.card').filter({ hasText: '星野账号铺' }).locator('.card__who').click()
    // Both rooms are in the page now, and room() picks the last, which is the private one just
    // opened.
    await waitFor(async () => (await app.page.locator(`[data-route="${ROOM}"]`).count()) === 2, { message: 'second room' })
    await room(app).locator('.room__title').getByText('星野账号铺').waitFor()
    await app.page.evaluate(() => history.back())
    // Until the private room has left the page, room() would still point at it and the check below
    // would look in the wrong room.
    await waitFor(async () => (await app.page.locator(`[data-route="${ROOM}"]`).count()) === 1, { message: 'second room closed' })

    const reply = await sendAs('seller', { sessionId: 5002, message: '群里还能收到吗' })
    // Checked first, so that a refused send is not mistaken for a message lost on its way to the
    // room.
    assert.equal(reply.code, 1)
    await room(app).getByText('群里还能收到吗').waitFor()
  })
})

describe('trade group', () => {
  appTest('roles, the order link by side, urging and online state', { pages: PAGES, timeout: 90000 }, async ({ open }) => {
    const app = await openAs(open, 'adult', `#/${ROOM}?sessionId=5002`)
    await bubbles(app).first().waitFor()
    // A role shows beside each message of its sender, and waitFor() throws on several matches,
    // hence first().
    for (const chip of ['卖家', '买家', '平台客服']) await room(app).locator('.row__name').getByText(chip, { exact: true }).first().waitFor()

    await room(app).getByRole('button', { name: '更多' }).click()
    await room(app).getByRole('menuitem', { name: '订单详情' }).click()
    // The order page is not among this test's pages, so the proof is its route in the console
    // rather than a rendered page.
    await waitFor(() => app.console.some((l) => l.includes('user/buyerGoodsOrderItem')), { message: 'buyer order page asked for' })

    // Holds the request for 800 ms so that the busy label "催促中" stays long enough to be found.
    await app.context.route('**/api/chat/Index/urge', async (route) => {
      await sleep(800)
      await route.continue()
    })
    await room(app).getByRole('button', { name: '更多' }).click()
    await room(app).getByText('用户名片', { exact: true }).click()
    const sellerCard = room(app).locator('.card').filter({ hasText: '星野账号铺' })
    await sellerCard.getByText('离线').waitFor()
    assert.equal(await room(app).locator('.card').filter({ hasText: '岚栖玩家' }).getByRole('button').count(), 0, 'no urge on the own card')
    await room(app).locator('.card').filter({ hasText: '路人' }).getByText('禁言中').waitFor()
    await sellerCard.getByRole('button', { name: '催上线' }).click()
    await sellerCard.getByRole('button', { name: '催促中' }).waitFor()
    await app.page.locator('[data-overlay="toast"]').getByText('已提醒对方上线').waitFor()
    // The button gets its first label back after the reply, so the same member can be urged again.
    await sellerCard.getByRole('button', { name: '催上线' }).waitFor()

    // Opening and later closing the seller's page is all that happens here. The card in the
    // adult's room must follow both changes without a tap, within 15 seconds each.
    const seller = await openAs(open, 'seller', `#/${TAB}`)
    await sellerCard.getByText('在线').waitFor({ timeout: 15000 })
    await seller.close()
    await sellerCard.getByText('离线').waitFor({ timeout: 15000 })
  })

  appTest('the seller\'s order link leads to the seller\'s order page', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, 'seller', `#/${ROOM}?sessionId=5002`)
    await bubbles(app).first().waitFor()
    await room(app).locator('.bubble--card').filter({ hasText: '订单详情' }).first().waitFor()
    await room(app).getByRole('button', { name: '更多' }).click()
    await sleep(300)
    // The words "订单详情" also stand on a card in the history, so the menu entry is found by its
    // role.
    await room(app).getByRole('menuitem', { name: '订单详情' }).click()
    await waitFor(() => app.console.some((l) => l.includes('sell/orderItem')), { message: 'seller order page asked for' })
  })

  appTest('markup in texts and names shows literally; a non-web link is plain text', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, 'adult', `#/${ROOM}?sessionId=5002`)
    await bubbles(app).first().waitFor()
    // getByText compares visible text, so the tags match here just when they were written out as
    // characters. Parsed as markup, they would be gone from the text.
    await room(app).getByText('<b>加粗</b> & <script>alert(1)</script>').waitFor()
    await room(app).locator('.row__sender').getByText('<i>路人</i>乙').first().waitFor()
    assert.equal(await room(app).locator('.bubble b, .row__sender i').count(), 0)
    await room(app).locator('.bubble--text').getByText('javascript:alert(1)').waitFor()
    // The one link belongs to another message, which proves that links are drawn at all and that
    // the "javascript:" text did not become one.
    assert.equal(await room(app).locator('.bubble__link').count(), 1)
    await room(app).locator('.bubble__hi').getByText('@全体成员').waitFor()
    assert.ok((await room(app).locator('.row__at').count()) >= 2, '"@我" on the mention of the reader and of everyone')
  })
})

describe('history paging', () => {
  appTest('near the top the older page loads above with the view kept; the end and a failure stop it', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, 'adult', `#/${ROOM}?sessionId=5002`)
    await bubbles(app).first().waitFor()
    await sleep(800)
    // Set after the first page has loaded, so it slows the older pages alone. The 600 ms keep the
    // loading line visible and leave time to measure before the new rows arrive.
    await app.context.route('**/api/chat/Index/message', async (route) => {
      await sleep(600)
      await route.continue()
    })
    const scroller = room(app).locator('.room__history')
    // The distance from the top of the window, not from the top of the list, so it changes if rows
    // inserted above push the message down.
    const anchorTop = () => room(app).locator('#msg-80026').evaluate((el) => el.getBoundingClientRect().top)
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await room(app).getByText('加载更多消息...').waitFor()
    // Measured while the loading line is showing and the reply is still held. Measured earlier, it
    // could miss a shift caused by that line.
    const before = await anchorTop()
    await room(app).locator('#msg-80006').waitFor({ state: 'attached' })
    await sleep(200)
    // Less than 2 pixels of drift is allowed, for rounding.
    assert.ok(Math.abs((await anchorTop()) - before) < 2, 'the first visible message stays in place')

    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await room(app).locator('#msg-80001').waitFor({ state: 'attached' })
    await sleep(300)
    // Scrolling to a place where the list already stands fires no scroll event, so the test moves
    // away and back to reach the top afresh.
    await scroller.evaluate((el) => el.scrollTo({ top: 400 }))
    await sleep(100)
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await sleep(800)
    const pages = (await mock.requests({ path: 'chat/Index/message' })).map((r) => r.body.page)
    assert.deepEqual(pages, [1, 2, 3], 'nothing past the last page')
  })

  appTest('a failed older page stops paging for good', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, 'adult', `#/${ROOM}?sessionId=5002`)
    await bubbles(app).first().waitFor()
    await sleep(800)
    // Set after page 1 has loaded, so the single failure falls on page 2.
    await mock.fail({ path: 'chat/Index/message', mode: 'noreply', times: 1 })
    const scroller = room(app).locator('.room__history')
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await waitFor(async () => (await mock.requests({ path: 'chat/Index/message' })).length === 2, { message: 'page 2 asked' })
    await sleep(600)
    await scroller.evaluate((el) => el.scrollTo({ top: 500 }))
    await sleep(100)
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await sleep(800)
    // The failure was set for one request, so a third would have been answered. Still two after
    // reaching the top again means the room itself stopped asking.
    assert.equal((await mock.requests({ path: 'chat/Index/message' })).length, 2)
    assert.equal(await room(app).getByText('加载更多消息...').count(), 0)
  })
})
