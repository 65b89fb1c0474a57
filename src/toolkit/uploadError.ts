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
