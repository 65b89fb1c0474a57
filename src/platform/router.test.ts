/*
 * Drives the router through a mounted AppHost, with small fake pages in place of the real ones,
 * and checks the page stack, the address and the lifecycle calls. The fake pages write to three
 * shared records (log, mounts and receivedProps), which are emptied before each test along with
 * the router's own module state. A test usually calls boot, navigates, flushes promises so that
 * rendering and hooks catch up, and then compares. Tests that need other page loaders reset the
 * router again and register the routes anew before booting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import AppHost from './AppHost.vue'
import {
  __resetRouterForTests,
  getCurrentPages,
  launchPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  registerRoutes,
  startRouter,
  switchTab,
  topRoute,
} from './router'
import type { RouteDef } from './router'
import { onHide, onLoad, onReachBottom, onShow, onUnload } from './page'

/**
 * The old addresses cover three cases: oldItem reaches its page in one step, olderItem in two (its
 * redirect also has a leading slash), and loopA and loopB name each other without end.
 */
const ROUTES: RouteDef[] = [
  { path: 'pages/index/index', title: '首页', tabIndex: 0, entry: true, quitOnBack: true },
  { path: 'pages/goods/index', title: '我要买', tabIndex: 1, quitOnBack: true },
  { path: 'pages/goods/item', title: '详情' },
  { path: 'pages/goods/order', title: '下单' },
  { path: 'pages/webView/index', title: '加载中...' },
  { path: 'pages/user/login', title: '登录' },
  // listed, but no page file exists for it
  { path: 'pages/user/missing', title: '缺失' },
  // old addresses with no page file of their own
  { path: 'pages/goods/oldItem', title: '详情', redirect: 'pages/goods/item' },
  { path: 'pages/goods/olderItem', title: '详情', redirect: '/pages/goods/oldItem' },
  { path: 'pages/goods/loopA', title: '环', redirect: 'pages/goods/loopB' },
  { path: 'pages/goods/loopB', title: '环', redirect: 'pages/goods/loopA' },
]

/**
 * Lifecycle calls in the order they happen, as 'item:show' or 'item:load:{"id":"1"}'. Tests
 * compare it by exact order or by content.
 */
let log: string[] = []
let mounts: Record<string, number> = {}
let receivedProps: Record<string, Record<string, unknown>> = {}

/**
 * The name given here is a short label such as 'item', not the full route path, and it is the key
 * in all three records. Keys in propNames become declared props, which decides what the router
 * hands to the component.
 */
function fakePage(route: string, propNames: string[] = []) {
  return defineComponent({
    props: Object.fromEntries(propNames.map((p) => [p, String])),
    setup(props) {
      // Setup runs once per instance, so this counts how often a page was built, not how often it
      // was shown.
      mounts[route] = (mounts[route] ?? 0) + 1
      // Copied, because props is a live object. Declared props that were not passed show up as
      // undefined.
      receivedProps[route] = { ...props }
      onLoad((q) => log.push(`${route}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${route}:show`))
      onHide(() => log.push(`${route}:hide`))
      onUnload(() => log.push(`${route}:unload`))
      onReachBottom(() => log.push(`${route}:bottom`))
      return () => h('div', { class: 'fake-page' }, route)
    },
  })
}

/**
 * The keys must have the form the router looks up, '../' + path + '.vue'. The missing page and the
 * old addresses have no entry on purpose, so opening one without following its redirect fails.
 */
const loaders = {
  '../pages/index/index.vue': async () => ({ default: fakePage('index') }),
  '../pages/goods/index.vue': async () => ({ default: fakePage('goods') }),
  '../pages/goods/item.vue': async () => ({ default: fakePage('item', ['id', 'url', 'title']) }),
  '../pages/goods/order.vue': async () => ({ default: fakePage('order', ['id']) }),
  '../pages/webView/index.vue': async () => ({ default: fakePage('webView', ['url', 'extraParams']) }),
  '../pages/user/login.vue': async () => ({ default: fakePage('login') }),
}

