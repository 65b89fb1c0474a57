// Feedback (form checks, one submission per tap, the list with pictures and links) and the
// article pages (missing category and article notices, outside links, the escrow page).
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, mock, popupSeenToday, sleep } from './harness.mjs'

const ADD = 'pages/feedback/add'
const LIST = 'pages/feedback/index'
/**
 * Pages below the current one can stay in the document, so lookups are scoped to one route.
 */
const onPage = (app, route) => app.page.locator(`[data-route="${route}"]`)
const toast = (app) => app.page.locator('[data-overlay="toast"]')
/**
 * innerText() waits for the tab and throws if the locator matches twice, so two tabs marked active
 * at once would fail here too.
 */
const activeTab = (app) => onPage(app, LIST).locator('.fb__tab.is-on').innerText()

describe('feedback', () => {
  appTest('an empty content shows "请输入内容" and sends nothing', { pages: ['feedback/add'] }, async ({ open }) => {
    const app = await open({ hash: `#/${ADD}`, user: 'adult', storage: popupSeenToday() })
    // The active tag shows that the form is rendered, and that "咨询" is the choice when the address
    // has no type.
    await onPage(app, ADD).locator('.choice-tags__tag.is-active').getByText('咨询', { exact: true }).waitFor()
    await onPage(app, ADD).getByText('提交', { exact: true }).click()
    await toast(app).getByText('请输入内容').waitFor()
    // The toast has already appeared, so the tap has been handled by the time the requests are
    // counted.
    assert.equal((await mock.requests({ path: 'user/Feedback/addPost' })).length, 0)
  })

  appTest('a complaint from a chat room: one submission for a double tap, then the list on "咨询"', { pages: ['feedback/add', 'feedback/index'] }, async ({ open }) => {
    const app = await open({ hash: `#/${ADD}?type=2`, user: 'adult', storage: popupSeenToday() })
    const page = onPage(app, ADD)
    await page.getByPlaceholder('请输入内容').fill('卖家发货太慢')
    // dblclick() sends two clicks in quick succession, so the second arrives before the page has
    // had time to leave the form.
    await page.getByText('提交', { exact: true }).dblclick()
    await app.waitForHash(`#/${LIST}`)
    const sent = await mock.requests({ path: 'user/Feedback/addPost' })
    assert.equal(sent.length, 1)
    // The comparison is strict: the type from the address stays the string '2', and images is sent
    // as an empty array instead of being left out.
    assert.deepEqual(sent[0].body, { type: '2', images: [], content: '卖家发货太慢' })
    await onPage(app, LIST).locator('[data-feedback-row]').first().waitFor()
    // The submission had type 2, yet the list address carries no type, so the list starts on its
    // first kind and not on "投诉".
    assert.equal(await activeTab(app), '咨询')
  })

  appTest('rows show their pictures, open the viewer at the tapped one, and "去查看" only with a route', { pages: ['feedback/index'] }, async ({ open }) => {
    const app = await open({ hash: `#/${LIST}`, user: 'adult', storage: popupSeenToday() })
    // A locator is evaluated anew on each use, so the same constant finds the other rows after the
    // tab is switched further down.
    const rows = onPage(app, LIST).locator('[data-feedback-row]')
    await rows.first().waitFor()
    assert.equal(await rows.count(), 2)
    assert.equal(await rows.nth(0).locator('.fb__pic').count(), 3)
    assert.equal(await rows.nth(0).getByText('去查看').count(), 1)
    assert.equal(await rows.nth(1).getByText('去查看').count(), 0)
    // nth() counts from zero: nth(1) is the second of the three pictures, hence "2 / 3" in the
    // viewer.
    await rows.nth(0).locator('.fb__pic').nth(1).click()
    await app.page.locator('[data-overlay="preview"] .lq-preview__indicator').getByText('2 / 3').waitFor()
    // The viewer is closed first so that the tabs underneath can be tapped again.
    await app.page.keyboard.press('Escape')
    await onPage(app, LIST).locator('.fb__tab').getByText('投诉').click()
    await rows.first().getByText('卖家迟迟不发货').waitFor()
    const bodies = (await mock.requests({ path: 'user/Index/feedbackList' })).map((r) => r.body)
    // The last request belongs to the tab switch, as the first tab made its own on opening. The
    // type is a string and the page a number, and the strict comparison tells them apart.
    assert.deepEqual(bodies.at(-1), { type: '2', page: 1 })
  })
})

