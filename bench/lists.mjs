// The paged list under load: MScroll on its own bench page (bench/lists/) loads 1000 rows from the
// stand-in in pages of 20 in headless Chromium (390x844, CPU 4x slower). Figures only; not a test.
//   - median script time of one page append (load-more to painted rows)   (limit 16 ms)
//   - share of frames dropped while the 1000-row list is scrolled (median of 3)  (limit 5 %)
//   - DOM nodes with 1000 rows                                          (limit 20 a row)
// `node bench/lists.mjs` runs it alone; `runListsBench()` returns the rows for a combined report.
// SHOTS=1 also writes 390x844 screenshots of the list, the record list with tabs and the form view to bench/.out/lists-shots/
// (SHOTS=only: the screenshots alone).
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, HOST, ROOT, build, findChromium, startMock, startStatic } from '../e2e/stack.mjs'

const ROWS = 1000
const PAGE = 20
const OUT = path.join(ROOT, 'bench/.out')
const LIMITS = { nodesPerRow: 20, appendMs: 16, dropPct: 5 }
const MOCK_PORT = Number(process.env.BENCH_LISTS_MOCK_PORT || 18787)
const MOCK_WS_PORT = Number(process.env.BENCH_LISTS_WS_PORT || 18282)
const FRAME_MS = 1000 / 60
// 390x844 at 3x is the phone this layout is drawn for; the gesture scrolls at a brisk reading pace.
const DPR = Number(process.env.BENCH_DPR || 3)
const SPEED = Number(process.env.BENCH_SCROLL_SPEED || 2000)
const DISTANCE = 30000
const SCROLL_PASSES = 3

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

const buildPage = (apiBase) => build(['--config', 'bench/lists/vite.config.mjs'], { VITE_API_BASE: apiBase, VITE_UPLOAD_URL: apiBase + 'upload', VITE_FILE_URL: '' })

async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000
}

/** Loads every page by scrolling the list to its end, timing the script of each append. */
async function loadAll(page, cdp) {
  await page.waitForFunction((n) => window.__bench && window.__bench.rows() >= n, PAGE, { timeout: 30000 })
  // the first page finishes after the pull-to-refresh linger; let it settle
  await sleep(800)
  const appends = []
  while ((await page.evaluate(() => window.__bench.rows())) < ROWS) {
    const before = await scriptMs(cdp)
    await page.evaluate(() => {
      const s = window.__bench.scroller()
      const done = window.__bench.nextPage()
      s.scrollTop = s.scrollHeight
      return done
    })
    appends.push((await scriptMs(cdp)) - before)
    if (appends.length > ROWS / PAGE + 5) throw new Error('list did not reach 1000 rows')
  }
  return appends
}

/**
 * Scrolls the list from top to bottom and counts the frames that missed their slot. Headless Chromium
 * does not scroll overflow areas for synthesized touch gestures, so the gesture is a smooth wheel.
 */
async function scrollFrames(page, cdp) {
  await page.evaluate(() => {
    const s = window.__bench.scroller()
    s.scrollTop = 0
    window.__frames = []
    window.__framesOn = true
    const tick = (t) => {
      window.__frames.push(t)
      if (window.__framesOn) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  await sleep(300)
  const height = await page.evaluate(() => window.__bench.scroller().scrollHeight)
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 700,
    yDistance: -Math.min(height, DISTANCE),
    speed: SPEED,
    gestureSourceType: 'mouse',
  })
  const frames = await page.evaluate(() => {
    window.__framesOn = false
    return window.__frames
  })
  let expected = 0
  let dropped = 0
  for (let i = 1; i < frames.length; i++) {
    const slots = Math.max(1, Math.round((frames[i] - frames[i - 1]) / FRAME_MS))
    expected += slots
    dropped += slots - 1
  }
  const scrolled = await page.evaluate(() => window.__bench.scroller().scrollTop)
  return { expected, dropped, pct: expected ? (dropped / expected) * 100 : 0, scrolled }
}

async function shots(browser, url) {
  const dir = path.join(OUT, 'lists-shots')
  mkdirSync(dir, { recursive: true })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => window.__bench && window.__bench.rows() >= 20)
  await sleep(900)
  await page.screenshot({ path: path.join(dir, 'list.png') })
  // a pull by touch: down 120 px from the top, held while the shot is taken
  const cdp = await context.newCDPSession(page)
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  await touch('touchStart', 200)
  for (let y = 210; y <= 330; y += 10) await touch('touchMove', y)
  await sleep(100)
  await page.screenshot({ path: path.join(dir, 'list-pull.png') })
  await touch('touchEnd')
  await sleep(150)
  await page.screenshot({ path: path.join(dir, 'list-refreshing.png') })
  await sleep(1200)
  await page.evaluate(() => {
    const s = window.__bench.scroller()
    s.scrollTop = s.scrollHeight
  })
  await page.waitForFunction(() => window.__bench.rows() >= 40)
  await page.evaluate(() => {
    const s = window.__bench.scroller()
    s.scrollTop = s.scrollHeight
  })
  await sleep(150)
  await page.screenshot({ path: path.join(dir, 'list-loading.png') })
  await page.goto(url + '#records')
  await page.reload()
  await page.waitForSelector('.record-list__badge')
  await page.screenshot({ path: path.join(dir, 'records.png') })
  await page.click('[data-tab="0"]')
  await page.waitForFunction(() => document.querySelector('.record-list__tab.is-active')?.textContent?.includes('已下架'))
  await sleep(900)
  await page.screenshot({ path: path.join(dir, 'records-tab.png') })
  await page.goto(url + '#form')
  await page.reload()
  await page.waitForSelector('.form-fields')
  await sleep(500)
  await page.screenshot({ path: path.join(dir, 'form.png') })
  await page.evaluate(() => {
    const f = document.querySelector('.form-bench')
    f.scrollTop = f.scrollHeight
  })
  await sleep(300)
  await page.screenshot({ path: path.join(dir, 'form-bottom.png') })
  await page.fill('input[placeholder="请输入登录密码"]', 'abc123')
  await page.fill('input[placeholder="请重复输入登录密码"]', 'abc124')
  await page.click('.form-bench__foot button')
  await page.evaluate(() => (document.querySelector('.form-bench').scrollTop = 0))
  await sleep(300)
  await page.screenshot({ path: path.join(dir, 'form-errors.png') })
  await page.evaluate(() => (document.querySelector('.form-bench').scrollTop = 0))
  await sleep(2000)
  await page.click('.form-fields__more')
  await sleep(400)
  await page.screenshot({ path: path.join(dir, 'form-more.png') })
  await page.mouse.click(195, 40)
  await sleep(400)
  await page.click('.data-picker')
  await sleep(400)
  await page.screenshot({ path: path.join(dir, 'form-cascade.png') })
  await context.close()
  return dir
}

