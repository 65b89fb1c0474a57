// Query values reach a page as text (or as a page prop that may already hold a number or a
// boolean). These read them the one way: a missing or blank value takes the page's default.

type QueryValue = string | number | boolean | null | undefined

const OFF = ['false', '0', 'off', 'no']

/** A switch: "0", "false", "off" and "no" are off, any other text is on. */
export function queryFlag(v: QueryValue, fallback = false): boolean {
  if (typeof v === 'boolean') return v
  const s = String(v ?? '').trim().toLowerCase()
  if (s === '') return fallback
  return !OFF.includes(s)
}

/** A finite number; text that is not one takes the default. */
export function queryNumber(v: QueryValue, fallback = 0): number {
  if (typeof v === 'boolean') return fallback
  const s = typeof v === 'number' ? v : String(v ?? '').trim() === '' ? NaN : Number(String(v).trim())
  return Number.isFinite(s) ? s : fallback
}

/** The text, trimmed; blank takes the default. */
export function queryText(v: QueryValue, fallback = ''): string {
  if (typeof v === 'boolean' || v === null || v === undefined) return fallback
  const s = String(v).trim()
  return s === '' ? fallback : s
}
