/*
 * Checks the valuation helpers against one shared set of descriptors. Answers are keyed by a
 * descriptor's position in that list, and radio and checkbox answers are in turn positions among
 * its options. The camp-id fill writes such answers, the sums turn them into a minimum and
 * maximum, and the text helper puts those two numbers into a template.
 */
import { describe, expect, it } from 'vitest'
import type { ValuationField } from '@/api'
import { round } from '@/toolkit/utils'
import { fillCampIds, valuationSums, valuationText } from './valuation'

/**
 * Builds only the price part, so it can be spread into a field or an option next to its other
 * properties.
 */
const range = (min: unknown, max: unknown) => ({ price: { min, max } }) as ValuationField
/**
 * Order matters, since the tables below address fields and options by index. Two radio options
 * share campId 61 so that the choice of the first match can be tested.
 */
const FIELDS: ValuationField[] = [
  { name: '英雄', type: 'input', ...range(10, 20) },
  { name: '贵族', type: 'radio', options: [range(0, 50), range(300, 500), range(0.1, 0.2)] },
  { name: '皮肤', type: 'checkbox', options: [{ ...range(80, 120), campId: 51 }, { ...range(60, 90), campId: 52 }, { ...range('', 9), campId: 53 }] },
  { name: '免费', type: 'input', ...range(0, 20) },
  { name: '单选', type: 'radio', options: [{ ...range(1, 2), campId: 60 }, { ...range(3, 4), campId: 61 }, { ...range(5, 6), campId: 61 }] },
]

describe('valuation sums', () => {
  // With 3 in the input and radio option 1, the sums are 3 × 10 + 300 = 330 and 3 × 20 + 500 =
  // 560. The third checkbox option has no minimum, so its maximum of 9 is left out as well.
  it.each([
    ['an input counts its number times the range', { 0: '3' }, { min: 30, max: 60 }],
    ['input plus a radio', { 0: 3, 1: 1 }, { min: 330, max: 560 }],
    ['a radio value given as text', { 1: '1' }, { min: 300, max: 500 }],
    ['a range with a 0 bound adds nothing', { 1: 0, 3: 5 }, { min: 0, max: 0 }],
    ['checkbox choices add up; a missing bound adds nothing', { 2: [0, 1, 2] }, { min: 140, max: 210 }],
    ['a non-numeric input counts 0', { 0: 'abc' }, { min: 0, max: 0 }],
    ['an empty input counts 0', { 0: '' }, { min: 0, max: 0 }],
    ['decimals are rounded to cents', { 0: 0.1, 1: 2 }, { min: 1.1, max: 2.2 }],
    ['keys without a descriptor add nothing', { 9: 4 }, { min: 0, max: 0 }],
  ])('%s', (_n, values, sums) => {
    expect(valuationSums(FIELDS, values, round)).toEqual(sums)
  })

  it('sums pass through the rounding helper', () => {
    // 0.1 + 0.2 is not 0.3 in floating point
    expect(valuationSums([FIELDS[2], { type: 'checkbox', options: [range(0.1, 0.1), range(0.2, 0.2)] }], { 1: [0, 1] }, round)).toEqual({ min: 0.3, max: 0.3 })
  })
})

describe('camp-id fill', () => {
  // Ids 51 and 53 sit at options 0 and 2, which gives [0, 2]. New choices are appended after
  // existing ones, so [1] becomes [1, 0], and a radio's earlier choice is replaced.
  it.each([
    ['ticks owned checkbox choices, hidden ones included', {}, [51, 53], { 2: [0, 2] }],
    ['adds to what is chosen, once', { 2: [1] }, ['51', 52], { 2: [1, 0] }],
    ['a second run adds nothing', { 2: [0, 2] }, [51, 53], { 2: [0, 2] }],
    ['values compare as text', { 2: ['0'] }, [51], { 2: ['0'] }],
    ['a radio takes its first matching option', { 4: 0 }, [61], { 4: 1 }],
    ['no owned ids changes nothing', { 0: '3' }, [], { 0: '3' }],
  ])('%s', (_n, start, ids, after) => {
    // fillCampIds changes the map it is given, so each case works on a copy and the table's start
    // values stay intact.
    const values: Record<string, unknown> = structuredClone(start)
    fillCampIds(FIELDS, values, ids)
    expect(values).toEqual(after)
  })
})

describe('result text', () => {
  // The templates are ordinary quoted strings, so ${min} reaches the function as literal text.
  // Only min and max are replaced; any other placeholder comes out unchanged.
  it.each([
    ['both placeholders in bold', '约 ${min} ~ ${max} 元', '约 <b>330</b> ~ <b>560</b> 元'],
    ['a placeholder twice is replaced twice', '${min}/${min}', '<b>330</b>/<b>330</b>'],
    ['unknown placeholders stay as written', '${min} ${other} ${max}', '<b>330</b> ${other} <b>560</b>'],
    ['no template', undefined, '<b>330</b> ~ <b>560</b>'],
    ['never run as code', '${min}${constructor.constructor("x")()}', '<b>330</b>${constructor.constructor("x")()}'],
  ])('%s', (_n, template, out) => {
    expect(valuationText(template, { min: 330, max: 560 })).toBe(out)
  })
})
