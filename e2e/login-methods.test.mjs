// The login page's methods: SMS code with its countdown, the operator's one-click login on an
// Android profile (scripted through the device profile's services), refusals and the demo buttons.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, cloudSign, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'

const LOGIN = 'pages/user/login'
const PAGES = ['user/login', 'index/index']
// The stand-in accepts a phone number or a face result only with the cloud functions' signature.
const sign = cloudSign

/**
 * Invite codes from three stored keys, all different from each other and from the Q42 in the
 * address, so the posted code shows which source was used.
 */
const INVITES = { clipboard_invite_code: 'CLIP7', inviter: 'INV3', pending_invite_code: 'PEND1' }

/**
 * The given services are spread last, so a test can replace the push client id as well as add to
 * it.
 */
function android(services) {
  return { platform: 'android', services: { pushClientId: 'cid-e2e-1', ...services } }
}

/**
 * storage stands after ...opts on purpose: a test's own keys are added to the popup marks instead
 * of replacing them. The wait for the heading means the form is drawn before a test touches it.
 */
async function openLogin(open, opts = {}) {
  const app = await open({ hash: '#/' + LOGIN + (opts.query ?? ''), ...opts, storage: { ...popupSeenToday(), ...(opts.storage ?? {}) } })
  await app.onPage(LOGIN).getByText('欢迎登录岚栖').waitFor()
  return app
}

/**
 * The tests call this just before pressing the login button, because the page has an agreement
 * checkbox.
 */
async function agree(app) {
  await app.onPage(LOGIN).getByRole('checkbox').click()
}

