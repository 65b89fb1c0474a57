import { isRecord } from './read'

function paramText(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value)
    } catch {
      return ''
    }
  }
  return String(value)
}

/**
 * "a=1&b=x%26y": each value URI-encoded once, no leading "?". Fields that are undefined or null are
 * left out; "" and 0 are values. Records and lists are sent as JSON text.
 */
export function objToUrl(obj: unknown): string {
  if (!isRecord(obj)) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(obj)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(paramText(value))}`)
  }
  return parts.join('&')
}

/** Base and path joined by exactly one "/" ("/finance/x" and "finance/x" reach the same address). */
export function joinUrl(base: string, path: string): string {
  const b = base.replace(/\/+$/, '')
  const p = String(path ?? '').replace(/^\/+/, '')
  return `${b}/${p}`
}