export async function runListsBench() {
  const mock = await startMock({ port: MOCK_PORT, wsPort: MOCK_WS_PORT })
  let site
  let browser
  try {
    buildPage(`http://${HOST}:${MOCK_PORT}/api/`)
    site = await startStatic(path.join(OUT, 'lists'), 0)
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    if (process.env.SHOTS === 'only') return { result: { shotDir: await shots(browser, site.url) }, rows: [] }
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: DPR, hasTouch: true, isMobile: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(site.url)
    const appends = await loadAll(page, cdp)
    const rows = await page.evaluate(() => window.__bench.rows())
    const { nodes } = await cdp.send('Memory.getDOMCounters')
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    // frame pacing in a headless browser is noisy: the median of three passes
    const passes = []
    for (let i = 0; i < SCROLL_PASSES; i++) passes.push(await scrollFrames(page, cdp))
    const scroll = [...passes].sort((a, b) => a.pct - b.pct)[SCROLL_PASSES >> 1]
    await context.close()
    const shotDir = process.env.SHOTS === '1' ? await shots(browser, site.url) : null

    const appendMs = median(appends)
    const result = {
      rows,
      appends: appends.map((x) => Math.round(x * 10) / 10),
      appendMs,
      appendMaxMs: Math.max(...appends),
      nodes,
      elements,
      scroll,
      scrollPasses: passes.map((p) => Math.round(p.pct * 10) / 10),
      shotDir,
    }
    mkdirSync(OUT, { recursive: true })
    writeFileSync(path.join(OUT, 'lists-result.json'), JSON.stringify(result, null, 2) + '\n')
    return {
      result,
      rows: [
        [`MScroll page append (${appends.length} appends of ${PAGE}), median script: ${appendMs.toFixed(1)} ms (max ${result.appendMaxMs.toFixed(1)})`, `limit ${LIMITS.appendMs} ms`, appendMs <= LIMITS.appendMs],
        [`frames dropped scrolling ${rows} rows at ${SPEED} px/s, median of ${SCROLL_PASSES}: ${scroll.dropped}/${scroll.expected} = ${scroll.pct.toFixed(1)} % (passes ${result.scrollPasses.join(', ')})`, `limit ${LIMITS.dropPct} %`, scroll.pct <= LIMITS.dropPct],
        [`DOM at ${rows} rows: ${nodes} nodes (${elements} elements)`, `limit ${LIMITS.nodesPerRow} a row`, nodes <= LIMITS.nodesPerRow * rows],
      ],
    }
  } finally {
    await browser?.close()
    await site?.close()
    await mock.stop()
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runListsBench().then(
    ({ rows, result }) => {
      console.log(`\nbench lists: 390x844 at ${DPR}x, CPU 4x slower`)
      for (const [figure, limit, ok] of rows) console.log(`  ${ok ? 'PASS' : 'FAIL'}  ${figure}  (${limit})`)
      if (result.shotDir) console.log(`  screenshots: ${path.relative(ROOT, result.shotDir)}`)
    },
    (err) => {
      console.error(`[bench lists] ${err.stack || err}`)
      process.exit(1)
    },
  )
}
