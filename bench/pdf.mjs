// The PDF page under load, on the production app built against a private stand-in, headless
// Chromium at 390x844 with the CPU 4x slower. Figures only; not a test.
//   - a 200-page document: from navigation to its first page painted, against the calibration
//     app's first paint                                                          (ratio limit 10)
//   - JS heap after scrolling to the last page / after the first page            (limit 1.5)
//   - pages still holding a drawn picture at the end                             (limit 8)
//   - PDF code fetched before the PDF page opens                                 (none)
// `node bench/pdf.mjs` runs it alone; `runPdfBench()` returns the rows for a combined report.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { throttledPage } from './session.mjs'
import { makePdf } from '../scripts/make-pdf.mjs'
import { CHROMIUM_ARGS, HOST, ROOT, build, findChromium, startMock, startStatic } from '../e2e/stack.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const OUT = path.join(ROOT, 'bench/.out')
const APP_DIR = path.join(OUT, 'pdf-app')
const CALIB_DIR = path.join(OUT, 'calibration')
const MOCK_PORT = Number(process.env.BENCH_PDF_MOCK_PORT || 41787)
const MOCK_WS_PORT = Number(process.env.BENCH_PDF_WS_PORT || 41282)
const PAGES = 200
const LIMITS = { firstRatio: 10, heapRatio: 1.5, drawnPages: 8 }
const PDF_CODE = /pdf\.min|pdf\.worker/

/**
 * Sorts a copy and takes the middle; an even count averages the middle two, so 1, 2, 3, 10 gives
 * 2.5.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}


// The frame after the one in which a painted page canvas first shows.
const FIRST_PAGE_PROBE = () => {
  // Playwright sends an init script to the page as source text, so a probe can use page globals
  // but no constant of this module.
  const check = () => {
    const c = document.querySelector('[data-page="1"] canvas')
    if (c && c.width > 0) {
      // performance.now() counts from this document's navigation start, so the stored value is the
      // load time with nothing to subtract.
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__firstPageAt = performance.now())))
      return
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}
/**
 * Waits the same two frames as the page probe, so both sides of the ratio carry the same delay.
 */
