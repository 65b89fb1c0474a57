/*
 * Mounts the page header with a simulated page stack and status bar, then checks navigation,
 * raised events, colours, heights and slots. The platform mock reads its numbers from the shared
 * object `h`, so a test sets `h` first and mounts afterwards. Navigation goes to the mocked
 * toolkit, where calls are counted; both are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Vitest lifts `vi.mock` above the imports, so values its factories use are created with
 * `vi.hoisted` to exist by then.
 */
const h = vi.hoisted(() => ({
  pages: 1,
  statusBarHeight: 24,
}))

vi.mock('@/platform', () => ({
  // Builds the stack on each call from the current `h.pages`, so changing that number is enough to
  // simulate a deeper stack.
  getCurrentPages: () => Array.from({ length: h.pages }, (_, i) => ({ id: i + 1, route: `pages/p${i}`, query: {} })),
  getSystemInfo: () => ({ statusBarHeight: h.statusBarHeight }),
  // Two rpx make one pixel here, so a height of 120 becomes 60px in the expectations below.
  rpxToPx: (rpx: number) => rpx / 2,
}))
vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

const { appToolkit: tk, resetToolkit } = await import('@/testing/toolkit')

import appHeader from './appHeader.vue'

// Call counts have to start from zero, since the tests assert exact numbers of `back` and `goHome`
// calls.
beforeEach(() => {
  h.pages = 1
  h.statusBarHeight = 24
  resetToolkit()
})

describe('appHeader left area', () => {
  // With the arrow shown, a tap goes back when there is a page beneath and goes home when the page
  // is the only one. With it hidden, no navigation happens, yet `leftClick` is still raised.
  it.each([
    { showBack: true, pages: 2, back: 1, home: 0 },
    { showBack: true, pages: 5, back: 1, home: 0 },
    { showBack: true, pages: 1, back: 0, home: 1 },
    { showBack: false, pages: 2, back: 0, home: 0 },
    { showBack: false, pages: 1, back: 0, home: 0 },
  ])('showBack $showBack with $pages page(s): back $back, home $home, leftClick raised', async ({ showBack, pages, back, home }) => {
    h.pages = pages
    const wrapper = mount(appHeader, { props: { showBack, title: '商品详情' } })
    expect(wrapper.find('.app-header__arrow').exists()).toBe(showBack)
    // an empty corner is not announced as a back button
    expect(wrapper.find('.app-header__left').attributes('role')).toBe(showBack ? 'button' : undefined)
    await wrapper.find('.app-header__left').trigger('click')
    expect(tk.back).toHaveBeenCalledTimes(back)
    expect(tk.goHome).toHaveBeenCalledTimes(home)
    expect(wrapper.emitted('leftClick')).toHaveLength(1)
  })

  it('a left slot replaces the arrow and a tap still navigates and raises leftClick', async () => {
    h.pages = 3
    const wrapper = mount(appHeader, { slots: { left: '<span class="mine">关闭</span>' } })
    expect(wrapper.find('.app-header__arrow').exists()).toBe(false)
    expect(wrapper.find('.app-header__left').attributes('role')).toBe('button')
    // The tap lands on the slotted element and bubbles up to the left area, which handles it as
    // its own.
    await wrapper.find('.mine').trigger('click')
    expect(tk.back).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('leftClick')).toHaveLength(1)
  })

  it('raises rightClick for taps on the right area', async () => {
    const wrapper = mount(appHeader, { slots: { right: '<span class="r">分享</span>' } })
    // The first tap bubbles from the slot content and the second hits the area directly; together
    // they make the two events expected.
    await wrapper.find('.r').trigger('click')
    await wrapper.find('.app-header__right').trigger('click')
    expect(wrapper.emitted('rightClick')).toHaveLength(2)
    expect(tk.back).not.toHaveBeenCalled()
  })
})

describe('appHeader look', () => {
  // An unknown mode sets no background and falls back to the dark text. `textColor` wins over the
  // colour of the mode.
  it.each([
    { props: {}, background: '#fff', color: '#333' },
    { props: { bgMode: 'primary' }, background: 'var(--brand, #f06609)', color: '#fff' },
    { props: { bgMode: 'gradient' }, background: 'linear-gradient(90deg, var(--brand-start, #ff9813), var(--brand, #f06609))', color: '#fff' },
    { props: { bgMode: 'transparent' }, background: 'transparent', color: '#333' },
    { props: { bgMode: 'something' }, background: '', color: '#333' },
    // the colour wins, the text still follows the mode
    { props: { bgMode: 'primary', bgColor: '#123456' }, background: '#123456', color: '#fff' },
    { props: { bgMode: 'white', textColor: '#ff0000' }, background: '#fff', color: '#ff0000' },
  ])('background and text colour for $props', ({ props, background, color }) => {
    const style = (mount(appHeader, { props }).find('header').element as HTMLElement).style
    expect(style.background).toBe(background)
    expect(style.color).toBe(color)
  })

  // The placeholder fills the space a fixed header leaves in the page flow, so it equals status
  // area plus bar: 24 + 60 = 84px for a height of 120. Without the status area only the bar
  // counts, and a header that is not fixed needs none.
  it.each([
    { props: {}, status: 24, placeholder: 24 + 44 },
    { props: { showStatusBar: false }, status: null, placeholder: 44 },
    { props: { height: 120 }, status: 24, placeholder: 24 + 60 },
    { props: { fixed: false }, status: 24, placeholder: null },
  ])('status area and placeholder for $props', ({ props, status, placeholder }) => {
    const wrapper = mount(appHeader, { props })
    const statusEl = wrapper.find('.app-header__status')
    const ph = wrapper.find('.app-header__placeholder')
    expect(statusEl.exists() ? (statusEl.element as HTMLElement).style.height : null).toBe(status === null ? null : `${status}px`)
    expect(ph.exists() ? (ph.element as HTMLElement).style.height : null).toBe(placeholder === null ? null : `${placeholder}px`)
    // An absent `fixed` counts as true, matching the default; only an explicit false removes the
    // class.
    expect(wrapper.find('header').classes('app-header--fixed')).toBe(props.fixed !== false)
  })

  it('shows the title and takes a centre slot in its place', () => {
    expect(mount(appHeader, { props: { title: '我的订单' } }).find('.app-header__title').text()).toBe('我的订单')
    // The title is still passed, to prove that the slot replaces it and is not shown beside it.
    const slotted = mount(appHeader, { props: { title: '我的订单' }, slots: { center: '<b>搜索</b>' } })
    expect(slotted.find('.app-header__title').exists()).toBe(false)
    expect(slotted.find('.app-header__center').text()).toBe('搜索')
  })
})
