import { describe, expect, it, vi } from 'vitest'
import { createPager, isListEnd } from './pager'
import { mapPagination, replaceRun, replaceSpan } from './paging'

const rows = (...pages: number[]) => pages.map((page, i) => ({ id: i, page }))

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

describe('pager', () => {
  it('asks one page at a time, again for a failed one, and stops at the end', () => {
    const load = vi.fn()
    const p = createPager(10, load)
    p.reset()
    expect(p.next()).toBe(false)
    p.endSuccess(10, 25)
    p.next()
    p.endErr()
    p.next()
    p.endSuccess(10, 25)
    p.next()
    p.endSuccess(5, 25)
    expect(p.next()).toBe(false)
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 3])
    expect(p.state.ended).toBe(true)
  })

  it('a failed first page is asked again, a reset starts over after the end', () => {
    const load = vi.fn()
    const p = createPager(10, load)
    p.reset()
    p.endErr()
    p.next()
    p.endSuccess(3, 3)
    p.reset()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 1, 1])
    expect(p.state.ended).toBe(false)
  })
})

describe('in-place replacement', () => {
  it.each([
    { name: 'middle run', list: rows(1, 1, 2, 2, 3), page: 2, fresh: 1, stamps: [1, 1, 9, 3], changed: true },
    { name: 'first run only (run)', list: rows(1, 2, 2, 3, 2), page: 2, fresh: 1, stamps: [1, 9, 3, 2], changed: true },
    { name: 'more rows than before', list: rows(1, 2, 3), page: 2, fresh: 3, stamps: [1, 9, 9, 9, 3], changed: true },
    { name: 'no rows of the page', list: rows(1, 3), page: 2, fresh: 2, stamps: [1, 3], changed: false },
  ])('replaceRun: $name', ({ list, page, fresh, stamps, changed }) => {
    expect(replaceRun(list, page, Array.from({ length: fresh }, () => ({ page: 9 })))).toBe(changed)
    expect(list.map((r) => r.page)).toEqual(stamps)
  })

  it('replaceSpan covers everything from the first to the last row of the page', () => {
    const list = rows(1, 2, 2, 3, 2, 4)
    replaceSpan(list, 2, [{ id: 99, page: 9 }])
    expect(list.map((r) => r.page)).toEqual([1, 9, 4])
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
    expect(mapPagination(data as Record<string, unknown>, 4, 20)).toMatchObject(out)
  })
})
