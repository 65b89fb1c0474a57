// Every submit of the built pages, tapped twice and three times in quick succession while the
// first request is still on its way: the stand-in's request log must show one request.
import assert from 'node:assert/strict'
import { createHmac } from 'node:crypto'
import { describe } from 'node:test'
import { appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'

const CLOUD_SECRET = process.env.MOCK_CLOUD_SECRET || 'lanqi-mock-cloud'
const PERSON = { name: '陈一鸣', idCard: '330106199507123415' }

function faceProfile() {
  const certifyId = 'cid-e2e-tap'
  const sign = createHmac('sha256', CLOUD_SECRET).update(['certifyId', certifyId, PERSON.name, PERSON.idCard, '1'].join('|')).digest('hex')
  const answers = [
    { code: 1, msg: '', data: { certifyId, sign: 'step-1' } },
    { code: 1, msg: '', data: { certifyId, ...PERSON, passed: '1', sign } },
  ]
  return { platform: 'android', services: { faceVerify: 'pass', cloudFunctions: { certifyId: answers } } }
}

const base = { storage: popupSeenToday() }

async function loginForm(app, tab) {
  const page = app.onPage('pages/user/login')
  await page.getByText('欢迎登录岚栖').waitFor()
  await page.getByRole('tab', { name: tab }).click()
  await page.getByPlaceholder('请输入手机号').fill('13800001001')
  await page.getByRole('checkbox').click()
  return page
}

async function resetForm(app) {
  const page = app.onPage('pages/user/passwordReset')
  await page.getByPlaceholder('请输入手机号').fill('13800001001')
  return page
}

async function itemFooter(app) {
  const footer = app.onPage('pages/goods/item').locator('footer')
  await footer.waitFor()
  return footer
}

function signInSubmit(name, tab, path, fill) {
  return {
    name,
    pages: ['user/login'],
    open: { ...base, hash: '#/pages/user/login' },
    path,
    async button(app) {
      const page = await loginForm(app, tab)
      await fill(page)
      return page.getByRole('button', { name: '登录', exact: true })
    },
  }
}

/** Each submit: where it is, what makes it ready, the button, and the path it sends to. */
const SUBMITS = [
  signInSubmit('sign-in with the password', '密码登录', 'user/public/login', (page) => page.getByPlaceholder('请输入密码').fill('lanqi123')),
  signInSubmit('sign-in with an SMS code', '验证码登录', 'user/public/verificationCodeLogin', (page) => page.getByPlaceholder('请输入验证码').fill('123456')),
  {
    name: 'SMS code on the sign-in page',
    pages: ['user/login'],
    open: { ...base, hash: '#/pages/user/login' },
    path: 'user/verification_code/send',
    async button(app) {
      const page = await loginForm(app, '验证码登录')
      return page.getByRole('button', { name: '获取验证码' })
    },
  },
  {
    name: 'password reset',
    pages: ['user/passwordReset'],
    open: { ...base, hash: '#/pages/user/passwordReset' },
    path: 'user/public/passwordReset',
    async button(app) {
      const page = await resetForm(app)
      await page.getByPlaceholder('请输入验证码').fill('123456')
      await page.getByPlaceholder('请输入新密码（不少于6位）').fill('fresh-pass')
      await page.getByPlaceholder('请再次输入新密码').fill('fresh-pass')
      return page.getByRole('button', { name: '确认重设' })
    },
  },
  {
    name: 'SMS code on the password reset page',
    pages: ['user/passwordReset'],
    open: { ...base, hash: '#/pages/user/passwordReset' },
    path: 'user/verification_code/send',
    async button(app) {
      const page = await resetForm(app)
      return page.getByRole('button', { name: '获取验证码' })
    },
  },
  {
    name: 'ID-card check',
    pages: ['user/vIdCard'],
    open: { ...base, hash: '#/pages/user/vIdCard', user: 'unverified' },
    path: 'user/Validate/vIdCardShuMai',
    async button(app) {
      const page = app.onPage('pages/user/vIdCard')
      await page.getByPlaceholder('请输入真实姓名').fill(PERSON.name)
      await page.getByPlaceholder('请输入身份证号码').fill(PERSON.idCard)
      return page.getByRole('button', { name: '开始认证' })
    },
  },
  {
    name: 'face check',
    pages: ['user/facialRecognitionVerify'],
    open: { ...base, hash: '#/pages/user/facialRecognitionVerify', user: 'unverified', profile: faceProfile() },
    path: 'user/Validate/facialRecognitionVerify',
    async button(app) {
      const page = app.onPage('pages/user/facialRecognitionVerify')
      await page.getByPlaceholder('请输入您的真实姓名').fill(PERSON.name)
      await page.getByPlaceholder('请输入您的身份证号').fill(PERSON.idCard)
      return page.getByRole('button', { name: '开始认证' })
    },
  },
  {
    name: 'four-element check',
    pages: ['user/vbank'],
    open: { ...base, hash: '#/pages/user/vbank', user: 'unverified' },
    path: 'user/Validate/vbank',
    async button(app) {
      const page = app.onPage('pages/user/vbank')
      await page.getByPlaceholder('请输入姓名').fill(PERSON.name)
      await page.getByPlaceholder('请输入身份证号').fill(PERSON.idCard)
      await page.getByPlaceholder('请输入银行卡号').fill('6222021202041234569')
      await page.getByPlaceholder('请输入手机号').fill('13800001002')
      return page.getByRole('button', { name: '开始认证' })
    },
  },
  {
    name: 'favourite on the goods detail',
    pages: ['goods/item'],
    open: { ...base, hash: '#/pages/goods/item?id=901', user: 'adult' },
    path: 'goods/User/favorite',
    async button(app) {
      return (await itemFooter(app)).getByText('收藏', { exact: true })
    },
  },
  {
    name: 'price offer on the goods detail',
    pages: ['goods/item'],
    open: { ...base, hash: '#/pages/goods/item?id=901', user: 'adult' },
    path: 'goods/UserBargaining/buyerBargain',
    async button(app) {
      await (await itemFooter(app)).getByText('议价', { exact: true }).click()
      const dialog = app.onPage('pages/goods/item').locator('.dlg')
      await dialog.locator('input').fill('1500')
      return dialog.getByRole('button', { name: '确定' })
    },
  },
]

// A double tap lands before the page has drawn anything; a triple tap spreads over a third of a
// second, so its later taps find whatever state the first one left (a mask, a disabled button).
const TAPS = [
  { name: 'double tap', count: 2, gap: 0 },
  { name: 'triple tap', count: 3, gap: 150 },
]

async function tapTimes(button, { count, gap }) {
  // the element itself: its label may change after the first tap ("发送中...")
  const target = await button.elementHandle()
  if (!gap) return target.click({ clickCount: count, delay: 0 })
  for (let i = 0; i < count; i++) {
    if (i) await sleep(gap)
    // forced: a tap lands where the finger is, on a disabled button or a mask over it
    await target.click({ force: true, timeout: 1000 })
  }
}

describe('double taps send once', () => {
  for (const submit of SUBMITS) {
    for (const tap of TAPS) {
      appTest(`${submit.name}: ${tap.name}`, { pages: submit.pages }, async ({ open }) => {
        const app = await open(submit.open)
        const button = await submit.button(app)
        await button.waitFor()
        // the first answer comes late, so every later tap lands while it is on its way
        await mock.fail({ path: submit.path, mode: 'delay', delay: 600 })
        await tapTimes(button, tap)
        await waitFor(async () => (await mock.requests({ path: submit.path })).length > 0, { message: `a call of ${submit.path}` })
        await sleep(1200)
        const sent = await mock.requests({ path: submit.path })
        assert.equal(sent.length, 1, `${tap.count} taps sent ${sent.length} requests`)
        assert.deepEqual(app.errors, [])
      })
    }
  }
})
