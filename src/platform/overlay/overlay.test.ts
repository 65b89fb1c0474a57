import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import OverlayHost from './OverlayHost.vue'
import {
  closePreviewImage,
  hideLoading,
  hideToast,
  overlayState,
  previewImage,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  clipNotice,
} from './state'

let host: VueWrapper
beforeEach(() => {
  host = mount(OverlayHost, { attachTo: document.body })
})
afterEach(() => {
  hideLoading()
  hideToast()
  closePreviewImage()
  overlayState.modals.splice(0)
  overlayState.sheet = null
  host.unmount()
  vi.useRealTimers()
})

const q = (sel: string) => host.findAll(sel)

describe('loading', () => {
  it('one at a time: a second show replaces the first, one hide closes it, a stray hide is harmless', async () => {
    expect(() => hideLoading()).not.toThrow()
    showLoading({ title: '加载中' })
    showLoading({ title: '提交中...' })
    await flushPromises()
    expect(q('[data-overlay="loading"]')).toHaveLength(1)
    expect(host.get('[data-overlay="loading"]').text()).toBe('提交中...')
    hideLoading()
    hideLoading()
    await flushPromises()
    expect(q('[data-overlay="loading"]')).toHaveLength(0)
  })
})

describe('toast', () => {
  it('shows the whole text and goes after 1500 ms, or the given duration', async () => {
    vi.useFakeTimers()
    const long = '这是一条很长的提示信息，它必须完整地显示出来，不能被截断，也不能只显示一行的内容。'
    showToast({ title: long })
    await flushPromises()
    expect(host.get('[data-overlay="toast"]').text()).toBe(long)
    vi.advanceTimersByTime(1499)
    expect(overlayState.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(overlayState.toast).toBeNull()

    showToast({ title: 'a', duration: 3000 })
    vi.advanceTimersByTime(2000)
    // a newer toast replaces the older and restarts the clock
    showToast({ title: 'b', icon: 'success' })
    vi.advanceTimersByTime(1000)
    expect(overlayState.toast?.title).toBe('b')
    vi.advanceTimersByTime(500)
    expect(overlayState.toast).toBeNull()
  })
})

describe('long texts', () => {
  const pair = '😀'
  it.each([
    ['200 characters stay whole', 'a'.repeat(200), 'a'.repeat(200)],
    ['201 are cut to 200 and "…"', 'a'.repeat(201), 'a'.repeat(200) + '…'],
    ['a character of two code units is not split', 'a'.repeat(199) + pair + 'b', 'a'.repeat(199) + '…'],
    ['a whole one at the end stays', 'a'.repeat(198) + pair + 'b', 'a'.repeat(198) + pair + '…'],
  ])('%s', (_name, text, shown) => {
    expect(clipNotice(text)).toBe(shown)
  })

  it('a toast or loading text of 1 MB shows cut', async () => {
    const huge = '错'.repeat(1 << 20)
    showToast({ title: huge })
    showLoading({ title: huge })
    await flushPromises()
    expect(host.get('[data-overlay="toast"]').text()).toBe('错'.repeat(200) + '…')
    expect(host.get('[data-overlay="loading"]').text()).toBe('错'.repeat(200) + '…')
  })
})

describe('modal', () => {
  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ])('resolves on %s', async (action, result) => {
    const p = showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除' })
    await flushPromises()
    expect(host.get('.lq-modal__title').text()).toBe('提示')
    expect(host.get('[data-action="confirm"]').text()).toBe('删除')
    await host.get(`[data-action="${action}"]`).trigger('click')
    await expect(p).resolves.toEqual(result)
    await flushPromises()
    expect(q('[data-overlay="modal"]')).toHaveLength(0)
  })

  it('has one button with showCancel false, and stacked modals resolve separately', async () => {
    const first = showModal({ content: 'A', showCancel: false })
    const second = showModal({ content: 'B' })
    await flushPromises()
    const masks = q('[data-overlay="modal"]')
    expect(masks).toHaveLength(2)
    expect(masks[0].findAll('button')).toHaveLength(1)
    await masks[1].get('[data-action="cancel"]').trigger('click')
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    await host.get('[data-action="confirm"]').trigger('click')
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it('resolves with the tapped row, or null when dismissed', async () => {
    const p = showActionSheet({ itemList: ['从相册选择', '拍照'] })
    await flushPromises()
    await host.get('[data-index="1"]').trigger('click')
    await expect(p).resolves.toEqual({ tapIndex: 1 })

    const dismissed = showActionSheet({ itemList: ['a'] })
    await flushPromises()
    await host.get('[data-action="cancel"]').trigger('click')
    await expect(dismissed).resolves.toBeNull()
  })
})

describe('image preview', () => {
  it('starts at the given image, shows the position, closes on a tap', async () => {
    previewImage({ urls: ['a.png', 'b.png', 'c.png'], current: 'b.png' })
    await flushPromises()
    expect(host.get('.lq-preview__indicator').text()).toBe('2 / 3')
    const el = host.get('.lq-preview')
    await el.trigger('pointerdown', { pointerId: 1, clientX: 100, clientY: 100 })
    await el.trigger('pointerup', { pointerId: 1, clientX: 101, clientY: 100 })
    expect(overlayState.preview).toBeNull()
  })

  it('swipes to the next image', async () => {
    previewImage({ urls: ['a.png', 'b.png'], current: 0 })
    await flushPromises()
    const el = host.get('.lq-preview')
    await el.trigger('pointerdown', { pointerId: 1, clientX: 300, clientY: 100 })
    await el.trigger('pointermove', { pointerId: 1, clientX: 200, clientY: 102 })
    await el.trigger('pointerup', { pointerId: 1, clientX: 100, clientY: 102 })
    expect(host.get('.lq-preview__indicator').text()).toBe('2 / 2')
    expect(overlayState.preview).not.toBeNull()
  })

  it('ignores an empty list', () => {
    previewImage({ urls: [] })
    expect(overlayState.preview).toBeNull()
  })
})
