/*
 * Tests the paged scroll list: loading by page, failures, pull-to-refresh, in-place updates and
 * the back-to-top button. `mountList` returns the rows, slot values and gestures of a mounted list
 * together with the `postData` object it was given. The list writes its page number into that
 * object, so the tests read progress from there. `standIn` records the requests and can hold them,
 * which lets a test look at states in between or answer out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import Scroll from './scroll.vue'
import ScrollView from '@/platform/elements/ScrollView.vue'
import BackTop from '@/platform/elements/BackTop.vue'
import { resetLists, standIn } from '../loadMore/__fixtures__/shared'
import { mountList as mountListOf } from '@/testing/mountList'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

const LIST = 'demo/List/listData'

/**
 * Returns the same `postData` object that the list received, because the page number written into
 * it is part of what is tested.
 */
function mountList(postData: Record<string, unknown> = { limit: 10 }, props: Record<string, unknown> = {}) {
  const l = mountListOf<{ init(): void; update(p: number): Promise<void> }>(Scroll, { route: LIST, postData, ...props })
  return { ...l, postData }
}

beforeEach(() => resetLists())
afterEach(() => vi.useRealTimers())

describe('scroll paging', () => {
  it('starts loading at creation with page 1 and reaches page 3 in the caller’s postData', async () => {
    const l = mountList()
    // Checked before any flush: loading has to be set by the time the mount returns.
    expect(l.slot().loading).toBe(true)
    expect(l.postData.page).toBe(1)
    await flushPromises()
    await l.lower()
    await l.lower()
    expect(l.postData.page).toBe(3)
    expect(standIn.calls.map((c) => c.body)).toEqual([1, 2, 3].map((page) => ({ limit: 10, page })))
    // Each row carries the number of the page it came from: ten rows of 1, then ten of 2, then ten
    // of 3.
    expect(l.rows().map((r) => r.page)).toEqual([1, 2, 3].flatMap((p) => Array(10).fill(p)))
    // paging fields stay those of page 1
    expect(l.slot().listData.current_page).toBe(1)
  })

  it('raises loaded before the list changes', async () => {
    // Starting at -1 separates "the event never came" from "it came while the list had 0 rows".
    let rowsAtEvent = -1
    const l = mountList({ limit: 10 }, { onLoaded: () => (rowsAtEvent = l.rows().length) })
    await flushPromises()
    expect(rowsAtEvent).toBe(0)
  })

  it.each([
    { name: 'a single page with rows', rows: 3, endText: true },
    { name: 'a single empty page', rows: 0, endText: false },
  ])('$name: hasMore false at once, no load-more, end text only with rows', async ({ rows, endText }) => {
    // `last_page` equals `current_page`, so there is nothing more to fetch and the `lower()` below
    // must not send a request.
    standIn.next({ code: 1, data: { listData: { data: Array.from({ length: rows }, (_, i) => ({ id: i })), current_page: 1, last_page: 1 } } })
    const l = mountList()
    await flushPromises()
    expect(l.slot().hasMore).toBe(false)
    await l.lower()
    expect(standIn.calls).toHaveLength(1)
    expect(l.wrapper.text().includes('- 没有更多数据了 -')).toBe(endText)
  })

  it('shows "加载中..." under the rows while a load-more runs', async () => {
    const l = mountList()
    await flushPromises()
    standIn.hold()
    await l.lower()
    expect(l.wrapper.find('.load-more').text()).toBe('加载中...')
  })
})

describe('scroll failures', () => {
  it.each([
    { name: 'transport failure', answer: new Error('request:fail') },
    { name: 'reply without listData', answer: { code: 0, msg: '系统繁忙', data: null } },
  ])('a failed load-more ($name) asks the same page again', async ({ answer }) => {
    const l = mountList()
    await flushPromises()
    standIn.next(answer)
    await l.lower()
    // The page number moves on only after a good reply. The failed request for page 2 leaves it at
    // 1, so the next attempt asks for 2 again and the pages sent are 1, 2, 2.
    expect(l.postData.page).toBe(1)
    expect(l.slot().loading).toBe(false)
    expect(l.rows()).toHaveLength(10)
    await l.lower()
    expect(standIn.pages()).toEqual([1, 2, 2])
    expect(l.rows()).toHaveLength(20)
    // One event for the first page and one for the successful retry; the failure raises none.
    expect(l.wrapper.emitted('loaded')).toHaveLength(2)
  })
})

