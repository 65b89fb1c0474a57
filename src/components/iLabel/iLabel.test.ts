/*
 * Checks the small coloured label: which text it shows, how many shields stand before it, which
 * colours it takes, and when it draws nothing. Leading ￥ signs in the text are marks for shields,
 * not part of the words. A helper mounts the label and returns a snapshot taken at that moment, so
 * a test that changes props later has to query the wrapper again.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import iLabel from './iLabel.vue'

function chip(props: Record<string, unknown>) {
  const wrapper = mount(iLabel, { props })
  const el = wrapper.find('.i-label')
  // `text` and `style` are null when the label is not drawn, which keeps that case apart from a
  // label with empty text.
  return {
    wrapper,
    shown: el.exists(),
    text: el.exists() ? wrapper.find('.i-label__text').text() : null,
    shields: wrapper.findAll('.i-label__shield').length,
    style: el.exists() ? (el.element as HTMLElement).style : null,
  }
}

describe('iLabel', () => {
  // With icons, each leading mark becomes a shield and a mark inside the text stays. Without icons
  // every mark goes, the inner one too: "￥包赔￥服务" reads "包赔服务". A text made of marks alone leaves
  // no words, so nothing is drawn, not even the shields.
  it.each([
    { label: '￥￥包赔', hasIcon: true, text: '包赔', shields: 2 },
    { label: '￥￥包赔', hasIcon: false, text: '包赔', shields: 0 },
    { label: '￥包赔￥服务', hasIcon: true, text: '包赔￥服务', shields: 1 },
    { label: '￥包赔￥服务', hasIcon: false, text: '包赔服务', shields: 0 },
    { label: '平台代发', hasIcon: true, text: '平台代发', shields: 0 },
    { label: '￥￥', hasIcon: true, text: null, shields: 0 },
    { label: '', hasIcon: true, text: null, shields: 0 },
    { label: undefined, hasIcon: true, text: null, shields: 0 },
  ])('label $label with hasIcon $hasIcon: text $text, $shields shield(s)', ({ label, hasIcon, text, shields }) => {
    const c = chip({ item: { label, label_color: '#fff', label_background_color: '#f06609' }, hasIcon })
    expect(c.text).toBe(text)
    expect(c.shields).toBe(shields)
    expect(c.shown).toBe(text !== null)
  })

  it('draws nothing without an item', () => {
    expect(chip({}).shown).toBe(false)
    expect(chip({ item: null }).shown).toBe(false)
  })

  // A prefix moves all three lookups to keys such as `compensation_label` and
  // `compensation_label_color`. The second case fills the plain fields with other values to show
  // that they are not used as well.
  it.each([
    {
      name: 'plain fields',
      props: { item: { label: '实名', label_color: '#1a7f37', label_background_color: '#e6f4ea' } },
      text: '实名',
      color: '#1a7f37',
      background: '#e6f4ea',
    },
    {
      name: 'prefix "compensation" ignores the plain fields',
      props: {
        prefix: 'compensation',
        item: {
          label: '别的',
          label_color: '#000',
          label_background_color: '#000',
          compensation_label: '￥包赔',
          compensation_label_color: '#ffffff',
          compensation_label_background_color: '#ff6a00',
        },
      },
      text: '包赔',
      color: '#ffffff',
      background: '#ff6a00',
    },
    {
      name: 'prefix "compensation_order"',
      props: {
        prefix: 'compensation_order',
        item: { compensation_order_label: '三倍包赔', compensation_order_label_color: '#c00', compensation_order_label_background_color: '#fee' },
      },
      text: '三倍包赔',
      color: '#c00',
      background: '#fee',
    },
  ])('$name', ({ props, text, color, background }) => {
    const c = chip(props)
    expect(c.text).toBe(text)
    expect(c.style?.color).toBe(color)
    expect(c.style?.backgroundColor).toBe(background)
    // The border takes the background colour; there is no field of its own for it.
    expect(c.style?.borderColor).toBe(background)
  })

  it('reads a new record, not a change inside the same one', async () => {
    // Reactive on purpose: Vue could track a change inside this object, so the old text staying
    // after the next tick shows that the label depends on the record being replaced.
    const item = reactive({ label: '包赔' })
    const { wrapper } = chip({ item })
    item.label = '改了'
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.i-label__text').text()).toBe('包赔')
    await wrapper.setProps({ item: { label: '￥新的' } })
    expect(wrapper.find('.i-label__text').text()).toBe('新的')
    expect(wrapper.findAll('.i-label__shield')).toHaveLength(1)
  })
})
