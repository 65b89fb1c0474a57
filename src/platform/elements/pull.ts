/** States of a pull-to-refresh area, in the order a successful pull walks through them. */
export type PullState = 'idle' | 'pulling' | 'ready' | 'refreshing'

export interface PullOptions {
  /** Distance in px at which a release starts a refresh. */
  threshold: number
  /** How far the area follows the finger below the threshold (1: exactly). */
  inRate?: number
  /** The same beyond the threshold; a smaller rate gives the "heavy" feel past the trigger point. */
  outRate?: number
}

/** How far the area has moved when the finger has travelled `dy` px down. */
export function pullDistance(dy: number, o: PullOptions): number {
  if (!(dy > 0)) return 0
  const inRate = o.inRate ?? 1
  const outRate = o.outRate ?? 0.5
  const inside = dy * inRate
  if (inside <= o.threshold) return inside
  const fingerAtThreshold = o.threshold / inRate
  return o.threshold + (dy - fingerAtThreshold) * outRate
}

export function pullState(distance: number, threshold: number): PullState {
  if (distance <= 0) return 'idle'
  return distance >= threshold ? 'ready' : 'pulling'
}
