import { isRecord, later, nextAnswer } from './script'

/** The cloud-function client: runs a named function with data and yields its answer as `result`. */
export interface CloudFunctions {
  callFunction(name: string, data: Record<string, unknown>): Promise<{ result: unknown }>
}

export const cloudFunctions: CloudFunctions = {
  // services.cloudFunctions: {[name]: answer | "noreply" | list of them}; the data is never logged,
  // it carries names, ID numbers and operator tokens.
  callFunction(name) {
    return later(() => {
      const answer = nextAnswer('cloudFunctions', name)
      if (answer === undefined || answer === 'noreply' || !isRecord(answer)) {
        throw new Error(`cloud function ${name} did not answer`)
      }
      return { result: structuredClone(answer) }
    })
  },
}
