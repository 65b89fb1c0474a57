/*
 * Drives the app's update popup in a browser, from the version check on the home tab through
 * download and install to the fallback for each failure. A test picks a phone profile whose
 * services decide how the simulated device behaves, opens the app with the start-up prompts
 * silenced, then taps through the popup. Results are read from three places: the page itself, the
 * console lines the simulated native layer prints, and the package requests or opened addresses
 * recorded on the page. Tests that expect nothing to happen first wait for a sign that the home
 * tab has loaded, then pause, because an absent popup proves nothing before that.
 */
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, mock, sleep, waitFor } from './harness.mjs'
import { onApi, quietHome } from './home-support.mjs'

/**
 * Compared as a whole string with request addresses and with what the page passes to window.open,
 * so even an added query string would count as a different address.
 */
const PACKAGE = 'http://127.0.0.1:8787/files/app/update.apk'
/**
 * The app version here is the one the update answer is measured against: 2.7.0 in the reply shows
 * no popup, while the mock server's own answer leads to the 2.8.0 popup. Each services entry
 * changes one piece of simulated device behaviour.
 */
const android = (services = {}, osVersion = '13') => ({ platform: 'android', osVersion, appVersion: '2.7.0', services })
const dialog = (page) => page.locator('[data-update-dialog]')
const modal = (page) => page.locator('[data-overlay="modal"]')

/** Opens the app on a phone profile; the popup is up once the check has answered. */
async function openPhone(open, profile) {
  const app = await open({ profile, storage: quietHome() })
  // Replaces window.open in the page that is already loaded, so addresses are recorded and no tab
  // opens. The replacement lives in that document only: a reload drops it together with the list.
  await app.page.evaluate(() => {
    window.__opened = []
    window.open = (u) => {
      window.__opened.push(u)
      return null
    }
  })
  return app
}

/**
 * Returns the live array that the listener keeps filling, so call it before the tap under test and
 * read it afterwards. Requests made before the call are not in it.
 */
function packageRequests(page) {
  const seen = []
  page.on('request', (r) => {
    if (r.url() === PACKAGE) seen.push(r.url())
  })
  return seen
}