describe('login methods', () => {
  appTest('in a browser the tabs are SMS and password; the SMS code counts down and signs in', { pages: PAGES }, async ({ open }) => {
    const app = await openLogin(open)
    const page = app.onPage(LOGIN)
    assert.deepEqual((await page.getByRole('tab').allTextContents()).map((t) => t.trim()), ['验证码登录', '密码登录'])

    // The locator looks the button up by its name at each use. The second click still finds it
    // because the refused first one starts no countdown and leaves the name as it was.
    const code = page.getByRole('button', { name: '获取验证码' })
    await code.click()
    await app.toast().getByText('请输入手机号').waitFor()
    // An empty phone number must be stopped in the page, before a code is asked for.
    assert.equal((await mock.requests({ path: 'user/verification_code/send' })).length, 0)

    await page.getByPlaceholder('请输入手机号').fill('13800001002')
    await code.click()
    await page.getByText('60秒后重新获取').waitFor()
    // match gives null until the field holds exactly six digits, so the polling goes on until the
    // code has been filled in.
    const filled = await waitFor(async () => (await page.getByPlaceholder('请输入验证码').inputValue()).match(/^\d{6}$/))
    assert.ok(filled, 'the demo code fills the field')
    // Starting from 60, the text at 58 comes about two seconds later. Seeing it proves that the
    // counter runs and is not a fixed label.
    await page.getByText('58秒后重新获取').waitFor({ timeout: 4000 })
    // force skips Playwright's check that the element can be clicked, so the tap is tried even
    // while the button is disabled.
    await page.getByText(/秒后重新获取/).click({ force: true })
    // A request that should not happen cannot be waited for; the pause gives a wrong one time to
    // arrive before the count.
    await sleep(300)
    assert.equal((await mock.requests({ path: 'user/verification_code/send' })).length, 1, 'no second send while counting')

    await agree(app)
    // exact is needed because names match by substring otherwise, and the demo button "登录测试账号1"
    // also contains "登录".
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await app.waitForHash('#/pages/index/index')
    const [sent] = await mock.requests({ path: 'user/public/verificationCodeLogin' })
    // The phone number travels in the field called username, the same name the one-click login
    // uses.
    assert.equal(sent.body.username, '13800001002')
    assert.equal((await app.storage('user')).id, 1002)
    assert.deepEqual(app.errors, [])
  })

  appTest('a refused password login shows the reason alone and keeps the form', { pages: PAGES }, async ({ open }) => {
    const app = await openLogin(open)
    const page = app.onPage(LOGIN)
    await page.getByRole('tab', { name: '密码登录' }).click()
    await page.getByPlaceholder('请输入手机号').fill('13800001001')
    await page.getByPlaceholder('请输入密码').fill('wrong-one')
    await agree(app)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await app.toast().getByText('账号或密码错误').waitFor()
    // A general failure toast could follow the server's reason, so the test waits a little before
    // checking that none did.
    await sleep(600)
    assert.equal(await app.toast().getByText('登录失败，请重试').count(), 0)
    assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), 'wrong-one')
    // An empty token shows that the refused login stored no session.
    assert.equal(await app.storage('token'), '')
  })

  appTest('one-click login on Android signs in the vouched number with the invite code and clears the invite keys', { pages: PAGES }, async ({ open }) => {
    // The number in data.mobile and the one given to sign must be the same, since the signature
    // covers it. User 1001, expected below, belongs to this number.
    const profile = android({
      oneClickLogin: { access_token: 'at-e2e', openid: 'oid-e2e' },
      cloudFunctions: { getPhoneNumber: { code: 1, msg: '', data: { mobile: '13800001001', sign: sign('getPhoneNumber', '13800001001') } } },
    })
    // Opened directly and not through openLogin: the sign-in starts without a click, so the
    // heading that helper waits for may already be gone.
    const app = await open({ hash: `#/${LOGIN}?code=Q42`, profile, storage: { ...popupSeenToday(), ...INVITES } })
    const [sent] = await waitFor(() => mock.requests({ path: 'user/Public/univerify' }), { message: 'the one-click login' })
    await app.waitForHash('#/pages/index/index')
    // The whole key list is compared, so an extra field in the body fails the test too. Sorting
    // makes the order of the keys irrelevant.
    assert.deepEqual(Object.keys(sent.body).sort(), ['invite_code', 'sign', 'username'])
    // The code in the address wins over the three stored ones.
    assert.equal(sent.body.invite_code, 'Q42')
    assert.equal((await app.storage('user')).id, 1001)
    for (const key of Object.keys(INVITES)) assert.equal(await app.storage(key), '', `${key} removed`)
    await waitFor(() => app.console.some((l) => l.includes('[push] 推送客户端已登记')), { message: 'push client registered' })
  })

  // Each row holds the title, the code and message of the failed one-click login, and the toast
  // text expected. null means that no toast may appear, as for 30002; for 30008 the code and the
  // message are both built into the text.
  for (const [name, code, message, shown] of [
    ['30002 switches to the next method silently', 30002, '用户取消', null],
    ['another code is shown', 30008, '运营商认证失败', '预登陆失败，code：30008，运营商认证失败，请尝试其他登录方式'],
  ]) {
    appTest(`one-click failure ${name}`, { pages: PAGES }, async ({ open }) => {
      const app = await openLogin(open, { profile: android({ oneClickLogin: { code, message } }) })
      const page = app.onPage(LOGIN)
      // The Android profile puts the one-click tab before the two a browser has, and it stays in
      // the list after the failure.
      assert.deepEqual((await page.getByRole('tab').allTextContents()).map((t) => t.trim()), ['本机号码登录', '验证码登录', '密码登录'])
      // The failure itself moves the selection to the SMS tab; the test clicks nothing.
      await page.locator('[role="tab"][aria-selected="true"]').getByText('验证码登录').waitFor()
      if (shown) await app.toast().getByText(shown).waitFor()
      else {
        // Time for an unwanted toast to show up before the count is taken.
        await sleep(500)
        assert.equal(await app.toast().count(), 0)
      }
      // Without a token from the one-click login there is nothing to exchange, so the server must
      // not be asked.
      assert.equal((await mock.requests({ path: 'user/Public/univerify' })).length, 0)
      assert.equal(await app.hash(), '#/' + LOGIN)
    })
  }

  appTest('"忘记密码" resets the password with an SMS code; the new one signs in', { pages: [...PAGES, 'user/passwordReset'] }, async ({ open }) => {
    const app = await openLogin(open)
    await app.onPage(LOGIN).getByText('忘记密码').click()
    await app.waitForHash('#/pages/user/passwordReset')
    const reset = app.page.locator('[data-route="pages/user/passwordReset"]')
    await reset.getByPlaceholder('请输入手机号').fill('13800001001')
    // The test types no SMS code on this page; it only asks for one and waits for the countdown.
    await reset.getByRole('button', { name: '获取验证码' }).click()
    await reset.getByText('60秒后重新获取').waitFor()
    await reset.getByPlaceholder('请输入新密码（不少于6位）').fill('fresh-pass')
    // One letter short of the first entry, yet longer than six, so the mismatch rule is the one
    // that answers and not the length rule.
    await reset.getByPlaceholder('请再次输入新密码').fill('fresh-pas')
    await reset.getByRole('button', { name: '确认重设' }).click()
    await app.toast().getByText('两次密码输入不一致').waitFor()
    await reset.getByPlaceholder('请再次输入新密码').fill('fresh-pass')
    await reset.getByRole('button', { name: '确认重设' }).click()
    await app.toast().getByText('密码重置成功，请使用新密码登录').waitFor()
    await app.waitForHash('#/' + LOGIN)

    // The login form is used again with the new password, which proves that the reset changed what
    // the server accepts and did not just show a toast.
    const page = app.onPage(LOGIN)
    await page.getByRole('tab', { name: '密码登录' }).click()
    await page.getByPlaceholder('请输入手机号').fill('13800001001')
    await page.getByPlaceholder('请输入密码').fill('fresh-pass')
    await agree(app)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await app.waitForHash('#/pages/index/index')
    assert.equal((await app.storage('user')).id, 1001)
  })

  appTest('a demo test account without a configured token commits nothing', { pages: PAGES }, async ({ open }) => {
    const app = await openLogin(open)
    await app.onPage(LOGIN).getByRole('button', { name: '登录测试账号1' }).click()
    await app.toast().getByText('测试账号未配置').waitFor()
    assert.equal(await app.storage('token'), '')
    // The account info is not asked for either, so the attempt ends before any signed-in step.
    assert.equal((await mock.requests({ path: 'user/Index/info' })).length, 0)
  })
})
