// The app as a buyer uses it, on the production build against a private stand-in, headless Chromium
// at 390x844 with the CPU 4x slower; medians of BENCH_RUNS runs. Every figure has its limit.
//   - home tab cold start, as ratios to the empty Vue app's paint (bench/calibration):
//       largest paint of the first screen with its data (slide picture, category icons)   ≤ 2.5
//       first goods card of the home strip painted                                          ≤ 3.5
//   - every scripted tap, tap to next paint by the Event Timing API                         ≤ 100 ms
//   - JS heap (compiled code left out) after 20 goods list -> detail -> back cycles by taps / before ≤ 1.1
//     and after 40 / after 20 (growth between them beyond noise)                            ≤ 1.02
// `node bench/app.mjs` runs it alone; `runAppBench()` returns the rows for a combined report.
// BENCH_APP_DIR uses an app already built against this bench's stand-in (for before/after runs).
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { throttledPage } from './session.mjs'
import { CHROMIUM_ARGS, HOST, ROOT, build, findChromium, startMock, startStatic } from '../e2e/stack.mjs'

/**
 * An unset or empty BENCH_RUNS gives 5. At least one run is needed, as runAppBench reads the tap
 * names from `runs[0]`.
 */
const RUNS = Number(process.env.BENCH_RUNS || 5)
const OUT = path.join(ROOT, 'bench/.out')
/**
 * Fixed rather than picked at start, because buildFor compiles this port into the app. An app
 * given through BENCH_APP_DIR has to be built with the same port.
 */
const MOCK_PORT = Number(process.env.BENCH_APP_MOCK_PORT || 38787)
const MOCK_WS_PORT = Number(process.env.BENCH_APP_WS_PORT || 38282)
/**
 * Each limit is inclusive: a figure equal to it passes.
 */
export const LIMITS = { firstScreenRatio: 2.5, firstCardRatio: 3.5, tapMs: 100, heapRatio: 1.1, heapGrowth: 1.02 }
const TABBAR = '[data-tabbar]'
const CARD = '[data-index-goods] .goods-list__card'
const LIST = '[data-route="pages/goods/list"]'
const ITEM = '[data-route="pages/goods/item"]'
const BUY = '[data-route="pages/goods/index"]'
const HEAP_CYCLES = 20
// 和平精英 · 账号交易 carries the largest attribute sheet of the sample data
const SHEET_GAME = { id: 2, type: 21 }

/**
 * Sorts a copy, since sort works in place, and with a numeric comparator, since the default
 * compares as text. Five values give the third; 1, 2, 3, 4 give m = 2 and (2 + 3) / 2 = 2.5. An
 * empty list gives NaN.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/**
 * The addresses are fixed at build time through Vite's environment, so another MOCK_PORT needs
 * another build. The base ends in a slash because `upload` is appended to it directly.
 */
export function buildFor(outDir) {
  const apiBase = `http://${HOST}:${MOCK_PORT}/api/`
  build(['--outDir', outDir, '--emptyOutDir'], { VITE_API_BASE: apiBase, VITE_UPLOAD_URL: apiBase + 'upload', VITE_BASE_URL: `http://${HOST}:${MOCK_PORT}/h5/`, VITE_FILE_URL: '' })
}

const buildCalibration = (outDir) => build(['--config', 'bench/calibration/vite.config.mjs', '--outDir', outDir, '--emptyOutDir'])

