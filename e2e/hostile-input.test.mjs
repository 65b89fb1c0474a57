// What the app does with stored data and server replies it cannot use as they are: a stored session
// token no request could carry, and a server message of a megabyte.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { describe } from 'node:test'
import { OUT_DIR, appTest, mock, sleep, waitFor } from './harness.mjs'
import { quietHome } from './home-support.mjs'

const cards = (page) => page.locator('[data-index-goods] .goods-list__card')

describe('stored session at start', () => {
  // The last case carries only a flag, because a working token is known only once the mock server
  // has handed out the user inside the test.
  const cases = [
    { name: 'a token of 100 kB', token: 'a'.repeat(100 * 1024) },
    { name: 'a token holding CR/LF', token: 'mock-7d2f0a4c\r\nX-Other: 1' },
    { name: 'a number', token: 20240101 },
    { name: 'an object', token: { token: 'mock-7d2f0a4c' } },
    { name: 'the valid token', valid: true },
  ]
  for (const c of cases) {
    appTest(`${c.name}: the app starts, ${c.valid ? 'signed in' : 'signed out'}`, { pages: ['index/index'] }, async ({ open }) => {
      const adult = await mock.user('adult')
      const token = c.valid ? adult.token : c.token
      // The adult's user record is stored in every case, so a bad token must also clear the user
      // beside it. The later storage check relies on that.
      const app = await open({ storage: { ...quietHome(), user: adult.user, token } })
      await app.waitForHash('#/pages/index/index')
      await waitFor(async () => (await cards(app.page).count()) > 0, { message: 'goods on the home tab' })
      const calls = await mock.requests()
      assert.ok(calls.some((r) => r.path === 'system'), 'the configuration came in')
      // A missing header counts as an empty string. Signed out, the set must therefore be just the
      // empty string, and signed in just the adult's token; one request that differs adds a second
      // member and fails.
      const sent = new Set(calls.map((r) => r.headers['xx-token'] ?? ''))
      assert.deepEqual([...sent], [c.valid ? adult.token : ''])
      assert.deepEqual(
        [await app.storage('token'), (await app.storage('user'))?.id ?? null],
        c.valid ? [adult.token, adult.user.id] : ['', null],
      )
      assert.equal(await app.storage('activity_popup_fission_2024_last_show') !== '', true, 'other entries stay')
      assert.deepEqual(app.errors, [])
    })
  }
})

describe('a server message of 1 MB', () => {
  appTest('shows as a cut notice and the page keeps answering', { pages: ['user/login'] }, async ({ open }) => {
    // Seven characters repeated 150000 times make 1,050,000 characters.
    const huge = '账号或密码错误'.repeat(150000)
    await mock.fail({ path: 'user/public/login', mode: 'code', code: 0, msg: huge })
    const app = await open({ hash: '#/pages/user/login', storage: quietHome() })
    const page = app.page.locator('[data-route="pages/user/login"]')
    await page.getByRole('tab', { name: '密码登录' }).click()
    await page.getByPlaceholder('请输入手机号').fill('13800001001')
    await page.getByPlaceholder('请输入密码').fill('lanqi123')
    // Ticks the agreement first; otherwise the login button brings up the agreement question and
    // sends nothing.
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    mkdirSync(OUT_DIR, { recursive: true })
    const shown = app.page.locator('[data-overlay="toast"] .lq-toast__text')
    await shown.waitFor()
    const text = await shown.textContent()
    // The limit is 200 characters plus the ellipsis, 201 in all. Checking the length first makes
    // an uncut notice fail with a number instead of a megabyte of text.
    assert.ok(text.length <= 201, `a notice of ${text.length} characters`)
    assert.equal(text, huge.slice(0, 200) + '…')
    await app.page.screenshot({ path: path.join(OUT_DIR, 'long-notice-390x844.png') })
    // one animation frame comes round at once: nothing is laying out a megabyte of text
    const gaps = []
    // Takes five samples 50 ms apart and judges the worst one, so a single stall is enough to
    // fail.
    for (let i = 0; i < 5; i++) {
      // Timed inside the page, so the round trip between test and browser is not part of the gap.
      gaps.push(await app.page.evaluate(() => new Promise((r) => { const t = performance.now(); requestAnimationFrame(() => r(performance.now() - t)) })))
      await sleep(50)
    }
    assert.ok(Math.max(...gaps) < 100, `frame gaps ${gaps.map((g) => g.toFixed(1)).join(', ')} ms`)
    // Typing still has to reach the form after the long notice.
    await page.getByPlaceholder('请输入密码').fill('other')
    assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), 'other')
  })
})
