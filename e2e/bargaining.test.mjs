// Price offers between the adult buyer and the seller fixture user, each in their own browser:
// the offer from the detail page, the counter-offer, the agreement and buying at the agreed price.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { describe } from 'node:test'
import { OUT_DIR, appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'

const CENTRE = 'pages/user/goodsBargainingCenter'
const ITEM = 'pages/goods/item'
const ORDER = 'pages/goods/order'
const PAGES = ['user/goodsBargainingCenter', 'goods/item', 'goods/order', 'index/index']

const onPage = (app, route) => app.page.locator(`[data-route="${route}"]`)
const centre = (app) => onPage(app, CENTRE)
const toast = (app) => app.page.locator('[data-overlay="toast"]')
/**
 * Looked up inside one page, the centre unless another route is given, so a dialog belonging to
 * another page in the document is not matched.
 */
const dialog = (app, route = CENTRE) => onPage(app, route).locator('.dlg')

async function shoot(app, name) {
  mkdirSync(OUT_DIR, { recursive: true })
  await app.page.screenshot({ path: path.join(OUT_DIR, name) })
}

async function openCentre(open, user, query = '') {
  const app = await open({ hash: `#/${CENTRE}${query}`, storage: popupSeenToday(), user })
  // Either an offer or the empty notice counts as loaded, so this also works for a user without
  // offers.
  await centre(app).locator('[data-offer], [data-offers-empty]').first().waitFor()
  return app
}

/**
 * Finds an offer whose id is known beforehand. The first test makes its offer at run time and
 * finds it by its text instead.
 */
const offerRow = (app, id) => centre(app).locator(`[data-offer][data-id="${id}"]`)

describe('bargaining centre', () => {
  // Two browsers stay open side by side, b for the buyer and s for the seller; the offer passes
  // between them through the mock back end alone, so the order of the steps is the order of the
  // negotiation.
  appTest('buyer offers, seller counters, buyer agrees and buys at the agreed price less the deposit', { pages: PAGES, timeout: 90000 }, async ({ open }) => {
    const b = await open({ hash: `#/${ITEM}?id=901`, storage: popupSeenToday(), user: 'adult' })
    await onPage(b, ITEM).locator('footer').getByText('议价', { exact: true }).click()
    await dialog(b, ITEM).locator('input').fill('1000')
    await dialog(b, ITEM).getByRole('button', { name: '确定' }).click()
    await toast(b).getByText('出价成功，请等待卖家回复').waitFor()

    const s = await openCentre(open, 'seller', '?type=seller&status=0')
    // Found by the buyer's price, which stays on the row after the counter-offer. The locator is
    // evaluated afresh at each use, so it still serves once the status has changed.
    const row = centre(s).locator('[data-offer]', { hasText: '买家出价：￥1000' })
    await row.getByRole('button', { name: '拒绝出价' }).waitFor()
    // The type and status from the address must arrive as the selected side and tab.
    assert.equal(await centre(s).locator('[data-side="seller"]').getAttribute('aria-selected'), 'true')
    assert.equal(await centre(s).locator('[data-tab="0"]').getAttribute('aria-selected'), 'true')
    await sleep(800)
    await shoot(s, 'bargaining-centre.png')
    await row.getByRole('button', { name: '修改出价' }).click()
    // Comparing the list of lines, and not searching for a text, demands that the original price
    // is the one line shown.
    assert.deepEqual((await dialog(s).locator('.dlg__content').innerText()).split('\n'), ['原价：￥1288.00'])
    await dialog(s).locator('input').fill('1100')
    await dialog(s).getByRole('button', { name: '确定' }).click()
    await toast(s).getByText('操作成功').waitFor()
    await row.getByText('待买家处理').waitFor()
    // Once the buyer has to answer, the seller's row has no button left. The buyer's side differs:
    // offer 7001 in the last test waits for the seller and still has 修改出价.
    assert.equal(await row.getByRole('button').count(), 0)

    // No query this time: the centre opens on the buyer's own offers by default.
    await b.page.evaluate(() => (location.hash = '#/pages/user/goodsBargainingCenter'))
    const mine = centre(b).locator('[data-offer]', { hasText: '我的出价：￥1000' })
    await mine.getByText('卖家出价：￥1100.00').waitFor()
    await mine.getByRole('button', { name: '同意出价' }).click()
    await dialog(b).getByText('同意卖家的出价：￥1100.00？').waitFor()
    await dialog(b).getByRole('button', { name: '确定' }).click()
    await toast(b).getByText('操作成功').waitFor()
    // The row is now recognised by the agreed price, and the same locator is used again after the
    // tab changes.
    const agreed = centre(b).locator('[data-offer]', { hasText: '同意价格：￥1100.00' })
    await agreed.getByText('已同意', { exact: true }).waitFor()
    await centre(b).locator('[data-tab="3"]').click()
    await agreed.getByRole('button', { name: '立即购买' }).click()
    // The id of the new offer is not known here, so the rest of the hash is left open.
    await waitFor(async () => (await b.hash()).startsWith(`#/${ORDER}?id=901&bargainingId=`), { message: 'order form' })
    const form = onPage(b, ORDER)
    // The deposit row belongs to the breakdown, which has to be opened first. The deposit is a
    // tenth of the listed 1288, not of the 1000 offered or the 1100 agreed, which would give 100
    // or 110.
    await form.getByText('明细', { exact: true }).click()
    await form.locator('.price__row', { hasText: '议价保证金' }).waitFor()
    // 10 % of 1288 went down with the first offer
    assert.match(await form.locator('.price__row', { hasText: '议价保证金' }).innerText(), /-¥128\.8/)

    // through the cashier, paid from the balance, to the result page
    await form.getByPlaceholder('请输入换绑手机号').fill('13900001111')
    // The repeat must equal the number above. Placeholders match on part of their text, and the
    // two stay apart because this one does not contain 请输入换绑手机号.
    await form.getByPlaceholder('请重复输入换绑手机号').fill('13900001111')
    await form.getByText('微信登录', { exact: true }).click()
    await form.getByText('解除设备锁', { exact: true }).click()
    await form.getByRole('button', { name: '提交订单' }).click()
    const [order] = await waitFor(mock.orders, { message: 'the order' })
    // The order keeps the agreed price in full. Were the deposit already taken off here, it would
    // read 971.20.
    assert.equal(order.price, '1100.00')
    await waitFor(async () => (await b.hash()).startsWith('#/pages/goods/cashier?orderId='), { message: 'the cashier' })
    const cashier = onPage(b, 'pages/goods/cashier')
    await cashier.getByRole('switch').click()
    await cashier.getByRole('button', { name: '立即支付' }).click()
    // the result page is opened by address; the order is paid at the stand-in
    await waitFor(() => b.console.some((l) => l.includes('/pages/pay/result/index?status=success')), { message: 'the result page' })
    // Reaching the result page does not prove the payment, so the order's own status is polled
    // until it is 1.
    await waitFor(async () => (await mock.orders())[0].status === 1, { message: 'the paid order' })
  })

  appTest('"立即购买" stops the unverified buyer and the under-age one with their texts', { pages: PAGES }, async ({ open }) => {
    const cases = [
      ['unverified', '7010', '实名认证', '根据相关规定及应用市场规范，游戏账号交易需完成实名认证'],
      ['minor', '7011', '温馨提示', '根据相关规定及应用市场规范，未满18周岁不能进行游戏账号交易'],
    ]
    for (const [user, id, title, text] of cases) {
      const app = await openCentre(open, user, '?status=3')
      await offerRow(app, id).getByRole('button', { name: '立即购买' }).click()
      await dialog(app).getByText(title, { exact: true }).waitFor()
      await dialog(app).getByText(text).waitFor()
      // An unchanged address shows that the purchase did not go on to the order form.
      assert.equal(await app.hash(), `#/${CENTRE}?status=3`)
      // The button texts are joined with commas, so a second button would break the comparison;
      // the minor gets one button to dismiss the notice.
      if (user === 'minor') assert.equal(await dialog(app).getByRole('button').allInnerTexts().then((t) => t.join()), '我知道了')
    }
  })

  appTest('offers already on the stand-in: each side, counts and the empty search', { pages: PAGES }, async ({ open }) => {
    const app = await openCentre(open, 'adult')
    assert.equal(await centre(app).locator('[data-tab="0"] em').innerText(), '2')
    const theirTurn = offerRow(app, '7001')
    await theirTurn.getByText('待卖家处理').waitFor()
    assert.deepEqual(await theirTurn.getByRole('button').allInnerTexts(), ['修改出价'])
    // 同意出价 is there for 7003 but not for 7001, which is waiting for the seller. The comparison
    // fixes the order of the buttons too.
    assert.deepEqual(await offerRow(app, '7003').getByRole('button').allInnerTexts(), ['修改出价', '同意出价'])
    await centre(app).getByRole('button', { name: '搜索' }).click()
    await centre(app).getByPlaceholder('搜索议价').fill('没有这样的账号')
    await centre(app).getByText('暂无发起的议价').waitFor()
    // The sides are switched while a keyword is still set. Both the field and the request for the
    // seller's list must come out empty, or the old search would go on filtering the other side.
    await centre(app).locator('[data-side="seller"]').click()
    await centre(app).getByText('暂无收到的议价').waitFor()
    assert.equal(await centre(app).getByPlaceholder('搜索议价').inputValue(), '')
    const sent = await mock.requests({ path: 'goods/UserBargaining/sellerList' })
    // The latest request is the one looked at, as the mock returns a list of them.
    assert.equal(sent.at(-1).body.keyword, '')
  })
})