// Paint of a landmark (the frame after the one it first appears in), the largest paints, and every
// interaction's Event Timing entries, kept from the first script on.
const PROBE = (selector) => {
  // Runs inside the page, so it can use its argument and the page's globals but none of this
  // module's constants. `paintedAt` stays null until the landmark is painted, which is what the
  // waiting callers test for.
  window.__bench = { paintedAt: null, lcp: [], events: [] }
  const seen = () => {
    if (!document.querySelector(selector)) return false
    // The first callback runs before the frame with the element is painted, the second at the
    // start of the next frame, when that paint is behind it. performance.now() counts from the
    // start of the navigation, so the value is already the cold start time.
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__bench.paintedAt = performance.now())))
    return true
  }
  // Stops at the first sighting; otherwise each later change to the DOM would overwrite
  // `paintedAt` with a later time.
  const mo = new MutationObserver(() => seen() && mo.disconnect())
  // Observes the document itself, because at this point the root element may not have been parsed
  // yet.
  mo.observe(document, { childList: true, subtree: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      const el = e.element
      // An element since removed from the page is reported as null and becomes "?". SVG elements
      // have an object as className, hence the string test. An img with class "pic wide" becomes
      // "img.pic".
      const what = el ? `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''}` : '?'
      window.__bench.lcp.push({ at: e.startTime, what })
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => {
    // Events that belong to no interaction, such as pointer moves, have interactionId 0 and are
    // dropped.
    for (const e of l.getEntries()) if (e.interactionId) window.__bench.events.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration })
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
}

/**
 * The caller owns the returned session and has to close its context. The seed marks the activity
 * popup as just shown, so it does not cover what is measured or tapped.
 */
async function openPage(browser, url, selector, hash = '') {
  const seed = { activity_popup_fission_2024_last_show: Date.now() }
  const s = await throttledPage(browser, url, { seed, initScript: PROBE, initArg: selector, locale: 'zh-CN' })
  // Returns once the navigation is committed, without waiting for the load event; each caller then
  // waits for the landmark it needs.
  await s.page.goto(url + hash, { waitUntil: 'commit' })
  return s
}

/**
 * Gives the divisor of both home ratios, measured with the same probe and throttling as the app.
 */
async function calibrationPaint(browser, url) {
  const { context, page } = await openPage(browser, url, TABBAR)
  // The null is the page function's argument; the options have to come third to be taken as
  // options.
  await page.waitForFunction(() => typeof window.__bench.paintedAt === 'number', null, { timeout: 60000 })
  const ms = await page.evaluate(() => window.__bench.paintedAt)
  await context.close()
  return ms
}

/** Home cold start: the first card's paint and the first screen's largest paint once its pictures are in. */
async function homeRun(browser, url) {
  const { context, page } = await openPage(browser, url, CARD)
  await page.waitForFunction(() => typeof window.__bench.paintedAt === 'number', null, { timeout: 60000 })
  await page.waitForFunction(
    () => {
      const imgs = [...document.querySelectorAll('[data-index-slide] img, [data-category-area] img')]
      // `every` is true for an empty list, so the length test keeps the wait from ending before
      // any picture is in the DOM. `complete` also holds for a picture that failed to load, so a
      // broken one does not stall the run.
      return imgs.length > 0 && imgs.every((i) => i.complete)
    },
    null,
    { timeout: 30000 },
  )
  // Largest-paint entries are delivered after the paint they describe, so the last one needs time
  // to arrive.
  await sleep(1500)
  const { paintedAt, lcp } = await page.evaluate(() => window.__bench)
  await context.close()
  // The browser adds an entry only when a larger candidate is painted, so the last is the largest.
  // With no entry the time is NaN, not 0, which would read as an instant paint.
  const last = lcp[lcp.length - 1] ?? { at: NaN, what: 'none' }
  return { cardMs: paintedAt, firstScreenMs: last.at, largest: last.what }
}

/** Taps `locator` and returns its interaction's tap-to-next-paint time (the longest of its events). */
async function tap(page, locator) {
  // The number of entries so far marks where this tap's own begin, so earlier taps are left out
  // below.
  const before = await page.evaluate(() => window.__bench.events.length)
  await locator.click()
  // Event Timing entries arrive after the paint that ends them
  await sleep(600)
  const entries = await page.evaluate((n) => window.__bench.events.slice(n), before)
  // Counted as 0 ms, which can only lower the median of this tap.
  if (!entries.length) return 0 // no event reached 16 ms
  const id = entries[entries.length - 1].id
  // One tap yields several events: with pointerdown at 24, pointerup at 40 and click at 56 ms the
  // result is 56. Pointer and click entries count even under another id than the last entry's.
  return Math.max(...entries.filter((e) => e.id === id || e.name === 'click' || e.name.startsWith('pointer')).map((e) => e.duration))
}

