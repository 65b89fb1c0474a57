// A seller's shop (title count, game strip, paging, search, share link) and the favourites list.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'

const SHOP = 'pages/user/shop'
const LIST = 'goods/Index/list'
const onPage = (app, route) => app.page.locator(`[data-route="${route}"]`)
const toast = (app) => app.page.locator('[data-overlay="toast"]')
const title = (app) => onPage(app, SHOP).locator('[data-shop-title]')
const cards = (app) => onPage(app, SHOP).locator('.goods-list__card')
/**
 * The tests read the last entry as the newest request, so at(-1) is the latest list query.
 */
const bodies = async () => (await mock.requests({ path: LIST })).map((r) => r.body)

/**
 * opts is spread last, so a caller can add settings such as spyClipboard or replace the defaults.
 * It returns once the shop page is present, not once its list has loaded.
 */
async function openShop(open, opts = {}) {
  const app = await open({ hash: `#/${SHOP}?user_id=1004`, storage: popupSeenToday(), ...opts })
  await onPage(app, SHOP).waitFor()
  return app
}

describe('seller shop', () => {
  appTest('the title reads "(0)" until the first list answer, then the total', { pages: ['user/shop'] }, async ({ open }) => {
    // Armed before the app opens, so that the first list request is the one left unanswered and
    // the title has no total to show.
    await mock.fail({ path: LIST, mode: 'noreply', times: 1 })
    const app = await openShop(open)
    await waitFor(async () => (await title(app).textContent()) === '星野账号铺(0)', { message: 'name with (0)' })
    // Choosing a game sends another list request, which the used-up failure no longer affects.
    await onPage(app, SHOP).locator('.shop__game').first().click()
    await waitFor(async () => /^星野账号铺\(\d+\)$/.test(await title(app).textContent()) && (await title(app).textContent()) !== '星野账号铺(0)', { message: 'total' })
    assert.deepEqual(app.errors, [])
  })

  appTest('tapping the chosen game again lists every game; scrolling down appends page 2', { pages: ['user/shop'] }, async ({ open }) => {
    const app = await openShop(open)
    await cards(app).first().waitFor()
    const game = onPage(app, SHOP).locator('.shop__game').first()
    await game.click()
    await waitFor(async () => (await bodies()).some((b) => String(b.game_id) === '1'), { message: 'game 1' })
    await game.click()
    await waitFor(async () => {
      const b = await bodies()
      // No game is sent as game_id 0, and the list starts over at page 1. String() accepts the id
      // as either a number or a string.
      return String(b.at(-1).game_id) === '0' && b.at(-1).page === 1
    }, { message: 'all games again' })
    // The first ten cards must be in place before scrolling, so that the growth to 20 can be put
    // down to page 2. Replacing the list instead of appending would leave the count at 10.
    await waitFor(async () => (await cards(app).count()) === 10, { message: 'page 1' })
    await cards(app).last().scrollIntoViewIfNeeded()
    await onPage(app, SHOP).locator('.scroll__view').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await waitFor(async () => (await cards(app).count()) === 20, { message: 'page 2 appended' })
    assert.equal((await bodies()).at(-1).page, 2)
  })

  appTest('three fast keystrokes show the answer to the last one', { pages: ['user/shop'] }, async ({ open }) => {
    const app = await openShop(open)
    await cards(app).first().waitFor()
    const input = onPage(app, SHOP).locator('.shop__search input')
    // At 20 ms a key the field passes through "荣" and "荣耀" before it holds the full keyword.
    await input.pressSequentially('荣耀王', { delay: 20 })
    await waitFor(async () => (await bodies()).some((b) => b.keyword === '荣耀王'), { message: 'last keyword sent' })
    // the answers to "荣" and "荣耀" come after the one to "荣耀王"
    await sleep(700)
    const shown = await cards(app).locator('.goods-card__title').allTextContents()
    assert.ok(shown.length > 0)
    for (const t of shown) assert.ok(t.includes('荣耀王'), t)
    // Takes the number out of the brackets: a title ending in "(12)" gives 12.
    const total = Number(/\((\d+)\)/.exec(await title(app).textContent())[1])
    const last = (await mock.requests({ path: LIST })).filter((r) => r.body.keyword === '荣耀王')
    // The full keyword must have been asked for once. The log is read before the direct request
    // below, which uses the same keyword and so cannot disturb this count.
    assert.equal(last.length, 1)
    const all = await (await fetch(new URL('api/' + LIST, process.env.E2E_MOCK_URL), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user_id: 1004, keyword: '荣耀王', game_id: 0, page: 1 }) })).json()
    assert.equal(total, all.data.listData.total)
  })

  appTest('share copies the shop link with the queried user id', { pages: ['user/shop'] }, async ({ open }) => {
    const app = await openShop(open, { spyClipboard: true })
    await waitFor(async () => (await mock.requests({ path: 'system' })).length > 0, { message: 'system' })
    await onPage(app, SHOP).getByRole('button', { name: '分享' }).click()
    // Exact matching keeps other labels that merely contain this word from being tapped.
    await app.page.getByText('微信', { exact: true }).click()
    await toast(app).getByText('复制成功~').waitFor()
    const writes = await app.page.evaluate(() => window.__clipboardLog.filter((e) => e.op === 'write').map((e) => e.text))
    assert.equal(writes.length, 1)
    // The host is left open, but the link has to end in the shop path and the id the page was
    // opened with.
    assert.match(writes[0], /^https?:\/\/.+\/pages\/user\/shop\?user_id=1004$/)
  })
})

describe('favourites', () => {
  appTest('"取消收藏" and "恢复收藏" toggle the row in place; a double tap sends one request', { pages: ['user/favorite'] }, async ({ open }) => {
    const app = await open({ hash: '#/pages/user/favorite', user: 'adult', storage: popupSeenToday() })
    const row = onPage(app, 'pages/user/favorite').locator('[data-favorite-row]')
    await row.first().waitFor()
    const rows = await row.count()
    // After the first click the button changes its meaning, so an unguarded second click could
    // send another request and undo the first.
    await row.first().getByText('取消收藏').dblclick()
    await row.first().getByText('恢复收藏').waitFor()
    assert.equal((await mock.requests({ path: 'goods/User/favorite' })).length, 1)
    await row.first().getByText('恢复收藏').click()
    await row.first().getByText('取消收藏').waitFor()
    assert.equal((await mock.requests({ path: 'goods/User/favorite' })).length, 2)
    // The row stays after both toggles instead of dropping out of the list, and the taps on its
    // button must not have opened the item.
    assert.equal(await row.count(), rows)
    assert.equal((await app.hash()).includes('goods/item'), false)
  })
})
