import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import IScroll from './iScroll.vue'
import { resetLists, standIn } from '../loadMore/__fixtures__/shared'
import { mountList as mountListOf } from '@/testing/mountList'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

/**
 * The last part of the route is also the key under `data` where a reply carries its rows and
 * total.
 */
const LIST = 'demo/List/listData'

/**
 * The `postData` handed to the list is returned too, as the same object, so a test can see the
 * page number the list writes into it. The default limit of 10 applies only when the caller passes
 * no `postData`.
 */
function mountList(props: Record<string, unknown> = {}) {
  const postData = (props.postData as Record<string, unknown>) ?? { limit: 10 }
  const l = mountListOf<{ init(): void; update(p: number): Promise<void> }>(IScroll, { route: LIST, page: 10, ...props, postData })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  return { ...l, postData }
}

beforeEach(() => resetLists())

describe('iScroll paging', () => {
  it('loads page 1 once at start and writes each page into the caller’s postData', async () => {
    const l = mountList()
    await flushPromises()
    expect(standIn.pages()).toEqual([1])
    await l.lower()
    await l.lower()
    expect(l.postData.page).toBe(3)
    expect(l.rows()).toHaveLength(30)
    expect(l.rows().map((r) => r.page)).toEqual([...Array(10).fill(1), ...Array(10).fill(2), ...Array(10).fill(3)])
  })

  it('sends postData as it is, with no limit of its own', async () => {
    const postData = { type: 3 }
    mountList({ postData })
    await flushPromises()
    expect(standIn.calls[0].body).toEqual({ type: 3, page: 1 })
  })

  it('raises loaded after the screen has the new rows', async () => {
    // Starts at -1 so that an event that never came differs from one that came before any row was
    // drawn.
    let rowsAtEvent = -1
    const l = mountList({ onLoaded: () => (rowsAtEvent = l.wrapper.findAll('.row').length) })
    await flushPromises()
    expect(rowsAtEvent).toBe(10)
  })

  it('ends at the total with its page size and shows the end text', async () => {
    // 125 rows; page size 20 → 7 pages
    const l = mountList({ page: 20, postData: { keyword: '王者荣耀', limit: 20 } })
    await flushPromises()
    // Six of the nine calls fetch pages 2 to 7; the other three come after the end and must send
    // nothing.
    for (let i = 0; i < 9; i++) await l.lower()
    expect(standIn.pages()).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(l.wrapper.text()).toContain('- 没有更多数据了 -')
  })

  it('shows no end text on an empty list', async () => {
    standIn.next({ code: 1, data: { listData: { data: [], total: 0 } } })
    const l = mountList()
    await flushPromises()
    expect(l.wrapper.text()).not.toContain('没有更多数据了')
  })

  // Empty texts are treated differently: an empty `textLoading` is shown as it is, while an empty
  // `textNoMore` falls back to the default.
  it.each([
    { upOption: {}, loading: '加载中 ...', end: '- 没有更多数据了 -' },
    { upOption: { textLoading: '', textNoMore: '' }, loading: '', end: '- 没有更多数据了 -' },
    { upOption: { textLoading: '稍等', textNoMore: '就这些了' }, loading: '稍等', end: '就这些了' },
  ])('upOption $upOption gives the texts "$loading" / "$end"', async ({ upOption, loading, end }) => {
    const l = mountList({ upOption, page: 10 })
    await flushPromises()
    // Keeps page 2 unanswered so that the loading text can be read before the reply replaces it.
    standIn.hold()
    await l.lower()
    expect(l.wrapper.find('.load-more').text()).toBe(loading)
    // Ten rows from page 1 and this one make 11, equal to the total, so the list ends here.
    standIn.calls.at(-1)!.reply({ code: 1, data: { listData: { data: [{ id: 1 }], total: 11 } } })
    await flushPromises()
    expect(l.wrapper.find('.load-more').text()).toBe(end)
  })
})

describe('iScroll failures end the load', () => {
  // A reply without rows counts as a failure just like a broken request. Loading must end in both
  // cases, or the pull could not ask for page 1 again.
  it.each([
    { name: 'transport failure', answer: new Error('request:fail') },
    { name: 'reply without listData', answer: { code: 0, msg: '参数错误', data: '' } },
  ])('$name on page 1: loading ends and a pull loads again', async ({ answer }) => {
    standIn.next(answer)
    const l = mountList()
    await flushPromises()
    expect(l.wrapper.find('[data-list-error]').exists()).toBe(true)
    expect(l.wrapper.find('.refresher').exists()).toBe(false)
    await l.pull()
    expect(standIn.pages()).toEqual([1, 1])
    expect(l.rows()).toHaveLength(10)
  })

  it.each([
    { name: 'transport failure', answer: new Error('request:fail') },
    { name: 'reply without listData', answer: { code: 1, data: {} } },
  ])('$name on page 2: the same page is asked again', async ({ answer }) => {
    const l = mountList()
    await flushPromises()
    // The queued failure serves one request. The first `lower` uses it up and the second gets page
    // 2 normally, so 10 + 10 rows remain with no page skipped.
    standIn.next(answer)
    await l.lower()
    await l.lower()
    expect(standIn.pages()).toEqual([1, 2, 2])
    expect(l.rows()).toHaveLength(20)
  })
})

describe('iScroll init', () => {
  it('init keeps the old rows until page 1 arrives', async () => {
    const l = mountList()
    await flushPromises()
    await l.lower()
    // Held before `init`, so the time between the request and its reply can be observed: the 20
    // old rows stay while loading is on. The reply then replaces them instead of adding to them.
    standIn.hold()
    l.api.init()
    await nextTick()
    expect(l.rows()).toHaveLength(20)
    expect(l.slot().loading).toBe(true)
    standIn.calls.at(-1)!.reply()
    await flushPromises()
    expect(l.rows()).toHaveLength(10)
  })
})

describe('iScroll update', () => {
  it('replaces the rows of its page from first to last, raises nothing, ignores failures', async () => {
    const l = mountList({ postData: { keyword: '原神', limit: 10 } })
    await flushPromises()
    await l.lower()
    await l.lower()
    const loaded = l.wrapper.emitted('loaded')!.length
    // Two rows come back for a page that had ten, so the list shrinks to 10 + 2 + 10 = 22, and the
    // new rows sit at positions 10 and 11, where page 2 began.
    standIn.next({ code: 1, data: { listData: { data: [{ id: 'a' }, { id: 'b' }], total: 125 } } })
    await l.api.update(2)
    expect(standIn.calls.at(-1)!.body).toEqual({ keyword: '原神', limit: 10, page: 2 })
    // The request asked for page 2, but the caller's object still says 3: refreshing an earlier
    // page must not move the paging position.
    expect(l.postData.page).toBe(3)
    expect(l.rows()).toHaveLength(22)
    expect(l.rows().slice(10, 12)).toEqual([{ id: 'a', page: 2 }, { id: 'b', page: 2 }])
    // A failed update leaves the rows as they were and does not reject; otherwise the awaited call
    // would fail the test.
    standIn.next(new Error('request:fail'))
    await l.api.update(1)
    expect(l.rows()).toHaveLength(22)
    expect(l.wrapper.emitted('loaded')!.length).toBe(loaded)
  })
})
