// The settings page as a signed-in user uses it: the push switch, the documents, the update check,
// account cancellation and logout.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { MOCK_URL, appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'
import { onApi } from './home-support.mjs'

const SETTING = 'pages/user/setting'
const onPage = (app) => app.page.locator(`[data-route="${SETTING}"]`)
const toast = (app) => app.page.locator('[data-overlay="toast"]')
/**
 * Version 2.7.0 is the installed one that the update cases compare against and the label on the
 * page shows.
 */
const android = { platform: 'android', osVersion: '13', appVersion: '2.7.0' }

/**
 * `opts` replaces whole keys, so passing `user` or `profile` changes just that and keeps the
 * settings hash and the popup marker.
 */
async function openSettings(open, opts = {}) {
  return open({ hash: '#/' + SETTING, user: 'adult', storage: popupSeenToday(), ...opts })
}

/** The system configuration with a change, answered in the browser from the next load on. */
async function withSystem(app, change) {
  // Must be installed before the reload below, because it is the reload that makes the page ask
  // for the configuration again.
  await onApi(app.page, 'system', {
    answer: async (route) => {
      const reply = await (await route.fetch()).json()
      // The callback changes reply.data in place and its return value is ignored, so a plain
      // assignment is enough.
      change(reply.data)
      return reply
    },
  })
  // Reload as a fresh deep link: wait until the router has written the page's entry, then drop
  // the entry's state (a reload over a written entry comes back on the entry page).
  await app.page.waitForFunction(() => window.history.state?.lqDepth === 2)
  // Clears only the state of the entry. The address stays, so the reload comes back to the
  // settings page.
  await app.page.evaluate(() => window.history.replaceState(null, '', window.location.href))
  await app.page.reload()
}

/**
 * Asks the mock back end directly from Node, past the browser and its interceptions, so the answer
 * doesn't depend on what the app has stored. In the tests below, 10001 means the token has ended
 * and 1 that it still works.
 */
const oldTokenAnswers = async (token) => (await (await fetch(MOCK_URL + 'api/user', { headers: { 'XX-Token': token } })).json()).code

