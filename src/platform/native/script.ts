import { getDeviceProfile } from '../device'

// The phone services below have no phone to talk to in a browser. What they answer is read from the
// device profile's `services`, which tests set before the app starts; a value may be a list, whose
// entries answer the calls in turn (the last one repeats).

const turns = new Map<string, number>()

/** The scripted answer for this call of the service, or undefined when none is set. */
export function nextAnswer(service: string, key?: string): unknown {
  const services = getDeviceProfile().services
  let value: unknown = services[service]
  if (key !== undefined) value = isRecord(value) ? value[key] : undefined
  if (!Array.isArray(value)) return value
  if (value.length === 0) return undefined
  const id = key === undefined ? service : `${service}.${key}`
  const n = turns.get(id) ?? 0
  turns.set(id, n + 1)
  return value[Math.min(n, value.length - 1)]
}

export function onPhone(): boolean {
  const p = getDeviceProfile().platform
  return p === 'android' || p === 'ios'
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A phone service answers asynchronously; a short pause keeps callers from relying on the opposite. */
export function later<T>(fn: () => T, ms = 60): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(fn())
      } catch (e) {
        reject(e)
      }
    }, ms)
  })
}
