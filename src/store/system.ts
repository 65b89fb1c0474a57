// The server's app settings (GET "system"). Every group and field may be missing: before the first
// reply the record is empty, and after a failed request it stays empty for the whole launch. Readers
// go through the helpers below so a missing value always means the same default everywhere.

import type { EssayEntry as ApiEssayEntry, SystemConfig as ApiSystemConfig } from '@/api'

export type EssayEntry = ApiEssayEntry & { [key: string]: unknown }

export type SystemConfig = ApiSystemConfig & { essay?: Record<string, EssayEntry>; [key: string]: unknown }

type Group = Record<string, unknown>

export type SystemGroup = 'site' | 'chat' | 'goods' | 'finance' | 'user' | 'api'

/**
 * What a missing setting means. Flags default to 0 ("hidden", "off"); only settings whose absence
 * means something else are listed with a value.
 */
export const SYSTEM_DEFAULTS: {
  readonly [G in SystemGroup]: Readonly<Record<string, unknown>>
} & { readonly trading: readonly unknown[]; readonly compensationCase: readonly unknown[] } = {
  site: { appVersion: '1.0.0' },
  chat: { ssl: 0 },
  goods: {
    showCreateTime: 0,
    goodsPage: 15,
    listStyle: '',
    offlinePayment: 0,
    buyNeedValidate: 0,
    IWantToSellDialog: 0,
    goodsConsignmentTip: '平台担保 安全快捷',
    goodsRecycleTip: '即时成交 快速到账',
    goodsImageNum: 9,
  },
  finance: { splitBillingMode: 0 },
  user: { login: ['password'], accountCancellationOn: 0 },
  api: {},
  trading: [],
  compensationCase: [],
}

export type Flag = 0 | 1

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * The one reading of a 0/1 switch: the back end sends 1, "1" or true for "on" depending on how the
 * setting was saved. A missing value (none, null, empty text) takes `defaultValue`.
 */
export function flag(value: unknown, defaultValue: Flag = 0): Flag {
  if (isMissing(value)) return defaultValue
  if (typeof value === 'boolean') return value ? 1 : 0
  if (typeof value === 'number') return value === 1 ? 1 : 0
  if (typeof value === 'string') {
    const t = value.trim()
    return t !== '' && Number(t) === 1 ? 1 : 0
  }
  return 0
}

function groupOf(system: SystemConfig | null | undefined, group: SystemGroup): Group | undefined {
  const g = system?.[group]
  return typeof g === 'object' && g !== null && !Array.isArray(g) ? (g as Group) : undefined
}

/** A setting of a group, or its default when missing. */
export function systemValue<T = unknown>(
  system: SystemConfig | null | undefined,
  group: SystemGroup,
  key: string,
): T | undefined {
  const value = groupOf(system, group)?.[key]
  if (!isMissing(value)) return value as T
  return SYSTEM_DEFAULTS[group][key] as T | undefined
}

/** A 0/1 setting of a group, read loosely, with the table's default when missing. */
export function systemFlag(system: SystemConfig | null | undefined, group: SystemGroup, key: string): Flag {
  const fallback = SYSTEM_DEFAULTS[group][key]
  return flag(groupOf(system, group)?.[key], fallback === 1 ? 1 : 0)
}

/** A list at the top of the record ("trading", "compensationCase"); an empty list when missing. */
export function systemList(system: SystemConfig | null | undefined, key: 'trading' | 'compensationCase'): unknown[] {
  const value = system?.[key]
  return Array.isArray(value) ? value : [...SYSTEM_DEFAULTS[key]]
}

/** Most pictures of a listing; 0, missing or unreadable values mean 9. */
export function goodsImageNum(system: SystemConfig | null | undefined): number {
  const n = Number(groupOf(system, 'goods')?.goodsImageNum)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : (SYSTEM_DEFAULTS.goods.goodsImageNum as number)
}

/** The `essay` entry of a document key, when it is a record. */
export function essayEntry(system: SystemConfig | null | undefined, key: string): EssayEntry | undefined {
  const essay = system?.essay
  if (typeof essay !== 'object' || essay === null) return undefined
  const entry = Object.prototype.hasOwnProperty.call(essay, key) ? essay[key] : undefined
  return typeof entry === 'object' && entry !== null ? entry : undefined
}
