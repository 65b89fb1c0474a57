/*
 * Drives the chat channel through a fake connection and fake timers, checking its address, frame
 * dispatch, reconnects, heartbeat and user binding. Each test gets its own socket from setup(),
 * which records posts, events and sounds in one ordered call log and each connection made in a
 * task list. Tests act on the newest task, advance the clock, then compare the log or list with
 * the expected one. Binding tests add a synchronous watcher on a reactive user id, because the
 * order of user and token changes matters there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, watch } from 'vue'
import { HEARTBEAT_MS, createChatSocket, socketAddress, type ChatSocketTask } from './chatSocket'

/**
 * Keeps the callbacks the channel registers, and lets a test fire them through open, fail,
 * serverClose and frame. Nothing happens on its own, so a task left alone stays in the connecting
 * state.
 */
class FakeTask implements ChatSocketTask {
  private handlers = {
    open: [] as (() => void)[],
    message: [] as ((t: string) => void)[],
    error: [] as ((e: Error) => void)[],
    close: [] as ((i: unknown) => void)[],
  }
  isOpen = false
  closedByApp = false
  sent: string[] = []
  /**
   * Counts each call to send, including those that reject or hang, while `sent` holds only
   * accepted texts.
   */
  attempts = 0

  constructor(readonly url: string) {}

  onOpen(cb: () => void) {
    this.handlers.open.push(cb)
  }
  onMessage(cb: (t: string) => void) {
    this.handlers.message.push(cb)
  }
  onError(cb: (e: Error) => void) {
    this.handlers.error.push(cb)
  }
  onClose(cb: (i: unknown) => void) {
    this.handlers.close.push(cb)
  }
  /**
   * Reject functions of hanging sends, kept so a test can fail them after the connection has been
   * replaced.
   */
  pendingSends: ((e: Error) => void)[] = []
  hangSends = false

  send(text: string) {
    this.attempts++
    // Checked before isOpen, so a hanging send neither settles nor appears in `sent`.
    if (this.hangSends) return new Promise<void>((_ok, fail) => this.pendingSends.push(fail))
    // This rejection is how the channel notices a server close: the next heartbeat fails and its
    // catch handler reconnects.
    if (!this.isOpen) return Promise.reject(new Error('not open'))
    this.sent.push(text)
    return Promise.resolve()
  }
  close() {
    this.closedByApp = true
    this.isOpen = false
    // Dropping the callbacks makes a task closed by the channel silent; later calls to frame or
    // fail on it reach nobody.
    this.handlers = { open: [], message: [], error: [], close: [] }
  }
  open() {
    this.isOpen = true
    this.handlers.open.forEach((cb) => cb())
  }
  fail() {
    // The flag drops before the callbacks run, since an error callback may reconnect and close
    // this task synchronously.
    this.isOpen = false
    this.handlers.error.forEach((cb) => cb(new Error('boom')))
  }
  serverClose() {
    this.isOpen = false
    this.handlers.close.forEach((cb) => cb({ code: 1006, reason: '' }))
  }
  frame(text: string) {
    this.handlers.message.forEach((cb) => cb(text))
  }
}

function setup(chat: unknown = { webSocketDomain: 'chat.example.com', ssl: 0 }) {
  const tasks: FakeTask[] = []
  const calls: unknown[][] = []
  let top = 'pages/index/index'
  let token = 'tok-7'
  const socket = createChatSocket({
    connect: (url) => {
      const t = new FakeTask(url)
      tasks.push(t)
      return t
    },
    post: (path, body) => {
      // The token is captured at the moment of the post, so a test can tell whether a request went
      // out before or after a token change.
      calls.push(['post', path, body, token])
      return Promise.resolve({ code: 1 })
    },
    emit: (event, payload) => calls.push(payload === undefined ? ['emit', event] : ['emit', event, payload]),
    sound: () => calls.push(['sound']),
    topRoute: () => top,
    chatConfig: () => chat,
  })
  return {
    socket,
    tasks,
    calls,
    // A function rather than a value, because each reconnect appends a task and `last` must follow
    // it.
    last: () => tasks[tasks.length - 1],
    setTop: (r: string) => (top = r),
    setToken: (t: string) => (token = t),
    posts: () => calls.filter((c) => c[0] === 'post').map((c) => [c[1], c[2]]),
  }
}

