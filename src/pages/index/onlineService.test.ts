import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

const tk = await import('@/testing/toolkit')
const { default: page } = await import('./onlineService.vue')

const calls: unknown[][] = []
const WebViewStub = defineComponent({
  name: 'WebView',
  props: { src: { type: String, default: '' } },
  emits: ['message'],
  setup(_p, { expose }) {
    // The page reaches `callPage` on the component instance, so the stub has to expose it; each
    // call is stored as its whole argument list, name first.
    expose({ callPage: (...args: unknown[]) => calls.push(args) })
    return {}
  },
  template: '<div class="wv" :data-src="src"></div>',
})

const ORDER = { id: 69001, image: ['files/goods/a.png', 'files/goods/b.png'], create_time: 1748736000, status1_time: 1748736300, title: '账号' }

async function open(props: Record<string, unknown> = {}) {
  const w = mount(page, { props, global: { stubs: { WebView: WebViewStub } } })
  await flushPromises()
  return w
}

/**
 * `data` is a list of messages, and the default is the single `ready` that starts the hand-over.
 */
const ready = (w: Awaited<ReturnType<typeof open>>, origin: string, data: unknown[] = [{ action: 'ready' }]) =>
  w.findComponent(WebViewStub).vm.$emit('message', { data, origin })

beforeEach(() => {
  tk.resetToolkit()
  // Emptied in place, because the stub's closure keeps pushing to this same array.
  calls.length = 0
  tk.session.system = { site: { h5Url: 'https://h5.example/app/' }, api: { onlineService: { title: '在线客服' } } }
  tk.session.user = { id: 1001, avatar: 'files/avatar/1001.svg' }
  tk.replies['goods/UserOrder/item'] = { code: 1, msg: '', data: { item: ORDER } }
})

describe('online service page', () => {
  it('opens the service page with the status-bar height', async () => {
    const w = await open()
    expect(w.find('.wv').attributes('data-src')).toBe('https://h5.example/app/static/html/onlineService.html?statusBarHeight=0')
  })

  it.each([
    ['another origin', 'https://evil.example', [{ action: 'ready' }]],
    ['a look-alike host', 'https://h5.example.evil.test', [{ action: 'ready' }]],
    ['a first message that is not ready', 'https://h5.example', [{ action: 'close' }, { action: 'ready' }]],
  ])('ignores %s', async (_name, origin, data) => {
    // An order id is given so that a wrongly accepted message would show up as an order request as
    // well as a call.
    const w = await open({ orderId: '69001' })
    ready(w, origin, data)
    await flushPromises()
    expect(calls).toEqual([])
    expect(tk.sent('goods/UserOrder/item')).toEqual([])
  })

  it('without an order hands the user with an absolute avatar and item null, on every ready', async () => {
    const w = await open()
    ready(w, 'https://h5.example')
    ready(w, 'https://h5.example')
    await flushPromises()
    expect(calls).toHaveLength(2)
    const [name, data] = calls[0] as [string, Record<string, Record<string, unknown> | null>]
    expect(name).toBe('open')
    expect(data.item).toBeNull()
    expect(data.user!.avatar).toBe('http://files/files/avatar/1001.svg')
    expect(data.setting).toEqual({ title: '在线客服' })
  })

  it('with an order hands its first picture as an address and its times as texts; a failed order calls nothing', async () => {
    const w = await open({ orderId: '69001' })
    ready(w, 'https://h5.example')
    await flushPromises()
    const item = (calls[0][1] as { item: Record<string, unknown> }).item
    expect(item.image).toBe('http://files/files/goods/a.png')
    // The sample time is midnight UTC, so its calendar day depends on the time zone; only the
    // shape is checked.
    expect(item.create_time).toMatch(/^\d{4}-\d{2}-\d{2} /)
    expect(item.status1_time).toMatch(/^\d{4}-\d{2}-\d{2} /)
    expect(tk.sent('goods/UserOrder/item')).toEqual([{ id: '69001' }])

    tk.replies['goods/UserOrder/item'] = new Error('offline')
    ready(w, 'https://h5.example')
    await flushPromises()
    // The one call is left over from the first `ready`; the failed order added none.
    expect(calls).toHaveLength(1)
  })
})
