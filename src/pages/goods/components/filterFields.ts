// The attribute filter map and the operations of the attribute sheet, kept apart from the view.

import { isRecord, type FilterField as ApiFilterField, type FilterOption as ApiFilterOption } from '@/api'

export type FilterOption = Omit<ApiFilterOption, 'children'> & { children?: FilterOption[]; [key: string]: unknown }

export type FilterField = Omit<ApiFilterField, 'children'> & { children?: FilterOption[]; [key: string]: unknown }

export type MatchMode = 'all' | 'any'
export interface MatchValue {
  values: unknown[]
  match_mode: MatchMode
}
export type FilterMap = Record<string, unknown>

export const DEFAULT_VISIBLE_COUNT = 9
export const EXPAND_BATCH_COUNT = 12
export const HISTORY_KEY = 'goodsFilterHistory'
export const HISTORY_MAX = 10

const on = (v: unknown) => v === true || v === 1 || v === '1'

export const isMulti = (f: FilterField) => on(f.is_multi_select)
export const hasMatchMode = (f: FilterField) => on(f.support_match_mode)
export const isSection = (f: FilterField) => f.field_type === 'SECTION'
export const kids = (o: { children?: FilterOption[] } | null | undefined): FilterOption[] =>
  o && Array.isArray(o.children) ? o.children : []

export function isMatchValue(v: unknown): v is MatchValue {
  return isRecord(v) && Array.isArray(v.values)
}

/** The key an option's children store their values under, when it names one. */
export function childKey(o: FilterOption): string {
  return (isRecord(o.child_attribute) && typeof o.child_attribute.field_key === 'string' && o.child_attribute.field_key) || (typeof o.field_key === 'string' ? o.field_key : '') || ''
}

/** A filter whose options are tabs over their own children. */
export function isGrouped(f: FilterField): boolean {
  return kids(f).some((o) => kids(o).length > 0 && childKey(o) !== '')
}

export function optionText(o: FilterOption): string {
  return String(o.label ?? o.name ?? '')
}

/** Key and options the filter's block works on: the active tab's for a grouped filter. */
export function currentOf(f: FilterField, activeTab: unknown): { key: string; options: FilterOption[] } {
  if (!isGrouped(f)) return { key: f.field_key, options: kids(f) }
  const tab = kids(f).find((o) => o.id === activeTab)
  if (!tab) return { key: f.field_key, options: [] }
  return { key: childKey(tab) || f.field_key, options: kids(tab) }
}

/** The chosen values held by a map value: a list, the `values` of a match value, or a single value. */
export function chosenOf(v: unknown): unknown[] {
  if (v === undefined) return []
  if (Array.isArray(v)) return v
  if (isMatchValue(v)) return v.values
  return [v]
}

export function isChosen(map: FilterMap, key: string, value: unknown): boolean {
  if (!(key in map)) return false
  const v = map[key]
  if (Array.isArray(v) || isMatchValue(v)) return chosenOf(v).includes(value)
  return v === value
}

export function matchModeOf(map: FilterMap, f: FilterField): MatchMode {
  const v = map[f.field_key]
  return isMatchValue(v) && v.match_mode === 'any' ? 'any' : 'all'
}

function without(map: FilterMap, key: string): FilterMap {
  const out = { ...map }
  delete out[key]
  return out
}

function storeMulti(map: FilterMap, f: FilterField, key: string, values: unknown[], grouped: boolean, keepEmpty = false): FilterMap {
  if (values.length === 0 && !keepEmpty) return without(map, key)
  if (hasMatchMode(f) && !grouped) return { ...map, [key]: { values, match_mode: matchModeOf(map, f) } }
  return { ...map, [key]: values }
}

/** A tap on an option of `f` under `key`. */
export function tapOption(map: FilterMap, f: FilterField, key: string, value: unknown): FilterMap {
  const grouped = isGrouped(f)
  if (!isMulti(f)) {
    if (key in map && map[key] === value) return without(map, key)
    return { ...map, [key]: value }
  }
  const v = map[key]
  const current = Array.isArray(v) || isMatchValue(v) ? chosenOf(v) : []
  const next = current.includes(value) ? current.filter((x) => x !== value) : [...current, value]
  return storeMulti(map, f, key, next, grouped)
}

/** "全选": all current options, or none of them again when all were chosen. */
export function toggleAll(map: FilterMap, f: FilterField, key: string, options: FilterOption[]): FilterMap {
  const grouped = isGrouped(f)
  const v = map[key]
  const current = Array.isArray(v) || isMatchValue(v) ? chosenOf(v) : []
  const values = options.map((o) => o.value)
  if (values.length > 0 && values.every((x) => current.includes(x))) {
    return storeMulti(map, f, key, current.filter((x) => !values.includes(x)), grouped)
  }
  return storeMulti(map, f, key, [...current, ...values.filter((x) => !current.includes(x))], grouped, true)
}

export function allChosen(map: FilterMap, key: string, options: FilterOption[]): boolean {
  return options.length > 0 && options.every((o) => isChosen(map, key, o.value))
}

export function setMatchMode(map: FilterMap, f: FilterField, mode: MatchMode): FilterMap {
  const v = map[f.field_key]
  if (isMatchValue(v)) return { ...map, [f.field_key]: { values: v.values, match_mode: mode } }
  if (Array.isArray(v) && v.length > 0) return { ...map, [f.field_key]: { values: v, match_mode: mode } }
  return map
}

