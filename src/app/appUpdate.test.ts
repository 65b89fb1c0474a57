import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => {
  const files = new Set<string>()
  return {
    platform: 'android' as 'android' | 'ios' | 'web',
    runtimeVersion: '2.7.0',
    installed: Promise.resolve('2.7.0') as Promise<string>,
    systemVersion: '13',
    sdk: 33,
    files,
    download: vi.fn(),
    resolve: vi.fn(),
    canInstall: vi.fn(async () => true),
    openSettings: vi.fn(),
    startActivity: vi.fn(),
    runtimeInstall: vi.fn(async () => {}),
    modal: vi.fn(async (_opts: Record<string, string>) => ({ confirm: false, cancel: true })),
    toast: vi.fn(),
  }
})

vi.mock('@/platform', () => ({
  getDeviceProfile: () => ({ platform: h.platform }),
  showModal: h.modal,
  showToast: h.toast,
  appRuntime: {
    version: () => h.runtimeVersion,
    installedVersion: () => h.installed,
    packageName: () => 'com.lanqi.daishou',
    mainActivity: () => 'com.lanqi.daishou.MainActivity',
    systemVersion: () => h.systemVersion,
    sdkInt: () => h.sdk,
    installPackage: h.runtimeInstall,
  },
  localFiles: {
    download: h.download,
    resolve: h.resolve,
    exists: (p: string) => h.files.has(p),
    toLocalPath: (p: string) => (p.startsWith('/') ? p : '/data/app/' + p),
  },
  packageInstaller: {
    ACTION_VIEW: 'android.intent.action.VIEW',
    FLAG_ACTIVITY_NEW_TASK: 0x10000000,
    FLAG_GRANT_READ_URI_PERMISSION: 1,
    PACKAGE_ARCHIVE: 'application/vnd.android.package-archive',
    canRequestPackageInstalls: h.canInstall,
    openUnknownAppSourcesSettings: h.openSettings,
    getUriForFile: (authority: string, p: string) => `content://${authority}/files${p}`,
    uriFromFile: (p: string) => `file://${p}`,
    startActivity: h.startActivity,
  },
}))
vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

const { appToolkit: tk, resetToolkit, session } = await import('@/testing/toolkit')

import { compareVersions, createAppUpdate, isAllowedPackageUrl, MIN_PACKAGE_BYTES } from './appUpdate'

const BIG = MIN_PACKAGE_BYTES + 1

function downloaded(size: unknown = BIG, status = 200, path = '_downloads/1-lanqi.apk') {
  h.download.mockImplementation(async (opts: { onProgress?: (p: number) => void }) => {
    opts.onProgress?.(0)
    opts.onProgress?.(40)
    opts.onProgress?.(100)
    if (path) h.files.add('/data/app/' + path)
    return { statusCode: status, tempFilePath: path }
  })
  h.resolve.mockImplementation(async (p: string) => {
    if (!h.files.has(p)) throw new Error('missing')
    return {
      fullPath: p,
      size: async () => {
        if (size instanceof Error) throw size
        return size as number
      },
    }
  })
}

beforeEach(() => {
  h.platform = 'android'
  h.runtimeVersion = '2.7.0'
  h.installed = Promise.resolve('2.7.0')
  h.systemVersion = '13'
  h.sdk = 33
  h.files.clear()
  for (const f of [h.download, h.resolve, h.openSettings, h.startActivity, h.toast]) f.mockReset()
  resetToolkit()
  session.system = { site: { appAndroidDownloadUrl: 'https://dl.example.com/app/lanqi.apk' } }
  h.canInstall.mockReset().mockResolvedValue(true)
  h.runtimeInstall.mockReset().mockResolvedValue(undefined)
  h.modal.mockReset().mockResolvedValue({ confirm: false, cancel: true })
  downloaded()
})

describe('compareVersions', () => {
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['2.0', '1.99.99', 1],
    ['1.0', '', 1],
    ['', '1.0', -1],
    ['', '', 0],
    ['0.0', '', 0],
    ['1.a.3', '1.0.3', 0],
    ['beta', '0', 0],
    ['1.0.1', '1.x', 1],
    [' 1 . 2 ', '1.2', 0],
  ])('%j vs %j gives %i', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want)
  })
})

