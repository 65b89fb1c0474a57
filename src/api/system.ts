import type { Get, Loose } from './types'

type Group = Record<string, unknown>

export type EssayEntry = { url?: string; title?: string }

/** The server's app settings; every group and field may be missing. */
export type SystemConfig = {
  site?: Group & {
    h5Url?: string
    siteName?: string
    appAndroidDownloadUrl?: string
    appIosDownloadUrl?: string
    appVersion?: string
    mobileLogo?: string
  }
  chat?: Group & {
    webSocketDomain?: string
    ssl?: unknown
    regex?: unknown
    announcement?: string
    allowUserPrivateChat?: unknown
    interface?: string
  }
  goods?: Group
  finance?: Group
  user?: Group & { login?: string[] }
  module?: string[] | string
  essay?: Record<string, EssayEntry>
  api?: Group & { onlineService?: unknown }
  trading?: unknown[]
  compensationCase?: unknown[]
}

/** The newest Android package. */
export type UpdateInfo = {
  appVersion?: string
  /** HTML of the release notes. */
  updateTip?: string
}

export interface SystemApi {
  system: Get<Loose | undefined, SystemConfig>
  'system/Index/update': Get<Loose | undefined, UpdateInfo>
}
