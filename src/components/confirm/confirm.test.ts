/*
 * Exercises a dialog whose open() returns a promise of the user's answer. Each test mounts it,
 * opens it, lets pending promises and rendering settle with flushPromises, then taps a part of it
 * and looks at both the page and the answer. The answers are recorded rather than awaited, because
 * several tests need to see that a question is still pending. Together the cases pin down that an
 * opened question ends in true or false and not in a rejection, also when it is replaced or
 * unmounted.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import confirm from './confirm.vue'

type Confirm = { open: (content?: string, title?: string, ok?: string, cancel?: string | false) => Promise<boolean> }
type OpenArgs = Parameters<Confirm['open']>

function setup() {
  const wrapper = mount(confirm, { slots: {} })
  const vm = wrapper.vm as unknown as Confirm
  // A function rather than a stored list, because the buttons exist only after open() has
  // rendered.
  const buttons = () => wrapper.findAll('.dlg__btn')
  return { wrapper, vm, buttons }
}

/**
 * Records the outcome without waiting for it: {} means still pending, { value: false } a refusal.
 * Handling the rejection here makes it show up in the comparison instead of as an unhandled
 * rejection.
 */
function track(p: Promise<boolean>) {
  const seen: { value?: boolean; rejected?: boolean } = {}
  p.then(
    (v) => (seen.value = v),
    () => (seen.rejected = true),
  )
  return seen
}

describe('confirm', () => {
  it.each([
    { args: ['确认删除该商品？'] as OpenArgs, title: '提示', labels: ['取消', '确定'] },
    { args: ['要去认证吗？', '实名认证', '去实名认证', '再想想'] as OpenArgs, title: '实名认证', labels: ['再想想', '去实名认证'] },
    { args: ['未满18周岁不能购买', '提示', '我知道了', false] as OpenArgs, title: '提示', labels: ['我知道了'] },
    { args: ['内容', '提示', '好', ''] as OpenArgs, title: '提示', labels: ['', '好'] },
  ])('open$args shows "$title" with buttons $labels', async ({ args, title, labels }) => {
    const { wrapper, vm, buttons } = setup()
    // Nobody answers this question, so awaiting the promise would hang the test.
    void vm.open(...args)
    await flushPromises()
    expect(wrapper.find('.dlg__title').text()).toBe(title)
    expect(wrapper.find('.dlg__content').text()).toBe(args[0])
    // Only false removes the cancel button; an empty label keeps it, so '' gives ['', '好'] while
    // false gives ['我知道了'].
    expect(buttons().map((b) => b.text())).toEqual(labels)
  })

  it.each([
    { how: 'the confirm button', cancel: '取消' as const, tap: 'last', answer: true },
    { how: 'the cancel button', cancel: '取消' as const, tap: 'first', answer: false },
    { how: 'the only button of the one-button form', cancel: false as const, tap: 'first', answer: true },
    { how: 'a tap outside', cancel: '取消' as const, tap: 'mask', answer: false },
  ])('$how answers $answer, closes, and never rejects', async ({ cancel, tap, answer }) => {
    const { wrapper, vm, buttons } = setup()
    const seen = track(vm.open('确定吗？', '提示', '确定', cancel))
    await flushPromises()
    // Cancel is drawn before confirm, so 'first' is cancel with two buttons but confirm in the
    // one-button form, which is why that row expects true.
    if (tap === 'mask') await wrapper.find('.dlg-mask').trigger('click')
    else await (tap === 'first' ? buttons()[0] : buttons()[buttons().length - 1]).trigger('click')
    await flushPromises()
    // Comparing the whole record also fails on a rejection, which would have added a rejected key.
    expect(seen).toEqual({ value: answer })
    expect(wrapper.find('.dlg').exists()).toBe(false)
  })

  it('a second open answers the first with false and only the second gets the tap', async () => {
    const { wrapper, vm, buttons } = setup()
    const first = track(vm.open('第一个问题'))
    await flushPromises()
    const second = track(vm.open('第二个问题', '提示', '好的'))
    await flushPromises()
    expect(first).toEqual({ value: false })
    expect(wrapper.find('.dlg__content').text()).toBe('第二个问题')
    await buttons()[1].trigger('click')
    await flushPromises()
    expect(second).toEqual({ value: true })
    // The tap must not reach the replaced question: its answer stays false after the second one
    // gets true.
    expect(first).toEqual({ value: false })
  })

  it('a tap inside the dialog box does not close it', async () => {
    const { wrapper, vm } = setup()
    const seen = track(vm.open('问题'))
    await flushPromises()
    await wrapper.find('.dlg').trigger('click')
    await flushPromises()
    expect(wrapper.find('.dlg').exists()).toBe(true)
    // An empty record proves the question is still waiting, not merely that the box is still
    // drawn.
    expect(seen).toEqual({})
  })

  it('shows the page content in place of the text', async () => {
    const wrapper = mount(confirm, { slots: { default: '<b class="own">自定义内容</b>' } })
    void (wrapper.vm as unknown as Confirm).open('文字')
    await flushPromises()
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(wrapper.find('.dlg__content').text()).toBe('自定义内容')
  })

  it('a dialog taken off the page answers false', async () => {
    const { wrapper, vm } = setup()
    const seen = track(vm.open('问题'))
    // Unmounting has to settle the promise, or a caller awaiting the answer would wait forever.
    wrapper.unmount()
    await flushPromises()
    expect(seen).toEqual({ value: false })
  })
})
