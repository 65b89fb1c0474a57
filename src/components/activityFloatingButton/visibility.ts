import { optNum, type ActivityFloatingButton } from '@/api'
/** A configured floating button; fields the back end adds are kept as sent. */
export type FloatingEntry = ActivityFloatingButton & { [key: string]: unknown }

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

/** Whether the entry shows over the page of `route`, and the rule that decided it (for the log). */
export function visibleOn(entry: FloatingEntry | null, route: string): { visible: boolean; rule: string } {
  if (!entry) return { visible: false, rule: '没有按钮' }
  if (route === '') return { visible: false, rule: '没有打开的页面' }
  const show = texts(entry.show_pages)
  if (show.length) return { visible: show.some((p) => route.includes(p)), rule: 'show_pages' }
  const hide = texts(entry.hide_pages)
  if (hide.length) return { visible: !hide.some((p) => route.includes(p)), rule: 'hide_pages' }
  return { visible: true, rule: '默认显示' }
}

/** rpx; the size of a button whose entry names none */
export const DEFAULT_SIZE = 120

const rpx = (n: number) => `calc(${n} * var(--rpx))`

/** Size and place of the button: rpx offsets from the side it names, with the usual defaults. */
export function placement(entry: FloatingEntry): Record<string, string> {
  const style: Record<string, string> = {}
  const w = optNum(entry.width)
  const h = optNum(entry.height)
  if (w !== undefined) style.width = rpx(w)
  if (h !== undefined) style.height = rpx(h)
  const x = optNum(entry.offset_x)
  const y = optNum(entry.offset_y)
  if (entry.position === 'left') {
    style.left = rpx(x ?? 20)
    style.top = rpx(y ?? 200)
  } else if (entry.position === 'right') {
    style.right = rpx(x ?? 20)
    style.top = rpx(y ?? 200)
  } else if (entry.position === 'bottom') {
    style.left = '50%'
    style.bottom = rpx(y ?? 120)
    style.marginLeft = rpx(-(w ?? DEFAULT_SIZE) / 2)
  }
  return style
}
