// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestClient } from '../../testClient.ts'

/**
 * The cases only read generated rows, so none depends on state left by another.
 */
const api = useTestClient({ reset: false })

describe('demo list routes', () => {
  const list = (route: string, body: Record<string, unknown>) =>
    api.post(route, body) as Promise<{ code: number; data: Record<string, { [k: string]: unknown }> }>

  // Row ids are index + 1, so page 50 of 20 starts at index 980, id 981. Page 51 is past the end:
  // no rows, yet current_page still echoes 51. The keyword matches every eighth row, 125 in all,
  // so 15 per page gives 9 pages and page 3 starts at index 240, id 241.
  it.each([
    { body: { page: 2, limit: 20 }, first: 21, rows: 20, last: 50 },
    { body: { page: 50, limit: 20 }, first: 981, rows: 20, last: 50 },
    { body: { page: 51, limit: 20 }, first: undefined, rows: 0, last: 50 },
    { body: { page: 1 }, first: 1, rows: 20, last: 50 },
    { body: { page: 3, limit: 15, keyword: '王者荣耀' }, first: 241, rows: 15, last: 9 },
  ])('listData $body', async ({ body, first, rows, last }) => {
    const reply = await list('demo/List/listData', body)
    const ld = reply.data.listData as { data: { id: number }[]; total: number; last_page: number; current_page: number }
    expect(reply.code).toBe(1)
    expect(ld.data).toHaveLength(rows)
    expect(ld.data[0]?.id).toBe(first)
    expect(ld.last_page).toBe(last)
    expect(ld.current_page).toBe(body.page)
  })

  it('pagination shape carries the same rows', async () => {
    const a = await list('demo/List/listData', { page: 4, limit: 10 })
    const b = await list('demo/List/pagination', { page: 4, limit: 10 })
    // Both routes must page the same order, whatever the reply shape.
    expect(b.data.list).toEqual((a.data.listData as { data: unknown }).data)
    expect(b.data.pagination).toEqual({ total: 1000, page: 4, total_pages: 100, page_size: 10 })
  })
})
