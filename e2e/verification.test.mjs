// The staff and black-list query: kind by query, input checks, one query per tap, verdict shapes,
// refusals and transport failures, the history.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, mock, popupSeenToday } from './harness.mjs'
import { holdPath } from './content-support.mjs'

const PAGE = 'pages/verificationAccount/index'
const QUERY = 'verificationAccount/Index/query'
const PAGES = { pages: ['verificationAccount/index'] }
const onPage = (app) => app.page.locator(`[data-route="${PAGE}"]`)
const toast = (app) => app.page.locator('[data-overlay="toast"]')

/**
 * `opts` is spread last, so a caller can replace the hash or the storage set here.
 */
async function openQuery(open, query = '?type=1', opts = {}) {
  const app = await open({ hash: `#/${PAGE}${query}`, storage: popupSeenToday(), ...opts })
  await onPage(app).getByText('立即查询').waitFor()
  return app
}

/**
 * Returns right after the tap; each caller waits for the dialog or notice it expects.
 */
async function ask(app, account) {
  await onPage(app).getByPlaceholder('请输入游戏账号或ID').fill(account)
  await onPage(app).locator('[data-query]').click()
}

describe('staff and black-list query', () => {
  appTest('without a type the page is the staff check; the history and its count show', PAGES, async ({ open }) => {
    const app = await openQuery(open, '')
    await app.page.locator('.app-header__title').getByText('客服验证').waitFor()
    await onPage(app).getByText('什么是客服验证？').waitFor()
    await onPage(app).locator('[data-history]').getByText('2条').waitFor()
    const history = await mock.requests({ path: 'verificationAccount/index' })
    // The address had no type, so the '0' in the history request is the default the page fills in.
    assert.equal(history[0].body.type, '0')
  })

  appTest('an empty account shows "请输入账号" and sends nothing', PAGES, async ({ open }) => {
    const app = await openQuery(open)
    await onPage(app).locator('[data-query]').click()
    await toast(app).getByText('请输入账号').waitFor()
    // Counted after the notice has appeared, when the tap has been handled; counting straight
    // after the click could pass too early.
    assert.equal((await mock.requests({ path: QUERY })).length, 0)
  })

  appTest('a double tap sends one query and reads "查询中..." meanwhile', PAGES, async ({ open }) => {
    const app = await openQuery(open)
    // The hold has to be in place before the tap. It keeps the answer back, so the second click
    // falls while the first query is open and the "查询中..." text stays long enough to be seen.
    const release = await holdPath(app.context, QUERY)
    await onPage(app).getByPlaceholder('请输入游戏账号或ID').fill('kefu01')
    await onPage(app).locator('[data-query]').dblclick()
    await onPage(app).getByText('查询中...').waitFor()
    release()
    await app.page.locator('.dlg').getByText('我知道了').waitFor()
    assert.equal((await mock.requests({ path: QUERY })).length, 1)
    assert.deepEqual((await mock.requests({ path: QUERY }))[0].body, { type: '1', account: 'kefu01', page: 1 })
  })

  // Each row holds a name, the account to type and the complete lines of the verdict in order. For
  // `bare01` this also means that no "说明：" line is left without a note under it.
  const verdicts = [
    ['a verdict with account and note', 'risk01', ['该账号存在风险记录，请谨慎交易！', '账号：risk01', '说明：', '2025-11 存在找回记录', '2025-12 存在交易纠纷']],
    ['an account without a note', 'bare01', ['该账号已被标记', '账号：bare01']],
    ['the tip alone', 'kefu01', ['该账号为岚栖官方客服，可放心沟通。']],
  ]
  for (const [name, account, lines] of verdicts) {
    appTest(`verdict: ${name}`, PAGES, async ({ open }) => {
      const app = await openQuery(open)
      await ask(app, account)
      const dlg = app.page.locator('.dlg')
      await dlg.getByText('我知道了').waitFor()
      assert.equal(await dlg.locator('.dlg__title').textContent(), '黑号查询')
      // `innerText` keeps the line breaks of the rendered layout, which the split needs;
      // `textContent` would run the lines together.
      assert.deepEqual((await dlg.locator('.va__verdict').innerText()).split('\n'), lines)
    })
  }

  appTest('a refusal without a message and a dropped connection have their own notices', PAGES, async ({ open }) => {
    const app = await openQuery(open)
    await ask(app, 'refuse')
    await toast(app).getByText('查询失败，请稍后重试').waitFor()
    // Armed after the first refusal, so that the single dropped connection hits the second query.
    await mock.fail({ path: QUERY, mode: 'noreply', times: 1 })
    await ask(app, 'secret-account-77')
    await toast(app).getByText('查询出错，请检查网络后重试').waitFor()
    // The idle label is back, so a failed query does not leave the button in its busy state.
    await onPage(app).getByText('立即查询').waitFor()
    // The failure must be logged exactly once, and without the account that was typed.
    const logged = app.console.filter((l) => l.includes('查询出错：'))
    assert.equal(logged.length, 1)
    assert.equal(logged[0].includes('secret-account-77'), false)
  })
})
