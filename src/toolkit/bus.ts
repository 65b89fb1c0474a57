import { createEmitter, type AppEventName, type AppEvents, type Emitter } from './events'

// The one app-wide bus; the toolkit's `emit`/`emitter` and `useAppEvent` all reach it.
const bus = createEmitter()

export const appEmitter: Emitter = { on: bus.on, off: bus.off }

export function emitAppEvent<E extends AppEventName>(event: E, ...payload: AppEvents[E] extends undefined ? [] | [undefined] : [AppEvents[E]]): void {
  bus.emit(event, payload[0])
}
