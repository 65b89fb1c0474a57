/*
 * Checks the goods list's query helpers as plain functions, without mounting a component. Tables
 * cover the starting type, the area tree, the price label and the filter count. The chip cases
 * then go both ways, from the filter map to chips and from a closed chip back to a smaller map.
 */
import { describe, expect, it } from 'vitest'
import { chipsOf, chooseType, filterCount, pickerTree, priceLabel, removeValue } from './listQuery'
import type { FilterField } from './filterFields'

describe('type choice', () => {
  const types = [
    { id: 32, name: '账号交易', built_in_type: 'accountTransaction' },
    { id: 31, name: '游戏币', built_in_type: 'gameCurrencyTransaction' },
  ]
  // Arguments are the type list, the query's type and the built-in kind. A non-zero query type
  // returns before the list is looked at, so 99 survives although no type has that id.
  it.each<[string, typeof types, number, string, number]>([
    ['the query type wins, known or not', types, 99, '', 99],
    ['the currency kind when asked for', types, 0, 'gameCurrencyTransaction', 31],
    ['the first when no type of that kind exists', [types[0]], 0, 'gameCurrencyTransaction', 32],
    ['the first otherwise', types, 0, 'rentAccount', 32],
    ['0 without types', [], 0, '', 0],
  ])('%s', (_name, list, queryType, builtIn, expected) => {
    expect(chooseType(list, queryType, builtIn)).toBe(expected)
  })
})

describe('area tree', () => {
  const servers = [{ id: 11, name: 'a' }, { id: 12, name: 'b' }]
  // In the first row node 1 gives way to node 2, which gives way to the servers, using both
  // permitted steps. A lone node without children is also unwrapped, which leaves an empty list.
  it.each([
    ['one node with one child holding servers shows the servers', [{ id: 1, children: [{ id: 2, children: servers }] }], [11, 12]],
    ['one node with two children shows those two', [{ id: 1, children: servers }], [11, 12]],
    ['two top nodes stay', servers, [11, 12]],
    ['a lone node without children gives nothing', [{ id: 1 }], []],
  ])('%s', (_name, tree, ids) => {
    expect(pickerTree(tree).map((n) => n.id)).toEqual(ids)
  })
})

describe('filter bar', () => {
  // A bound of 0 means open on that side; only when both are 0 does the neutral label appear.
  it.each<[unknown, string]>([
    [[200, 500], '200~500'],
    [[5000, 0], '5000~不限'],
    [[0, 300], '不限~300'],
    [[0, 0], '价格区间'],
  ])('price %j reads %s', (price, label) => {
    expect(priceLabel(price)).toBe(label)
  })

  it('counts a list of two, a one-value match value and a single value as 4', () => {
    // The list adds 2, the match value 1 and the single value 1, while 0 and the empty string add
    // nothing: 4 in total.
    expect(filterCount({ a: ['x', 'y'], b: { values: ['z'], match_mode: 'all' }, c: 'w', d: 0, e: '' })).toBe(4)
  })

  it('an empty range of a known range filter counts nothing', () => {
    const fields: FilterField[] = [{ field_key: 'vip', field_type: 'SECTION' }]
    // The field list is what identifies vip as a range; without it [0, 0] would count as two
    // chosen values. Once one bound is set, both entries count, so [1, 0] gives 2.
    expect(filterCount({ vip: [0, 0] }, fields)).toBe(0)
    expect(filterCount({ vip: [1, 0] }, fields)).toBe(2)
  })
})

describe('chips', () => {
  const fields: FilterField[] = [
    { field_key: 'rank', children: [{ value: 'k', label: '王者' }] },
    {
      field_key: 'region',
      children: [
        { value: 'qq', label: 'QQ区', child_attribute: { field_key: 'server' }, children: [{ value: 's1', label: '1区' }, { value: 's2', label: '2区' }] },
      ],
    },
    { field_key: 'skin', children: [{ id: 't', value: 'legend', label: '传说', child_attribute: { field_key: 'skin_legend' }, children: [{ value: 'sl1', label: '凤求凰' }] }] },
  ]

  it('walks child attributes under their parent and skips unknown values', () => {
    // server is reached only because qq is chosen, and its chip carries the parent's label as
    // prefix. skin_legend yields no chip, since its parent key skin is absent from the map and the
    // walk stops there.
    const chips = chipsOf(fields, { rank: 'k', region: ['qq', 'nope'], server: ['s2'], skin_legend: ['sl1'] })
    expect(chips.map((c) => c.text)).toEqual(['王者', 'QQ区', 'QQ区-2区'])
  })

  it.each<[string, Record<string, unknown>, string, unknown, Record<string, unknown>]>([
    ['from a list', { a: ['x', 'y'] }, 'a', 'x', { a: ['y'] }],
    ['the last of a list removes the key', { a: ['x'] }, 'a', 'x', {}],
    ['from values, keeping the mode', { a: { values: ['x', 'y'], match_mode: 'any' } }, 'a', 'y', { a: { values: ['x'], match_mode: 'any' } }],
    ['the last of values removes the key', { a: { values: ['x'], match_mode: 'any' } }, 'a', 'x', {}],
    ['a single value', { a: 'x', b: 1 }, 'a', 'x', { b: 1 }],
  ])('closing a chip %s', (_name, map, key, value, expected) => {
    // Closing a chip must not leave an empty list behind, so the last value takes its key with it,
    // while match_mode survives as long as values remain.
    expect(removeValue(map, key, value)).toEqual(expected)
  })
})
