// The goods list's query and what its filter bar, chips and type choice make of it.
import { num } from '@/api'
import { chosenOf, childKey, isMatchValue, isSection, kids, type FilterField, type FilterMap, type FilterOption } from './filterFields'

export interface GoodsListQuery {
  page: number
  keyword: string
  type: number
  game_id: number
  price: [number, number]
  sort: string
  filters: FilterMap
  [key: string]: unknown
}

export interface GoodsType {
  id: number
  name: string
  built_in_type?: string
  [key: string]: unknown
}

export interface TreeNode {
  id?: unknown
  name?: string
  thumb?: string
  children?: TreeNode[]
  [key: string]: unknown
}

export interface SortOption {
  value: string
  name: string
}

export function createQuery(gameId: unknown, type: unknown): GoodsListQuery {
  return { page: 1, keyword: '', type: num(type), game_id: num(gameId), price: [0, 0], sort: 'default', filters: {} }
}

/** The type the list starts with: the query's, else by built-in kind, else the first; 0 with none. */
export function chooseType(types: GoodsType[], queryType: number, builtInType: string): number {
  if (queryType) return queryType
  if (!types.length) return 0
  if (builtInType === 'gameCurrencyTransaction') {
    const hit = types.find((t) => t.built_in_type === 'gameCurrencyTransaction')
    if (hit) return num(hit.id)
  }
  return num(types[0].id)
}

/** The area/server tree the picker shows: a level of one node gives way to its children, at most twice. */
export function pickerTree(game: TreeNode[]): TreeNode[] {
  let level = game
  for (let i = 0; i < 2 && level.length === 1; i++) level = Array.isArray(level[0].children) ? level[0].children : []
  return level
}

export function priceActive(price: unknown): boolean {
  return Array.isArray(price) && price.length === 2 && (num(price[0]) > 0 || num(price[1]) > 0)
}

export function priceLabel(price: unknown): string {
  if (!priceActive(price)) return '价格区间'
  const [min, max] = (price as unknown[]).map((v) => num(v))
  const side = (n: number) => (n > 0 ? String(n) : '不限')
  return `${side(min)}~${side(max)}`
}

/** Chosen values over the whole map, as the attribute entry of the filter bar counts them. */
export function filterCount(filters: FilterMap, fields: FilterField[] = []): number {
  let n = 0
  for (const [key, v] of Object.entries(filters)) {
    if (Array.isArray(v)) {
      const range = fields.some((f) => f.field_key === key && isSection(f))
      // a range left at [0, 0] is no range
      if (range && v.every((x) => num(x) === 0)) continue
      n += v.length
    } else if (isMatchValue(v)) n += v.values.length
    else if (v !== '' && v !== 0 && v !== false && v !== null && v !== undefined) n += 1
  }
  return n
}

export interface Chip {
  text: string
  key: string
  value: unknown
}

/** Chips of the chosen attribute values, filter by filter, following child attributes downwards. */
export function chipsOf(fields: FilterField[], filters: FilterMap): Chip[] {
  const out: Chip[] = []
  const walk = (key: string, options: FilterOption[], prefix: string) => {
    if (!(key in filters)) return
    for (const value of chosenOf(filters[key])) {
      const o = options.find((x) => x.value === value)
      if (!o) continue
      const text = prefix ? `${prefix}-${o.label ?? ''}` : String(o.label ?? '')
      out.push({ text, key, value })
      const sub = isChildAttribute(o) ? childKey(o) : ''
      if (sub && kids(o).length) walk(sub, kids(o), text)
    }
  }
  for (const f of fields) {
    if (kids(f).length) walk(f.field_key, kids(f), '')
  }
  return out
}

function isChildAttribute(o: FilterOption): boolean {
  return typeof o.child_attribute === 'object' && o.child_attribute !== null && !!o.child_attribute.field_key
}

/** The map without one chosen value; a key left with nothing goes. */
export function removeValue(filters: FilterMap, key: string, value: unknown): FilterMap {
  const out = { ...filters }
  const v = out[key]
  if (Array.isArray(v)) {
    const rest = v.filter((x) => x !== value)
    if (rest.length) out[key] = rest
    else delete out[key]
  } else if (isMatchValue(v)) {
    const rest = v.values.filter((x) => x !== value)
    if (rest.length) out[key] = { ...v, values: rest }
    else delete out[key]
  } else if (v === value) {
    delete out[key]
  }
  return out
}