const TABBAR_PROBE = () => {
  const check = () => {
    if (document.querySelector('[data-tabbar]')) requestAnimationFrame(() => requestAnimationFrame(() => (window.__tabbarPaintedAt = performance.now())))
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

async function heap(cdp) {
  // Collects first, so that the figure counts objects still held and not garbage waiting to be
  // freed.
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
}

const seed = { activity_popup_fission_2024_last_show: Date.now() }

async function calibrationRun(browser, url) {
  const { context, page } = await throttledPage(browser, url, { initScript: TABBAR_PROBE })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => typeof window.__tabbarPaintedAt === 'number', null, { timeout: 60000 })
  const ms = await page.evaluate(() => window.__tabbarPaintedAt)
  await context.close()
  return ms
}

async function pdfRun(browser, appUrl) {
  // Encoded twice for its trip inside the hash query: a colon becomes %3A and then %253A, so it
  // takes two decodes to get the address back.
  const src = encodeURIComponent(encodeURIComponent(appUrl + 'long.pdf'))
  const { context, page, cdp } = await throttledPage(browser, appUrl, { seed, locale: 'zh-CN', initScript: FIRST_PAGE_PROBE })
  // heap() reads Performance.getMetrics, which has figures only after this call on the same
  // session.
  await cdp.send('Performance.enable')
  await page.goto(`${appUrl}#/pages/pdf/index?src=${src}&title=bench`, { waitUntil: 'commit' })
  await page.waitForFunction(() => typeof window.__firstPageAt === 'number', null, { timeout: 120000 })
  const firstMs = await page.evaluate(() => window.__firstPageAt)
  await page.waitForTimeout(500)
  const heapStart = await heap(cdp)
  // scroll down a view at a time, as a reader flicking through would
  for (;;) {
    const done = await page.evaluate(() => {
      const el = document.querySelector('[data-pdf-viewer]')
      el.scrollTop += el.clientHeight
      // The browser clamps scrollTop at the end, and the 1 px allows for fractional positions.
      // With a view of 800 and content of 2000, the first step gives 800 + 800 = 1600, short of
      // 1999; the second is clamped to 1200, and 1200 + 800 = 2000 ends the loop.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    })
    await page.waitForTimeout(60)
    if (done) break
  }
  // The expected text spells out the page count, so it has to change together with PAGES.
  await page.waitForFunction(() => document.querySelector('[data-pdf-count]')?.textContent === '200 / 200', null, { timeout: 60000 })
  await page.waitForTimeout(1500)
  const heapEnd = await heap(cdp)
  // A canvas of width 0 holds no pixels, so a page whose canvas was shrunk to nothing is not
  // counted.
  const drawn = await page.evaluate(() => [...document.querySelectorAll('[data-pdf-viewer] canvas')].filter((c) => c.width > 0).length)
  await context.close()
  return { firstMs, heapRatio: heapEnd / heapStart, drawn }
}

async function lazyRun(browser, appUrl) {
  const { context, page } = await throttledPage(browser, appUrl, { seed, locale: 'zh-CN' })
  await page.goto(appUrl + '#/pages/index/index')
  await page.waitForSelector('[data-tabbar]', { timeout: 60000 })
  await page.waitForTimeout(2000)
  // The pattern crosses into the page as text and is rebuilt there; flags on PDF_CODE would be
  // lost on the way.
  const before = await page.evaluate((re) => performance.getEntriesByType('resource').filter((e) => new RegExp(re).test(e.name)).length, PDF_CODE.source)
  await context.close()
  return before
}

export async function runPdfBench() {
  const apiBase = `http://${HOST}:${MOCK_PORT}/api/`
  const mock = await startMock({ port: MOCK_PORT, wsPort: MOCK_WS_PORT })
  let site
  let calib
  let browser
  try {
    build(['--outDir', APP_DIR, '--emptyOutDir'], { VITE_API_BASE: apiBase, VITE_UPLOAD_URL: apiBase + 'upload', VITE_FILE_URL: '' })
    // The build empties APP_DIR, so the document can be written only after it.
    writeFileSync(path.join(APP_DIR, 'long.pdf'), makePdf(PAGES))
    // An existing calibration build is reused as it stands; remove its index.html to have it built
    // again.
    if (!existsSync(path.join(CALIB_DIR, 'index.html'))) build(['--config', 'bench/calibration/vite.config.mjs'])
    site = await startStatic(APP_DIR, 0)
    calib = await startStatic(CALIB_DIR, 0)
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      await fetch(mock.url + '__control/reset', { method: 'POST' })
      runs.push({ calibMs: await calibrationRun(browser, calib.url), ...(await pdfRun(browser, site.url)) })
    }
    const early = await lazyRun(browser, site.url)
    // The ratio divides the two medians and is not a median of per-run ratios: 900 ms against 200
    // ms gives 4.5.
    const firstMs = median(runs.map((r) => r.firstMs))
    const calibMs = median(runs.map((r) => r.calibMs))
    const heapRatio = median(runs.map((r) => r.heapRatio))
    // The worst run counts here, not the median: 5, 5 and 9 drawn pages give 9, which misses the
    // limit of 8.
    const drawn = Math.max(...runs.map((r) => r.drawn))
    const result = { pages: PAGES, runs, early, medians: { firstMs, calibMs, ratio: firstMs / calibMs, heapRatio }, drawn }
    mkdirSync(OUT, { recursive: true })
    writeFileSync(path.join(OUT, 'pdf-result.json'), JSON.stringify(result, null, 2) + '\n')
    return {
      result,
      rows: [
        [`${PAGES}-page PDF, first page painted: ${firstMs.toFixed(0)} ms = ${(firstMs / calibMs).toFixed(2)} x calibration (${calibMs.toFixed(0)} ms)`, `limit ${LIMITS.firstRatio}`, firstMs / calibMs <= LIMITS.firstRatio],
        [`heap after scrolling to the end / after the first page: ${heapRatio.toFixed(2)}`, `limit ${LIMITS.heapRatio}`, heapRatio <= LIMITS.heapRatio],
        [`pages holding a drawn picture at the end: ${drawn}`, `limit ${LIMITS.drawnPages}`, drawn <= LIMITS.drawnPages],
        [`PDF code fetched before the PDF page opens: ${early}`, 'none', early === 0],
      ],
    }
  } finally {
    await browser?.close()
    await site?.close()
    await calib?.close()
    await mock.stop()
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runPdfBench().then(
    ({ rows }) => {
      console.log(`\nbench pdf: medians of ${RUNS} runs, 390x844, CPU 4x slower`)
      // A missed limit is only printed as FAIL; the exit code turns to 1 only when the bench
      // itself throws.
      for (const [figure, limit, ok] of rows) console.log(`  ${ok ? 'PASS' : 'FAIL'}  ${figure}  (${limit})`)
    },
    (err) => {
      console.error(`[bench pdf] ${err.stack || err}`)
      process.exit(1)
    },
  )
}
