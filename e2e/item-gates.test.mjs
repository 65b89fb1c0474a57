// The buyer's road from a listing to the order form: the login gate, the real-name gate with the
// ID-card page, and the hand-off to "pages/goods/order".
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { describe } from 'node:test'
import { ROOT } from './stack.mjs'
import { appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'

const ITEM = 'pages/goods/item'
const LOGIN = 'pages/user/login'
const PAGES = ['goods/item', 'user/login', 'user/vIdCard', 'index/index']
const ACTIONS = ['收藏', '咨询', '议价', '立即购买']
const ACTION_PATHS = ['goods/User/favorite', 'goods/UserBargaining/buyerBargain']
// The ID-card fixtures of the stand-in (mock-server/data/users.ts).
const ADULT_ID = { name: '陈一鸣', id_card: '330106199507123415' }
/**
 * The birth date is part of an ID number, which lets the page refuse this one before any request
 * goes out.
 */
const MINOR_ID = { name: '李小满', id_card: '440306201509155628' }

const footer = (app) => app.onPage(ITEM).locator('footer')
/**
 * Serves both as the address to open and as the one expected after login, cancel or verification,
 * so a return that loses the listing id fails.
 */
const detail = (id) => `#/${ITEM}?id=${id}`

/**
 * Ready means the buy button is in the footer. The options come last and can override the address
 * or storage; most callers use them to pick a signed-in user.
 */
async function openDetail(open, id, opts = {}) {
  const app = await open({ hash: detail(id), storage: popupSeenToday(), ...opts })
  await footer(app).getByText('立即购买').waitFor()
  return app
}

/**
 * The log also holds the requests that loading the page makes, so only the favourite and offer
 * paths are kept.
 */
async function actionCalls() {
  const calls = await mock.requests()
  return calls.filter((r) => ACTION_PATHS.includes(r.path))
}

describe('goods detail gates', () => {
  for (const action of ACTIONS) {
    appTest(`signed out, "${action}" opens the login page and sends nothing`, { pages: PAGES }, async ({ open }) => {
      const app = await openDetail(open, 901)
      // The exact match matters for the favourite button, whose label is also contained in the one
      // it shows once the listing is saved.
      await footer(app).getByText(action, { exact: true }).click()
      await app.waitForHash('#/' + LOGIN)
      await app.onPage(LOGIN).getByText('欢迎登录岚栖').waitFor()
      assert.deepEqual(await actionCalls(), [])
      assert.deepEqual(app.errors, [])
    })
  }

  // The agreement box is left unticked here, so the login has to pass through the question, and
  // the request may go out only after it is accepted.
  appTest('after a password login the detail page is back, signed in, and the session survives a reload', { pages: PAGES }, async ({ open }) => {
    const app = await openDetail(open, 901)
    await footer(app).getByText('收藏', { exact: true }).click()
    await app.waitForHash('#/' + LOGIN)
    const login = app.onPage(LOGIN)
    await login.getByRole('tab', { name: '密码登录' }).click()
    await login.getByPlaceholder('请输入手机号').fill('13800001001')
    await login.getByPlaceholder('请输入密码').fill('lanqi123')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    // the agreement question comes first and sends nothing
    await login.getByText('请先阅读并同意').waitFor()
    assert.equal((await mock.requests({ path: 'user/public/login' })).length, 0)
    await login.getByRole('button', { name: '同意并继续' }).click()

    await app.waitForHash(detail(901))
    const [sent] = await mock.requests({ path: 'user/public/login' })
    // Sorting makes the order of the fields irrelevant, while an added or missing field still
    // fails.
    assert.deepEqual(Object.keys(sent.body).sort(), ['device_type', 'invite_code', 'password', 'username', 'verification_code'])
    assert.equal(sent.body.device_type, 'mobile')
    const token = await app.storage('token')
    assert.match(token, /^mock-/)
    assert.equal((await app.storage('user')).id, 1001)

    // The reload discards everything held in memory, so the session can only come back from
    // storage. The favourite request further down then proves that the restored token is really
    // sent.
    await app.page.reload()
    await footer(app).getByText('立即购买').waitFor()
    assert.equal(await app.storage('token'), token)
    await footer(app).getByText('收藏', { exact: true }).click()
    await footer(app).getByText('已收藏').waitFor()
    const [fav] = await mock.requests({ path: 'goods/User/favorite' })
    assert.equal(fav.headers['xx-token'], token)
    assert.deepEqual(app.errors, [])
  })

  for (const action of ACTIONS) {
    appTest(`unverified, "${action}" asks for real-name verification; cancel stays, accept opens the ID-card page`, { pages: PAGES }, async ({ open }) => {
      const app = await openDetail(open, 901, { user: 'unverified' })
      const page = app.onPage(ITEM)
      await footer(app).getByText(action, { exact: true }).click()
      await page.getByText('根据应用市场规范，游戏账号交易需完成实名认证').waitFor()
      await page.getByRole('button', { name: '取消' }).click()
      // Waits until the prompt is gone, so that the same text cannot be mistaken for the second
      // prompt and the next tap reaches the footer.
      await page.getByText('根据应用市场规范，游戏账号交易需完成实名认证').waitFor({ state: 'hidden' })
      assert.equal(await app.hash(), detail(901))

      await footer(app).getByText(action, { exact: true }).click()
      await page.getByRole('button', { name: '去实名认证' }).click()
      await app.waitForHash('#/pages/user/vIdCard')
      // Covers both rounds: neither cancelling nor accepting may carry out the action that was
      // tapped.
      assert.deepEqual(await actionCalls(), [])
    })
  }

  appTest('an under-18 ID is refused on the phone; an adult ID verifies and buying opens the order form', { pages: PAGES, timeout: 90000 }, async ({ open }) => {
    const app = await openDetail(open, 901, { user: 'unverified' })
    await footer(app).getByText('立即购买').click()
    await app.onPage(ITEM).getByRole('button', { name: '去实名认证' }).click()
    await app.waitForHash('#/pages/user/vIdCard')
    const vid = app.onPage('pages/user/vIdCard')

    await vid.getByPlaceholder('请输入真实姓名').fill(MINOR_ID.name)
    await vid.getByPlaceholder('请输入身份证号码').fill(MINOR_ID.id_card)
    await vid.getByRole('button', { name: '开始认证' }).click()
    await app.toast().getByText('根据相关规定及应用市场规范，未满18周岁不能使用游戏账号交易服务').waitFor()
    // The refusal comes from the page itself, so the verification service must not have been
    // called at all.
    assert.equal((await mock.requests({ path: 'user/Validate/vIdCardShuMai' })).length, 0)

    await vid.getByPlaceholder('请输入真实姓名').fill(ADULT_ID.name)
    await vid.getByPlaceholder('请输入身份证号码').fill(ADULT_ID.id_card)
    // Two quick taps must result in one call, which the count below checks.
    await vid.getByRole('button', { name: '开始认证' }).dblclick()
    await app.toast().getByText('实名认证成功').waitFor()
    const calls = await mock.requests({ path: 'user/Validate/vIdCardShuMai' })
    assert.equal(calls.length, 1, 'a double tap sends one request')
    // The birth date sent is taken from the ID number: the eight digits after the first six,
    // written as year, month and day with dashes.
    assert.equal(calls[0].body.birthDate, '1995-07-12')
    // The stored user has to change along with the reply, because the gate passed below depends on
    // the app knowing that the user is verified.
    const user = await app.storage('user')
    assert.equal(user.validated, 1)
    assert.equal(user.birthDate, '1995-07-12')

    // The app returns to the listing by itself after verification. The buy button is then tapped
    // again, this time without a prompt.
    await app.waitForHash(detail(901))
    await footer(app).getByText('立即购买').click()
    // The expected result depends on whether the source tree holds the order page. With it the
    // address changes and carries the listing id; without it the router logs a warning and the
    // address stays.
    if (existsSync(path.join(ROOT, 'src/pages/goods/order.vue'))) {
      await app.waitForHash('#/pages/goods/order?id=901')
    } else {
      await waitFor(() => app.console.some((l) => l.startsWith('[warning]') && l.includes('pages/goods/order')), {
        message: 'the router warning for the order form',
      })
      // Allows a late navigation to happen before the address is compared.
      await sleep(300)
      assert.equal(await app.hash(), detail(901))
    }
    assert.deepEqual(app.errors, [])
  })
})
