// Two demonstration list routes, one per reply shape, for the paged-list components and their bench.
// Imports only the reply readers, so the list logic can also be driven in-process by component tests.

import { num } from '../../src/api/read'

type Body = Record<string, unknown>
/**
 * Handlers get both sources; POST routes read body and GET routes read query.
 */
type Handler = (ctx: { body: Body; query: Body }) => { code: number; msg: string; data: unknown }
/**
 * Only the two registration methods used here are described, so any object of this shape can take
 * the routes.
 */
interface RouteTable {
  untyped: {
    get(path: string, handler: Handler): void
    post(path: string, handler: Handler): void
  }
}

export interface DemoRow {
  id: number
  title: string
  game: string
  price: string
  status: number
  create_time: number
  image: string[]
}

export const DEMO_LIST_TOTAL = 1000
export const DEMO_DEFAULT_LIMIT = 20
/**
 * Upper bound on a requested page size: a limit of 500 gives 100 rows and 10 pages.
 */
const MAX_LIMIT = 100

const GAMES = ['王者荣耀', '和平精英', '原神', '英雄联盟手游', '火影忍者', '金铲铲之战', '崩坏：星穹铁道', '第五人格']
const TRAITS = ['全皮肤', '满级号', '双区互通', '稀有称号', '限定坐骑', '高胜率', '可改实名', '月卡在身']
/**
 * Cycled by row index, so the 1000 rows hold 600 of status 1, 200 of status 2 and 200 of status 0.
 */
const STATUS = [1, 1, 1, 2, 0]

/**
 * Derives every field from the index alone, so a row is the same on each start. For i = 1 this
 * gives id 2, level 43, price "125.00" and a title ending in 0002. Each row is one hour older than
 * the one before, which keeps the list newest first.
 */
function row(i: number): DemoRow {
  const game = GAMES[i % GAMES.length]
  const trait = TRAITS[(i * 7) % TRAITS.length]
  const level = 30 + ((i * 13) % 70)
  const price = 88 + ((i * 37) % 4900)
  return {
    id: i + 1,
    title: `【${game}】${level}级 ${trait} 编号${String(i + 1).padStart(4, '0')}`,
    game,
    price: price.toFixed(2),
    status: STATUS[i % STATUS.length],
    create_time: 1767139200 - i * 3600,
    image: [],
  }
}

const ALL: DemoRow[] = Array.from({ length: DEMO_LIST_TOTAL }, (_, i) => row(i))

const int = (v: unknown): number => Math.trunc(num(v))

function filtered(body: Body): DemoRow[] {
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
  // Status 0 is a real filter value, so only undefined, null and an empty string mean no filter.
  const status = body.status === undefined || body.status === '' || body.status === null ? null : int(body.status)
  return ALL.filter((r) => (!keyword || r.title.includes(keyword)) && (status === null || r.status === status))
}

/**
 * Counts over all rows, not the filtered ones, so the totals stay put while a keyword or status is
 * applied.
 */
function countByStatus(): Record<string, number> {
  const out: Record<string, number> = {}
  for (const r of ALL) out[r.status] = (out[r.status] || 0) + 1
  return out
}

function slice(body: Body) {
  const rows = filtered(body)
  // Zero or unreadable input falls back to the default and negatives rise to 1. Page 3 with limit
  // 15 then takes indexes 30 to 44. A page past the end is not pulled back; it yields no rows.
  const page = Math.max(1, int(body.page) || 1)
  const limit = Math.min(MAX_LIMIT, Math.max(1, int(body.limit) || DEMO_DEFAULT_LIMIT))
  // No matches still count as one page, so last_page is never 0.
  const lastPage = Math.max(1, Math.ceil(rows.length / limit))
  // Fresh copies: callers stamp and change rows, which must not leak into the next reply.
  const data = rows.slice((page - 1) * limit, page * limit).map((r) => ({ ...r, image: [...r.image] }))
  return { data, total: rows.length, page, limit, lastPage }
}

/** Reply of "demo/List/listData": rows under `listData` with Laravel-style paging fields. */
export function listDataReply(body: Body) {
  const s = slice(body)
  return {
    code: 1,
    msg: '',
    data: {
      listData: { data: s.data, total: s.total, current_page: s.page, last_page: s.lastPage, per_page: s.limit },
      count: countByStatus(),
    },
  }
}

/** Reply of "demo/List/pagination": rows under `list` beside `pagination`. */
export function paginationReply(body: Body) {
  const s = slice(body)
  return {
    code: 1,
    msg: '',
    data: {
      list: s.data,
      pagination: { total: s.total, page: s.page, total_pages: s.lastPage, page_size: s.limit },
    },
  }
}

export const DEMO_LIST_ROUTES: Record<string, (body: Body) => ReturnType<Handler>> = {
  'demo/List/listData': listDataReply,
  'demo/List/pagination': paginationReply,
}

/**
 * Each table entry answers both POST and GET with the same reply function; a missing body or query
 * counts as no filters.
 */
export function register(r: RouteTable): void {
  for (const [path, reply] of Object.entries(DEMO_LIST_ROUTES)) {
    r.untyped.post(path, ({ body }) => reply(body || {}))
    r.untyped.get(path, ({ query }) => reply(query || {}))
  }
}
