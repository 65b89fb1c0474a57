/*
 * Tests the submit helper built by `submitRecipe` without real notices or requests. `harness`
 * passes in outlets that write to one `log`, so a test sees both which notices appeared and in
 * what order, and spies stand in for the request and the two outcome callbacks. The table covers
 * how one submit can end; the second group covers when `busy` blocks a further submit and when it
 * is freed.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ApiResponse } from '@/api'
import { NO_REPLY_TEXT, submitRecipe, type SubmitOptions } from './submit'

// Vitest lifts this call above the imports, so the stub is in place before they load. It reads
// `errorMessage` of the first failed rule, the shape `failingForm` rejects with.
vi.mock('@/platform', () => ({
  firstFailureMessage: (failed: unknown) => (Array.isArray(failed) ? (failed[0] as { errorMessage?: string }).errorMessage : undefined),
}))

type Reply = ApiResponse<unknown>

function harness(options: Partial<SubmitOptions<unknown>> & { reply?: Reply | Error }) {
  const log: string[] = []
  const useSubmit = submitRecipe({
    error: (text) => log.push('error:' + text),
    // A non-empty `msg` is logged for either outcome; then code 1 resolves and any other code
    // rejects.
    resToast: <D,>(reply: ApiResponse<D>) => {
      if (reply.msg) log.push('toast:' + reply.msg)
      return reply.code === 1 ? Promise.resolve(reply) : Promise.reject(new Error('refused'))
    },
    showLoading: (text) => log.push('loading:' + (text ?? '')),
    hideLoading: () => log.push('hide'),
  })
  const request = vi.fn(() => (options.reply instanceof Error ? Promise.reject(options.reply) : Promise.resolve(options.reply!)))
  const onSuccess = vi.fn()
  const onRefused = vi.fn()
  // `options` comes last, so a test's own `onSuccess` replaces the spy, and the returned
  // `onSuccess` then records nothing.
  const s = useSubmit({ request, onSuccess, onRefused, ...options })
  return { s, log, request, onSuccess, onRefused }
}

const failingForm = ref({ validate: () => Promise.reject([{ errorMessage: '请输入姓名' }]) })

describe('useSubmit outcomes', () => {
  // An empty text is not the same as none: `noReplyText` '' silences the notice, while `loading`
  // '' still shows one without text. With `refusedText` a refusal goes to `error`, using `msg`
  // first and the page text when `msg` is empty. With `toast` false, code 0 still ends in
  // `onSuccess` and true.
  it.each([
    { name: 'rules fail', opts: { form: failingForm }, result: false, sent: 0, log: ['error:请输入姓名'], success: 0, refused: 0 },
    { name: 'check fails', opts: { check: () => '请先同意协议' }, result: false, sent: 0, log: ['error:请先同意协议'], success: 0, refused: 0 },
    { name: 'no reply', opts: { reply: new Error('offline') }, result: false, sent: 1, log: ['error:' + NO_REPLY_TEXT], success: 0, refused: 0 },
    { name: 'no reply, page says nothing', opts: { reply: new Error('offline'), noReplyText: '' }, result: false, sent: 1, log: [], success: 0, refused: 0 },
    { name: 'refused', opts: { reply: { code: 0, msg: '验证码错误', data: null } }, result: false, sent: 1, log: ['toast:验证码错误'], success: 0, refused: 1 },
    { name: 'refused, page texts', opts: { reply: { code: 0, msg: '核验未通过', data: null }, refusedText: '认证失败' }, result: false, sent: 1, log: ['error:核验未通过'], success: 0, refused: 1 },
    { name: 'refused without msg, page texts', opts: { reply: { code: 0, msg: '', data: null }, refusedText: '认证失败' }, result: false, sent: 1, log: ['error:认证失败'], success: 0, refused: 1 },
    { name: 'accepted, page texts', opts: { reply: { code: 1, msg: '已提交', data: null }, refusedText: '认证失败' }, result: true, sent: 1, log: [], success: 1, refused: 0 },
    { name: 'accepted', opts: { reply: { code: 1, msg: '提交成功', data: null } }, result: true, sent: 1, log: ['toast:提交成功'], success: 1, refused: 0 },
    { name: 'accepted with loading', opts: { reply: { code: 1, msg: '', data: null }, loading: '提交中' }, result: true, sent: 1, log: ['loading:提交中', 'hide'], success: 1, refused: 0 },
    { name: 'no reply with loading', opts: { reply: new Error('x'), loading: '' }, result: false, sent: 1, log: ['loading:', 'error:' + NO_REPLY_TEXT, 'hide'], success: 0, refused: 0 },
    { name: 'page reads the refusal itself', opts: { reply: { code: 0, msg: 'x', data: null }, toast: false }, result: true, sent: 1, log: [], success: 1, refused: 0 },
  ])('$name', async ({ opts, result, sent, log, success, refused }) => {
    const h = harness(opts as never)
    expect(await h.s.submit()).toBe(result)
    expect(h.request).toHaveBeenCalledTimes(sent)
    expect(h.log).toEqual(log)
    expect(h.onSuccess).toHaveBeenCalledTimes(success)
    expect(h.onRefused).toHaveBeenCalledTimes(refused)
    expect(h.s.busy.value).toBe(false)
  })
})

describe('useSubmit busy flag', () => {
  it('a second and third call while the first is on its way send nothing', async () => {
    const h = harness({ reply: { code: 1, msg: '', data: null }, form: ref({ validate: () => Promise.resolve() }) })
    // Not awaited, so `busy` must already be true before the form's rules have settled, and the
    // next two calls resolve to false.
    const first = h.s.submit()
    expect(h.s.busy.value).toBe(true)
    expect(await Promise.all([h.s.submit(), h.s.submit()])).toEqual([false, false])
    expect(await first).toBe(true)
    expect(h.request).toHaveBeenCalledTimes(1)
  })

  it.each([
    { hold: true, reply: { code: 1, msg: '', data: null }, busy: true },
    { hold: true, reply: { code: 0, msg: '', data: null }, busy: false },
    { hold: true, reply: new Error('offline'), busy: false },
    { hold: false, reply: { code: 1, msg: '', data: null }, busy: false },
  ])('holdOnSuccess $hold, reply $reply: busy $busy afterwards, free again after release', async ({ hold, reply, busy }) => {
    const h = harness({ reply, holdOnSuccess: hold })
    await h.s.submit()
    expect(h.s.busy.value).toBe(busy)
    await h.s.submit()
    // Held: the second submit sends nothing, giving 1, and the one after `release` gives 2.
    // Otherwise each submit sends, giving 2 and then 3.
    expect(h.request).toHaveBeenCalledTimes(busy ? 1 : 2)
    h.s.release()
    await h.s.submit()
    expect(h.request).toHaveBeenCalledTimes(busy ? 2 : 3)
  })

  it('a failing success step still frees the button', async () => {
    const h = harness({ reply: { code: 1, msg: '', data: null }, onSuccess: () => Promise.reject(new Error('page gone')) })
    // An error from the success step reaches the caller, unlike a failed request, which resolves
    // to false.
    await expect(h.s.submit()).rejects.toThrow('page gone')
    expect(h.s.busy.value).toBe(false)
  })
})
