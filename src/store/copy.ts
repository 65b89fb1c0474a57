type Rec = Record<string, unknown>

function copyValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value
  if (seen.has(value)) return seen.get(value)
  if (value instanceof Date) return new Date(value.getTime())
  if (Array.isArray(value)) {
    const out: unknown[] = []
    seen.set(value, out)
    for (const item of value) out.push(copyValue(item, seen))
    return out
  }
  const proto = Object.getPrototypeOf(value)
  // Files, blobs and class instances are not plain data: they are handed over as they are.
  if (proto !== Object.prototype && proto !== null) return value
  const out: Rec = {}
  seen.set(value, out)
  for (const key of Object.keys(value)) out[key] = copyValue((value as Rec)[key], seen)
  return out
}

/** A copy of plain data (records, lists, dates) that shares nothing with its input; also reads store proxies. */
export function deepCopy<T>(value: T): T {
  return copyValue(value, new WeakMap()) as T
}

export const deepClone = deepCopy

