// The back gesture an iPhone's runtime gives every page that is not a tab page: a swipe that starts
// at the left edge of the screen and ends far enough to the right, or quickly enough, goes one page
// back. A mostly vertical move is a scroll and is let go.

/** How close to the left edge the finger must land, in px. */
export const EDGE_PX = 20
/** A slow swipe goes back once it has covered this share of the screen width. */
export const DISTANCE_SHARE = 0.35
/** A quick swipe goes back at this speed (px per ms) once it has covered FLING_MIN_PX. */
export const FLING_SPEED = 0.5
export const FLING_MIN_PX = 40
/** Movement before the direction is decided, in px. */
const SLOP_PX = 10

export interface EdgeSwipeOptions {
  /** Whether a page can be left this way now (not a tab page, something under it). */
  enabled(): boolean
  width(): number
  back(): void
}

export interface EdgeSwipe {
  down(id: number, x: number, y: number, time: number): void
  move(id: number, x: number, y: number): void
  up(id: number, x: number, y: number, time: number): void
  cancel(): void
}

export function createEdgeSwipe(o: EdgeSwipeOptions): EdgeSwipe {
  let track: { id: number; x: number; y: number; time: number } | null = null

  return {
    down(id, x, y, time) {
      track = x <= EDGE_PX && o.enabled() ? { id, x, y, time } : null
    },
    move(id, x, y) {
      if (!track || track.id !== id) return
      const dx = x - track.x
      const dy = Math.abs(y - track.y)
      if (dy > SLOP_PX && dy > Math.abs(dx)) track = null
    },
    up(id, x, y, time) {
      const t = track
      if (!t || t.id !== id) return
      track = null
      if (!o.enabled()) return
      const dx = x - t.x
      if (dx <= Math.abs(y - t.y)) return
      const speed = dx / Math.max(1, time - t.time)
      if (dx >= o.width() * DISTANCE_SHARE || (dx >= FLING_MIN_PX && speed >= FLING_SPEED)) o.back()
    },
    cancel() {
      track = null
    },
  }
}
