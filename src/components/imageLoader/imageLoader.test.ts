/*
 * Checks how the picture component retries a failed load, when it gives up, and how it starts
 * again after a tap or a new source. No real picture is loaded: the tests trigger the load and
 * error events themselves and move a fake clock over the waiting times. The phase is read from
 * `data-phase`, and the retry area marks the final error state. Fake timers have to be on before
 * mounting, because start times are measured on the same clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

const { resetToolkit, session } = await import('@/testing/toolkit')

const { default: imageLoader } = await import('./imageLoader.vue')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Fails every load it is asked for and notes when (fake ms) each one started. */
async function failingPicture(src = 'goods/a.png') {
  const wrapper = mount(imageLoader, { props: { src } })
  const started: number[] = []
  // The fake timers replace `Date` as well, so the differences below are exact and not subject to
  // how fast the test runs.
  const start = Date.now()
  async function failCurrent() {
    const img = wrapper.find('img')
    // During a wait or in the error state there may be no picture element; nothing is recorded
    // then.
    if (!img.exists()) return false
    started.push(Date.now() - start)
    await img.trigger('error')
    return true
  }
  return { wrapper, started, failCurrent }
}

beforeEach(() => {
  resetToolkit()
  session.fileBase = 'http://files.test/'
})

describe('imageLoader', () => {
  it('tries at 0, 1000 and 3000 ms, then shows the error state; a tap starts three new tries', async () => {
    const { wrapper, started, failCurrent } = await failingPicture()
    expect(wrapper.find('img').attributes('src')).toBe('http://files.test/goods/a.png')
    await failCurrent()
    // The second try comes 1000 ms after the first failure and the third 2000 ms after the second,
    // hence starts at 0, 1000 and 3000. Stopping 1 ms short of each wait shows that the error
    // state does not appear while a try is still due.
    for (const wait of [1000, 2000]) {
      await vi.advanceTimersByTimeAsync(wait - 1)
      expect(wrapper.find('[data-image-retry]').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await failCurrent()
    }
    expect(started).toEqual([0, 1000, 3000])
    expect(wrapper.find('[data-image-retry]').text()).toContain('加载失败')
    expect(wrapper.find('[data-image-retry]').text()).toContain('点击重试')
    expect(wrapper.emitted('error')).toHaveLength(1)
    // A long wait brings no fourth try; from here only a tap goes on.
    await vi.advanceTimersByTimeAsync(10000)
    expect(wrapper.find('img').exists()).toBe(false)

    await wrapper.find('[data-image-retry]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
    expect(wrapper.attributes('data-phase')).toBe('loading')
    await failCurrent()
    await vi.advanceTimersByTimeAsync(1000)
    await failCurrent()
    await vi.advanceTimersByTimeAsync(2000)
    await failCurrent()
    // The second error event comes after three further failures, so the tap gave a full new set of
    // tries.
    expect(wrapper.emitted('error')).toHaveLength(2)
  })

  it('a picture that loads shows and says so; a new src starts over at the placeholder', async () => {
    const { wrapper, failCurrent } = await failingPicture('https://cdn.test/x.png')
    // A full address is used unchanged; the file base goes only before a relative path.
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.test/x.png')
    await failCurrent()
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.find('img').trigger('load')
    expect(wrapper.attributes('data-phase')).toBe('loaded')
    expect(wrapper.emitted('load')).toHaveLength(1)
    await wrapper.setProps({ src: 'b.png' })
    expect(wrapper.attributes('data-phase')).toBe('loading')
    await failCurrent()
    await failCurrent()
    // the count started over: two failures after the change are not yet the error state
    expect(wrapper.find('[data-image-retry]').exists()).toBe(false)
  })

  // A ratio may be a number or a numeric text. Zero and unreadable text set no ratio at all, and
  // the empty style value is turned into undefined for the comparison.
  it.each([
    ['1.586', '1.586 / 1'],
    [2, '2 / 1'],
    ['x', undefined],
    [0, undefined],
  ])('aspect ratio %s', (ratio, css) => {
    const wrapper = mount(imageLoader, { props: { src: 'a.png', aspectRatio: ratio } })
    expect((wrapper.element as HTMLElement).style.aspectRatio || undefined).toBe(css)
  })
})
