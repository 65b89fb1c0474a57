// The PDF page over the app's viewer: counters and paging, zoom and tap, failures, downloads.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { MOCK_URL, appTest, popupSeenToday, sleep, waitFor } from './harness.mjs'

const PDF = 'pages/pdf/index'
const PAGES = { pages: ['pdf/index'] }
/**
 * This file has three pages, which is where the '1 / 3' in the tests comes from.
 */
const SAMPLE = new URL('files/pdf/sample.pdf', MOCK_URL).href
const BROKEN = new URL('files/pdf/broken.pdf', MOCK_URL).href
const onPage = (app) => app.page.locator(`[data-route="${PDF}"]`)
const toast = (app) => app.page.locator('[data-overlay="toast"]')
/**
 * The raw counter text, such as '2 / 3', compared without trimming.
 */
const count = (app) => onPage(app).locator('[data-pdf-count]').textContent()
// `go` encodes the query once; the page's addresses come encoded once more
const hashFor = (src, title) => `#/${PDF}?` + [src !== undefined && `src=${encodeURIComponent(encodeURIComponent(src))}`, title && `title=${encodeURIComponent(encodeURIComponent(title))}`].filter(Boolean).join('&')

/**
 * Returns once the page element is there, not once the document is loaded; tests that need the
 * document wait for '1 / 3' themselves. The profile key is passed only when given, so open never
 * sees it as undefined.
 */
async function openPdf(open, src, { title, profile } = {}) {
  const app = await open({ hash: hashFor(src, title), storage: popupSeenToday(), ...(profile ? { profile } : {}) })
  await onPage(app).waitFor()
  return app
}

/** A painted canvas: some pixel is not white. */
const painted = (app, n) =>
  onPage(app)
    .locator(`[data-page="${n}"] canvas`)
    .evaluate((c) => {
      // A canvas of width 0 has no pixels yet, and getImageData would throw on it.
      if (!c.width) return false
      const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data
      // Four bytes make one pixel, and only the first, red, is looked at. White has 255 there, so
      // a value under 200 stands for something drawn.
      for (let i = 0; i < d.length; i += 4) if (d[i] < 200) return true
      return false
    })

