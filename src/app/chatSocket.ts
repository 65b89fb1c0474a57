import { isRecord, type BodyOf } from '@/api'
import type { AppEventName } from '@/toolkit'
import { createBackoff } from './backoff'
import { flag as looseFlag } from '@/store/system'

export const CHAT_SOCKET_PORT = 8282
export const HEARTBEAT_MS = 15000
export const CHAT_ROOM_ROUTE = 'pages/chat/message'

/** The part of the platform's socket task this channel uses. */
export interface ChatSocketTask {
  onOpen(cb: () => void): void
  onMessage(cb: (text: string) => void): void
  onError(cb: (err: Error) => void): void
  onClose(cb: (info: unknown) => void): void
  send(text: string): Promise<void>
  close(): void
}

export interface ChatSocketDeps {
  connect(url: string): ChatSocketTask
  post<P extends 'chat/Index/bind' | 'chat/Index/unbind'>(path: P, body: BodyOf<P>): Promise<unknown>
  emit(event: AppEventName, payload?: unknown): void
  sound(): void
  /** Route of the page on top, '' before any page. */
  topRoute(): string
  /** The `chat` group of the system configuration (may be missing). */
  chatConfig(): unknown
}

export type ClientId = string | number

/** "ws://host:8282" (or wss), '' when the configuration names no host. */
export function socketAddress(chat: unknown): string {
  if (!isRecord(chat)) return ''
  const host = typeof chat.webSocketDomain === 'string' ? chat.webSocketDomain.trim() : ''
  if (!host) return ''
  return `${looseFlag(chat.ssl) ? 'wss' : 'ws'}://${host}:${CHAT_SOCKET_PORT}`
}

export function createChatSocket(deps: ChatSocketDeps) {
  let task: ChatSocketTask | null = null
  let clientId: ClientId | null = null
  let heartbeat: ReturnType<typeof setInterval> | null = null
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  const backoff = createBackoff()

  function ignoreFailure(p: Promise<unknown>) {
    p.catch(() => {})
  }

  function withClientId<B extends object>(body: B): B & { clientId?: ClientId } {
    return clientId === null ? body : { clientId, ...body }
  }

  function bind() {
    ignoreFailure(deps.post('chat/Index/bind', withClientId({})))
  }

  function unbind(userId: unknown) {
    ignoreFailure(deps.post('chat/Index/unbind', withClientId({ userId })))
  }

  function stopHeartbeat() {
    if (heartbeat !== null) clearInterval(heartbeat)
    heartbeat = null
  }

  function startHeartbeat(t: ChatSocketTask) {
    stopHeartbeat()
    heartbeat = setInterval(() => {
      Promise.resolve()
        .then(() => t.send('heartbeat'))
        .catch(() => {
          // A late failure of a replaced connection must not touch the current one.
          if (t !== task) return
          stopHeartbeat()
          // this connection had opened, so the next attempt goes at once; only failed attempts wait
          connect()
        })
    }, HEARTBEAT_MS)
  }

  // Failing connections (no network, refused port) would otherwise spin; one attempt is pending at most.
  function scheduleReconnect() {
    if (retryTimer !== null) return
    retryTimer = setTimeout(() => {
      retryTimer = null
      connect()
    }, backoff.next())
  }

  function connect() {
    if (retryTimer !== null) {
      clearTimeout(retryTimer)
      retryTimer = null
    }
    const url = socketAddress(deps.chatConfig())
    if (!url) {
      console.warn('[chatSocket] 系统配置没有 webSocketDomain，不连接')
      return
    }
    const old = task
    task = null
    stopHeartbeat()
    old?.close()

    const t = deps.connect(url)
    task = t
    t.onOpen(() => {
      if (t !== task) return
      backoff.reset()
      startHeartbeat(t)
    })
    t.onMessage((text) => {
      if (t === task) dispatch(text)
    })
    t.onError(() => {
      if (t !== task) return
      console.error('WebSocket连接打开失败，请检查！')
      const wasOpen = heartbeat !== null
      stopHeartbeat()
      if (wasOpen) connect()
      else scheduleReconnect()
    })
    t.onClose(() => {
      if (t !== task) return
      console.log('WebSocket 已关闭！')
      // An open connection is picked up by its next heartbeat; one that never opened has none.
      if (heartbeat === null) scheduleReconnect()
    })
  }

  function playSound() {
    try {
      deps.sound()
    } catch (e) {
      console.warn('[chatSocket] 提示音播放失败', e)
    }
  }

  function dispatch(text: string) {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!isRecord(frame)) return
    switch (frame.type) {
      case 'init': {
        const id = frame.clientId
        if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return
        clientId = id
        bind()
        return
      }
      case 'refreshSessionList':
        deps.emit('refreshSessionList')
        return
      case 'refreshSessionInfo':
      case 'userOnlineStatus':
        deps.emit('refreshSessionInfo')
        return
      case 'removeMessageData':
        deps.emit('removeMessageData', frame.data)
        deps.emit('refreshSessionList')
        return
      case 'refreshGoodsOrder':
        deps.emit('refreshGoodsOrder')
        return
      case 'message':
        if (deps.topRoute() !== CHAT_ROOM_ROUTE) playSound()
        deps.emit('newMessage', frame.data)
        deps.emit('refreshSessionList')
        return
    }
  }

  /** Follows the signed-in user; called synchronously on every change of `userId`. */
  function onUserIdChange(newId: unknown, oldId: unknown) {
    if (oldId) unbind(oldId)
    if (newId && newId !== oldId) bind()
  }

  return {
    connect,
    dispatch,
    onUserIdChange,
    /** Body of the unbind sent when the app ends. */
    unbindBody(userId: unknown): BodyOf<'chat/Index/unbind'> {
      return withClientId({ userId })
    },
    get clientId(): ClientId | null {
      return clientId
    },
  }
}

export type ChatSocket = ReturnType<typeof createChatSocket>
