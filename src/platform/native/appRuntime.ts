// Stand-in for the app runtime's own services that the update flow reaches: the runtime's version,
// the installed app's version property, the package name and the system's version text, the Android
// API level, and the runtime's own package installer. Answers are scripted by the device profile:
//   services.installedVersion        text the version property reports (default: the profile's appVersion)
//   services.installedVersionDelayMs how long reading it takes (default 0)
//   services.packageName             default 'com.lanqi.daishou'
//   services.sdkInt                  API level (default: derived from osVersion)
//   services.runtimeInstaller        'ok' (default) | 'fail'
import { getDeviceProfile } from '../device'
import { localFiles } from './localFiles'

const DEFAULT_PACKAGE = 'com.lanqi.daishou'

/** Android major version -> API level of its first release; later minor releases are close enough here. */
const API_LEVELS: Record<number, number> = { 4: 19, 5: 21, 6: 23, 7: 24, 8: 26, 9: 28, 10: 29, 11: 30, 12: 31, 13: 33, 14: 34, 15: 35 }

function services(): Record<string, unknown> {
  return getDeviceProfile().services
}

function delay(ms: unknown): Promise<void> {
  const n = typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : 0
  return new Promise((resolve) => setTimeout(resolve, n))
}

export const appRuntime = {
  /** The runtime's own version name, known at once. */
  version(): string {
    return getDeviceProfile().appVersion
  },

  /** The installed app's version property; the runtime answers it asynchronously. */
  async installedVersion(): Promise<string> {
    const s = services()
    await delay(s.installedVersionDelayMs)
    return typeof s.installedVersion === 'string' ? s.installedVersion : getDeviceProfile().appVersion
  },

  packageName(): string {
    const name = services().packageName
    return typeof name === 'string' && name !== '' ? name : DEFAULT_PACKAGE
  },

  mainActivity(): string {
    return `${appRuntime.packageName()}.MainActivity`
  },

  /** The system's version text, such as "13" or "Android 8.1.0". */
  systemVersion(): string {
    return getDeviceProfile().osVersion
  },

  /** `Build.VERSION.SDK_INT`; 0 off Android. */
  sdkInt(): number {
    const p = getDeviceProfile()
    if (p.platform !== 'android') return 0
    const scripted = p.services.sdkInt
    if (typeof scripted === 'number' && Number.isFinite(scripted)) return scripted
    const major = parseInt(p.osVersion.replace(/^Android\s*/i, ''), 10)
    return Number.isFinite(major) ? (API_LEVELS[major] ?? (major > 15 ? 35 : 19)) : 0
  },

  /** The runtime's own installer for a local package file; `force` off keeps a same-version install out. */
  async installPackage(path: string, options: { force: boolean }): Promise<void> {
    await delay(50)
    if (!localFiles.exists(path)) throw new Error(`no package at ${path}`)
    if (services().runtimeInstaller === 'fail') throw new Error('runtime installer failed')
    console.log(`[native] 运行时安装器已接收安装包 ${path} (force=${options.force})`)
  },
}
