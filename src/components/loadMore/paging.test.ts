/*
 * Checks the pure helpers behind the lists with tables of inputs and results, without mounting a
 * component. The cases cover when a list ends, how one page's rows are swapped in place, and how a
 * `list` plus `pagination` reply is turned into the usual paging fields.
 */
import { describe, expect, it } from 'vitest'
import { readListData } from '@/api'
import { isListEnd, replaceRun } from './paging'

/**
 * Each argument is one row's page stamp; ids are just positions.
 */
const rows = (...pages: number[]) => pages.map((page, i) => ({ id: i, page }))

// On page 3 of size 15, ten rows give 30 + 10 = 40 and end a list of 40, while nine give 39 and do
// not.
describe('end of list: (N − 1) × size + rows ≥ total', () => {
  it.each([
    { page: 1, size: 15, rows: 15, total: 40, end: false },
    { page: 3, size: 15, rows: 10, total: 40, end: true },
    { page: 3, size: 15, rows: 9, total: 40, end: false },
    { page: 1, size: 15, rows: 0, total: 0, end: true },
    { page: 1, size: 15, rows: 2, total: 0, end: true },
    { page: 2, size: 20, rows: 20, total: 41, end: false },
  ])('page $page of size $size with $rows rows of $total: $end', ({ page, size, rows, total, end }) => {
    expect(isListEnd(page, size, rows, total)).toBe(end)
  })
})

describe('in-place replacement', () => {
  it.each([
    { name: 'middle run', list: rows(1, 1, 2, 2, 3), page: 2, fresh: 1, stamps: [1, 1, 9, 3], changed: true },
    { name: 'first run only, later rows of the page kept', list: rows(1, 2, 2, 3, 2), page: 2, fresh: 1, stamps: [1, 9, 3, 2], changed: true },
    { name: 'more rows than before', list: rows(1, 2, 3), page: 2, fresh: 3, stamps: [1, 9, 9, 9, 3], changed: true },
    { name: 'no rows of the page', list: rows(1, 3), page: 2, fresh: 2, stamps: [1, 3], changed: false },
  ])('replaceRun: $name', ({ list, page, fresh, stamps, changed }) => {
    // Fresh rows carry stamp 9, which no list uses, so the stamps afterwards show exactly where
    // they landed. replaceRun changes `list` itself, so it has to run before the stamps are read.
    expect(replaceRun(list, page, Array.from({ length: fresh }, () => ({ page: 9 })))).toBe(changed)
    expect(list.map((r) => r.page)).toEqual(stamps)
  })
})

describe('second reply shape', () => {
  it.each([
    {
      name: 'full pagination',
      data: { list: [{ id: 1 }], pagination: { total: 40, page: 2, total_pages: 3, page_size: 15 } },
      out: { total: 40, current_page: 2, last_page: 3, per_page: 15 },
    },
    { name: 'no pagination', data: { list: [{ id: 1 }] }, out: { total: 0, current_page: 4, last_page: 0, per_page: 20 } },
    { name: 'numeric texts', data: { list: null, pagination: { total: '7', page: '1' } }, out: { data: [], total: 7, current_page: 1 } },
  ])('$name', ({ data, out }) => {
    // Page 4 and size 20 are fallbacks: they show up in the result only where the reply gives no
    // value of its own.
    expect(readListData(data, 4, 20)).toMatchObject(out)
  })
})