const routesOf = () => getCurrentPages().map((p) => p.route)

let host: VueWrapper | null = null

/**
 * The address is set before mounting because the router reads it once at start to find a deep
 * link.
 */
async function boot(hash = '') {
  window.history.replaceState(null, '', `/${hash}`)
  // Attached to the document so that tests can find pages with document.querySelector.
  host = mount(AppHost, { attachTo: document.body })
  // one frame passes before the first page is built
  await new Promise((r) => setTimeout(r, 0))
  // Page loaders are async, so the stack is complete only after their promises have settled.
  await flushPromises()
}

beforeEach(() => {
  // the host lets the shell paint one frame before it builds the first page
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (cb(0), 0))
  log = []
  mounts = {}
  receivedProps = {}
  // The reset must come before registerRoutes: it empties the route table and replaces the
  // loaders, so anything registered earlier would be lost.
  __resetRouterForTests(loaders)
  registerRoutes(ROUTES)
})

afterEach(() => {
  // Optional because some tests never mount a host.
  host?.unmount()
  host = null
  document.body.innerHTML = ''
})

describe('launch', () => {
  it.each([
    ['', ['pages/index/index']],
    ['#/pages/goods/item?id=7', ['pages/index/index', 'pages/goods/item']],
    ['#/pages/goods/oldItem?id=7', ['pages/index/index', 'pages/goods/item']],
    ['#/pages/goods/index', ['pages/goods/index']],
    ['#/pages/index/index?x=1', ['pages/index/index']],
    ['#/pages/nowhere', ['pages/index/index']],
  ])('a cold start at "%s" builds %j', async (hash, pages) => {
    // launchPages reads the address itself, so it must be in place before the call. Its forecast
    // is then compared with the stack a real start builds.
    window.history.replaceState(null, '', `/${hash}`)
    expect(launchPages()).toEqual(pages)
    await boot(hash)
    expect(routesOf()).toEqual(pages)
  })

  it('builds a page handed over with the routes without loading its file', async () => {
    const loader = vi.fn(loaders['../pages/index/index.vue'])
    // The spy takes the entry page's usual place among the loaders. registerRoutes then puts the
    // handed-over page under the same key, so the spy must stay untouched.
    __resetRouterForTests({ ...loaders, '../pages/index/index.vue': loader })
    registerRoutes(ROUTES, { 'pages/index/index': async () => fakePage('built') })
    await boot()
    expect(loader).not.toHaveBeenCalled()
    expect(mounts).toEqual({ built: 1 })
  })
})

describe('query values', () => {
  // Each part catches a different mistake: decoding twice would turn %2F into a slash, and an
  // unencoded & would split the value into two keys.
  const tricky = 'a%2Fb&c=d e'

  it('decodes each value exactly once and leaves absent keys out', async () => {
    await boot()
    const ok = await navigateTo(`/pages/goods/item?id=7&url=${encodeURIComponent(tricky)}`)
    expect(ok).toBe(true)
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.query).toEqual({ id: '7', url: tricky })
    // toEqual treats a key holding undefined like an absent one, so absence needs its own check.
    expect('title' in top.query).toBe(false)
    expect(receivedProps.item).toEqual({ id: '7', url: tricky, title: undefined })
    expect(log).toContain(`item:load:${JSON.stringify({ id: '7', url: tricky })}`)
  })

  it('mirrors the top page in the address and reads it back unchanged', async () => {
    await boot()
    await navigateTo(`/pages/goods/item?id=7&url=${encodeURIComponent(tricky)}`)
    expect(window.location.hash).toBe(`#/pages/goods/item?id=7&url=${encodeURIComponent(tricky)}`)

    // Imitates a reload: the host and the router's state are thrown away, and the address alone
    // has to bring the page and its query back.
    host!.unmount()
    host = null
    __resetRouterForTests(loaders)
    registerRoutes(ROUTES)
    await boot(`#/pages/goods/item?id=7&url=${encodeURIComponent(tricky)}`)
    expect(routesOf()).toEqual(['pages/index/index', 'pages/goods/item'])
    expect(getCurrentPages()[1].query).toEqual({ id: '7', url: tricky })
  })

  it('keeps a malformed escape as written instead of failing', async () => {
    await boot()
    // The last escape is cut short, so decodeURIComponent throws and safeDecode returns the raw
    // text.
    expect(await navigateTo('/pages/goods/item?id=%E0%A4%A')).toBe(true)
    expect(getCurrentPages().at(-1)!.query.id).toBe('%E0%A4%A')
  })

  it('does not pass undeclared query keys to the page element', async () => {
    await boot()
    await navigateTo('/pages/goods/order?id=5&type=goods')
    await flushPromises()
    // Had the undeclared type key been passed on, Vue would have put it on the page's root element
    // as an attribute.
    const el = document.querySelector('[data-route="pages/goods/order"] .fake-page')!
    expect(el.getAttribute('type')).toBeNull()
    expect(receivedProps.order).toEqual({ id: '5' })
  })
})

