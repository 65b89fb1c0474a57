import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import goodsFilterFields from './goodsFilterFields.vue'
import type { FilterField } from './filterFields'

/**
 * `vi.mock` is moved above the imports, so whatever its factory uses has to be created by
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const mem = vi.hoisted(() => new Map<string, unknown>())
// Frame callbacks run at once unless a test holds them to look between the frames.
const frames = vi.hoisted(() => ({ hold: false, queue: [] as (() => void)[] }))

vi.mock('@/platform', async () => {
  const measure = await import('@/platform/elements/measure')
  // The measuring helpers and the three components are the real ones, so the sheet renders its
  // actual markup. Only the window size, the frame callback and storage are replaced.
  return {
    ...measure,
    BottomSheet: (await import('@/platform/elements/BottomSheet.vue')).default,
    HScroll: (await import('@/platform/elements/HScroll.vue')).default,
    ScrollView: (await import('@/platform/elements/ScrollView.vue')).default,
    getSystemInfo: () => ({ windowWidth: 375 }),
    // `hold` is read at each call, so a test can switch it on before mounting and then release the
    // queued callbacks itself.
    afterFirstFrame: (cb: () => void) => (frames.hold ? frames.queue.push(cb) : cb()),
    storage: {
      get: (k: string) => (mem.has(k) ? mem.get(k) : ''),
      set: (k: string, v: unknown) => mem.set(k, v),
      remove: (k: string) => mem.delete(k),
    },
  }
})

/**
 * Values count from 0 here, so 'r1' is the second option, 王者.
 */
const opts = (prefix: string, labels: string[]) => labels.map((label, i) => ({ id: `${prefix}${i}`, value: `${prefix}${i}`, label }))
/**
 * Labels count from 1 while values count from 0: the option with value 'h0' reads "h项1".
 */
const many = (prefix: string, n: number) => opts(prefix, Array.from({ length: n }, (_, i) => `${prefix}项${i + 1}`))

const FIELDS: FilterField[] = [
  { id: 1, name: '段位', field_key: 'rank', is_multi_select: false, isHot: true, children: opts('r', ['青铜', '王者']) },
  { id: 2, name: '英雄', field_key: 'hero', is_multi_select: true, support_match_mode: true, children: many('h', 25) },
  {
    id: 3,
    name: '皮肤',
    field_key: 'skin',
    is_multi_select: true,
    children: [
      { id: 't1', value: 'legend', label: '传说皮肤', child_attribute: { field_key: 'skin_legend' }, children: opts('sl', ['凤求凰', '天魔缭乱']) },
      { id: 't2', value: 'epic', name: '史诗皮肤', field_key: 'skin_epic', children: opts('se', ['猫狗日记']) },
    ],
  },
  { id: 4, name: '贵族等级', field_key: 'vip', field_type: 'SECTION', children: [] },
]

/**
 * The sheet is mounted already open and attached to the document body; `afterEach` empties the
 * body again.
 */
function open(modelValue: Record<string, unknown> = {}) {
  return mount(goodsFilterFields, { props: { filters: FIELDS, modelValue, show: true }, attachTo: document.body })
}

/**
 * These helpers query anew on each call, so they see the DOM as it is after the last awaited
 * action.
 */
const block = (w: ReturnType<typeof open>, id: number) => w.find(`[data-block="${id}"]`)
const optionTexts = (w: ReturnType<typeof open>, id: number) => block(w, id).findAll('.f-block__option').map((o) => o.text())
const buttons = (w: ReturnType<typeof open>, id: number) => block(w, id).findAll('.f-block__expand').map((b) => b.text())

