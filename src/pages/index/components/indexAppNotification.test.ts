/*
 * Checks when the home page's prompt to turn on notifications appears and what its two buttons do.
 * Fake timers drive the three-second delay, and the toolkit's memory holds the date of the last
 * dismissal, which suppresses the prompt for that day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

const { appToolkit: tk, memory, resetToolkit, session } = await import('@/testing/toolkit')
const { default: indexAppNotification } = await import('./indexAppNotification.vue')

/**
 * Builds the local date as stored by the component. Months count from 0 and parts are padded, so 5
 * March 2024 gives 2024-03-05.
 */
function todayText(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

describe('indexAppNotification', () => {
  beforeEach(() => {
    // Must come before mounting so that the component's delay runs on the fake clock, which also
    // holds the date steady.
    vi.useFakeTimers()
    resetToolkit()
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
    tk.hasOpenAppNotification.mockImplementation(check)
    if (today) memory.set('notification_tip_date', todayText())
    const w = mount(indexAppNotification)
    await flushPromises()
    // Stopping at 2999 ms and then adding 1 pins the delay to exactly 3000 ms.
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(w.find('[data-notification-prompt]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.find('[data-notification-prompt]').exists()).toBe(shows)
    w.unmount()
  })

  it('"暂不开启" stores today; "立即开启" opens the settings and stores nothing', async () => {
    session.notificationsOn = false
    const w = mount(indexAppNotification)
    await flushPromises()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    await w.find('.notify__btn--primary').trigger('click')
    expect(tk.openAppNotification).toHaveBeenCalledTimes(1)
    expect(memory.has('notification_tip_date')).toBe(false)
    w.unmount()

    // Opening the settings stored no date, so a second mount on the same day prompts again.
    const again = mount(indexAppNotification)
    await flushPromises()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    await again.find('.notify__btn--ghost').trigger('click')
    expect(memory.get('notification_tip_date')).toBe(todayText())
    expect(again.find('[data-notification-prompt]').exists()).toBe(false)
    again.unmount()
  })
})
