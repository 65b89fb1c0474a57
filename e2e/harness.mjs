// What every browser test uses: the stand-in's control API, one Chromium per test file, an app
// session per test (device profile, signed-in user, clipboard, storage set before the app starts),
// and diagnostics (console lines, page errors, API calls, screenshot) attached to a failure.
import { createHmac } from 'node:crypto'
import { after, test } from 'node:test'
import { existsSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, ROOT, SEED_PATH, findChromium } from './stack.mjs'

export const APP_URL = process.env.E2E_APP_URL || 'http://127.0.0.1:4173/'
export const MOCK_URL = process.env.E2E_MOCK_URL || 'http://127.0.0.1:8787/'
export const WS_URL = process.env.E2E_WS_URL || 'ws://127.0.0.1:8282'
export const OUT_DIR = path.join(ROOT, 'e2e/.out')

/** DOM hooks of the platform layer the tests rely on (src/platform/TabBar.vue). */
export const SELECTORS = {
  tabBar: '[data-tabbar]',
  midButton: '[data-mid-button]',
}

/**
 * The app's storage format: src/platform/storage.ts keeps every value as {"v": value}; the store keeps
 * the user under "user" and the session token under "token" (src/store/state.ts).
 */
export const storageFormat = {
  userKey: 'user',
  tokenKey: 'token',
  wrap: (value) => JSON.stringify({ v: value }),
  unwrap: (raw) => {
    if (raw == null) return ''
    try {
      const env = JSON.parse(raw)
      return env && typeof env === 'object' && 'v' in env ? env.v : ''
    } catch {
      return ''
    }
  },
}

/**
 * Storage entries that make the stand-in's activity popup (act_code "fission_2024", once a day)
 * count as shown today, for tests that tap around the home page and must not have it in the way.
 */
export const popupSeenToday = () => ({ activity_popup_fission_2024_last_show: Date.now() })

// ---------------------------------------------------------------------------------------------
// stand-in control

async function control(method, name, body) {
  const res = await fetch(MOCK_URL + '__control/' + name, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const json = await res.json()
  if (!res.ok) throw new Error(`control ${method} ${name}: ${res.status} ${JSON.stringify(json)}`)
  return json
}

export const mock = {
  reset: () => control('POST', 'reset'),
  /** frame: an object (sent as JSON) or a string (sent raw) to every open socket. */
  push: (frame) => control('POST', 'push', { frame }),
  /** {mode: 'paid'|'failed'|'late'|'nourl'} steers the next charge, with {id} settles that one; {alipayAppRechargeMethod, lateMs} */
  charge: (body) => control('POST', 'charge', body),
  /**
   * rule: {path, mode, times?, delay?}. mode 'noreply' | 'nonjson' (502 HTML) | 'code' {code?, msg?}
   * | 'status' {status, body?} (an HTML page without body) | 'raw' {body} (status 200, sent as is)
   * | 'delay' {delay} (the normal answer, late); `delay` (ms) also holds back any other mode.
   */
  fail: (rule) => control('POST', 'fail', rule),
  log: () => control('GET', 'log'),
  closeSockets: () => control('POST', 'close-sockets'),
  sockets: () => control('GET', 'sockets'),
  /** API calls the app made (preflights left out), optionally only one path / method. */
  async requests({ path: p, method } = {}) {
    const { requests } = await mock.log()
    return requests.filter((r) => r.method !== 'OPTIONS' && (!p || r.path === p) && (!method || r.method === method))
  },
  async socketEvents(event) {
    const { sockets } = await mock.log()
    return event ? sockets.filter((s) => s.event === event) : sockets
  },
  /** Goods orders the app placed; the stand-in's fixture orders for the cashier are left out. */
  orders: async () => {
    const { orders, firstOrderId } = await control('GET', 'orders')
    return orders.filter((o) => o.id >= firstOrderId)
  },
  /** A fixture user and its token by key ("adult", "unverified", "minor", "seller"). */
  async user(key) {
    const { users } = await control('GET', 'users')
    const u = users.find((x) => x.key === key)
    if (!u) throw new Error(`no fixture user "${key}"`)
    return u
  },
}

/** What the cloud functions would sign; the stand-in accepts it (the key comes from e2e/stack.mjs). */
export function cloudSign(...parts) {
  const key = process.env.MOCK_CLOUD_SECRET
  if (!key) throw new Error('MOCK_CLOUD_SECRET is not set: run the browser tests through e2e/run.mjs')
  return createHmac('sha256', key).update(parts.join('|')).digest('hex')
}

// ---------------------------------------------------------------------------------------------
// waiting

/** Polls until check gives a true value (an empty list counts as not yet) and returns it. */
export async function waitFor(check, { timeout = 10000, interval = 100, message = 'condition' } = {}) {
  const deadline = Date.now() + timeout
  for (;;) {
    const last = await check()
    if (Array.isArray(last) ? last.length > 0 : last) return last
    if (Date.now() > deadline) throw new Error(`timed out after ${timeout} ms waiting for ${message}`)
    await sleep(interval)
  }
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

// ---------------------------------------------------------------------------------------------
// browser and app sessions

let browserPromise = null

export function getBrowser() {
  browserPromise ??= chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  })
  return browserPromise
}


