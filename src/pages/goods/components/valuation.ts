// The valuation's arithmetic: ticking the choices the player's camp ids own, summing the price
// ranges of everything chosen, and wording the result. Values compare as text, since choice values
// arrive as numbers from the form and as text from the back end.

import { isRecord, money } from '@/api'
import type { ValuationField } from '@/api'

export type ValuationValues = Record<string | number, unknown>

const same = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * Ticks, in place, every choice whose `campId` is among `ids`: a multiple choice gains it once, a
 * single choice takes its first matching option. Returns whether anything changed.
 */
export function fillCampIds(fields: readonly ValuationField[], values: ValuationValues, ids: readonly unknown[]): boolean {
  let changed = false
  fields.forEach((field, i) => {
    const options = Array.isArray(field.options) ? field.options : []
    const owned = options.map((o, j) => (isRecord(o) && o.campId !== undefined && ids.some((id) => same(id, o.campId)) ? j : -1)).filter((j) => j >= 0)
    if (owned.length === 0) return
    if (field.type === 'radio') {
      if (!same(values[i], owned[0])) {
        values[i] = owned[0]
        changed = true
      }
      return
    }
    if (field.type !== 'checkbox') return
    const current = Array.isArray(values[i]) ? (values[i] as unknown[]) : []
    const next = [...current]
    for (const j of owned) if (!next.some((v) => same(v, j))) next.push(j)
    if (next.length !== current.length || !Array.isArray(values[i])) {
      values[i] = next
      changed = true
    }
  })
  return changed
}

function rangeOf(price: unknown): [number, number] | null {
  if (!isRecord(price)) return null
  const min = money(price.min)
  const max = money(price.max)
  return min !== 0 && max !== 0 ? [min, max] : null
}

function optionRange(field: ValuationField, v: unknown): [number, number] | null {
  const options = Array.isArray(field.options) ? field.options : []
  const at = options.findIndex((_o, j) => same(j, v))
  return at >= 0 && isRecord(options[at]) ? rangeOf(options[at].price) : null
}

/** The sums of the chosen ranges, rounded to cents. */
export function valuationSums(
  fields: readonly ValuationField[],
  values: ValuationValues,
  round: (x: number, digits: number) => number,
): { min: number; max: number } {
  let min = 0
  let max = 0
  const add = (r: [number, number] | null, times = 1) => {
    if (!r) return
    min += r[0] * times
    max += r[1] * times
  }
  for (const key of Object.keys(values)) {
    const field = fields[Number(key)]
    if (!field) continue
    const v = values[key]
    if (field.type === 'input') {
      const n = Number(v)
      add(rangeOf(field.price), v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n)
    } else if (field.type === 'radio') {
      add(optionRange(field, v))
    } else if (field.type === 'checkbox' && Array.isArray(v)) {
      for (const one of v) add(optionRange(field, one))
    }
  }
  return { min: round(min, 2), max: round(max, 2) }
}

const DEFAULT_TEMPLATE = '${min} ~ ${max}'

/**
 * The result text: `min` and `max` placeholders replaced by their bold sums, by plain text
 * replacement; other placeholders stay as written.
 */
export function valuationText(template: unknown, sums: { min: number; max: number }): string {
  const t = typeof template === 'string' && template !== '' ? template : DEFAULT_TEMPLATE
  return t.replace(/\$\{(\w+)\}/g, (whole, name: string) => (name === 'min' || name === 'max' ? `<b>${sums[name]}</b>` : whole))
}
