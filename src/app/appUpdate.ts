// In-app update on Android: ask the back end for the newest version, offer it in a popup, download
// the package with progress, check it and hand it to the system installer, with the browser as the
// way out at every failure. Each page that offers an update (the home page's automatic check, the
// settings page's "检查更新") builds its own controller with `createAppUpdate` and places the popup.
import { reactive, readonly } from 'vue'
import { isOk, record, text } from '@/api'
import { appRuntime, getDeviceProfile, localFiles, packageInstaller, showModal, showToast } from '@/platform'
import { appToolkit } from '@/toolkit'

export const UPDATE_PATH = 'system/Index/update'
export const DOWNLOAD_TIMEOUT = 300000
/** A package below this size is a broken download (an error page, a cut transfer). */
export const MIN_PACKAGE_BYTES = 102400
export const DEFAULT_UPDATE_TIP = '发现新版本，请及时更新以获得最佳使用体验'
const URL_ERROR_TIP = '下载地址配置错误，请联系客服'
const TAG = '[应用更新]'

export type UpdateEntry = 'home' | 'settings'
export type UpdateFailure = 'network' | 'status' | 'path' | 'access' | 'size' | 'install'

/** 1 when a is the newer version, -1 when b is, 0 when equal; pieces that are no number count as 0. */
export function compareVersions(a: unknown, b: unknown): 1 | -1 | 0 {
  const pieces = (v: unknown) =>
    (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)).split('.').map((p) => {
      const n = Number(p.trim())
      return p.trim() !== '' && Number.isFinite(n) ? n : 0
    })
  const pa = pieces(a)
  const pb = pieces(b)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}

/** An installed version that is not known cannot be called older than anything. */
export function isNewerThanInstalled(serverVersion: string, installed: string): boolean {
  if (serverVersion.trim() === '' || installed.trim() === '') return false
  return compareVersions(serverVersion, installed) === 1
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Packages come over https only; plain http only from this machine (the stand-in back end). */
export function isAllowedPackageUrl(url: string): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol === 'https:') return u.hostname !== ''
  return u.protocol === 'http:' && LOOPBACK.has(u.hostname)
}

const isWebAddress = (url: string) => /^https?:\/\/[^\s/]+/i.test(url)

const DOWNLOAD_FAILED = '网络错误，下载失败，请使用浏览器下载或前往应用市场更新'
const DOWNLOAD_BROKEN = '网络异常，下载失败，请使用浏览器下载或前往应用市场更新'

const FAILURES: Record<UpdateFailure, { errorText: Record<UpdateEntry, string>; title: string; content: Record<UpdateEntry, string> }> = {
  network: {
    errorText: { home: DOWNLOAD_FAILED, settings: DOWNLOAD_FAILED },
    title: '下载失败',
    content: {
      home: '网络连接失败，请检查网络后重试',
      settings: '网络连接失败，请检查网络后重试，建议使用浏览器下载或前往应用市场更新',
    },
  },
  status: {
    errorText: { home: DOWNLOAD_FAILED, settings: DOWNLOAD_FAILED },
    title: '下载失败',
    content: { home: '网络连接异常，建议使用浏览器下载或前往应用市场更新', settings: '网络连接异常，建议使用浏览器下载或前往应用市场更新' },
  },
  path: {
    errorText: { home: DOWNLOAD_BROKEN, settings: DOWNLOAD_BROKEN },
    title: '下载失败',
    content: { home: '下载出现异常，建议使用浏览器下载或前往应用市场更新', settings: '下载出现异常，建议使用浏览器下载或前往应用市场更新' },
  },
  access: {
    errorText: {
      home: '文件访问失败，请使用浏览器下载或前往应用市场更新',
      settings: '网络异常，文件访问失败，请使用浏览器下载或前往应用市场更新',
    },
    title: '下载失败',
    content: { home: '文件访问异常，建议使用浏览器下载或前往应用市场更新', settings: '文件访问异常，建议使用浏览器下载或前往应用市场更新' },
  },
  size: {
    errorText: { home: DOWNLOAD_BROKEN, settings: DOWNLOAD_BROKEN },
    title: '下载失败',
    content: {
      home: '网络异常，下载失败。建议使用浏览器下载或前往应用市场更新',
      settings: '网络异常，下载失败。建议使用浏览器下载或前往应用市场更新',
    },
  },
  install: {
    errorText: {
      home: '安装失败，请使用浏览器下载或前往应用市场更新',
      settings: '安装失败，请使用浏览器下载或前往应用市场更新',
    },
    title: '安装失败',
    content: { home: '自动安装失败，建议使用浏览器下载或前往应用市场更新', settings: '自动安装失败，建议使用浏览器下载或前往应用市场更新' },
  },
}

