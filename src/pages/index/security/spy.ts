// The security centre's tab bar state: which tab is active, whether the bar is pinned, and where
// each section starts. Pure: the page feeds it measurements and scroll offsets and runs its timers.

export const TABS = ['安全防护', '永久包赔', '售后保障', '黑号查询'] as const
export const LAST_TAB = TABS.length - 1

export interface SpyState {
  active: number
  pinned: boolean
  barTop: number
  barHeight: number
  positions: number[]
  /** The query's tab, until the page has scrolled to it. */
  pending: number | null
  /** The page is scrolling itself after a tab choice: scroll-spy runs change nothing. */
  ownScroll: boolean
}

/** The leading whole number of the query value when it names a tab; null otherwise. */
export function tabFromQuery(value: unknown): number | null {
  const m = /^\s*([+-]?\d+)/.exec(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '')
  if (!m) return null
  const n = Number(m[1])
  return n >= 0 && n <= LAST_TAB ? n : null
}

export function initialState(tab: unknown): SpyState {
  const t = tabFromQuery(tab)
  return { active: t ?? 0, pinned: false, barTop: 0, barHeight: 0, positions: [], pending: t, ownScroll: false }
}

export interface Box {
  top: number
  height: number
}

/** Stores the bar's place and the section offsets measured at scroll offset `scrollTop`. */
export function measured(s: SpyState, bar: Box | null, sections: (Box | null)[], scrollTop: number, statusBar: number): SpyState {
  const barHeight = bar?.height ?? 0
  const positions: number[] = []
  for (const sec of sections) {
    if (sec) positions.push(Math.max(0, sec.top + scrollTop - barHeight - statusBar - 70))
  }
  return { ...s, barHeight, barTop: (bar?.top ?? 0) + scrollTop, positions }
}

/** The pinning test that runs on every scroll event. */
export function pinAt(s: SpyState, y: number): SpyState {
  if (!(s.barTop > 0)) return s
  const pinned = y >= s.barTop
  return pinned === s.pinned ? s : { ...s, pinned }
}

/** The last section whose position is within reach of offset `y`; 0 when none is. */
export function candidate(positions: readonly number[], y: number, reach: number): number {
  for (let i = positions.length - 1; i >= 0; i--) {
    if (positions[i] <= y + reach) return i
  }
  return 0
}

export interface Viewport {
  scrollTop: number
  scrollHeight: number
  height: number
}

/** One debounced scroll-spy run at offset `y`; `viewport` null when it did not answer. */
export function spyRun(s: SpyState, y: number, viewport: Viewport | null, statusBar: number): SpyState {
  if (s.ownScroll || s.positions.length === 0 || !viewport) return s
  let next = candidate(s.positions, y, s.barHeight + statusBar + 50)
  if (viewport.scrollHeight - viewport.scrollTop - viewport.height < 100) next = LAST_TAB
  return next === s.active ? s : { ...s, active: next }
}

/** A tab choice: the state after it and the offset to scroll to (null: no scroll). */
export function choose(s: SpyState, tab: number, force = false): { state: SpyState; scrollTo: number | null } {
  if (!force && tab === s.active) return { state: s, scrollTo: null }
  const pos = s.positions[tab]
  if (pos === undefined) return { state: { ...s, active: tab }, scrollTo: null }
  return { state: { ...s, active: tab, ownScroll: true }, scrollTo: pos }
}