describe('articles', () => {
  appTest('a missing category: "文章分类不存在" and one row naming it, which opens the article page without an id', { pages: ['article/list', 'article/item'] }, async ({ open }) => {
    // The name already contains "%2F", which encoding turns into "%252F". Decoded once it is "%2F"
    // again, as the row below expects; decoded twice it would become a slash.
    const app = await open({ hash: `#/pages/article/list?name=${encodeURIComponent('新手%2F指南')}`, storage: popupSeenToday() })
    const page = onPage(app, 'pages/article/list')
    await page.locator('.app-header__title').getByText('文章分类不存在').waitFor()
    const rows = page.locator('.article-list__row')
    await rows.first().waitFor()
    assert.equal(await rows.count(), 1)
    assert.equal(await rows.first().innerText(), '请管理员在后台文章模块增加一个名称为“新手%2F指南”的分类')
    await rows.first().click()
    // The address is compared whole, so an appended empty id would fail.
    await app.waitForHash('#/pages/article/item')
  })

  appTest('an existing category lists its articles under its name; a row opens the article', { pages: ['article/list', 'article/item'] }, async ({ open }) => {
    const app = await open({ hash: '#/pages/article/list?id=1', storage: popupSeenToday() })
    const page = onPage(app, 'pages/article/list')
    await page.locator('.app-header__title').getByText('平台协议').waitFor()
    await page.getByText('用户协议').click()
    await app.waitForHash('#/pages/article/item?id=1')
    await onPage(app, 'pages/article/item').locator('.article__title').getByText('用户协议').waitFor()
  })

  appTest('an unknown title shows "文章不存在" naming it; a link in an article opens outside the app', { pages: ['article/item'] }, async ({ open }) => {
    const app = await open({ hash: `#/pages/article/item?title=${encodeURIComponent('不存在的文章')}`, storage: popupSeenToday() })
    const page = onPage(app, 'pages/article/item')
    await page.locator('.article__title').getByText('文章不存在').waitFor()
    await page.getByText('请管理员在后台文章模块增加一篇标题为“不存在的文章”的文章').waitFor()
    // Setting the hash moves the running app to another article without reloading the document.
    await app.page.evaluate(() => (location.hash = '#/pages/article/item?id=1'))
    const link = onPage(app, 'pages/article/item').getByText('岚栖代售用户协议全文')
    // The route is set on the context because the link opens a new page, which a route on the
    // current page would not cover. It is registered before the tap, and the local answer keeps
    // the test off the network.
    await app.context.route('https://www.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: 'outside' }))
    // Waiting for the new page starts before the click. The other way round, the event could fire
    // before anyone listens.
    const [popup] = await Promise.all([app.context.waitForEvent('page', { timeout: 5000 }), link.click()])
    assert.equal(popup.url(), 'https://www.example.com/lanqi/agreement')
    // The app itself must still be on the article after the link has opened elsewhere.
    await app.waitForHash('#/pages/article/item?id=1')
  })

  appTest('the escrow page sends no request of its own', { pages: ['essay/vouch'] }, async ({ open }) => {
    const app = await open({ hash: '#/pages/essay/vouch', storage: popupSeenToday() })
    await onPage(app, 'pages/essay/vouch').getByText('岚栖中介担保').waitFor()
    // A request that should not happen gives nothing to wait for, so a fixed pause leaves room for
    // a late one.
    await sleep(800)
    // the home page below it loads its own; nothing of the article module is asked for
    assert.deepEqual((await mock.requests()).map((r) => r.path).filter((p) => p.startsWith('article/')), [])
    await onPage(app, 'pages/essay/vouch').getByText('为什么选择岚栖？').waitFor()
  })
})