beforeEach(() => {
  mem.clear()
  frames.hold = false
  frames.queue.length = 0
})
afterEach(() => {
  // The search test installs fake timers; restoring them here also covers a run in which that test
  // fails halfway.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('goodsFilterFields', () => {
  it('paints the first block in the opening frame and the others after it; confirming leaves a frame before the list reloads', async () => {
    // Must be set before mounting, or the callback that paints the remaining blocks would run at
    // once and the first-frame state could not be seen.
    frames.hold = true
    const w = open()
    await flushPromises()
    expect(w.findAll('[data-block]').map((b) => b.attributes('data-block'))).toEqual(['1'])
    // The menu has its four entries from the first frame on; only the blocks wait.
    expect(w.findAll('.f-sheet__entry')).toHaveLength(FIELDS.length)
    // `splice(0)` empties the queue before the callbacks run, so one that queues another frame
    // leaves it for the next release.
    frames.queue.splice(0).forEach((cb) => cb())
    await flushPromises()
    expect(w.findAll('[data-block]')).toHaveLength(FIELDS.length)

    await block(w, 1).findAll('.f-block__option')[0].trigger('click')
    await w.find('.f-sheet__ok').trigger('click')
    // The close event goes out first. The new value is still waiting in the queue at this point
    // and is emitted only when the frame is released.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('update:modelValue')).toBeUndefined()
    frames.queue.splice(0).forEach((cb) => cb())
    expect(w.emitted('update:modelValue')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('expands long option lists by 12 from 9 and folds them back', async () => {
    const w = open()
    // Each step records the number of visible options and the button texts, so one comparison
    // shows the whole sequence: 9, then 9 + 12 = 21, then 33 cut to the 25 there are, then back to
    // 9.
    const steps: [number, string[]][] = []
    steps.push([optionTexts(w, 2).length, buttons(w, 2)])
    await block(w, 2).find('.f-block__expand').trigger('click')
    steps.push([optionTexts(w, 2).length, buttons(w, 2)])
    // `find` takes the first button, which is 继续展开 here and not 收起.
    await block(w, 2).find('.f-block__expand').trigger('click')
    steps.push([optionTexts(w, 2).length, buttons(w, 2)])
    await block(w, 2).findAll('.f-block__expand').at(-1)?.trigger('click')
    steps.push([optionTexts(w, 2).length, buttons(w, 2)])
    expect(steps).toEqual([
      [9, ['展开']],
      [21, ['继续展开', '收起']],
      [25, ['收起']],
      [9, ['展开']],
    ])
  })

  it('shows group tabs, lists the active tab and dots the tabs holding values', async () => {
    // The chosen value sits under the second tab's key while the first tab is active, which shows
    // that the dot follows the map and not the open tab.
    const w = open({ skin_epic: ['se0'] })
    const tabs = () => block(w, 3).findAll('.f-block__tab')
    expect(tabs().map((t) => t.text())).toEqual(['传说皮肤', '史诗皮肤'])
    expect(optionTexts(w, 3)).toEqual(['凤求凰', '天魔缭乱'])
    expect(tabs().map((t) => t.find('.f-block__tab-dot').exists())).toEqual([false, true])
    await tabs()[1].trigger('click')
    expect(optionTexts(w, 3)).toEqual(['猫狗日记'])
    expect(block(w, 3).find('.f-block__option').classes()).toContain('is-on')
  })

  it('counts on the titles, the menu dots and the confirm button', async () => {
    // One single value and two match values give the 3 on the button. The dots follow the order of
    // `FIELDS`, so the first two entries carry one.
    const w = open({ rank: 'r1', hero: { values: ['h0', 'h1'], match_mode: 'all' } })
    expect(block(w, 2).find('.f-block__title').text()).toBe('英雄(2)')
    expect(w.findAll('.f-sheet__entry').map((e) => e.find('.f-sheet__dot').exists())).toEqual([true, true, false, false])
    expect(w.find('.f-sheet__ok').text()).toBe('筛选(3)')
    await w.find('.f-sheet__reset').trigger('click')
    expect(w.find('.f-sheet__ok').text()).toBe('筛选')
  })

  it('an emptied range is no choice: no count, nothing sent', async () => {
    const w = open()
    const [low] = block(w, 4).findAll('input')
    await low.setValue('100')
    // One typed bound is stored as [100, 0], and a range counts both of its bounds, hence 2.
    expect(w.find('.f-sheet__ok').text()).toBe('筛选(2)')
    await low.setValue('')
    expect(w.find('.f-sheet__ok').text()).toBe('筛选')
    await w.find('.f-sheet__ok').trigger('click')
    // The key itself is gone, so the host receives an empty map and not a [0, 0] range.
    expect(w.emitted('update:modelValue')?.[0]).toEqual([{}])
  })

  it('confirming sends a copy, closes, and saves the history as JSON text', async () => {
    const w = open()
    await block(w, 1).findAll('.f-block__option')[1].trigger('click')
    await w.find('.f-sheet__ok').trigger('click')
    expect(w.emitted('update:modelValue')?.[0]).toEqual([{ rank: 'r1' }])
    expect(w.emitted('confirm')?.[0]).toEqual([{ rank: 'r1' }])
    expect(w.emitted('update:show')?.[0]).toEqual([false])
    // The mock keeps what it was given, so parsing it back proves that text was stored. The row
    // holds the option's label 王者, whereas `filters` keeps the raw value r1.
    expect(JSON.parse(String(mem.get('goodsFilterHistory')))).toEqual([
      { filters: { rank: 'r1' }, displayFilters: [{ label: '段位', value: '王者' }] },
    ])
  })

  it('the close mark drops the working copy; the next opening starts from the host value', async () => {
    const w = open({ rank: 'r0' })
    await block(w, 1).findAll('.f-block__option')[1].trigger('click')
    await w.find('.sheet-head__close').trigger('click')
    expect(w.emitted('update:show')?.[0]).toEqual([false])
    expect(w.emitted('update:modelValue')).toBeUndefined()
    // The emitted close does not change the prop by itself, because no parent is bound to it. The
    // test plays the host and passes false, then true, to open the sheet again.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    // The tap had replaced r0 by r1 in the working copy; r0 being marked again shows that the copy
    // was taken afresh from `modelValue`.
    expect(block(w, 1).findAll('.f-block__option').map((o) => o.classes().includes('is-on'))).toEqual([true, false])
  })

  it('searches 300 ms after typing stops, over names and option labels', async () => {
    // Has to come before the typing, so that the search delay is scheduled on the fake clock.
    vi.useFakeTimers()
    const w = open()
    const input = w.find('.f-sheet__search input')
    await input.setValue('项1')
    expect(w.find('.f-sheet__layer').exists()).toBe(false)
    // 299 ms is one short of the delay, and the single millisecond after it completes the 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(w.find('.f-sheet__layer').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const results = w.find('.f-sheet__results')
    // 项1, 项10..项19 match; only the first 9 are listed and there is no expand control
    expect(results.findAll('.f-block__option').map((o) => o.text())).toEqual(['h项1', ...Array.from({ length: 8 }, (_, i) => `h项1${i}`)])
    expect(results.find('.f-block__expand').exists()).toBe(false)
    await input.setValue('不存在')
    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('.f-sheet__none').text()).toBe('暂无符合条件的搜索项')
    await w.find('.f-sheet__layer').trigger('click')
    expect(w.find('.f-sheet__layer').exists()).toBe(false)
  })

  it.each([
    ['unreadable text', '{broken'],
    ['nothing', undefined],
  ])('history with %s shows the empty text', async (_name, stored) => {
    // For the second row the key stays unset, so the sheet gets the answer storage gives for a
    // missing key.
    if (stored !== undefined) mem.set('goodsFilterHistory', stored)
    const w = open()
    await w.findAll('.f-sheet__switch button')[1].trigger('click')
    expect(w.find('.f-sheet__history').text()).toBe('暂无筛选记录')
  })

  it('再次筛选 puts a stored map into the working copy, unknown keys included, and goes back', async () => {
    // Stored before mounting, so the entry is there whenever the sheet reads its history.
    // `other_game` matches no filter in `FIELDS`.
    mem.set('goodsFilterHistory', JSON.stringify([{ filters: { rank: 'r0', other_game: 'x' }, displayFilters: [{ label: '段位', value: '青铜' }] }]))
    const w = open()
    await w.findAll('.f-sheet__switch button')[1].trigger('click')
    expect(w.find('.f-sheet__row').text()).toBe('段位青铜')
    await w.find('.f-sheet__card .btn').trigger('click')
    await flushPromises()
    // Only `rank` is counted, since the total is summed over the known filters. The unknown key is
    // still sent on confirm, because cleaning the map drops empty ranges and nothing else.
    expect(w.find('.f-sheet__ok').text()).toBe('筛选(1)')
    await w.find('.f-sheet__ok').trigger('click')
    expect(w.emitted('update:modelValue')?.[0]).toEqual([{ rank: 'r0', other_game: 'x' }])
  })
})
