import { isOk, type ApiResponse } from '@/api'
import { setApiTransport } from '@/api/client'
import { chooseImage, request, uploadFile } from '@/platform'
import { store } from '@/store'
import { getConfig } from './config'
import { device } from './device'
import { toast } from './notice'
import { QuietPromise, Refusal } from './quiet'
import type { UploadKind } from './types'

export { REQUEST_TIMEOUT, apiUrl, get, post } from '@/api/client'

let headerOverride: Record<string, string> | null = null

// Printable ASCII and Latin-1 text: what a header value can hold without failing the call.
const HEADER_VALUE = /^[\x20-\x7e\xa0-\xff]*$/

/**
 * The headers every call carries: the page-set record when a page has set one (the web-build
 * listing picture page passes on its opener's), else "XX-Token" and "XX-Device-Type", both read now.
 */
export function requestHeaders(): Record<string, string> {
  const header: Record<string, string> = headerOverride
    ? { ...headerOverride }
    : { 'XX-Token': store.state.token || '', 'XX-Device-Type': device().deviceType }
  // A value with a line break or another control character would fail the whole call; it goes out empty.
  for (const [k, v] of Object.entries(header)) if (!HEADER_VALUE.test(v)) header[k] = ''
  return header
}

/** Sets (or with null clears) the page-set header record. */
export function setRequestHeaders(record: Record<string, unknown> | null | undefined): void {
  if (!record || typeof record !== 'object') {
    headerOverride = null
    return
  }
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(record)) if (v !== undefined && v !== null) out[k] = String(v)
  headerOverride = out
}

setApiTransport({ send: (o) => request(o), base: () => getConfig().apiBase, headers: requestHeaders })

/**
 * Shows the reply's `msg` and goes on only on `code` 1. On any other code the promise fails after
 * the notice, quietly: a chain of success steps simply stops, its `finally` still runs, and an
 * awaiting caller reaches its `catch`.
 */
export function resToast<T = ApiResponse['data']>(reply: ApiResponse<T> | null | undefined): Promise<ApiResponse<T>> {
  const msg = reply && typeof reply === 'object' ? reply.msg : ''
  toast(msg)
  return new QuietPromise<ApiResponse<T>>((resolve, reject) => {
    if (reply && isOk(reply)) resolve(reply)
    else reject(new Refusal(typeof msg === 'string' && msg ? msg : 'refused', reply))
  })
}

import { UploadError, uploadedPath } from './uploadError'

export { UploadError, uploadedPath, type UploadFailure } from './uploadError'

/** Lets the user pick one image and uploads it; resolves with the stored path (`filepath`). */
export async function upload(kind: UploadKind | string): Promise<string> {
  let file: File | undefined
  try {
    file = (await chooseImage({ count: 1 }))[0]
  } catch {
    file = undefined
  }
  if (!file) throw new UploadError('cancel', '未选择图片')

  let text: string
  try {
    text = await uploadFile({
      url: getConfig().uploadUrl,
      file,
      name: 'file',
      formData: { type: String(kind) },
      header: requestHeaders(),
    })
  } catch (e) {
    throw new UploadError('transfer', e instanceof Error ? e.message : '上传失败')
  }

  return uploadedPath(text)
}
