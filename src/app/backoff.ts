export const RETRY_FIRST_MS = 1000
export const RETRY_MAX_MS = 30000

/** Growing pause between attempts: first, then doubling up to max; `reset` after a success. */
export function createBackoff(first = RETRY_FIRST_MS, max = RETRY_MAX_MS) {
  let next = first
  return {
    next(): number {
      const delay = next
      next = Math.min(next * 2, max)
      return delay
    },
    reset(): void {
      next = first
    },
  }
}

