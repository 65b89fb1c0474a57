import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => {
  type Handler = (...args: unknown[]) => void
  const hooks: Record<string, Handler[]> = {}
  const on = (name: string) => (cb: Handler) => {
    ;(hooks[name] ??= []).push(cb)
    return () => {}
  }
  return {
    hooks,
    on,
    fire: (name: string) => (hooks[name] ?? []).forEach((cb) => cb({ path: '', query: {} })),
    sockets: [] as { url: string; handlers: Record<string, Handler[]> }[],
    calls: [] as unknown[][],
    platform: 'android',
    clipboardText: '',
  }
})

vi.mock('@/platform', () => ({
  // the shell's first frame has no meaning here: start-up work runs at once
  afterFirstFrame: (cb: () => void) => cb(),
  onAppLaunch: h.on('launch'),
  onAppShow: h.on('show'),
  onAppHide: h.on('hide'),
  onAppReady: h.on('ready'),
  onAppExit: h.on('exit'),
  onTabBarMidButtonTap: h.on('mid'),
  topRoute: () => 'pages/index/index',
  getDeviceProfile: () => ({ platform: h.platform }),
  clipboard: {
    read: () => Promise.resolve(h.clipboardText),
    write: (text: string, opts: unknown) => {
      h.calls.push(['clipboard.write', text, opts])
      h.clipboardText = text
      return Promise.resolve()
    },
  },
  connectSocket: (url: string) => {
    const handlers: Record<string, ((...a: unknown[]) => void)[]> = {}
    const add = (n: string) => (cb: (...a: unknown[]) => void) => void (handlers[n] ??= []).push(cb)
    h.sockets.push({ url, handlers })
    return {
      onOpen: add('open'),
      onMessage: add('message'),
      onError: add('error'),
      onClose: add('close'),
      send: () => Promise.resolve(),
      close: () => {},
    }
  },
  request: (opts: unknown) => {
    h.calls.push(['request', opts])
    return Promise.resolve({ code: 0, msg: 'no' })
  },
}))

vi.mock('@/store', async () => {
  const { reactive, watch } = await import('vue')
  const state = reactive({
    system: {} as Record<string, unknown>,
    systemLoaded: false,
    activityConfig: null as unknown,
    userId: 7 as unknown,
  })
  return {
    store: {
      state,
      commit: (name: string, payload?: unknown) => {
        h.calls.push(payload === undefined ? ['commit', name] : ['commit', name, payload])
        if (name === 'setSystem') state.system = payload as Record<string, unknown>
        if (name === 'systemLoaded') state.systemLoaded = true
        if (name === 'setActivityConfig') state.activityConfig = payload
        if (name === 'setUser') state.userId = payload ? (payload as { id: unknown }).id : null
      },
      watch: (getter: (s: typeof state) => unknown, cb: (n: unknown, o: unknown) => void) =>
        watch(() => getter(state), cb, { flush: 'sync' }),
    },
  }
})

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

const { answerWith, journal, replies, session } = await import('@/testing/toolkit')
// The kit's journal is the one ordered log: toolkit calls from the kit, platform and store calls from here.
h.calls = journal
Object.assign(session, { token: 'tok-7', deviceType: 'android' })
answerWith(async () => ({ code: 1, msg: '', data: {} }))

const { startAppRoot } = await import('./root')

const calls = (kind: string) => h.calls.filter((c) => c[0] === kind)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('app root', () => {
  // One launch for the whole file: the root starts once per process.
  it('launch: GET "system", then the commits, then the socket; the first show loads activities and reads the clipboard', async () => {
    replies.system = () => Promise.resolve({ code: 0, msg: '', data: { chat: { webSocketDomain: '127.0.0.1', ssl: 0 } } })
    h.clipboardText = 'x #LQ_INVITE_AB12# y'
    startAppRoot()
    startAppRoot()
    expect(calls('get')).toEqual([['get', 'system']])
    expect(h.sockets).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(0)
    expect(calls('commit')).toEqual([
      ['commit', 'setSystem', { chat: { webSocketDomain: '127.0.0.1', ssl: 0 } }],
      ['commit', 'systemLoaded'],
    ])
    expect(h.sockets.map((s) => s.url)).toEqual(['ws://127.0.0.1:8282'])

    h.fire('launch')
    h.calls.length = 0
    replies['activity/config/config'] = () => Promise.resolve({ code: 1, msg: '', data: { popup: [] } })
    h.fire('show')
    await vi.advanceTimersByTimeAsync(0)
    expect(h.calls).toEqual([
      ['get', 'activity/config/config'],
      ['commit', 'setActivityConfig', { popup: [] }],
      ['markActivityConfigAnswered'],
    ])
    await vi.advanceTimersByTimeAsync(1500)
    expect(calls('clipboard.write')).toEqual([['clipboard.write', '', { silent: true }]])
  })

  it('frames of the socket become events; init binds', () => {
    h.calls.length = 0
    const sock = h.sockets[0]
    sock.handlers.message.forEach((cb) => cb('{"type":"init","clientId":"c-9"}'))
    sock.handlers.message.forEach((cb) => cb('{"type":"message","data":{"id":1}}'))
    expect(h.calls).toEqual([
      ['post', 'chat/Index/bind', { clientId: 'c-9' }],
      ['sound'],
      ['emit', 'newMessage', { id: 1 }],
      ['emit', 'refreshSessionList', undefined],
    ])
  })

  it('the centre button opens the sell entry with go', () => {
    h.calls.length = 0
    h.fire('mid')
    expect(h.calls).toEqual([['go', 'sell/index']])
  })

  it('sign-out unbinds the leaving user', async () => {
    h.calls.length = 0
    const { store } = await import('@/store')
    store.commit('setUser', '')
    expect(calls('post')).toEqual([['post', 'chat/Index/unbind', { clientId: 'c-9', userId: 7 }]])
  })

  it('exit posts the unbind with the headers and logs a refusal', async () => {
    const { store } = await import('@/store')
    store.commit('setUser', { id: 8 })
    h.calls.length = 0
    h.fire('exit')
    await vi.advanceTimersByTimeAsync(0)
    expect(calls('request')).toEqual([
      [
        'request',
        {
          url: 'http://127.0.0.1:8787/api/chat/Index/unbind',
          method: 'POST',
          data: { clientId: 'c-9', userId: 8 },
          header: { 'XX-Token': 'tok-7', 'XX-Device-Type': 'android' },
          keepalive: true,
        },
      ],
    ])
    expect(console.log).toHaveBeenCalledWith('解绑WebSocket失败')
  })
})