/**
 * One continuous walk through the app: each step starts on the page the one before left open, so
 * steps can't be reordered freely. The keys of `taps` become the row names in runAppBench. A wait
 * that times out rejects and ends the whole bench.
 */
async function tapRun(browser, url) {
  const { context, page } = await openPage(browser, url, CARD)
  const taps = {}
  await page.locator(CARD).first().waitFor({ timeout: 60000 })
  await sleep(1500)
  const tab = (i) => page.locator(`${TABBAR} [data-tab-index="${i}"]`)
  taps['switch to the buy tab'] = await tap(page, tab(1))
  await page.locator(`${BUY} [data-test=game]`).first().waitFor()
  await sleep(500)
  taps['switch to the home tab'] = await tap(page, tab(0))
  await sleep(300)
  // Untimed: it only returns to the buy tab, where the next step picks a game.
  await tab(1).click()
  await sleep(800)
  taps['pick a game'] = await tap(page, page.locator(`${BUY} [data-test=game]`).first())
  await page.locator(`${LIST} .goods-card`).first().waitFor()
  await sleep(800)
  taps['open the sort sheet'] = await tap(page, page.locator(`${LIST} [data-entry=sort]`))
  await page.locator(`${LIST} [data-sheet=sort]`).waitFor()
  await page.keyboard.press('Escape').catch(() => {})
  await page.locator(`${LIST} [data-entry=sort]`).click()
  // Also lets entries of the untimed key press and click arrive, so that the next tap counts them
  // as earlier ones.
  await sleep(600)
  // Locators are resolved again at each use, so this means whichever list is last in the document
  // at that moment.
  const first = page.locator(LIST).last()
  taps['open a detail page'] = await tap(page, first.locator('.goods-card').first())
  await page.locator(`${ITEM} footer`).waitFor()
  await sleep(800)
  taps['back'] = await tap(page, page.locator(`${ITEM} [aria-label="返回"]`))
  await sleep(800)
  // Changing only the hash keeps the document alive, and with it `window.__bench`; a full load
  // would start the probe anew.
  await page.evaluate((h) => (location.hash = h), `#/pages/goods/list?gameId=${SHEET_GAME.id}&type=${SHEET_GAME.type}`)
  await page.locator(`${LIST} .goods-card`).last().waitFor()
  await sleep(1200)
  const list = page.locator(LIST).last()
  taps['open the attribute sheet'] = await tap(page, list.locator('[data-entry=filters]'))
  await list.locator('[data-sheet=filters] .f-block__option').first().waitFor()
  await sleep(500)
  await list.locator('[data-sheet=filters] .f-block__option').first().click()
  await sleep(300)
  taps['apply a filter'] = await tap(page, list.locator('[data-sheet=filters] .f-sheet__ok'))
  await sleep(1200)
  await page.evaluate(() => (location.hash = '#/pages/goods/item?id=1'))
  await page.locator(`${ITEM} footer`).waitFor()
  await sleep(800)
  // The seed carries no token, so this button leads a visitor to the login page awaited below.
  taps['open sign-in'] = await tap(page, page.locator(`${ITEM} footer button`).filter({ hasText: '收藏' }))
  await page.locator('[data-route="pages/user/login"]').waitFor()
  await context.close()
  return taps
}

