/*
 * Drives the SMS code control through a throwaway component, with the toolkit replaced by a
 * recording double and the clock faked. Each case sets a reply, calls `send` and reads the label,
 * the posted bodies or the notices. The reply has to be in place before `send` is called, and
 * countdown time passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the factory loads the double itself instead of
// using an imported binding.
vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

const { replies, notices, resetToolkit, sent, appToolkit } = await import('@/testing/toolkit')
const { useSmsCode, CODE_IDLE, CODE_SENDING } = await import('./smsCode')
type Options = Parameters<typeof useSmsCode>[0]

function setup(mobile = '13800001002', extra: Partial<Options> = {}) {
  const fill = vi.fn()
  let api!: ReturnType<typeof useSmsCode>
  // `useSmsCode` registers an unmount hook, so it has to run inside a component's setup; mounting
  // runs that synchronously, which fills `api` before the return.
  const wrapper = mount(
    defineComponent({
      setup() {
        // The spread comes last so that a case can override the default number, even with `mobile:
        // undefined`.
        api = useSmsCode({ mobile: () => mobile, fill, ...extra })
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
  // Counting starts at 60 and frees the control once the count drops below `lastCount`. With the
  // default 1, tick 59 shows 1 and tick 60 frees it; with 0, tick 60 still shows 0 and tick 61
  // frees it.
  it.each([
    { where: 'login', options: {}, last: '1秒后重新获取', freeAfter: 60 },
    { where: 'registration, password and mobile pages', options: { lastCount: 0 }, last: '0秒后重新获取', freeAfter: 61 },
  ])('$where: counts down to "$last" and is free $freeAfter s after the reply', async ({ options, last, freeAfter }) => {
    replies['user/verification_code/send'] = { code: 1, msg: '演示插件，您的验证码：482913', data: null }
    const { api, fill } = setup('13800001002', options)
    const sending = api.send()
    // `send` runs synchronously up to its first await, so the sending label is already there
    // before the reply.
    expect(api.label.value).toBe(CODE_SENDING)
    await sending
    expect(fill).toHaveBeenCalledWith('482913')
    // Index 0 is the label before any tick, so `seen[n]` is the label after n seconds.
    const seen = [api.label.value]
    for (let i = 0; i < freeAfter; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(api.label.value)
    }
    expect(seen.slice(0, 3)).toEqual(['60秒后重新获取', '59秒后重新获取', '58秒后重新获取'])
    expect(seen[freeAfter - 1]).toBe(last)
    expect(seen[freeAfter]).toBe(CODE_IDLE)
    expect(api.free.value).toBe(true)
  })

  it('the old-mobile control posts its own endpoint without a body or a number to check', async () => {
    replies['user/Index/oldMobileVerificationCode'] = { code: 1, msg: '演示插件，您的验证码：700123', data: null }
    // An explicit undefined removes the number check altogether, whereas a function returning ''
    // would stop the send.
    const { api, fill } = setup('', { mobile: undefined, endpoint: 'user/Index/oldMobileVerificationCode', body: () => ({}) })
    await api.send()
    expect(sent('user/Index/oldMobileVerificationCode')).toEqual([{}])
    expect(fill).toHaveBeenCalledWith('700123')
  })

  it.each([
    ['a reply', { code: 1, msg: '', data: null }],
    ['no reply', new Error('offline')],
  ])('a loading text masks the page until %s', async (_name, reply) => {
    replies['user/verification_code/send'] = reply as never
    const { api } = setup('13800001002', { loadingText: '发送中' })
    const sending = api.send()
    expect(appToolkit.showLoading).toHaveBeenCalledWith('发送中')
    expect(appToolkit.hideLoading).not.toHaveBeenCalled()
    await sending
    expect(appToolkit.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a password page without a bound number says so and sends nothing', async () => {
    const { api } = setup('', { noMobileText: '未绑定手机号' })
    await api.send()
    expect(notices).toEqual([{ kind: 'error', text: '未绑定手机号' }])
    expect(sent('user/verification_code/send')).toHaveLength(0)
  })

  // The second call meets `busy`, which is set before the request goes out; the third meets the
  // running countdown, since the fake clock has not moved.
  it('ignores taps while busy or counting', async () => {
    replies['user/verification_code/send'] = { code: 1, msg: '已发送', data: null }
    const { api } = setup()
    const first = api.send()
    await api.send()
    await first
    await api.send()
    expect(sent('user/verification_code/send')).toHaveLength(1)
  })

  // The control reports nothing itself in either case: the refusal's text comes from `resToast`,
  // and a lost request stays silent.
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
    // A leftover interval would still be counted here, so zero shows that unmounting cleared it.
    expect(vi.getTimerCount()).toBe(0)
  })
})
