// The buyer's way in: the buy tab's game picker and the buy page, up to the goods list they open.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'

const GAMES = 'game/Index/games'
const cells = (app) => app.page.locator('[data-test=game]')
/**
 * allInnerTexts() returns what is on the page at that moment, even an empty list, so callers wait
 * or poll first.
 */
const cellNames = (app) => app.page.locator('[data-test=game] .select-game__name').allInnerTexts()
const recentNames = (app) => app.page.locator('.select-game__recent-item .select-game__name').allInnerTexts()
/**
 * The bodies come in the order of the log, and the tests rely on that when they slice the list or
 * take its last entry.
 */
const gameCalls = async () => (await mock.requests({ path: GAMES })).map((r) => r.body)

async function expectNames(app, names) {
  // Comparing as JSON checks the names and their order. When the wait times out, its error is
  // dropped and the strict comparison runs instead, so the failure shows both lists. If the names
  // have become right by then, the check passes.
  await waitFor(async () => JSON.stringify(await cellNames(app)) === JSON.stringify(names), { message: `games ${names}` }).catch(
    async () => assert.deepEqual(await cellNames(app), names),
  )
}

async function openBuyTab(open, storage = {}) {
  // The caller's entries are spread last, so they win over the popup entry when keys are equal.
  const app = await open({ storage: { ...popupSeenToday(), ...storage } })
  await app.waitForHash('#/pages/index/index')
  await app.tabBar().getByText('我要买', { exact: true }).click()
  await app.waitForHash('#/pages/goods/index')
  return app
}

/** Time (ms since epoch, page clock) at which the placeholders left the grid. */
function placeholdersGoneAt(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const tick = () => {
          // Both conditions are needed: before the grid is first drawn there are no placeholders
          // either, and that moment must not count as their end.
          if (!document.querySelector('[data-page-id] [data-test=placeholder]') && document.querySelector('[data-test=game]')) {
            resolve(performance.timeOrigin + performance.now())
          } else requestAnimationFrame(tick)
        }
        // The first check runs at once and later ones once per animation frame, so the result is
        // accurate to about a frame.
        tick()
      }),
  )
}

