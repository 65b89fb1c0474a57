// npm run bench: loads the production build in headless Chromium (390x844, CPU 4x slower), five
// runs, and prints medians against the limits. Figures only; not a test.
//   - gzip size of the JS and CSS loaded before the home frame's tab bar paints   (limit 120 KB)
//   - time from navigation to the tab bar painted, against an empty Vue app      (ratio limit 1.5)
//   - open WebSockets at the stand-in after 20 tab-page open-and-back cycles     (exactly 1)
// Then the page benches, each on its own stand-in: the paged list (bench/lists.mjs), the app as a
// buyer uses it (bench/app.mjs: home first screen, taps, heap over list -> detail -> back cycles),
// the chat room (bench/chat.mjs) and the PDF page (bench/pdf.mjs).
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { runAppBench } from './app.mjs'
import { runChatBench } from './chat.mjs'
import { runListsBench } from './lists.mjs'
import { runPdfBench } from './pdf.mjs'
import { throttledPage } from './session.mjs'
import { CHROMIUM_ARGS, ROOT, build, findChromium, startMock, startStatic } from '../e2e/stack.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const CYCLES = 20
const TABBAR = '[data-tabbar]'
const MID = '[data-mid-button]'
const OUT = path.join(ROOT, 'bench/.out')
const LIMITS = { sizeKB: 120, paintRatio: 1.5, sockets: 1 }

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

const buildCalibration = () => build(['--config', 'bench/calibration/vite.config.mjs'])

// Marks the moment the tab bar has been painted: the frame after the one in which it first appears.
const PAINT_PROBE = (selector) => {
  const seen = () => {
    if (!document.querySelector(selector)) return false
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__tabbarPaintedAt = performance.now())))
    return true
  }
  const mo = new MutationObserver(() => seen() && mo.disconnect())
  mo.observe(document, { childList: true, subtree: true })
}

async function load(browser, url, { seed } = {}) {
  const { context, page, cdp } = await throttledPage(browser, url, { seed, initScript: PAINT_PROBE, initArg: TABBAR })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => typeof window.__tabbarPaintedAt === 'number', null, { timeout: 60000 })
  const { paintedAt, assets } = await page.evaluate(() => ({
    paintedAt: window.__tabbarPaintedAt,
    assets: performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= window.__tabbarPaintedAt && /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => e.name),
  }))
  return { context, page, cdp, paintedAt, assets }
}

async function gzipKB(urls) {
  let bytes = 0
  for (const u of urls) bytes += gzipSync(Buffer.from(await (await fetch(u)).arrayBuffer())).length
  return bytes / 1024
}

const hash = (page) => page.evaluate(() => location.hash)

async function cycles(page, count = CYCLES) {
  for (let i = 0; i < count; i++) {
    await page.locator(MID).click()
    await page.waitForFunction(() => location.hash === '#/pages/sell/index', null, { timeout: 15000 })
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/index/index', null, { timeout: 15000 })
  }
}

async function openSockets(mockUrl) {
  return (await (await fetch(mockUrl + '__control/sockets')).json()).open
}

async function main() {
  const executablePath = findChromium()
  // a build left from other code would be measured in its place
  build()
  buildCalibration()
  const mock = await startMock()
  const app = await startStatic(path.join(ROOT, 'dist'), Number(process.env.BENCH_APP_PORT || 4173))
  const calib = await startStatic(path.join(OUT, 'calibration'), Number(process.env.BENCH_CALIBRATION_PORT || 4174))
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  const runs = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const c = await load(browser, calib.url)
      const calibMs = c.paintedAt
      await c.context.close()

      for (let t = 0; t < 50 && (await openSockets(mock.url)) > 0; t++) await sleep(100)
      await fetch(mock.url + '__control/reset', { method: 'POST' })
      // the activity popup of the day counts as already shown, so it cannot cover the centre button
      const seed = { activity_popup_fission_2024_last_show: Date.now() }
      const a = await load(browser, app.url, { seed })
      const sizeKB = await gzipKB(a.assets)
      await sleep(1500)
      if ((await hash(a.page)) !== '#/pages/index/index') throw new Error(`app opened on ${await hash(a.page)}`)
      await cycles(a.page)
      await sleep(1000)
      const sockets = await openSockets(mock.url)
      await a.context.close()

      const run = { appMs: a.paintedAt, calibMs, sizeKB, assets: a.assets.length, sockets }
      runs.push(run)
      console.log(
        `run ${i + 1}: tab bar ${run.appMs.toFixed(0)} ms (empty app ${calibMs.toFixed(0)} ms), ` +
          `${sizeKB.toFixed(1)} KB in ${run.assets} files, sockets ${sockets}`,
      )
    }
  } finally {
    await browser.close()
    await Promise.all([app.close(), calib.close()])
    await mock.stop()
  }

  const size = median(runs.map((r) => r.sizeKB))
  const appMs = median(runs.map((r) => r.appMs))
  const calibMs = median(runs.map((r) => r.calibMs))
  const paintRatio = appMs / calibMs
  const sockets = runs.map((r) => r.sockets)
  const verdict = (ok) => (ok ? 'PASS' : 'FAIL')
  const rows = [
    [`JS+CSS before first paint, gzip: ${size.toFixed(1)} KB`, `limit ${LIMITS.sizeKB} KB`, size <= LIMITS.sizeKB],
    [
      `tab bar painted: ${appMs.toFixed(0)} ms vs empty Vue app ${calibMs.toFixed(0)} ms, ratio ${paintRatio.toFixed(2)}`,
      `limit ${LIMITS.paintRatio}`,
      paintRatio <= LIMITS.paintRatio,
    ],
    [`open WebSockets after ${CYCLES} open/back cycles: ${sockets.join(', ')}`, `exactly ${LIMITS.sockets}`, sockets.every((n) => n === LIMITS.sockets)],
  ]
  console.log(`\nbench: medians of ${RUNS} runs, 390x844, CPU 4x slower`)
  for (const [figure, limit, ok] of rows) console.log(`  ${verdict(ok)}  ${figure}  (${limit})`)
  mkdirSync(OUT, { recursive: true })
  writeFileSync(
    path.join(OUT, 'result.json'),
    JSON.stringify({ runs, medians: { size, appMs, calibMs, paintRatio }, sockets, pass: rows.every((r) => r[2]) }, null, 2) + '\n',
  )
}

// The page-level benches each start their own stand-in and build, after the shell's figures.
async function all() {
  await main()
  for (const [title, run] of [
    ['paged list', runListsBench],
    ['app', runAppBench],
    ['chat room', runChatBench],
    ['PDF page', runPdfBench],
  ]) {
    const { rows } = await run()
    console.log(`\nbench ${title}: 390x844, CPU 4x slower`)
    for (const [figure, limit, ok] of rows) console.log(`  ${ok === undefined ? 'NO LIMIT' : ok ? 'PASS' : 'FAIL'}  ${figure}  (${limit})`)
  }
}

all().catch((err) => {
  console.error(`[bench] ${err.stack || err}`)
  process.exit(1)
})
