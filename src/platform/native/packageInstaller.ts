// Stand-in for the Android package installer: the permission to install unknown apps and its
// settings screen, the file provider's content addresses, and the view intent that hands a package
// to the system installer. Scripted by:
//   services.installPermission  'granted' (default) | 'denied' | 'error' (asking fails)
//   services.settingsGrants     true: leaving the settings screen grants the permission
//   services.installIntent      'ok' (default) | 'fail'
import { getDeviceProfile } from '../device'
import { localFiles } from './localFiles'

export const ACTION_VIEW = 'android.intent.action.VIEW'
export const ACTION_MANAGE_UNKNOWN_APP_SOURCES = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES'
export const FLAG_ACTIVITY_NEW_TASK = 0x10000000
export const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001
export const PACKAGE_ARCHIVE = 'application/vnd.android.package-archive'

export interface ViewIntent {
  action: string
  data: string
  type: string
  flags: number
  /** The activity that starts it. */
  from: string
}

let grantedInSettings = false

function services(): Record<string, unknown> {
  return getDeviceProfile().services
}

export const packageInstaller = {
  ACTION_VIEW,
  FLAG_ACTIVITY_NEW_TASK,
  FLAG_GRANT_READ_URI_PERMISSION,
  PACKAGE_ARCHIVE,

  /** `PackageManager.canRequestPackageInstalls()`. */
  async canRequestPackageInstalls(): Promise<boolean> {
    const mode = services().installPermission
    if (mode === 'error') throw new Error('package manager unavailable')
    return grantedInSettings || mode === undefined || mode === 'granted'
  },

  /** Opens `Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES` for a "package:" address. */
  openUnknownAppSourcesSettings(data: string): void {
    console.log(`[native] 打开系统设置 ${ACTION_MANAGE_UNKNOWN_APP_SOURCES} ${data}`)
    if (services().settingsGrants === true) grantedInSettings = true
  },

  /** `FileProvider.getUriForFile`: a content address the installer may read. */
  getUriForFile(authority: string, path: string): string {
    if (!localFiles.exists(path)) throw new Error(`no file at ${path}`)
    return `content://${authority}/files${localFiles.toLocalPath(path)}`
  },

  /** `Uri.fromFile`. */
  uriFromFile(path: string): string {
    return `file://${localFiles.toLocalPath(path)}`
  },

  /** Starts the view intent; throws when no activity takes it. */
  startActivity(intent: ViewIntent): void {
    if (services().installIntent === 'fail') throw new Error('no activity handles the install intent')
    console.log(`[native] 安装包交给系统安装器 data=${intent.data} type=${intent.type} flags=0x${intent.flags.toString(16)}`)
  },
}
