/** Local storage key: set to 1 once the user accepted the photo-access notice; never cleared. */
export const PERMISSION_KEY = 'fileUploadPermission'

/** One pick: its files upload side by side, `uploadedOne` waits for all of them. */
export interface Batch {
  size: number
  stored: number
  failed: boolean
  /** Stored paths by position in the batch. */
  paths: string[]
}

/** A reserved place in the list for one picked file. */
export interface Slot {
  id: number
  batch: Batch
  order: number
  progress: number
  /** Removed, stored or abandoned: a late answer for it is ignored. */
  gone: boolean
}

/** Most pictures as a number; 0 means no limit (also for anything that is not a positive number). */
export function readLimit(limit: unknown): number {
  const n = Math.floor(Number(limit))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function uploadTip(limit: number): string {
  return (limit > 0 ? `最多上传${limit}张，` : '') + '每张图片的大小不能超过10M'
}
