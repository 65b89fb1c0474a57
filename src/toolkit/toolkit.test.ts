/*
 * Drives the `appToolkit` object as a page would, with the store's real state behind it and a fake
 * platform in front. Most tests change state through `storeCommit` or a toolkit call, then check
 * the value read back or the arguments the fake recorded. The hook before each test resets the
 * fake and the store state. Bus handlers and installed app services are not put back by that hook,
 * so the bus tests take off their handlers and the failing notification check installs a working
 * service afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { platform, resetPlatform } from '@/testing/platform'
import { initialState, state } from '@/store/state'
import { appToolkit, markActivityConfigAnswered } from './index'
import { readConfig } from './config'
import { deviceTypeOf } from './device'
import { hasOpenAppNotification, saveClientId, useAppServices } from './native'

// The factory imports the fake itself because this call runs before the file's imports are ready.
vi.mock('@/platform', async () => (await import('@/testing/platform')).platform)

// The initial values are copied into the existing `state` object. Modules that imported it and
// watchers on it keep the same reference and see the reset.
beforeEach(() => {
  resetPlatform()
  Object.assign(state, initialState())
})

describe('storage', () => {
  // The number 1 and the text "1" must come back distinct, and 0 and false must be stored as
  // values, not taken for a removal.
  it.each([
    ['a record', { a: 1, list: [1, 'x'], nested: { b: null } }],
    ['a list', [{ id: 1 }, { id: 2 }]],
    ['the number 1', 1],
    ['the number 0', 0],
    ['the text "1"', '1'],
    ['true', true],
    ['false', false],
  ])('%s keeps its type', (_name, value) => {
    appToolkit.storage('k', value)
    expect(appToolkit.storage('k')).toStrictEqual(value)
  })

  // A removed key and a missing one both read as "", so the read alone cannot show that the entry
  // is gone. The empty key list does.
  it('(key, null) removes the entry and a missing key reads as empty', () => {
    appToolkit.storage('k', { a: 1 })
    appToolkit.storage('k', null)
    expect(appToolkit.storage('k')).toBe('')
    expect(appToolkit.storage('never-written')).toBe('')
    expect(platform.storage.keys()).toEqual([])
  })
})

describe('event bus', () => {
  // Nothing is awaited between the emits and the check, so the handlers must run synchronously.
  // Event 1 reaches both, event 2 only `b`, and event 3 nobody, because `off` without a handler
  // clears the whole event.
  it('runs handlers at once in the order added; off(event, handler) removes that one only', () => {
    const calls: string[] = []
    const a = (p: { id: number }) => calls.push('a:' + p.id)
    const b = (p: { id: number }) => calls.push('b:' + p.id)
    appToolkit.emitter.on('newMessage', a)
    appToolkit.emitter.on('newMessage', b)
    appToolkit.emit('newMessage', { id: 1 })
    appToolkit.emitter.off('newMessage', a)
    appToolkit.emit('newMessage', { id: 2 })
    appToolkit.emitter.off('newMessage')
    appToolkit.emit('newMessage', { id: 3 })
    expect(calls).toEqual(['a:1', 'b:1', 'b:2'])
  })

  // Removing a handler from the list being walked could make the loop skip the next one, and an
  // uncaught throw would end it. The first emit must therefore still reach "last", and the second
  // runs without "once". The unnamed handlers can only be taken off by clearing the event.
  it('a handler that removes itself or throws does not cost the others their event', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const calls: string[] = []
    const once = () => {
      calls.push('once')
      appToolkit.emitter.off('refreshSessionList', once)
    }
    appToolkit.emitter.on('refreshSessionList', once)
    appToolkit.emitter.on('refreshSessionList', () => {
      throw new Error('broken page')
    })
    appToolkit.emitter.on('refreshSessionList', () => calls.push('last'))
    appToolkit.emit('refreshSessionList')
    appToolkit.emit('refreshSessionList')
    appToolkit.emitter.off('refreshSessionList')
    expect(calls).toEqual(['once', 'last', 'last'])
  })
})

describe('getActConfig', () => {
  const config = { popup: [{ enabled: 1 }], common: { rule_url: 'https://r.test' } }

  it('resolves with the record already there', async () => {
    appToolkit.storeCommit('setActivityConfig', config)
    await expect(appToolkit.getActConfig()).resolves.toEqual(config)
  })

  // One microtask turn is enough for a promise that had already resolved to set `settled`, so
  // false means the call is really waiting. The record is committed before the answer is marked,
  // since marking without a record gives the waiting caller null.
  it('waits for the first answer and resolves with its record', async () => {
    const p = appToolkit.getActConfig()
    let settled = false
    void p.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    appToolkit.storeCommit('setActivityConfig', config)
    markActivityConfigAnswered()
    await expect(p).resolves.toEqual(config)
  })

  // Covers a caller already waiting and one that comes after the answer. Both get null at once
  // instead of hanging or starting a request of their own.
  it('resolves null when the first answer brought no record, and never sends a request', async () => {
    const p = appToolkit.getActConfig()
    markActivityConfigAnswered()
    await expect(p).resolves.toBeNull()
    await expect(appToolkit.getActConfig()).resolves.toBeNull()
    expect(platform.request).not.toHaveBeenCalled()
  })

  // The null outcome is not remembered: a record committed later wins over the failed first
  // answer.
  it('a later record still reaches callers after a failed first answer', async () => {
    markActivityConfigAnswered()
    appToolkit.storeCommit('setActivityConfig', config)
    await expect(appToolkit.getActConfig()).resolves.toEqual(config)
  })
})

describe('live values', () => {
  // The `sync` flush runs the watcher inside each commit. With the default flush it would be
  // queued, and `stop()` would end it before it saw either change.
  it('follow the store and can be watched', () => {
    const seen: unknown[] = []
    const stop = watch(
      () => appToolkit.userId,
      (id) => seen.push(id),
      { flush: 'sync' },
    )
    appToolkit.storeCommit('setUser', { id: 3, money: 1 })
    expect(appToolkit.user).toEqual({ id: 3, money: 1 })
    // An empty string in place of a user record means signed out: both `user` and `userId` then
    // read as null, not "".
    appToolkit.storeCommit('setUser', '')
    stop()
    expect(seen).toEqual([3, null])
    expect(appToolkit.user).toBeNull()
    appToolkit.storeCommit('setSystem', { site: { h5Url: 'https://h5.test/' } })
    appToolkit.storeCommit('systemLoaded')
    expect(appToolkit.system.site?.h5Url).toBe('https://h5.test/')
    expect(appToolkit.systemLoaded).toBe(true)
  })

  // Assigning `header` replaces the whole record, so the default "XX-Device-Type" is gone until
  // null is assigned. After that the header is built from the store token again.
  it('token and header are read at call time', () => {
    appToolkit.storeCommit('setToken', 'abc')
    expect(appToolkit.token).toBe('abc')
    expect(appToolkit.header).toEqual({ 'XX-Token': 'abc', 'XX-Device-Type': 'mobile' })
    appToolkit.header = { 'XX-Token': 'other', deviceType: 'android' }
    expect(appToolkit.header).toEqual({ 'XX-Token': 'other', deviceType: 'android' })
    appToolkit.header = null
    expect(appToolkit.header['XX-Token']).toBe('abc')
  })
})

describe('device and build values', () => {
  // Only "android" and "ios" have a type of their own, and "ios" is sent as "iphone". Every other
  // name falls back to "mobile".
  it.each([
    ['android', 'android'],
    ['ios', 'iphone'],
    ['web', 'mobile'],
    ['anything else', 'mobile'],
  ])('platform %s is device type %s', (platformName, type) => {
    expect(deviceTypeOf(platformName)).toBe(type)
  })

  it('in a browser: "mobile", not the phone app, no status bar', () => {
    expect(appToolkit.deviceType).toBe('mobile')
    expect(appToolkit.isAppPlus).toBe(false)
    expect(appToolkit.appStatusBarHeight).toBe(0)
    expect(appToolkit.appStatusBarHeightPx).toBe('0px')
  })

  // Addresses gain a closing "/" when they lack one. Without `VITE_FILE_URL`, `fileBase` comes out
  // as the root of the back-end address, or just "/" when nothing is set. Demo tokens keep their
  // position: " t2 " is trimmed and lands in the second slot, with "" in the unset ones. Only the
  // keys listed are compared.
  it.each([
    [
      'the shipped settings',
      {
        VITE_API_BASE: 'http://127.0.0.1:8787/api/',
        VITE_UPLOAD_URL: 'http://127.0.0.1:8787/api/upload',
        VITE_BASE_URL: 'http://127.0.0.1:8787/h5',
        VITE_DEMO: '1',
      },
      { baseUrl: 'http://127.0.0.1:8787/h5/', fileBase: 'http://127.0.0.1:8787/', demo: true, demoLoginTokens: ['', '', ''] },
    ],
    [
      'a real back end',
      { VITE_API_BASE: 'https://api.test/', VITE_FILE_URL: 'https://cdn.test/up', VITE_DEMO: '0', VITE_DEMO_TOKEN_2: ' t2 ' },
      { fileBase: 'https://cdn.test/up/', demo: false, demoLoginTokens: ['', 't2', ''] },
    ],
    ['nothing set', {}, { apiBase: '', baseUrl: '', fileBase: '/', demo: false, demoLoginTokens: ['', '', ''] }],
  ])('readConfig: %s', (_name, env, expected) => {
    expect(readConfig(env)).toMatchObject(expected)
  })

  // Compares identity, not content: a second load with equal values would fail.
  it('getConfig loads once', () => {
    expect(appToolkit.getConfig()).toBe(appToolkit.getConfig())
  })
})

describe('notices, clipboard and pictures', () => {
  // An undefined icon falls back to "none". `error` and `success` pass no duration, which leaves
  // the time on screen to the platform. The long text must arrive uncut.
  it('toast passes icon and duration; error and success carry their mark; showLoading blocks taps', () => {
    appToolkit.toast('已保存', undefined, 3000)
    appToolkit.error('这是一段足足有三十五个字的错误提示文字，用来确认它不会被截断显示出来。')
    appToolkit.success('ok')
    appToolkit.showLoading('提交中')
    appToolkit.hideLoading()
    expect(platform.showToast.mock.calls.map((c) => c[0])).toEqual([
      { title: '已保存', icon: 'none', duration: 3000 },
      { title: '这是一段足足有三十五个字的错误提示文字，用来确认它不会被截断显示出来。', icon: 'error' },
      { title: 'ok', icon: 'success' },
    ])
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '提交中', mask: true })
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  // Numbers are turned into text before the write. Only the third write is made to fail, and
  // `copy` answers false, so callers test the result and need no `catch`.
  it('copy writes text, silent when asked, and reports a failed write without throwing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(appToolkit.copy(123)).resolves.toBe(true)
    await expect(appToolkit.copy('#LQ_INVITE_AB#', { silent: true })).resolves.toBe(true)
    platform.clipboard.write.mockRejectedValueOnce(new Error('denied'))
    await expect(appToolkit.copy('x', { silent: true })).resolves.toBe(false)
    expect(platform.clipboard.write.mock.calls).toEqual([
      ['123', { silent: false }],
      ['#LQ_INVITE_AB#', { silent: true }],
      ['x', { silent: true }],
    ])
  })

  // The empty path is dropped, stored paths get `fileBase` in front and a full address stays as it
  // is. The empty list must open nothing, hence two recorded calls for three previews.
  it('preview shows stored paths as addresses from the start index', () => {
    appToolkit.preview(['files/a.png', '', 'https://cdn.test/b.png'], 1)
    appToolkit.preview('files/c.png')
    appToolkit.preview([])
    const base = appToolkit.getConfig().fileBase
    expect(platform.previewImage.mock.calls.map((c) => c[0])).toEqual([
      { urls: [base + 'files/a.png', 'https://cdn.test/b.png'], current: 1 },
      { urls: [base + 'files/c.png'], current: 0 },
    ])
  })

  it('sound plays the message sound', () => {
    appToolkit.sound()
    expect(platform.playSound.mock.calls[0][0]).toMatch(/static\/sound\/message\.mp3$/)
  })
})

describe('l', () => {
  // The token has to be masked wherever it occurs, in an address's query and in the middle of
  // plain text, while the password is found by its key. The search for "p" includes the quotes,
  // because the key "password" may stay in the line.
  it('writes one line with tokens and passwords masked', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    appToolkit.storeCommit('setToken', 'SESSION-123')
    appToolkit.l('登录', { username: 'u', password: 'p' }, 'https://h5.test/?token=SESSION-123', 'raw SESSION-123')
    expect(log).toHaveBeenCalledTimes(1)
    const line = JSON.stringify(log.mock.calls[0])
    expect(line).not.toContain('SESSION-123')
    expect(line).not.toContain('"p"')
    expect(line).toContain('[登录]')
  })
})

describe('phone-only services in a browser', () => {
  // Puts the real `Notification` back, so a stub does not leak into later tests.
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  // "default" means the user has not decided yet and counts as off. The stubbed
  // `requestPermission` gives the same answer as `permission`, so the result does not depend on
  // which of the two is consulted.
  it.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('notifications %s -> %s', async (permission, expected) => {
    vi.stubGlobal('Notification', { permission, requestPermission: vi.fn(async () => permission) })
    await expect(hasOpenAppNotification()).resolves.toBe(expected)
  })

  it('no Notification at all -> false; saveClientId has no client id and does nothing', async () => {
    vi.stubGlobal('Notification', undefined)
    await expect(appToolkit.hasOpenAppNotification()).resolves.toBe(false)
    await expect(appToolkit.saveClientId()).resolves.toBeUndefined()
    expect(platform.request).not.toHaveBeenCalled()
  })

  // A rejection lets the caller tell "could not find out" from "switched off", which a plain false
  // would hide.
  it('a failed notification check fails instead of reading as off', async () => {
    useAppServices({ notifications: { enabled: () => Promise.reject(new Error('no service')), openSettings: () => {} } })
    try {
      await expect(hasOpenAppNotification()).rejects.toThrow('no service')
    } finally {
      // The installed service outlives the test. Without this replacement, later notification
      // checks would still reject.
      useAppServices({ notifications: { enabled: () => Promise.resolve(false), openSettings: () => {} } })
    }
  })

  // The argument says whether somebody is signed in. The call with false must not register, so the
  // single recorded call comes from the second one, with the id that `clientId` supplied.
  it('an installed push service registers its client id only for a signed-in user', async () => {
    const register = vi.fn(async () => {})
    useAppServices({ push: { clientId: async () => 'cid-1', register } })
    await saveClientId(false)
    await saveClientId(true)
    expect(register.mock.calls).toEqual([['cid-1']])
  })
})
