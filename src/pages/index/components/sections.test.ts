/*
 * Covers three parts of the home page: the ticker of trades, the target of a slide tap, and the
 * goods strip with its tags. The components run on a fake toolkit and a fake platform whose
 * animation frames are held until a test lets them pass, which exposes states that exist before a
 * paint. The real goods list is replaced by a stub that prints how many goods it was given.
 * Session and platform state is shared, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { appToolkit as tk, resetToolkit, session } from '@/testing/toolkit'
import { fake, passFrames, resetPlatform } from '@/testing/platform'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())
vi.mock('@/platform', async () => (await import('@/testing/platform')).platform)
/** Lets the frames asked for so far pass. */
async function paint() {
  // The frame callbacks change component state, and the tick after them lets Vue render that
  // change.
  passFrames()
  await nextTick()
}
// The stub exposes its two props in the markup, the layout as an attribute and the length of the
// list as text, so tests can read them without rendering goods.
vi.mock('@/components/goodsList/goodsList.vue', () => ({
  default: defineComponent({
    props: { list: { type: Array, default: () => [] }, layout: { type: String, default: '' } },
    setup: (p) => () => h('div', { class: 'goods-list-stub', 'data-layout': p.layout }, p.list.length),
  }),
}))

import indexNotice from './indexNotice.vue'
import indexGoodsList from './indexGoodsList.vue'
import { slideTarget } from './slideTarget'

beforeEach(() => {
  resetPlatform()
  // Set after the reset, so that frames wait for paint() and the first, partial build of the strip
  // can be observed.
  fake.holdFrames = true
  resetToolkit()
  session.systemLoaded = false
  session.fileBase = ''
})
afterEach(() => {
  // Only the ticker tests install fake timers, but restoring them here keeps a failed test from
  // leaking them into the next.
  vi.useRealTimers()
})

