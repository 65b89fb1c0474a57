// What the detail page shows of the stand-in's listings 901+ (mock-server/data/goodsSpecial.ts).
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'

const ITEM = 'pages/goods/item'
const PAGES = ['goods/item', 'index/index']

/**
 * Waits for the footer and for the description heading, since many checks below read the page once
 * and do not retry.
 */
async function openDetail(open, id, opts = {}) {
  const app = await open({ hash: `#/${ITEM}?id=${id}`, storage: popupSeenToday(), ...opts })
  await app.onPage(ITEM).locator('footer').waitFor()
  await app.onPage(ITEM).getByText('账号描述').waitFor()
  return app
}

/**
 * A null deposit means that no deposit text may appear at all, and the service flag does the same
 * for the compensation offer. The rental entry lists only the buy button, so its footer must not
 * offer bargaining.
 */
const KINDS = [
  {
    kind: 'accountTransaction',
    id: 901,
    price: '1288',
    deposit: null,
    chips: ['包赔', '金牌号商', '平台代发'],
    server: '安卓QQ区 / 诸子百家',
    views: '501',
    hot: ['英雄(个)', '皮肤(款)', '贵族等级', '荣耀典藏(款)', '传说皮肤(款)', '巅峰分(分)'],
    buttons: ['议价', '立即购买'],
    service: true,
  },
  {
    kind: 'rentAccount',
    id: 902,
    price: '15',
    deposit: '保证金 ￥200',
    chips: ['卖家发货'],
    server: '安卓微信区',
    views: '57',
    hot: ['租期(小时)', '段位', '载具皮肤', '枪械皮肤', '套装', '登录方式'],
    buttons: ['立即购买'],
    service: false,
  },
  {
    kind: 'gameCurrencyTransaction',
    id: 903,
    price: '300',
    deposit: null,
    chips: ['金牌号商', '自动发货'],
    server: '电信区 / 紫禁城',
    views: '230',
    hot: ['交易方式'],
    buttons: ['议价', '立即购买'],
    service: false,
  },
]

describe('goods detail sections', () => {
  for (const k of KINDS) {
    appTest(`a ${k.kind} listing shows its price, chips, server row and highlights`, { pages: PAGES }, async ({ open }) => {
      const app = await openDetail(open, k.id)
      const page = app.onPage(ITEM)
      assert.equal(await page.locator('.info__amount').textContent(), k.price)
      if (k.deposit) await page.getByText(k.deposit).waitFor()
      else assert.equal(await page.getByText('保证金 ￥').count(), 0)
      // Comparing whole lists here and below checks the order and the number of entries too, so an
      // extra chip, highlight or button fails.
      assert.deepEqual(await page.locator('.info__chips .i-label__text').allTextContents(), k.chips)
      assert.equal((await page.locator('.info__server-text').textContent()).trim(), k.server)
      assert.equal((await page.locator('.info__views').textContent()).trim(), k.views)
      assert.deepEqual(await page.locator('.info__hot-name').allTextContents(), k.hot)
      assert.deepEqual(await page.locator('footer .footer__right button').allTextContents(), k.buttons)
      assert.equal(await page.getByText('赠永久包赔').count(), k.service ? 1 : 0)
      assert.deepEqual(app.errors, [])
    })
  }

  appTest('a long title starts collapsed with "... 展开" and toggles; the tabs show their panes', { pages: PAGES }, async ({ open }) => {
    const app = await openDetail(open, 901)
    const page = app.onPage(ITEM)
    await page.getByText('置顶', { exact: true }).waitFor()
    // A locator looks the element up anew at each use, so the count after the click describes the
    // expanded title and not the earlier state.
    const more = page.getByText('... 展开')
    await more.click()
    // The same word may appear more than once on the page, and a wait on several matches would
    // throw, hence the first one.
    await page.getByText('收起', { exact: true }).first().waitFor()
    assert.equal(await more.count(), 0)

    assert.deepEqual((await page.getByRole('tab').allTextContents()).map((t) => t.trim()), ['账号描述', '验号截图', '交易流程', '交易群'])
    await page.getByText('商品描述').waitFor()
    await page.getByText('查看更多（剩余5项）').waitFor()
    await page.getByRole('tab', { name: '验号截图' }).click()
    assert.equal(await page.locator('.content__shot').count(), 3)
    await page.getByRole('tab', { name: '交易流程' }).click()
    await page.getByText('了解完整交易流程').waitFor()
    await page.getByRole('tab', { name: '交易群' }).click()
    await page.getByText('岚栖代售官方交易1群').waitFor()
    await page.getByText('群号：812345678').waitFor()
  })

  // Each row gives the wording for the test name, the listing id and the label that the footer
  // must show.
  for (const [name, id, label] of [
    ['sold out', 905, '已售罄'],
    ['off the shelf', 906, '已下架'],
    ['under review', 907, '审核中'],
  ]) {
    appTest(`a listing ${name} shows "${label}" with offer and buy inert`, { pages: PAGES }, async ({ open }) => {
      // A signed-in adult gets past the login gate, so a button that does nothing here is held
      // back by the state of the listing and not by a missing session.
      const app = await openDetail(open, id, { user: 'adult' })
      const page = app.onPage(ITEM)
      const right = page.locator('footer .footer__right')
      await right.getByText(label).waitFor()
      // The stamp belongs to the sold-out listing alone; the other two must not show it.
      assert.equal(await page.getByText('SOLD OUT').count(), id === 905 ? 1 : 0)
      if (id === 905) await page.locator('.swiper__sold').getByText('已售罄').waitFor()
      // greyed buttons say they are disabled; a tap on them must still do nothing
      for (const b of await right.locator('button').all()) await b.click({ force: true })
      // Gives a prompt or a page change time to appear before both are ruled out.
      await sleep(300)
      assert.equal(await page.locator('.dlg').count(), 0, 'no offer prompt')
      assert.equal(await app.hash(), `#/${ITEM}?id=${id}`)
      // consult and favourite still work
      await page.locator('footer').getByText('收藏', { exact: true }).click()
      await page.locator('footer').getByText('已收藏').waitFor()
    })
  }

  appTest('share copies the listing link and says so', { pages: PAGES }, async ({ open }) => {
    const app = await openDetail(open, 902)
    await app.onPage(ITEM).getByRole('button', { name: '分享' }).click()
    await app.onPage(ITEM).getByText('微信', { exact: true }).click()
    await app.toast().getByText('复制成功~').waitFor()
    // The clipboard is polled because it may be filled a little after the notice. The callback
    // yields false until the text ends with the listing's path and then the text itself, which
    // becomes the result.
    const link = await waitFor(async () => {
      const t = await app.clipboardText()
      return t.endsWith('pages/goods/item?id=902') && t
    })
    // The port may vary, but the link must use the plain path without a hash sign and keep the
    // listing id.
    assert.match(link, /^http:\/\/127\.0\.0\.1:\d+\/h5\/pages\/goods\/item\?id=902$/)
    // Still one load of the listing, so sharing must not fetch it again.
    assert.equal((await mock.requests({ path: 'goods/IndexV2/item' })).length, 1)
  })
})
