// @vitest-environment node
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { cloudSign } from '../../cloud.ts'
import { DEMO_CODE_PREFIX } from '../../data/smsCodes.ts'
import { useTestClient } from '../../testClient.ts'

/**
 * Gives the tests their requests and direct access to the mock's accounts in `api.db`.
 */
const api = useTestClient()

/**
 * Asks for a code and cuts it out of the reply's message. The check on `code` makes a refused send
 * fail here, not later as a puzzling wrong code.
 */
async function sendCode(mobile: string): Promise<string> {
  const reply = await api.post('user/verification_code/send', { username: mobile })
  expect(reply.code).toBe(1)
  return String(reply.msg).replace(DEMO_CODE_PREFIX, '')
}

/**
 * Undefined when the reply has no data, so a token that signs nobody in fails the comparison in
 * the test.
 */
async function currentUser(token: string) {
  return (await api.get('user', { token })).data?.user
}

describe('password login', () => {
  // The last two rows expect the same message, so a reply does not tell whether a number has an
  // account. The wrong password differs only in its last character and has the right length, so
  // the comparison of the contents is what refuses it.
  it.each([
    ['no number', { username: '', password: 'lanqi123' }, '请输入手机号'],
    ['no password', { username: '13800001001', password: '' }, '请输入密码'],
    ['wrong password', { username: '13800001001', password: 'lanqi124' }, '账号或密码错误'],
    ['unknown number', { username: '13900000000', password: 'lanqi123' }, '账号或密码错误'],
  ])('refuses %s', async (_name, body, msg) => {
    // Compares the whole reply, which also proves that a refusal carries no data.
    expect(await api.post('user/public/login', body)).toEqual({ code: 0, msg, data: null })
  })

  it('answers a fresh session token that signs the user in', async () => {
    const reply = await api.post('user/public/login', { username: '13800001001', password: 'lanqi123', device_type: 'mobile' })
    expect(reply.code).toBe(1)
    expect(reply.data.user.id).toBe(1001)
    // Login must create a new token and not hand out the one the fixture already has.
    expect(reply.data.token).not.toBe(api.db.users[0].token)
    // Uses the token in a second call, since a token in the reply alone would not prove that a
    // session exists.
    expect((await currentUser(reply.data.token)).id).toBe(1001)
  })
})

describe('SMS code login', () => {
  it('refuses a malformed number and sends the code of a good one in the demo message', async () => {
    // Seven digits are too few for a mobile number, so no code is issued.
    expect((await api.post('user/verification_code/send', { username: '1380000' })).msg).toBe('手机号格式不正确')
    expect(await sendCode('13800001002')).toMatch(/^\d{6}$/)
  })

  it('signs in once with the code just sent; the code is then used up', async () => {
    const code = await sendCode('13800001002')
    const first = await api.post('user/public/verificationCodeLogin', { username: '13800001002', verification_code: code })
    expect(first.code).toBe(1)
    expect(first.data.user.id).toBe(1002)
    // Same number and same code as before; only the earlier success can make this one fail.
    const again = await api.post('user/public/verificationCodeLogin', { username: '13800001002', verification_code: code })
    expect(again.msg).toBe('验证码错误或已过期')
  })

  it('forgets the code after five wrong tries', async () => {
    const code = await sendCode('13800001002')
    // The five replies are not checked. What counts is that afterwards even the right code is
    // refused.
    for (let i = 0; i < 5; i++) {
      await api.post('user/public/verificationCodeLogin', { username: '13800001002', verification_code: '000000' })
    }
    const late = await api.post('user/public/verificationCodeLogin', { username: '13800001002', verification_code: code })
    expect(late.code).toBe(0)
  })

  // Signing in by code doubles as registration. The new account starts with `validated` at 0, so
  // it still has to pass real-name verification.
  it('opens an account for a number it does not know', async () => {
    const code = await sendCode('13912345678')
    const reply = await api.post('user/public/verificationCodeLogin', { username: '13912345678', verification_code: code })
    expect(reply.code).toBe(1)
    expect(reply.data.user).toMatchObject({ mobile: '13912345678', validated: 0 })
  })
})

describe('one-click login', () => {
  // The second and third rows carry signs made by `cloudSign` itself, with one argument off: a
  // sign holds for one function name and one number together. The annotated tuple in the `map`
  // keeps each row typed as a name and a body instead of a loose array.
  it.each([
    ['no sign', { username: '13800001001' }],
    ['a sign for another number', { username: '13800001001', sign: cloudSign('getPhoneNumber', '13800001002') }],
    ['a sign of another function', { username: '13800001001', sign: cloudSign('certifyId', '13800001001') }],
    ...['lanqi-mock-cloud', 'secret', ''].map((key): [string, Record<string, string>] => [
      `a sign made with the guessed key "${key}"`,
      { username: '13800001001', sign: createHmac('sha256', key).update('getPhoneNumber|13800001001').digest('hex') },
    ]),
  ])('refuses %s', async (_name, body) => {
    expect((await api.post('user/Public/univerify', body)).code).toBe(0)
  })

  it('signs in the number the cloud function vouched for', async () => {
    // The same call as in the refused rows, but with function name and number both right.
    const reply = await api.post('user/Public/univerify', { username: '13800001001', sign: cloudSign('getPhoneNumber', '13800001001') })
    expect(reply.code).toBe(1)
    expect(reply.data.user.id).toBe(1001)
  })
})

describe('demonstration accounts and password reset', () => {
  // The second account's token must lead to id 1002, so the answer follows the token and not a
  // fixed demonstration user.
  it('user/Index/info answers the token owner, 10001 without one', async () => {
    expect((await api.post('user/Index/info', {}, { token: api.db.users[1].token })).data.user.id).toBe(1002)
    expect((await api.post('user/Index/info', {}, { token: '' })).code).toBe(10001)
  })

  it('sets the new password after the SMS code; the old one no longer works', async () => {
    const code = await sendCode('13800001001')
    const reset = await api.post('user/public/passwordReset', { username: '13800001001', verification_code: code, password: 'newpass9' })
    expect(reset.code).toBe(1)
    // Both logins are needed: the first shows that the old password is gone, the second that the
    // new one was stored.
    expect((await api.post('user/public/login', { username: '13800001001', password: 'lanqi123' })).code).toBe(0)
    expect((await api.post('user/public/login', { username: '13800001001', password: 'newpass9' })).code).toBe(1)
  })

  // "abc" is below the minimum of 6, while "abcdef" just reaches it and so gets as far as the
  // account test.
  it.each([
    ['a short password', '13800001001', 'abc', '密码长度为6-20位'],
    ['an unknown number', '13900000001', 'abcdef', '该手机号未注册'],
  ])('refuses %s', async (_name, mobile, password, msg) => {
    // Codes are sent to unregistered numbers too, so the second row holds a valid code and is
    // refused only for the missing account.
    const code = await sendCode(mobile)
    expect((await api.post('user/public/passwordReset', { username: mobile, verification_code: code, password })).msg).toBe(msg)
  })
})
