import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const tk = vi.hoisted(() => ({
  check: (): Promise<boolean> => Promise.resolve(false),
  stored: new Map<string, unknown>(),
  openAppNotification: vi.fn(),
}))

vi.mock('@/toolkit', () => ({
  appToolkit: {
    hasOpenAppNotification: () => tk.check(),
    openAppNotification: tk.openAppNotification,
    storage: (key: string, value?: unknown) => {
      if (value === undefined) return tk.stored.get(key) ?? ''
      tk.stored.set(key, value)
    },
  },
}))

const { default: indexAppNotification } = await import('./indexAppNotification.vue')

function todayText(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

describe('indexAppNotification', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    tk.stored.clear()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    { name: 'notifications off, not dismissed today', check: () => Promise.resolve(false), today: false, shows: true },
    { name: 'notifications on', check: () => Promise.resolve(true), today: false, shows: false },
    { name: 'dismissed today', check: () => Promise.resolve(false), today: true, shows: false },
    { name: 'the check itself fails', check: () => Promise.reject(new Error('no service')), today: false, shows: false },
  ])('$name: prompt shown after 3000 ms is $shows', async ({ check, today, shows }) => {
    tk.check = check
    if (today) tk.stored.set('notification_tip_date', todayText())
    const w = mount(indexAppNotification)
    await flushPromises()
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(w.find('[data-notification-prompt]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.find('[data-notification-prompt]').exists()).toBe(shows)
    w.unmount()
  })

  it('"暂不开启" stores today; "立即开启" opens the settings and stores nothing', async () => {
    tk.check = () => Promise.resolve(false)
    const w = mount(indexAppNotification)
    await flushPromises()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    await w.find('.notify__btn--primary').trigger('click')
    expect(tk.openAppNotification).toHaveBeenCalledTimes(1)
    expect(tk.stored.has('notification_tip_date')).toBe(false)
    w.unmount()

    const again = mount(indexAppNotification)
    await flushPromises()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    await again.find('.notify__btn--ghost').trigger('click')
    expect(tk.stored.get('notification_tip_date')).toBe(todayText())
    expect(again.find('[data-notification-prompt]').exists()).toBe(false)
    again.unmount()
  })
})