/** Reads the two range boxes of a "SECTION" filter ('' where a bound is 0 or no range is set). */
export function rangeOf(map: FilterMap, key: string): [string, string] {
  const v = map[key]
  if (!Array.isArray(v)) return ['', '']
  const show = (n: unknown) => (Number(n) ? String(n) : '')
  return [show(v[0]), show(v[1])]
}

function bound(text: string): number {
  const n = parseFloat(text)
  return Number.isFinite(n) ? n : 0
}

/**
 * Typing into one box of a range. A range whose two bounds are 0 is no range: the key goes, so an
 * emptied range neither counts nor reaches the list request.
 */
export function setRange(map: FilterMap, key: string, side: 0 | 1, text: string): FilterMap {
  const old = Array.isArray(map[key]) ? (map[key] as unknown[]) : [0, 0]
  const next: [number, number] = [Number(old[0]) || 0, Number(old[1]) || 0]
  next[side] = bound(text)
  if (next[0] === 0 && next[1] === 0) return without(map, key)
  return { ...map, [key]: next }
}

const isEmptyRange = (v: unknown) => Array.isArray(v) && v.length === 2 && v.every((x) => Number(x) === 0)

function countUnder(map: FilterMap, key: string, options: FilterOption[]): number {
  if (!(key in map)) return 0
  const values = new Set(options.map((o) => o.value))
  return chosenOf(map[key]).filter((x) => values.has(x)).length
}

/** The number of values chosen in one filter: its title count, its menu dot, its share of "筛选(N)". */
export function fieldCount(f: FilterField, map: FilterMap): number {
  if (!isGrouped(f)) {
    if (!(f.field_key in map)) return 0
    const v = map[f.field_key]
    if (isSection(f) && isEmptyRange(v)) return 0
    return Array.isArray(v) || isMatchValue(v) ? chosenOf(v).length : 1
  }
  let n = 0
  const walk = (opts: FilterOption[]) => {
    for (const o of opts) {
      const children = kids(o)
      if (!children.length) continue
      const viaChild = isRecord(o.child_attribute) ? String(o.child_attribute.field_key ?? '') : ''
      if (viaChild) {
        n += countUnder(map, viaChild, children)
        walk(children)
      } else if (typeof o.field_key === 'string' && o.field_key) {
        n += countUnder(map, o.field_key, children)
      }
    }
  }
  walk(kids(f))
  return n
}

export function totalCount(fields: FilterField[], map: FilterMap): number {
  return fields.reduce((sum, f) => sum + fieldCount(f, map), 0)
}

/** True when a value chosen under the tab's key is one of the tab's children. */
export function tabHasChosen(tab: FilterOption, map: FilterMap): boolean {
  const key = childKey(tab)
  if (!key || !(key in map)) return false
  return chosenOf(map[key]).some((x) => kids(tab).some((c) => c.value === x))
}

/** The maps a confirm sends: ranges left at [0, 0] by an older entry are dropped too. */
export function cleanMap(fields: FilterField[], map: FilterMap): FilterMap {
  let out = { ...map }
  for (const f of fields) if (isSection(f) && isEmptyRange(out[f.field_key])) out = without(out, f.field_key)
  return out
}

// ---- search ----

function searchOptions(opts: FilterOption[], text: string): FilterOption[] {
  const out: FilterOption[] = []
  for (const o of opts) {
    if (optionText(o).toLowerCase().includes(text)) {
      out.push(o)
      continue
    }
    const inner = searchOptions(kids(o), text)
    if (inner.length) out.push({ ...o, children: inner })
  }
  return out
}

/** The filters matching the search text, a filter found through its options carrying only those. */
export function searchFields(fields: FilterField[], query: string): FilterField[] {
  const text = query.trim().toLowerCase()
  if (text === '') return fields
  const out: FilterField[] = []
  for (const f of fields) {
    if (String(f.name ?? '').toLowerCase().includes(text)) {
      out.push(f)
      continue
    }
    const opts = searchOptions(kids(f), text)
    if (opts.length) out.push({ ...f, children: opts })
  }
  return out
}

// ---- history ----

export interface DisplayRow {
  label: string
  value: string
}

export interface HistoryEntry {
  filters: FilterMap
  displayFilters: DisplayRow[]
}

/** The stored history: JSON text of the entry list; anything unreadable is an empty history. */
export function parseHistory(stored: unknown): HistoryEntry[] {
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter(
    (e): e is HistoryEntry => isRecord(e) && isRecord(e.filters) && Array.isArray(e.displayFilters),
  )
}

export function displayRows(fields: FilterField[], map: FilterMap): DisplayRow[] {
  const rows: DisplayRow[] = []
  for (const f of fields) {
    if (!(f.field_key in map)) continue
    const labels = chosenOf(map[f.field_key]).map((x) => {
      const o = kids(f).find((c) => c.value === x)
      return o ? optionText(o) : String(x)
    })
    const value = labels.join('｜')
    if (value !== '') rows.push({ label: String(f.name ?? ''), value })
  }
  return rows
}

/** The history after confirming `map`; the same list when nothing is worth keeping. */
export function addToHistory(list: HistoryEntry[], fields: FilterField[], map: FilterMap): HistoryEntry[] {
  if (Object.keys(map).length === 0) return list
  const rows = displayRows(fields, map)
  if (rows.length === 0) return list
  const json = JSON.stringify(map)
  const entry: HistoryEntry = { filters: JSON.parse(json), displayFilters: rows }
  return [entry, ...list.filter((e) => JSON.stringify(e.filters) !== json)].slice(0, HISTORY_MAX)
}
