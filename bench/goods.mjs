// The buyer's list under load, on the production app built against a private stand-in, headless
// Chromium at 390x844 with the CPU 4x slower. Figures only; not a test.
//   - buy tab -> goods list: from the tap on a game to the first goods card painted   (printed)
//   - attribute sheet with 200 options: from the tap on "筛选" to the sheet painted,
//     and the script time spent in between                                            (limit 100 ms script)
// `node bench/goods.mjs` runs it alone; `runGoodsBench()` returns the rows for a combined report.
import { spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { throttledPage } from './session.mjs'
import { CHROMIUM_ARGS, HOST, ROOT, VITE, findChromium, startMock, startStatic } from '../e2e/stack.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const OUT = path.join(ROOT, 'bench/.out')
const APP_DIR = path.join(OUT, 'goods-app')
const MOCK_PORT = Number(process.env.BENCH_GOODS_MOCK_PORT || 19787)
const MOCK_WS_PORT = Number(process.env.BENCH_GOODS_WS_PORT || 19282)
const LIMITS = { sheetScriptMs: 100 }
// 和平精英 · 账号交易 carries seven filters with 200 options between them
const SHEET_GAME = { id: 2, name: '和平精英', type: 21 }

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function buildApp(apiBase) {
  const r = spawnSync(process.execPath, [VITE, 'build', '--outDir', APP_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE: apiBase, VITE_UPLOAD_URL: apiBase + 'upload', VITE_FILE_URL: '' },
  })
  if (r.status !== 0) throw new Error('goods bench build failed')
}

async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000
}

/**
 * Taps `tapSelector` from inside the page and resolves with the ms until the frame after the one in
 * which `doneSelector` first shows: the moment it has been painted.
 */
function tapToPaint(page, tapSelector, doneSelector) {
  return page.evaluate(
    ({ tapSelector, doneSelector }) =>
      new Promise((resolve, reject) => {
        const target = document.querySelector(tapSelector)
        if (!target) return reject(new Error(`nothing to tap at ${tapSelector}`))
        const start = performance.now()
        const seen = () => {
          if (!document.querySelector(doneSelector)) return false
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
          return true
        }
        const mo = new MutationObserver(() => seen() && mo.disconnect())
        mo.observe(document.body, { childList: true, subtree: true })
        target.click()
        if (seen()) mo.disconnect()
      }),
    { tapSelector, doneSelector },
  )
}

async function session(browser, appUrl, hash) {
  // the activity popup of the day counts as shown, so nothing covers the pages
  const seed = { activity_popup_fission_2024_last_show: Date.now() }
  const { context, page, cdp } = await throttledPage(browser, appUrl, { seed, locale: 'zh-CN' })
  await cdp.send('Performance.enable')
  await page.goto(appUrl + hash)
  return { context, page, cdp }
}

async function openListRun(browser, appUrl) {
  const { context, page } = await session(browser, appUrl, '#/pages/goods/index')
  await page.waitForSelector('[data-route="pages/goods/index"] [data-test=game]', { timeout: 30000 })
  await page.waitForTimeout(500)
  const ms = await tapToPaint(page, '[data-route="pages/goods/index"] [data-test=game]', '[data-route="pages/goods/list"] .goods-card')
  await context.close()
  return ms
}

async function sheetRun(browser, appUrl) {
  const { context, page, cdp } = await session(browser, appUrl, `#/pages/goods/list?gameId=${SHEET_GAME.id}&type=${SHEET_GAME.type}`)
  const list = '[data-route="pages/goods/list"]'
  await page.waitForSelector(`${list} .goods-card`, { timeout: 30000 })
  await page.waitForTimeout(800)
  const before = await scriptMs(cdp)
  const paintMs = await tapToPaint(page, `${list} [data-entry=filters]`, `${list} [data-sheet=filters] .f-block__option`)
  const script = (await scriptMs(cdp)) - before
  await context.close()
  return { paintMs, scriptMs: script }
}

/** Options the sheet's filters carry, as the stand-in serves them. */
async function optionCount(apiBase) {
  const res = await fetch(apiBase + 'game/IndexV2/options', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: SHEET_GAME.id, typeId: SHEET_GAME.type }),
  })
  const { data } = await res.json()
  return data.filters.reduce((n, f) => n + (f.children?.length ?? 0), 0)
}

export async function runGoodsBench() {
  const apiBase = `http://${HOST}:${MOCK_PORT}/api/`
  const mock = await startMock({ port: MOCK_PORT, wsPort: MOCK_WS_PORT })
  let site
  let browser
  try {
    buildApp(apiBase)
    site = await startStatic(APP_DIR, 0)
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
    const options = await optionCount(apiBase)
    const open = []
    const sheet = []
    for (let i = 0; i < RUNS; i++) {
      await fetch(mock.url + '__control/reset', { method: 'POST' })
      open.push(await openListRun(browser, site.url))
      sheet.push(await sheetRun(browser, site.url))
    }
    const openMs = median(open)
    const paintMs = median(sheet.map((s) => s.paintMs))
    const sheetScript = median(sheet.map((s) => s.scriptMs))
    const result = { options, open, sheet, medians: { openMs, paintMs, sheetScript } }
    mkdirSync(OUT, { recursive: true })
    writeFileSync(path.join(OUT, 'goods-result.json'), JSON.stringify(result, null, 2) + '\n')
    return {
      result,
      rows: [
        [`buy tab -> goods list, tap to first card painted: ${openMs.toFixed(0)} ms`, 'printed', true],
        [`attribute sheet (${options} options), tap to first paint: ${paintMs.toFixed(0)} ms`, 'printed', true],
        [`attribute sheet opening, script: ${sheetScript.toFixed(1)} ms`, `limit ${LIMITS.sheetScriptMs} ms`, sheetScript <= LIMITS.sheetScriptMs],
      ],
    }
  } finally {
    await browser?.close()
    await site?.close()
    await mock.stop()
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runGoodsBench().then(
    ({ rows }) => {
      console.log(`\nbench goods: medians of ${RUNS} runs, 390x844, CPU 4x slower`)
      for (const [figure, limit, ok] of rows) console.log(`  ${ok ? 'PASS' : 'FAIL'}  ${figure}  (${limit})`)
    },
    (err) => {
      console.error(`[bench goods] ${err.stack || err}`)
      process.exit(1)
    },
  )
}
