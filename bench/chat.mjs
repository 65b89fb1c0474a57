// The chat room with a long history, on the production build against the stand-in (the push channel
// needs its fixed port), headless Chromium at 390x844 with the CPU 4x slower. Figures only; not a test.
//   - one pushed message: from the send to its bubble painted, 1000 loaded messages against 60
//   - one older page: from reaching the top to its first message painted, 1000 against 60
// `node bench/chat.mjs` runs it alone; `runChatBench()` returns the rows for a combined report.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { throttledPage } from './session.mjs'
import { CHROMIUM_ARGS, ROOT, build, ensureBuild, findChromium, startMock, startStatic } from '../e2e/stack.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const OUT = path.join(ROOT, 'bench/.out')
const PAGE = 20
const ROOM = '[data-route="pages/chat/message"]'
// the private chat of the adult and the seller, and the adult's chat with the agent
const LONG = { sessionId: 5001, loaded: 1000 }
const SHORT = { sessionId: 5004, loaded: 60 }

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function users(mockUrl) {
  const { users } = await (await fetch(mockUrl + '__control/users')).json()
  return Object.fromEntries(users.map((u) => [u.key, u]))
}

async function send(apiBase, token, sessionId, message) {
  const res = await fetch(apiBase + 'chat/Index/send', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'XX-Token': token, 'XX-Device-Type': 'mobile' },
    body: JSON.stringify({ toUserId: '', sessionId, messageType: 'text', message, more: null, mentionUsers: [] }),
  })
  const reply = await res.json()
  if (reply.code !== 1) throw new Error(`send refused: ${reply.msg}`)
}

/** Fills a session to `loaded` messages plus one more page, so one older page is left to load. */
async function fill(apiBase, token, room) {
  const { listData } = (
    await (
      await fetch(apiBase + 'chat/Index/message', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'XX-Token': token },
        body: JSON.stringify({ page: 1, sessionId: room.sessionId, toUserId: '' }),
      })
    ).json()
  ).data
  for (let i = listData.total; i < room.loaded + PAGE; i++) await send(apiBase, token, room.sessionId, `第${i + 1}条消息，看看长列表的表现`)
}

async function run(browser, appUrl, apiBase, who, room) {
  const seed = { activity_popup_fission_2024_last_show: Date.now(), user: who.user, token: who.token }
  const { context, page } = await throttledPage(browser, appUrl, { seed, locale: 'zh-CN' })
  await page.goto(appUrl + `#/pages/chat/message?sessionId=${room.sessionId}`)
  await page.waitForSelector(`${ROOM} .row`, { timeout: 30000 })
  const count = () => page.locator(`${ROOM} .row`).count()
  // the animated scroll to the newest message is over before the reader moves
  await page.waitForTimeout(1200)
  // older pages until the room holds `loaded` messages
  while ((await count()) < room.loaded) {
    const before = await count()
    await page.evaluate((sel) => document.querySelector(sel).scrollTo({ top: 0 }), `${ROOM} .room__history`)
    await page.waitForFunction(({ sel, n }) => document.querySelectorAll(sel).length > n, { sel: `${ROOM} .row`, n: before }, { timeout: 30000 })
    await page.evaluate((sel) => document.querySelector(sel).scrollTo({ top: 600 }), `${ROOM} .room__history`)
    await page.waitForTimeout(50)
  }
  await page.waitForTimeout(800)

  // one push: the send goes out from the page itself, so both ends are on its clock
  const pushMs = await page.evaluate(
    ({ apiBase, token, sessionId, sel }) =>
      new Promise((resolve) => {
        const words = `推送测速 ${Math.random()}`
        const start = performance.now()
        const seen = () => {
          const rows = document.querySelectorAll(sel)
          if (!rows.length || !rows[rows.length - 1].textContent.includes(words)) return false
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
          return true
        }
        const mo = new MutationObserver(() => seen() && mo.disconnect())
        mo.observe(document.body, { childList: true, subtree: true, characterData: true })
        fetch(apiBase + 'chat/Index/send', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'XX-Token': token, 'XX-Device-Type': 'mobile' },
          body: JSON.stringify({ toUserId: '', sessionId, messageType: 'text', message: words, more: null, mentionUsers: [] }),
        })
      }),
    { apiBase, token: who.token, sessionId: room.sessionId, sel: `${ROOM} .row` },
  )
  await page.waitForTimeout(800)

  // one older page: from the view reaching the top to the page's first message painted
  const prependMs = await page.evaluate(
    ({ box, rows }) =>
      new Promise((resolve) => {
        const n = document.querySelectorAll(rows).length
        const start = performance.now()
        const seen = () => {
          if (document.querySelectorAll(rows).length <= n) return false
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
          return true
        }
        const mo = new MutationObserver(() => seen() && mo.disconnect())
        mo.observe(document.body, { childList: true, subtree: true })
        document.querySelector(box).scrollTo({ top: 0 })
      }),
    { box: `${ROOM} .room__history`, rows: `${ROOM} .row` },
  )
  await context.close()
  return { pushMs, prependMs }
}

