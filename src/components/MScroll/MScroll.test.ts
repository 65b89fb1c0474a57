import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import MScroll from './MScroll.vue'
import { resetLists, standIn } from '../loadMore/__fixtures__/shared'
import { mountList as mountListOf } from '@/testing/mountList'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())
vi.mock('@/platform', () => ({ getSystemInfo: () => ({ statusBarHeight: 24 }) }))

const LIST = 'demo/List/listData'
const PAGED = 'demo/List/pagination'

type Api = { reload(show?: boolean): void; updatePage(p?: number): Promise<void>; clear(): void }

function mountList(props: Record<string, unknown> = {}) {
  return mountListOf<Api>(MScroll, { route: LIST, refreshDelay: 0, ...props }, (r) => String(r.id) + ':' + String(r.page))
}

function shapeA(rows: Record<string, unknown>[], paging: Record<string, unknown> = {}) {
  return { code: 1, msg: '', data: { listData: { data: rows, ...paging } } }
}

beforeEach(() => resetLists())
afterEach(() => vi.useRealTimers())

describe('MScroll start', () => {
  it.each([
    { name: 'defaults', props: {}, loads: 1 },
    { name: 'no automatic pull', props: { downConfig: { auto: false } }, loads: 1 },
    { name: 'pull off', props: { downConfig: { use: false } }, loads: 1 },
    { name: 'load-more off', props: { upConfig: { use: false } }, loads: 1 },
    { name: 'nothing automatic', props: { downConfig: { auto: false }, upConfig: { auto: false } }, loads: 0 },
  ])('$name: $loads automatic page-1 load(s)', async ({ props, loads }) => {
    mountList(props)
    await flushPromises()
    expect(standIn.pages()).toEqual(Array(loads).fill(1))
  })
})

