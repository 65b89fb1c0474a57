/*
 * Exercises a dialog driven by an options object and optional ok and cancel handlers instead of a
 * returned promise. One group of tests checks which texts, icon, colours and buttons the options
 * lead to; the other checks when the dialog closes, since a handler receives a closer and the
 * dialog waits for it to be called. The later cases follow state across time: the busy mark during
 * a slow handler, failures inside a handler, and what may carry over from one open() to the next.
 * They share a helper that mounts and opens the dialog and returns finders reading the current
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import confirmPlus from './confirmPlus.vue'
import type { ConfirmPlusOptions } from './types'

type ConfirmPlus = { open: (o?: ConfirmPlusOptions) => void; close: () => void }

/**
 * Mounts the dialog, opens it and waits for it to render. The finders are functions, so a test can
 * call them again after a tap and see the page as it is then.
 */
async function opened(options: ConfirmPlusOptions = {}, slots = {}) {
  const wrapper = mount(confirmPlus, { slots })
  const vm = wrapper.vm as unknown as ConfirmPlus
  vm.open(options)
  await flushPromises()
  const ok = () => wrapper.find('.dlg__ok')
  // Cancel has no class of its own here, so it is found as the first button that is not OK; the
  // result is undefined when an empty cancelText hides it.
  const cancel = () => wrapper.findAll('.dlg__btn').find((b) => !b.classes('dlg__ok'))
  const isOpen = () => wrapper.find('.dlg').exists()
  return { wrapper, vm, ok, cancel, isOpen }
}

// Restores the replaced console.error even when a test fails halfway, so later tests log normally
// again.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('confirmPlus texts, icon and buttons', () => {
  it.each([
    { options: {}, title: '提示', icon: 'info', buttons: ['取消', '确定'] },
    { options: { title: '' }, title: '提示', icon: 'info', buttons: ['取消', '确定'] },
    { options: { type: 'default' }, title: '提示', icon: null, buttons: ['取消', '确定'] },
    { options: { type: 'default', showIcon: true }, title: '提示', icon: 'info', buttons: ['取消', '确定'] },
    { options: { type: 'success', title: '发布成功' }, title: '发布成功', icon: 'sucress', buttons: ['取消', '确定'] },
    { options: { type: 'warning' }, title: '提示', icon: 'warning', buttons: ['取消', '确定'] },
    { options: { type: 'error', showIcon: false }, title: '提示', icon: null, buttons: ['取消', '确定'] },
    { options: { type: 'mystery' }, title: '提示', icon: 'info', buttons: ['取消', '确定'] },
    { options: { cancelText: '', okText: '知道了' }, title: '提示', icon: 'info', buttons: ['知道了'] },
    { options: { okText: '' }, title: '提示', icon: 'info', buttons: ['取消'] },
    { options: { okText: '去认证', cancelText: '以后再说' }, title: '提示', icon: 'info', buttons: ['以后再说', '去认证'] },
  ])('$options', async ({ options, title, icon, buttons }) => {
    const { wrapper } = await opened(options)
    expect(wrapper.find('.dlg__title').text()).toBe(title)
    const img = wrapper.find('.dlg__icon')
    // A null icon means no image element at all. The default type has none unless showIcon asks
    // for it, and then it falls back to the info picture.
    if (icon === null) expect(img.exists()).toBe(false)
    else expect(img.attributes('src')).toContain(`/cp/${icon}.png`)
    expect(wrapper.findAll('.dlg__btn').map((b) => b.text())).toEqual(buttons)
  })

  it.each([
    ['default', '#ff6b35', '#ff8c42'],
    ['success', '#10b981', '#059669'],
    ['warning', '#ff9800', '#f57c00'],
    ['error', '#ef4444', '#dc2626'],
    ['info', '#3b82f6', '#2563eb'],
  ])('the OK button of type %s runs from %s to %s', async (type, from, to) => {
    const { ok } = await opened({ type })
    // Reads the inline style, so the gradient has to be set on the button itself; for error it is
    // linear-gradient(90deg, #ef4444, #dc2626).
    expect((ok().element as HTMLElement).style.background).toBe(`linear-gradient(90deg, ${from}, ${to})`)
  })

  it('shows the content text, or the page content in its place', async () => {
    expect((await opened({ content: '确定下架该商品吗？' })).wrapper.find('.dlg__content').text()).toBe('确定下架该商品吗？')
    const slotted = await opened({ content: '文字' }, { default: '<p class="own">自定义</p>' })
    expect(slotted.wrapper.find('.dlg__content').text()).toBe('自定义')
  })
})