describe('old addresses', () => {
  it.each([
    ['opened', (url: string) => navigateTo(url)],
    ['put in place of the top page', (url: string) => redirectTo(url)],
  ])('%s: the page they name opens in their place, with their query', async (_how, go) => {
    await boot()
    // A page above the entry page gives redirectTo something to replace, so both operations end
    // with the item page on top.
    await navigateTo('/pages/goods/order?id=1')
    expect(await go('/pages/goods/olderItem?id=9')).toBe(true)
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goods/item', query: { id: '9' } })
    expect(routesOf()).not.toContain('pages/goods/oldItem')
  })

  it('a deep link to an old address opens the page it names', async () => {
    await boot('#/pages/goods/oldItem?id=4')
    expect(routesOf()).toEqual(['pages/index/index', 'pages/goods/item'])
    expect(getCurrentPages()[1].query).toEqual({ id: '4' })
  })

  it('a loop of old addresses ends instead of hanging, on a page without a file', async () => {
    await boot()
    // Five hops from loopA end on loopB, which has no loader, so the open fails.
    expect(await navigateTo('/pages/goods/loopA')).toBe(false)
  })
})

describe('page stack', () => {
  it('opens, replaces and closes pages; back on the first page does nothing', async () => {
    await boot()
    expect(routesOf()).toEqual(['pages/index/index'])
    // With one page on the stack the number to close is capped at 0, so nothing is popped.
    expect(await navigateBack()).toBe(false)
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(window.location.hash).toBe('#/pages/index/index')

    await navigateTo('/pages/goods/item?id=1')
    await navigateTo('/pages/goods/order?id=1')
    expect(routesOf()).toEqual(['pages/index/index', 'pages/goods/item', 'pages/goods/order'])
    await redirectTo('/pages/user/login')
    expect(routesOf()).toEqual(['pages/index/index', 'pages/goods/item', 'pages/user/login'])
    expect(topRoute()).toBe('pages/user/login')

    // Asking for 5 with three pages open closes 2, since the first page stays.
    await navigateBack(5)
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(log).toEqual(expect.arrayContaining(['order:unload', 'item:unload', 'login:unload']))
  })

  it('accepts paths relative to the page on top', async () => {
    await boot()
    await navigateTo('/pages/goods/item?id=1')
    // Resolved against the folder of the page on top: 'order' becomes pages/goods/order, and from
    // there '../user/login' becomes pages/user/login.
    expect(await navigateTo('order?id=2')).toBe(true)
    expect(await navigateTo('../user/login')).toBe(true)
    expect(routesOf().slice(-2)).toEqual(['pages/goods/order', 'pages/user/login'])
  })

  it('builds each tab page once and keeps it until a relaunch', async () => {
    await boot()
    await navigateTo('/pages/goods/item?id=1')
    // The stack shrinks to the tab page alone. The item page is destroyed, while the index page,
    // being a tab, leaves the stack but stays alive.
    await switchTab('/pages/goods/index')
    expect(routesOf()).toEqual(['pages/goods/index'])
    await flushPromises()
    expect(log).toContain('item:unload')
    expect(window.location.hash).toBe('#/pages/goods/index')

    await switchTab('/pages/index/index')
    await switchTab('/pages/goods/index')
    // navigateTo/redirectTo to a tab page switch to it
    await navigateTo('/pages/index/index')
    await redirectTo('/pages/goods/index')
    await flushPromises()
    expect(routesOf()).toEqual(['pages/goods/index'])
    // After several switches each tab page still has one build, because an existing instance is
    // reused.
    expect(mounts).toEqual({ index: 1, goods: 1, item: 1 })
    expect(log).not.toContain('index:unload')

    // A relaunch removes tab pages too, even those outside the stack, which is why the index page
    // has to be built a second time below.
    await reLaunch('/pages/goods/order?id=3')
    await flushPromises()
    expect(routesOf()).toEqual(['pages/goods/order'])
    expect(log).toEqual(expect.arrayContaining(['index:unload', 'goods:unload']))
    await switchTab('/pages/index/index')
    await flushPromises()
    expect(mounts.index).toBe(2)
  })

  it('switchTab to a page that is not a tab page is refused', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await boot()
    expect(await switchTab('/pages/goods/item')).toBe(false)
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(warn).toHaveBeenCalled()
  })

  it.each([
    ['an unknown route', '/pages/nowhere/page?id=1'],
    ['a route without a page file', '/pages/user/missing'],
  ])('%s: warns, the user stays, the promise is false', async (_label, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await boot()
    await navigateTo('/pages/goods/item?id=1')
    const hash = window.location.hash
    // Redirect and relaunch are included because they discard pages: they must find and load the
    // new one before touching the stack, or a failure would leave the user without a page.
    for (const op of [navigateTo, redirectTo, reLaunch]) {
      expect(await op(url)).toBe(false)
    }
    expect(routesOf()).toEqual(['pages/index/index', 'pages/goods/item'])
    expect(window.location.hash).toBe(hash)
    // One warning per operation, three in all.
    expect(warn).toHaveBeenCalledTimes(3)
  })

  it('keeps operations in call order even when page files load at different speeds', async () => {
    // The first page takes 30 ms to load and the second is ready at once, so without the queue the
    // order page would open first.
    const slow = {
      ...loaders,
      '../pages/goods/item.vue': () =>
        new Promise<{ default: unknown }>((r) => setTimeout(() => r({ default: fakePage('item', ['id']) }), 30)),
    }
    __resetRouterForTests(slow)
    registerRoutes(ROUTES)
    await boot()
    // Neither call is awaited before the next, so the second is queued while the first is still
    // pending.
    const a = navigateTo('/pages/goods/item?id=1')
    const b = navigateTo('/pages/goods/order?id=2')
    await Promise.all([a, b])
    expect(routesOf()).toEqual(['pages/index/index', 'pages/goods/item', 'pages/goods/order'])
  })
})

