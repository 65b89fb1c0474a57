// What the PDF page decides by itself: the document address it hands to the viewer, the download's
// file name, and the counters after the viewer's load report.

export const DEFAULT_TITLE = 'PDF 浏览'
export const ANDROID_FOLDER = 'Download/lq/pdf/'
export const ANDROID_ROOT = 'file:///storage/emulated/0/'

/** What the decoded `src` is: a web address, a path inside the app's own folder, or neither (null). */
export function documentKind(src: string): 'web' | 'app' | null {
  if (/^https?:\/\//i.test(src)) return 'web'
  // a path inside the app's own folder: no scheme, no way up
  if (/^[a-z][a-z0-9+.-]*:/i.test(src) || src.startsWith('//') || src.split('/').includes('..')) return null
  return 'app'
}

/** The download's file name: characters files may not hold become "_", and ".pdf" is added once. */
export function pdfFileName(title: string): string {
  const name = (title || DEFAULT_TITLE).replace(/[\\/:*?"<>|]/g, '_')
  return /\.pdf$/i.test(name) ? name : name + '.pdf'
}

/** Counters after the load report (current page counted from 0); `jump` when the viewer must go to page 1. */
export function afterLoad(pages: unknown, currentIndex: unknown): { pageCount: number; current: number; jump: boolean } {
  const pageCount = Math.max(0, Math.floor(Number(pages) || 0))
  const current = (Math.floor(Number(currentIndex)) || 0) + 1
  if (pageCount > 0 && current > pageCount) return { pageCount, current: 1, jump: true }
  return { pageCount, current, jump: false }
}
