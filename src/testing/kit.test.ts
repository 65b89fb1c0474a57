/*
 * Checks the fake toolkit that other tests lean on, with an in-process back end answering its
 * calls. That back end is created once and reset before each test, then connected again, because
 * one case disconnects it.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { answerWith, appToolkit as tk, replies, requests, resetToolkit, session, shown, signIn } from './toolkit'
import { createStandIn, type StandIn } from './standIn'

let backEnd: StandIn

beforeAll(async () => {
  backEnd = await createStandIn()
})
beforeEach(() => {
  resetToolkit()
  backEnd.reset()
  answerWith(backEnd.answer)
})

describe('the fake toolkit over the in-process stand-in', () => {
  // An empty key skips signIn, so the same call goes out without a session and gets 10001.
  it.each([
    { who: 'signed in', key: 'adult', code: 1 },
    { who: 'signed out', key: '', code: 10001 },
  ])('$who: the stand-in checks the session token as its server does', async ({ key, code }) => {
    if (key) signIn(backEnd.user(key), backEnd.token(key))
    const reply = await tk.post('user/Index/info', {})
    expect(reply.code).toBe(code)
    if (key) expect(reply.data?.user?.id).toBe(session.user?.id)
  })

  // Both calls are logged, including the one that rejects.
  it('a scripted path wins over the stand-in; an Error there is a call without a reply', async () => {
    replies['user/Index/info'] = { code: 0, msg: '停机维护', data: null }
    expect(await tk.post('user/Index/info')).toEqual({ code: 0, msg: '停机维护', data: null })
    replies['user/Index/info'] = new Error('offline')
    await expect(tk.post('user/Index/info')).rejects.toThrow('offline')
    expect(requests.map((r) => r.path)).toEqual(['user/Index/info', 'user/Index/info'])
  })

  // These failures differ: an unknown path still resolves with a code 0 reply, while having no
  // answerer rejects the call.
  it('an unknown path is refused like the server refuses it; without any answerer there is no reply', async () => {
    expect(await tk.get('no/such/path')).toMatchObject({ code: 0, msg: '接口不存在：no/such/path' })
    answerWith(null)
    await expect(tk.get('no/such/path')).rejects.toThrow()
  })

  // The refusal must reach both the user, as a toast, and the caller, as a rejection with the same
  // message.
  it('resToast shows the message and rejects a refusal', async () => {
    await expect(tk.resToast({ code: 0, msg: '余额不足', data: null })).rejects.toThrow('余额不足')
    expect(shown('toast')).toEqual(['余额不足'])
  })
})