describe('package addresses', () => {
  it.each([
    ['https://dl.example.com/app.apk', true],
    ['http://127.0.0.1:8787/files/app/update.apk', true],
    ['http://localhost/app.apk', true],
    ['http://dl.example.com/app.apk', false],
    ['http://127.0.0.1.evil.example/app.apk', false],
    ['ftp://dl.example.com/app.apk', false],
    ['javascript:alert(1)', false],
    ['/files/app.apk', false],
    ['', false],
  ])('%s allowed: %s', (url, want) => {
    expect(isAllowedPackageUrl(url)).toBe(want)
  })
})

describe('checks', () => {
  const reply = (appVersion: unknown, code = 1) => ({ code, msg: '', data: { appVersion, updateTip: '<p>新</p>' } })

  it.each([
    { name: 'newer on Android', platform: 'android', runtime: '1.0.9', server: '1.0.10', opens: true },
    { name: 'same version', platform: 'android', runtime: '1.2.0', server: '1.2', opens: false },
    { name: 'no server version', platform: 'android', runtime: '1.0.0', server: '', opens: false },
    { name: 'iOS', platform: 'ios', runtime: '1.0.0', server: '9.0.0', opens: false },
    { name: 'runtime version unknown', platform: 'android', runtime: '', server: '1.0.0', opens: false },
  ] as const)('the automatic check: $name', ({ platform, runtime, server, opens }) => {
    h.platform = platform
    h.runtimeVersion = runtime
    const u = createAppUpdate({ entry: 'home' })
    u.handleUpdateInfo(reply(server))
    expect(u.state.visible).toBe(opens)
    if (opens) expect(u.state.updateTip).toBe('<p>新</p>')
  })

  it('the automatic check is silent on a refusal and shows the default tip without one', () => {
    const u = createAppUpdate({ entry: 'home' })
    u.handleUpdateInfo(reply('9.0.0', 0))
    expect(u.state.visible).toBe(false)
    u.handleUpdateInfo({ code: 1, msg: '', data: { appVersion: '9.0.0', updateTip: '' } })
    expect(u.state.updateTip).toBe('发现新版本，请及时更新以获得最佳使用体验')
  })

  it.each([
    { name: 'newer', answer: () => Promise.resolve(reply('2.8.0')), popup: true, toast: '', error: '' },
    { name: 'not newer', answer: () => Promise.resolve(reply('2.7.0')), popup: false, toast: '当前已是最新版本', error: '' },
    { name: 'refused', answer: () => Promise.resolve(reply('2.8.0', 0)), popup: false, toast: '', error: '检查失败，请稍后重试' },
    { name: 'no reply', answer: () => Promise.reject(new Error('down')), popup: false, toast: '', error: '网络请求失败' },
  ])('the manual check: $name', async ({ answer, popup, toast, error }) => {
    tk.get.mockImplementation(answer)
    const u = createAppUpdate({ entry: 'settings' })
    await u.checkUpdate()
    expect(u.state.visible).toBe(popup)
    if (toast) expect(tk.toast).toHaveBeenCalledWith(toast)
    else expect(tk.toast).not.toHaveBeenCalled()
    if (error) expect(tk.error).toHaveBeenCalledWith(error)
    else expect(tk.error).not.toHaveBeenCalled()
  })

  it('the manual check waits for the installed version instead of comparing with nothing', async () => {
    let answer: (v: string) => void = () => {}
    h.installed = new Promise((r) => (answer = r))
    tk.get.mockResolvedValue(reply('2.7.0'))
    const u = createAppUpdate({ entry: 'settings' })
    const check = u.checkUpdate()
    await Promise.resolve()
    expect(u.state.visible).toBe(false)
    answer('2.7.0')
    await check
    expect(u.state.visible).toBe(false)
    expect(tk.toast).toHaveBeenCalledWith('当前已是最新版本')
  })

  it('an installed version that stays unknown is never older', async () => {
    h.installed = Promise.reject(new Error('no property'))
    tk.get.mockResolvedValue(reply('9.9.9'))
    const u = createAppUpdate({ entry: 'settings' })
    await u.checkUpdate()
    expect(u.state.visible).toBe(false)
    expect(tk.toast).toHaveBeenCalledWith('当前已是最新版本')
  })
})

