/*
 * Checks the query readers against tables of input, default and expected result, mainly where a
 * value counts and where the default takes over.
 */
import { describe, expect, it } from 'vitest'
import { queryFlag, queryNumber, queryText } from './query'

describe('query readers', () => {
  // Rows with a value pass the opposite default, so merely returning the default would fail them.
  it.each([
    [undefined, true, true],
    ['', false, false],
    ['  ', true, true],
    ['1', false, true],
    ['true', false, true],
    ['yes', false, true],
    ['0', true, false],
    [' FALSE ', true, false],
    ['off', true, false],
    ['no', true, false],
    [false, true, false],
    [true, false, true],
  ])('flag %j (default %j) is %j', (v, fallback, want) => {
    expect(queryFlag(v, fallback)).toBe(want)
  })

  // '1e400' overflows to Infinity on conversion, so it takes the default too.
  it.each([
    ['12', 0, 12],
    [' 7 ', 0, 7],
    ['-3.5', 0, -3.5],
    [9, 0, 9],
    ['', 5, 5],
    [undefined, 5, 5],
    ['abc', 1, 1],
    ['Infinity', 2, 2],
    ['1e400', 2, 2],
    [true, 4, 4],
  ])('number %j (default %j) is %j', (v, fallback, want) => {
    expect(queryNumber(v, fallback)).toBe(want)
  })

  it.each([
    [' 详情 ', '', '详情'],
    ['', '加载中...', '加载中...'],
    [undefined, 'x', 'x'],
    [12, '', '12'],
  ])('text %j (default %j) is %j', (v, fallback, want) => {
    expect(queryText(v, fallback)).toBe(want)
  })
})
