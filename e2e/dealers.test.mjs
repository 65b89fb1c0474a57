// Account dealers: the list with its notice and game head, contact rules and the detail page.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, popupSeenToday, waitFor } from './harness.mjs'
import { patchSystem, reloadAt } from './content-support.mjs'

const LIST = 'pages/goods/accountRecycleList'
const ITEM = 'pages/goods/accountRecycleItem'
const PAGES = { pages: ['goods/accountRecycleList', 'goods/accountRecycleItem'] }
const onPage = (app, route) => app.page.locator(`[data-route="${route}"]`)
const dealer = (app, name) => onPage(app, LIST).locator('[data-dealer]').filter({ hasText: `号商：${name}` })

describe('account dealers', () => {
  appTest('rows join the games with "、", show the deposit; a dealer without a user has no contact button', PAGES, async ({ open }) => {
    const app = await open({ hash: `#/${LIST}?gameId=1`, storage: popupSeenToday() })
    await dealer(app, '星河回收').waitFor()
    assert.equal(await dealer(app, '星河回收').locator('[data-dealer-games]').textContent(), '王者荣耀、和平精英')
    await dealer(app, '星河回收').getByText('已缴纳保证金').waitFor()
    await dealer(app, '星河回收').getByText('￥5000.00').waitFor()
    assert.equal(await dealer(app, '星河回收').getByText('联系号商').count(), 1)
    assert.equal(await dealer(app, '云端回收').getByText('联系号商').count(), 0)
    await onPage(app, LIST).locator('[data-recycle-tip]').waitFor()
    await onPage(app, LIST).locator('.dealers__game').getByText('王者荣耀').waitFor()
  })

  appTest('signed out, "联系号商" opens the login page', PAGES, async ({ open }) => {
    const app = await open({ hash: `#/${LIST}?gameId=1`, storage: popupSeenToday() })
    await dealer(app, '星河回收').getByText('联系号商').click()
    await app.waitForHash('#/pages/user/login')
  })

  appTest('without a recycle tip there is no notice box', PAGES, async ({ open }) => {
    const app = await open({ storage: popupSeenToday() })
    await patchSystem(app, (d) => delete d.goods.recycleTip)
    await reloadAt(app, `#/${LIST}?gameId=1`)
    await dealer(app, '星河回收').waitFor()
    assert.equal(await onPage(app, LIST).locator('[data-recycle-tip]').count(), 0)
  })

  appTest('the detail shows the description without running its script; no user, no contact', PAGES, async ({ open }) => {
    const app = await open({ hash: `#/${LIST}?gameId=1`, storage: popupSeenToday() })
    await dealer(app, '云端回收').getByText('号商详情').click()
    await app.waitForHash(`#/${ITEM}?gameId=1&id=302`)
    const page = onPage(app, ITEM)
    await page.getByText('当天估价当天打款').waitFor()
    await page.getByText('王者荣耀、和平精英').waitFor()
    assert.equal(await page.getByText('联系号商').count(), 0)
    await waitFor(async () => (await page.locator('.dealer__content img').count()) === 1, { message: 'picture kept' })
    assert.equal(await page.locator('.dealer__content script').count(), 0)
    assert.equal(await app.page.evaluate(() => window.__dealerScript), undefined)
  })
})
