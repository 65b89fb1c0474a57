// Broken answers from the back end, for each kind of call the built pages make: a list, a detail
// and a submit. Whatever arrives, the page ends its loading, says something went wrong and never
// reports a success, without a script error.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'

// The app gives every request 60 s; the delay row moves the page clock past that.
const REQUEST_TIMEOUT = 60000

const BAD_REPLIES = [
  { name: 'HTTP 500', rule: { mode: 'status', status: 500, body: 'Internal Server Error' } },
  { name: 'HTML 502', rule: { mode: 'status', status: 502 } },
  { name: 'an empty object', rule: { mode: 'raw', body: '{}' } },
  { name: 'data null', rule: { mode: 'raw', body: '{"code":1,"msg":"","data":null}' } },
  { name: 'cut-off JSON', rule: { mode: 'raw', body: '{"code":1,"msg":"","data":{"item":{"id":9' } },
  { name: 'a delay past the time-out', rule: { mode: 'delay', delay: REQUEST_TIMEOUT + 30000 }, late: true },
]

const ERROR_TEXTS = ['网络错误，请稍后重试', '加载失败，请重试', '登录失败，请重试', '商品信息加载失败']

/** Waits for the failed call, then, for the late row, lets the app's time-out run out. */
async function afterCall(app, path, bad) {
  await waitFor(async () => (await mock.requests({ path })).length > 0, { message: `a call of ${path}` })
  if (bad.late) {
    await sleep(200)
    await app.page.clock.fastForward(REQUEST_TIMEOUT + 1000)
  }
}

const KINDS = [
  {
    kind: 'list (goods list)',
    path: 'goods/IndexV2/list',
    pages: ['goods/list'],
    async run(open, bad) {
      const app = await open({ hash: '#/pages/goods/list?gameId=1', storage: popupSeenToday(), clock: bad.late })
      await afterCall(app, this.path, bad)
      const page = app.onPage('pages/goods/list').last()
      await waitFor(async () => (await page.locator('.local-loader__layer').count()) === 0, { message: 'the list loading to end' })
      await page.getByText('加载失败，请重试').first().waitFor()
      assert.equal(await page.getByText('暂无商品').count(), 0, 'a failure is not an empty list')
      return app
    },
  },
  {
    kind: 'detail (goods detail)',
    path: 'goods/IndexV2/item',
    pages: ['goods/item'],
    async run(open, bad) {
      const app = await open({ hash: '#/pages/goods/item?id=901', storage: popupSeenToday(), user: 'adult', clock: bad.late })
      await afterCall(app, this.path, bad)
      const page = app.onPage('pages/goods/item')
      const failed = page.locator('.item-page__failed')
      await failed.waitFor()
      assert.equal(await page.getByText('正在加载商品信息...').count(), 0, 'loading ended')
      const text = await failed.innerText()
      assert.ok(ERROR_TEXTS.some((t) => text.includes(t)), `an error text, got ${JSON.stringify(text)}`)
      assert.equal(await page.locator('footer').count(), 0, 'no empty listing with its buttons')
      await failed.getByRole('button', { name: '重试' }).waitFor()
      return app
    },
  },
  {
    kind: 'submit (password sign-in)',
    path: 'user/public/login',
    pages: ['user/login'],
    async run(open, bad) {
      const app = await open({ hash: '#/pages/user/login', storage: popupSeenToday(), clock: bad.late })
      const page = app.onPage('pages/user/login')
      await page.getByRole('tab', { name: '密码登录' }).click()
      await page.getByPlaceholder('请输入手机号').fill('13800001001')
      await page.getByPlaceholder('请输入密码').fill('lanqi123')
      await page.getByRole('checkbox').click()
      await mock.fail({ path: this.path, ...bad.rule })
      await page.getByRole('button', { name: '登录', exact: true }).click()
      await afterCall(app, this.path, bad)
      await app.toast().getByText('登录失败，请重试').waitFor()
      await waitFor(async () => (await app.page.locator('[data-overlay="loading"]').count()) === 0, { timeout: 3000, message: 'loading to end' })
      assert.equal(await app.page.getByText('登录成功').count(), 0, 'no success text')
      assert.equal(await app.storage('token'), '', 'nobody signed in')
      return app
    },
  },
]

describe('bad replies', () => {
  for (const kind of KINDS) {
    for (const bad of BAD_REPLIES) {
      appTest(`${kind.kind}: ${bad.name}`, { pages: kind.pages, skip: kind.skip }, async ({ open }) => {
        // the submit sets its rule once the form is filled; the loads need it before the page opens
        if (kind.path !== 'user/public/login') await mock.fail({ path: kind.path, ...bad.rule })
        const app = await kind.run(open, bad)
        await sleep(300)
        assert.deepEqual(app.errors, [], 'no page error')
        const [call] = await mock.requests({ path: kind.path })
        assert.equal(call.failed, bad.rule.mode, 'the bad reply was the one served')
      })
    }
  }
})
