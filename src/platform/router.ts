import { camelize, markRaw, shallowRef } from 'vue'
import type { Component } from 'vue'
import { createPageRuntime, topPage } from './page'
import type { PageQuery, PageRuntime } from './page'

export interface RouteDef {
  /** 'pages/goods/item' (a leading '/' is tolerated). */
  path: string
  title: string
  tabIndex?: number
  entry?: boolean
  quitOnBack?: boolean
  systemBar?: { backgroundColor: string; textColor: string }
  native?: boolean
  keyboardResize?: boolean
  /** An old address: opening it opens this page (with the same query) in its place. */
  redirect?: string
}

export interface PageRecord {
  id: number
  route: string
  query: Record<string, string>
}

export interface PageEntry {
  id: number
  def: RouteDef
  tab: boolean
  component: Component
  /** Query values the page component declares as props. */
  props: Record<string, string>
  runtime: PageRuntime
}

type PageLoader = () => Promise<unknown>

// An area's components are parts of its pages, not routes: left out, they share their page's chunk.
// The entry page is part of the first script: main.ts hands it to registerRoutes.
const globbedPages: Record<string, PageLoader> = import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/index/index.vue'])
let pageLoaders: Record<string, PageLoader> = globbedPages

let routeList: RouteDef[] = []
const routes = new Map<string, RouteDef>()

/** Every page instance that exists, in creation order (stable order keeps hidden pages' DOM in place). */
export const alivePages = shallowRef<readonly PageEntry[]>([])
/** The page stack, bottom to top. Tab pages not in it stay alive in alivePages. */
export const pageStack = shallowRef<readonly PageEntry[]>([])

let nextId = 1
let booted = false
let launching = false

/**
 * `built` names pages whose code is part of the first script (the page the app opens on), each with
 * what resolves once it may be built; no download is waited for.
 */
export function registerRoutes(list: RouteDef[], built: Record<string, () => Promise<Component>> = {}): void {
  for (const [path, ready] of Object.entries(built)) {
    pageLoaders = { ...pageLoaders, [`../${path.replace(/^\/+/, '')}.vue`]: () => ready().then((component) => ({ default: component })) }
  }
  routeList = list.map((r) => ({ ...r, path: r.path.replace(/^\/+/, '') }))
  routes.clear()
  for (const r of routeList) {
    if (routes.has(r.path)) console.warn(`[router] route listed twice: /${r.path}`)
    routes.set(r.path, r)
  }
}

export function getRoutes(): readonly RouteDef[] {
  return routeList
}

export function getRoute(path: string): RouteDef | undefined {
  return routes.get(path.replace(/^\/+/, '').split('?')[0])
}

export function getCurrentPages(): PageRecord[] {
  return pageStack.value.map((e) => ({ id: e.id, route: e.def.path, query: { ...e.runtime.query } }))
}

export function topRoute(): string {
  const s = pageStack.value
  return s.length ? s[s.length - 1].def.path : ''
}

// ---- addresses ----

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // A stray '%' is kept as written rather than losing the value.
    return s
  }
}

