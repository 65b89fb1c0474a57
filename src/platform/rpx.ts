import { ref } from 'vue'

/** Widest layout: pages sit in a centred column of at most this many px. */
export const MAX_COLUMN_WIDTH = 750

function measure(): number {
  if (typeof window === 'undefined') return 375
  const w = window.innerWidth || document.documentElement?.clientWidth || 375
  return Math.min(w, MAX_COLUMN_WIDTH)
}

const width = ref(measure())

/** Current column width in px (reactive when read inside a render or computed). */
export function columnWidth(): number {
  return width.value
}

/** Re-measures the column; the host calls it on resize and keeps `--rpx` on :root in step. */
export function updateColumnWidth(): number {
  width.value = measure()
  if (typeof document !== 'undefined') {
    document.documentElement.style.setProperty('--rpx', `${width.value / 750}px`)
  }
  return width.value
}

/** 750 rpx is the column's full width. */
export function rpxToPx(rpx: number): number {
  return (rpx * width.value) / 750
}