/** Puts a user and token into storage the way the store keeps them; applied on the seed page. */
export function signIn(entries, user, token) {
  entries[storageFormat.userKey] = user
  entries[storageFormat.tokenKey] = token
  return entries
}

const CLIPBOARD_SPY = () => {
  const log = []
  Object.defineProperty(window, '__clipboardLog', { value: log })
  const cb = navigator.clipboard
  if (!cb) return
  const read = cb.readText.bind(cb)
  const write = cb.writeText.bind(cb)
  cb.readText = async () => {
    log.push({ op: 'read', at: Date.now() })
    return read()
  }
  cb.writeText = async (t) => {
    log.push({ op: 'write', at: Date.now(), text: t })
    return write(t)
  }
}

export class AppSession {
  constructor(context, page) {
    this.context = context
    this.page = page
    this.console = []
    this.errors = []
    page.on('console', (m) => this.console.push(`[${m.type()}] ${m.text()}`))
    page.on('pageerror', (e) => this.errors.push(String(e?.stack || e)))
  }

  hash() {
    return this.page.evaluate(() => location.hash)
  }

  waitForHash(expected, timeout = 10000) {
    return waitFor(async () => (await this.hash()) === expected, { timeout, message: `address ${expected}` })
  }

  tabBar() {
    return this.page.locator(SELECTORS.tabBar)
  }

  /** The page of this route ("pages/goods/item") while it is in the stack. */
  onPage(route) {
    return this.page.locator(`[data-route="${route.replace(/^\/+/, '')}"]`)
  }

  /** The toast notice (the platform's toast overlay). */
  toast() {
    return this.page.locator('[data-overlay="toast"]')
  }

  async storage(key) {
    return storageFormat.unwrap(await this.page.evaluate((k) => localStorage.getItem(k), key))
  }

  clipboardText() {
    return this.page.evaluate(() => navigator.clipboard.readText())
  }

  setClipboard(text) {
    return this.page.evaluate((t) => navigator.clipboard.writeText(t), text)
  }

  /** Calls made by the app itself through the spied clipboard (needs `spyClipboard`). */
  clipboardLog() {
    return this.page.evaluate(() => window.__clipboardLog ?? [])
  }

  /** Simulates the app going to the background ('hidden') or coming back ('visible'). */
  setVisibility(state) {
    return this.page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }

  async hideAndShow(pause = 100) {
    await this.setVisibility('hidden')
    await sleep(pause)
    await this.setVisibility('visible')
  }

  async close() {
    await this.context.close().catch(() => {})
  }
}

/**
 * Opens the app in a fresh browser context.
 *   profile      device profile put on window.__DEVICE_PROFILE__ before any app script runs
 *   user         fixture key ("adult") or {user, token}: signed in through storage
 *   storage      {key: value} written in the app's storage format before start
 *   clipboard    clipboard text before start (default empty)
 *   spyClipboard record the app's clipboard calls in window.__clipboardLog
 *   hash         start address, e.g. '#/pages/sell/index'
 *   appUrl       another build of the app to open (default APP_URL)
 *   clock        installs the page clock, so a test can move time on (`app.page.clock.fastForward`)
 */