/** Values in `qs` are URI-encoded once; each is decoded exactly once. */
export function parseQuery(qs: string): PageQuery {
  const out: PageQuery = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    out[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return out
}

export function buildQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

function resolvePath(p: string): string {
  let path = p.trim()
  if (!path.startsWith('/') && !path.startsWith('pages/')) {
    // Relative to the folder of the page on top, as './order' or '../user/index'.
    const top = topRoute()
    const folder = top.includes('/') ? top.slice(0, top.lastIndexOf('/')) : ''
    path = `${folder}/${path}`
  }
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return out.join('/')
}

export interface ParsedUrl {
  path: string
  query: PageQuery
}

export function parseUrl(url: string): ParsedUrl {
  let s = String(url ?? '').trim()
  const hash = s.indexOf('#')
  if (hash >= 0) s = s.slice(0, hash)
  const q = s.indexOf('?')
  return {
    path: resolvePath(q >= 0 ? s.slice(0, q) : s),
    query: parseQuery(q >= 0 ? s.slice(q + 1) : ''),
  }
}

function hashOf(e: PageEntry): string {
  const qs = buildQuery(e.runtime.query)
  return `#/${e.def.path}${qs ? `?${qs}` : ''}`
}

function parseLocationHash(): ParsedUrl | null {
  const h = window.location.hash.replace(/^#/, '')
  if (!h.startsWith('/')) return null
  const parsed = parseUrl(h)
  return parsed.path ? parsed : null
}

// ---- page components ----

async function loadComponent(def: RouteDef): Promise<Component | null> {
  const key = `../${def.path}.vue`
  const loader = pageLoaders[key]
  if (!loader) {
    console.warn(`[router] page file missing: /${def.path}`)
    return null
  }
  try {
    const mod = (await loader()) as { default?: Component }
    if (!mod?.default) throw new Error('no default export')
    return markRaw(mod.default)
  } catch (e) {
    console.warn(`[router] page failed to load: /${def.path}`, e)
    return null
  }
}

function declaredProps(comp: Component): Set<string> {
  const p = (comp as { props?: unknown }).props
  if (Array.isArray(p)) return new Set(p.map(String))
  if (p && typeof p === 'object') return new Set(Object.keys(p))
  return new Set()
}

// Undeclared query keys are not passed at all: they would fall through as attributes
// (an `id` or `title` attribute on the page's root element).
function propsFor(comp: Component, query: PageQuery): Record<string, string> {
  const names = declaredProps(comp)
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) {
    if (names.has(k)) out[k] = v
    else if (names.has(camelize(k))) out[camelize(k)] = v
  }
  return out
}

function makeEntry(def: RouteDef, query: PageQuery, component: Component): PageEntry {
  const id = nextId++
  return markRaw({
    id,
    def,
    tab: typeof def.tabIndex === 'number',
    component,
    props: propsFor(component, query),
    runtime: createPageRuntime(id, def.path, query, def.title),
  })
}

function commit(stack: PageEntry[], added: PageEntry[], removed: PageEntry[]): void {
  const gone = new Set(removed)
  alivePages.value = [...alivePages.value.filter((e) => !gone.has(e)), ...added].sort((a, b) => a.id - b.id)
  pageStack.value = stack
  topPage.value = stack.length ? stack[stack.length - 1].runtime : null
}

// ---- operations ----

let chain: Promise<unknown> = Promise.resolve()
let pendingOps = 0

function enqueue<T>(fn: () => Promise<T> | T): Promise<T> {
  pendingOps++
  const run = chain.then(fn).finally(() => {
    pendingOps--
  })
  chain = run.catch(() => {})
  return run
}

type Mode = 'push' | 'redirect' | 'tab' | 'relaunch'

// A chain of old addresses ends within a few steps; a loop ends at the last page visited.
function followRedirect(target: ParsedUrl): ParsedUrl {
  let out = target
  for (let hops = 0; hops < 5; hops++) {
    const to = routes.get(out.path)?.redirect?.replace(/^\/+/, '')
    if (!to || !routes.has(to)) break
    out = { path: to, query: out.query }
  }
  return out
}

async function open(asked: ParsedUrl, requested: Mode): Promise<boolean> {
  const target = followRedirect(asked)
  const def = routes.get(target.path)
  if (!def) {
    console.warn(`[router] no such page: /${target.path}`)
    return false
  }
  const isTab = typeof def.tabIndex === 'number'
  let mode = requested
  if (isTab && (mode === 'push' || mode === 'redirect')) mode = 'tab'
  if (mode === 'tab' && !isTab) {
    console.warn(`[router] not a tab page: /${target.path}`)
    return false
  }
  const stack = [...pageStack.value]
  if (!stack.length && mode !== 'tab') mode = 'relaunch'

  let entry = mode === 'tab' ? alivePages.value.find((e) => e.tab && e.def.path === def.path) : undefined
  const isNew = !entry
  if (!entry) {
    const comp = await loadComponent(def)
    if (!comp) return false
    // Tab pages are built once for the app's life, so a query could never reach them again.
    entry = makeEntry(def, isTab ? {} : target.query, comp)
  }
  const added = isNew ? [entry] : []

  switch (mode) {
    case 'push':
      commit([...stack, entry], added, [])
      break
    case 'redirect': {
      const top = stack[stack.length - 1]
      commit([...stack.slice(0, -1), entry], added, top.tab ? [] : [top])
      break
    }
    case 'tab':
      commit(
        [entry],
        added,
        stack.filter((e) => !e.tab),
      )
      break
    case 'relaunch':
      commit([entry], added, [...alivePages.value])
      break
  }
  syncHistory()
  return true
}

function pop(delta: number): boolean {
  const stack = pageStack.value
  const d = Math.min(Math.floor(delta), stack.length - 1)
  if (!(d > 0)) return false
  const removed = stack.slice(stack.length - d)
  commit(
    stack.slice(0, stack.length - d),
    [],
    removed.filter((e) => !e.tab),
  )
  return true
}

/** Opens the page on top. A tab page is switched to instead. */
export function navigateTo(url: string): Promise<boolean> {
  return enqueue(() => open(parseUrl(url), 'push'))
}

/** Replaces the page on top. A tab page is switched to instead. */
export function redirectTo(url: string): Promise<boolean> {
  return enqueue(() => open(parseUrl(url), 'redirect'))
}

/** Closes every page (tab pages included) and opens this one alone. */
export function reLaunch(url: string): Promise<boolean> {
  return enqueue(() => open(parseUrl(url), 'relaunch'))
}

/** Shows a tab page (built on first use) and closes every page that is not a tab page. */
export function switchTab(url: string): Promise<boolean> {
  return enqueue(() => open(parseUrl(url), 'tab'))
}

/** Closes `delta` pages; never the first one. Resolves false when nothing was closed. */
export function navigateBack(delta = 1): Promise<boolean> {
  const run = () => {
    const ok = pop(Number.isFinite(delta) && delta >= 1 ? delta : 1)
    if (ok) syncHistory()
    return ok
  }
  // Immediate when idle, so `getCurrentPages()` right after a back already sees it.
  return pendingOps === 0 ? Promise.resolve(run()) : enqueue(run)
}

// ---- address bar ----
// Each history entry we write is labelled with its depth in the stack. The browser's back button
// lands on a lower depth, which closes pages above it; a shrinking stack (switchTab, reLaunch,
// navigateBack) goes back in history first and then rewrites the entry it lands on.

interface HistState {
  lqSession: string
  lqDepth: number
  lqId: number
}

const hist = {
  session: Math.random().toString(36).slice(2),
  depth: 0,
  id: null as number | null,
  pending: false,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
}

const TRAVERSAL_FALLBACK_MS = 1000

function writeHistory(kind: 'push' | 'replace', depth: number, e: PageEntry): void {
  const state: HistState = { lqSession: hist.session, lqDepth: depth, lqId: e.id }
  const url = `${window.location.pathname}${window.location.search}${hashOf(e)}`
  try {
    if (kind === 'push') window.history.pushState(state, '', url)
    else window.history.replaceState(state, '', url)
  } catch (err) {
    console.warn('[router] could not update the address', err)
  }
  hist.depth = depth
  hist.id = e.id
}

function syncHistory(): void {
  if (!booted || launching || hist.pending) return
  const stack = pageStack.value
  const n = stack.length
  if (!n) return
  if (hist.depth > n) {
    hist.pending = true
    clearTimeout(hist.timer)
    hist.timer = setTimeout(() => {
      // No popstate came (the traversal was refused); take the current entry as the top.
      hist.pending = false
      hist.depth = pageStack.value.length
      hist.id = null
      syncHistory()
    }, TRAVERSAL_FALLBACK_MS)
    window.history.go(n - hist.depth)
    return
  }
  if (hist.depth < 1) hist.depth = 1
  const here = stack[hist.depth - 1]
  if (hist.id !== here.id) writeHistory('replace', hist.depth, here)
  for (let d = hist.depth + 1; d <= n; d++) writeHistory('push', d, stack[d - 1])
}

function isOurs(st: unknown): st is HistState {
  return (
    typeof st === 'object' &&
    st !== null &&
    (st as HistState).lqSession === hist.session &&
    typeof (st as HistState).lqDepth === 'number'
  )
}

function onPopState(ev: PopStateEvent): void {
  const st: unknown = ev.state
  if (hist.pending) {
    clearTimeout(hist.timer)
    hist.pending = false
    if (isOurs(st)) {
      hist.depth = st.lqDepth
      hist.id = st.lqId
    } else {
      hist.depth = pageStack.value.length
      hist.id = null
    }
    syncHistory()
    return
  }
  if (isOurs(st)) {
    const depth = st.lqDepth
    hist.depth = depth
    hist.id = st.lqId
    void enqueue(() => {
      const n = pageStack.value.length
      if (depth < n) pop(n - depth)
      syncHistory()
    })
    return
  }
  // An address typed into the bar, or an entry left from an earlier load of the app.
  const target = parseLocationHash()
  void enqueue(async () => {
    const stack = pageStack.value
    const n = stack.length
    const top = stack[n - 1]
    if (top && target && target.path === top.def.path && buildQuery(target.query) === buildQuery(top.runtime.query)) {
      hist.depth = n
      hist.id = null
      syncHistory()
      return
    }
    hist.depth = n + 1
    hist.id = null
    const ok = target ? await open(target, 'push') : false
    if (!ok) {
      if (!target) console.warn('[router] ignored an address that names no page')
      syncHistory()
    }
  })
}

/** Opens the entry page, and the page the address names (if any) above it. Called once by the host. */
export async function startRouter(): Promise<void> {
  if (booted) return
  booted = true
  const entry = routeList.find((r) => r.entry) ?? routeList[0]
  const link = parseLocationHash()
  const deep = link && followRedirect(link)
  window.addEventListener('popstate', onPopState)
  if (!entry) {
    console.warn('[router] no routes registered')
    return
  }
  hist.depth = 1
  hist.id = null
  if (deep && !routes.has(deep.path)) console.warn(`[router] no such page: /${deep.path}`)
  const deepDef = deep ? routes.get(deep.path) : undefined
  // The address keeps naming the deep link until its page is open: a reload while the entry page
  // beneath is being built must come back to the same page.
  launching = true
  try {
    await enqueue(async () => {
      if (deep && deepDef && typeof deepDef.tabIndex === 'number') {
        if (await open(deep, 'tab')) return
      }
      const ok = await open({ path: entry.path, query: deep && deep.path === entry.path ? deep.query : {} }, 'relaunch')
      if (ok && deep && deepDef && deep.path !== entry.path && typeof deepDef.tabIndex !== 'number') await open(deep, 'push')
    })
  } finally {
    launching = false
    syncHistory()
  }
}

/** The page the app opens with: the one the address names when it is known, else the entry page. */
export function launchTarget(): ParsedUrl {
  const entry = routeList.find((r) => r.entry) ?? routeList[0]
  const deep = parseLocationHash()
  return deep && routes.has(deep.path) ? deep : { path: entry?.path ?? '', query: {} }
}

/** The routes a cold start builds, bottom first: the entry page under the page the address names, or that tab page alone. */
export function launchPages(): string[] {
  const entry = routeList.find((r) => r.entry) ?? routeList[0]
  const link = parseLocationHash()
  const deep = link && followRedirect(link)
  const def = deep ? routes.get(deep.path) : undefined
  if (def && typeof def.tabIndex === 'number') return [def.path]
  const out = entry ? [entry.path] : []
  if (def && def.path !== entry?.path) out.push(def.path)
  return out
}

/** Test support: forget every page, route and history label. */
export function __resetRouterForTests(loaders?: Record<string, PageLoader>): void {
  window.removeEventListener('popstate', onPopState)
  clearTimeout(hist.timer)
  booted = false
  launching = false
  hist.depth = 0
  hist.id = null
  hist.pending = false
  routeList = []
  routes.clear()
  alivePages.value = []
  pageStack.value = []
  topPage.value = null
  chain = Promise.resolve()
  pendingOps = 0
  pageLoaders = loaders ?? globbedPages
}
