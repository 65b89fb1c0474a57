// One contract for the three list components: whatever widget sits on top, the paging core must
// behave the same for these cases.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import MScroll from '@/components/MScroll/MScroll.vue'
import IScroll from '@/components/iScroll/iScroll.vue'
import Scroll from '@/components/scroll/scroll.vue'
import { resetLists, standIn } from './__fixtures__/shared'
import { mountList } from '@/testing/mountList'

// Vitest lifts vi.mock above the imports, so the factory loads the fake toolkit through its own
// dynamic import; a name imported at the top of the file would not be ready when it runs.
vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())
vi.mock('@/platform', () => ({ getSystemInfo: () => ({ statusBarHeight: 0 }) }))

const LIST = 'demo/List/listData'

/**
 * Adapter that lets one test body drive all three components, which differ in the props that carry
 * the page size and in the name of their in-place refresh method.
 */
interface Face {
  name: string
  component: Component
  /** Props for a list of `size` rows a page over the given filter. */
  props(size: number, filter?: Record<string, unknown>): Record<string, unknown>
  update(api: unknown, page: number): Promise<void>
}

type Api = { updatePage(p: number): Promise<void>; update(p: number): Promise<void> }

const faces: Face[] = [
  {
    name: 'MScroll',
    component: MScroll,
    // The filter is spread into a new object, so no two mounted lists share a request record.
    props: (size, filter = {}) => ({ route: LIST, pageSize: size, refreshDelay: 0, postData: { ...filter } }),
    update: (api, p) => (api as Api).updatePage(p),
  },
  {
    name: 'iScroll',
    component: IScroll,
    // Here `page` carries the number of rows a page, not a page number. The same size goes into
    // the body as `limit`, so a size of 50 gives page 50 and limit 50.
    props: (size, filter = {}) => ({ route: LIST, page: size, postData: { limit: size, ...filter } }),
    update: (api, p) => (api as Api).update(p),
  },
  {
    name: 'scroll',
    component: Scroll,
    props: (size, filter = {}) => ({ route: LIST, postData: { limit: size, ...filter } }),
    update: (api, p) => (api as Api).update(p),
  },
]

const refusal = { code: 0, msg: '系统繁忙', data: null }