describe('PDF page', () => {
  appTest('the sample shows "1 / 3", "下一页" gives "2 / 3", a double tap zooms and a tap hides the toolbar', PAGES, async ({ open }) => {
    const app = await openPdf(open, SAMPLE, { title: '用户协议' })
    await waitFor(async () => (await count(app)) === '1 / 3', { message: '1 / 3' })
    assert.equal(await onPage(app).locator('[data-pdf-title]').textContent(), '用户协议')
    await waitFor(() => painted(app, 1), { message: 'page 1 painted' })
    // The first number is the width of the bitmap, the second the width on the page. On a screen
    // of density 2, a canvas shown 300 wide needs 600 pixels to look sharp.
    const canvas = await onPage(app).locator('[data-page="1"] canvas').evaluate((c) => [c.width, c.getBoundingClientRect().width])
    assert.ok(canvas[0] >= canvas[1], 'drawn at the screen density')
    await onPage(app).getByText('下一页').click()
    await waitFor(async () => (await count(app)) === '2 / 3', { message: '2 / 3' })
    const viewer = onPage(app).locator('[data-pdf-viewer]')
    const width = () => viewer.locator('.pdf-viewer__pages').evaluate((el) => el.getBoundingClientRect().width)
    // Measured before the double tap, so the check works for any window width.
    const before = await width()
    await viewer.dblclick({ position: { x: 150, y: 200 } })
    // 1.9 and not 2 leaves some room for rounding in a zoom that about doubles the width.
    await waitFor(async () => (await width()) > before * 1.9, { message: 'zoomed' })
    // A single tap may be acted on with a delay. After this pause the toolbar would be gone if one
    // of the two taps had been taken as such.
    await sleep(400)
    assert.equal(await onPage(app).locator('[data-pdf-toolbar]').count(), 1, 'a double tap is no tap')
    await viewer.click({ position: { x: 150, y: 200 } })
    await waitFor(async () => (await onPage(app).locator('[data-pdf-toolbar]').count()) === 0, { message: 'toolbar hidden' })
    // The same tap again brings the toolbar back, so it works as a switch.
    await viewer.click({ position: { x: 150, y: 200 } })
    await onPage(app).locator('[data-pdf-toolbar]').waitFor()
    assert.deepEqual(app.errors, [])
  })

  appTest('no address: "未提供 PDF 地址" with "重试", the title still shows', PAGES, async ({ open }) => {
    // With undefined, hashFor leaves the src parameter out altogether and the address carries only
    // the title.
    const app = await openPdf(open, undefined, { title: '合同' })
    await onPage(app).locator('[data-pdf-failed]').getByText('未提供 PDF 地址').waitFor()
    assert.equal(await onPage(app).locator('[data-pdf-title]').textContent(), '合同')
    // The current page still reads 1 while the total is 0, as nothing was loaded.
    assert.equal(await count(app), '1 / 0')
    // A retry cannot find an address either, so it must end in the same message and not in an
    // endless load.
    await onPage(app).getByText('重试').click()
    await onPage(app).locator('[data-pdf-failed]').getByText('未提供 PDF 地址').waitFor()
  })

  // The pattern for the broken file is loose, because that wording comes from the viewer. The
  // other text is the page's own and has to match from start to end.
  const failures = [
    ['a broken file shows the viewer\'s error', BROKEN, /Invalid PDF|PDF/],
    ['an address of another kind is refused', 'javascript:alert(1)', /^不支持的 PDF 地址$/],
  ]
  for (const [name, src, text] of failures) {
    appTest(name, PAGES, async ({ open }) => {
      const app = await openPdf(open, src)
      const box = onPage(app).locator('[data-pdf-failed]')
      // Longer than a plain wait, as the broken file must first be fetched and read before it can
      // fail.
      await box.waitFor({ timeout: 15000 })
      assert.match(await box.locator('p').textContent(), text)
      await box.getByText('重试').waitFor()
    })
  }

  appTest('on Android the download lands in Download/lq/pdf and "打开查看" opens it', PAGES, async ({ open }) => {
    // The title holds two characters that cannot stay in the file name: 'a/b:c' is saved as
    // a_b_c.pdf, with an underscore for the slash and for the colon.
    const app = await openPdf(open, SAMPLE, { title: 'a/b:c', profile: { platform: 'android' } })
    // The download is pressed only after the document has loaded.
    await waitFor(async () => (await count(app)) === '1 / 3', { message: 'loaded' })
    await onPage(app).getByText('下载', { exact: true }).click()
    await toast(app).getByText('下载成功').waitFor()
    const modal = app.page.locator('[data-overlay="modal"]')
    await modal.getByText('下载成功').first().waitFor()
    // The path may stand on a line of its own, which the \s* allows for.
    assert.match(await modal.innerText(), /文件已保存至手机存储：\s*Download\/lq\/pdf\/a_b_c\.pdf/)
    // The wait for the new page starts together with the click; begun afterwards, it could miss a
    // page that opens at once.
    const [viewer] = await Promise.all([app.context.waitForEvent('page', { timeout: 5000 }), modal.getByText('打开查看').click()])
    // The saved file is shown from its content in memory and not fetched again from its address.
    assert.match(viewer.url(), /^blob:/)
  })

  // Each row holds the title, the services of the iOS profile and the toast expected. null stands
  // for success, where a new page opens instead.
  const elsewhere = [
    ['elsewhere the download is kept among the app files and opened', {}, null],
    ['a failed save says "保存失败"', { saveFile: 'fail' }, '保存失败'],
    ['a refused download says "下载失败"', { download: { status: 404 } }, '下载失败'],
    ['no answer says "网络错误"', { download: { failure: 'network' } }, '网络错误'],
  ]
  for (const [name, services, notice] of elsewhere) {
    appTest(name, PAGES, async ({ open }) => {
      const app = await openPdf(open, SAMPLE, { profile: { platform: 'ios', services } })
      await waitFor(async () => (await count(app)) === '1 / 3', { message: 'loaded' })
      if (notice) {
        await onPage(app).getByText('下载', { exact: true }).click()
        await toast(app).getByText(notice, { exact: true }).waitFor()
      } else {
        // The listener is set up along with the click here too, so the opened page is not missed.
        const [viewer] = await Promise.all([app.context.waitForEvent('page', { timeout: 5000 }), onPage(app).getByText('下载', { exact: true }).click()])
        assert.match(viewer.url(), /^blob:/)
      }
      // Whatever the result, the loading overlay must go away; left in place it would block the
      // page.
      await waitFor(async () => (await app.page.locator('[data-overlay="loading"]').count()) === 0, { message: 'busy indicator gone' })
      // A failed download must not disturb the document already on screen.
      assert.equal(await count(app), '1 / 3')
    })
  }

  // The address is a path inside the app, with no host. Nothing is downloaded; the toast gives the
  // full place under /storage that ends in the same path.
  appTest('a file of the app opens from its path, and "下载" says it is already on the phone', PAGES, async ({ open }) => {
    const app = await openPdf(open, 'static/pdf/sample.pdf')
    await waitFor(async () => (await count(app)) === '1 / 3', { message: 'loaded' })
    await onPage(app).getByText('下载', { exact: true }).click()
    const text = await toast(app).getByText(/^文件已在本地: /).textContent()
    assert.match(text, /^文件已在本地: \/storage\/.+\/static\/pdf\/sample\.pdf$/)
  })
})
