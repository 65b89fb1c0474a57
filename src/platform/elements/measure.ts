// Layout queries for components: where elements sit on the screen right now.

export interface ElementRect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

const EMPTY: ElementRect = { left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 }

/** The element's box in viewport px; all zero for a missing or detached element. */
export function measureElement(el: Element | null | undefined): ElementRect {
  if (!el || typeof el.getBoundingClientRect !== 'function' || !el.isConnected) return { ...EMPTY }
  const r = el.getBoundingClientRect()
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

/** Boxes of several elements, in the order given. */
export function measureElements(els: readonly (Element | null | undefined)[]): ElementRect[] {
  return els.map(measureElement)
}

/** Boxes of the element's descendants matching `selector`, in document order. */
export function measureAll(root: Element | null | undefined, selector: string): ElementRect[] {
  if (!root) return []
  return measureElements(Array.from(root.querySelectorAll(selector)))
}
