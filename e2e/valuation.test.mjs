// Account valuation: game and type choice, the staged wait, the sums, the camp-id fill.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, mock, popupSeenToday, waitFor } from './harness.mjs'

const ENTRY = 'pages/goods/accountEvaluation'
const FORM = 'pages/goods/accountEvaluationItem'
const PAGES = { pages: ['goods/accountEvaluation', 'goods/accountEvaluationItem'] }
const onPage = (app, route) => app.page.locator(`[data-route="${route}"]`)
const toast = (app) => app.page.locator('[data-overlay="toast"]')
/**
 * Scoped to the form page, so a dialog that belongs to another page is not counted when a test
 * expects none here.
 */
const dialog = (app) => onPage(app, FORM).locator('.dlg')

/**
 * Returns once the button is on screen and the mock has recorded a request for `system`. That
 * record proves the request arrived, not that the page has already used the answer.
 */
async function openForm(open, typeId) {
  const app = await open({ hash: `#/${FORM}?typeId=${typeId}`, storage: popupSeenToday() })
  await onPage(app, FORM).getByText('一键估价').waitFor()
  await waitFor(async () => (await mock.requests({ path: 'system' })).length > 0, { message: 'system' })
  return app
}

/**
 * The exact match matters: "王者" is also part of longer texts such as "请输入王者营地ID", and Playwright's
 * strict mode rejects a click on a locator that matches several elements.
 */
async function fill(app, choice, heroes) {
  const form = onPage(app, FORM)
  await form.getByText(choice, { exact: true }).click()
  await form.getByPlaceholder('请输入英雄数量').fill(String(heroes))
}

/** Waits for the count to pass through each value, then for the result. */
async function countdown(app, values) {
  const seen = []
  await waitFor(
    async () => {
      // The 50 ms limit and the catch turn a missing counter into null, so polling goes on before
      // the dialog opens and after the count has ended.
      const t = await dialog(app).locator('[data-countdown]').textContent({ timeout: 50 }).catch(() => null)
      // A value is stored when it differs from the last one, so polls reading 3, 3, 2, 2, 1 leave
      // ['3', '2', '1'].
      if (t !== null && seen.at(-1) !== t) seen.push(t)
      return (await dialog(app).getByText('确定', { exact: true }).count()) > 0
    },
    { timeout: 8000, interval: 50, message: 'result' },
  )
  // An exact comparison: a skipped, repeated or extra number fails, as does a result shown without
  // a count.
  assert.deepEqual(seen, values)
}

/**
 * Reads what is there at this moment without waiting, which is why callers first poll until two
 * sums are present.
 */
const bold = (app) => dialog(app).locator('[data-valuation-result] b').allTextContents()

describe('valuation entry', () => {
  const cases = [
    { game: '梦幻西游', check: async (app) => toast(app).getByText('该游戏未设置估价').waitFor() },
    { game: '和平精英', check: async (app) => app.waitForHash(`#/${FORM}?typeId=21`) },
    {
      game: '王者荣耀',
      check: async (app) => {
        const sheet = onPage(app, ENTRY).locator('.dlg, [role="dialog"]').filter({ hasText: '请选择要估价的商品类型' })
        await sheet.getByText('王者代练号').click()
        await app.waitForHash(`#/${FORM}?typeId=12`)
      },
    },
  ]
  for (const c of cases) {
    appTest(`${c.game}: ${c.game === '梦幻西游' ? 'no type' : c.game === '和平精英' ? 'one type opens the form' : 'two types in a chooser'}`, PAGES, async ({ open }) => {
      const app = await open({ hash: `#/${ENTRY}`, storage: popupSeenToday() })
      // `at(-1)` is undefined until the request is recorded, which keeps the poll running;
      // afterwards the latest request is returned for the body check.
      const list = await waitFor(async () => (await mock.requests({ path: 'game/Index/games' })).at(-1), { message: 'games' })
      assert.equal(list.body.accountEvaluation, true)
      await onPage(app, ENTRY).locator('[data-test="game"]').getByText(c.game, { exact: true }).click()
      await c.check(app)
    })
  }
})

