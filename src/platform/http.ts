export const DEFAULT_TIMEOUT = 60000

export type RequestErrorKind = 'network' | 'timeout' | 'parse' | 'abort'

/** Rejection reason of every transfer here: no usable reply arrived. */
export class RequestError extends Error {
  readonly kind: RequestErrorKind
  readonly status?: number
  constructor(kind: RequestErrorKind, message: string, status?: number, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause })
    this.name = 'RequestError'
    this.kind = kind
    this.status = status
  }
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  /** POST body, sent as JSON (a string is sent as it is). GET callers build their own query. */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** Lets the request outlive the page (exit notices); the body must stay small. */
  keepalive?: boolean
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase()
  return Object.keys(headers).some((k) => k.toLowerCase() === lower)
}

function validTimeout(t: number | undefined): number {
  return typeof t === 'number' && Number.isFinite(t) && t > 0 ? t : DEFAULT_TIMEOUT
}

/** Resolves with the parsed JSON body whatever the HTTP status; rejects when no JSON reply arrives in time. */
export async function request(opts: RequestOptions): Promise<unknown> {
  const method = opts.method ?? 'GET'
  const headers: Record<string, string> = { ...(opts.header ?? {}) }
  let body: string | undefined
  if (method === 'POST') {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data ?? {})
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json'
  }

  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, validTimeout(opts.timeout))

  let status = 0
  let text: string
  try {
    const res = await fetch(opts.url, { method, headers, body, signal: controller.signal, keepalive: opts.keepalive === true })
    status = res.status
    text = await res.text()
  } catch (e) {
    if (timedOut) throw new RequestError('timeout', `request timed out: ${method} ${stripQuery(opts.url)}`)
    throw new RequestError('network', `request failed: ${method} ${stripQuery(opts.url)}`, undefined, e)
  } finally {
    clearTimeout(timer)
  }

  try {
    return JSON.parse(text)
  } catch {
    throw new RequestError('parse', `reply is not JSON (HTTP ${status}): ${method} ${stripQuery(opts.url)}`, status)
  }
}

// Queries may carry tokens; error texts end up in console lines.
function stripQuery(url: string): string {
  const i = url.search(/[?#]/)
  return i < 0 ? url : url.slice(0, i)
}

export interface UploadOptions {
  url: string
  file: Blob | File
  /** Form field of the file. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

function applyHeaders(xhr: XMLHttpRequest, header: Record<string, string> | undefined, skipContentType: boolean) {
  for (const [k, v] of Object.entries(header ?? {})) {
    // The browser sets the multipart boundary itself.
    if (skipContentType && k.toLowerCase() === 'content-type') continue
    xhr.setRequestHeader(k, v)
  }
}

function percent(e: ProgressEvent): number | null {
  if (!e.lengthComputable || e.total <= 0) return null
  return Math.min(100, Math.round((e.loaded / e.total) * 100))
}

/** Multipart POST; resolves with the reply text whatever the status. */
export function uploadFile(opts: UploadOptions): Promise<string> {
  return new Promise((resolve, reject) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    const filename = opts.file instanceof File ? opts.file.name : 'blob'
    form.append(opts.name, opts.file, filename)

    const xhr = new XMLHttpRequest()
    xhr.open('POST', opts.url)
    xhr.timeout = validTimeout(opts.timeout)
    applyHeaders(xhr, opts.header, true)
    xhr.upload.onprogress = (e) => {
      const p = percent(e)
      if (p !== null) opts.onProgress?.(p)
    }
    xhr.onload = () => {
      opts.onProgress?.(100)
      resolve(xhr.responseText)
    }
    xhr.onerror = () => reject(new RequestError('network', `upload failed: ${stripQuery(opts.url)}`))
    xhr.ontimeout = () => reject(new RequestError('timeout', `upload timed out: ${stripQuery(opts.url)}`))
    xhr.onabort = () => reject(new RequestError('abort', `upload aborted: ${stripQuery(opts.url)}`))
    xhr.send(form)
  })
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface DownloadResult {
  statusCode: number
  /** Object URL of the downloaded body; revoke it with URL.revokeObjectURL when done. */
  tempFilePath: string
}

export function downloadFile(opts: DownloadOptions): Promise<DownloadResult> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', opts.url)
    xhr.responseType = 'blob'
    xhr.timeout = validTimeout(opts.timeout)
    applyHeaders(xhr, opts.header, false)
    xhr.onprogress = (e) => {
      const p = percent(e)
      if (p !== null) opts.onProgress?.(p)
    }
    xhr.onload = () => {
      const blob = xhr.response instanceof Blob ? xhr.response : new Blob([xhr.response ?? ''])
      opts.onProgress?.(100)
      resolve({ statusCode: xhr.status, tempFilePath: URL.createObjectURL(blob) })
    }
    xhr.onerror = () => reject(new RequestError('network', `download failed: ${stripQuery(opts.url)}`))
    xhr.ontimeout = () => reject(new RequestError('timeout', `download timed out: ${stripQuery(opts.url)}`))
    xhr.onabort = () => reject(new RequestError('abort', `download aborted: ${stripQuery(opts.url)}`))
    xhr.send()
  })
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
}

/** Lets the user pick pictures; rejects when the picker is closed without a choice. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<File[]> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const sources = opts.sourceType?.length ? opts.sourceType : ['album', 'camera']
  return pickFiles({
    accept: 'image/*',
    multiple: count > 1,
    camera: sources.length === 1 && sources[0] === 'camera',
  }).then((files) => files.slice(0, count))
}

export interface ChooseVideoOptions {
  sourceType?: ('album' | 'camera')[]
}

/** One video from the album or the camera; fails when the user cancels. */
export function chooseVideo(opts: ChooseVideoOptions = {}): Promise<File> {
  const sources = opts.sourceType?.length ? opts.sourceType : ['album', 'camera']
  return pickFiles({ accept: 'video/*', multiple: false, camera: sources.length === 1 && sources[0] === 'camera' }).then((files) => files[0])
}

interface PickOptions {
  accept: string
  multiple: boolean
  camera: boolean
}

// How long after focus returns to the page a `change` may still arrive (large pictures on slow phones).
const FOCUS_GRACE_MS = 1500

function pickFiles(o: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.multiple
    if (o.camera) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'

    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files && files.length) resolve(files)
      else reject(new Error('chooseImage:cancel'))
    }
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => finish(input.files?.length ? Array.from(input.files) : null), FOCUS_GRACE_MS)
    }
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    // Registered after the click so the focus the click itself may cause is not taken for a return.
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
    input.click()
  })
}
