// The wallet against the stand-in: the home page's balance, recharge cards, cash-out with its checks
// and fee, the withdrawal account, and the three record pages.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { describe } from 'node:test'
import { OUT_DIR, appTest, mock, popupSeenToday, sleep } from './harness.mjs'

const HOME = 'pages/finance/index'
const CASH = 'pages/finance/cash'
const CARD = 'pages/finance/rechargeCard'
const PAGES = ['finance/index', 'finance/cash', 'finance/rechargeCard', 'finance/cashRecord', 'finance/moneyRecord', 'index/index']

const onPage = (app, route) => app.page.locator(`[data-route="${route}"]`)
const toast = (app) => app.page.locator('[data-overlay="toast"]')

async function shoot(app, name) {
  mkdirSync(OUT_DIR, { recursive: true })
  await app.page.screenshot({ path: path.join(OUT_DIR, name) })
}

const openAt = (open, route, user = 'adult') => open({ hash: `#/${route}`, storage: popupSeenToday(), user })
/**
 * Changes the hash inside the running page, so the app moves on without a reload and keeps its
 * state.
 */
const goTo = (app, route) => app.page.evaluate((r) => (location.hash = '#/' + r), route)

async function homeBalance(app) {
  await goTo(app, HOME)
  return (await onPage(app, HOME).locator('[data-balance]').innerText()).trim()
}

