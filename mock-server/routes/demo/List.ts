// Two demonstration list routes, one per reply shape, for the paged-list components and their bench.

import { num } from '../../../src/api/index.ts'
import { paged } from '../../reply.ts'
import type { Router } from '../../router.ts'
import type { ApiReply } from '../../types.ts'

type Body = Record<string, unknown>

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

const GAMES = ['王者荣耀', '和平精英', '原神', '英雄联盟手游', '火影忍者', '金铲铲之战', '崩坏：星穹铁道', '第五人格']
const TRAITS = ['全皮肤', '满级号', '双区互通', '稀有称号', '限定坐骑', '高胜率', '可改实名', '月卡在身']
const STATUS = [1, 1, 1, 2, 0]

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

function filtered(body: Body): DemoRow[] {
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
  const status = body.status === undefined || body.status === '' || body.status === null ? null : Math.trunc(num(body.status))
  return ALL.filter((r) => (!keyword || r.title.includes(keyword)) && (status === null || r.status === status))
}

function countByStatus(): Record<string, number> {
  const out: Record<string, number> = {}
  for (const r of ALL) out[r.status] = (out[r.status] || 0) + 1
  return out
}

// Fresh copies: callers stamp and change rows, which must not leak into the next reply.
const copy = (r: DemoRow): DemoRow => ({ ...r, image: [...r.image] })

/** Reply of "demo/List/listData": rows under `listData` with Laravel-style paging fields. */
export function listDataReply(body: Body) {
  const { listData } = paged(filtered(body), body, 'listData', DEMO_DEFAULT_LIMIT)
  return { code: 1, msg: '', data: { listData: { ...listData, data: listData.data.map(copy) }, count: countByStatus() } }
}

/** Reply of "demo/List/pagination": rows under `list` beside `pagination`. */
export function paginationReply(body: Body) {
  const page = paged(filtered(body), body, 'pagination', DEMO_DEFAULT_LIMIT)
  return { code: 1, msg: '', data: { ...page, list: page.list.map(copy) } }
}

// The app calls no demo route, so they are registered outside the endpoint tables.
export const DEMO_LIST_ROUTES: Record<string, (body: Body) => ApiReply> = {
  'demo/List/listData': listDataReply,
  'demo/List/pagination': paginationReply,
}

export function register(r: Router): void {
  for (const [path, reply] of Object.entries(DEMO_LIST_ROUTES)) {
    r.untyped.post(path, ({ body }) => reply(body || {}))
    r.untyped.get(path, ({ query }) => reply(query || {}))
  }
}
