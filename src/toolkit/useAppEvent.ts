// Page-side listening on the app event bus: the handler is removed when the page (or the component
// that added it) goes away, and only that handler, so a page beneath keeps its own.

import { getCurrentInstance, onUnmounted } from 'vue'
import { onUnload } from '@/platform'
import type { AppEventName, AppEvents } from './events'
import { appEmitter } from './bus'

export function useAppEvent<E extends AppEventName>(event: E, handler: (payload: AppEvents[E]) => void): () => void {
  let on = true
  const off = () => {
    if (!on) return
    on = false
    appEmitter.off(event, handler)
  }
  appEmitter.on(event, handler)
  if (getCurrentInstance()) {
    onUnload(off)
    onUnmounted(off)
  }
  return off
}