beforeEach(() => {
  // Installed before any socket exists, so its retry timeout and heartbeat interval both run on
  // the fake clock.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('socketAddress', () => {
  it.each([
    [1, 'wss'],
    ['1', 'wss'],
    [true, 'wss'],
    [0, 'ws'],
    ['0', 'ws'],
    [false, 'ws'],
    [undefined, 'ws'],
    [null, 'ws'],
    [2, 'ws'],
    ['true', 'ws'],
  ])('ssl %j gives %s on port 8282', (ssl, scheme) => {
    // Only 1, '1' and true select wss; other truthy values such as 2 or 'true' still give ws.
    expect(socketAddress({ webSocketDomain: 'chat.example.com', ssl })).toBe(`${scheme}://chat.example.com:8282`)
  })

  // A host of blanks trims to an empty string, and the number 7 fails the string check, so both
  // count as no host.
  it.each([[undefined], [null], [{}], [{ webSocketDomain: '' }], [{ webSocketDomain: '  ' }], [{ webSocketDomain: 7 }]])(
    'no host in %j gives no address',
    (chat) => {
      expect(socketAddress(chat)).toBe('')
    },
  )
})

describe('frame dispatch', () => {
  const msg = { id: 31, session_id: 4, message: 'hi' }
  // The third column is the whole call log in order; an empty list means the frame is ignored
  // without throwing.
  it.each<[string, string, unknown[][]]>([
    ['refreshSessionList', '{"type":"refreshSessionList"}', [['emit', 'refreshSessionList']]],
    ['refreshSessionInfo', '{"type":"refreshSessionInfo"}', [['emit', 'refreshSessionInfo']]],
    ['userOnlineStatus', '{"type":"userOnlineStatus","uid":3}', [['emit', 'refreshSessionInfo']]],
    [
      'removeMessageData',
      '{"type":"removeMessageData","data":{"id":12}}',
      [['emit', 'removeMessageData', { id: 12 }], ['emit', 'refreshSessionList']],
    ],
    ['refreshGoodsOrder', '{"type":"refreshGoodsOrder"}', [['emit', 'refreshGoodsOrder']]],
    [
      'message',
      JSON.stringify({ type: 'message', data: msg }),
      [['sound'], ['emit', 'newMessage', msg], ['emit', 'refreshSessionList']],
    ],
    ['init', '{"type":"init","clientId":"c-1"}', [['post', 'chat/Index/bind', { clientId: 'c-1' }, 'tok-7']]],
    ['init without clientId', '{"type":"init"}', []],
    ['plain text', 'heartbeat', []],
    ['broken JSON', '{"type":"message"', []],
    ['a JSON list', '[{"type":"refreshSessionList"}]', []],
    ['a JSON text', '"refreshSessionList"', []],
    ['JSON null', 'null', []],
    ['an unknown type', '{"type":"somethingElse"}', []],
    ['no type', '{"data":{}}', []],
  ])('%s', (_name, text, expected) => {
    const s = setup()
    // Dispatch needs no connection, so the frames are fed in directly.
    s.socket.dispatch(text)
    expect(s.calls).toEqual(expected)
  })

  it('a message while the chat room is on top plays no sound but still raises both events in order', () => {
    const s = setup()
    s.setTop('pages/chat/message')
    s.socket.dispatch(JSON.stringify({ type: 'message', data: msg }))
    expect(s.calls).toEqual([['emit', 'newMessage', msg], ['emit', 'refreshSessionList']])
  })

  it('frames of a replaced connection are not dispatched', async () => {
    const s = setup()
    s.socket.connect()
    const first = s.last()
    first.open()
    // The task had opened, so its failure reconnects at once; the second task exists before the
    // clock moves.
    first.fail()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.tasks).toHaveLength(2)
    first.frame('{"type":"refreshSessionList"}')
    expect(s.calls).toEqual([])
  })
})

