import { hideLoading as platformHideLoading, showLoading as platformShowLoading, showToast } from '@/platform'
import type { ToastIcon } from './types'

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A short notice with the whole text; nothing for an empty text. `duration` in ms, else the platform's. */
export function toast(text: unknown, icon: ToastIcon = 'none', duration?: number): void {
  const title = textOf(text)
  if (title === '') return
  const opts: { title: string; icon: ToastIcon; duration?: number } = { title, icon: icon || 'none' }
  if (typeof duration === 'number' && Number.isFinite(duration) && duration > 0) opts.duration = duration
  showToast(opts)
}

export function error(text: unknown): void {
  toast(text, 'error')
}

export function success(text: unknown): void {
  toast(text, 'success')
}

/** The app's one busy indicator: covers the screen and takes the taps until `hideLoading`. */
export function showLoading(text?: string): void {
  const title = textOf(text)
  platformShowLoading(title ? { title, mask: true } : { mask: true })
}

export function hideLoading(): void {
  platformHideLoading()
}
