// Cold start of the home tab: from navigation to the first goods card of the home strip painted, in
// headless Chromium (390x844, CPU 4x slower), against the empty-app calibration page's tab bar.
// Figures only; not a test. Builds its own copy of the app and of the calibration page and runs its
// own stand-in on separate ports, so it can run beside the browser tests.
//   node bench/home.mjs        `runHomeBench()` returns the rows for a combined report.
import { spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { throttledPage } from './session.mjs'
import { CHROMIUM_ARGS, HOST, ROOT, VITE, findChromium, startMock, startStatic } from '../e2e/stack.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const OUT = path.join(ROOT, 'bench/.out')
const MOCK_PORT = Number(process.env.BENCH_HOME_MOCK_PORT || 37787)
const MOCK_WS_PORT = Number(process.env.BENCH_HOME_WS_PORT || 37282)
const CARD = '[data-index-goods] .goods-list__card'
const TABBAR = '[data-tabbar]'

/**
 * Works on a copy, leaving the caller's order alone. For an even count it averages the middle two:
 * 10, 20, 40, 50 give 30.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * Blocks until Vite ends. `env` is spread last, so it wins over the inherited environment. A build
 * killed by a signal has status null, which also counts as failed here.
 */
function build(args, env = {}) {
  const r = spawnSync(process.execPath, [VITE, 'build', '--logLevel', 'warn', ...args], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`)
}

// The frame after the one in which the element first appears.
const PAINT_PROBE = (selector) => {
  const seen = () => {
    if (!document.querySelector(selector)) return false
    // The inner callback runs one frame later, once the frame holding the element has been
    // painted.
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__paintedAt = performance.now())))
    return true
  }
  // An element already present may cause no further mutation, so it is checked before observing.
  if (seen()) return
  // Disconnecting at the first match keeps later mutations from moving `__paintedAt`.
  const mo = new MutationObserver(() => seen() && mo.disconnect())
  mo.observe(document, { childList: true, subtree: true })
}

/**
 * Serves both the calibration page, which passes no seed, and the app, so the two times are taken
 * the same way. A landmark that is not painted within 60 seconds rejects and ends the bench.
 */
async function paintTime(browser, url, selector, seed) {
  const { context, page } = await throttledPage(browser, url, { seed, initScript: PAINT_PROBE, initArg: selector })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => typeof window.__paintedAt === 'number', null, { timeout: 60000 })
  // Milliseconds since the navigation began, as performance.now() counts from there.
  const ms = await page.evaluate(() => window.__paintedAt)
  await context.close()
  return ms
}

export async function runHomeBench() {
  const apiBase = `http://${HOST}:${MOCK_PORT}/api/`
  build(['--outDir', path.join(OUT, 'home-app'), '--emptyOutDir'], {
    VITE_API_BASE: apiBase,
    VITE_UPLOAD_URL: apiBase + 'upload',
    VITE_BASE_URL: `http://${HOST}:${MOCK_PORT}/h5/`,
    VITE_FILE_URL: '',
  })
  build(['--config', 'bench/calibration/vite.config.mjs', '--outDir', path.join(OUT, 'home-calibration'), '--emptyOutDir'])
  const mock = await startMock({ port: MOCK_PORT, wsPort: MOCK_WS_PORT })
  const app = await startStatic(path.join(OUT, 'home-app'), 0)
  const calib = await startStatic(path.join(OUT, 'home-calibration'), 0)
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  const runs = []
  try {
    for (let i = 0; i < RUNS; i++) {
      // Both pages are timed in each run, back to back and in fresh contexts, so they meet similar
      // machine load.
      const calibMs = await paintTime(browser, calib.url, TABBAR)
      await fetch(mock.url + '__control/reset', { method: 'POST' })
      const seed = { activity_popup_fission_2024_last_show: Date.now() }
      const cardMs = await paintTime(browser, app.url, CARD, seed)
      runs.push({ cardMs, calibMs })
      console.log(`run ${i + 1}: first goods card ${cardMs.toFixed(0)} ms (empty app ${calibMs.toFixed(0)} ms)`)
    }
  } finally {
    // Closed before the servers, so no page is left requesting from them; the finally block covers
    // failed runs too.
    await browser.close()
    await Promise.all([app.close(), calib.close()])
    await mock.stop()
  }
  const cardMs = median(runs.map((r) => r.cardMs))
  const calibMs = median(runs.map((r) => r.calibMs))
  // Here the medians are divided, not the runs' own ratios: 1800 ms over 600 ms gives 3.00, even
  // if the two medians come from different runs.
  const ratio = cardMs / calibMs
  const result = { runs, medians: { cardMs, calibMs, ratio } }
  mkdirSync(OUT, { recursive: true })
  writeFileSync(path.join(OUT, 'home.json'), JSON.stringify(result, null, 2) + '\n')
  // The row's last member is a fixed true: this figure has no limit and is only printed.
  return {
    result,
    rows: [
      [
        `home tab cold start to the first goods card: ${cardMs.toFixed(0)} ms vs empty Vue app ${calibMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)}`,
        'printed',
        true,
      ],
    ],
  }
}

// Keeps an import from starting the bench; argv[1] can be undefined, which path.resolve would
// reject.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runHomeBench().then(
    ({ rows }) => {
      console.log(`\nbench (home): medians of ${RUNS} runs, 390x844, CPU 4x slower`)
      for (const [figure, note] of rows) console.log(`  ${figure}  (${note})`)
    },
    (err) => {
      console.error(`[bench home] ${err.stack || err}`)
      process.exit(1)
    },
  )
}
