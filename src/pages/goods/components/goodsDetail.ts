// Readings of the listing's fields shared by the detail sections.

import { isRecord, text } from '@/api'

export const LONG_TEXT = 40
export const HOT_FIELDS = 6

/** Longer than `LONG_TEXT` characters (counted as the reader sees them). */
export function isLong(v: unknown): boolean {
  return Array.from(text(v)).length > LONG_TEXT
}

/** A money value as a number, so "1288.50" shows as 1288.5 and "300.00" as 300; '' for no value. */
export function moneyText(v: unknown): string {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return ''
  const n = Number(v)
  return Number.isFinite(n) ? String(n) : ''
}

/** `views` when above 0, else a number made up from the listing id. */
export function viewCount(views: unknown, id: unknown): number {
  const v = Number(views)
  if (Number.isFinite(v) && v > 0) return v
  const n = Math.trunc(Number(id))
  return 100 + (Number.isFinite(n) ? ((n % 500) + 500) % 500 : 0)
}

export interface HotEntry {
  name: string
  unit: string
  value: string
}

/** The first six of `hotField`, else of `field`. */
export function hotEntries(item: Record<string, unknown>): HotEntry[] {
  const source = Array.isArray(item.hotField) && item.hotField.length ? item.hotField : Array.isArray(item.field) ? item.field : []
  return source
    .filter(isRecord)
    .slice(0, HOT_FIELDS)
    .map((e) => ({ name: text(e.name), unit: text(e.unit), value: text(e.value) }))
}

/** `name` with its unit in brackets, as attribute labels read. */
export function labelWithUnit(name: unknown, unit: unknown): string {
  const u = text(unit)
  return u ? `${text(name)}(${u})` : text(name)
}

export interface Chip {
  key: string
  label: string
  color: string
  background: string
}

const GREY = { color: '#646a73', background: '#f2f3f5' }

/** The chips of the info section in their order: compensation, seller group, delivery type. */
export function chipsOf(item: Record<string, unknown>, goodsSettings: Record<string, unknown> | undefined): Chip[] {
  const out: Chip[] = []
  const comp = item.compensation_label
  if (item.compensation_id && isRecord(comp)) {
    const label = text(comp.label) || text(comp.name)
    if (label) {
      out.push({ key: 'compensation', label, color: text(comp.label_color) || GREY.color, background: text(comp.label_background_color) || GREY.background })
    }
  }
  const group = item.user_group_label
  if (isRecord(group) && text(group.label)) {
    out.push({ key: 'group', label: text(group.label), color: text(group.label_color) || GREY.color, background: text(group.label_background_color) || GREY.background })
  }
  const delivery = text(item.delivery_type_name)
  if (delivery) {
    const type = text(item.delivery_type)
    out.push({
      key: 'delivery',
      label: delivery,
      color: text(goodsSettings?.[`deliveryType${type}Color`]) || GREY.color,
      background: text(goodsSettings?.[`deliveryType${type}BackgroundColor`]) || GREY.background,
    })
  }
  return out
}

/** Buy button text by stock and shelf state. */
export function buyLabel(status: unknown, inventoryQuantity: unknown): string {
  if ((Number(inventoryQuantity) || 0) === 0) return '已售罄'
  const labels: Record<number, string> = { 0: '已下架', 1: '审核中', 2: '审核失败' }
  return labels[Number(status)] ?? '立即购买'
}

/** Offer and buy work only for a listing on sale with stock. */
export function isBuyable(status: unknown, inventoryQuantity: unknown): boolean {
  return Number(status) === 3 && (Number(inventoryQuantity) || 0) !== 0
}