beforeEach(() => {
  resetLists()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe.each(faces)('$name keeps the list contract', (face) => {
  function open(size = 10, filter?: Record<string, unknown>) {
    return mountList(face.component, face.props(size, filter), (r) => `${String(r.id)}:${String(r.page)}`)
  }
  // Both are functions because the block and the button come and go; each call searches the
  // current DOM instead of keeping an element that has since been removed.
  const errorBlock = (l: ReturnType<typeof open>) => l.wrapper.find('[data-list-error]')
  const footRetry = (l: ReturnType<typeof open>) => l.wrapper.find('[data-list-retry]')

  it('first page: its rows, stamped with page 1', async () => {
    const l = open()
    await flushPromises()
    expect(standIn.pages()).toEqual([1])
    expect(l.rows().map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(l.rows().every((r) => r.page === 1)).toBe(true)
    expect(l.slot().status).toBe('idle')
  })

  it('next page: appended after the first, stamped with its page', async () => {
    const l = open()
    await flushPromises()
    await l.lower()
    expect(l.rows().map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(l.rows().slice(10).every((r) => r.page === 2)).toBe(true)
  })

  it('end: no request past the last page, the end text under the rows', async () => {
    // 125 rows of one game in pages of 50
    const l = open(50, { keyword: '王者荣耀' })
    await flushPromises()
    // More scrolls than pages on purpose. Page 3 brings 25 rows and 2 × 50 + 25 reaches 125, so
    // the first two scrolls fetch pages 2 and 3 and the other three must send nothing.
    for (let i = 0; i < 5; i++) await l.lower()
    expect(standIn.pages()).toEqual([1, 2, 3])
    expect(l.rows()).toHaveLength(125)
    expect(l.slot().status).toBe('ended')
    expect(l.wrapper.text()).toContain('- 没有更多数据了 -')
  })

  // An empty page 1 with a total of 0 already meets the end rule (0 + 0 ≥ 0), so hiding the end
  // text here is a separate condition from having reached the end.
  it('empty: the page draws its own empty rows, no error, no end text', async () => {
    const l = open(10, { keyword: '不存在的游戏' })
    await flushPromises()
    expect(l.rows()).toEqual([])
    expect(l.slot().firstLoaded).toBe(true)
    expect(errorBlock(l).exists()).toBe(false)
    expect(l.wrapper.text()).not.toContain('没有更多数据了')
  })

  // An Error in the script rejects the request, while a plain object resolves it, so the last two
  // cases arrive as normal replies and fail only when read. Just one answer is scripted; the retry
  // therefore gets the route's own reply.
  it.each([
    { name: 'transport failure', answer: new Error('request:fail') },
    { name: 'refusal (code 0)', answer: refusal },
    { name: 'reply without a list', answer: { code: 1, msg: '', data: { rows: [] } } },
  ])('first page fails ($name): the error block with its retry, which loads the page', async ({ answer }) => {
    standIn.next(answer)
    const l = open()
    await flushPromises()
    expect(errorBlock(l).text()).toContain('加载失败，请重试')
    expect(l.wrapper.findAll('.row')).toHaveLength(0)
    await errorBlock(l).find('button').trigger('click')
    await flushPromises()
    expect(errorBlock(l).exists()).toBe(false)
    expect(l.wrapper.findAll('.row')).toHaveLength(10)
    expect(standIn.pages()).toEqual([1, 1])
  })

  it('a later page fails: the rows stay and the foot offers a retry of that page', async () => {
    const l = open()
    await flushPromises()
    standIn.next(refusal)
    await l.lower()
    expect(l.rows()).toHaveLength(10)
    expect(errorBlock(l).exists()).toBe(false)
    expect(l.wrapper.find('.load-more').text()).toContain('加载失败，请重试')
    await footRetry(l).trigger('click')
    await flushPromises()
    // The failed page 2 is asked again: neither skipped to page 3 nor restarted from page 1.
    expect(standIn.pages()).toEqual([1, 2, 2])
    expect(l.rows()).toHaveLength(20)
    expect(footRetry(l).exists()).toBe(false)
  })

  it('a later page that keeps failing is asked once more by scrolling, then only by its retry', async () => {
    const l = open()
    await flushPromises()
    // The three refusals go to the first scroll, the one automatic second try and the retry click.
    // Scrolls three and four send nothing, hence [1, 2, 2].
    standIn.next(refusal, refusal, refusal)
    for (let i = 0; i < 4; i++) await l.lower()
    expect(standIn.pages()).toEqual([1, 2, 2])
    await footRetry(l).trigger('click')
    await flushPromises()
    expect(standIn.pages()).toEqual([1, 2, 2, 2])
    // The retry click also renews the allowance for one automatic try, so this scroll may ask
    // again; with the script used up, it gets a real page.
    await l.lower()
    expect(standIn.pages()).toEqual([1, 2, 2, 2, 2])
  })

  it('an overtaken reply is dropped: a refresh during a load-more wins, whatever answers last', async () => {
    const l = open()
    await flushPromises()
    standIn.hold()
    await l.lower()
    await l.pull()
    // Calls are logged in sending order, so the held load-more for page 2 comes before the refresh
    // for page 1. Answering them in reverse makes the stale reply arrive last, where appending it
    // would give 20 rows.
    const [more, first] = standIn.calls.slice(-2)
    first.reply()
    await flushPromises()
    more.reply()
    await flushPromises()
    expect(l.rows()).toHaveLength(10)
    expect(l.rows().every((r) => r.page === 1)).toBe(true)
  })

  it('refresh: page 1 again, the old rows shown until it arrives', async () => {
    const l = open()
    await flushPromises()
    await l.lower()
    // Holding starts only after two pages are in, so the refresh stays unanswered while the 20 old
    // rows are checked; page 1 then replaces them all.
    standIn.hold()
    await l.pull()
    expect(l.rows()).toHaveLength(20)
    standIn.calls.at(-1)!.reply()
    await flushPromises()
    expect(standIn.pages()).toEqual([1, 2, 1])
    expect(l.rows()).toHaveLength(10)
  })

  it('updatePage: only that page’s rows are replaced', async () => {
    const l = open()
    await flushPromises()
    await l.lower()
    await l.lower()
    // A copy is needed because the refresh splices rows within the list's own array; a plain
    // reference could change along with it.
    const before = [...l.rows()]
    standIn.next({ code: 1, msg: '', data: { listData: { data: [{ id: 'a' }, { id: 'b' }], total: 1000 } } })
    await face.update(l.api, 2)
    await flushPromises()
    const after = l.rows()
    // Thirty rows lose the ten of page 2 and gain two, which makes 22. Page 3 therefore moves from
    // index 20 to index 12.
    expect(after).toHaveLength(22)
    expect(after.slice(0, 10)).toEqual(before.slice(0, 10))
    expect(after.slice(10, 12)).toEqual([
      { id: 'a', page: 2 },
      { id: 'b', page: 2 },
    ])
    expect(after.slice(12)).toEqual(before.slice(20))
  })
})