export interface AppUpdateState {
  /** The popup is open. */
  visible: boolean
  updateTip: string
  downloading: boolean
  installing: boolean
  progress: number
  errorText: string
}

/** The Android major version of a system version text ("8.1.0", "Android 13"); NaN when there is none. */
export function androidMajor(systemVersion: string): number {
  return parseInt(systemVersion.replace('Android ', '').trim(), 10)
}

export function createAppUpdate(options: { entry: UpdateEntry }) {
  const entry = options.entry
  // the profile, not the system information: that one measures the safe areas, a forced style pass
  const platform = getDeviceProfile().platform
  const state = reactive<AppUpdateState>({
    visible: false,
    updateTip: '',
    downloading: false,
    installing: false,
    progress: 0,
    errorText: '',
  })
  // The settings page compares with the installed app's version property, which the runtime answers
  // later; the check waits for it instead of comparing with nothing.
  const installedVersion: Promise<string> | null =
    entry === 'settings'
      ? appRuntime.installedVersion().then(
          (v) => text(v).trim(),
          () => '',
        )
      : null
  let starting = false

  function downloadUrl(): string {
    const site = record(appToolkit.system?.site)
    if (platform === 'android') return text(site.appAndroidDownloadUrl).trim()
    if (platform === 'ios') return text(site.appIosDownloadUrl).trim()
    return ''
  }

  function open(info: Record<string, unknown>): void {
    state.updateTip = text(info.updateTip).trim() || DEFAULT_UPDATE_TIP
    state.visible = true
  }

  function close(): void {
    state.visible = false
  }

  function openInBrowser(): void {
    const url = downloadUrl()
    if (!isWebAddress(url)) {
      console.warn(TAG, '浏览器下载地址无效')
      showToast({ title: URL_ERROR_TIP, icon: 'none', duration: 2000 })
      return
    }
    appToolkit.goUrl(url)
  }

  /** The automatic check: opens the popup for a newer version on Android, silent otherwise. */
  function handleUpdateInfo(reply: unknown): void {
    if (!isOk(reply)) return
    const info = record(record(reply).data)
    if (platform !== 'android') return
    if (!isNewerThanInstalled(text(info.appVersion).trim(), text(appRuntime.version()).trim())) return
    open(info)
  }

  /** The manual check: the popup, or a notice that says why there is none. */
  let checking = false

  async function checkUpdate(): Promise<void> {
    if (checking) return
    checking = true
    try {
      await runCheck()
    } finally {
      checking = false
    }
  }

  async function runCheck(): Promise<void> {
    let reply: unknown
    try {
      reply = await appToolkit.get(UPDATE_PATH)
    } catch {
      appToolkit.error('网络请求失败')
      return
    }
    if (!isOk(reply)) {
      appToolkit.error('检查失败，请稍后重试')
      return
    }
    const info = record(record(reply).data)
    const installed = installedVersion ? await installedVersion : text(appRuntime.version()).trim()
    if (platform === 'android' && isNewerThanInstalled(text(info.appVersion).trim(), installed)) open(info)
    else appToolkit.toast('当前已是最新版本')
  }

  /** The home page's check, sent once when the page is built. */
  function autoCheck(): Promise<void> {
    return appToolkit.get(UPDATE_PATH).then(handleUpdateInfo, () => {})
  }

  async function fail(kind: UpdateFailure, detail?: unknown): Promise<void> {
    const f = FAILURES[kind]
    console.warn(TAG, `失败：${kind}`, detail instanceof Error ? detail.message : (detail ?? ''))
    state.downloading = false
    state.installing = false
    state.errorText = f.errorText[entry]
    const res = await showModal({ title: f.title, content: f.content[entry], confirmText: '浏览器下载', cancelText: '取消' })
    if (res.confirm) openInBrowser()
  }

  /** Resolves true to go on, false to stop (the user is asked to grant the permission first). */
  async function checkInstallPermission(): Promise<boolean> {
    try {
      const major = androidMajor(appRuntime.systemVersion())
      console.log(TAG, `Android 版本 ${Number.isFinite(major) ? major : '未知'}`)
      if (!Number.isFinite(major) || major < 8) return true
      let granted: boolean
      try {
        granted = await packageInstaller.canRequestPackageInstalls()
      } catch {
        granted = true
      }
      console.log(TAG, `安装权限 ${granted ? '已授予' : '未授予'}`)
      if (granted) return true
      const res = await showModal({
        title: '需要安装权限',
        content: '应用需要安装权限才能更新，点击确定前往设置',
        confirmText: '去设置',
        cancelText: '取消',
      })
      if (res.confirm) packageInstaller.openUnknownAppSourcesSettings('package:' + appRuntime.packageName())
      return false
    } catch (e) {
      console.warn(TAG, '权限检查出错', e instanceof Error ? e.message : e)
      return true
    }
  }

  function finished(): void {
    state.downloading = false
    state.installing = false
    close()
  }

  /** Hands a local package to the system installer, else to the runtime's own. */
  async function installApk(path: string): Promise<void> {
    try {
      if (!localFiles.exists(path)) throw new Error('package file missing')
      const data =
        appRuntime.sdkInt() >= 24
          ? packageInstaller.getUriForFile(appRuntime.packageName() + '.provider', path)
          : packageInstaller.uriFromFile(path)
      packageInstaller.startActivity({
        action: packageInstaller.ACTION_VIEW,
        data,
        type: packageInstaller.PACKAGE_ARCHIVE,
        flags: packageInstaller.FLAG_ACTIVITY_NEW_TASK | packageInstaller.FLAG_GRANT_READ_URI_PERMISSION,
        from: appRuntime.mainActivity(),
      })
      finished()
    } catch (e) {
      console.warn(TAG, '系统安装器不可用，改用运行时安装', e instanceof Error ? e.message : e)
      try {
        await appRuntime.installPackage(path, { force: false })
        finished()
      } catch (err) {
        await fail('install', err)
      }
    }
  }

  /** "立即更新". */
  async function startAppUpdate(): Promise<void> {
    if (state.downloading || state.installing || starting) {
      console.log(TAG, '正在更新，忽略重复点击')
      return
    }
    const url = downloadUrl()
    if (url === '' || !isAllowedPackageUrl(url)) {
      if (url !== '') console.warn(TAG, '安装包只从 https 地址下载')
      showToast({ title: URL_ERROR_TIP, icon: 'none', duration: 2000 })
      return
    }
    starting = true
    let permitted: boolean
    try {
      permitted = await checkInstallPermission()
    } finally {
      starting = false
    }
    if (!permitted) {
      console.log(TAG, '没有安装权限，停止')
      return
    }
    state.downloading = true
    state.errorText = ''
    state.progress = 0
    let result: Awaited<ReturnType<typeof localFiles.download>>
    try {
      result = await localFiles.download({
        url,
        timeout: DOWNLOAD_TIMEOUT,
        onProgress: (p) => {
          if (p > 0) state.progress = Math.min(100, Math.round(p))
        },
      })
    } catch (e) {
      await fail('network', e)
      return
    }
    console.log(TAG, `下载完成，状态码 ${result.statusCode}`)
    if (result.statusCode !== 200) return fail('status')
    if (!result.tempFilePath) return fail('path')
    state.installing = true
    state.progress = 100
    let path = result.tempFilePath
    if (!path.startsWith('file://') && !path.startsWith('/')) path = localFiles.toLocalPath(path)
    let file: Awaited<ReturnType<typeof localFiles.resolve>>
    try {
      file = await localFiles.resolve(path)
    } catch (e) {
      return fail('access', e)
    }
    try {
      const size = await file.size()
      console.log(TAG, `安装包大小 ${(size / 1024 / 1024).toFixed(2)} MB`)
      if (size < MIN_PACKAGE_BYTES) return fail('size', size)
    } catch {
      console.log(TAG, '读不到安装包大小，继续安装')
    }
    await installApk(file.fullPath || path)
  }

  return {
    state: readonly(state) as Readonly<AppUpdateState>,
    entry,
    compareVersions,
    handleUpdateInfo,
    checkUpdate,
    autoCheck,
    startAppUpdate,
    installApk,
    checkInstallPermission,
    openInBrowser,
    close,
  }
}

export type AppUpdate = ReturnType<typeof createAppUpdate>
