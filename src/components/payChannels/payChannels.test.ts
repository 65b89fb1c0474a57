/*
 * Mounts the channel picker with three channels and reads the result from the rendered radio rows.
 * A tap is judged by two things: the `modelValue` prop after it and the single row marked
 * `aria-checked`. `session.isAppPlus` and the `disabled` prop set the conditions, and each test
 * starts from a reset toolkit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetToolkit, session } from '@/testing/toolkit'

// Vitest hoists this call above the imports, so the factory loads the test toolkit itself instead
// of using the imported bindings.
vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

const { default: payChannels } = await import('./payChannels.vue')

const CHANNELS = [
  { action: 'alipay', name: '支付宝', icon_color: '#1677ff' },
  { action: 'wechatpay', name: '微信支付', icon_color: '#07c160' },
  { action: 'unionpay', name: '云闪付' },
]

beforeEach(() => {
  resetToolkit()
})

describe('payChannels', () => {
  it.each([
    ['another channel', { app: false, disabled: false }, 'unionpay', 'unionpay'],
    ['the coming channel outside the app', { app: false, disabled: false }, 'wechatpay', 'alipay'],
    ['the coming channel in the app', { app: true, disabled: false }, 'wechatpay', 'wechatpay'],
    ['any channel while busy', { app: true, disabled: true }, 'unionpay', 'alipay'],
  ])('a tap on %s', async (_name, { app, disabled }, tapped, chosen) => {
    session.isAppPlus = app
    // Feeds the emitted value back as a prop, as `v-model` would. Without it `modelValue` would
    // stay 'alipay' and an accepted tap could not be told from a refused one.
    const w = mount(payChannels, {
      props: { channels: CHANNELS, modelValue: 'alipay', disabled, 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) },
    })
    await w.find(`[data-channel="${tapped}"]`).trigger('click')
    expect(w.props('modelValue')).toBe(chosen)
    const checked = w.findAll('[role="radio"]').filter((r) => r.attributes('aria-checked') === 'true')
    expect(checked.map((r) => r.attributes('data-channel'))).toEqual([chosen])
  })

  it('marks the channel that cannot be chosen outside the app as off and coming', () => {
    const w = mount(payChannels, { props: { channels: CHANNELS, modelValue: '' } })
    const off = w.findAll('[role="radio"]').filter((r) => r.attributes('aria-disabled') === 'true')
    expect(off.map((r) => r.attributes('data-channel'))).toEqual(['wechatpay'])
    expect(off[0].text()).toContain('微信支付（即将上线）')
  })
})
