/*
 * Mounts the host under a small root component and checks, mostly through one shared log, when app
 * and page hooks fire and what the tab bar and system bar draw. Router, routes, tab bar, badges
 * and address live outside the mounted tree, so they are set up again before each test. A test
 * mounts the root, awaits started() so the first page exists, then acts and flushes promises
 * before it asserts. The first-frame test steps its frames by hand instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppHost from './AppHost.vue'
import { __resetRouterForTests, getCurrentPages, navigateTo, registerRoutes } from './router'
import { onAppExit, onAppHide, onAppLaunch, onAppReady, onAppShow, onHide, onShow } from './page'
import { showToast } from './overlay'
import { configureTabBar, onTabBarMidButtonTap, removeTabBarBadge, setTabBarBadge, tabBarState } from './tabbar'

/**
 * Page and app hooks write to the same array, so one comparison also proves their order relative
 * to each other.
 */
const log: string[] = []

const page = (name: string) =>
  defineComponent({
    setup() {
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      return () => h('div', name)
    },
  })

/**
 * Keys have the form '../pages/goods/index.vue' and the values are async like lazy imports, so the
 * router gets stubs where page files would be.
 */
const loaders = Object.fromEntries(
  ['index/index', 'goods/index', 'chat/index', 'user/index', 'sell/index', 'index/onlineService'].map((p) => [
    `../pages/${p}.vue`,
    async () => ({ default: page(p) }),
  ]),
)

// The app root registers its hooks before it renders the host.
const Root = {
  name: 'Root',
  setup() {
    onAppLaunch((o) => log.push(`app:launch:${o.path}`))
    onAppShow(() => log.push('app:show'))
    onAppHide(() => log.push('app:hide'))
    onAppReady(() => log.push('app:ready'))
    onAppExit(() => log.push('app:exit'))
    return () => h(AppHost)
  },
}

/**
 * The own property shadows the document's getter and stays configurable so it can be set again; it
 * changes before the event so listeners read the new value.
 */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'hidden', { value: hidden, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

/** Mounting lets one frame pass before the first page is built. */
async function started() {
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

beforeEach(() => {
  // the host lets the shell paint one frame before it builds the first page
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (cb(0), 0))
  log.length = 0
  __resetRouterForTests(loaders)
  registerRoutes([
    { path: 'pages/index/index', title: '首页', tabIndex: 0, entry: true },
    { path: 'pages/goods/index', title: '我要买', tabIndex: 1 },
    { path: 'pages/chat/index', title: '消息', tabIndex: 2 },
    { path: 'pages/user/index', title: '我的', tabIndex: 3 },
    { path: 'pages/sell/index', title: '发布' },
    { path: 'pages/index/onlineService', title: '在线客服', systemBar: { backgroundColor: '#ff5e00', textColor: '#ffffff' } },
  ])
  configureTabBar({
    items: [
      { pagePath: 'pages/index/index', text: '首页' },
      { pagePath: 'pages/goods/index', text: '我要买' },
      { pagePath: 'pages/chat/index', text: '消息' },
      { pagePath: 'pages/user/index', text: '我的' },
    ],
    midButton: { iconPath: '/static/image/tabBar/tab-sell-new.png', height: '58px' },
  })
  // Deleted key by key to keep the same badges object; a badge left by one test would show in the
  // next.
  for (const k of Object.keys(tabBarState.badges)) delete tabBarState.badges[Number(k)]
  // An address naming another page could open it above the entry page and change the expected log.
  window.history.replaceState(null, '', '/')
})

afterEach(() => {
  Object.defineProperty(document, 'hidden', { value: false, configurable: true })
  document.body.innerHTML = ''
})

describe('app lifecycle', () => {
  it('launch, show, ready in order; hide/show follow visibility, with the top page; exit on pagehide', async () => {
    const w = mount(Root, { attachTo: document.body })
    await started()
    expect(log).toEqual(['app:launch:pages/index/index', 'app:show', 'index/index:show', 'app:ready'])
    log.length = 0
    setHidden(true)
    await flushPromises()
    setHidden(false)
    await flushPromises()
    // The exit entry is expected without a flush after pagehide, so that hook has to run
    // synchronously.
    window.dispatchEvent(new Event('pagehide'))
    expect(log).toEqual(['app:hide', 'index/index:hide', 'app:show', 'index/index:show', 'app:exit'])
    w.unmount()
  })

  it('draws only the shell on the first frame; launch, overlays and the first page follow once it is on screen', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are queued here rather than run at once as in beforeEach; nothing moves until
    // nextFrame.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const nextFrame = async () => {
      // splice(0) empties the queue before the callbacks run, so a frame requested inside one
      // waits for the next call.
      for (const cb of frames.splice(0)) cb(0)
      await new Promise((r) => setTimeout(r, 0))
      await flushPromises()
    }
    const w = mount(Root, { attachTo: document.body })
    // Asked for before any overlay is drawn, so the toast has to be kept until then.
    showToast('启动中')
    await flushPromises()
    expect(w.findAll('[data-tab-index]')).toHaveLength(4)
    expect(log).toEqual([])
    await nextFrame()
    // the first frame is being drawn: nothing may run in its way yet
    expect(log).toEqual([])
    expect(document.querySelector('[data-overlay="toast"]')).toBeNull()
    await nextFrame()
    await vi.waitFor(() => expect(document.querySelector('[data-overlay="toast"]')?.textContent).toContain('启动中'))
    expect(log).toEqual(['app:launch:pages/index/index', 'app:show', 'index/index:show', 'app:ready'])
    w.unmount()
  })
})

describe('tab bar', () => {
  it('shows on tab pages only, switches tabs, carries badges and answers the centre button', async () => {
    let mid = 0
    const off = onTabBarMidButtonTap(() => {
      mid++
      void navigateTo('/pages/sell/index')
    })
    const w = mount(Root, { attachTo: document.body })
    await started()
    expect(w.findAll('[data-tab-index]')).toHaveLength(4)
    expect(w.find('[data-tab-index="0"]').classes()).toContain('is-active')

    setTabBarBadge(2, '99')
    await flushPromises()
    expect(w.get('[data-tab-index="2"] [data-badge]').text()).toBe('99')
    removeTabBarBadge(2)
    setTabBarBadge(1, '')
    await flushPromises()
    expect(w.findAll('[data-badge]')).toHaveLength(0)

    await w.get('[data-tab-index="2"]').trigger('click')
    await flushPromises()
    // Switching tabs leaves a single page in the stack, whereas the centre button's navigateTo
    // below puts the sell page on top of it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/chat/index'])
    expect(w.find('[data-tab-index="2"]').classes()).toContain('is-active')

    await w.get('[data-mid-button]').trigger('click')
    await flushPromises()
    expect(mid).toBe(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/chat/index', 'pages/sell/index'])
    expect(w.find('[data-tabbar]').exists()).toBe(false)
    // The handler was added outside a component, so the test removes it itself.
    off()
    w.unmount()
  })

  it('draws the system bar with the route title and colours only where the route asks for it', async () => {
    const w = mount(Root, { attachTo: document.body })
    await started()
    // The entry route has no systemBar option; only onlineService sets one.
    expect(w.find('[data-system-bar]').exists()).toBe(false)
    await navigateTo('/pages/index/onlineService')
    await flushPromises()
    const bar = w.get<HTMLElement>('[data-system-bar]')
    expect(bar.text()).toContain('在线客服')
    expect(bar.element.style.background).toContain('#ff5e00')
    w.unmount()
  })
})
