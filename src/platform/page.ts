import { computed, getCurrentInstance, inject, markRaw, onUnmounted, ref, shallowRef } from 'vue'
import type { InjectionKey, Ref } from 'vue'

export type PageQuery = Record<string, string>

export interface PageContext {
  id: number
  /** Route without the leading '/', e.g. 'pages/goods/item'. */
  route: string
  query: Readonly<PageQuery>
  isTop: Ref<boolean>
}

export interface PageScrollEvent {
  scrollTop: number
}

interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  ready: (() => void)[]
  scroll: ((e: PageScrollEvent) => void)[]
  reachBottom: (() => void)[]
  pullDownRefresh: (() => void)[]
}

/** Everything the host keeps per page instance; pages see the PageContext part. */
export interface PageRuntime extends PageContext {
  hooks: PageHooks
  loaded: boolean
  readied: boolean
  title: Ref<string>
  /** Set by the page's view once mounted. */
  scroller: HTMLElement | null
  refreshing: Ref<boolean>
}

export const PAGE_KEY: InjectionKey<PageRuntime> = Symbol('lq-page')

/** The page on top of the stack; kept by the router. */
export const topPage = shallowRef<PageRuntime | null>(null)

/** False while the app is in the background. */
export const appVisible = ref(true)

export function createPageRuntime(id: number, route: string, query: PageQuery, title: string): PageRuntime {
  const rt = {
    id,
    route,
    query: Object.freeze({ ...query }),
    hooks: { load: [], show: [], hide: [], unload: [], ready: [], scroll: [], reachBottom: [], pullDownRefresh: [] },
    loaded: false,
    readied: false,
    title: ref(title),
    scroller: null,
    refreshing: ref(false),
  } as unknown as PageRuntime
  rt.isTop = computed(() => topPage.value === rt)
  return markRaw(rt)
}

export function runHooks<A extends unknown[]>(list: ((...args: A) => void)[], ...args: A): void {
  for (const cb of [...list]) {
    try {
      cb(...args)
    } catch (e) {
      console.error('[page] lifecycle handler failed', e)
    }
  }
}

function addHook<K extends keyof PageHooks>(name: K, cb: PageHooks[K][number]): PageRuntime | undefined {
  // Outside a page (a component rendered on its own, e.g. in a unit test) there is nothing to hook.
  const rt = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  if (!rt) return undefined
  const list = rt.hooks[name] as PageHooks[K][number][]
  list.push(cb)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const i = list.indexOf(cb)
      if (i >= 0) list.splice(i, 1)
    })
  }
  return rt
}

/** Called with the page's query; a component that mounts after the page has loaded is called at once. */
export function onLoad(cb: (query: PageQuery) => void): void {
  const rt = addHook('load', cb)
  if (rt?.loaded) runHooks([cb], { ...rt.query })
}

export function onShow(cb: () => void): void {
  addHook('show', cb)
}

export function onHide(cb: () => void): void {
  addHook('hide', cb)
}

export function onUnload(cb: () => void): void {
  addHook('unload', cb)
}

export function onReady(cb: () => void): void {
  const rt = addHook('ready', cb)
  if (rt?.readied) runHooks([cb])
}

export function onPageScroll(cb: (e: PageScrollEvent) => void): void {
  addHook('scroll', cb)
}

export function onReachBottom(cb: () => void): void {
  addHook('reachBottom', cb)
}

/** Registering enables the pull-down gesture on the page; end it with stopPullDownRefresh(). */
export function onPullDownRefresh(cb: () => void): void {
  addHook('pullDownRefresh', cb)
}

export function stopPullDownRefresh(): void {
  const rt = topPage.value
  if (rt) rt.refreshing.value = false
}

const detached: PageContext = Object.freeze({ id: 0, route: '', query: Object.freeze({}), isTop: computed(() => false) })

export function usePageContext(): PageContext {
  const rt = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  if (!rt) return detached
  return { id: rt.id, route: rt.route, query: rt.query, isTop: rt.isTop }
}

/** Sets the title of the page on top (shown by the system bar and the browser tab). */
export function setNavigationBarTitle(opts: { title: string }): void {
  const rt = topPage.value
  if (rt) rt.title.value = String(opts.title ?? '')
}