describe('goods: game picker', () => {
  appTest('the buy tab shows placeholders for 300 ms, then the hot games; tabs, index bar and search ask again', { pages: ['index/index', 'goods/index'] }, async ({ open }) => {
    const app = await openBuyTab(open)
    const gone = await placeholdersGoneAt(app.page)
    const [first] = await mock.requests({ path: GAMES })
    // The limit is 10 ms below the nominal 300. A request at 1000 with the grid filled at 1310
    // gives 310 and passes, while 1250 gives 250 and fails.
    assert.ok(gone - first.time >= 290, `placeholders stayed ${gone - first.time} ms after the request`)
    assert.deepEqual(first.body, { device: -1, letter: '', keyword: '', accountEvaluation: false })
    assert.equal((await cellNames(app))[0], '王者荣耀')
    assert.equal(await app.page.locator('.select-game__title').innerText(), '热门')

    await app.page.locator('.select-game__tab', { hasText: '端游' }).click()
    await waitFor(async () => (await gameCalls()).length === 2)
    await expectNames(app, ['梦幻西游', '英雄联盟', '穿越火线', '永劫无间'])

    // The pattern matches the whole key text. A plain string would match any key containing that
    // letter in either case.
    await app.page.locator('.select-game__key', { hasText: /^Y$/ }).click()
    await expectNames(app, ['英雄联盟', '永劫无间'])
    assert.equal(await app.page.locator('.select-game__title').innerText(), 'Y')

    await app.page.locator('.select-game__input').fill('火')
    await expectNames(app, ['穿越火线'])
    assert.equal(await app.page.locator('.select-game__title').innerText(), '搜索结果')
    assert.equal(await app.page.locator('.select-game__tabs').count(), 0)
    // While a keyword is set, the tabs are gone and the index bar shrinks to a single key.
    assert.deepEqual(await app.page.locator('.select-game__key').allInnerTexts(), ['搜'])
    const calls = await gameCalls()
    // slice(1) drops the opening request for the hot games. Each row keeps the earlier choices, so
    // the search still carries device 0 and letter Y. The exact list also rules out duplicate
    // requests.
    assert.deepEqual(calls.slice(1).map((b) => [b.device, b.letter, b.keyword]), [
      [0, '', ''],
      [0, 'Y', ''],
      [0, 'Y', '火'],
    ])

    await app.page.locator('.select-game__clear').click()
    await waitFor(async () => (await app.page.locator('.select-game__tabs').count()) === 1)
    // Clearing the search empties just the keyword; the device and letter chosen before it are
    // sent again.
    assert.deepEqual((await gameCalls()).at(-1), { device: 0, letter: 'Y', keyword: '', accountEvaluation: false })
    assert.deepEqual(app.errors, [])
  })

  appTest('"最近浏览" keeps five games, newest first, and a choice opens the list for that game', { pages: ['index/index', 'goods/index', 'goods/list'] }, async ({ open }) => {
    // The history starts full with five entries, so the next choice has to push one out.
    const stored = [5, 6, 7, 8, 9].map((id) => ({ id, name: `旧游戏${id}`, thumb: '', icon: '' }))
    const app = await openBuyTab(open, { gameHistory: stored })
    assert.deepEqual(await recentNames(app), ['旧游戏5', '旧游戏6', '旧游戏7', '旧游戏8', '旧游戏9'])
    await waitFor(async () => (await cells(app).count()) > 0)
    await cells(app).filter({ hasText: '王者荣耀' }).click()
    await app.waitForHash('#/pages/goods/list?gameId=1')
    await app.page.goBack()
    await app.waitForHash('#/pages/goods/index')
    // The chosen game goes to the front and the oldest, 9, drops off: 5, 6, 7, 8, 9 becomes 1, 5,
    // 6, 7, 8. The saved copy must agree with the screen.
    assert.deepEqual(await recentNames(app), ['王者荣耀', '旧游戏5', '旧游戏6', '旧游戏7', '旧游戏8'])
    const saved = await app.storage('gameHistory')
    assert.deepEqual(saved.map((g) => g.id), [1, 5, 6, 7, 8])

    // a game that carries a goods type hands it to the list
    await cells(app).filter({ hasText: '梦幻西游' }).click()
    await app.waitForHash('#/pages/goods/list?gameId=3&type=31')
    assert.deepEqual(app.errors, [])
  })

  appTest('the buy page asks for the type of its kind and opens the list with it', { pages: ['goods/buy', 'goods/list'] }, async ({ open }) => {
    const app = await open({ hash: '#/pages/goods/buy?builtInType=gameCurrencyTransaction', storage: popupSeenToday() })
    await app.waitForHash('#/pages/goods/buy?builtInType=gameCurrencyTransaction')
    await waitFor(async () => (await cells(app).count()) > 0)
    await cells(app).filter({ hasText: '梦幻西游' }).click()
    await app.waitForHash('#/pages/goods/list?gameId=3&type=31&builtInType=gameCurrencyTransaction')
    // The page has to ask which type of game 3 belongs to this kind. The type 31 in the list
    // address is the result, and the kind is passed along too.
    const [ask] = await mock.requests({ path: 'game/Index/getTypeByBuiltInType' })
    assert.deepEqual(ask.body, { gameId: 3, builtInType: 'gameCurrencyTransaction' })
    await waitFor(async () => (await app.page.locator('.type-tab__item.is-active').count()) === 1)
    assert.equal(await app.page.locator('.type-tab__item.is-active').innerText(), '游戏币')
    // An error thrown just after the tab turns active still has time to reach app.errors.
    await sleep(100)
    assert.deepEqual(app.errors, [])
  })
})
