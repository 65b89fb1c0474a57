import { getDeviceProfile } from '../device'
import { isRecord, later, nextAnswer, onPhone } from './script'

/** The cloud-function client: runs a named function with data and yields its answer as `result`. */
export interface CloudFunctions {
  callFunction(name: string, data: Record<string, unknown>): Promise<{ result: unknown }>
}

// A phone with no scripted answer asks the stand-in cloud, which answers as a phone that works would.
async function fromStandInCloud(name: string, data: Record<string, unknown>): Promise<{ result: unknown }> {
  const base = getDeviceProfile().cloudUrl
  if (!base || !onPhone()) throw new Error(`cloud function ${name} did not answer`)
  const res = await fetch(base + encodeURIComponent(name), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  })
  if (!res.ok) throw new Error(`cloud function ${name} did not answer`)
  const result: unknown = await res.json()
  if (!isRecord(result)) throw new Error(`cloud function ${name} did not answer`)
  return { result }
}

export const cloudFunctions: CloudFunctions = {
  // services.cloudFunctions: {[name]: answer | "noreply" | list of them}; the data is never logged,
  // it carries names, ID numbers and operator tokens.
  callFunction(name, data) {
    const scripted = nextAnswer('cloudFunctions', name)
    if (scripted === undefined) return later(() => undefined).then(() => fromStandInCloud(name, data))
    return later(() => {
      if (scripted === 'noreply' || !isRecord(scripted)) throw new Error(`cloud function ${name} did not answer`)
      return { result: structuredClone(scripted) }
    })
  },
}
