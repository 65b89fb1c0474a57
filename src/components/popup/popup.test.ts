/*
 * Opens the bottom sheet through its exposed `open()` and checks its layout and its ways of
 * closing. The first table covers how title, button and footer slot share the fixed sheet height.
 * The second covers that every way out removes the sheet and raises exactly one of `ok` and
 * `cancel`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import popup from './popup.vue'

type Popup = { open: () => void; cancel: () => void }

/**
 * `open()` only changes state, so the flush is needed before the sheet can be found in the DOM.
 */
async function opened(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  const wrapper = mount(popup, { props, slots: { default: '<p class="body">内容</p>', ...slots } })
  ;(wrapper.vm as unknown as Popup).open()
  await flushPromises()
  return wrapper
}

/**
 * Takes the number in front of ` *` from an inline `calc(...)` height, as a string: `calc(840 *
 * …)` gives '840'. Any other form gives undefined, which fails the comparison.
 */
const rpx = (el: Element) => /calc\((\d+) \*/.exec((el as HTMLElement).style.height)?.[1]

describe('popup', () => {
  // The sheet stays 840 high and the body gets what is left: a title takes 90, the button 150, a
  // footer slot 90. With all three that is 840 - 90 - 150 - 90 = 510. An empty `button` string
  // removes the button and gives its 150 back.
  it.each([
    { props: {}, footer: false, content: 840 - 150, title: false, button: true },
    { props: { title: '选择更多' }, footer: false, content: 840 - 90 - 150, title: true, button: true },
    { props: { title: '选择更多', button: '' }, footer: false, content: 750, title: true, button: false },
    { props: { button: '' }, footer: false, content: 840, title: false, button: false },
    { props: { button: '' }, footer: true, content: 840 - 90, title: false, button: false },
    { props: { title: '我的优惠券', button: '确定' }, footer: true, content: 840 - 90 - 150 - 90, title: true, button: true },
  ])('$props, footer slot $footer: content $content rpx', async ({ props, footer, content, title, button }) => {
    const wrapper = await opened(props, footer ? { footer: '<span class="own-footer">合计</span>' } : {})
    expect(rpx(wrapper.find('.sheet').element)).toBe('840')
    expect(rpx(wrapper.find('.sheet__body').element)).toBe(String(content))
    expect(wrapper.find('.sheet__title').exists()).toBe(title)
    expect(wrapper.find('.sheet__button').exists()).toBe(button)
    expect(wrapper.find('.sheet__footer').exists()).toBe(button || footer)
    expect(wrapper.find('.own-footer').exists()).toBe(footer)
  })

  it.each([
    { how: 'the button', event: 'ok' },
    { how: 'a tap outside', event: 'cancel' },
    { how: 'cancel()', event: 'cancel' },
  ])('$how closes the sheet and raises $event', async ({ how, event }) => {
    const wrapper = await opened({ button: '我知道了' })
    if (how === 'the button') await wrapper.find('.sheet__button button').trigger('click')
    else if (how === 'a tap outside') await wrapper.find('.sheet-mask').trigger('click')
    else (wrapper.vm as unknown as Popup).cancel()
    await flushPromises()
    expect(wrapper.find('.sheet').exists()).toBe(false)
    expect(wrapper.emitted(event)).toHaveLength(1)
    // The opposite event must stay silent, so that a caller handling both does not act twice on
    // one close.
    expect(wrapper.emitted(event === 'ok' ? 'cancel' : 'ok')).toBeUndefined()
  })

  it('the button shows its label, "我知道了" by default', async () => {
    expect((await opened({})).find('.sheet__button').text()).toBe('我知道了')
    expect((await opened({ button: '确定' })).find('.sheet__button').text()).toBe('确定')
  })
})
