/*
 * Mounts the share sheet, opens it through its open method and checks what it shows and which
 * events it raises. Most cases use the sheet alone, while the last one nests it in a popup and
 * opens the popup instead. Together they pin one contract: a chosen target raises select before
 * close, and with beforeClose set the choice raises select alone and the sheet stays up.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import share from './share.vue'
import popup from '@/components/popup'

type Opener = { open: () => void }

/**
 * Opens a fresh sheet per call, so recorded events start from nothing. The flush lets the sheet
 * render before a test looks for its elements.
 */
async function standalone(props: Record<string, unknown> = {}) {
  const wrapper = mount(share, { props })
  ;(wrapper.vm as unknown as Opener).open()
  await flushPromises()
  return wrapper
}

describe('share', () => {
  it('lists 微信 then QQ under the title', async () => {
    const wrapper = await standalone()
    expect(wrapper.find('.share__title').text()).toBe('分享到')
    expect(wrapper.findAll('.share__text').map((t) => t.text())).toEqual(['微信', 'QQ'])
    expect(wrapper.find('.share__cancel').text()).toBe('取消')
    expect((await standalone({ title: '邀请好友' })).find('.share__title').text()).toBe('邀请好友')
  })

  it.each([
    { index: 0, name: 'wx', text: '微信' },
    { index: 1, name: 'qq', text: 'QQ' },
  ])('choosing $text raises select with its record and position, then close, and closes', async ({ index, name, text }) => {
    const wrapper = await standalone()
    await wrapper.findAll('.share__target')[index].trigger('click')
    // The recorder keeps one argument list per raise, so the double brackets take the first
    // argument of the first select.
    const [[choice]] = wrapper.emitted('select') as [[{ item: { text: string; name: string; icon: string }; index: number }]]
    expect(choice).toMatchObject({ index, item: { text, name } })
    // Matches part of the address only, such as share-wx at index 0, so the folder and a build
    // suffix may vary.
    expect(choice.item.icon).toContain(`share-${name}`)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.find('.share').exists()).toBe(false)
  })

  it('cancel raises close and closes', async () => {
    const wrapper = await standalone()
    await wrapper.find('.share__cancel').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('select')).toBeUndefined()
    expect(wrapper.find('.share').exists()).toBe(false)
  })

  it('with beforeClose, a target tap raises select and leaves the sheet to the page', async () => {
    const wrapper = await standalone({ beforeClose: true })
    await wrapper.find('.share__target').trigger('click')
    expect(wrapper.emitted('select')).toHaveLength(1)
    // An event that was never raised reads as undefined, not as an empty list.
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.find('.share').exists()).toBe(true)
  })

  it('with beforeClose, cancel still raises close and closes', async () => {
    const wrapper = await standalone({ beforeClose: true })
    await wrapper.find('.share__cancel').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.find('.share').exists()).toBe(false)
  })

  it('inside a popup it is the popup that closes', async () => {
    // Sheet and popup write to the same array, which makes the order between their events visible.
    const events: string[] = []
    const Host = defineComponent({
      render() {
        return h(
          popup,
          { ref: 'sheet', button: '', onCancel: () => events.push('popup cancel') },
          { default: () => h(share, { onSelect: () => events.push('select'), onClose: () => events.push('close') }) },
        )
      },
    })
    const wrapper = mount(Host)
    ;(wrapper.vm.$refs.sheet as { open: () => void }).open()
    await flushPromises()
    expect(wrapper.find('.share').exists()).toBe(true)
    await wrapper.findAll('.share__target')[1].trigger('click')
    await flushPromises()
    // The popup's cancel comes last: the sheet's close is what makes the popup shut.
    expect(events).toEqual(['select', 'close', 'popup cancel'])
    expect(wrapper.find('.sheet').exists()).toBe(false)
  })
})