describe('confirmPlus answers', () => {
  it.each([
    { name: 'OK without a handler closes', tap: 'ok', options: {}, open: false },
    { name: 'cancel without a handler closes', tap: 'cancel', options: {}, open: false },
    { name: 'a tap outside closes', tap: 'mask', options: {}, open: false },
    { name: 'a tap outside with maskClosable off does nothing', tap: 'mask', options: { maskClosable: false }, open: true },
    { name: 'OK with a handler that does not close stays', tap: 'ok', options: { ok: () => {} }, open: true },
    { name: 'OK with a handler that closes closes', tap: 'ok', options: { ok: (close: () => void) => close() }, open: false },
    { name: 'cancel with a handler that does not close stays', tap: 'cancel', options: { cancel: () => {} }, open: true },
    { name: 'cancel with a handler that closes closes', tap: 'cancel', options: { cancel: (close: () => void) => close() }, open: false },
  ])('$name', async ({ tap, options, open }) => {
    const ok = vi.fn(options.ok as never)
    const cancel = vi.fn(options.cancel as never)
    // The spy is passed only if the row has a handler, because its mere presence changes the
    // result: an empty ok handler keeps the dialog open, while no handler lets OK close it.
    const t = await opened({ ...options, ok: options.ok && ok, cancel: options.cancel && cancel })
    if (tap === 'ok') await t.ok().trigger('click')
    else if (tap === 'cancel') await t.cancel()!.trigger('click')
    else await t.wrapper.find('.dlg-mask').trigger('click')
    await flushPromises()
    expect(t.isOpen()).toBe(open)
    if (tap === 'mask') {
      expect(ok).not.toHaveBeenCalled()
      expect(cancel).not.toHaveBeenCalled()
    }
  })

  it('a slow OK tapped twice runs once, shows busy meanwhile, and cancel still works', async () => {
    let finish!: () => void
    // The promise stays pending until the test calls finish, which is set only once the handler
    // has run, so the busy phase lasts as long as needed.
    const ok = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const t = await opened({ ok })
    await t.ok().trigger('click')
    await t.ok().trigger('click')
    expect(ok).toHaveBeenCalledTimes(1)
    expect(t.ok().classes()).toContain('dlg__ok--busy')
    expect(t.ok().find('.dlg__spin').exists()).toBe(true)

    finish()
    await flushPromises()
    expect(t.ok().classes()).not.toContain('dlg__ok--busy')
    // Finishing the handler ends the busy state but does not close the dialog, as the closer was
    // not called.
    expect(t.isOpen()).toBe(true)
    // This tap proves OK works again, and starts another unfinished promise, so the cancel below
    // is tapped while OK is still pending.
    await t.ok().trigger('click')
    expect(ok).toHaveBeenCalledTimes(2)

    await t.cancel()!.trigger('click')
    expect(t.isOpen()).toBe(false)
  })

  // Covers both ways to fail: an exception before any promise exists, and a promise that rejects.
  // Each must be caught by the dialog.
  it.each([
    ['throws', () => {
      throw new Error('boom')
    }],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('an OK handler that %s is logged, ends the busy state and leaves the dialog open', async (_how, handler) => {
    // Replaced with an empty function to keep the expected error out of the test output while
    // still recording the call.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const t = await opened({ ok: handler })
    await t.ok().trigger('click')
    await flushPromises()
    expect(log).toHaveBeenCalledWith('ConfirmPlus ok callback error:', expect.any(Error))
    expect(t.isOpen()).toBe(true)
    expect(t.ok().classes()).not.toContain('dlg__ok--busy')
  })

  it('close() ends the busy state and closes; the next open starts fresh', async () => {
    // This handler never finishes, so only close() can end the busy state.
    const t = await opened({ ok: () => new Promise(() => {}), title: '旧问题', type: 'error' })
    await t.ok().trigger('click')
    t.vm.close()
    await flushPromises()
    expect(t.isOpen()).toBe(false)
    t.vm.open({ content: '新问题' })
    await flushPromises()
    // The second open gives no title or type, so the default title and info icon show that options
    // are not merged over the earlier '旧问题' and 'error'.
    expect(t.wrapper.find('.dlg__title').text()).toBe('提示')
    expect(t.ok().classes()).not.toContain('dlg__ok--busy')
    expect(t.wrapper.find('.dlg__icon').attributes('src')).toContain('info')
  })

  it("an earlier question's closer cannot close the one now on show", async () => {
    let stale!: () => void
    // Keeps the closer instead of calling it, so the first question is still open when the second
    // replaces it.
    const t = await opened({ cancel: (close) => (stale = close) })
    await t.cancel()!.trigger('click')
    t.vm.open({ content: '第二个问题' })
    await flushPromises()
    // A closer belongs to the question it was handed out for; otherwise a late reply to the first
    // would dismiss the second.
    stale()
    await flushPromises()
    expect(t.isOpen()).toBe(true)
  })
})
