import { isOk, type ApiResponse, type DataOf } from '@/api'

export type UploadFailure = 'cancel' | 'transfer' | 'refused'

/** Why `upload` failed; `message` is the server's `msg` for a refused answer. */
export class UploadError extends Error {
  readonly reason: UploadFailure
  constructor(reason: UploadFailure, message: string) {
    super(message)
    this.name = 'UploadError'
    this.reason = reason
  }
}

/**
 * The stored path of an upload's reply text. A reply that is not JSON fails as 'transfer' (no
 * readable answer); a refusal, or a success without `filepath`, as 'refused' with its `msg`.
 */
export function uploadedPath(text: string): string {
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    throw new UploadError('transfer', '上传失败')
  }
  const r = reply as Partial<ApiResponse<DataOf<'upload'>>>
  const filepath = r?.data?.filepath
  if (!isOk(reply) || typeof filepath !== 'string' || filepath === '') {
    throw new UploadError('refused', typeof r?.msg === 'string' && r.msg ? r.msg : '上传失败')
  }
  return filepath
}
