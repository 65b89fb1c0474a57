/*
 * Drives the prompt dialog through its two entry points, `open` with positional arguments and
 * `show` with an options object, and reads the outcome from the DOM. The central rule is that
 * cancel closes the dialog by itself, while OK only calls the handler, which gets the text and a
 * `close` function. Other cases cover default texts, the clear mark and the slot that replaces the
 * input.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import prompt from './prompt.vue'
import type { PromptHandler, PromptOptions } from './types'

type Prompt = {
  open: (ok?: PromptHandler, title?: string, content?: string, placeholder?: string, okText?: string, cancelText?: string) => void
  show: (o?: PromptOptions) => void
}

/**
 * The wrapper is attached to `document.body`, so each test has to unmount it or its dialog would
 * remain for the next one. `buttons` and `input` are functions because the elements must be looked
 * up again after the dialog opens or changes.
 */
function setup(slots = {}) {
  const wrapper = mount(prompt, { slots, attachTo: document.body })
  const vm = wrapper.vm as unknown as Prompt
  const buttons = () => wrapper.findAll('.dlg__btn')
  const input = () => wrapper.find('input')
  return { wrapper, vm, buttons, input }
}

describe('prompt', () => {
  // The two entry points differ in one default: `open` falls back to the placeholder '请输入内容',
  // while `show` leaves it empty.
  it.each([
    { how: 'open', call: (vm: Prompt) => vm.open(() => {}), title: '提示', placeholder: '请输入内容', value: '', labels: ['取消', '确定'] },
    {
      how: 'open with texts',
      call: (vm: Prompt) => vm.open(() => {}, '修改价格', '请输入新的售价', '单位：元', '保存', '算了'),
      title: '修改价格',
      placeholder: '单位：元',
      value: '',
      labels: ['算了', '保存'],
    },
    { how: 'show', call: (vm: Prompt) => vm.show({ value: '98' }), title: '提示', placeholder: '', value: '98', labels: ['取消', '确定'] },
    {
      how: 'show with empty texts',
      // Empty strings count as not given for the title and both labels, which return to their
      // defaults; an empty placeholder stays empty.
      call: (vm: Prompt) => vm.show({ title: '', okText: '', cancelText: '', placeholder: '' }),
      title: '提示',
      placeholder: '',
      value: '',
      labels: ['取消', '确定'],
    },
  ])('$how', async ({ call, title, placeholder, value, labels }) => {
    const { wrapper, vm, buttons, input } = setup()
    call(vm)
    await flushPromises()
    expect(wrapper.find('.dlg__title').text()).toBe(title)
    expect(input().attributes('placeholder')).toBe(placeholder)
    expect((input().element as HTMLInputElement).value).toBe(value)
    expect(buttons().map((b) => b.text())).toEqual(labels)
    wrapper.unmount()
  })

  // The text is handed over untrimmed and may be empty, so checking it is up to the handler.
  it.each([
    { typed: '', value: '' },
    { typed: '  12.5 ', value: '  12.5 ' },
  ])('OK hands over $typed as the value and stays open until the handler closes', async ({ typed, value }) => {
    const ok = vi.fn<PromptHandler>()
    const { wrapper, vm, buttons, input } = setup()
    vm.open(ok)
    await flushPromises()
    await input().setValue(typed)
    // Index 0 is cancel and index 1 is OK, the order of the `labels` in the table above.
    await buttons()[1].trigger('click')
    expect(ok).toHaveBeenCalledTimes(1)
    const answer = ok.mock.calls[0][0]
    expect(answer.value).toBe(value)
    expect(wrapper.find('.dlg').exists()).toBe(true)
    answer.close()
    await flushPromises()
    expect(wrapper.find('.dlg').exists()).toBe(false)
    wrapper.unmount()
  })

  // The second `open` follows a `show` that had set '旧的', so an empty input proves that the
  // earlier text is not carried over.
  it('cancel closes without calling the handler; a new open starts empty', async () => {
    const ok = vi.fn()
    const { wrapper, vm, buttons, input } = setup()
    vm.show({ value: '旧的', ok })
    await flushPromises()
    await buttons()[0].trigger('click')
    expect(ok).not.toHaveBeenCalled()
    expect(wrapper.find('.dlg').exists()).toBe(false)
    vm.open(ok)
    await flushPromises()
    expect((input().element as HTMLInputElement).value).toBe('')
    wrapper.unmount()
  })

  it('the clear mark empties the input; OK without a handler does nothing', async () => {
    const { wrapper, vm, buttons, input } = setup()
    vm.show({ value: 'abc' })
    await flushPromises()
    await wrapper.find('.dlg__clear').trigger('click')
    expect((input().element as HTMLInputElement).value).toBe('')
    // The mark is gone once the input is empty.
    expect(wrapper.find('.dlg__clear').exists()).toBe(false)
    await buttons()[1].trigger('click')
    // With no handler nobody calls `close`, so the dialog remains until it is cancelled.
    expect(wrapper.find('.dlg').exists()).toBe(true)
    wrapper.unmount()
  })

  it('page content replaces both text and input', async () => {
    const { wrapper, vm } = setup({ default: '<div class="own">选择理由</div>' })
    // The content text is passed on purpose: the slot has to win over it as well as over the
    // input.
    vm.open(() => {}, '提示', '说明文字')
    await flushPromises()
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('.dlg__content').exists()).toBe(false)
    wrapper.unmount()
  })
})