// The JS heap the app holds: the used size less the engine's compiled code, which grows for a while
// with every cycle as hot functions are compiled again by the faster tiers, and is not the app's.
async function heapUsed(cdp) {
  // The second pass can free what became unreachable only through the first.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  // Read right after the collections, before the snapshot work begins.
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  // The snapshot comes as pieces of one JSON text, sent before the command resolves, so the
  // listener has to be on before the command and can go right after it.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  // A node's type is stored as an index into this list of names.
  const code = snap.snapshot.meta.node_types[0].indexOf('code')
  const [typeAt, sizeAt, width] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length]
  let compiled = 0
  // All nodes lie in one flat array, `width` numbers each. With 7 fields, type first and self_size
  // fourth, the third node starts at 14, with its type at 14 and its size at 17.
  for (let i = 0; i < snap.nodes.length; i += width) if (snap.nodes[i + typeAt] === code) compiled += snap.nodes[i + sizeAt]
  return used - compiled
}

async function heapRun(browser, url) {
  const { context, page, cdp } = await openPage(browser, url, `${LIST} .goods-card`, '#/pages/goods/list?gameId=1')
  const list = page.locator(LIST).last()
  await list.locator('.goods-card').first().waitFor({ timeout: 60000 })
  await sleep(1000)
  const cycle = async (n) => {
    for (let i = 0; i < n; i++) {
      await list.locator('.goods-card').first().click()
      await page.locator(`${ITEM} footer`).waitFor()
      await page.locator(`${ITEM} [aria-label="返回"]`).click()
      // Waits until the detail page has left the DOM, so the next click meets the list and no page
      // is still mounted when the heap is read.
      await page.waitForFunction(() => !document.querySelector('[data-route="pages/goods/item"]'), null, { timeout: 15000 })
    }
  }
  // Warm-up, so that what the first visits load and cache is already in `before` and does not
  // count as growth.
  await cycle(2)
  await sleep(500)
  const before = await heapUsed(cdp)
  await cycle(HEAP_CYCLES)
  await sleep(500)
  const at20 = await heapUsed(cdp)
  // Continues in the same document, so `at40` includes what the first 20 cycles left behind.
  await cycle(HEAP_CYCLES)
  await sleep(500)
  const at40 = await heapUsed(cdp)
  await context.close()
  return { before, at20, at40 }
}

/**
 * Builds first, then starts the servers and one browser shared by all runs; each measurement opens
 * and closes its own context. Returns the rows as [figure, limit, passed] and also writes the raw
 * runs to disk.
 */
