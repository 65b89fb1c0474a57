/*
 * Feeds made-up finger paths, as x, y and time in ms, to the edge swipe tracker and counts how
 * often it goes back. On the 390 px screen a slow swipe needs 136.5 px, so 5 to 150 is enough. The
 * flick covers 55 px in 80 ms, about 0.69 px per ms, and passes on speed; the same distance in 600
 * ms does not.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEdgeSwipe } from './edgeSwipe'

const WIDTH = 390

/**
 * Needs a path of at least two points: the first is the press, the last the release, and those
 * between are moves, whose times are ignored.
 */
function swipe(path: [number, number, number][], enabled = true) {
  const back = vi.fn()
  const g = createEdgeSwipe({ enabled: () => enabled, width: () => WIDTH, back })
  const [first, ...rest] = path
  g.down(1, first[0], first[1], first[2])
  for (const [x, y] of rest.slice(0, -1)) g.move(1, x, y)
  const last = rest[rest.length - 1]
  g.up(1, last[0], last[1], last[2])
  return back.mock.calls.length
}

describe('edge swipe back', () => {
  it.each<[string, [number, number, number][], boolean, number]>([
    ['a slow swipe from the edge past a third of the width', [[5, 400, 0], [80, 402, 300], [150, 405, 800]], true, 1],
    ['a quick short flick from the edge', [[5, 400, 0], [40, 400, 40], [60, 401, 80]], true, 1],
    ['a slow short move from the edge', [[5, 400, 0], [40, 400, 300], [60, 401, 600]], true, 0],
    ['a swipe that starts away from the edge', [[60, 400, 0], [150, 400, 200], [300, 400, 400]], true, 0],
    ['a mostly vertical move from the edge (a scroll)', [[5, 400, 0], [20, 460, 100], [160, 600, 300]], true, 0],
    ['a swipe to the left', [[20, 400, 0], [10, 400, 50], [0, 400, 100]], true, 0],
    ['a full swipe where there is no page to go back to', [[5, 400, 0], [150, 400, 200], [300, 400, 400]], false, 0],
  ])('%s', (_name, path, enabled, backs) => {
    expect(swipe(path, enabled)).toBe(backs)
  })

  it('another finger lifting does not end the swipe; a cancel does', () => {
    const back = vi.fn()
    const g = createEdgeSwipe({ enabled: () => true, width: () => WIDTH, back })
    g.down(1, 5, 400, 0)
    // Finger 2 is not the tracked one, so its release is ignored and finger 1 can still finish the
    // swipe.
    g.up(2, 300, 400, 100)
    g.up(1, 300, 400, 500)
    expect(back).toHaveBeenCalledTimes(1)
    g.down(1, 5, 400, 0)
    g.cancel()
    // The cancel dropped the track, so this release finds nothing to judge and the count stays at
    // 1.
    g.up(1, 300, 400, 500)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
