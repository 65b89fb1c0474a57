// The settlement bank card, the certification centre and the compensation certification page.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe } from 'node:test'
import { ROOT } from './stack.mjs'
import { appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'
import { onApi } from './home-support.mjs'

/**
 * The route is matched as a whole, so 'auto/vcc' finds pages/user/auto/vcc and not
 * pages/user/auto/index. Scoping by route keeps text or buttons of another page in the document
 * out of the result.
 */
const route = (app, r) => app.page.locator(`[data-route="pages/user/${r}"]`)
const toast = (app) => app.page.locator('[data-overlay="toast"]')
/**
 * Read once when the module loads, so a missing picture stops every test here before it starts.
 * The object is an in-memory file in the shape setFiles accepts.
 */
const PICTURE = { name: 'p.png', mimeType: 'image/png', buffer: readFileSync(path.join(ROOT, 'src/static/image/user/rezheng01.png')) }
const openAs = (open, key, r) => open({ hash: `#/pages/user/${r}`, user: key, storage: popupSeenToday() })

/** Picks a picture for the tile and waits until the page shows one picture more. */
async function pick(app, trigger) {
  // The selector is tied to the compensation page, so this helper can't count pictures anywhere
  // else.
  const pictures = app.page.locator('[data-route="pages/user/auto/vcc"] [data-image-loader]')
  const before = await pictures.count()
  // The wait for the chooser is registered before the click and awaited after it. A chooser that
  // opens before anyone listens would be missed and the test would hang until its timeout.
  const chooser = app.page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(PICTURE)
  // The count must grow by exactly one, for example from 2 to 3. Waiting here also keeps picks in
  // a row apart: without it the next call could take its starting count before this picture is
  // shown.
  await waitFor(async () => (await pictures.count()) === before + 1, { message: 'the uploaded picture' })
}

describe('bank card', () => {
  appTest('unverified: "实名后获取" twice, each empty field named, nothing sent', { pages: ['user/bindBank'] }, async ({ open }) => {
    const app = await openAs(open, 'unverified', 'bindBank')
    const page = route(app, 'bindBank')
    await waitFor(() => mock.requests({ path: 'user/Validate/bindBank' }), { message: 'the load' })
    assert.equal(await page.getByText('实名后获取').count(), 2)
    await page.getByRole('button', { name: '绑定' }).click()
    await toast(app).getByText('请输入银行卡号').waitFor()
    // Only the card is filled, so the second tap gets past the card check and stops at the mobile
    // check. This pins the order of the two.
    await page.locator('[data-bank-card]').fill('6222021202041234569')
    await page.getByRole('button', { name: '绑定' }).click()
    await toast(app).getByText('请输入银行预留手机').waitFor()
    // Both taps were refused in the browser, so the log must hold no bind request at all.
    assert.equal((await mock.requests({ path: 'user/Validate/bindBankPost' })).length, 0)
  })

  appTest('a masked card is only a hint and must be typed again; no reply keeps what was typed', { pages: ['user/bindBank'] }, async ({ open }) => {
    const app = await openAs(open, 'adult', 'bindBank')
    const page = route(app, 'bindBank')
    const card = page.locator('[data-bank-card]')
    // Polls because the hint comes with the loaded data. Before that the attribute may be null,
    // which the pattern tests as the text "null"; that has no asterisk, so polling goes on.
    await waitFor(async () => /\*/.test(await card.getAttribute('placeholder')), { message: 'the masked hint' })
    // The masked number must stay out of the value, otherwise a tap could send asterisks as a card
    // number.
    assert.equal(await card.inputValue(), '')
    assert.equal(await page.locator('[data-bank-name]').textContent(), '林知远')
    await card.fill('6217001234567890122')
    await page.locator('[data-bank-mobile]').fill('13800001001')
    // Set before the tap and for the bind call only, so the load that filled the hint and the name
    // isn't affected.
    await mock.fail({ path: 'user/Validate/bindBankPost', mode: 'noreply' })
    await page.getByRole('button', { name: '绑定' }).click()
    await waitFor(async () => (await page.getByRole('button', { name: '绑定' }).isEnabled()), { message: 'the button again' })
    // The next checks are about things that must not happen, so a late field reset or a late move
    // to another page gets time to show itself first.
    await sleep(200)
    assert.equal(await card.inputValue(), '6217001234567890122')
    assert.equal(await page.locator('[data-bank-mobile]').inputValue(), '13800001001')
    assert.ok((await app.hash()).includes('bindBank'))
  })

  appTest('binding sets vbank 1 and goes back', { pages: ['user/bindBank'] }, async ({ open }) => {
    const app = await openAs(open, 'minor', 'bindBank')
    const page = route(app, 'bindBank')
    await page.locator('[data-bank-card]').fill('6217001234567890122')
    await page.locator('[data-bank-mobile]').fill('13800001003')
    await page.getByRole('button', { name: '绑定' }).click()
    await toast(app).getByText('绑定成功').waitFor()
    // The page was opened directly by its hash, and going back from it still has to end on the
    // home tab.
    await app.waitForHash('#/pages/index/index')
    // The strict assert wants the number 1 in the stored user; the string '1' would fail.
    assert.equal((await app.storage('user')).vbank, 1)
    const [sent] = await mock.requests({ path: 'user/Validate/bindBankPost' })
    // The strict deepEqual allows no further field, and both values must be sent as strings.
    assert.deepEqual(sent.body, { bank_card: '6217001234567890122', mobile: '13800001003' })
  })
})

describe('certification centre', () => {
  // Each row holds the account key, the expected real-name badge and the expected compensation
  // badge. 'unverified' is the one row without a real name, and the other four differ only in the
  // third column.
  const badges = [
    ['unverified', '去认证', '去认证'],
    ['minor', '已认证', '去认证'],
    ['reviewing', '已认证', '审核中'],
    ['adult', '已认证', '已认证'],
    ['refused', '已认证', '未通过'],
  ]
  appTest('badges by validated and vcc: ' + badges.map((b) => b[0]).join(', '), { pages: ['user/auto/index'] }, async ({ open }) => {
    for (const [key, realName, vcc] of badges) {
      const app = await openAs(open, key, 'auto/index')
      const page = route(app, 'auto/index')
      // This locator retries until the expected text is there. The real-name badge after it is
      // read once, so it relies on this wait for the page to be drawn.
      await page.locator('[data-cert="vcc"] [data-badge]').getByText(vcc).waitFor()
      assert.equal((await page.locator('[data-cert="realName"] [data-badge]').textContent()).trim(), realName, key)
      await app.close()
    }
  })

  appTest('the compensation card asks for real-name verification first', { pages: ['user/auto/index'] }, async ({ open }) => {
    const app = await openAs(open, 'unverified', 'auto/index')
    await route(app, 'auto/index').locator('[data-cert="vcc"]').click()
    await toast(app).getByText('请先完成实名认证').waitFor()
    // The refused tap must leave the user on the centre and not open the certification page.
    assert.ok((await app.hash()).includes('auto/index'))
  })
})

describe('compensation certification page', () => {
  // `card` is the status text, or null for no status card. `editable` decides the submit button,
  // the explanation text and the dimming together, and `count` is read only where `form` is true.
  // A row with `first` gets that answer in place of the real status, and `notice` is the toast it
  // must cause.
  const states = [
    { key: 'minor', card: null, form: true, editable: true, count: '0/5' },
    { key: 'reviewing', card: '认证审核中', form: true, editable: false, count: '2/5' },
    { key: 'adult', card: '认证通过', form: true, editable: false, count: '3/5' },
    { key: 'refused', card: '认证未通过', reason: '网购截图不清晰', form: true, editable: true, count: '2/5' },
    { key: 'unverified', card: null, form: false, editable: false },
    { key: 'nostate', card: null, form: true, editable: false, count: '0/5' },
    { key: 'minor', first: { code: 0, msg: '系统繁忙，请稍后再试', data: null }, card: null, form: true, editable: true, count: '0/5', notice: '系统繁忙，请稍后再试' },
  ]
  appTest('what each state shows: ' + states.map((s) => s.key + (s.first ? ' (refused load)' : '')).join(', '), { pages: ['user/auto/vcc'] }, async ({ open }) => {
    for (const s of states) {
      // Starts on the home tab and not on the certification page, so that a replaced status answer
      // is in place before the page asks for its status.
      const app = await open({ hash: '#/pages/index/index', user: s.key, storage: popupSeenToday() })
      if (s.first) await onApi(app.page, 'user/Validate/getVccStatus', { answer: () => s.first })
      await app.page.evaluate(() => (location.hash = '#/pages/user/auto/vcc'))
      const page = route(app, 'auto/vcc')
      // The counts below read the page once without retrying, so they would see a half-drawn page
      // if they ran while the loader is still up.
      await waitFor(() => page.evaluate((el) => !el.querySelector('.page-loader')), { message: 'the loader to end' })
      if (s.notice) await toast(app).getByText(s.notice).waitFor()
      const label = `${s.key}${s.first ? ' refused load' : ''}`
      assert.equal(await page.locator('[data-vcc-status]').count(), s.card ? 1 : 0, label)
      // For 'refused' the pattern becomes 认证未通过.*网购截图不清晰, so the reason must follow the status
      // text. Rows without a reason match on the status text alone.
      if (s.card) assert.match(await page.locator('[data-vcc-status]').textContent(), new RegExp(s.card + (s.reason ? '.*' + s.reason : '')))
      assert.equal(await page.locator('[data-vcc-form]').count(), s.form ? 1 : 0, label)
      assert.equal(await page.locator('[data-vcc-submit]').count(), s.editable ? 1 : 0, label)
      assert.equal(await page.getByText('什么是包赔认证？').count(), s.editable ? 1 : 0, label)
      if (s.form) {
        assert.equal((await page.locator('[data-shot-count]').textContent()).trim(), s.count, label)
        // Dimming is the reverse of editable: 'adult' shows its 3/5 form dimmed, while 'refused'
        // shows 2/5 undimmed and open for changes.
        assert.equal(await page.locator('[data-vcc-form]').evaluate((el) => el.classList.contains('is-dimmed')), !s.editable, label)
      }
      if (s.key === 'refused') assert.equal(await page.locator('[data-delete-id]').count(), 2, 'the last submission is the starting point')
      await app.close()
    }
  })

  appTest('the three checks, five screenshots at most, then submit shows the review card', { pages: ['user/auto/vcc'] }, async ({ open }) => {
    const app = await openAs(open, 'minor', 'auto/vcc')
    const page = route(app, 'auto/vcc')
    const submit = page.locator('[data-vcc-submit]')
    await submit.waitFor()
    // Each tap on submit from here on is stopped by the first thing missing: the front, then the
    // back, then a second screenshot. One item is added between taps, so a changed order of checks
    // fails on the wrong toast.
    await submit.click()
    await toast(app).getByText('请上传身份证正面照片').waitFor()
    await pick(app, page.locator('[data-upload-id="front"]'))
    await submit.click()
    await toast(app).getByText('请上传身份证反面照片').waitFor()
    await pick(app, page.locator('[data-upload-id="back"]'))
    // One screenshot is above zero but below the minimum of two, so the next tap tests the limit
    // itself and not just an empty list.
    await pick(app, page.locator('[data-add-shot]'))
    await submit.click()
    await toast(app).getByText('请至少上传2张网购截图').waitFor()
    assert.equal((await mock.requests({ path: 'user/Validate/submitVcc' })).length, 0)

    // One screenshot is there already, so four more make five. At five the add tile must be gone.
    for (let i = 0; i < 4; i++) await pick(app, page.locator('[data-add-shot]'))
    assert.equal(await page.locator('[data-shot]').count(), 5)
    assert.equal(await page.locator('[data-add-shot]').count(), 0)
    // Deleting takes the list from 5 to 4 and must bring the add tile back. The submit below then
    // has 4 screenshots to send.
    await page.locator('[data-delete-shot]').first().click()
    await page.locator('[data-add-shot]').waitFor()

    await submit.click()
    await toast(app).getByText('提交成功，请等待审核').waitFor()
    // The review card has to appear on the page that is already open, with no reload in between.
    await page.locator('[data-vcc-status]').getByText('认证审核中').waitFor()
    const [sent] = await mock.requests({ path: 'user/Validate/submitVcc' })
    // The screenshots travel as one comma-separated string, so 4 parts show that the deleted one
    // wasn't sent.
    assert.equal(sent.body.shopp_screenshot_img.split(',').length, 4)
    assert.equal(sent.body.user_id, 1003)
    assert.equal((await app.storage('user')).vcc, 1)
  })
})
