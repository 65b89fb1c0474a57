import { reactive } from 'vue'

/**
 * The load-more widget's bookkeeping: which page to ask for next, whether a load is out,
 * and when the list has ended. The host does the requests and reports back.
 */
export interface Pager {
  readonly state: { num: number; size: number; loading: boolean; ended: boolean }
  /** Start again at page 1 (asks at once, even while a load is out: the host drops the old reply). */
  reset(): void
  /** Ask for the next page; false when a load is out or the list has ended. */
  next(): boolean
  /** The page brought `rows` rows of a list of `total`. */
  endSuccess(rows: number, total: number): void
  /** The load failed: the same page is asked again next time. */
  endErr(): void
  /** Forget everything without asking; the next `next()` asks for page 1. */
  clear(): void
  setSize(size: number): void
}

/** True once (page − 1) × size + rows of this page reach the total. */
export function isListEnd(page: number, size: number, rows: number, total: number): boolean {
  return (page - 1) * size + rows >= total
}

export function createPager(size: number, onLoad: (page: number, size: number) => void): Pager {
  const state = reactive({ num: 0, size, loading: false, ended: false })

  function ask(page: number) {
    state.num = page
    state.loading = true
    onLoad(page, state.size)
  }

  return {
    state,
    reset() {
      state.ended = false
      ask(1)
    },
    next() {
      if (state.loading || state.ended) return false
      ask(state.num + 1)
      return true
    },
    endSuccess(rows, total) {
      state.loading = false
      const t = Number(total) || 0
      state.ended = isListEnd(state.num, state.size, Number(rows) || 0, t)
    },
    endErr() {
      if (!state.loading) return
      state.loading = false
      state.num = Math.max(0, state.num - 1)
    },
    clear() {
      state.num = 0
      state.loading = false
      state.ended = false
    },
    setSize(n) {
      state.size = n
    },
  }
}