describe('startAppUpdate', () => {
  function opened() {
    const u = createAppUpdate({ entry: 'home' })
    u.handleUpdateInfo({ code: 1, msg: '', data: { appVersion: '9.0.0' } })
    return u
  }

  it('downloads, checks and hands the package to the system installer through the file provider', async () => {
    const u = opened()
    await u.startAppUpdate()
    expect(h.download).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://dl.example.com/app/lanqi.apk', timeout: 300000 }))
    expect(h.startActivity).toHaveBeenCalledWith(
      expect.objectContaining({
        action: 'android.intent.action.VIEW',
        data: 'content://com.lanqi.daishou.provider/files/data/app/_downloads/1-lanqi.apk',
        type: 'application/vnd.android.package-archive',
        flags: 0x10000001,
      }),
    )
    expect(u.state).toMatchObject({ visible: false, downloading: false, installing: false, progress: 100 })
  })

  it('below Android 7 the installer gets a plain file address', async () => {
    h.systemVersion = '6.0.1'
    h.sdk = 23
    const u = opened()
    await u.startAppUpdate()
    expect(h.startActivity.mock.calls[0][0].data).toBe('file:///data/app/_downloads/1-lanqi.apk')
    expect(h.canInstall).not.toHaveBeenCalled()
  })

  it.each([
    {
      name: 'network',
      arrange: () => h.download.mockRejectedValue(new Error('offline')),
      errorText: '网络错误，下载失败，请使用浏览器下载或前往应用市场更新',
      title: '下载失败',
      content: '网络连接失败，请检查网络后重试',
    },
    {
      name: 'status',
      arrange: () => downloaded(BIG, 404),
      errorText: '网络错误，下载失败，请使用浏览器下载或前往应用市场更新',
      title: '下载失败',
      content: '网络连接异常，建议使用浏览器下载或前往应用市场更新',
    },
    {
      name: 'path',
      arrange: () => downloaded(BIG, 200, ''),
      errorText: '网络异常，下载失败，请使用浏览器下载或前往应用市场更新',
      title: '下载失败',
      content: '下载出现异常，建议使用浏览器下载或前往应用市场更新',
    },
    {
      name: 'access',
      arrange: () => h.resolve.mockRejectedValue(new Error('denied')),
      errorText: '文件访问失败，请使用浏览器下载或前往应用市场更新',
      title: '下载失败',
      content: '文件访问异常，建议使用浏览器下载或前往应用市场更新',
    },
    {
      name: 'size',
      arrange: () => downloaded(MIN_PACKAGE_BYTES - 1),
      errorText: '网络异常，下载失败，请使用浏览器下载或前往应用市场更新',
      title: '下载失败',
      content: '网络异常，下载失败。建议使用浏览器下载或前往应用市场更新',
    },
    {
      name: 'install',
      arrange: () => {
        h.startActivity.mockImplementation(() => {
          throw new Error('no activity')
        })
        h.runtimeInstall.mockRejectedValue(new Error('refused'))
      },
      errorText: '安装失败，请使用浏览器下载或前往应用市场更新',
      title: '安装失败',
      content: '自动安装失败，建议使用浏览器下载或前往应用市场更新',
    },
  ])('failure "$name" clears both flags and offers the browser', async ({ arrange, errorText, title, content }) => {
    arrange()
    h.modal.mockResolvedValue({ confirm: true, cancel: false })
    const u = opened()
    await u.startAppUpdate()
    expect(u.state).toMatchObject({ visible: true, downloading: false, installing: false, errorText })
    expect(h.modal).toHaveBeenCalledWith({ title, content, confirmText: '浏览器下载', cancelText: '取消' })
    expect(tk.goUrl).toHaveBeenCalledWith('https://dl.example.com/app/lanqi.apk')
  })

  it('the settings page words two failures its own way', async () => {
    h.download.mockRejectedValue(new Error('offline'))
    const u = createAppUpdate({ entry: 'settings' })
    await u.startAppUpdate()
    expect(h.modal.mock.calls[0][0].content).toBe('网络连接失败，请检查网络后重试，建议使用浏览器下载或前往应用市场更新')
    h.modal.mockClear()
    downloaded()
    h.resolve.mockRejectedValue(new Error('denied'))
    await u.startAppUpdate()
    expect(u.state.errorText).toBe('网络异常，文件访问失败，请使用浏览器下载或前往应用市场更新')
  })

  it('an unreadable size goes on to the installation; the runtime installer takes over from the system one', async () => {
    downloaded(new Error('no size'))
    h.startActivity.mockImplementation(() => {
      throw new Error('no activity')
    })
    const u = opened()
    await u.startAppUpdate()
    expect(h.runtimeInstall).toHaveBeenCalledWith('/data/app/_downloads/1-lanqi.apk', { force: false })
    expect(u.state.visible).toBe(false)
    expect(h.modal).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'missing', url: '' },
    { name: 'plain http elsewhere', url: 'http://dl.example.com/app.apk' },
  ])('a $name download address shows the toast and downloads nothing', async ({ url }) => {
    session.system = { site: { appAndroidDownloadUrl: url } }
    const u = opened()
    await u.startAppUpdate()
    expect(h.toast).toHaveBeenCalledWith({ title: '下载地址配置错误，请联系客服', icon: 'none', duration: 2000 })
    expect(h.download).not.toHaveBeenCalled()
  })

  it('without the install permission it asks, opens the settings on "去设置" and downloads nothing', async () => {
    h.canInstall.mockResolvedValue(false)
    h.modal.mockResolvedValue({ confirm: true, cancel: false })
    const u = opened()
    await u.startAppUpdate()
    expect(h.modal).toHaveBeenCalledWith({
      title: '需要安装权限',
      content: '应用需要安装权限才能更新，点击确定前往设置',
      confirmText: '去设置',
      cancelText: '取消',
    })
    expect(h.openSettings).toHaveBeenCalledWith('package:com.lanqi.daishou')
    expect(h.download).not.toHaveBeenCalled()
    expect(u.state).toMatchObject({ downloading: false, installing: false, errorText: '' })
  })

  it.each([
    ['8.1.0', true],
    ['Android 9', true],
    ['7.1.2', false],
    ['', false],
  ])('the permission is asked for on Android %j: %s', async (version, asked) => {
    h.systemVersion = version
    const u = createAppUpdate({ entry: 'home' })
    await expect(u.checkInstallPermission()).resolves.toBe(true)
    expect(h.canInstall).toHaveBeenCalledTimes(asked ? 1 : 0)
  })

  it('a failing permission query counts as granted', async () => {
    h.canInstall.mockRejectedValue(new Error('no package manager'))
    await expect(createAppUpdate({ entry: 'home' }).checkInstallPermission()).resolves.toBe(true)
  })

  it('a second tap while the download runs is ignored', async () => {
    let finish: (v: unknown) => void = () => {}
    h.download.mockImplementation(() => new Promise((r) => (finish = r)))
    const u = opened()
    const first = u.startAppUpdate()
    await vi.waitFor(() => expect(u.state.downloading).toBe(true))
    await u.startAppUpdate()
    expect(h.download).toHaveBeenCalledTimes(1)
    finish({ statusCode: 500, tempFilePath: '' })
    await first
  })

  it('the browser link opens only web addresses', () => {
    session.system = { site: { appAndroidDownloadUrl: 'javascript:alert(1)' } }
    createAppUpdate({ entry: 'home' }).openInBrowser()
    expect(tk.goUrl).not.toHaveBeenCalled()
    session.system = { site: { appAndroidDownloadUrl: 'http://dl.example.com/app.apk' } }
    createAppUpdate({ entry: 'home' }).openInBrowser()
    expect(tk.goUrl).toHaveBeenCalledWith('http://dl.example.com/app.apk')
  })
})