describe('deep links and the back button', () => {
  it('opens the addressed page above the entry page', async () => {
    await boot('#/pages/goods/order?id=9')
    expect(routesOf()).toEqual(['pages/index/index', 'pages/goods/order'])
    expect(window.location.hash).toBe('#/pages/goods/order?id=9')
    expect(await navigateBack()).toBe(true)
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('keeps the deep link in the address while the entry page beneath is built', async () => {
    // The promise executor runs at once, so release already holds the real resolver when the test
    // calls it.
    let release = () => {}
    const slow = new Promise<void>((r) => (release = r))
    __resetRouterForTests({
      ...loaders,
      '../pages/goods/order.vue': async () => (await slow, { default: fakePage('order', ['id']) }),
    })
    registerRoutes(ROUTES)
    await boot('#/pages/goods/order?id=9')
    // The order page's loader is still waiting, so this is the state halfway through the launch:
    // the entry page is open and the deep link is not.
    expect(routesOf()).toEqual(['pages/index/index'])
    // a reload now must come back to the order page
    expect(window.location.hash).toBe('#/pages/goods/order?id=9')
    release()
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/goods/order'])
    expect(window.location.hash).toBe('#/pages/goods/order?id=9')
    expect(await navigateBack()).toBe(true)
    expect(window.location.hash).toBe('#/pages/index/index')
  })

  it('opens an addressed tab page alone', async () => {
    await boot('#/pages/goods/index')
    expect(routesOf()).toEqual(['pages/goods/index'])
  })

  it('falls back to the entry page for an unknown address', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await boot('#/pages/nowhere/x')
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(warn).toHaveBeenCalled()
  })

  it('browser back closes the page on top', async () => {
    await boot()
    await navigateTo('/pages/goods/item?id=1')
    await navigateTo('/pages/goods/order?id=2')
    // Stands in for the history entry of the second page. The session label is copied from the
    // current state, because the router treats a state without it as a foreign address. Depth 2
    // against a stack of 3 closes one page.
    const below = { ...(window.history.state as object), lqDepth: 2 }
    window.dispatchEvent(new PopStateEvent('popstate', { state: below }))
    // The pop goes through the operation queue, so it has not happened when dispatchEvent returns.
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/goods/item'])
    expect(log).toContain('order:unload')
  })
})

describe('page lifecycle in the host', () => {
  it('shows only the top page, keeps the others mounted, and fires show/hide in turn', async () => {
    await boot()
    await navigateTo('/pages/goods/item?id=1')
    await flushPromises()
    const pages = document.querySelectorAll<HTMLElement>('.lq-page')
    expect(pages).toHaveLength(2)
    expect(pages[0].classList.contains('is-hidden')).toBe(true)
    expect(pages[0].getAttribute('aria-hidden')).toBe('true')
    expect(pages[1].classList.contains('is-hidden')).toBe(false)
    // The exact order matters: the new page loads before the old one hides, and shows after it.
    expect(log).toEqual(['index:load:{}', 'index:show', 'item:load:{"id":"1"}', 'index:hide', 'item:show'])

    log = []
    await navigateBack()
    await flushPromises()
    expect(window.location.hash).toBe('#/pages/index/index')
    // The index page was kept mounted, so it shows again without a second load.
    expect(log).toEqual(['item:unload', 'index:show'])
    expect(document.querySelectorAll('.lq-page')).toHaveLength(1)
  })

  it('reports reaching the bottom once per approach', async () => {
    await boot()
    const scroller = document.querySelector<HTMLElement>('.lq-page__scroll')!
    // The heights are fixed by hand to give a known range: the lowest scroll position is 1000 -
    // 500 = 500.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true })
    const scrollTo = (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    scrollTo(100)
    // 460 and 480 are 40 and 20 from the end and together count as one approach. Only after moving
    // away to 200 does 470 count as another.
    scrollTo(460)
    scrollTo(480)
    expect(log.filter((x) => x === 'index:bottom')).toHaveLength(1)
    scrollTo(200)
    scrollTo(470)
    expect(log.filter((x) => x === 'index:bottom')).toHaveLength(2)
  })
})

describe('startRouter without a host', () => {
  it('does nothing more when called twice', async () => {
    window.history.replaceState(null, '', '/')
    // The stack is plain data, so the entry page opens even though nothing renders it. The second
    // call returns at once because the router is already marked as started.
    await startRouter()
    await startRouter()
    expect(routesOf()).toEqual(['pages/index/index'])
  })
})
