import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { notices, resetToolkit } from '@/testing/toolkit'

// A scripted viewer: the test raises its events and reads what the page asked of it.
const viewer = vi.hoisted(() => ({ jumps: [] as unknown[][], emit: null as null | ((event: string, detail?: unknown) => void), config: null as unknown }))
/**
 * Hoisted because the `vi.mock` factories are moved above ordinary declarations and couldn't use a
 * plain constant.
 */
const query = vi.hoisted(() => ({ value: {} as Record<string, string> }))

vi.mock('@/platform/elements/PdfViewer.vue', () => ({
  default: defineComponent({
    props: { config: { type: Object, default: null } },
    emits: ['progress', 'load', 'pagechange', 'tap', 'error', 'pageerror'],
    setup(props, { emit, expose }) {
      // Read once at setup, so it shows the config the viewer was mounted with, and stays null if
      // no viewer was built.
      viewer.config = props.config
      viewer.emit = (event, detail) => (emit as (e: string, d?: unknown) => void)(event, detail)
      expose({ jumpTo: (...a: unknown[]) => viewer.jumps.push(a), prev: () => {}, next: () => {} })
      return () => h('div', { 'data-scripted-viewer': '' })
    },
  }),
}))
vi.mock('@/platform', () => ({
  getSystemInfo: () => ({ platform: 'web', statusBarHeight: 0 }),
  localFiles: { toLocalPath: (p: string) => '/app/' + p },
  showModal: vi.fn(),
  usePageContext: () => ({ query: query.value }),
}))
vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

const { default: page } = await import('./index.vue')

async function open(q: Record<string, string>) {
  // Set before mounting, since `usePageContext` hands out whatever query is current when it is
  // called.
  query.value = q
  const w = mount(page)
  // Runs whatever the page schedules within its first 300 ms before a test looks at it.
  vi.advanceTimersByTime(300)
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  resetToolkit()
  viewer.jumps = []
  viewer.emit = null
  viewer.config = null
})
afterEach(() => vi.useRealTimers())

describe('PDF page with a scripted viewer', () => {
  // Viewer indexes start at 0, so 3 pages end at index 2 and 4 is out of range; `jumpTo` and the
  // counter use page numbers from 1.
  it('a load at index 4 of 3 pages jumps to page 1 without animation and counts 1 / 3', async () => {
    const w = await open({ src: encodeURIComponent('https://x.example/a.pdf') })
    viewer.emit!('load', { pages: 3, current: 4 })
    await flushPromises()
    expect(viewer.jumps).toEqual([[1, false]])
    expect(w.find('[data-pdf-count]').text()).toBe('1 / 3')
    expect(w.find('[data-pdf-header-count]').text()).toBe('1 / 3')
  })

  it('progress, page changes and a document error reach the screen', async () => {
    const w = await open({ src: 'https%3A%2F%2Fx.example%2Fa.pdf' })
    viewer.emit!('progress', { percent: 42.7 })
    await flushPromises()
    // The percentage is cut, not rounded: 42.7 shows as 42.
    expect(w.text()).toContain('下载中 42%')
    viewer.emit!('load', { pages: 3, current: 0 })
    viewer.emit!('pagechange', { current: 2 })
    await flushPromises()
    expect(w.find('[data-pdf-count]').text()).toBe('3 / 3')
    // An empty message makes the page fall back to its general failure text.
    viewer.emit!('error', { message: '' })
    await flushPromises()
    expect(w.find('[data-pdf-failed]').text()).toContain('加载失败')
  })

  it.each([
    ['an app path becomes a file path', 'static%2Fpdf%2Fa.pdf', '/app/static/pdf/a.pdf'],
    ['a web address stays', encodeURIComponent('http://x.example/a.pdf'), 'http://x.example/a.pdf'],
  ])('%s', async (_n, src, address) => {
    await open({ src })
    expect((viewer.config as { src: string }).src).toBe(address)
  })

  // The last case ends in a cut-off escape, so decoding throws, and the error's own message is
  // what the user sees.
  it.each([
    ['no src', {}, '未提供 PDF 地址'],
    ['a file address', { src: encodeURIComponent('file:///etc/passwd') }, '不支持的 PDF 地址'],
    ['an undecodable src', { src: '%E0%A4%A' }, 'URI malformed'],
  ])('%s fails with its own text and offers 重试', async (_n, q, text) => {
    const w = await open(q as Record<string, string>)
    expect(w.find('[data-pdf-failed]').text()).toContain(text)
    expect(w.find('[data-pdf-failed] button').text()).toBe('重试')
    // Still null from the reset, which proves that the viewer was never set up for a bad address.
    expect(viewer.config).toBeNull()
  })

  it('"下载" of an app file only says where it is', async () => {
    const w = await open({ src: 'static%2Fpdf%2Fa.pdf' })
    const download = w.findAll('[data-pdf-toolbar] button').find((b) => b.text() === '下载')!
    await download.trigger('click')
    // The notice gives the converted local path, not the `src` from the query.
    expect(notices.map((n) => n.text)).toEqual(['文件已在本地: /app/static/pdf/a.pdf'])
  })
})
