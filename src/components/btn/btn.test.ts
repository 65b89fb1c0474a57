/*
 * Checks how the button turns its props and an outside class into CSS classes, and whether a tap
 * gets through as a click. The first table mounts one button per row and compares its class list
 * with names that must and must not be there. The second taps an enabled and a disabled button and
 * counts the events raised.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import btn from './btn.vue'

describe('btn', () => {
  it.each([
    { props: {}, attrs: {}, on: ['btn--primary'], off: ['btn--default', 'sm', 'lg', 'btn--plain', 'btn--disabled'] },
    { props: { type: 'default' }, attrs: {}, on: ['btn--default'], off: ['btn--primary'] },
    { props: { size: 'sm' }, attrs: {}, on: ['sm'], off: ['lg'] },
    { props: { size: 'small' }, attrs: {}, on: ['sm'], off: ['lg'] },
    { props: { size: 'lg' }, attrs: {}, on: ['lg'], off: ['sm'] },
    { props: {}, attrs: { class: 'lg' }, on: ['lg'], off: ['sm'] },
    { props: { type: 'default' }, attrs: { class: 'sm' }, on: ['sm', 'btn--default'], off: ['lg'] },
    { props: { plain: true }, attrs: {}, on: ['btn--plain'], off: [] },
    { props: { disabled: true }, attrs: {}, on: ['btn--disabled'], off: [] },
  ])('$props $attrs', ({ props, attrs, on, off }) => {
    const classes = mount(btn, { props, attrs, slots: { default: '提交' } }).classes()
    for (const c of on) expect(classes).toContain(c)
    for (const c of off) expect(classes).not.toContain(c)
  })

  it.each([
    { disabled: false, clicks: 1 },
    { disabled: true, clicks: 0 },
  ])('disabled $disabled: a tap raises click $clicks time(s)', async ({ disabled, clicks }) => {
    const wrapper = mount(btn, { props: { disabled }, slots: { default: '提交' } })
    // A native event is sent as well, because trigger() does nothing on a form control that
    // carries the disabled attribute.
    wrapper.element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await wrapper.trigger('click')
    // Two taps were sent, so an enabled button must report 1 * 2 = 2 clicks.
    expect(wrapper.emitted('click')?.length ?? 0).toBe(clicks * 2)
    expect(wrapper.text()).toBe('提交')
  })
})