describe('MScroll requests and replies', () => {
  it('sends a copy of postData with page and limit, leaving postData alone', async () => {
    const postData = { status: 1 }
    const l = mountList({ postData, pageSize: 15 })
    await flushPromises()
    await l.lower()
    expect(standIn.calls.map((c) => c.body)).toEqual([
      { status: 1, page: 1, limit: 15 },
      { status: 1, page: 2, limit: 15 },
    ])
    expect(postData).toEqual({ status: 1 })
  })

  it.each([
    {
      name: 'listData shape',
      route: LIST,
      reply: undefined,
      state: { current_page: 1, last_page: 67, total: 1000, per_page: 15 },
      hasMore: true,
    },
    {
      name: 'list + pagination shape',
      route: PAGED,
      reply: { code: 1, data: { list: Array.from({ length: 15 }, (_, i) => ({ id: i })), pagination: { total: 40, page: 1, total_pages: 3, page_size: 15 } } },
      state: { current_page: 1, last_page: 3, total: 40, per_page: 15 },
      hasMore: true,
    },
    {
      name: 'list without pagination',
      route: PAGED,
      reply: { code: 1, data: { list: [{ id: 1 }, { id: 2 }] } },
      state: { current_page: 1, last_page: 0, total: 0, per_page: 15 },
      hasMore: true,
    },
    {
      name: 'pagination without list',
      route: PAGED,
      reply: { code: 1, data: { pagination: { total: 0, page: 1, total_pages: 0, page_size: 15 } } },
      state: { data: [], total: 0 },
      hasMore: true,
    },
  ])('$name is read as listData', async ({ route, reply, state, hasMore }) => {
    if (reply) standIn.next(reply)
    const l = mountList({ route, pageSize: 15 })
    await flushPromises()
    expect(l.slot().listData).toMatchObject(state)
    expect(l.slot().hasMore).toBe(hasMore)
    expect(l.slot().firstLoaded).toBe(true)
  })

  it('ends the list after a shape-B page without pagination (total 0)', async () => {
    standIn.next({ code: 1, data: { list: [{ id: 1 }, { id: 2 }] } })
    const l = mountList({ route: PAGED })
    await flushPromises()
    await l.lower()
    expect(standIn.calls).toHaveLength(1)
    expect(l.wrapper.text()).toContain('- 没有更多数据了 -')
  })

  it('an empty first page: empty list, loaded, ended, no end text', async () => {
    standIn.next(shapeA([], { total: 0, current_page: 1, last_page: 1 }))
    const l = mountList()
    await flushPromises()
    expect(l.rows()).toEqual([])
    expect(l.slot().firstLoaded).toBe(true)
    expect(l.wrapper.emitted('loaded')).toHaveLength(1)
    await l.lower()
    expect(standIn.calls).toHaveLength(1)
    expect(l.wrapper.text()).not.toContain('没有更多数据了')
  })

  it('passes the whole reply data (count and all) through loaded', async () => {
    const l = mountList()
    await flushPromises()
    const data = l.wrapper.emitted('loaded')![0][0] as Record<string, unknown>
    expect(data).toHaveProperty('count')
    expect(data).toHaveProperty('listData')
  })

  it('appends later pages and takes their paging fields', async () => {
    const l = mountList({ pageSize: 20 })
    await flushPromises()
    await l.lower()
    await l.lower()
    expect(l.rows()).toHaveLength(60)
    expect(l.rows().map((r) => r.id)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1))
    expect(l.slot().listData).toMatchObject({ current_page: 3, last_page: 50, total: 1000, per_page: 20 })
  })

  it('asks until (N−1)×size + rows reaches the total, then shows the end text', async () => {
    // 125 rows of one game: pages of 20 end on page 7 with 5 rows
    const l = mountList({ postData: { keyword: '王者荣耀' }, pageSize: 20 })
    await flushPromises()
    for (let i = 0; i < 10; i++) await l.lower()
    expect(standIn.pages()).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(l.rows()).toHaveLength(125)
    expect(l.wrapper.text()).toContain('- 没有更多数据了 -')
  })

  it('uses upConfig texts', async () => {
    standIn.next(shapeA([{ id: 1 }], { total: 1 }))
    const l = mountList({ upConfig: { textNoMore: '到底啦' } })
    await flushPromises()
    expect(l.wrapper.text()).toContain('到底啦')
  })

  it.each([
    { mark: true, stamps: [1, 1, 2, 2] },
    { mark: false, stamps: [undefined, undefined, undefined, undefined] },
  ])('markPage $mark stamps rows with their page', async ({ mark, stamps }) => {
    const l = mountList({ pageSize: 2, markPage: mark })
    await flushPromises()
    await l.lower()
    expect(l.rows().map((r) => r.page)).toEqual(stamps)
  })
})

describe('MScroll failures', () => {
  it.each([
    { name: 'reply without data', answer: { code: 0, msg: '请先登录', data: null }, message: '响应数据结构错误' },
    { name: 'data of another shape', answer: { code: 1, data: { rows: [] } }, message: '响应数据格式不支持' },
    { name: 'data that is a list', answer: { code: 1, data: [] }, message: '响应数据格式不支持' },
    { name: 'transport failure', answer: new Error('request:fail timeout'), message: 'request:fail timeout' },
  ])('$name: error "$message", loading cleared, the next pull loads normally', async ({ answer, message }) => {
    standIn.next(answer)
    const l = mountList()
    await flushPromises()
    const err = l.wrapper.emitted('error')![0][0] as Error
    expect(err.message).toBe(message)
    // the failed first page shows the error block in place of the rows
    expect(l.wrapper.find('[data-list-error]').exists()).toBe(true)
    await l.pull()
    expect(standIn.pages()).toEqual([1, 1])
    expect(l.rows()).toHaveLength(15)
  })

  it('keeps the rows shown and asks for the same page after a failed load-more', async () => {
    const l = mountList({ pageSize: 10 })
    await flushPromises()
    standIn.next(new Error('request:fail'))
    await l.lower()
    expect(l.rows()).toHaveLength(10)
    await l.lower()
    expect(standIn.pages()).toEqual([1, 2, 2])
    expect(l.rows()).toHaveLength(20)
  })
})

