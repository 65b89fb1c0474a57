/*
 * Tests the record list together with its badge helpers. The helpers are checked as plain
 * functions; the component is mounted with the demo descriptor and a row slot that prints titles,
 * while `standIn` records each request and can hold or replace its reply. The component tests run
 * on fake timers, and `settle` has to follow whatever triggers a load before the rows are read.
 * `resetLists` clears the shared request state before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick, reactive } from 'vue'
import recordList from './recordList.vue'
import { countText, tabBadges, type RecordListDescriptor } from './descriptor'
import { demoListings } from './__fixtures__/demo'
import { resetLists, standIn } from '../loadMore/__fixtures__/shared'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())
vi.mock('@/platform', () => ({ getSystemInfo: () => ({ statusBarHeight: 0 }) }))

const demo = demoListings

/**
 * Props given here override the demo descriptor, so a test can drop the tabs or add a `body`. The
 * returned readers query the DOM on each call and thus show the current state.
 */
function open(props: Partial<RecordListDescriptor> & Record<string, unknown> = {}) {
  const w = mount(recordList, {
    props: { ...demo, ...props },
    slots: { row: ({ row }: { row: Record<string, unknown> }) => h('div', { class: 'row' }, String(row.title)) },
  })
  return {
    w,
    rows: () => w.findAll('.row').map((r) => r.text()),
    tab: (value: string | number) => w.find(`[data-tab="${value}"]`),
  }
}

beforeEach(() => {
  resetLists()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

// the first page comes through the list's own pull-to-refresh, which lingers before it reports
async function settle() {
  // The flush comes first so that the reply arrives and its delay is scheduled; only then can 600
  // ms of fake time run it out. This works only under the fake timers set up in the `recordList`
  // block.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(600)
}

describe('tab badges', () => {
  it.each([
    { n: 0, text: '' },
    { n: undefined, text: '' },
    { n: 7, text: '7' },
    { n: '99', text: '99' },
    { n: 100, text: '99+' },
  ])('count $n reads "$text"', ({ n, text }) => {
    expect(countText(n)).toBe(text)
  })

  it('reads each tab’s total by its value or its own key; "all" and null keys get none', () => {
    // Tab b looks up its value 1 and reads '5'; tab c looks up 'wait' instead of 2, and 120
    // becomes '99+'. Tab d gets nothing although the reply has a total of 9 under its value,
    // because a null key switches the badge off.
    const tabs = [{ text: 'a', value: '' }, { text: 'b', value: 1 }, { text: 'c', value: 2, countKey: 'wait' }, { text: 'd', value: 3, countKey: null }]
    expect(tabBadges(tabs, { 1: 5, wait: 120, 3: 9 })).toEqual(['', '5', '99+', ''])
    expect(tabBadges(tabs, null)).toEqual(['', '', '', ''])
  })
})

describe('recordList', () => {
  beforeEach(() => vi.useFakeTimers())

  it('loads the first tab, draws rows through the row slot and puts the counts on the tabs', async () => {
    const l = open()
    await settle()
    // The "all" tab sends an empty status instead of leaving the field out.
    expect(standIn.calls[0].body).toEqual({ status: '', page: 1, limit: 15 })
    expect(l.rows()).toHaveLength(15)
    // the stand-in's 1000 rows: 600 for sale, 200 in trade, 200 off the shelf
    expect(l.w.findAll('.record-list__badge').map((b) => b.text())).toEqual(['99+', '99+', '99+'])
    expect(l.tab('').classes()).toContain('is-active')
  })

  it('a tab switch reloads with its value and drops the reply of the tab it left', async () => {
    const l = open()
    await settle()
    // With replies held, both tab requests are pending at once and the test chooses the order in
    // which they are answered.
    standIn.hold()
    await l.tab(1).trigger('click')
    await l.tab(0).trigger('click')
    await nextTick()
    const [sale, off] = standIn.calls.slice(-2)
    expect([sale.body.status, off.body.status]).toEqual([1, 0])
    // The current tab is answered first and the abandoned one last. If the late reply were
    // accepted, rows of status 1 would replace those of status 0.
    off.reply()
    await settle()
    sale.reply()
    await settle()
    expect(l.w.emitted('update:tab')).toEqual([[1], [0]])
    expect(l.rows().length).toBe(15)
    expect(standIn.calls.at(-1)!.body.status).toBe(0)
    // rows of status 0 only: every fifth demo row
    expect(l.rows()[0]).toContain('编号0005')
  })

  it('a change of the page’s reactive body reloads the list', async () => {
    const body = reactive<Record<string, unknown>>({ keyword: '' })
    // Without tabs no status field is sent, which is why the expected body below has only the
    // keyword and the paging fields.
    const l = open({ body, tabs: [] })
    await settle()
    body.keyword = '原神'
    await settle()
    expect(standIn.calls.at(-1)!.body).toEqual({ keyword: '原神', page: 1, limit: 15 })
    expect(l.rows().every((t) => t.includes('原神'))).toBe(true)
  })

  // Both cases end with no rows but must look different: a successful empty reply shows the
  // descriptor's `emptyText`, a refusal shows the error block and not the empty one.
  it.each([
    { name: 'no rows', answer: { code: 1, msg: '', data: { listData: { data: [], total: 0 }, count: {} } }, text: '暂无账号', error: false },
    { name: 'a refusal', answer: { code: 0, msg: '请先登录', data: null }, text: '加载失败，请重试', error: true },
  ])('$name: "$text"', async ({ answer, text, error }) => {
    standIn.next(answer)
    const l = open()
    await settle()
    expect(l.w.text()).toContain(text)
    expect(l.w.find('[data-list-error]').exists()).toBe(error)
    expect(l.w.find('[data-record-empty]').exists()).toBe(!error)
  })

  it('updatePage refreshes one page of rows in place', async () => {
    const l = open({ tabs: [] })
    await settle()
    standIn.next({ code: 1, msg: '', data: { listData: { data: [{ id: 'x', title: 'fresh' }], total: 1000 } } })
    await (l.w.vm as unknown as { updatePage(p: number): Promise<void> }).updatePage(1)
    await nextTick()
    // The 15 rows of page 1 give way to the single row of the reply.
    expect(l.rows()).toEqual(['fresh'])
  })
})
