// The profile, the password change and the change of the bound mobile, as a signed-in user goes.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe } from 'node:test'
import { ROOT } from './stack.mjs'
import { appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'
import { onApi } from './home-support.mjs'

const route = (app, r) => app.page.locator(`[data-route="pages/user/${r}"]`)
const toast = (app) => app.page.locator('[data-overlay="toast"]')
const loading = (app) => app.page.locator('[data-overlay="loading"]')
const PICTURE = { name: 'me.png', mimeType: 'image/png', buffer: readFileSync(path.join(ROOT, 'src/static/image/user/rezheng01.png')) }

/**
 * Returns as soon as the file is handed over, without waiting for the upload, so the caller can
 * still catch the loading overlay and must wait for the result itself.
 */
async function pickPicture(app, trigger) {
  const chooser = app.page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(PICTURE)
}

/**
 * `opts` is spread last and replaces whole keys: a `user` given there takes the place of
 * 'unverified', and a `storage` would drop the popup marker and not merge with it.
 */
const open1 = (open, r, opts = {}) => open({ hash: `#/pages/user/${r}`, user: 'unverified', storage: popupSeenToday(), ...opts })

describe('profile, password and mobile', () => {
  appTest('a new avatar goes up under "上传中" and keeps the QQ number being typed; save refreshes the user', { pages: ['user/profile'] }, async ({ open }) => {
    const app = await open1(open, 'profile')
    const page = route(app, 'profile')
    // Typed but not saved before the avatar changes. A page that refills its fields from the
    // updated user would wipe this number, which the check after the upload would catch.
    await page.getByPlaceholder('请输入QQ号码').fill('55667788')
    // Holding back the upload reply keeps the loading overlay up long enough to be found.
    await onApi(app.page, 'user/Index/avatarPost', { delay: 600 })
    await pickPicture(app, page.locator('[data-change-avatar]'))
    await loading(app).getByText('上传中').waitFor()
    await waitFor(async () => (await app.storage('user')).avatar.includes('upload/avatar/'), { message: 'the new avatar stored' })
    assert.match(await page.locator('[data-avatar]').getAttribute('src'), /upload\/avatar\//)
    assert.equal(await page.getByPlaceholder('请输入QQ号码').inputValue(), '55667788', 'the typed QQ survives')

    await page.getByRole('button', { name: '保存', exact: true }).click()
    await toast(app).getByText('保存成功').waitFor()
    // Looks for GET user only from the save onwards. In a log of GET user, editPost, GET user the
    // save is at index 1 and the last entry counts, while the first does not. With no save yet
    // findIndex gives -1 and polling goes on. Returning the log itself hands it to the check
    // below.
    const calls = await waitFor(async () => {
      const log = await mock.requests()
      const save = log.findIndex((r) => r.path === 'user/index/editPost')
      return save >= 0 && log.slice(save).some((r) => r.path === 'user' && r.method === 'GET') && log
    }, { message: 'GET user after the save' })
    assert.equal(calls.find((r) => r.path === 'user/index/editPost').body.qq, '55667788')
  })

  appTest('the nickname dialog refuses blanks and stays open; a name is taken and shown', { pages: ['user/profile'] }, async ({ open }) => {
    const app = await open1(open, 'profile')
    const page = route(app, 'profile')
    await page.locator('[data-nickname-row]').click()
    // A locator is resolved each time it is used, so it can be built before the dialog is up. The
    // fill waits until the title shows, and last() then takes the last matching input in the
    // document.
    const input = page.locator('.dlg input, input').filter({ hasNot: page.getByPlaceholder('请输入QQ号码') }).last()
    await page.getByText('更换昵称').waitFor()
    // Three spaces are not an empty string, so this passes only if the page looks at the trimmed
    // value.
    await input.fill('   ')
    await page.getByRole('button', { name: '确定' }).click()
    await toast(app).getByText('昵称不能为空').waitFor()
    // The dialog has to survive the refusal, because the next name is typed into the same input.
    assert.equal(await page.getByText('更换昵称').isVisible(), true)
    assert.equal((await mock.requests({ path: 'user/Index/nicknamePost' })).length, 0)
    await input.fill('山海旅人')
    await page.getByRole('button', { name: '确定' }).click()
    await page.locator('[data-nickname]').getByText('山海旅人').waitFor()
    await page.getByText('更换昵称').waitFor({ state: 'hidden' })
  })

  appTest('the demonstration build keeps test account 2 from changing avatar, nickname and password', { pages: ['user/profile', 'user/changePassword'] }, async ({ open }) => {
    const adult = await mock.user('adult')
    // Keeps the real token, so calls still succeed, and changes only the id that the page sees.
    const demo = { user: { ...adult.user, id: 2 }, token: adult.token }
    const app = await open1(open, 'profile', { user: demo })
    // the home tab's poll beneath must keep calling this session user 2
    await onApi(app.page, 'user', {
      // The real reply is fetched and only its id changed, so everything else the pages read stays
      // as the back end sent it.
      answer: async (r) => {
        const reply = await (await r.fetch()).json()
        reply.data.user.id = 2
        return reply
      },
    })
    // Replies that came before the interception carry the real id. The reload starts the page
    // again with the changed answer in force.
    await app.page.reload()
    const page = route(app, 'profile')
    await page.locator('[data-change-avatar]').click()
    await toast(app).getByText('测试账号禁止更换头像').waitFor()
    await page.locator('[data-nickname-row]').click()
    await toast(app).getByText('测试账号禁止更改昵称').waitFor()
    // A toast alone isn't enough: the tap must not open the dialog behind it.
    assert.equal(await page.getByText('更换昵称').count(), 0)
    await page.getByText('修改密码').click()
    const pw = route(app, 'changePassword')
    // All fields are empty, which for an ordinary account gives 请输入验证码. Getting the test account
    // text shows that this check comes before the field checks.
    await pw.getByRole('button', { name: '保存' }).click()
    await toast(app).getByText('测试账号禁止修改密码').waitFor()
    assert.equal((await mock.requests()).filter((r) => /avatarPost|nicknamePost|updatePassword/.test(r.path)).length, 0)
  })

  appTest('password: the masked number, the checks in order, then back 1500 ms after success', { pages: ['user/changePassword'] }, async ({ open }) => {
    const app = await open1(open, 'changePassword')
    const page = route(app, 'changePassword')
    // The first three and last four digits of 13800001002 stay and the middle four become
    // asterisks.
    assert.equal(await page.locator('[data-masked-mobile]').textContent(), '138****1002')
    const fields = { code: page.getByPlaceholder('请输入6位验证码'), password: page.getByPlaceholder('请设置8-16位登录密码'), confirm: page.getByPlaceholder('请确认密码') }
    // Each row passes the checks of the rows before it and fails the next one. Three spaces count
    // as no password, 'abcde' with 5 characters is too short, and 'abcdef1' with 7 gets through to
    // the confirmation.
    const steps = [
      [{}, '请输入验证码'],
      [{ code: '123456', password: '   ' }, '请输入新密码'],
      [{ code: '123456', password: 'abcde' }, '密码长度不能少于6位'],
      [{ code: '123456', password: 'abcdef1' }, '请确认新密码'],
      [{ code: '123456', password: 'abcdef1', confirm: 'abcdef2' }, '两次密码输入不一致'],
    ]
    for (const [values, text] of steps) {
      // All three fields are written in each round, with '' for those a row leaves out, so nothing
      // typed for an earlier row can satisfy a later check.
      for (const [k, f] of Object.entries(fields)) await f.fill(values[k] ?? '')
      await page.getByRole('button', { name: '保存' }).click()
      await toast(app).getByText(text, { exact: true }).waitFor()
    }
    assert.equal((await mock.requests({ path: 'user/Index/updatePassword' })).length, 0)

    // The code is cleared and not typed again, so the save can succeed only if requesting a code
    // fills the field. The password is still 'abcdef1' from the last row, and only the
    // confirmation has to be corrected.
    await fields.code.fill('')
    await page.locator('[data-sms-code]').click()
    await page.locator('[data-sms-code]').getByText('60秒后重新获取').waitFor()
    const [send] = await mock.requests({ path: 'user/verification_code/send' })
    // The page shows the masked number but must send the full one, and nothing besides it.
    assert.deepEqual(send.body, { username: '13800001002' })
    await fields.confirm.fill('abcdef1')
    await page.getByRole('button', { name: '保存' }).click()
    await toast(app).getByText('密码修改成功').waitFor()
    // The clock starts when the toast has been seen, a little after it appeared, so the measured
    // time is shorter than the real delay. The bound of 1200 leaves room for that.
    const at = Date.now()
    await waitFor(async () => !(await app.hash()).includes('changePassword'), { message: 'back' })
    assert.ok(Date.now() - at > 1200, 'the message stays readable before the page closes')
  })

  appTest('old mobile, then the new number: it is bound, shown and the verified code never reaches the console', { pages: ['user/profile', 'user/verifyMobile', 'user/changeMobile'] }, async ({ open }) => {
    const app = await open1(open, 'profile')
    await route(app, 'profile').getByText('换绑手机').click()
    const verify = route(app, 'verifyMobile')
    assert.equal(await verify.locator('[data-masked-mobile]').textContent(), '138****1002')
    await verify.locator('[data-sms-code]').click()
    await verify.locator('[data-sms-code]').getByText('60秒后重新获取').waitFor()
    // Read from the field and not typed, so this is the code the page received. It is followed
    // below through the address, the request body and the console.
    const code = await verify.getByPlaceholder('请输入6位验证码').inputValue()
    assert.match(code, /^\d{6}$/)
    await verify.getByRole('button', { name: '下一步' }).click()
    await app.waitForHash(`#/pages/user/changeMobile?code=${code}`)

    const change = route(app, 'changeMobile')
    await change.getByPlaceholder('请输入新手机号').fill('13700004444')
    await change.locator('[data-sms-code]').click()
    await change.locator('[data-sms-code]').getByText('60秒后重新获取').waitFor()
    // No code is typed for the new number either. The countdown awaited above shows that the
    // request for one went through before this tap.
    await change.getByRole('button', { name: '确认换绑' }).click()
    await toast(app).getByText('换绑成功').waitFor()
    await app.waitForHash('#/pages/user/profile')
    assert.equal((await app.storage('user')).mobile, '13700004444')
    const [sent] = await mock.requests({ path: 'user/Index/changeMobile' })
    // The code verified for the old number has to go along with the change, which shows that the
    // value passed in the address was used.
    assert.equal(sent.body.old_code, code)
    // Opens the first step again to see whether it now masks the new number: 13700004444 becomes
    // 137****4444. An outdated copy of the user would still show 138****1002.
    await route(app, 'profile').getByText('换绑手机').click()
    await route(app, 'verifyMobile').locator('[data-masked-mobile]').getByText('137****4444').waitFor()
    // Looks through the console lines gathered over both steps, so it must stay after the last use
    // of the code.
    assert.equal(app.console.some((line) => line.includes(code)), false)
    await sleep(10)
  })
})