describe('settings', () => {
  appTest('the push switch sends the new value and holds it; a refusal leaves it as it was', { pages: ['user/setting'] }, async ({ open }) => {
    const app = await openSettings(open)
    const sw = onPage(app).locator('[data-push-switch]')
    assert.equal(await sw.getAttribute('aria-checked'), 'true')
    // a tap on the rim just above the track counts as a tap on the switch
    const box = await sw.boundingBox()
    // The position counts from the element's top left corner: half the width across and 1 pixel
    // down, on the upper edge of the tap area.
    await sw.click({ position: { x: box.width / 2, y: 1 } })
    await waitFor(async () => (await sw.getAttribute('aria-checked')) === 'false', { message: 'switch off' })
    const [sent] = await mock.requests({ path: 'user/Index/togglePush' })
    assert.deepEqual(sent.body, { is_push: 0 })
    // The stored user has to follow the switch, as the number 0 and not as false.
    assert.equal((await app.storage('user')).is_push, 0)

    // The switch is off by now, so the refused tap tries to turn it on. Both the switch and the
    // stored value must still say off afterwards.
    await mock.fail({ path: 'user/Index/togglePush', mode: 'code', code: 0, msg: '操作过于频繁' })
    await sw.click()
    await toast(app).getByText('操作过于频繁').waitFor()
    assert.equal(await sw.getAttribute('aria-checked'), 'false')
    assert.equal((await app.storage('user')).is_push, 0)
  })

  appTest('a document with an address and no title opens the web view under the row title', { pages: ['user/setting', 'webView/index'] }, async ({ open }) => {
    const app = await openSettings(open)
    // The address of the document is kept and only its title emptied, so the web view has to fall
    // back to the title of the tapped row.
    await withSystem(app, (data) => (data.essay.privacy.title = ''))
    await onPage(app).getByRole('button', { name: '隐私政策' }).click()
    await waitFor(async () => (await app.hash()).startsWith('#/pages/webView/index'), { message: 'the web view' })
    // The query sits inside the hash, so it is cut off at the question mark and parsed by hand.
    // URLSearchParams decodes once, and the decodeURIComponent below also copes with an address
    // that was encoded twice.
    const query = new URLSearchParams((await app.hash()).split('?')[1])
    assert.equal(query.get('title'), '隐私政策')
    assert.match(decodeURIComponent(query.get('url')), /privacy\.html$/)
  })

  appTest('"用户注销" shows only while cancellation is on; a refusal keeps the dialog, OK signs out', { pages: ['user/setting'] }, async ({ open }) => {
    const off = await openSettings(open)
    await withSystem(off, (data) => (data.user.accountCancellationOn = 0))
    // The logout row shows that the page is drawn. Without this wait the count of 0 below would
    // also pass on a page that is still blank.
    await onPage(off).getByText('退出登录').waitFor()
    assert.equal(await onPage(off).locator('[data-cancel-account]').count(), 0)
    await off.close()

    const app = await openSettings(open)
    // The token is fetched now because the app's own copy is gone by the time the logout call is
    // checked.
    const adult = await mock.user('adult')
    await onPage(app).locator('[data-cancel-account]').click()
    const dialog = app.page.getByText('一旦注销，账户无法恢复')
    await dialog.waitFor()
    // The failure covers one call: the second tap below succeeds without anything being reset.
    await mock.fail({ path: 'user/Index/cancel', mode: 'code', code: 0, msg: '您有进行中的订单，暂不能注销' })
    await onPage(app).getByRole('button', { name: '确定' }).click()
    await toast(app).getByText('您有进行中的订单，暂不能注销').waitFor()
    assert.equal(await dialog.isVisible(), true)
    // A refused cancellation must not sign the user out.
    assert.ok(await app.storage('token'))

    // Taps the same dialog again, which works only because the refusal left it open.
    await onPage(app).getByRole('button', { name: '确定' }).click()
    await app.waitForHash('#/pages/index/index')
    assert.equal(await app.storage('token'), '')
    assert.equal(await app.storage('user'), '')
    // Polls because the page can already have moved to the home tab when the call reaches the back
    // end.
    const logout = await waitFor(() => mock.requests({ path: 'user/public/logout' }), { message: 'the logout call' })
    // Node gives header names in lower case, hence xx-token. The stored token is empty by now, so
    // the call must have been given the old one.
    assert.equal(logout[0].headers['xx-token'], adult.token, 'the logout call carries the leaving token')
  })

  appTest('logout: the device signs out at once, the old token then answers 10001; offline it still signs out', { pages: ['user/setting'] }, async ({ open }) => {
    const adult = await mock.user('adult')
    const app = await openSettings(open)
    await onPage(app).locator('[data-logout]').click()
    await toast(app).getByText('退出成功').waitFor()
    await app.waitForHash('#/pages/index/index')
    assert.equal(await app.storage('token'), '')
    const [logout] = await waitFor(() => mock.requests({ path: 'user/public/logout' }), { message: 'the logout call' })
    assert.equal(logout.headers['xx-token'], adult.token)
    // Runs only after the logout call was seen in the log; asked earlier, the token could still be
    // valid.
    assert.equal(await oldTokenAnswers(adult.token), 10001)

    const seller = await mock.user('seller')
    // Uses a second account, because the token of the first has just been ended.
    const offline = await openSettings(open, { user: 'seller' })
    // Set after the page is open and for the logout call only, so the sign-out has to finish on
    // the device without a reply.
    await mock.fail({ path: 'user/public/logout', mode: 'noreply' })
    await onPage(offline).locator('[data-logout]').click()
    await toast(offline).getByText('退出成功').waitFor()
    await offline.waitForHash('#/pages/index/index')
    assert.equal(await offline.storage('token'), '')
    assert.equal(await offline.storage('user'), '')
    assert.equal(await oldTokenAnswers(seller.token), 1, 'the back end never heard of it')
  })

  // A row expects either the popup or a toast with `text`. 2.8.0 is above the installed 2.7.0 and
  // opens the popup, while an equal version does not. For code 0 the page shows its own text and
  // not the msg 维护中, and a missing reply has a text of its own.
  const updateCases = [
    { name: 'a newer version opens the popup with its close control', answer: { code: 1, msg: '', data: { appVersion: '2.8.0', updateTip: '新版本' } }, popup: true },
    { name: 'the same version', answer: { code: 1, msg: '', data: { appVersion: '2.7.0' } }, text: '当前已是最新版本' },
    { name: 'code 0', answer: { code: 0, msg: '维护中', data: null }, text: '检查失败，请稍后重试' },
    { name: 'no reply', fail: true, text: '网络请求失败' },
  ]
  appTest('"检查更新" on Android: ' + updateCases.map((c) => c.name).join('; '), { pages: ['user/setting'] }, async ({ open }) => {
    for (const c of updateCases) {
      const app = await openSettings(open, { profile: android })
      const page = onPage(app)
      await page.locator('[data-version]').getByText('V2.7.0').waitFor()
      // The missing reply is produced by the mock back end, while the other cases are answered in
      // the browser and never reach it. Either one must be set before the tap.
      if (c.fail) await mock.fail({ path: 'system/Index/update', mode: 'noreply' })
      else await onApi(app.page, 'system/Index/update', { answer: () => c.answer })
      await page.locator('[data-check-update]').click()
      if (c.popup) {
        await page.locator('[data-update-dialog]').waitFor()
        await page.locator('[data-update-close]').click()
        // Waits until the dialog has left the document, so one that is merely hidden doesn't pass.
        await page.locator('[data-update-dialog]').waitFor({ state: 'detached' })
      } else {
        // exact tells the toast texts apart even if one should be part of a longer one.
        await toast(app).getByText(c.text, { exact: true }).waitFor()
      }
      await sleep(100)
      await app.close()
    }
  })
})