describe('valuation form', () => {
  appTest('delay 3 counts 3, 2, 1, then shows the bold sums; closing and starting again counts from 3', PAGES, async ({ open }) => {
    const app = await openForm(open, 12)
    await fill(app, '王者', 3)
    await onPage(app, FORM).getByText('一键估价').click()
    await countdown(app, ['3', '2', '1'])
    await waitFor(async () => (await bold(app)).length === 2, { message: 'bold sums' })
    // The sums fit 3 heroes × [10, 20] plus [300, 500]: 30 + 300 = 330 and 60 + 500 = 560.
    assert.deepEqual(await bold(app), ['330', '560'])
    await dialog(app).getByText('确定', { exact: true }).click()
    await onPage(app, FORM).getByText('一键估价').click()
    // Waits until the count is visibly running before closing, so the dialog is closed in
    // mid-count. The full 3, 2, 1 afterwards shows that the interrupted count leaves nothing
    // behind.
    await dialog(app).locator('[data-countdown]').getByText('3').waitFor()
    await dialog(app).getByText('关闭', { exact: true }).click()
    await onPage(app, FORM).getByText('一键估价').click()
    await countdown(app, ['3', '2', '1'])
    assert.deepEqual(app.errors, [])
  })

  appTest('the camp id is required; the fill ticks owned choices once', PAGES, async ({ open }) => {
    const app = await openForm(open, 11)
    await fill(app, 'V9-V10', 3)
    await onPage(app, FORM).getByText('一键估价').click()
    // `last()` picks one element if the text stands on the page more than once, which strict mode
    // would otherwise reject.
    await onPage(app, FORM).getByText('请输入王者营地ID', { exact: true }).last().waitFor()
    assert.equal(await dialog(app).count(), 0)
    await onPage(app, FORM).getByPlaceholder('请输入王者营地ID').fill('888888')
    // The form is not reset between the runs. If the second fill added the two skins again, the
    // sums would grow by 230 and 380, to 790 and 1320.
    for (let run = 0; run < 2; run++) {
      await onPage(app, FORM).getByText('一键估价').click()
      await countdown(app, ['3', '2', '1'])
      await waitFor(async () => (await bold(app)).length === 2, { message: 'bold sums' })
      // 3 × [10, 20] + [300, 500] + the two owned skins [80, 120] and [150, 260]
      assert.deepEqual(await bold(app), ['560', '940'])
      await dialog(app).getByText('确定', { exact: true }).click()
    }
    // Two runs, two look-ups: the answer of the first run is not reused.
    assert.equal((await mock.requests({ path: 'goods/Index/getInfoWzryCampId' })).length, 2)
  })

  appTest('no answer to the camp-id look-up closes the dialog with the network notice', PAGES, async ({ open }) => {
    const app = await openForm(open, 11)
    await fill(app, 'V9-V10', 1)
    await onPage(app, FORM).getByPlaceholder('请输入王者营地ID').fill('888888')
    // Armed before the tap and for one request, so the start after the failure is not affected by
    // it.
    await mock.fail({ path: 'goods/Index/getInfoWzryCampId', mode: 'noreply', times: 1 })
    await onPage(app, FORM).getByText('一键估价').click()
    await toast(app).getByText('网络错误，请稍后重试').waitFor({ timeout: 8000 })
    await waitFor(async () => (await dialog(app).count()) === 0, { message: 'dialog closed' })
    await onPage(app, FORM).getByText('一键估价').click()
    await dialog(app).locator('[data-countdown]').getByText('3').waitFor()
  })

  appTest('the demonstration build shows the demo notice above the form', PAGES, async ({ open }) => {
    const app = await openForm(open, 12)
    await onPage(app, FORM).getByText(/^说明：演示站的估价是测试数据/).waitFor()
  })
})
