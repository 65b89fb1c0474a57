/*
 * Drives connectSocket against a fake WebSocket, so each test decides when the connection opens,
 * delivers, fails or drops. connectSocket constructs whatever the global WebSocket is, the fake
 * records itself in a shared list, and the test picks it up there to play the server and check
 * what reached the task's handlers. The socket module keeps its current task between tests, so a
 * connect can first close a task left by an earlier test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectSocket } from './socket'

class FakeSocket {
  /**
   * The socket code compares readyState with the constants it reads from the global WebSocket, so
   * the fake has to carry them too.
   */
  static CONNECTING = 0
  static OPEN = 1
  static CLOSING = 2
  static CLOSED = 3
  static all: FakeSocket[] = []
  readyState = FakeSocket.CONNECTING
  sent: string[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null
  constructor(public url: string) {
    FakeSocket.all.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  /**
   * Fires no onclose by itself; a test calls drop() when the close event should arrive, which
   * allows events after close().
   */
  close() {
    this.readyState = FakeSocket.CLOSING
  }
  // what the server side does
  open() {
    this.readyState = FakeSocket.OPEN
    this.onopen?.()
  }
  message(data: unknown) {
    this.onmessage?.({ data })
  }
  fail() {
    this.onerror?.()
  }
  drop(code = 1006) {
    this.readyState = FakeSocket.CLOSED
    this.onclose?.({ code, reason: '' })
  }
}

function watch(task: ReturnType<typeof connectSocket>) {
  const events: string[] = []
  task.onOpen(() => events.push('open'))
  task.onMessage((t) => events.push(`message:${t}`))
  task.onError(() => events.push('error'))
  task.onClose((c) => events.push(`close:${c.code}`))
  return events
}

beforeEach(() => {
  // A new list per test makes index 0 the first socket that this test opened.
  FakeSocket.all = []
  vi.stubGlobal('WebSocket', FakeSocket)
})
afterEach(() => vi.unstubAllGlobals())

describe('socket task', () => {
  it('send rejects until the socket is open and after it closed', async () => {
    const task = connectSocket('ws://127.0.0.1:8282')
    const ws = FakeSocket.all[0]
    await expect(task.send('heartbeat')).rejects.toThrow()
    ws.open()
    await expect(task.send('heartbeat')).resolves.toBeUndefined()
    expect(ws.sent).toEqual(['heartbeat'])
    ws.drop()
    await expect(task.send('heartbeat')).rejects.toThrow()
  })

  it('passes open, text frames, error and close to the handlers', () => {
    const task = connectSocket('ws://h:8282')
    const events = watch(task)
    const ws = FakeSocket.all[0]
    ws.open()
    ws.message('{"type":"init"}')
    ws.fail()
    ws.drop(1001)
    expect(events).toEqual(['open', 'message:{"type":"init"}', 'error', 'close:1001'])
  })

  it.each([
    ['closed by its owner', (old: ReturnType<typeof connectSocket>) => old.close()],
    ['replaced by a new connection', () => void connectSocket('ws://h:8282')],
  ])('a task %s never fires again', async (_label, retire) => {
    const old = connectSocket('ws://h:8282')
    const events = watch(old)
    const oldWs = FakeSocket.all[0]
    oldWs.open()
    // Both ways end in the old task's close(), which empties its handler lists and nulls the
    // socket's on* callbacks, so the three calls below find nothing to run.
    retire(old)
    // late events of the old connection
    oldWs.message('late')
    oldWs.fail()
    oldWs.drop()
    expect(events).toEqual(['open'])
    await expect(old.send('x')).rejects.toThrow()
    expect(old.isOpen).toBe(false)
  })

  it('a replacement keeps working while the old one is detached', () => {
    const first = connectSocket('ws://h:8282')
    const firstEvents = watch(first)
    const second = connectSocket('ws://h:8282')
    const secondEvents = watch(second)
    const [oldWs, newWs] = FakeSocket.all
    // The old socket drops after the replacement exists; this must neither reach the second task's
    // handlers nor stop it from opening.
    oldWs.drop()
    newWs.open()
    newWs.message('hello')
    expect(firstEvents).toEqual([])
    expect(secondEvents).toEqual(['open', 'message:hello'])
  })

  it('reports an address the browser refuses as an error, not a throw', async () => {
    vi.stubGlobal(
      'WebSocket',
      class {
        static OPEN = 1
        constructor() {
          throw new SyntaxError('invalid url')
        }
      },
    )
    const task = connectSocket('ws://:8282')
    const events = watch(task)
    // connectSocket queued its error on a zero-delay timer before this one was set, so it has
    // fired by the time this resolves. Handlers attached after the failed connect still receive
    // it.
    await new Promise((r) => setTimeout(r, 0))
    expect(events).toEqual(['error'])
  })
})
