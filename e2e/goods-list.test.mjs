// The goods list as a buyer walks it: type strip, filter bar and its sheets, chips, area picker,
// paging, and the way on to a listing.
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { describe } from 'node:test'
import { appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'
import { ROOT } from './stack.mjs'

const LIST = 'goods/IndexV2/list'
const listCalls = async () => (await mock.requests({ path: LIST })).map((r) => r.body)
// the home tab below has goods cards of its own: look only inside the list page
const on = (app) => app.page.locator('[data-route="pages/goods/list"]').last()
const cards = (app) => on(app).locator('.goods-card')
const entry = (app, name) => on(app).locator(`[data-entry=${name}]`)

/**
 * The address is awaited exactly as given, so the query must be written in the form the app leaves
 * in the address bar.
 */
async function openList(open, query = 'gameId=1') {
  const app = await open({ hash: `#/pages/goods/list?${query}`, storage: popupSeenToday() })
  await app.waitForHash(`#/pages/goods/list?${query}`)
  return app
}

/** Runs `action` and waits for exactly `n` more list requests (and a short quiet time after them). */
async function expectLoads(action, n = 1) {
  // The count is taken before the action and the log is sliced from there, so the returned bodies
  // are just the new ones. With 2 calls before and n = 1, the poll ends at 3 and the slice starts
  // at index 2.
  const before = (await listCalls()).length
  await action()
  await waitFor(async () => (await listCalls()).length >= before + n, { message: `${n} list request(s)` })
  // The quiet time exposes surplus requests. For n = 0 the poll above passes at once, so this
  // pause is the whole check that nothing was sent.
  await sleep(400)
  const added = (await listCalls()).slice(before)
  assert.equal(added.length, n, `expected ${n} list request(s), got ${JSON.stringify(added)}`)
  return added
}

async function waitRows(app, n) {
  // The card count alone is not enough: a re-sorted list has 15 cards before and after the reload,
  // so the loader layer must be gone as well.
  await waitFor(async () => (await cards(app).count()) === n && (await on(app).locator('.local-loader__layer').count()) === 0, {
    message: `${n} cards`,
  })
}

describe('goods: list', () => {
  appTest('start: types, then options, then the list with all seven fields', { pages: ['goods/list'] }, async ({ open }) => {
    const app = await openList(open)
    await waitRows(app, 15)
    // The filter leaves out what the home page asks for. Because the whole sequence is compared, a
    // repeated or early request fails too.
    const order = (await mock.requests()).map((r) => r.path).filter((p) => p.startsWith('game/IndexV2') || p === LIST)
    assert.deepEqual(order, ['game/IndexV2/types', 'game/IndexV2/options', LIST])
    const [types] = await mock.requests({ path: 'game/IndexV2/types' })
    const [options] = await mock.requests({ path: 'game/IndexV2/options' })
    assert.deepEqual(types.body, { id: 1 })
    assert.deepEqual(options.body, { id: 1, typeId: 11 })
    // Type 11 is the same id the options were asked for, so the list depends on the types answer.
    // No type stands in the address here.
    assert.deepEqual(await listCalls(), [{ page: 1, keyword: '', type: 11, game_id: 1, price: [0, 0], sort: 'default', filters: {} }])
    assert.deepEqual(await on(app).locator('.type-tab__item').allInnerTexts(), ['账号交易', '账号租赁', '点券交易'])
    assert.deepEqual(await on(app).locator('.goods-page__entry').allInnerTexts(), ['游戏区服', '默认排序', '价格区间', '筛选'])
    assert.deepEqual(app.errors, [])
  })

  appTest('sort, price and attribute sheets: their labels on the bar and one reload each; chips and 清空', { pages: ['goods/list'] }, async ({ open }) => {
    const app = await openList(open)
    await waitRows(app, 15)

    await entry(app, 'sort').click()
    const sort = on(app).locator('[data-sheet=sort]')
    await sort.waitFor()
    await sort.locator('.sort-sheet__item', { hasText: '价格从低到高' }).click()
    // The choice is made first and the count starts at the confirming tap, which has to send the
    // one request carrying the new sort.
    let [body] = await expectLoads(() => sort.locator('.sheet-foot__ok').click())
    assert.equal(body.sort, 'price_asc')
    await sort.waitFor({ state: 'detached' })
    assert.equal(await entry(app, 'sort').innerText(), '价格从低到高')
    await waitRows(app, 15)
    // The pattern allows white space between the currency sign and the amount, as innerText may
    // put a line break there. The cheapest listing has to come first after the reload.
    assert.match(await cards(app).first().locator('.goods-card__price').innerText(), /￥\s*45/)

    // the same sort again changes nothing
    await entry(app, 'sort').click()
    await expectLoads(() => on(app).locator('[data-sheet=sort] .sheet-foot__ok').click(), 0)

    // a second tap on an entry closes its sheet; the price entry closes the sort sheet
    await entry(app, 'sort').click()
    await sort.waitFor()
    // This tap has to close the sheet, and the wait for "detached" proves it has left the document
    // and is not merely hidden.
    await entry(app, 'sort').click()
    await sort.waitFor({ state: 'detached' })

    await entry(app, 'price').click()
    const price = on(app).locator('[data-sheet=price]')
    // The statement after this one begins with a semicolon because it starts with a bracket.
    // Without it the bracket would be read as an index into the result of this call.
    await price.locator('.price-sheet__preset', { hasText: '200~500' }).click()
    ;[body] = await expectLoads(() => price.locator('.sheet-foot__ok').click())
    // The preset label "200~500" turns into a pair of numbers, lower bound first, and the same
    // range comes back as the label on the bar.
    assert.deepEqual(body.price, [200, 500])
    assert.equal(await entry(app, 'price').innerText(), '200~500')
    // confirming the same range reloads again
    await entry(app, 'price').click()
    await expectLoads(() => price.locator('.sheet-foot__ok').click())

    await entry(app, 'filters').click()
    const sheet = on(app).locator('[data-sheet=filters]')
    await sheet.waitFor()
    const rank = sheet.locator('[data-block="1101"]')
    await rank.locator('.f-block__option', { hasText: '最强王者' }).click()
    const heroes = sheet.locator('[data-block="1102"]')
    await heroes.locator('.f-block__option', { hasText: '李白' }).click()
    await heroes.locator('.f-block__option', { hasText: '韩信' }).click()
    // This switches the hero block to accepting a listing with any one of the chosen heroes, and
    // shows up in the body as match_mode "any".
    await heroes.getByText('有1个就行').click()
    // The number counts chosen options and not blocks: one rank and two heroes make 3. The match
    // mode is not counted.
    assert.equal(await sheet.locator('.f-sheet__ok').innerText(), '筛选(3)')
    ;[body] = await expectLoads(() => sheet.locator('.f-sheet__ok').click())
    assert.deepEqual(body.filters, { rank: 'king', hero: { values: ['h1', 'h2'], match_mode: 'any' } })
    assert.equal(await entry(app, 'filters').innerText(), '已选(3)')
    // The chips follow the order of the blocks and then of the options, one chip for each chosen
    // value.
    assert.deepEqual(await on(app).locator('.goods-page__chip').allInnerTexts(), ['最强王者', '李白', '韩信'])

    ;[body] = await expectLoads(() => on(app).locator('.goods-page__chip', { hasText: '李白' }).locator('button').click())
    // Removing one hero leaves the object form and its match mode in place even with a single
    // value, and does not touch the rank.
    assert.deepEqual(body.filters, { rank: 'king', hero: { values: ['h2'], match_mode: 'any' } })
    assert.equal(await entry(app, 'filters').innerText(), '已选(2)')

    ;[body] = await expectLoads(() => on(app).locator('.goods-page__chips-clear').click())
    // Clearing gives an empty object with no leftover keys for rank or hero, the same form as in
    // the first request.
    assert.deepEqual(body.filters, {})
    assert.equal(await entry(app, 'filters').innerText(), '筛选')
    assert.equal(await on(app).locator('.goods-page__chip').count(), 0)
    assert.deepEqual(app.errors, [])
  })

  appTest('a type switch sends one page-1 request with the reset query; keyword and server stay', { pages: ['goods/list'] }, async ({ open }) => {
    const app = await openList(open)
    await waitRows(app, 15)
    // fill() sets the text in one step, so a single request is expected for the whole keyword.
    await expectLoads(() => on(app).locator('.goods-page__search input').fill('荣耀'))
    await entry(app, 'sort').click()
    await on(app).locator('[data-sheet=sort] .sort-sheet__item', { hasText: '最新发布' }).click()
    await expectLoads(() => on(app).locator('[data-sheet=sort] .sheet-foot__ok').click())
    await entry(app, 'filters').click()
    await on(app).locator('[data-block="1101"] .f-block__option', { hasText: '荣耀王者' }).click()
    await expectLoads(() => on(app).locator('.f-sheet__ok').click())
    await entry(app, 'area').click()
    // A tap on an area reloads the list while the picker stays open. The confirming tap below just
    // closes it, so it is not wrapped in expectLoads.
    await expectLoads(() => on(app).locator('.tree-picker__item', { hasText: '安卓QQ区' }).click())
    await on(app).locator('.goods-page__picker-ok').click()
    // The panel has to be gone before the type strip is tapped.
    await on(app).locator('.tree-picker__panel').waitFor({ state: 'detached' })

    const before = (await listCalls()).length
    const added = await expectLoads(() => on(app).locator('.type-tab__item', { hasText: '账号租赁' }).click())
    // Keyword and area 101 survive the switch, while the sort and the rank filter chosen above
    // return to their defaults. All of it has to arrive in one request, with no extra one for each
    // field that is reset.
    assert.deepEqual(added, [{ page: 1, keyword: '荣耀', type: 12, game_id: 101, price: [0, 0], sort: 'default', filters: {} }])
    const options = await mock.requests({ path: 'game/IndexV2/options' })
    // The options are asked for the game itself, id 1, and not for the chosen area 101 that the
    // list request carries as game_id.
    assert.deepEqual(options.at(-1).body, { id: 1, typeId: 12 })
    assert.equal((await listCalls()).length, before + 1)
    assert.equal(await entry(app, 'filters').innerText(), '筛选')
    assert.equal(await entry(app, 'sort').innerText(), '默认排序')
    // the one rental on that area whose title holds the kept keyword
    await waitRows(app, 1)
    assert.equal(await entry(app, 'area').innerText(), '安卓QQ区')
    assert.match(await cards(app).first().innerText(), /保证金/)
    assert.deepEqual(app.errors, [])
  })

  appTest('area/server picker: each node reloads, 重置 goes back to the game, 确定 closes', { pages: ['goods/list'] }, async ({ open }) => {
    const app = await openList(open)
    await waitRows(app, 15)
    await entry(app, 'area').click()
    const picker = on(app).locator('.tree-picker__panel')
    await picker.waitFor()
    assert.equal(await picker.locator('.tree-picker__title').innerText(), '请选择游戏区服')
    assert.deepEqual(await picker.locator('.tree-picker__item').allInnerTexts(), ['安卓QQ区', '安卓微信区', '苹果QQ区', '苹果微信区'])
    assert.equal(await on(app).locator('.goods-page__picker-bar').count(), 1)

    let [body] = await expectLoads(() => picker.locator('.tree-picker__item', { hasText: '安卓QQ区' }).click())
    // The picker has no field of its own in the request. Each tap replaces game_id with the id of
    // the node: 1 for the game, 101 for the area, 10102 for the server inside it.
    assert.equal(body.game_id, 101)
    ;[body] = await expectLoads(() => picker.locator('.tree-picker__item', { hasText: '56区 诗意年华' }).click())
    assert.equal(body.game_id, 10102)
    assert.equal(await entry(app, 'area').innerText(), '56区 诗意年华')
    await waitRows(app, 2)

    ;[body] = await expectLoads(() => on(app).locator('.goods-page__picker-reset').click())
    assert.equal(body.game_id, 1)
    assert.equal(await entry(app, 'area').innerText(), '游戏区服')
    // After the reset the panel must still be open; closing it is left to the confirming button.
    await picker.waitFor()
    await on(app).locator('.goods-page__picker-ok').click()
    await picker.waitFor({ state: 'detached' })
    assert.equal(await on(app).locator('.goods-page__picker-bar').count(), 0)
    assert.deepEqual(app.errors, [])
  })

  appTest('scrolling loads page 2 and stops at the total; a card opens the listing', { pages: ['goods/list'] }, async ({ open }) => {
    const app = await openList(open)
    await waitRows(app, 15)
    const scroller = on(app).locator('.i-scroll__view')
    // Setting scrollTop to the full height is clamped by the browser to the lowest position, which
    // is enough to trigger the next page.
    await expectLoads(() => scroller.evaluate((el) => (el.scrollTop = el.scrollHeight)))
    // Page 1 brings 15 cards and page 2 the last 2, so 17 is the total.
    await waitRows(app, 17)
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await sleep(600)
    // A second scroll to the end must not ask for page 3. The pause before this line gives such a
    // request time to appear.
    assert.deepEqual((await listCalls()).map((b) => b.page), [1, 2])
    await on(app).getByText('- 没有更多数据了 -').waitFor()

    const card = cards(app).nth(3)
    const title = await card.locator('.goods-card__title').innerText()
    const { data } = await (await fetch(new URL('api/' + LIST, process.env.E2E_MOCK_URL || 'http://127.0.0.1:8787/'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ page: 1, keyword: '', type: 11, game_id: 1, price: [0, 0], sort: 'default', filters: {} }),
    })).json()
    // data[3] matches cards nth(3), both counted from zero, because the cards keep the order of
    // the answer.
    const id = data.listData.data[3].id
    assert.ok(title.includes(data.listData.data[3].title))

    // the picture opens the viewer, not the listing
    await card.locator('[data-test=picture]').click()
    await app.page.locator('.lq-preview').waitFor()
    const pictures = data.listData.data[3].image.length
    // The indicator is checked when there is more than one picture; a listing with a single
    // picture makes no claim about it.
    if (pictures > 1) assert.equal(await app.page.locator('.lq-preview__indicator').innerText(), `1 / ${pictures}`)
    // Navigation could follow the tap with a delay, so the address is compared after a pause
    // instead of at once.
    await sleep(300)
    assert.equal(await app.hash(), '#/pages/goods/list?gameId=1')
    await app.page.keyboard.press('Escape')
    await app.page.locator('.lq-preview').waitFor({ state: 'detached' })

    await card.locator('.goods-card__title').click()
    // The listing page is not among the routes this test requires. When its file is absent, a
    // console line naming the route is accepted as proof that the tap asked for it.
    if (existsSync(path.join(ROOT, 'src/pages/goods/item.vue'))) {
      await app.waitForHash(`#/pages/goods/item?id=${id}`)
    } else {
      await waitFor(() => app.console.some((l) => l.includes('pages/goods/item')), { message: 'the router to be asked for the listing' })
    }
  })

  appTest('a game without types and a type without options: toasts for sort and attributes, the price sheet still works', { pages: ['goods/list'] }, async ({ open }) => {
    const app = await openList(open, 'gameId=4')
    await waitFor(async () => (await entry(app, 'sort').count()) === 1)
    assert.equal(await on(app).locator('.type-tab__item').count(), 0)
    // Options belong to a type, so a game without types must not ask for them. The list request
    // then carries type 0.
    assert.equal((await mock.requests({ path: 'game/IndexV2/options' })).length, 0)
    assert.deepEqual((await listCalls())[0], { page: 1, keyword: '', type: 0, game_id: 4, price: [0, 0], sort: 'default', filters: {} })
    await entry(app, 'sort').click()
    await app.page.getByText('暂无排序方式数据').waitFor()
    await entry(app, 'filters').click()
    await app.page.getByText('暂无筛选条件数据').waitFor()
    // The two taps above must give a toast and leave no sheet open.
    assert.equal(await on(app).locator('[data-sheet]').count(), 0)
    await entry(app, 'price').click()
    await on(app).locator('[data-sheet=price]').waitFor()
    await on(app).locator('[data-sheet=price] input').first().fill('5000')
    const [body] = await expectLoads(() => on(app).locator('[data-sheet=price] .sheet-foot__ok').click())
    // An upper bound of 0 means no limit, which the bar shows as "5000~不限". With both at 0, as on
    // opening, no range is set.
    assert.deepEqual(body.price, [5000, 0])
    assert.equal(await entry(app, 'price').innerText(), '5000~不限')
    assert.equal(await on(app).getByText('暂无商品').count(), 1)

    // This opens a second, separate session beside the first. Here the type comes from the
    // address, and the sort entry gives the same toast because that type has no options.
    const other = await openList(open, 'gameId=2&type=22')
    await waitFor(async () => (await entry(other, 'sort').count()) === 1)
    await entry(other, 'sort').click()
    await other.page.getByText('暂无排序方式数据').waitFor()
    assert.deepEqual(app.errors, [])
  })
})
