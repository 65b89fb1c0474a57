// Registration as a user goes through it: the checks in their order, the invite data it carries and
// the signed-in home tab it ends on.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, mock, popupSeenToday, sleep } from './harness.mjs'

const REGISTER = 'pages/user/register'
const onPage = (app) => app.page.locator(`[data-route="${REGISTER}"]`)
const toast = (app) => app.page.locator('[data-overlay="toast"]')
/**
 * These keys may hold invite data from before the registration, and a finished registration must
 * leave none of them filled.
 */
const INVITE_KEYS = ['logidUrl', 'pending_invite_code', 'clipboard_invite_code', 'inviter']

/**
 * Fields left out default to '' and are written too, so each call sets the whole form and nothing
 * stays from the call before.
 */
async function fill(page, { mobile = '', code = '', password = '', again = '' }) {
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByPlaceholder('请输入验证码').fill(code)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByPlaceholder('再次输入密码').fill(again)
}

describe('registration', () => {
  appTest('each check stops the tap with its own text and sends nothing', { pages: ['user/register'] }, async ({ open }) => {
    const app = await open({ hash: '#/' + REGISTER, storage: popupSeenToday() })
    const page = onPage(app)
    // Each row satisfies the checks of the rows above it and fails the next. The last row is
    // complete, and since the agreement box is never ticked here, only that check can stop it.
    const steps = [
      [{}, '请输入手机号'],
      [{ mobile: '13900001111' }, '请输入验证码'],
      [{ mobile: '13900001111', code: '123456' }, '请输入密码'],
      [{ mobile: '13900001111', code: '123456', password: 'secret1', again: 'secret2' }, '两次密码不一致'],
      [{ mobile: '13900001111', code: '123456', password: 'secret1', again: 'secret1' }, '请先阅读并同意《用户协议》和《隐私政策》'],
    ]
    for (const [fields, text] of steps) {
      await fill(page, fields)
      // exact keeps the name from also matching a button whose label merely contains 注册.
      await page.getByRole('button', { name: '注册', exact: true }).click()
      await toast(app).getByText(text, { exact: true }).waitFor()
    }
    // A request sent by mistake gets time to reach the log, since counting at once could miss it.
    await sleep(200)
    assert.equal((await mock.requests({ path: 'user/public/register' })).length, 0)
  })

  // The order of preference is query code, clipboard code, stored inviter. In the second row C1234
  // therefore beats I5555. With nothing usable `inviter` is the number 0 while `invite_code` is an
  // empty string, and a stored 0 gives the same result.
  const inviteCases = [
    { name: 'a query code wins over a stored one', hash: '?code=Q7788', storage: { clipboard_invite_code: 'C1234' }, inviter: 'Q7788', invite_code: 'Q7788' },
    { name: 'the clipboard code when the query has none', hash: '', storage: { clipboard_invite_code: 'C1234', inviter: 'I5555' }, inviter: 'C1234', invite_code: 'C1234' },
    { name: 'nothing stored', hash: '', storage: {}, inviter: 0, invite_code: '' },
    { name: 'an inviter stored as 0 counts as none', hash: '', storage: { inviter: 0 }, inviter: 0, invite_code: '' },
  ]
  appTest('the invite data sent: ' + inviteCases.map((c) => c.name).join('; '), { pages: ['user/register'] }, async ({ open }) => {
    for (const c of inviteCases) {
      // A case's own keys are added to the popup marker, and logidUrl is the same for each case
      // because it must be passed on whatever the invite code is.
      const app = await open({ hash: '#/' + REGISTER + c.hash, storage: { ...popupSeenToday(), ...c.storage, logidUrl: 'https://ad.example/x' } })
      const page = onPage(app)
      // The code 000000 is refused by the back end, so no account is created and the same number
      // can be used in each round. The request is still logged with its full body.
      await fill(page, { mobile: '13900002222', code: '000000', password: 'secret1', again: 'secret1' })
      await page.locator('[data-agree]').check()
      await page.getByRole('button', { name: '注册', exact: true }).click()
      await toast(app).getByText('验证码错误或已过期').waitFor()
      // Takes the newest entry, so requests of earlier rounds don't matter. The toast awaited
      // above shows that this round's request has already been answered.
      const sent = (await mock.requests({ path: 'user/public/register' })).at(-1).body
      assert.equal(sent.inviter, c.inviter, c.name)
      assert.equal(sent.invite_code, c.invite_code, c.name)
      assert.equal(sent.logidUrl, 'https://ad.example/x')
      assert.equal(sent.device_type, 'mobile')
      await app.close()
    }
  })

  appTest('a new account: the code fills itself, the invite keys go and the home tab shows signed in', { pages: ['user/register'] }, async ({ open }) => {
    // All four invite keys get a value, so finding them empty at the end means the registration
    // cleared them.
    const storage = { ...popupSeenToday(), clipboard_invite_code: 'C1234', inviter: 'I9', pending_invite_code: 'P1', logidUrl: 'x' }
    const app = await open({ hash: '#/' + REGISTER, storage })
    const page = onPage(app)
    await page.getByPlaceholder('请输入手机号').fill('13900003333')
    await page.locator('[data-sms-code]').click()
    await page.locator('[data-sms-code]').getByText('60秒后重新获取').waitFor()
    assert.match(await page.getByPlaceholder('请输入验证码').inputValue(), /^\d{6}$/)
    // force skips Playwright's check that the element can be clicked, so the tap is tried even if
    // the control is disabled during the countdown.
    await page.locator('[data-sms-code]').click({ force: true })
    await sleep(200)
    assert.equal((await mock.requests({ path: 'user/verification_code/send' })).length, 1, 'a tap while counting sends nothing')

    await page.getByPlaceholder('请输入密码').fill('secret1')
    await page.getByPlaceholder('再次输入密码').fill('secret1')
    await page.locator('[data-agree]').check()
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await app.waitForHash('#/pages/index/index')
    await app.tabBar().getByText('首页').waitFor()
    for (const key of INVITE_KEYS) assert.equal(await app.storage(key), '', key)
    assert.equal((await app.storage('user')).mobile, '13900003333')
    // The token's value isn't known beforehand, so only its presence is checked.
    assert.ok(await app.storage('token'))
  })
})