describe('indexNotice', () => {
  const trading = ['用户 138****2031 购买了【王者荣耀】账号', '用户 159****7720 购买了【和平精英】账号']

  it('leaves loading 500 ms after it is built, also when the configuration never arrives', async () => {
    vi.useFakeTimers()
    const w = mount(indexNotice)
    // Checking at 499 ms and again 1 ms later fixes the delay at exactly 500 ms.
    vi.advanceTimersByTime(499)
    await nextTick()
    expect(w.find('[data-notice-loading]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('[data-notice-loading]').exists()).toBe(false)
    expect(w.findAll('[data-notice-line]')).toHaveLength(0)
  })

  it.each([
    ['already there', 0],
    ['arriving before the 500 ms', 200],
    ['arriving late', 5000],
  ])('takes the trading lines when the configuration is %s', async (_name, arrival) => {
    vi.useFakeTimers()
    // The blank and the whitespace entry must not show up as lines.
    session.system = { trading: [...trading, '', '  '] }
    if (arrival === 0) session.systemLoaded = true
    const w = mount(indexNotice)
    vi.advanceTimersByTime(arrival)
    // With an arrival of 5000 the ticker has left loading long before this point, so the lines
    // must still be taken up afterwards; with 200 they are there before loading ends.
    session.systemLoaded = true
    await nextTick()
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(w.find('[data-notice-loading]').exists()).toBe(false)
    // The two entries with text come first and in order; lines beyond them are not checked.
    expect(w.findAll('[data-notice-line]').map((l) => l.text()).slice(0, 2)).toEqual(trading)
  })

  it('a missing list leaves an empty ticker, not a loading one', async () => {
    vi.useFakeTimers()
    session.systemLoaded = true
    const w = mount(indexNotice)
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(w.find('[data-notice-loading]').exists()).toBe(false)
    expect(w.findAll('[data-notice-line]')).toHaveLength(0)
  })
})

describe('slide taps', () => {
  // The query parser that slideTarget takes as an argument. It gives text values, hence id '5',
  // and an empty object when there is no question mark.
  const q = (url: string) => Object.fromEntries(new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : ''))
  it.each([
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    ['https://m.example.com/act', { kind: 'url', url: 'https://m.example.com/act' }],
    ['http://m.example.com/act', { kind: 'url', url: 'http://m.example.com/act' }],
    ['/goods/item?id=5', { kind: 'page', path: 'goods/item', params: { id: '5' } }],
    ['goods/list?gameId=1&type=11', { kind: 'page', path: 'goods/list', params: { gameId: '1', type: '11' } }],
    ['sell/index', { kind: 'page', path: 'sell/index', params: {} }],
    ['/', { kind: 'none' }],
  ])('%j', (url, want) => {
    // For /goods/item?id=5 the path is cut at the question mark and loses its leading slash,
    // giving goods/item. A lone slash leaves an empty path and so leads nowhere.
    expect(slideTarget(url, q)).toEqual(want)
  })
})

describe('indexGoodsList', () => {
  const tags = [
    { id: 0, name: '热门推荐' },
    { id: 3, name: '梦幻西游' },
  ]

  it('shows placeholders until tags and goods arrive', async () => {
    // An empty list at mount counts as not yet loaded, so it shows placeholders and not the empty
    // message.
    const w = mount(indexGoodsList, { props: { categoryTag: [], list: [] } })
    expect(w.findAll('[data-tag-skeleton]')).toHaveLength(5)
    expect(w.find('[data-goods-skeleton]').exists()).toBe(true)
    await w.setProps({ categoryTag: [{ id: 0, name: '热门推荐' }] })
    expect(w.findAll('[data-tag-skeleton]')).toHaveLength(0)
    await w.setProps({ list: [{ id: 1 }, { id: 2 }] })
    expect(w.find('.goods-list-stub').text()).toBe('2')
    expect(w.find('[data-goods-all]').exists()).toBe(true)
  })

  it('builds the first row of goods first and the rest once it is painted; later lists come whole', async () => {
    // Makes n goods with the ids 1 to n.
    const row = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
    const w = mount(indexGoodsList, { props: { categoryTag: tags, list: [] } })
    await w.setProps({ list: row(10) })
    // Two of the ten goods are built while the frame is held; paint() then brings the other eight.
    expect(w.find('.goods-list-stub').text()).toBe('2')
    await paint()
    expect(w.find('.goods-list-stub').text()).toBe('10')
    // No paint follows here, so all seven must be there right after the update: the split applies
    // to the first build alone.
    await w.setProps({ list: row(7) })
    expect(w.find('.goods-list-stub').text()).toBe('7')
  })

  it('an empty list shows "暂无商品" and no "查看全部"', async () => {
    // Starting with one good makes the later empty list a real answer, unlike an empty list at
    // mount.
    const w = mount(indexGoodsList, { props: { categoryTag: tags, list: [{ id: 1 }] } })
    await w.setProps({ list: [] })
    expect(w.find('[data-goods-empty]').text()).toContain('暂无商品')
    expect(w.find('[data-goods-empty]').text()).toContain('换个分类看看吧~')
    expect(w.find('[data-goods-all]').exists()).toBe(false)
  })

  it('a failed load shows the failure with a retry while no goods are shown; goods already shown stay', async () => {
    const w = mount(indexGoodsList, { props: { categoryTag: tags, list: [], failed: true } })
    expect(w.find('[data-list-error]').text()).toContain('加载失败，请重试')
    expect(w.text()).not.toContain('暂无商品')
    await w.find('[data-list-error] button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    // Goods arrive once the failure is cleared, so the failure raised next finds something on
    // screen and must not replace it.
    await w.setProps({ failed: false, list: [{ id: 1 }] })
    await w.setProps({ failed: true })
    expect(w.find('[data-list-error]').exists()).toBe(false)
    expect(w.find('.goods-list-stub').exists()).toBe(true)
  })

  it('a tap on another tag raises its id and shows the skeleton until the next list; the active tag does nothing', async () => {
    const w = mount(indexGoodsList, { props: { categoryTag: tags, activeTagGameId: 0, list: [{ id: 1 }] } })
    await w.setProps({ list: [{ id: 1 }, { id: 4 }] })
    await w.find('[data-tag-id="0"]').trigger('click')
    // Undefined means the event was never raised, so tapping the active tag causes no reload.
    expect(w.emitted('update:activeTagGameId')).toBeUndefined()
    await w.find('[data-tag-id="3"]').trigger('click')
    // The id is raised as the number from the tag and not as the text of the attribute.
    expect(w.emitted('update:activeTagGameId')).toEqual([[3]])
    // The old goods are still in the props at this point, so the skeleton follows from the tap and
    // stays until the parent passes a new list.
    expect(w.find('[data-goods-skeleton]').exists()).toBe(true)
    await w.setProps({ activeTagGameId: 3, list: [{ id: 30 }] })
    expect(w.find('[data-goods-skeleton]').exists()).toBe(false)
    expect(w.find('[data-tag-id="3"]').classes()).toContain('is-active')
  })

  it('the layout switch flips between two a row and one a row; see-all opens the list of the active tag', async () => {
    const w = mount(indexGoodsList, { props: { categoryTag: tags, activeTagGameId: 0, list: [] } })
    await w.setProps({ list: [{ id: 1 }] })
    // The value waterfall stands for two a row and the empty text for one a row.
    expect(w.find('.goods-list-stub').attributes('data-layout')).toBe('waterfall')
    await w.find('[data-layout-switch]').trigger('click')
    expect(w.find('.goods-list-stub').attributes('data-layout')).toBe('')
    await w.find('[data-goods-all]').trigger('click')
    await w.find('[data-goods-more]').trigger('click')
    // Both controls lead to the same place, and the hot tag's id 0 is passed on and not dropped as
    // a falsy value.
    expect(tk.go.mock.calls).toEqual([
      ['goods/list', { gameId: 0 }],
      ['goods/list', { gameId: 0 }],
    ])
    await flushPromises()
  })
})
