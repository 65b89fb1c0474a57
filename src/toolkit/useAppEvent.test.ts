/*
 * Checks that a handler on the app event bus is removed when its page or component ends. `page`
 * mounts a small component under its own page runtime, so a test can end the page through its
 * unload hooks or the component through unmounting, separately. Events go out on one shared
 * emitter, so each test also removes the handlers it added.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_KEY, createPageRuntime, runHooks } from '@/platform/page'
import { appEmitter, emitAppEvent } from './bus'
import { useAppEvent } from './useAppEvent'

/** A page (its runtime provided as the host does) whose component listens to one event. */
function page(route: string, handler: (payload: unknown) => void) {
  const runtime = createPageRuntime(1, route, {}, '')
  const Listener = defineComponent({
    setup() {
      useAppEvent('newMessage', handler)
      return () => h('div')
    },
  })
  const wrapper = mount(Listener, { global: { provide: { [PAGE_KEY as symbol]: runtime } } })
  // Runs only the unload hooks and leaves the component mounted, so removal on unload is seen
  // apart from removal on unmount.
  return { wrapper, unload: () => runHooks(runtime.hooks.unload) }
}

describe('useAppEvent', () => {
  it('a page that unloads stops hearing the event; the page beneath keeps its own handler', () => {
    const beneath = vi.fn()
    const top = vi.fn()
    const under = page('pages/chat/index', beneath)
    const over = page('pages/chat/message', top)
    emitAppEvent('newMessage', { id: 1 })
    over.unload()
    emitAppEvent('newMessage', { id: 2 })
    expect(top.mock.calls).toEqual([[{ id: 1 }]])
    expect(beneath.mock.calls).toEqual([[{ id: 1 }], [{ id: 2 }]])
    under.wrapper.unmount()
    over.wrapper.unmount()
  })

  it('a component that goes away inside a page that stays stops hearing too, once', () => {
    const handler = vi.fn()
    const off = vi.spyOn(appEmitter, 'off')
    const p = page('pages/chat/index', handler)
    p.wrapper.unmount()
    // Unmounting has already removed the handler; unloading calls the same function again, and its
    // `on` flag must keep `appEmitter.off` at one call.
    p.unload()
    emitAppEvent('newMessage', { id: 3 })
    expect(handler).not.toHaveBeenCalled()
    expect(off).toHaveBeenCalledTimes(1)
  })

  it('outside a component the caller removes the handler with what it returns', () => {
    const handler = vi.fn()
    const stop = useAppEvent('refreshSessionList', handler)
    emitAppEvent('refreshSessionList')
    stop()
    stop()
    emitAppEvent('refreshSessionList')
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
