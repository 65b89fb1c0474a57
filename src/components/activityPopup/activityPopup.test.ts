/*
 * Drives the mounted popup through show, close, automatic close and jump, using the mocked toolkit
 * for configuration, storage and navigation. Before each test the module cache and toolkit are
 * reset and one default entry is configured. The component is then imported inside `launch`, so
 * each call after a module reset behaves like a new start of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

const { appToolkit: tk, memory, resetToolkit, session } = await import('@/testing/toolkit')

type Popup = { show: () => void; handleClose: () => void }

/**
 * Defaults describe an entry with no time limits, open to all users; a test overrides just the
 * fields it is about.
 */
const popupEntry = (over: Record<string, unknown> = {}) => ({
  name: '邀请有礼弹窗',
  act_code: 'fission_2024',
  enabled: 1,
  frequency: 'once_per_session',
  user_group: 'all',
  start_time: 0,
  end_time: 0,
  close_button: 1,
  auto_close: 0,
  width: 600,
  image: 'https://cdn.example.com/popup.png',
  button_text: '立即参与',
  jump_url: '/pages/activity/fission/index/index?act_code=fission_2024',
  ...over,
})

/**
 * The import has to happen here and not at the top: after `vi.resetModules()` it evaluates the
 * modules anew, so values computed at load time, such as a launch id, change.
 */
async function launch() {
  const mod = await import('./activityPopup.vue')
  const w = mount(mod.default)
  const api = w.vm as unknown as Popup
  // Waits for pending promises after `show()`, because the call itself returns nothing to await
  // and the DOM would otherwise be inspected too early.
  return { w, show: async () => (api.show(), await flushPromises()) }
}

beforeEach(() => {
  vi.resetModules()
  resetToolkit()
  session.activityConfig = { popup: [popupEntry()] }
})
// Restores the real clock even when a test with fake timers fails midway, so later tests do not
// hang on frozen time.
afterEach(() => vi.useRealTimers())

describe('activityPopup', () => {
  it('"once_per_session" shows once per launch and again after a restart, even with the old mark kept', async () => {
    // Starts with empty storage, so the first show cannot be blocked by an earlier mark.
    memory.clear()
    const first = await launch()
    await first.show()
    expect(first.w.find('[data-activity-popup]').exists()).toBe(true)
    await first.w.find('[data-activity-popup-close]').trigger('click')
    // Same launch, second request: the mark stored by the first show must keep the popup closed.
    await first.show()
    expect(first.w.find('[data-activity-popup]').exists()).toBe(false)
    expect(typeof memory.get('activity_popup_fission_2024_last_show')).toBe('number')

    // Simulates the restart: modules are loaded again, while `memory` is deliberately left as it
    // is, so the old mark is still there but belongs to another launch.
    vi.resetModules()
    const second = await launch()
    await second.show()
    expect(second.w.find('[data-activity-popup]').exists()).toBe(true)
  })

  // `close_button` governs both the visible button and the mask: with 0 there is no button and a
  // tap on the mask leaves the popup open.
  it.each([
    { close_button: 1, closes: true },
    { close_button: 0, closes: false },
  ])('a tap on the mask with close_button $close_button closes it: $closes', async ({ close_button, closes }) => {
    memory.clear()
    session.activityConfig = { popup: [popupEntry({ frequency: 'always', close_button })] }
    const { w, show } = await launch()
    await show()
    expect(w.find('[data-activity-popup-close]').exists()).toBe(close_button === 1)
    await w.find('[data-activity-popup]').trigger('click')
    expect(w.find('[data-activity-popup]').exists()).toBe(!closes)
  })

  it('closes by itself after auto_close seconds; a tap on the picture opens jump_url 300 ms after closing', async () => {
    vi.useFakeTimers()
    session.activityConfig = { popup: [popupEntry({ frequency: 'always', auto_close: 5 })] }
    const { w, show } = await launch()
    await show()
    // 4900 ms is just short of the 5 seconds; the further 200 ms brings the total to 5100 and
    // passes the limit.
    vi.advanceTimersByTime(4900)
    await flushPromises()
    expect(w.find('[data-activity-popup]').exists()).toBe(true)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(w.find('[data-activity-popup]').exists()).toBe(false)

    // Showing again works because the frequency is `always`.
    await show()
    await w.find('[data-activity-popup-content]').trigger('click')
    expect(w.find('[data-activity-popup]').exists()).toBe(false)
    // Pins the delay to the millisecond: no navigation after 299 ms, and the jump at 300.
    vi.advanceTimersByTime(299)
    expect(tk.go1).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(tk.go1).toHaveBeenCalledWith('/pages/activity/fission/index/index?act_code=fission_2024')
  })

  it('a picture that fails shows "图片加载失败" and keeps the button', async () => {
    session.activityConfig = { popup: [popupEntry({ frequency: 'always' })] }
    const { w, show } = await launch()
    await show()
    // jsdom-style environments load no pictures, so the failure is raised by hand.
    await w.find('img').trigger('error')
    expect(w.find('.act-popup__failed').text()).toBe('图片加载失败')
    expect(w.find('[data-activity-popup-button]').text()).toBe('立即参与')
  })

  it('no configuration shows nothing', async () => {
    session.activityConfig = null
    const { w, show } = await launch()
    await show()
    expect(w.find('[data-activity-popup]').exists()).toBe(false)
  })
})