describe('app update on the home tab', () => {
  appTest('a plain browser is not Android: the check goes out and nothing shows', async ({ open }) => {
    const app = await open({ storage: quietHome() })
    // Without this wait the zero count below would also pass if the check had never been sent.
    await waitFor(() => mock.requests({ method: 'GET', path: 'system/Index/update' }), { message: 'the update check' })
    await app.page.locator('[data-notice-line]').first().waitFor()
    await sleep(500)
    assert.equal(await dialog(app.page).count(), 0)
  })

  appTest('on Android a version that is not newer shows nothing', async ({ open }) => {
    const app = await openPhone(open, android())
    // The route needs a page to attach to, so the first load has already run without it. The
    // reload repeats the check, which now gets 2.7.0, equal to the installed version, and that
    // must not count as newer.
    await onApi(app.page, 'system/Index/update', { answer: () => ({ code: 1, msg: '', data: { appVersion: '2.7.0', updateTip: '' } }) })
    await app.page.reload()
    await app.page.locator('[data-notice-line]').first().waitFor()
    await sleep(500)
    assert.equal(await dialog(app.page).count(), 0)
  })

  appTest('a newer version: the popup cannot be dismissed and walks download, progress and install', async ({ open }) => {
    // Three progress values with a pause between them let the polling below catch 20% and later
    // 55% on screen. Much shorter steps could slip past between two polls.
    const app = await openPhone(open, android({ download: { progress: [20, 55, 90], stepMs: 400 } }))
    const { page } = app
    await dialog(page).waitFor()
    assert.equal(await page.locator('[data-update-tip] b').textContent(), '2.8.0 更新内容', 'the tip is rich text')
    assert.equal(await page.locator('[data-update-close]').count(), 0)
    await page.mouse.click(10, 10)
    await sleep(300)
    assert.equal(await dialog(page).count(), 1, 'a tap outside does nothing')
    assert.equal((await page.locator('[data-update-start]').textContent()).trim(), '立即更新 →')

    await page.locator('[data-update-start]').click()
    // The percentage element may not be there yet. A failed read becomes an empty string, so the
    // polling goes on instead of ending the test.
    await waitFor(async () => (await page.locator('[data-update-percent]').textContent().catch(() => '')) === '20%', { message: '20%' })
    assert.equal((await page.locator('[data-update-start]').textContent()).trim(), '下载中...')
    assert.match(await page.locator('[data-update-progress]').textContent(), /正在下载\.\.\./)
    // the button only looks disabled; a tap still reaches it
    await page.locator('[data-update-start]').click({ force: true })
    // Reaching 55% after the second tap shows that the tap did not stop the running download.
    await waitFor(async () => (await page.locator('[data-update-percent]').textContent().catch(() => '')) === '55%', { message: '55%' })
    await dialog(page).waitFor({ state: 'detached', timeout: 10000 })
    assert.ok(app.console.some((l) => l.includes('正在更新，忽略重复点击')), 'the second tap was ignored')
    // Collects every hand-over to the installer, not just the first, so a second install caused by
    // the repeated tap would fail the count.
    const installs = app.console.filter((l) => l.includes('[native] 安装包交给系统安装器'))
    assert.equal(installs.length, 1)
    // The digits before the file name differ between runs, so the pattern accepts any number
    // there. The address has to be a content one, unlike on Android 6 in the next test.
    assert.match(installs[0], /data=content:\/\/com\.lanqi\.daishou\.provider\/files\/storage\/emulated\/0\/Android\/data\/com\.lanqi\.daishou\/_downloads\/\d+-update\.apk/)
    assert.match(installs[0], /type=application\/vnd\.android\.package-archive flags=0x10000001/)
  })

  appTest('Android 6 installs through a plain file address, without asking for the permission', async ({ open }) => {
    // The permission is set to denied on purpose: on Android 13 that setting brings up the modal,
    // so reaching the installer here shows that the old system skips the question.
    const app = await openPhone(open, android({ installPermission: 'denied' }, '6.0.1'))
    await dialog(app.page).waitFor()
    await app.page.locator('[data-update-start]').click()
    await dialog(app.page).waitFor({ state: 'detached', timeout: 10000 })
    const install = app.console.find((l) => l.includes('[native] 安装包交给系统安装器'))
    assert.match(install, /data=file:\/\/\/storage\/emulated\/0\/Android\/data\/com\.lanqi\.daishou\/_downloads\//)
  })

  appTest('without the install permission: the modal, "去设置" opens the settings, nothing downloads until the next tap', async ({ open }) => {
    const app = await openPhone(open, android({ installPermission: 'denied', settingsGrants: true }))
    const { page } = app
    const downloads = packageRequests(page)
    await dialog(page).waitFor()
    await page.locator('[data-update-start]').click()
    await modal(page).waitFor()
    assert.equal(await modal(page).locator('.lq-modal__title').textContent(), '需要安装权限')
    assert.equal(await modal(page).locator('.lq-modal__content').textContent(), '应用需要安装权限才能更新，点击确定前往设置')
    await modal(page).locator('[data-action="confirm"]').click()
    // Gives an unwanted download time to start before the empty list is checked.
    await sleep(500)
    assert.ok(app.console.some((l) => l.includes('[native] 打开系统设置 android.settings.MANAGE_UNKNOWN_APP_SOURCES package:com.lanqi.daishou')))
    assert.deepEqual(downloads, [])
    assert.equal((await page.locator('[data-update-start]').textContent()).trim(), '立即更新 →')
    await page.locator('[data-update-start]').click()
    // The same button now goes straight through, since the visit to the settings granted the
    // permission.
    await dialog(page).waitFor({ state: 'detached', timeout: 10000 })
    assert.equal(downloads.length, 1)
  })

  // Each entry pairs a broken service with the text left in the popup and the title and content of
  // the modal. The two texts are separate: network and status share the popup text but differ in
  // the modal.
  const FAILURES = [
    {
      name: 'network',
      services: { download: { failure: 'network' } },
      errorText: '网络错误，下载失败，请使用浏览器下载或前往应用市场更新',
      title: '下载失败',
      content: '网络连接失败，请检查网络后重试',
    },
    {
      name: 'status',
      services: { download: { status: 404 } },
      errorText: '网络错误，下载失败，请使用浏览器下载或前往应用市场更新',
      title: '下载失败',
      content: '网络连接异常，建议使用浏览器下载或前往应用市场更新',
    },
    {
      name: 'path',
      services: { download: { noFile: true } },
      errorText: '网络异常，下载失败，请使用浏览器下载或前往应用市场更新',
      title: '下载失败',
      content: '下载出现异常，建议使用浏览器下载或前往应用市场更新',
    },
    {
      name: 'access',
      services: { fileAccess: 'fail' },
      errorText: '文件访问失败，请使用浏览器下载或前往应用市场更新',
      title: '下载失败',
      content: '文件访问异常，建议使用浏览器下载或前往应用市场更新',
    },
    {
      name: 'size',
      services: { fileSize: 4096 },
      errorText: '网络异常，下载失败，请使用浏览器下载或前往应用市场更新',
      title: '下载失败',
      content: '网络异常，下载失败。建议使用浏览器下载或前往应用市场更新',
    },
    {
      name: 'install',
      services: { installIntent: 'fail', runtimeInstaller: 'fail' },
      errorText: '安装失败，请使用浏览器下载或前往应用市场更新',
      title: '安装失败',
      content: '自动安装失败，建议使用浏览器下载或前往应用市场更新',
    },
  ]

  appTest('each failure shows its text and modal; "浏览器下载" opens the package address', async ({ open }) => {
    // All cases run inside one test, so the first failing one ends it, and the name passed to the
    // assertions tells which it was. Closing the app at the end of a pass gives the next profile a
    // fresh start.
    for (const f of FAILURES) {
      const app = await openPhone(open, android(f.services))
      const { page } = app
      await dialog(page).waitFor()
      await page.locator('[data-update-start]').click()
      await modal(page).waitFor({ timeout: 10000 })
      assert.equal(await modal(page).locator('.lq-modal__title').textContent(), f.title, f.name)
      assert.equal(await modal(page).locator('.lq-modal__content').textContent(), f.content, f.name)
      assert.equal((await modal(page).locator('[data-action="confirm"]').textContent()).trim(), '浏览器下载', f.name)
      assert.equal((await modal(page).locator('[data-action="cancel"]').textContent()).trim(), '取消', f.name)
      assert.equal(await page.locator('[data-update-error]').textContent(), f.errorText, f.name)
      assert.equal(await page.locator('[data-update-progress]').count(), 0, `${f.name}: both flags cleared`)
      await modal(page).locator('[data-action="confirm"]').click()
      // The exact list also rules out the address being opened twice.
      assert.deepEqual(await page.evaluate(() => window.__opened), [PACKAGE], f.name)
      assert.equal((await page.locator('[data-update-start]').textContent()).trim(), '立即更新 →', `${f.name}: tap again`)
      await app.close()
    }
  })
})