export interface PageScrollInfo {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/** Scroll metrics of the page on top; zeros before any page is shown. */
export function getPageScrollInfo(): PageScrollInfo {
  const el = topPage.value?.scroller
  if (!el) return { scrollTop: 0, scrollHeight: 0, clientHeight: 0 }
  return { scrollTop: el.scrollTop, scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }
}

const scrollAnimations = new WeakMap<HTMLElement, number>()

/** Scrolls the page on top; resolves when the position is reached. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): Promise<void> {
  const el = topPage.value?.scroller
  if (!el) return Promise.resolve()
  const max = Math.max(0, el.scrollHeight - el.clientHeight)
  const wanted = Math.max(0, Number(opts.scrollTop) || 0)
  const target = max > 0 ? Math.min(wanted, max) : wanted
  const duration = Math.max(0, Number(opts.duration ?? 300) || 0)
  const prev = scrollAnimations.get(el)
  if (prev !== undefined) cancelAnimationFrame(prev)
  if (duration === 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = target
    return Promise.resolve()
  }
  const from = el.scrollTop
  const start = performance.now()
  return new Promise((resolve) => {
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration)
      const eased = 1 - Math.pow(1 - t, 3)
      el.scrollTop = from + (target - from) * eased
      if (t < 1) scrollAnimations.set(el, requestAnimationFrame(step))
      else {
        scrollAnimations.delete(el)
        resolve()
      }
    }
    scrollAnimations.set(el, requestAnimationFrame(step))
  })
}

// ---- app lifecycle ----

export interface AppLaunchOptions {
  path: string
  query: PageQuery
}

interface AppHooks {
  launch: ((opts: AppLaunchOptions) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  ready: (() => void)[]
  exit: (() => void)[]
}

const appHooks: AppHooks = { launch: [], show: [], hide: [], ready: [], exit: [] }

function addAppHook<K extends keyof AppHooks>(name: K, cb: AppHooks[K][number]): () => void {
  const list = appHooks[name] as AppHooks[K][number][]
  list.push(cb)
  const off = () => {
    const i = list.indexOf(cb)
    if (i >= 0) list.splice(i, 1)
  }
  if (getCurrentInstance()) onUnmounted(off)
  return off
}

export function onAppLaunch(cb: (opts: AppLaunchOptions) => void): () => void {
  return addAppHook('launch', cb)
}
/** The first show after launch and every return to the foreground. */
export function onAppShow(cb: () => void): () => void {
  return addAppHook('show', cb)
}
export function onAppHide(cb: () => void): () => void {
  return addAppHook('hide', cb)
}
export function onAppReady(cb: () => void): () => void {
  return addAppHook('ready', cb)
}
/** The page is being left or closed (pagehide). */
export function onAppExit(cb: () => void): () => void {
  return addAppHook('exit', cb)
}

export function emitAppLaunch(opts: AppLaunchOptions): void {
  runHooks(appHooks.launch, opts)
}
export function emitAppShow(): void {
  appVisible.value = true
  runHooks(appHooks.show)
}
export function emitAppHide(): void {
  appVisible.value = false
  runHooks(appHooks.hide)
}
export function emitAppReady(): void {
  runHooks(appHooks.ready)
}
export function emitAppExit(): void {
  runHooks(appHooks.exit)
}

/** Runs `cb` in a task after `frames` frame starts; at once while hidden or without frames. */
function afterFrameStarts(frames: number, cb: () => void): void {
  if (document.hidden || typeof requestAnimationFrame !== 'function') {
    cb()
    return
  }
  const wait = (left: number) => requestAnimationFrame(() => (left > 1 ? wait(left - 1) : setTimeout(cb, 0)))
  wait(frames)
}

/**
 * Runs `cb` once the screen has shown its first frame: the second frame's start means the first one
 * is on screen. Start-up work that need not be on that frame (requests, building the first page)
 * waits for it, so a long task cannot hold the frame back.
 */
export function afterFirstFrame(cb: () => void): void {
  afterFrameStarts(2, cb)
}

/**
 * Runs `cb` as soon as the next frame has been drawn, so what it builds comes a frame after what is
 * being built now, without holding that frame back.
 */
export function afterNextFrame(cb: () => void): void {
  afterFrameStarts(1, cb)
}
