export type { ApiResponse, UserId } from '@/api'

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
