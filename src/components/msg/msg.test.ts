/*
 * Mounts the notice dialog, opens it through its instance methods as a page would, and checks what
 * is drawn and how it closes. Arguments run in the order content, title, button label, and each
 * DOM check waits for pending updates first.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import msg from './msg.vue'

type Msg = { open: (c?: string, t?: string, b?: string) => void; close: () => void; button: string }

async function opened(args: Parameters<Msg['open']>, slots = {}) {
  const wrapper = mount(msg, { slots })
  const vm = wrapper.vm as unknown as Msg
  vm.open(...args)
  await flushPromises()
  return { wrapper, vm }
}

describe('msg', () => {
  // A left-out title or label falls back to its default, but an empty label is kept and means no
  // button at all; the null in the table stands for that missing button.
  it.each([
    { args: ['账号已冻结'] as Parameters<Msg['open']>, title: '温馨提示', button: '我知道了' },
    { args: ['内容', '交易提醒', '好的'] as Parameters<Msg['open']>, title: '交易提醒', button: '好的' },
    { args: ['估价中，请稍候', '账号估价', ''] as Parameters<Msg['open']>, title: '账号估价', button: null },
  ])('open$args', async ({ args, title, button }) => {
    const { wrapper } = await opened(args)
    expect(wrapper.find('.dlg__title').text()).toBe(title)
    expect(wrapper.find('.dlg__content').text()).toBe(args[0])
    const b = wrapper.find('.dlg__actions button')
    expect(b.exists() ? b.text() : null).toBe(button)
  })

  it.each(['button', 'mask', 'close()'])('%s closes and raises close once', async (how) => {
    const { wrapper, vm } = await opened(['内容'])
    if (how === 'button') await wrapper.find('.dlg__actions button').trigger('click')
    else if (how === 'mask') await wrapper.find('.dlg-mask').trigger('click')
    else vm.close()
    await flushPromises()
    expect(wrapper.find('.dlg').exists()).toBe(false)
    // The exact count matters: a close path that raised the event twice would still hide the
    // dialog.
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a notice opened without a button gets one when the page sets the label', async () => {
    const { wrapper, vm } = await opened(['估价中...', '账号估价', ''])
    expect(vm.button).toBe('')
    // The label is writable from outside and read live, so a waiting notice can gain its button
    // without being opened again.
    vm.button = '查看结果'
    await flushPromises()
    expect(wrapper.find('.dlg__actions button').text()).toBe('查看结果')
  })

  it('shows the page content in place of the text', async () => {
    const { wrapper } = await opened(['文字'], { default: '<p class="own">自定义</p>' })
    expect(wrapper.find('.dlg__content').text()).toBe('自定义')
  })
})
