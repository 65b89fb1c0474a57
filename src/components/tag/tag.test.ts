/*
 * Checks how a tag turns its classes text and its type into modifier classes on its root element.
 * A table mounts one tag per row, and a last case adds a class given by the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import tag from './tag.vue'

describe('tag', () => {
  // Blanks around or between words add nothing: the padded danger and lg row yields exactly two
  // modifiers.
  it.each([
    { props: {}, classes: [] },
    { props: { classes: 'warning' }, classes: ['tag--warning'] },
    { props: { classes: 'warning sm' }, classes: ['tag--warning', 'tag--sm'] },
    { props: { classes: 'plain success sm' }, classes: ['tag--success', 'tag--plain', 'tag--sm'] },
    { props: { classes: 'plain warning sm' }, classes: ['tag--warning', 'tag--plain', 'tag--sm'] },
    { props: { classes: '  danger   lg ' }, classes: ['tag--danger', 'tag--lg'] },
    { props: { classes: 'info plain' }, classes: ['tag--info', 'tag--plain'] },
    { props: { type: 'success' }, classes: ['tag--success'] },
    { props: { type: 'danger', classes: 'plain' }, classes: ['tag--danger', 'tag--plain'] },
    // only success, warning and danger stand in for a kind word
    { props: { type: 'info' }, classes: [] },
    { props: { classes: 'glitter' }, classes: [] },
  ])('$props', ({ props, classes }) => {
    const wrapper = mount(tag, { props, slots: { default: '置顶' } })
    // Both sides are sorted because order is free here; the spread copies the row's array, since
    // sort works in place.
    expect(wrapper.classes().filter((c) => c !== 'tag').sort()).toEqual([...classes].sort())
    expect(wrapper.text()).toBe('置顶')
  })

  it('keeps ordinary style classes given by the page', () => {
    // Here order counts: the tag's own classes come first, the page's class last.
    expect(mount(tag, { attrs: { class: 'mr10' }, props: { classes: 'warning' } }).classes()).toEqual(['tag', 'tag--warning', 'mr10'])
  })
})