describe('MScroll overtaken replies', () => {
  it.each([
    { order: 'old reply first', first: 0 },
    { order: 'old reply last', first: 1 },
  ])('a reload drops the reply of the load it overtook ($order)', async ({ first }) => {
    const postData: Record<string, unknown> = { keyword: '原神' }
    const l = mountList({ postData })
    await flushPromises()
    standIn.hold()
    await l.pull()
    await l.wrapper.setProps({ postData: { keyword: '和平精英' } })
    l.api.reload()
    await flushPromises()
    const [older, newer] = standIn.calls.slice(-2)
    expect([older.body.keyword, newer.body.keyword]).toEqual(['原神', '和平精英'])
    const order = first === 0 ? [older, newer] : [newer, older]
    for (const c of order) {
      c.reply()
      await flushPromises()
    }
    expect(l.rows().length).toBeGreaterThan(0)
    expect(l.rows().every((r) => String(r.title).includes('和平精英'))).toBe(true)
    expect(l.wrapper.emitted('loaded')).toHaveLength(2)
  })

  it('typed search: of several quick reloads only the last one lands', async () => {
    const l = mountList()
    await flushPromises()
    standIn.hold()
    for (const keyword of ['王', '王者', '王者荣耀']) {
      await l.wrapper.setProps({ postData: { keyword } })
      l.api.reload(false)
    }
    await flushPromises()
    const pending = standIn.calls.slice(1)
    expect(pending.map((c) => c.body.keyword)).toEqual(['王', '王者', '王者荣耀'])
    for (const c of [...pending].reverse()) c.reply()
    await flushPromises()
    expect(l.slot().listData.total).toBe(125)
  })

  it('clear drops a running load and resets the flags', async () => {
    const l = mountList()
    await flushPromises()
    standIn.hold()
    await l.lower()
    l.api.clear()
    standIn.calls[1].reply()
    await flushPromises()
    expect(l.rows()).toEqual([])
    expect(l.slot()).toMatchObject({ loading: false, firstLoaded: false })
  })
})

describe('MScroll updatePage', () => {
  async function threePages() {
    const l = mountList({ pageSize: 15 })
    await flushPromises()
    await l.lower()
    await l.lower()
    return l
  }

  it('replaces only the run of rows of its page (15 → 14 rows)', async () => {
    const l = await threePages()
    const before = [...l.rows()]
    standIn.next((body) => {
      const r = routeRows(body)
      return shapeA(r.slice(1).map((x) => ({ ...x, title: 'fresh' })))
    })
    await l.api.updatePage(2)
    await nextTick()
    const after = l.rows()
    expect(after).toHaveLength(44)
    expect(after.slice(0, 15)).toEqual(before.slice(0, 15))
    expect(after.slice(15, 29).every((r) => r.title === 'fresh' && r.page === 2)).toBe(true)
    expect(after.slice(29)).toEqual(before.slice(30))
    expect(standIn.calls.at(-1)!.body).toEqual({ page: 2, limit: 15 })
    expect(l.wrapper.emitted('loaded')).toHaveLength(4)
  })

  it.each([
    { page: 0, message: '页码参数无效' },
    { page: -2, message: '页码参数无效' },
    { page: undefined, message: '页码参数无效' },
  ])('updatePage($page) rejects with "$message" without a request', async ({ page, message }) => {
    const l = await threePages()
    const n = standIn.calls.length
    await expect(l.api.updatePage(page)).rejects.toThrow(message)
    expect(standIn.calls).toHaveLength(n)
  })

  it.each([
    { name: 'a shape-B reply', answer: { code: 1, data: { list: [], pagination: {} } }, message: '响应数据结构错误' },
    { name: 'a reply without data', answer: { code: 0, data: null }, message: '响应数据结构错误' },
    { name: 'a transport failure', answer: new Error('request:fail'), message: 'request:fail' },
  ])('rejects on $name and leaves the list as it was', async ({ answer, message }) => {
    const l = await threePages()
    const before = JSON.stringify(l.rows())
    standIn.next(answer)
    await expect(l.api.updatePage(2)).rejects.toThrow(message)
    expect(JSON.stringify(l.rows())).toBe(before)
  })

  it('changes nothing and warns when no row carries the page (markPage false)', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const l = mountList({ markPage: false })
    await flushPromises()
    const before = JSON.stringify(l.rows())
    await l.api.updatePage(1)
    expect(JSON.stringify(l.rows())).toBe(before)
    expect(warn).toHaveBeenCalled()
  })

  it('drops an answer that a reload overtook', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const l = await threePages()
    standIn.hold()
    const pending = l.api.updatePage(1)
    l.api.reload()
    standIn.calls.at(-2)!.reply(shapeA([{ id: 'stale' }]))
    await pending
    standIn.calls.at(-1)!.reply()
    await flushPromises()
    expect(l.rows().some((r) => r.id === 'stale')).toBe(false)
  })
})

