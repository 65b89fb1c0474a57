/*
 * Runs each finger travel through pullDistance and feeds the result, not the raw travel, to
 * pullState.
 */
import { describe, expect, it } from 'vitest'
import { pullDistance, pullState } from './pull'

describe('pull distance: the finger at rate 1 up to the threshold, 0.5 beyond', () => {
  // dy 120 with threshold 80 gives 80 + (120 - 80) * 0.5 = 100; 79 and 80 sit on either side of
  // the switch to ready.
  it.each([
    { dy: -20, threshold: 80, distance: 0, state: 'idle' },
    { dy: 40, threshold: 80, distance: 40, state: 'pulling' },
    { dy: 79, threshold: 80, distance: 79, state: 'pulling' },
    { dy: 80, threshold: 80, distance: 80, state: 'ready' },
    { dy: 120, threshold: 80, distance: 100, state: 'ready' },
    { dy: 59, threshold: 60, distance: 59, state: 'pulling' },
    { dy: 100, threshold: 60, distance: 80, state: 'ready' },
  ])('dy $dy, threshold $threshold → $distance ($state)', ({ dy, threshold, distance, state }) => {
    const d = pullDistance(dy, { threshold })
    expect(d).toBe(distance)
    expect(pullState(d, threshold)).toBe(state)
  })
})