describe('scroll pull-to-refresh', () => {
  // A plain `Event` has no `touches`, so the property is defined by hand. It is an empty list when
  // no `y` is given, as on `touchend`, when no finger is left.
  async function touch(el: Element, type: string, y?: number) {
    const e = new Event(type, { bubbles: true })
    Object.defineProperty(e, 'touches', { value: y === undefined ? [] : [{ clientY: y }] })
    el.dispatchEvent(e)
    await nextTick()
  }

  // The limit is 60 px and inclusive: 59 springs back, 60 refreshes.
  it.each([
    { dy: 30, text: '下拉刷新', refresh: false },
    { dy: 59, text: '下拉刷新', refresh: false },
    { dy: 60, text: '松开刷新', refresh: true },
    { dy: 140, text: '松开刷新', refresh: true },
  ])('pulled $dy px: "$text"; release refreshes: $refresh', async ({ dy, text, refresh }) => {
    const l = mountList()
    await flushPromises()
    const el = l.wrapper.find('.scroll-view').element
    await touch(el, 'touchstart', 200)
    await touch(el, 'touchmove', 200 + dy)
    expect(l.wrapper.find('.refresher').text()).toBe(text)
    standIn.hold()
    await touch(el, 'touchend')
    // The first load is one request, so a second one means that the release started a refresh.
    expect(standIn.calls.length).toBe(refresh ? 2 : 1)
    if (refresh) expect(l.wrapper.find('.refresher').text()).toBe('正在刷新...')
  })

  it('keeps the rows and firstLoaded during a refresh and ends it 500 ms after the reply', async () => {
    // Fake time has to be in place before the refresh, or its closing delay would run on the real
    // clock.
    vi.useFakeTimers()
    const l = mountList()
    await flushPromises()
    await l.lower()
    standIn.hold()
    await l.pull()
    expect(l.postData.page).toBe(1)
    // The page is back at 1 at once, but both loaded pages stay visible until the reply cuts the
    // list to 10 rows.
    expect(l.rows()).toHaveLength(20)
    expect(l.slot().firstLoaded).toBe(true)
    standIn.calls.at(-1)!.reply()
    await flushPromises()
    expect(l.rows()).toHaveLength(10)
    expect(l.wrapper.find('.refresher').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(l.wrapper.find('.refresher').exists()).toBe(false)
    expect(l.slot().loading).toBe(false)
  })

  it('a pull during a load-more drops the load-more’s reply', async () => {
    const l = mountList()
    await flushPromises()
    standIn.hold()
    await l.lower()
    await l.pull()
    // The load-more was sent first and the refresh second. The refresh is answered first, so the
    // load-more reply comes late; accepted, it would add ten rows and move the page to 2.
    const [more, first] = standIn.calls.slice(-2)
    first.reply()
    more.reply()
    await flushPromises()
    expect(l.rows()).toHaveLength(10)
    expect(l.postData.page).toBe(1)
  })
})

describe('scroll update and back-to-top', () => {
  it('update replaces its page in place and keeps postData.page', async () => {
    const l = mountList()
    await flushPromises()
    await l.lower()
    standIn.next({ code: 1, data: { listData: { data: [{ id: 'x' }] } } })
    await l.api.update(1)
    // Ten rows of page 1 become one and the ten of page 2 stay, giving 11.
    expect(l.rows()).toHaveLength(11)
    // The reply row has only an id; the list adds `page: 1` itself.
    expect(l.rows()[0]).toEqual({ id: 'x', page: 1 })
    expect(l.postData.page).toBe(2)
  })

  it('the back-to-top button follows the list position and returns it to the top', async () => {
    const l = mountList()
    await flushPromises()
    const view = l.wrapper.findComponent(ScrollView)
    // The event is raised on the component with made-up positions, so no real layout or scrolling
    // is needed.
    view.vm.$emit('scroll', { scrollTop: 900, scrollHeight: 3000, clientHeight: 800, deltaY: 900 })
    await nextTick()
    const button = l.wrapper.findComponent(BackTop)
    expect(button.find('button').exists()).toBe(true)
    const el = l.wrapper.find('.scroll-view').element as HTMLElement
    const scrollTo = vi.fn()
    // Replaces the element's own method so that the call and its arguments can be recorded.
    el.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
    await button.find('button').trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
  })
})