describe('MScroll pull-to-refresh', () => {
  it('finishes a pull refreshDelay ms after its reply, or at once with 0', async () => {
    vi.useFakeTimers()
    for (const delay of [500, 0]) {
      standIn.reset()
      standIn.hold()
      const l = mountList({ refreshDelay: delay })
      await flushPromises()
      await vi.advanceTimersByTimeAsync(100)
      standIn.calls[0].reply()
      await flushPromises()
      expect(l.rows()).toHaveLength(15)
      expect(!!l.wrapper.emitted('loaded')).toBe(delay === 0)
      await vi.advanceTimersByTimeAsync(499)
      expect(!!l.wrapper.emitted('loaded')).toBe(delay === 0)
      await vi.advanceTimersByTimeAsync(1)
      expect(l.wrapper.emitted('loaded')).toHaveLength(1)
      expect(l.slot().loading).toBe(false)
      l.wrapper.unmount()
    }
  })

  it('shows the pull texts by distance and keeps the old rows until page 1 arrives', async () => {
    const l = mountList()
    await flushPromises()
    const el = l.wrapper.find('.scroll-view')
    const touch = async (type: string, y?: number) => {
      const e = new Event(type, { bubbles: true })
      Object.defineProperty(e, 'touches', { value: y === undefined ? [] : [{ clientY: y }] })
      el.element.dispatchEvent(e)
      await nextTick()
    }
    await touch('touchstart', 100)
    await touch('touchmove', 160)
    expect(l.wrapper.find('.refresher').text()).toBe('下拉刷新')
    await touch('touchmove', 190)
    expect(l.wrapper.find('.refresher').text()).toBe('释放更新')
    standIn.hold()
    await touch('touchend')
    expect(l.wrapper.find('.refresher').text()).toBe('正在加载...')
    expect(l.rows()).toHaveLength(15)
    standIn.calls.at(-1)!.reply()
    await flushPromises()
    expect(l.wrapper.find('.refresher').exists()).toBe(false)
  })
})

describe('MScroll layout props', () => {
  it('adds the status-bar height to top with topbar', () => {
    const l = mountList({ top: 88, topbar: true, bottom: 100, safearea: true })
    const style = l.wrapper.attributes('style')
    expect(style).toContain('88 * var(--rpx')
    expect(style).toContain('24px')
    expect(style).toContain('safe-area-inset-bottom')
  })

})

function routeRows(body: Record<string, unknown>) {
  const res = (standIn.route(LIST, body) as { data: { listData: { data: Record<string, unknown>[] } } }).data.listData
  return res.data
}
