// A failed load looks like a failure: no reply, an HTTP error or a refusal on each section ends its
// placeholder, says what failed and offers a retry that works; never an empty or sold-out look.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, mock, popupSeenToday, sleep } from './harness.mjs'

/**
 * Each row holds the label for the test title, the part of the fault rule that is merged with path
 * and times below, and the text expected on the page. The first two faults carry no usable
 * message, so they share the generic network text. The third sends its own msg, and that same msg
 * has to reach the page.
 */
const FAULTS = [
  ['no reply', { mode: 'noreply' }, '网络错误，请稍后重试'],
  ['HTTP 500', { mode: 'status', status: 500 }, '网络错误，请稍后重试'],
  ['code 0', { mode: 'code', code: 0, msg: '服务器繁忙，请稍后再试' }, '服务器繁忙，请稍后再试'],
]

/**
 * `loading` and `loaded` are looked up on the whole page and not under `root`, so selectors that
 * could also match elsewhere repeat the route or container. `error` is set where the failure is
 * recognised by an element instead of by its text. `never` lists the empty, sold-out or price
 * texts that would pass a failure off as a result.
 */
const SECTIONS = [
  {
    name: 'home catalogue',
    path: 'goods/Index/index',
    hash: '#/pages/index/index',
    root: '[data-index-category]',
    loading: '[data-category-loading]',
    loaded: '[data-category-area] [data-game-id]',
    never: ['暂无游戏数据'],
  },
  {
    name: 'goods detail',
    path: 'goods/IndexV2/item',
    hash: '#/pages/goods/item?id=1',
    root: '[data-route="pages/goods/item"]',
    loading: '.page-loader',
    loaded: 'footer button:has-text("立即购买")',
    never: ['已售罄', '¥'],
  },
  {
    name: 'home goods strip',
    path: 'goods/Index/getGoodsByGameId',
    hash: '#/pages/index/index',
    root: '[data-index-goods]',
    loading: '[data-goods-skeleton]',
    error: '[data-list-error]',
    loaded: '[data-index-goods] .goods-list__card',
    never: ['暂无商品'],
  },
  {
    name: 'goods list',
    path: 'goods/IndexV2/list',
    hash: '#/pages/goods/list?gameId=1',
    root: '[data-route="pages/goods/list"]',
    loading: '[data-route="pages/goods/list"] .local-loader__layer',
    error: '[data-list-error]',
    loaded: '[data-route="pages/goods/list"] .goods-card',
    never: ['暂无商品', '换个条件试试吧'],
  },
]

describe('failed loads', () => {
  for (const s of SECTIONS) {
    for (const [fault, rule, why] of FAULTS) {
      appTest(`${s.name}, ${fault}: an error with a working retry`, async ({ open }) => {
        // The rule has to be in place before the app opens, because the page asks for its data
        // while starting. With times 1 the first call uses it up and the retry gets the normal
        // answer.
        await mock.fail({ path: s.path, times: 1, ...rule })
        const app = await open({ hash: s.hash, storage: popupSeenToday() })
        const root = app.page.locator(s.root).last()
        // list faces say "加载失败，请重试" whatever failed; the others name the failure
        if (s.error) await root.locator(s.error).first().waitFor()
        else await root.getByText(why).first().waitFor()
        // count() reads the page at once without waiting, so it comes after the failure is
        // visible. A placeholder still standing beside the error counts as a fault.
        assert.equal(await app.page.locator(s.loading).count(), 0, 'loading has ended')
        const shown = await root.innerText()
        // This is checked before the retry, since the loaded section may rightly show such texts,
        // for instance the price sign on the detail page.
        for (const t of s.never) assert.ok(!shown.includes(t), `"${t}" is not shown for a failure: ${shown}`)
        await root.getByRole('button', { name: '重试' }).first().click()
        await app.page.locator(s.loaded).first().waitFor()
        // The pause gives a leftover error or an extra request time to show up before the two
        // counts below.
        await sleep(100)
        assert.equal(await (s.error ? root.locator(s.error) : root.getByText(why)).count(), 0)
        // Two calls are the failed one and the retry. A third would mean the section also loads by
        // itself.
        assert.equal((await mock.requests({ path: s.path })).length, 2)
      })
    }
  }

  appTest('home slides fail with the catalogue and come back with its retry', async ({ open }) => {
    await mock.fail({ path: 'goods/Index/index', mode: 'noreply', times: 1 })
    const app = await open({ storage: popupSeenToday() })
    const slide = app.page.locator('[data-slide-failed]')
    await slide.getByText('网络错误，请稍后重试').waitFor()
    assert.equal(await app.page.locator('[data-slide-loading]').count(), 0)
    await slide.getByRole('button', { name: '重试' }).click()
    await app.page.locator('[data-index-slide] img').first().waitFor()
  })

  appTest('the notice ticker leaves its placeholder when the configuration never answers', async ({ open }) => {
    // The answer is held back for 8000 ms, so the check about 900 ms after the ticker appears runs
    // while the request is still pending.
    await mock.fail({ path: 'system', mode: 'code', delay: 8000, times: 1 })
    const app = await open({ storage: popupSeenToday() })
    await app.page.locator('[data-index-notice]').waitFor()
    await sleep(900)
    assert.equal(await app.page.locator('[data-notice-loading]').count(), 0)
  })

  appTest('the detail page share sheet works while the listing is still loading', async ({ open }) => {
    // The delay keeps the loader on screen for 6 s, and the share steps have to finish within that
    // time.
    await mock.fail({ path: 'goods/IndexV2/item', mode: 'code', code: 1, delay: 6000, times: 1 })
    const app = await open({ hash: '#/pages/goods/item?id=7', storage: popupSeenToday() })
    const item = app.page.locator('[data-route="pages/goods/item"]')
    await item.getByText('正在加载商品信息...').waitFor()
    await item.getByRole('button', { name: '分享' }).click()
    await app.page.getByRole('button', { name: 'QQ' }).click()
    await app.page.locator('[data-overlay="toast"]').getByText('复制成功~').waitFor()
    // The pattern is anchored at the end, so the copied text must finish with the route and id 7,
    // whatever address stands before it.
    assert.match(await app.clipboardText(), /pages\/goods\/item\?id=7$/)
  })
})
