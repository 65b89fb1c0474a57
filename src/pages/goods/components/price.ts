// Price presets of the price sheet and the reading of its two boxes.

export const PRICE_PRESETS: readonly { label: string; value: readonly [number, number] }[] = [
  { label: '200~500', value: [200, 500] },
  { label: '500~1000', value: [500, 1000] },
  { label: '1000~2000', value: [1000, 2000] },
  { label: '2000~3000', value: [2000, 3000] },
  { label: '3000~5000', value: [3000, 5000] },
  { label: '5000以上', value: [5000, 0] },
]

/** Index of the preset that equals the range exactly, or -1. */
export function presetIndex(min: number, max: number): number {
  return PRICE_PRESETS.findIndex((p) => p.value[0] === min && p.value[1] === max)
}

/** A box as a whole number: empty or unreadable gives 0, a fraction is cut. */
export function readBound(text: string): number {
  const n = Math.trunc(parseFloat(text))
  return Number.isFinite(n) ? n : 0
}
