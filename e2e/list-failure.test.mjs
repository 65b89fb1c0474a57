// A list whose first page fails says so and offers a retry, instead of claiming there is nothing.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { describe } from 'node:test'
import { OUT_DIR, appTest, mock, popupSeenToday, waitFor } from './harness.mjs'
import { quietHome } from './home-support.mjs'

/**
 * Two ways the first request can go wrong: a refusal, code 0 with a message, and a request without
 * a reply. The test wants the same failure box for both.
 */
const FAILURES = [
  { name: 'a refusal', rule: { mode: 'code', code: 0, msg: '服务器繁忙，请稍后再试' } },
  { name: 'no reply', rule: { mode: 'noreply' } },
]

describe('lists: a failed first page', () => {
  for (const { name, rule } of FAILURES) {
    appTest(`goods list, ${name}: the failure and a retry that brings the cards`, { pages: ['goods/list'] }, async ({ open }) => {
      // Set before the page opens, because the list asks for its first page while loading. With
      // times: 1 the rule is spent on that request, so the retry gets a normal answer.
      await mock.fail({ path: 'goods/IndexV2/list', times: 1, ...rule })
      const app = await open({ hash: '#/pages/goods/list?gameId=1', storage: popupSeenToday() })
      const on = app.page.locator('[data-route="pages/goods/list"]').last()
      const failure = on.locator('[data-list-error]')
      await failure.waitFor({ timeout: 15000 })
      // The fixed text is expected in both cases; the msg of the refusal is not what this box is
      // checked for.
      assert.match(await failure.innerText(), /加载失败，请重试/)
      assert.equal(await on.getByText('暂无商品').count(), 0)
      if (name === 'a refusal') {
        mkdirSync(OUT_DIR, { recursive: true })
        // Without this wait the picture could be taken before the web fonts are in place.
        await app.page.evaluate(() => document.fonts.ready)
        await app.page.screenshot({ path: path.join(OUT_DIR, 'goods-list-failure.png') })
      }
      await failure.getByRole('button', { name: '重试' }).click()
      await waitFor(async () => (await on.locator('.goods-card').count()) > 0, { message: 'cards after the retry' })
      assert.equal(await failure.count(), 0)
      // Two requests in all: the failed one and the one from the retry button. A third would mean
      // the page also asked by itself.
      assert.equal((await mock.requests({ path: 'goods/IndexV2/list' })).length, 2)
      assert.deepEqual(app.errors, [])
    })
  }

  appTest('home goods strip: the failure and a retry that brings the cards', async ({ open }) => {
    // The strip has its own endpoint, and the rule carries no msg, so the failure text cannot come
    // from one set here.
    await mock.fail({ path: 'goods/Index/getGoodsByGameId', times: 1, mode: 'code', code: 0 })
    const app = await open({ storage: quietHome() })
    const strip = app.page.locator('[data-index-goods]')
    const failure = strip.locator('[data-list-error]')
    await failure.waitFor({ timeout: 15000 })
    assert.match(await failure.innerText(), /加载失败，请重试/)
    assert.equal(await strip.getByText('暂无商品').count(), 0)
    await failure.getByRole('button', { name: '重试' }).click()
    await waitFor(async () => (await strip.locator('.goods-list__card').count()) > 0, { message: 'strip cards after the retry' })
    assert.equal(await failure.count(), 0)
    assert.deepEqual(app.errors, [])
  })
})
