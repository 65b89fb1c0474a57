/** Envelope of every back-end reply and of the upload answer. */
// `data` differs per endpoint; callers that know the shape pass it, the rest read it loosely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiResponse<T = any> {
  /** 1: success; 10001: nobody signed in (or the token expired); anything else: refused. */
  code: number | string
  msg: string
  data: T
}

export type UserId = number | string

/** Page parameters: a flat record whose fields become the target's query. */
export type PageParams = Record<string, unknown>

export interface WebViewOptions {
  title?: string
  showCustomHeader?: boolean
  /** A record (sent as JSON text) or a JSON text whose keys the web view adds to the address. */
  extraParams?: Record<string, unknown> | string
  token?: boolean
  deviceType?: boolean
  statusBarHeight?: boolean
}

export type DeviceType = 'android' | 'iphone' | 'wxapp' | 'mobile'

export type UploadKind = 'avatar' | 'screenshot' | 'idCard'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'