describe('connection', () => {
  it('does not connect while the configuration names no host', async () => {
    const s = setup({ ssl: 1 })
    s.socket.connect()
    // Far beyond the 30 s cap: connect returns before any retry is scheduled, so waiting brings no
    // attempt.
    await vi.advanceTimersByTimeAsync(120000)
    expect(s.tasks).toHaveLength(0)
  })

  it('connects to the configured address', () => {
    const s = setup({ webSocketDomain: 'chat.example.com', ssl: '1' })
    s.socket.connect()
    expect(s.last().url).toBe('wss://chat.example.com:8282')
  })

  it('sends "heartbeat" every 15000 ms once open, the first one 15000 ms after the open', async () => {
    const s = setup()
    s.socket.connect()
    // A full interval passes while still connecting; the heartbeat starts in the open callback, so
    // nothing is sent yet.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(s.last().sent).toEqual([])
    s.last().open()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS - 1)
    expect(s.last().sent).toEqual([])
    // The 1 ms completes the first interval, and two more follow, giving beats at 15000, 30000 and
    // 45000 ms after the open.
    await vi.advanceTimersByTimeAsync(1 + 2 * HEARTBEAT_MS)
    expect(s.last().sent).toEqual(['heartbeat', 'heartbeat', 'heartbeat'])
  })

  it('backs off between failed attempts, doubling up to 30 s, and starts again from 1 s after an open', async () => {
    const s = setup()
    s.socket.connect()
    const waits: number[] = []
    for (let i = 0; i < 7; i++) {
      const before = s.tasks.length
      s.last().fail()
      let waited = 0
      // Steps of 100 ms until a new task appears, so each wait is measured to the nearest step.
      while (s.tasks.length === before) {
        await vi.advanceTimersByTimeAsync(100)
        waited += 100
      }
      waits.push(waited)
    }
    // Doubling 16000 would give 32000, which the cap cuts to 30000, and it stays there.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])

    // an error of an open connection reconnects at once; a failure of that attempt waits 1 s again
    s.last().open()
    s.last().fail()
    // One initial task, seven from the loop and one immediate reconnect make nine.
    expect(s.tasks).toHaveLength(9)
    s.last().fail()
    await vi.advanceTimersByTimeAsync(999)
    expect(s.tasks).toHaveLength(9)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.tasks).toHaveLength(10)
  })

  // The close finds a retry already pending and returns, so it neither adds a timer nor uses up a
  // backoff step.
  it('an error followed by a close schedules one attempt only', async () => {
    const s = setup()
    s.socket.connect()
    s.last().fail()
    s.last().serverClose()
    await vi.advanceTimersByTimeAsync(60000)
    // 1 s, then the new one sits connecting without events
    expect(s.tasks).toHaveLength(2)
  })

  // The close leaves the interval running, so the tick keeps its schedule from the open. With
  // 5000, the test waits 9999 ms more and sees one task, then 1 ms more and the failed send brings
  // the second.
  it.each([1, 5000, HEARTBEAT_MS - 1])('a close %i ms after the open reconnects at the next heartbeat tick, within 15000 ms', async (after) => {
    const s = setup()
    s.socket.connect()
    s.last().open()
    await vi.advanceTimersByTimeAsync(after)
    s.last().serverClose()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS - after - 1)
    expect(s.tasks).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.tasks).toHaveLength(2)
  })

  // No heartbeat exists before an open, so the close itself must schedule the retry, after the
  // first backoff of 1000 ms.
  it('a connection closed before it opened is retried', async () => {
    const s = setup()
    s.socket.connect()
    s.last().serverClose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.tasks).toHaveLength(2)
  })

  it('replaces the previous connection when connecting again', () => {
    const s = setup()
    s.socket.connect()
    s.socket.connect()
    expect(s.tasks[0].closedByApp).toBe(true)
    expect(s.tasks).toHaveLength(2)
  })

  it('keeps exactly one heartbeat timer after repeated errors and closes', async () => {
    const s = setup()
    s.socket.connect()
    for (let round = 0; round < 4; round++) {
      s.last().open()
      await vi.advanceTimersByTimeAsync(3000)
      if (round % 2) {
        s.last().fail()
        // The failure above has already replaced the opened task, so this closes the new, unopened
        // one, which schedules the single pending attempt.
        s.last().serverClose()
        // only the pending attempt; no heartbeat ticks for a failed connection
        expect(vi.getTimerCount()).toBe(1)
      } else {
        s.last().serverClose()
        // The tick falls 12000 ms after this close, and its rejected send creates the next task.
        await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
      }
      await vi.advanceTimersByTimeAsync(1000)
    }
    s.last().open()
    expect(vi.getTimerCount()).toBe(1)

    const before = s.tasks.map((t) => t.attempts)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    const added = s.tasks.map((t, i) => t.attempts - before[i])
    // Zero for each older task and one for the newest: a leaked interval would show up as an extra
    // attempt on an old task.
    expect(added).toEqual([...Array(s.tasks.length - 1).fill(0), 1])
    expect(s.last().sent).toEqual(['heartbeat'])
  })
  it('a heartbeat of a replaced connection that fails late leaves the new connection alone', async () => {
    const s = setup()
    s.socket.connect()
    const first = s.last()
    first.open()
    first.hangSends = true
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    first.fail()
    await vi.advanceTimersByTimeAsync(1000)
    s.last().open()
    // These rejections arrive when the first task is no longer current. Without the identity check
    // in the heartbeat's catch, they would stop the new heartbeat and open a third connection.
    first.pendingSends.forEach((fail) => fail(new Error('timeout')))
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(s.tasks).toHaveLength(2)
    expect(s.last().sent).toEqual(['heartbeat'])
  })
})

