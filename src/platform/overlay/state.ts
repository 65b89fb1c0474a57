/*
 * Holds the reactive state behind toasts, the loading indicator, modals, an action sheet and an
 * image preview. The functions here draw nothing: they write to overlayState, and whatever renders
 * it reacts to the change. Toast, loading and preview are single slots that a newer call
 * overwrites, while modals collect in an array. Modals and sheets return promises that settle
 * through the resolve function stored in their entry. One counter numbers the entries of all
 * kinds, so repeating a call with the same text still gives a distinct entry.
 */
import { reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; default 1500 */
  duration?: number
}

export interface LoadingOptions {
  title?: string
  /** Dim the screen behind the indicator; taps are blocked either way. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface PreviewImageOptions {
  urls: string[]
  /** Start index, or the address of the start image. */
  current?: number | string
}

interface ToastState {
  seq: number
  title: string
  icon: ToastIcon
}

interface LoadingState {
  seq: number
  title: string
  mask: boolean
}

/**
 * Defaults are already filled in here. Close a modal through resolve, which removes the entry and
 * settles the caller's promise; splicing the entry out directly would leave that promise pending.
 */
export interface ModalEntry {
  id: number
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  confirmColor: string
  cancelColor: string
  resolve: (r: ModalResult) => void
}

export interface SheetEntry {
  id: number
  itemList: string[]
  itemColor: string
  resolve: (r: { tapIndex: number } | null) => void
}

interface PreviewState {
  seq: number
  urls: string[]
  index: number
}

export const overlayState = reactive({
  toast: null as ToastState | null,
  loading: null as LoadingState | null,
  modals: [] as ModalEntry[],
  sheet: null as SheetEntry | null,
  preview: null as PreviewState | null,
})

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export const DEFAULT_TOAST_DURATION = 1500

/** Characters a notice shows of its text; a server may answer with megabytes of it. */
export const NOTICE_MAX = 200

/** The text cut to `max` characters with "…", never splitting a character in two. */
export function clipNotice(text: string, max = NOTICE_MAX): string {
  if (text.length <= max) return text
  // A high surrogate in the last kept place has its partner beyond the cut, so the cut moves back
  // by one. With max 200 and an emoji at indexes 199 and 200, 199 units remain, plus the ellipsis.
  const code = text.charCodeAt(max - 1)
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max
  return text.slice(0, end) + '…'
}

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  const title = clipNotice(o.title == null ? '' : String(o.title))
  // The old toast's timer has to go first, or it would hide the new toast early.
  clearTimeout(toastTimer)
  overlayState.toast = { seq: ++seq, title, icon: o.icon ?? 'none' }
  const d = typeof o.duration === 'number' && Number.isFinite(o.duration) && o.duration > 0 ? o.duration : DEFAULT_TOAST_DURATION
  toastTimer = setTimeout(hideToast, d)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  overlayState.toast = null
}

export function showLoading(opts: LoadingOptions | string = {}): void {
  const o: LoadingOptions = typeof opts === 'string' ? { title: opts } : opts
  // Calls are not counted: one hideLoading ends the indicator however often it was shown.
  overlayState.loading = { seq: ++seq, title: clipNotice(o.title ?? ''), mask: o.mask !== false }
}

export function hideLoading(): void {
  overlayState.loading = null
}

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    const id = ++seq
    overlayState.modals.push({
      id,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel !== false,
      confirmText: opts.confirmText || '确定',
      cancelText: opts.cancelText || '取消',
      confirmColor: opts.confirmColor || '#f06609',
      cancelColor: opts.cancelColor || '#333333',
      resolve: (r) => {
        // Looked up by id because earlier closings shift positions. A second answer finds nothing
        // and is ignored.
        const i = overlayState.modals.findIndex((m) => m.id === id)
        if (i < 0) return
        overlayState.modals.splice(i, 1)
        resolve(r)
      },
    })
  })
}

/** Resolves with the tapped row, or null when the sheet was dismissed. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    // One sheet at a time: a newer one dismisses the older.
    overlayState.sheet?.resolve(null)
    const id = ++seq
    overlayState.sheet = {
      id,
      itemList: [...(opts.itemList ?? [])].map(String),
      itemColor: opts.itemColor || '#333333',
      resolve: (r) => {
        // A sheet that was answered or replaced no longer matches the slot, so its late answer
        // cannot close the newer sheet.
        if (overlayState.sheet?.id !== id) return
        overlayState.sheet = null
        resolve(r)
      },
    }
  })
}

export function previewImage(opts: PreviewImageOptions): void {
  // Filtering comes before indexing, so a numeric current counts the remaining addresses: ['',
  // 'a', 'b'] with 1 starts at 'b'.
  const urls = (opts.urls ?? []).filter((u): u is string => typeof u === 'string' && u !== '')
  if (!urls.length) return
  let index = 0
  if (typeof opts.current === 'number' && Number.isFinite(opts.current)) index = Math.floor(opts.current)
  else if (typeof opts.current === 'string') index = Math.max(0, urls.indexOf(opts.current))
  // With three images, 7 becomes 2 and -1 becomes 0.
  index = Math.min(Math.max(index, 0), urls.length - 1)
  overlayState.preview = { seq: ++seq, urls, index }
}

export function closePreviewImage(): void {
  overlayState.preview = null
}