export async function runChatBench() {
  ensureBuild()
  const mock = await startMock()
  const site = await startStatic(path.join(ROOT, 'dist'), Number(process.env.BENCH_APP_PORT || 4173))
  const apiBase = mock.url + 'api/'
  let browser
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
    const long = []
    const short = []
    for (let i = 0; i < RUNS; i++) {
      await fetch(mock.url + '__control/reset', { method: 'POST' })
      const who = await users(mock.url)
      await fill(apiBase, who.adult.token, LONG)
      await fill(apiBase, who.adult.token, SHORT)
      long.push(await run(browser, site.url, apiBase, who.adult, LONG))
      short.push(await run(browser, site.url, apiBase, who.adult, SHORT))
      console.log(`run ${i + 1}: push ${long.at(-1).pushMs.toFixed(0)} / ${short.at(-1).pushMs.toFixed(0)} ms, older page ${long.at(-1).prependMs.toFixed(0)} / ${short.at(-1).prependMs.toFixed(0)} ms`)
    }
    const m = (xs, k) => median(xs.map((x) => x[k]))
    const medians = { pushLong: m(long, 'pushMs'), pushShort: m(short, 'pushMs'), prependLong: m(long, 'prependMs'), prependShort: m(short, 'prependMs') }
    const result = { long, short, medians }
    mkdirSync(OUT, { recursive: true })
    writeFileSync(path.join(OUT, 'chat-result.json'), JSON.stringify(result, null, 2) + '\n')
    const ratio = (a, b) => (a / b).toFixed(2)
    return {
      result,
      rows: [
        [`one push, send to bubble painted: ${medians.pushLong.toFixed(0)} ms with ${LONG.loaded} messages, ${medians.pushShort.toFixed(0)} ms with ${SHORT.loaded}, ratio ${ratio(medians.pushLong, medians.pushShort)}`, 'printed', undefined],
        [`one older page, top reached to painted: ${medians.prependLong.toFixed(0)} ms with ${LONG.loaded}, ${medians.prependShort.toFixed(0)} ms with ${SHORT.loaded}, ratio ${ratio(medians.prependLong, medians.prependShort)}`, 'printed', undefined],
      ],
    }
  } finally {
    await browser?.close()
    await site.close()
    await mock.stop()
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // alone it builds first (in the full bench, run.mjs has); a build left from other code would be measured
  build()
  runChatBench()
    .then(({ rows }) => {
      console.log('\nbench chat room: 390x844, CPU 4x slower')
      for (const [figure, limit] of rows) console.log(`        ${figure}  (${limit})`)
      process.exit(0)
    })
    .catch((err) => {
      console.error(`[bench chat] ${err.stack || err}`)
      process.exit(1)
    })
}
