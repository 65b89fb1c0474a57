import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

const { replies, notices, resetToolkit, sent } = await import('@/testing/toolkit')
const { useSmsCode, CODE_IDLE, CODE_SENDING } = await import('./smsCode')

function setup(mobile = '13800001002') {
  const fill = vi.fn()
  let api!: ReturnType<typeof useSmsCode>
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useSmsCode({ mobile: () => mobile, fill })
        return () => h('div')
      },
    }),
  )
  return { api, fill, wrapper }
}

beforeEach(() => {
  resetToolkit()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('SMS code control', () => {
  it('counts 60 down to 1, then is free again 60 s after the reply', async () => {
    replies['user/verification_code/send'] = { code: 1, msg: '演示插件，您的验证码：482913', data: null }
    const { api, fill } = setup()
    const sending = api.send()
    expect(api.label.value).toBe(CODE_SENDING)
    await sending
    expect(fill).toHaveBeenCalledWith('482913')
    const seen = [api.label.value]
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(api.label.value)
    }
    expect(seen.slice(0, 3)).toEqual(['60秒后重新获取', '59秒后重新获取', '58秒后重新获取'])
    expect(seen[59]).toBe('1秒后重新获取')
    expect(seen[60]).toBe(CODE_IDLE)
    expect(api.free.value).toBe(true)
  })

  it('ignores taps while busy or counting', async () => {
    replies['user/verification_code/send'] = { code: 1, msg: '已发送', data: null }
    const { api } = setup()
    const first = api.send()
    await api.send()
    await first
    await api.send()
    expect(sent('user/verification_code/send')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 0, msg: '发送过于频繁', data: null }, ['发送过于频繁']],
    ['no reply', () => Promise.reject(new Error('offline')), []],
  ])('is free again at once after %s', async (_name, route, shown) => {
    replies['user/verification_code/send'] = route as never
    const { api } = setup()
    await api.send()
    await flushPromises()
    expect(api.label.value).toBe(CODE_IDLE)
    expect(api.busy.value).toBe(false)
    expect(notices.map((n) => n.text)).toEqual(shown)
  })

  it('asks for the number first and sends nothing without it', async () => {
    const { api } = setup('')
    await api.send()
    expect(notices).toEqual([{ kind: 'error', text: '请输入手机号' }])
    expect(sent('user/verification_code/send')).toHaveLength(0)
  })

  it('stops counting when the page goes', async () => {
    replies['user/verification_code/send'] = { code: 1, msg: '', data: null }
    const { api, wrapper } = setup()
    await api.send()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
