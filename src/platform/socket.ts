export interface SocketCloseInfo {
  code: number
  reason: string
}

export interface SocketTask {
  onOpen(cb: () => void): void
  onMessage(cb: (text: string) => void): void
  onError(cb: (err: Error) => void): void
  onClose(cb: (info: SocketCloseInfo) => void): void
  /** Rejects when the socket is not open (the browser's own send would drop the frame silently). */
  send(text: string): Promise<void>
  /** Closes the connection and detaches every handler at once: no event of it fires afterwards. */
  close(): void
  readonly isOpen: boolean
}

/** A connection that has not opened by then counts as failed. */
export const SOCKET_CONNECT_TIMEOUT = 60000

interface Handlers {
  open: (() => void)[]
  message: ((text: string) => void)[]
  error: ((err: Error) => void)[]
  close: ((info: SocketCloseInfo) => void)[]
}

let current: SocketTask | null = null

function emit<K extends keyof Handlers>(list: Handlers[K], arg?: unknown) {
  for (const cb of [...list]) {
    try {
      ;(cb as (a?: unknown) => void)(arg)
    } catch (e) {
      console.error('[socket] handler failed', e)
    }
  }
}

/**
 * Opens the app's one WebSocket. Connecting again replaces the previous task: it is closed and its
 * handlers are detached, so a late event of the old connection can never reach the new owner.
 */
export function connectSocket(url: string): SocketTask {
  current?.close()

  const handlers: Handlers = { open: [], message: [], error: [], close: [] }
  let detached = false
  let ws: WebSocket | null = null
  let connectTimer: ReturnType<typeof setTimeout> | undefined = undefined

  const detach = () => {
    detached = true
    clearTimeout(connectTimer)
    handlers.open.length = 0
    handlers.message.length = 0
    handlers.error.length = 0
    handlers.close.length = 0
  }

  const task: SocketTask = {
    onOpen: (cb) => void (!detached && handlers.open.push(cb)),
    onMessage: (cb) => void (!detached && handlers.message.push(cb)),
    onError: (cb) => void (!detached && handlers.error.push(cb)),
    onClose: (cb) => void (!detached && handlers.close.push(cb)),
    send(text: string) {
      if (detached || !ws || ws.readyState !== WebSocket.OPEN) {
        return Promise.reject(new Error('socket is not open'))
      }
      try {
        ws.send(text)
        return Promise.resolve()
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : new Error(String(e)))
      }
    },
    close() {
      if (current === task) current = null
      if (detached) return
      detach()
      if (ws) {
        ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null
        try {
          ws.close()
        } catch {
          /* already closing */
        }
      }
    },
    get isOpen() {
      return !detached && !!ws && ws.readyState === WebSocket.OPEN
    },
  }
  current = task

  try {
    ws = new WebSocket(url)
  } catch (e) {
    // A malformed address throws synchronously; report it like a failed connection, after the caller
    // has had the chance to attach its handlers.
    const err = e instanceof Error ? e : new Error(String(e))
    setTimeout(() => {
      if (!detached) emit(handlers.error, err)
    }, 0)
    return task
  }

  connectTimer = setTimeout(() => {
    if (detached || !ws || ws.readyState !== WebSocket.CONNECTING) return
    emit(handlers.error, new Error('socket connection timed out'))
    task.close()
  }, SOCKET_CONNECT_TIMEOUT)

  ws.onopen = () => {
    clearTimeout(connectTimer)
    if (!detached) emit(handlers.open)
  }
  ws.onmessage = (ev: MessageEvent) => {
    if (detached) return
    if (typeof ev.data === 'string') emit(handlers.message, ev.data)
  }
  ws.onerror = () => {
    if (!detached) emit(handlers.error, new Error('socket error'))
  }
  ws.onclose = (ev: CloseEvent) => {
    clearTimeout(connectTimer)
    if (detached) return
    const info = { code: ev.code, reason: ev.reason }
    const list = [...handlers.close]
    detach()
    if (current === task) current = null
    emit(list, info)
  }
  return task
}
