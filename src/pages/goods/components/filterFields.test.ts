/*
 * Checks the pure functions that edit, count, search and store the attribute filter map, against
 * five small filters covering the shapes a filter can take: single choice, multi choice with and
 * without match mode, range, and tabs over child options. The edit functions take a map and return
 * the next one, so most cases are table rows of input map, action and expected map. Later groups
 * feed such maps to the counting, search and history functions. The fixtures are shared by the
 * groups and are only read.
 */
import { describe, expect, it } from 'vitest'
import {
  addToHistory,
  cleanMap,
  currentOf,
  fieldCount,
  parseHistory,
  searchFields,
  setMatchMode,
  setRange,
  tabHasChosen,
  tapOption,
  toggleAll,
  totalCount,
  type FilterField,
  type FilterMap,
  type HistoryEntry,
} from './filterFields'

/**
 * Ids and values are equal and count from 1, while labels are upper case with a hyphen: `opts('h',
 * 25)` runs from h1 / "H-1" to h25 / "H-25". The hyphen lets the search cases show that labels are
 * searched, not values.
 */
const opts = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}`, value: `${prefix}${i + 1}`, label: `${prefix.toUpperCase()}-${i + 1}` }))

const rank: FilterField = { id: 1, name: '段位', field_key: 'rank', is_multi_select: false, children: opts('r', 4) }
/**
 * `support_match_mode` makes this filter store `{ values, match_mode }`, where `title` below
 * stores a bare list.
 */
const hero: FilterField = { id: 2, name: '英雄', field_key: 'hero', is_multi_select: true, support_match_mode: true, children: opts('h', 25) }
const title: FilterField = { id: 3, name: '称号', field_key: 'title', is_multi_select: true, children: opts('t', 3) }
const vip: FilterField = { id: 4, name: '贵族等级', field_key: 'vip', field_type: 'SECTION', children: [] }
/**
 * The two tabs name their storage key in the two ways `childKey` accepts: through
 * `child_attribute.field_key` and through their own `field_key`. They also differ in carrying
 * `label` or `name`, which `optionText` reads in that order. Match mode is on here, yet grouped
 * filters still store plain lists.
 */
const skin: FilterField = {
  id: 5,
  name: '皮肤',
  field_key: 'skin',
  is_multi_select: true,
  support_match_mode: true,
  children: [
    { id: 'legend', value: 'legend', label: '传说', child_attribute: { field_key: 'skin_legend' }, children: opts('sl', 3) },
    { id: 'limited', value: 'limited', name: '限定', field_key: 'skin_limited', children: opts('sx', 2) },
  ],
}
const fields = [rank, hero, title, vip, skin]

describe('choosing options', () => {
  // A row reads: name, filter, storage key, map before, tapped value, map after. An emptied choice
  // is expected to lose its key, not keep an empty list, because `toEqual({})` fails on a leftover
  // array.
  it.each<[string, FilterField, string, FilterMap, unknown, FilterMap]>([
    ['single: a first tap sets the value', rank, 'rank', {}, 'r1', { rank: 'r1' }],
    ['single: another option replaces it', rank, 'rank', { rank: 'r1' }, 'r2', { rank: 'r2' }],
    ['single: the chosen option again removes the key', rank, 'rank', { rank: 'r2' }, 'r2', {}],
    ['multi with match mode stores values and mode', hero, 'hero', { hero: { values: ['h1'], match_mode: 'all' } }, 'h2', { hero: { values: ['h1', 'h2'], match_mode: 'all' } }],
    ['multi with match mode keeps the mode chosen', hero, 'hero', { hero: { values: ['h1'], match_mode: 'any' } }, 'h3', { hero: { values: ['h1', 'h3'], match_mode: 'any' } }],
    ['removing the last value removes the key', hero, 'hero', { hero: { values: ['h1'], match_mode: 'any' } }, 'h1', {}],
    ['multi without match mode is a plain list in choice order', title, 'title', { title: ['t3'] }, 't1', { title: ['t3', 't1'] }],
    ['grouped filters store plain lists under the tab key', skin, 'skin_legend', { skin_limited: ['sx1'] }, 'sl2', { skin_limited: ['sx1'], skin_legend: ['sl2'] }],
  ])('%s', (_name, field, key, map, value, expected) => {
    expect(tapOption(map, field, key, value)).toEqual(expected)
  })

  // In the second row 'x' is stored under the key but is no option of `title`. All three options
  // are chosen, so the toggle takes out t1 to t3 and leaves 'x'.
  it.each<[string, FilterMap, string, FilterMap]>([
    ['adds every option after the ones chosen', { title: ['t2'] }, 'title', { title: ['t2', 't1', 't3'] }],
    ['all chosen: removes exactly those and keeps others under the key', { title: ['x', 't1', 't2', 't3'] }, 'title', { title: ['x'] }],
    ['all chosen and nothing else: the key goes', { title: ['t1', 't2', 't3'] }, 'title', {}],
  ])('全选 %s', (_name, map, key, expected) => {
    expect(toggleAll(map, title, key, title.children ?? [])).toEqual(expected)
  })

  // With no options there is nothing to find already chosen, so `toggleAll` takes its adding
  // branch, which keeps an empty value. The mode is 'all' because no earlier match value exists to
  // read it from.
  it('全选 over an empty option list still stores an empty value', () => {
    expect(toggleAll({}, hero, 'hero', [])).toEqual({ hero: { values: [], match_mode: 'all' } })
  })

  // Setting a mode needs chosen values to attach it to, so an empty map comes back without a
  // `hero` key.
  it.each<[string, FilterMap, 'all' | 'any', FilterMap]>([
    ['turns a match value to any', { hero: { values: ['h1', 'h2'], match_mode: 'all' } }, 'any', { hero: { values: ['h1', 'h2'], match_mode: 'any' } }],
    ['wraps a plain list', { hero: ['h1'] }, 'any', { hero: { values: ['h1'], match_mode: 'any' } }],
    ['with nothing chosen changes nothing', {}, 'any', {}],
  ])('match mode %s', (_name, map, mode, expected) => {
    expect(setMatchMode(map, hero, mode)).toEqual(expected)
  })
})

describe('ranges', () => {
  // The side not typed yet is held as 0, so [100, 0] already counts 2: a range counts its two
  // bounds, set or not.
  it('typing a bound stores [min, max] and counts 2', () => {
    const m = setRange({}, 'vip', 0, '100')
    expect(m).toEqual({ vip: [100, 0] })
    expect(fieldCount(vip, m)).toBe(2)
    expect(setRange(m, 'vip', 1, '500')).toEqual({ vip: [100, 500] })
  })

  // The map goes [100, 0], [100, 8], [0, 8], and then loses its key once both bounds are 0. A
  // single 0 bound is kept, since the other one still limits the range.
  it('emptying both boxes removes the key, so nothing counts and nothing is sent', () => {
    let m = setRange({}, 'vip', 0, '100')
    m = setRange(m, 'vip', 1, '8')
    m = setRange(m, 'vip', 0, '')
    expect(m).toEqual({ vip: [0, 8] })
    m = setRange(m, 'vip', 1, '')
    expect(m).toEqual({})
    expect(fieldCount(vip, m)).toBe(0)
    expect(totalCount(fields, m)).toBe(0)
  })

  // `setRange` never stores [0, 0], so the map is written by hand, as an older history entry could
  // hold it.
  it('an old [0, 0] range counts 0 and is dropped on confirm', () => {
    expect(fieldCount(vip, { vip: [0, 0] })).toBe(0)
    expect(cleanMap(fields, { vip: [0, 0], rank: 'r1' })).toEqual({ rank: 'r1' })
  })
})

describe('grouped filters', () => {
  // The id 'gone' matches no tab, so the filter's own key comes back with no options to tap.
  it.each<[unknown, string, string[]]>([
    ['legend', 'skin_legend', ['sl1', 'sl2', 'sl3']],
    ['limited', 'skin_limited', ['sx1', 'sx2']],
    ['gone', 'skin', []],
  ])('tab %s works under %s', (tab, key, values) => {
    const cur = currentOf(skin, tab)
    expect(cur.key).toBe(key)
    expect(cur.options.map((o) => o.value)).toEqual(values)
  })

  // 'foreign' is no child of the legend tab and is left out: 2 from that tab plus 1 from the other
  // gives 3.
  it('counts values of every tab and marks the tabs holding them', () => {
    const map = { skin_legend: ['sl1', 'sl3', 'foreign'], skin_limited: ['sx2'] }
    expect(fieldCount(skin, map)).toBe(3)
    const [legend, limited] = skin.children ?? []
    expect(tabHasChosen(legend, map)).toBe(true)
    expect(tabHasChosen(limited, { skin_legend: ['sl1'] })).toBe(false)
  })
})

describe('counts', () => {
  it('sums lists, values and single values over the filters', () => {
    const map = { rank: 'r1', hero: { values: ['h1', 'h2'], match_mode: 'any' }, title: ['t1'], vip: [3, 9] }
    // `skin` is left out here because the map holds none of its tab keys; it adds 0 to the total
    // of 6 below.
    expect([rank, hero, title, vip].map((f) => fieldCount(f, map))).toEqual([1, 2, 1, 2])
    expect(totalCount(fields, map)).toBe(6)
  })
})

describe('search', () => {
  const names = (fs: FilterField[]) => fs.map((f) => [f.name, (f.children ?? []).map((o) => o.label ?? o.name)])

  // The spaces around the query are trimmed before matching, and the name match keeps all 25
  // options.
  it('a filter whose name matches comes whole', () => {
    expect(searchFields(fields, ' 英雄 ')[0].children).toHaveLength(25)
  })

  it('otherwise only the matching options, ignoring case', () => {
    expect(names(searchFields(fields, 'h-12'))).toEqual([['英雄', ['H-12']]])
  })

  // Neither the filter nor its tabs match 'sx-2', so the hit lies two levels down. The tab is
  // copied with that one child, and the other tab drops out.
  it('keeps a tab for its matching children only', () => {
    const [found] = searchFields(fields, 'sx-2')
    expect(found.name).toBe('皮肤')
    expect(found.children?.map((o) => [o.name, o.children?.map((c) => c.label)])).toEqual([['限定', ['SX-2']]])
  })

  it('blank text shows every filter; nothing matching gives none', () => {
    expect(searchFields(fields, '   ')).toHaveLength(fields.length)
    expect(searchFields(fields, '不存在')).toEqual([])
  })
})

describe('history', () => {
  const entry = (rankValue: string): HistoryEntry => ({ filters: { rank: rankValue }, displayFilters: [{ label: '段位', value: rankValue }] })

  // '{oops' throws in `JSON.parse` and is caught; '{"a":1}' parses but fails the array check.
  it.each<[string, unknown]>([
    ['missing', ''],
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
  ])('%s storage reads as empty', (_name, stored) => {
    expect(parseHistory(stored)).toEqual([])
  })

  it('labels the values, joins them with ｜ and puts the entry first', () => {
    // 'zz' belongs to no option, so it is shown as it is, and so are the range bounds. The r9
    // entry has a different map and therefore stays behind the new one.
    const list = addToHistory([entry('r9')], fields, { hero: ['h2', 'zz'], vip: [100, 500] })
    expect(list[0].displayFilters).toEqual([
      { label: '英雄', value: 'H-2｜zz' },
      { label: '贵族等级', value: '100｜500' },
    ])
    expect(list).toHaveLength(2)
  })

  it('keeps one entry per map, moved to the front, and at most 10', () => {
    let list: HistoryEntry[] = []
    // The title differs in each round, so the 11 maps are distinct and the first one saved falls
    // off the end.
    for (let i = 1; i <= 11; i++) list = addToHistory(list, fields, { rank: `r${(i % 4) + 1}`, title: [`t${i}`] })
    expect(list).toHaveLength(10)
    // Index 4 holds the map with t7. Adding it again removes the old copy before the new one goes
    // in front, so the length stays 10.
    const again = addToHistory(list, fields, list[4].filters)
    expect(again).toHaveLength(10)
    expect(again[0].filters).toEqual(list[4].filters)
  })

  it.each<[string, FilterMap]>([
    ['an empty map', {}],
    ['only values under group tabs', { skin_legend: ['sl1'] }],
  ])('does not save %s', (_name, map) => {
    const list = [entry('r1')]
    // `toBe` asks for the same array, not an equal one, so a caller can tell by identity that
    // nothing was added.
    expect(addToHistory(list, fields, map)).toBe(list)
  })
})
