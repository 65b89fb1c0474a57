// The price offer prompt of the detail page, against the stand-in's settings (bargainingDepositPct
// 10, a bargainingPromptTip) and the adult user's standing offer of 800 on listing 904.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, mock, popupSeenToday, sleep } from './harness.mjs'

const ITEM = 'pages/goods/item'
const PAGES = ['goods/item', 'index/index']
const OFFER = 'goods/UserBargaining/buyerBargain'
const TIP = '议价成功后请在24小时内完成付款，超时未付款保证金不予退还。'

const dialog = (app) => app.onPage(ITEM).locator('.dlg')

/**
 * Signs in as the adult user, for whom the offer button opens the prompt directly, and returns
 * once the prompt's title is visible.
 */
async function openOffer(open, id) {
  const app = await open({ hash: `#/${ITEM}?id=${id}`, storage: popupSeenToday(), user: 'adult' })
  await app.onPage(ITEM).locator('footer').getByText('议价', { exact: true }).click()
  await dialog(app).getByText('议价', { exact: true }).waitFor()
  return app
}

/**
 * Uses the rendered text, which puts a line break between blocks; the raw text content would run
 * the rows together.
 */
const lines = async (app) => (await dialog(app).locator('.dlg__content').innerText()).split('\n')

describe('price offer', () => {
  appTest('without a standing offer the prompt shows price, deposit, balance and the tip', { pages: PAGES }, async ({ open }) => {
    const app = await openOffer(open, 901)
    // The deposit is 10 percent of the price: 1288.00 gives 128.8, shown without a trailing zero.
    // Comparing the whole list also fixes the order of the rows.
    assert.deepEqual(await lines(app), ['原价：￥1288.00', '议价保证金：￥128.8（议价成功后，可抵商品金额）', '账户余额：1288.50', TIP])
    assert.equal(await dialog(app).locator('input').getAttribute('placeholder'), '请输入您的出价')
  })

  appTest('with a standing offer it shows the price and that offer only', { pages: PAGES }, async ({ open }) => {
    const app = await openOffer(open, 904)
    // Two rows exactly, so the deposit, the balance and the tip must all be gone.
    assert.deepEqual(await lines(app), ['原价：￥960.00', '您的出价￥800'])
  })

  appTest('an empty offer is refused on the phone, a refused one keeps the prompt open', { pages: PAGES }, async ({ open }) => {
    const app = await openOffer(open, 901)
    await dialog(app).getByRole('button', { name: '确定' }).click()
    await app.toast().getByText('请输入您的出价').waitFor()
    assert.equal((await mock.requests({ path: OFFER })).length, 0)

    // 1500 is above the price of 1288, yet unlike the empty offer it does go out, and the reply
    // turns it down. The single request below therefore belongs to this try.
    await dialog(app).locator('input').fill('1500')
    await dialog(app).getByRole('button', { name: '确定' }).click()
    await app.toast().getByText('出价需低于商品售价').waitFor()
    assert.equal(await dialog(app).locator('input').inputValue(), '1500', 'the typed value stays')
    const [sent] = await mock.requests({ path: OFFER })
    // The price travels as the text that was typed, the listing id as a number.
    assert.deepEqual(sent.body, { goods_id: 901, buyer_price: '1500' })
  })

  appTest('an accepted offer closes the prompt, reloads the listing and comes back as the standing offer', { pages: PAGES }, async ({ open }) => {
    const app = await openOffer(open, 901)
    await dialog(app).locator('input').fill('1000')
    await dialog(app).getByRole('button', { name: '确定' }).dblclick()
    await app.toast().getByText('出价成功，请等待卖家回复').waitFor()
    await dialog(app).waitFor({ state: 'detached' })
    assert.equal((await mock.requests({ path: OFFER })).length, 1, 'a double tap sends one offer')
    await sleep(200)
    // One load came from opening the page and the second follows the accepted offer. The pause
    // before gives that second load time to be logged.
    assert.equal((await mock.requests({ path: 'goods/IndexV2/item' })).length, 2, 'the listing loads again')

    await app.onPage(ITEM).locator('footer').getByText('议价', { exact: true }).click()
    await dialog(app).getByText('议价', { exact: true }).waitFor()
    // The prompt now takes its short form, which shows that the new offer came back with the
    // reloaded listing.
    assert.deepEqual(await lines(app), ['原价：￥1288.00', '您的出价￥1000'])
    assert.deepEqual(app.errors, [])
  })
})
