/*
 * Checks which parts the empty-data placeholder draws for given props and slots, and when it
 * raises its action event. The table names the expected picture and whether the built-in button
 * appears, then taps the component accordingly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import emptyState from './emptyState.vue'

describe('emptyState', () => {
  it.each([
    { props: {}, slots: {}, button: false, picture: 'drawn' },
    { props: { buttonText: '去逛逛' }, slots: {}, button: true, picture: 'drawn' },
    { props: { img: '/files/empty.png', showMascot: true }, slots: {}, button: false, picture: 'img' },
    { props: { img: '/files/empty.png' }, slots: { icon: '<i class="own"></i>' }, button: false, picture: 'slot' },
    { props: { buttonText: '去逛逛' }, slots: { action: '<a class="own-action">自定义</a>' }, button: false, picture: 'drawn' },
  ])('$props with slots $slots', async ({ props, slots, button, picture }) => {
    const wrapper = mount(emptyState, { props, slots })
    expect(wrapper.find('.empty-state__title').text()).toBe('暂无数据')
    // Exactly one of the three pictures may show: the icon slot wins over img, and img over the
    // drawn one, even with showMascot set.
    expect(wrapper.find('.empty-state__doc').exists()).toBe(picture === 'drawn')
    expect(wrapper.find('.empty-state__img').exists()).toBe(picture === 'img')
    expect(wrapper.find('.own').exists()).toBe(picture === 'slot')
    expect(wrapper.find('.empty-state__btn').exists()).toBe(button)
    if (button) {
      expect(wrapper.find('.empty-state__btn').text()).toBe('去逛逛')
      await wrapper.find('.empty-state__btn').trigger('click')
      expect(wrapper.emitted('action')).toHaveLength(1)
    } else {
      // Without the built-in button, also when the action slot replaces it, a tap on the component
      // itself must raise nothing.
      await wrapper.trigger('click')
      expect(wrapper.emitted('action')).toBeUndefined()
    }
  })

  it('shows the description only when given', () => {
    expect(mount(emptyState).find('.empty-state__desc').exists()).toBe(false)
    // The two texts are expected back to back, title first, with no space between them.
    expect(mount(emptyState, { props: { title: '还没有订单', description: '下单后会显示在这里' } }).text()).toContain('还没有订单下单后会显示在这里')
  })
})
