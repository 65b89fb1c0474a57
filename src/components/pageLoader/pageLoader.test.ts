/*
 * Covers two loading wrappers that treat their content in opposite ways. pageLoader holds its slot
 * back until loading ends, whereas localLoader keeps the content mounted and only adds an
 * indicator over it or inline.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import pageLoader from './pageLoader.vue'
import localLoader from '@/components/localLoader'

describe('pageLoader', () => {
  it('builds no content while loading, and builds it once loading ends', async () => {
    // Counted in setup, which runs once per instance, so this tells content that was never created
    // from content that is merely hidden.
    let built = 0
    const Content = defineComponent({
      setup() {
        built++
        return () => h('p', { class: 'content' }, '商品')
      },
    })
    // The slot is a function, so Content gets created only if pageLoader actually renders the
    // slot.
    const wrapper = mount(pageLoader, { props: { loading: true, text: '加载中' }, slots: { default: () => h(Content) } })
    expect(built).toBe(0)
    expect(wrapper.find('.content').exists()).toBe(false)
    expect(wrapper.find('.page-loader__text').text()).toBe('加载中')

    await wrapper.setProps({ loading: false })
    expect(built).toBe(1)
    expect(wrapper.find('.page-loader').exists()).toBe(false)
    expect(wrapper.find('.content').text()).toBe('商品')
  })

  // No case passes `loading`, so these also rely on it being on by default. Leaving `text` out
  // gives the default wording, while an empty string removes the text element.
  it.each([
    { props: {}, text: 'loading...', fade: false },
    { props: { text: '' }, text: null, fade: false },
    { props: { fadeIn: true }, text: 'loading...', fade: true },
  ])('$props: text $text, fade-in $fade', async ({ props, text, fade }) => {
    const wrapper = mount(pageLoader, { props, slots: { default: '<i>x</i>' } })
    const t = wrapper.find('.page-loader__text')
    expect(t.exists() ? t.text() : null).toBe(text)
    await wrapper.setProps({ loading: false })
    // The fade class can be checked only now, because the content wrapper is drawn after loading
    // ends.
    expect(wrapper.find('.page-loader__content').classes('page-loader__content--fade')).toBe(fade)
  })
})

describe('localLoader', () => {
  it.each([
    { props: { loading: false }, layer: false, inline: false },
    { props: {}, layer: true, inline: false },
    { props: { overlay: false }, layer: false, inline: true },
    { props: { overlay: false, isText: false }, layer: false, inline: true },
  ])('$props: overlay $layer, inline $inline, content always there', ({ props, layer, inline }) => {
    const wrapper = mount(localLoader, { props, slots: { default: '<button class="content">下单</button>' } })
    expect(wrapper.find('.content').exists()).toBe(true)
    expect(wrapper.find('.local-loader__layer').exists()).toBe(layer)
    expect(wrapper.find('.local-loader__inline').exists()).toBe(inline)
    // The guard skips the case with loading off: no indicator is drawn there, yet `isText` is
    // unset and would wrongly call for a text.
    if (layer || inline) expect(wrapper.find('.local-loader__text').exists()).toBe(props.isText !== false)
  })
})