describe('binding follows the user', () => {
  // The store's watcher on userId, synchronous like the app root's.
  function withUser(initial: unknown) {
    const s = setup()
    const state = reactive({ userId: initial as unknown })
    watch(
      () => state.userId,
      (n, o) => s.socket.onUserIdChange(n, o),
      { flush: 'sync' },
    )
    return { ...s, state }
  }

  it('a restored user is not bound by the watcher; the first init binds', () => {
    const s = withUser(7)
    expect(s.posts()).toEqual([])
    s.socket.dispatch('{"type":"init","clientId":"c-1"}')
    expect(s.posts()).toEqual([['chat/Index/bind', { clientId: 'c-1' }]])
  })

  it('logout sends one unbind with the old id, still under the leaving token; login sends one bind', () => {
    const s = withUser(7)
    s.socket.dispatch('{"type":"init","clientId":"c-1"}')
    // Empties the array in place, because setup's callbacks keep pushing into this same one.
    s.calls.length = 0

    // sign-out commits the user first, then the empty token
    s.state.userId = ''
    s.setToken('')
    // Seeing 'tok-7' proves the unbind was posted before the token was emptied.
    expect(s.calls).toEqual([['post', 'chat/Index/unbind', { clientId: 'c-1', userId: 7 }, 'tok-7']])

    s.calls.length = 0
    s.setToken('tok-9')
    s.state.userId = 9
    expect(s.calls).toEqual([['post', 'chat/Index/bind', { clientId: 'c-1' }, 'tok-9']])
  })

  it('a switch from one user to another unbinds the old one and binds', () => {
    const s = withUser(7)
    s.socket.dispatch('{"type":"init","clientId":"c-1"}')
    s.calls.length = 0
    s.state.userId = 8
    // The unbind must come first; both bodies carry the same client id, since the connection has
    // not changed.
    expect(s.posts()).toEqual([
      ['chat/Index/unbind', { clientId: 'c-1', userId: 7 }],
      ['chat/Index/bind', { clientId: 'c-1' }],
    ])
  })

  // From null to 5 only binds, as there is no old user; from 5 to null only unbinds.
  it('before any init the client id is left out of the bodies', () => {
    const s = withUser(null)
    s.state.userId = 5
    s.state.userId = null
    expect(s.posts()).toEqual([
      ['chat/Index/bind', {}],
      ['chat/Index/unbind', { userId: 5 }],
    ])
  })

  it('a reconnect keeps the client id until the next init replaces it', async () => {
    const s = withUser(7)
    s.socket.connect()
    s.last().open()
    s.last().frame('{"type":"init","clientId":"c-1"}')
    s.last().fail()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.socket.clientId).toBe('c-1')
    s.last().open()
    s.last().frame('{"type":"init","clientId":"c-2"}')
    expect(s.socket.clientId).toBe('c-2')
    // Two binds for two init frames: reconnecting alone posts nothing, the new init does.
    expect(s.posts()).toEqual([
      ['chat/Index/bind', { clientId: 'c-1' }],
      ['chat/Index/bind', { clientId: 'c-2' }],
    ])
  })

  it('a failed bind request is swallowed', async () => {
    const socket = createChatSocket({
      connect: () => new FakeTask(''),
      post: () => Promise.reject(new Error('offline')),
      emit: () => {},
      sound: () => {},
      topRoute: () => '',
      chatConfig: () => ({}),
    })
    // an unhandled rejection here fails the run
    socket.dispatch('{"type":"init","clientId":"c-1"}')
    socket.onUserIdChange('', 7)
    // Advancing by zero lets pending promise callbacks run, so a rejection left uncaught would
    // surface within this test.
    await vi.advanceTimersByTimeAsync(0)
    expect(socket.clientId).toBe('c-1')
  })
})
