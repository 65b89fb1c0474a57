// What the goods card shows, worked out from a listing and the system settings; no rendering here.
import { isRecord, money, record, text } from '@/api'
import { flag } from '@/store/system'
import type { SystemConfig } from '@/store/system'

type Rec = Record<string, unknown>

export interface Chip {
  item: Rec
  hasIcon: boolean
}

/** An id, flag or time "is set" unless it is missing, empty, zero or false. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== false && v !== 0 && v !== '0'
}

/** Money as a plain number, so "100.00" reads 100 and "99.50" 99.5; unreadable values give 0. */
function goodsGroup(system: SystemConfig | null | undefined): Rec {
  const g = system?.goods
  return record(g)
}

/** The chips of a listing in their order: compensation offered, compensation plan, seller group, delivery. */
export function chipsOf(item: Rec, system: SystemConfig | null | undefined, waterfall: boolean): Chip[] {
  const cfg = goodsGroup(system)
  const out: Chip[] = []
  if (flag(item.can_buy_compensation) === 1) {
    out.push({
      item: {
        label: text(cfg.canBuyCompensationLabel),
        label_color: text(cfg.canBuyCompensationLabelColor),
        label_background_color: text(cfg.canBuyCompensationLabelBackgroundColor),
      },
      hasIcon: true,
    })
  }
  if (isSet(item.compensation_id) && isRecord(item.compensation_label)) {
    const c = item.compensation_label
    out.push({
      item: {
        label: text(c.label) || text(c.name),
        label_color: text(c.label_color),
        label_background_color: text(c.label_background_color),
      },
      hasIcon: !waterfall,
    })
  }
  const group = item.user_group_label
  if (isRecord(group) && text(group.label) !== '') out.push({ item: group, hasIcon: true })
  const n = text(item.delivery_type)
  out.push({
    item: {
      label: text(item.delivery_type_name),
      label_color: text(cfg[`deliveryType${n}Color`]),
      label_background_color: text(cfg[`deliveryType${n}BackgroundColor`]),
    },
    hasIcon: true,
  })
  return out.filter((c) => text(c.item.label) !== '')
}

export interface CurrencyFigures {
  amount: number
  /** Units per yuan. */
  perYuan: number | null
  /** Yuan per unit. */
  perUnit: number | null
}

/** The two ratios of a currency listing; null where a zero amount or price leaves none. */
export function currencyFigures(item: Rec, round: (v: number, digits: number) => number): CurrencyFigures {
  const amount = money(item.game_currency_num)
  const price = money(item.price)
  const ok = amount > 0 && price > 0
  return {
    amount,
    perYuan: ok ? round(amount / price, 4) : null,
    perUnit: ok ? round(price / amount, 4) : null,
  }
}

export function imagesOf(item: Rec): string[] {
  return Array.isArray(item.image) ? item.image.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

export function tagsOf(item: Rec): string[] {
  return Array.isArray(item.tag) ? item.tag.map(text).filter((t) => t !== '') : []
}

/** True when the listing is among the best-ratio ids (ids compared as numbers or texts alike). */
export function isBestRatio(item: Rec, ids: readonly unknown[] | undefined): boolean {
  if (!Array.isArray(ids) || !isSet(item.id)) return false
  return ids.some((id) => String(id) === String(item.id))
}