export async function openApp(opts = {}) {
  const browser = await getBrowser()
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(opts.appUrl ?? APP_URL).origin })
  if (opts.profile) {
    await context.addInitScript((p) => {
      window.__DEVICE_PROFILE__ = p
    }, opts.profile)
  }
  if (opts.spyClipboard) await context.addInitScript(CLIPBOARD_SPY)
  const page = await context.newPage()
  const app = new AppSession(context, page)
  if (opts.clock) await page.clock.install()

  const entries = { ...(opts.storage ?? {}) }
  if (opts.user) {
    const u = typeof opts.user === 'string' ? await mock.user(opts.user) : opts.user
    signIn(entries, u.user, u.token)
  }
  // A document of the app's origin that is not the app: storage and clipboard are set there first.
  const appUrl = opts.appUrl ?? APP_URL
  await page.goto(new URL(SEED_PATH, appUrl).href)
  await page.evaluate(
    ({ entries, clip }) => {
      localStorage.clear()
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify({ v }))
      return navigator.clipboard.writeText(clip)
    },
    { entries, clip: opts.clipboard ?? '' },
  )
  await page.goto(appUrl + (opts.hash ?? ''))
  return app
}

// ---------------------------------------------------------------------------------------------
// tests

let sessions = []

/** Closes what the last test left open and gives the next one a clean stand-in. */
async function prepare() {
  await Promise.all(sessions.map((s) => s.close()))
  sessions = []
  await waitFor(async () => (await mock.sockets()).open === 0, { timeout: 5000, message: 'sockets to close' }).catch(
    () => {},
  )
  await mock.reset()
}

const slug = (s) => s.replace(/[^\w一-龥]+/g, '-').slice(0, 80)

async function diagnostics(name) {
  mkdirSync(OUT_DIR, { recursive: true })
  const parts = []
  for (const [i, s] of sessions.entries()) {
    const shot = path.join(OUT_DIR, `${slug(name)}-${i}.png`)
    await s.page.screenshot({ path: shot }).catch(() => {})
    parts.push(
      `--- session ${i}: ${await s.hash().catch(() => '?')} (screenshot ${path.relative(ROOT, shot)})`,
      ...(s.errors.length ? ['page errors:', ...s.errors] : []),
      'console (last 40):',
      ...s.console.slice(-40),
    )
  }
  const calls = await mock.requests().catch(() => [])
  parts.push('API calls: ' + calls.map((r) => `${r.method} ${r.path}${r.failed ? ` (${r.failed})` : ''}`).join(', '))
  return parts.join('\n')
}

/**
 * A browser test. opts.pages lists page routes (without "pages/") the test cannot run without;
 * while one of their files is missing from src/pages the test is skipped and says so.
 * fn gets { open(opts) } and must use it to open apps, so they are closed and reported.
 */
export function appTest(name, opts, fn) {
  if (typeof opts === 'function') [fn, opts] = [opts, {}]
  const missing = (opts.pages ?? []).filter((p) => !existsSync(path.join(ROOT, 'src/pages', p + '.vue')))
  const skip = missing.length ? `waits for ${missing.map((p) => 'pages/' + p).join(', ')}` : opts.skip
  test(name, { timeout: opts.timeout ?? 60000, skip }, async () => {
    await prepare()
    const open = async (o) => {
      const s = await openApp(o)
      sessions.push(s)
      return s
    }
    try {
      await fn({ open })
    } catch (err) {
      const extra = await diagnostics(name).catch((e) => `diagnostics failed: ${e}`)
      if (err instanceof Error) err.message += '\n' + extra
      throw err
    }
  })
}

after(async () => {
  await Promise.all(sessions.map((s) => s.close()))
  sessions = []
  if (browserPromise) await (await browserPromise).close()
})
