import type { ChatMessage } from '@/api'

// The app-wide event bus. Handlers run at once, in the order they were added; a page removes only
// the handlers it added, so a page beneath keeps its own.

export type Handler<T = unknown> = (payload: T) => void

export interface Emitter {
  on<T = unknown>(event: string, handler: Handler<T>): void
  /** Removes that handler of the event; without a handler, every handler of the event. */
  off<T = unknown>(event: string, handler?: Handler<T>): void
}

export function createEmitter(): Emitter & { emit(event: string, payload?: unknown): void } {
  const handlers = new Map<string, Handler[]>()
  return {
    on(event, handler) {
      if (typeof handler !== 'function') return
      const list = handlers.get(event)
      if (list) list.push(handler as Handler)
      else handlers.set(event, [handler as Handler])
    },
    off(event, handler) {
      if (!handler) {
        handlers.delete(event)
        return
      }
      const list = handlers.get(event)
      if (!list) return
      const rest = list.filter((h) => h !== handler)
      if (rest.length) handlers.set(event, rest)
      else handlers.delete(event)
    },
    emit(event, payload) {
      // A copy: a handler that removes itself (or another) must not make the loop skip one.
      const list = handlers.get(event)?.slice() ?? []
      for (const h of list) {
        try {
          h(payload)
        } catch (e) {
          // One failing listener must not keep the others (a page beneath) from their event.
          console.error(`[emit] handler of "${event}" failed:`, e)
        }
      }
    },
  }
}

/**
 * Payloads of the app's events. Raised by the app root from push frames and by pages; a new event
 * is added here first. The push payloads are the back end's records, read with the api readers.
 */
export interface AppEvents {
  refreshSessionList: undefined
  refreshSessionInfo: undefined
  refreshGoodsOrder: undefined
  /** A chat message record from the push channel (read it with the api readers: it is the back end's). */
  newMessage: ChatMessage | null | undefined
  /** The frame's `data`: `id` is the message to drop. */
  removeMessageData: { id?: number | string } | null | undefined
}

export type AppEventName = keyof AppEvents & string
