// Stand-in for the phone's file services that the update flow uses: downloading an address into a
// temporary file with progress, turning a temporary path into a file-system path, resolving a path
// to a file entry and reading its size. Files live in memory for the life of the page. Scripted by:
//   services.download    { failure?: 'network', status?: number, noFile?: boolean,
//                          progress?: number[], stepMs?: number }
//                        status replaces the real status; progress is reported step by step,
//                        stepMs apart (default 150), before the download completes
//   services.fileAccess  'ok' (default) | 'fail'   resolving a path to an entry fails
//   services.fileSize    a number of bytes, or 'unreadable'; default: the real size
import { getDeviceProfile } from '../device'
import { downloadFile, RequestError } from '../http'

export interface LocalFileEntry {
  /** Absolute file-system path. */
  fullPath: string
  size(): Promise<number>
}

export interface LocalDownload {
  statusCode: number
  /** A temporary path relative to the app's private folder ('' when the runtime gave none). */
  tempFilePath: string
}

const APP_ROOT = '/storage/emulated/0/Android/data/'
const files = new Map<string, Blob>()
let counter = 0

function script(): Record<string, unknown> {
  const s = getDeviceProfile().services.download
  return typeof s === 'object' && s !== null ? (s as Record<string, unknown>) : {}
}

function packageFolder(): string {
  const name = getDeviceProfile().services.packageName
  return APP_ROOT + (typeof name === 'string' && name !== '' ? name : 'com.lanqi.daishou') + '/'
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function fileNameOf(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').pop() ?? ''
    return /^[\w.-]+$/.test(last) ? last : 'download.bin'
  } catch {
    return 'download.bin'
  }
}

export const localFiles = {
  /** Downloads into a temporary file; rejects only when no reply came. */
  async download(opts: { url: string; timeout?: number; onProgress?: (percent: number) => void }): Promise<LocalDownload> {
    const s = script()
    if (s.failure === 'network') {
      await wait(200)
      throw new RequestError('network', 'download failed')
    }
    const result = await downloadFile({ url: opts.url, timeout: opts.timeout })
    const steps = Array.isArray(s.progress) ? s.progress.filter((p): p is number => typeof p === 'number') : []
    const stepMs = typeof s.stepMs === 'number' && s.stepMs >= 0 ? s.stepMs : 150
    for (const p of steps) {
      await wait(stepMs)
      opts.onProgress?.(p)
    }
    let blob: Blob
    try {
      blob = await (await fetch(result.tempFilePath)).blob()
    } finally {
      URL.revokeObjectURL(result.tempFilePath)
    }
    if (!steps.length) opts.onProgress?.(100)
    const statusCode = typeof s.status === 'number' ? s.status : result.statusCode
    if (s.noFile === true) return { statusCode, tempFilePath: '' }
    const temp = `_downloads/${++counter}-${fileNameOf(opts.url)}`
    files.set(localFiles.toLocalPath(temp), blob)
    return { statusCode, tempFilePath: temp }
  },

  /** File-system path of a path relative to the app's private folder; absolute paths stay as they are. */
  toLocalPath(path: string): string {
    if (path.startsWith('file://')) return path.slice('file://'.length)
    if (path.startsWith('/')) return path
    return packageFolder() + path.replace(/^\.?\/+/, '')
  },

  exists(path: string): boolean {
    return files.has(localFiles.toLocalPath(path))
  },

  async resolve(path: string): Promise<LocalFileEntry> {
    await wait(20)
    const fullPath = localFiles.toLocalPath(path)
    const blob = files.get(fullPath)
    if (!blob || getDeviceProfile().services.fileAccess === 'fail') throw new Error(`cannot resolve ${path}`)
    return {
      fullPath,
      async size() {
        const scripted = getDeviceProfile().services.fileSize
        if (scripted === 'unreadable') throw new Error('size unreadable')
        return typeof scripted === 'number' ? scripted : blob.size
      },
    }
  },
}
