import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const native = vi.hoisted(() => ({ call: vi.fn(), verify: vi.fn() }))

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  cloudFunctions: { callFunction: native.call },
  faceVerification: { getMetaInfo: () => 'meta-1', verify: native.verify },
}))

const tk = await import('@/testing/toolkit')
const { default: vIdCard } = await import('./vIdCard.vue')
const { default: face } = await import('./facialRecognitionVerify.vue')
const { default: vbank } = await import('./vbank.vue')

const texts = () => tk.notices.map((n) => n.text)
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  tk.resetToolkit()
  tk.session.user = { id: 1002, validated: 0 }
  native.call.mockReset()
  native.verify.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('ID-card page', () => {
  async function submit(route: unknown) {
    tk.replies['user/Validate/vIdCardShuMai'] = route as never
    const w = mount(vIdCard)
    await w.find('input[placeholder="请输入真实姓名"]').setValue('陈一鸣')
    await w.find('input[placeholder="请输入身份证号码"]').setValue('330106199507123415')
    await button(w, '开始认证').trigger('click')
    await flushPromises()
    return w
  }

  it('sends the worked-out age and birth date, stores them at once and leaves 1500 ms later', async () => {
    vi.useFakeTimers({ now: new Date(2025, 6, 12) })
    await submit({ code: 1, msg: '', data: null })
    expect(tk.sent('user/Validate/vIdCardShuMai')).toEqual([{ name: '陈一鸣', id_card: '330106199507123415', age: 30, birthDate: '1995-07-12' }])
    expect(tk.session.user).toMatchObject({ validated: 1, age: 30, birthDate: '1995-07-12' })
    expect(texts()).toEqual(['实名认证成功'])
    vi.advanceTimersByTime(1499)
    expect(tk.appToolkit.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(tk.appToolkit.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal with its reason', { code: 0, msg: '实名信息核验未通过', data: null }, '实名信息核验未通过'],
    ['a refusal without one', { code: 0, msg: '', data: null }, '认证失败，请重试'],
    ['no reply', () => Promise.reject(new Error('offline')), '网络错误，请稍后重试'],
  ])('%s keeps the form and the user unverified', async (_name, route, shown) => {
    const w = await submit(route)
    expect(texts()).toEqual([shown])
    expect(tk.session.user?.validated).toBe(0)
    expect((w.find('input[placeholder="请输入身份证号码"]').element as HTMLInputElement).value).toBe('330106199507123415')
  })
})

describe('face-check page', () => {
  async function start() {
    const w = mount(face, { attachTo: document.body })
    await w.find('input[placeholder="请输入您的真实姓名"]').setValue('陈一鸣')
    await w.find('input[placeholder="请输入您的身份证号"]').setValue('330106199507123415')
    await button(w, '开始认证').trigger('click')
    await flushPromises()
    return w
  }

  it('posts the step-2 answer unchanged and marks the user verified', async () => {
    const result = { certifyId: 'c1', name: '陈一鸣', idCard: '330106199507123415', passed: '1', sign: 's2' }
    native.call
      .mockResolvedValueOnce({ result: { code: 1, msg: '', data: { certifyId: 'c1', sign: 's1' } } })
      .mockResolvedValueOnce({ result: { code: 1, msg: '', data: result } })
    native.verify.mockResolvedValue(undefined)
    tk.replies['user/Validate/facialRecognitionVerify'] = { code: 1, msg: '实名认证成功', data: null }
    await start()
    expect(native.call.mock.calls).toEqual([
      ['certifyId', { step: 1, metaInfo: 'meta-1', name: '陈一鸣', idCard: '330106199507123415' }],
      ['certifyId', { step: 2, certifyId: 'c1', name: '陈一鸣', idCard: '330106199507123415', sign: 's1' }],
    ])
    expect(native.verify).toHaveBeenCalledWith('c1')
    expect(tk.sent('user/Validate/facialRecognitionVerify')).toEqual([result])
    expect(tk.session.user?.validated).toBe(1)
    expect(tk.appToolkit.back).toHaveBeenCalled()
  })

  it('a refused first step shows its message and opens no face screen', async () => {
    native.call.mockResolvedValueOnce({ result: { code: 0, msg: '身份信息有误', data: null } })
    await start()
    expect(texts()).toEqual(['启动人脸认证。。。', '身份信息有误'])
    expect(native.verify).not.toHaveBeenCalled()
    expect(tk.appToolkit.post).not.toHaveBeenCalled()
  })

  it('a first step without an answer shows nothing more and frees the button', async () => {
    native.call.mockRejectedValueOnce(new Error('timeout'))
    const w = await start()
    expect(texts()).toEqual(['启动人脸认证。。。'])
    expect(button(w, '开始认证').attributes('disabled')).toBeUndefined()
  })
})

describe('bank-card page', () => {
  async function fillAll(w: ReturnType<typeof mount>) {
    for (const [label, value] of [
      ['姓名', '陈一鸣'],
      ['身份证号', '330106199507123415'],
      ['银行卡号', '6222021202041234569'],
      ['手机号', '13800001002'],
    ]) {
      await w.find(`input[placeholder="请输入${label}"]`).setValue(value)
    }
  }

  it('names the first empty field in form order and sends nothing', async () => {
    const w = mount(vbank)
    await button(w, '开始认证').trigger('click')
    await flushPromises()
    expect(texts()).toEqual(['请输入姓名'])
    expect(tk.appToolkit.post).not.toHaveBeenCalled()
  })

  it('posts the four fields once for a double tap; no reply shows nothing and frees the button', async () => {
    tk.replies['user/Validate/vbank'] = () => Promise.reject(new Error('offline'))
    const w = mount(vbank)
    await fillAll(w)
    const start = button(w, '开始认证').element as HTMLButtonElement
    start.click()
    start.click()
    await flushPromises()
    expect(tk.sent('user/Validate/vbank')).toEqual([{ name: '陈一鸣', id_card: '330106199507123415', bank_card: '6222021202041234569', mobile: '13800001002' }])
    expect(texts()).toEqual([])
    expect(button(w, '开始认证').attributes('disabled')).toBeUndefined()
  })
})
