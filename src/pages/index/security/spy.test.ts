/*
 * These tests drive the tab bar's state functions with plain numbers, without a page or timers.
 * The scroll-spy group derives its states from one measured `base`, and since the functions return
 * new states instead of changing their input, the cases can share it.
 */
import { describe, expect, it } from 'vitest'
import { candidate, choose, initialState, measured, pinAt, spyRun, tabFromQuery } from './spy'

describe('tab from the query', () => {
  it.each([
    ['2', 2],
    [2, 2],
    ['3abc', 3],
    ['0', 0],
    ['7', null],
    ['-1', null],
    ['x', null],
    ['', null],
    [undefined, null],
  ])('%j -> %j', (value, tab) => {
    expect(tabFromQuery(value)).toBe(tab)
    // A query that names no tab still starts on tab 0.
    expect(initialState(value).active).toBe(tab ?? 0)
  })
})

// The limit is inclusive: at y 400 with reach 100 the sum is exactly 500, which already selects
// tab 1.
describe('candidate section', () => {
  const positions = [0, 500, 1200, 1900]
  it.each([
    [0, 0, 0],
    [300, 100, 0],
    [400, 100, 1],
    [1100, 100, 2],
    [5000, 100, 3],
  ])('y %d, reach %d -> %d', (y, reach, tab) => {
    expect(candidate(positions, y, reach)).toBe(tab)
  })

  it('none within reach gives the first tab', () => {
    expect(candidate([200, 400], 0, 50)).toBe(0)
  })
})

describe('scroll-spy', () => {
  // Each position is top + scroll - 44 (bar) - 20 (status bar) - 70, so a top of 400 gives 266;
  // the null section adds no entry.
  const base = measured(initialState(''), { top: 300, height: 44 }, [{ top: 400, height: 1 }, null, { top: 1400, height: 1 }, { top: 2000, height: 1 }], 0, 20)
  const far = { scrollTop: 0, scrollHeight: 5000, height: 800 }

  it('measuring skips sections that gave no box and keeps positions at 0 or more', () => {
    expect(base.positions).toEqual([266, 1266, 1866])
    expect(base.barTop).toBe(300)
  })

  it('the foot of the page activates the last tab even when its section never reaches the bar', () => {
    // By position alone 10 + 114 reaches no section and gives 0; the 50 px left below the viewport
    // (5000 - 4150 - 800) is under 100 and forces tab 3.
    const s = spyRun(base, 10, { scrollTop: 4150, scrollHeight: 5000, height: 800 }, 20)
    expect(s.active).toBe(3)
  })

  it.each([
    ['own scroll on', { ownScroll: true }, far],
    ['no positions yet', { positions: [] }, far],
    ['the viewport did not answer', {}, null],
  ])('changes nothing while %s', (_n, patch, viewport) => {
    // With positions and a viewport, offset 2000 would move `active` to 2, so 0 shows that the run
    // was skipped.
    expect(spyRun({ ...base, ...patch }, 2000, viewport, 20).active).toBe(0)
  })

  it('pins at the bar top and unpins above it', () => {
    const pinned = pinAt(base, 300)
    expect(pinned.pinned).toBe(true)
    expect(pinAt(pinned, 299).pinned).toBe(false)
  })

  it('a tap before measuring only highlights; after measuring it scrolls with own scroll on; a tap on the active tab does nothing', () => {
    expect(choose(initialState(''), 2)).toEqual({ state: { ...initialState(''), active: 2 }, scrollTo: null })
    const chosen = choose(base, 1)
    expect(chosen.scrollTo).toBe(1266)
    expect(chosen.state.ownScroll).toBe(true)
    expect(choose(base, 0).scrollTo).toBeNull()
    // `force` lets the already active tab scroll too.
    expect(choose(base, 0, true).scrollTo).toBe(266)
  })
})
