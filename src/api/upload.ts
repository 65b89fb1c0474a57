import type { Post } from './types'

export interface UploadApi {
  /** Multipart: `file` and `type` (the upload kind); sent by `appToolkit.upload`, not by `post`. */
  upload: Post<{ type: string; filetype?: string }, { filepath?: string }>
}