export async function runAppBench() {
  const appDir = process.env.BENCH_APP_DIR || path.join(OUT, 'app')
  if (!process.env.BENCH_APP_DIR) buildFor(appDir)
  const calibDir = path.join(OUT, 'app-calibration')
  buildCalibration(calibDir)
  const mock = await startMock({ port: MOCK_PORT, wsPort: MOCK_WS_PORT })
  // Port 0 lets the system pick a free port; the address is then read from `app.url`.
  const app = await startStatic(appDir, 0)
  const calib = await startStatic(calibDir, 0)
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  const runs = []
  try {
    for (let i = 0; i < RUNS; i++) {
      // Measured again in every run, so each ratio divides times taken close together and a slow
      // spell of the machine affects both.
      const calibMs = await calibrationPaint(browser, calib.url)
      await fetch(mock.url + '__control/reset', { method: 'POST' })
      const home = await homeRun(browser, app.url)
      await fetch(mock.url + '__control/reset', { method: 'POST' })
      const taps = await tapRun(browser, app.url)
      await fetch(mock.url + '__control/reset', { method: 'POST' })
      const heap = await heapRun(browser, app.url)
      runs.push({ calibMs, ...home, taps, heap })
      console.log(
        `run ${i + 1}: empty app ${calibMs.toFixed(0)} ms, first screen ${home.firstScreenMs.toFixed(0)} ms (${home.largest}), ` +
          `first card ${home.cardMs.toFixed(0)} ms; taps ${Object.values(taps).map((t) => t.toFixed(0)).join('/')} ms; ` +
          `heap ${(heap.before / 1e6).toFixed(2)} -> ${(heap.at20 / 1e6).toFixed(2)} -> ${(heap.at40 / 1e6).toFixed(2)} MB`,
      )
    }
  } finally {
    // The browser goes first, so no page is still calling the servers as they stop. This also runs
    // when a measurement throws, and the error then reaches the caller.
    await browser.close()
    await Promise.all([app.close(), calib.close()])
    await mock.stop()
  }
  const calibMs = median(runs.map((r) => r.calibMs))
  // The median of the ratios, not the ratio of the medians. Screens of 200, 330 and 400 ms over
  // 100, 110 and 200 ms give 2, 3 and 2, so 2; the medians alone would give 330 / 110 = 3.
  const firstScreen = median(runs.map((r) => r.firstScreenMs / r.calibMs))
  const firstCard = median(runs.map((r) => r.cardMs / r.calibMs))
  const largest = runs.map((r) => r.largest)
  const heapRatio = median(runs.map((r) => r.heap.at20 / r.heap.before))
  const heapGrowth = median(runs.map((r) => r.heap.at40 / r.heap.at20))
  // Growth over the second 20 cycles only: 409600 bytes more make 20 KB a cycle. It is negative
  // when the heap shrank.
  const perCycleKB = median(runs.map((r) => (r.heap.at40 - r.heap.at20) / HEAP_CYCLES / 1024))
  const rows = [
    [`home first screen with its data, largest paint (${[...new Set(largest)].join(', ')}): ${firstScreen.toFixed(2)}× the empty app's ${calibMs.toFixed(0)} ms`, `limit ${LIMITS.firstScreenRatio}×`, firstScreen <= LIMITS.firstScreenRatio],
    [`home first goods card painted: ${firstCard.toFixed(2)}× the empty app's paint`, `limit ${LIMITS.firstCardRatio}×`, firstCard <= LIMITS.firstCardRatio],
  ]
  // The first run's names serve for all, since tapRun either records every step or throws.
  for (const name of Object.keys(runs[0].taps)) {
    const ms = median(runs.map((r) => r.taps[name]))
    rows.push([`tap to next paint, ${name}: ${ms.toFixed(0)} ms`, `limit ${LIMITS.tapMs} ms`, ms <= LIMITS.tapMs])
  }
  rows.push([`JS heap less compiled code after ${HEAP_CYCLES} list -> detail -> back cycles / before: ${heapRatio.toFixed(3)}`, `limit ${LIMITS.heapRatio}`, heapRatio <= LIMITS.heapRatio])
  rows.push([`JS heap less compiled code after ${2 * HEAP_CYCLES} cycles / after ${HEAP_CYCLES}: ${heapGrowth.toFixed(3)} (${perCycleKB.toFixed(1)} KB a cycle)`, `limit ${LIMITS.heapGrowth}`, heapGrowth <= LIMITS.heapGrowth])
  const result = { runs, medians: { calibMs, firstScreen, firstCard, heapRatio, heapGrowth, perCycleKB }, pass: rows.every((r) => r[2]) }
  mkdirSync(OUT, { recursive: true })
  // Replaces the result of the last bench. A NaN figure is written as null.
  writeFileSync(path.join(OUT, 'app.json'), JSON.stringify(result, null, 2) + '\n')
  return { result, rows }
}

// True only when started directly, so importing runAppBench for a combined report runs nothing.
// The first test is needed because path.resolve throws on undefined.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // A missed limit prints FAIL and leaves the exit code alone; only a rejected bench exits with 1.
  runAppBench().then(
    ({ rows }) => {
      console.log(`\nbench app: medians of ${RUNS} runs, 390x844, CPU 4x slower`)
      for (const [figure, limit, ok] of rows) console.log(`  ${ok ? 'PASS' : 'FAIL'}  ${figure}  (${limit})`)
    },
    (err) => {
      console.error(`[bench app] ${err.stack || err}`)
      process.exit(1)
    },
  )
}