describe('wallet', () => {
  appTest('the home page shows the balance; cash-out is closed to the unverified', { pages: PAGES }, async ({ open }) => {
    const app = await openAt(open, HOME)
    assert.equal(await onPage(app, HOME).locator('[data-balance]').innerText(), '1288.50')
    await onPage(app, HOME).getByText('岚栖守护 · 交易无忧').waitFor()
    await shoot(app, 'wallet-home.png')
    // A second app with another user. The unchanged hash after the notice shows that the tile did
    // not lead to the cash-out page.
    const other = await openAt(open, HOME, 'unverified')
    await onPage(other, HOME).locator('[data-tile="cash"]').click()
    await toast(other).getByText('请先实名认证').waitFor()
    assert.equal(await other.hash(), `#/${HOME}`)
  })

  appTest('a recharge card raises the balance once; a double tap sends one request; used and unknown codes are refused', { pages: PAGES }, async ({ open }) => {
    const app = await openAt(open, CARD)
    const page = onPage(app, CARD)
    // The refused codes go first, so the raised balance checked later also shows that they added
    // nothing.
    for (const [code, text] of [['LQ-USED-0001', '该充值卡已被使用'], ['NO-SUCH-CARD', '充值卡密不存在']]) {
      await page.getByPlaceholder('请输入充值卡密').fill(code)
      await page.getByRole('button', { name: '确认充值' }).click()
      await toast(app).getByText(text).waitFor()
    }
    await page.getByPlaceholder('请输入充值卡密').fill('LQ-100-ABCD')
    await page.getByRole('button', { name: '确认充值' }).dblclick()
    await toast(app).getByText('充值成功').waitFor()
    await page.locator('[data-balance]').getByText('￥1388.50').waitFor()
    // Filtered by code because refused codes may be sent to the same path and would spoil the
    // count.
    const sent = (await mock.requests({ path: 'finance/MoneyRechargeCard/charge' })).filter((r) => r.body.code === 'LQ-100-ABCD')
    assert.equal(sent.length, 1)
    // The code stays in the field after success, unlike the cash-out amount, which is cleared.
    assert.equal(await page.getByPlaceholder('请输入充值卡密').inputValue(), 'LQ-100-ABCD')
    // 1288.50 + 100 = 1388.50, read on another page to show that the new balance is not local to
    // the card page.
    assert.equal(await homeBalance(app), '1388.50')
  })

  appTest('cash-out: each check with its text, the fee past the free quota, and the amount held', { pages: PAGES, timeout: 90000 }, async ({ open }) => {
    const app = await openAt(open, CASH)
    const page = onPage(app, CASH)
    const field = page.locator('[data-amount]')
    await field.waitFor()
    // The amounts sit next to the limits: 9.99 is just under 10 and 50000.01 just over 50000. The
    // latter also exceeds the balance of 1288.50, yet the limit text is expected, so that check
    // comes before the balance check. 2000 is within the limits and meets the balance check alone.
    const cases = [
      ['', '请输入正确的提现金额'],
      ['.', '请输入正确的提现金额'],
      ['9.99', '提现金额不能低于¥10'],
      ['50000.01', '提现金额不能超过¥50000'],
      ['2000', '余额不足'],
    ]
    for (const [amount, text] of cases) {
      await field.fill(amount)
      await page.getByRole('button', { name: '确认提现' }).click()
      await toast(app).getByText(text, { exact: true }).waitFor()
      // Waits for the old notice to go, because the first two cases share one text and a leftover
      // notice would satisfy the second. The catch lets the loop go on if it stays longer than 5
      // seconds.
      await toast(app).waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
    }
    // None of the five refused amounts may reach the server.
    assert.equal((await mock.requests({ path: 'finance/MoneyCash/cashPost' })).length, 0)
    // Typed key by key, so the field's filter runs on each character as it would for a user. In
    // '1.2.3' the second dot is dropped, giving 1.23; in '0.001' the third decimal is dropped,
    // giving 0.00.
    for (const [typed, kept] of [['1.2.3', '1.23'], ['0.001', '0.00']]) {
      await field.fill('')
      await field.pressSequentially(typed)
      assert.equal(await field.inputValue(), kept)
    }
    await field.fill('')
    await field.pressSequentially('250')
    // Fee and payout add up to the amount: 0.90 + 249.10 = 250.
    assert.deepEqual(
      [await page.locator('[data-quota]').innerText(), await page.locator('[data-paid]').innerText(), await page.locator('[data-fee]').innerText()],
      ['¥0.00', '¥249.10', '¥0.90'],
    )
    assert.equal(await page.locator('[data-account]').innerText().then((t) => t.includes('138****1001') && t.includes('林*远')), true)
    await shoot(app, 'cash-out.png')
    await page.getByRole('button', { name: '确认提现' }).dblclick()
    await toast(app).getByText('提现申请已提交').waitFor()
    await page.getByText('提现处理中 ¥350.00').waitFor()
    assert.equal(await field.inputValue(), '')
    assert.equal((await mock.requests({ path: 'finance/MoneyCash/cashPost' })).length, 1)
    const user = (await mock.user('adult')).user
    assert.deepEqual([user.money, user.money_lock, user.free_withdrawal_amount], ['1038.50', '350.00', '0.00'])
  })

  appTest('setting the withdrawal account shows only masked values and is offered once', { pages: PAGES }, async ({ open }) => {
    const app = await openAt(open, CASH, 'minor')
    const page = onPage(app, CASH)
    await page.getByRole('button', { name: '立即设置' }).click()
    const dlg = page.locator('.dlg')
    await dlg.getByText('姓名：王*岚').waitFor()
    await dlg.locator('input').fill('wangxiaolan@example.com')
    await dlg.getByRole('button', { name: '确定' }).click()
    await dlg.getByText('确认王*岚名下支付宝账号为wa***@example.com？').waitFor()
    await dlg.getByText('注意：一旦提交后，无法自行更改，如需更改请联系管理员').waitFor()
    // `getByText` does not look at input values, so this covers text on the page: the full address
    // must not be rendered there.
    assert.equal(await page.getByText('wangxiaolan@example.com').count(), 0)
    // The confirmation comes on top of the entry step, and `last()` chooses its button should both
    // still be in the document.
    await dlg.getByRole('button', { name: '确定' }).last().click()
    await page.locator('[data-account]').getByText('wa***@example.com').waitFor()
    assert.equal(await page.getByRole('button', { name: '立即设置' }).count(), 0)
    assert.equal((await mock.user('minor')).user.alipay, 'wangxiaolan@example.com')
  })

  appTest('record pages: three pages of rows, the empty block and the failure text', { pages: PAGES, timeout: 90000 }, async ({ open }) => {
    const app = await openAt(open, 'pages/finance/cashRecord')
    const page = onPage(app, 'pages/finance/cashRecord')
    await page.locator('[data-record]').first().waitFor()
    await page.locator('[data-mark="info"]').first().getByText('未知状态').waitFor()
    await page.locator('[data-reason]').first().getByText('提现账户与实名信息不一致').waitFor()
    // Each scroll to the last row asks for more, and the pause gives the next page time to arrive.
    // The limit of six rounds ends the loop if the list stops growing, and the count below then
    // fails.
    for (let i = 0; i < 6 && (await page.locator('[data-record]').count()) < 38; i++) {
      await page.locator('[data-record]').last().scrollIntoViewIfNeeded()
      await sleep(400)
    }
    assert.equal(await page.locator('[data-record]').count(), 38)
    const pages = (await mock.requests({ path: 'finance/MoneyCash/record' })).map((r) => r.body.page)
    // The set allows a page to be requested twice, but pages 1, 2 and 3 must each occur and no
    // fourth may be asked for.
    assert.deepEqual([...new Set(pages)].sort(), [1, 2, 3])

    const empty = await openAt(open, 'pages/finance/moneyRecord', 'minor')
    await onPage(empty, 'pages/finance/moneyRecord').getByText('~ 暂无资金明细 ~').waitFor()
    await onPage(empty, 'pages/finance/moneyRecord').getByText('您还没有任何资金记录哦').waitFor()

    // Armed before the page opens, since the first load happens on opening. The page is expected
    // to show its own failure text and not the server's "服务繁忙".
    await mock.fail({ path: 'finance/Money/record', mode: 'code', code: 0, msg: '服务繁忙', times: 1 })
    const failed = await openAt(open, 'pages/finance/moneyRecord')
    await toast(failed).getByText('加载失败，请稍后重试').waitFor()
    await onPage(failed, 'pages/finance/moneyRecord').locator('[data-record-placeholder]').first().waitFor()
  })
})
