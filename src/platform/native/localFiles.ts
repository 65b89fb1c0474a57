// Stand-in for the phone's file services that the update flow uses: downloading an address into a
// temporary file with progress, turning a temporary path into a file-system path, resolving a path
// to a file entry and reading its size. Files live in memory for the life of the page. Scripted by:
//   services.download    { failure?: 'network', status?: number, noFile?: boolean,
//                          progress?: number[], stepMs?: number }
//                        status replaces the real status; progress is reported step by step,
//                        stepMs apart (default 150), before the download completes
//   services.fileAccess  'ok' (default) | 'fail'   resolving a path to an entry fails
//   services.fileSize    a number of bytes, or 'unreadable'; default: the real size
//   services.saveFile    'ok' (default) | 'fail'   keeping a temporary file among the app's files fails
//   services.openFile    'ok' (default) | 'fail'   opening a file with the system fails
// Opening a file in a browser saves it as a download and opens its address in a new window.
import { assetUrl } from '../assets'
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

const blobUrls = new Map<string, string>()

function blobUrl(fullPath: string, blob: Blob): string {
  let url = blobUrls.get(fullPath)
  if (!url) {
    url = URL.createObjectURL(blob)
    blobUrls.set(fullPath, url)
  }
  return url
}

function forget(fullPath: string) {
  const url = blobUrls.get(fullPath)
  if (url) URL.revokeObjectURL(url)
  blobUrls.delete(fullPath)
}

function store(path: string, blob: Blob): string {
  const fullPath = localFiles.toLocalPath(path)
  forget(fullPath)
  files.set(fullPath, blob)
  return fullPath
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

  /**
   * Downloads into a file path of the caller's choice ("file:///storage/emulated/0/Download/…");
   * rejects only when no reply came. The file is written only on status 200.
   */
  async downloadTo(opts: { url: string; filePath: string; onProgress?: (percent: number) => void }): Promise<{ statusCode: number; filePath: string }> {
    const r = await localFiles.download({ url: opts.url, onProgress: opts.onProgress })
    const temp = r.tempFilePath ? localFiles.toLocalPath(r.tempFilePath) : ''
    const blob = temp ? files.get(temp) : undefined
    if (temp) files.delete(temp)
    if (r.statusCode === 200 && blob) store(opts.filePath, blob)
    return { statusCode: r.statusCode, filePath: opts.filePath }
  },

  /** Keeps a temporary download among the app's files; resolves to its new path. */
  async saveFile(tempFilePath: string): Promise<string> {
    await wait(20)
    const from = localFiles.toLocalPath(tempFilePath)
    const blob = files.get(from)
    if (!blob || getDeviceProfile().services.saveFile === 'fail') throw new Error('save failed')
    files.delete(from)
    forget(from)
    const name = from.split('/').pop() || 'file'
    return store(`_doc/saved/${name}`, blob)
  },

  /** Opens a stored file with the system's viewer. */
  async openDocument(path: string): Promise<void> {
    await wait(20)
    const fullPath = localFiles.toLocalPath(path)
    const blob = files.get(fullPath)
    if (!blob || getDeviceProfile().services.openFile === 'fail') throw new Error(`cannot open ${path}`)
    const url = blobUrl(fullPath, blob)
    const a = document.createElement('a')
    a.href = url
    a.download = fullPath.split('/').pop() || 'file'
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    window.open(url, '_blank', 'noopener')
  },

  /**
   * An address the web view can fetch for a path: a stored file's blob address, a file of the app's
   * own folder by its bundled address, anything else as given.
   */
  readableUrl(path: string): string {
    if (/^https?:\/\//i.test(path)) return path
    const fullPath = localFiles.toLocalPath(path)
    const blob = files.get(fullPath)
    if (blob) return blobUrl(fullPath, blob)
    const root = packageFolder()
    if (fullPath.startsWith(root)) return assetUrl(fullPath.slice(root.length))
    return path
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
