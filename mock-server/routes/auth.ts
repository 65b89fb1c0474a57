import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Db } from '../data/index.ts'
import { blankUser, type FixtureUser } from '../data/users.ts'
import { fail, needLogin, ok, text } from '../reply.ts'
import type { Router } from '../router.ts'

// Sign-in: password, SMS code, the operator's one-click login, the demonstration accounts'
// session check and the password reset.

/**
 * Key shared with the cloud functions: they sign what they vouch for (a phone number the operator
 * confirmed, a face check that passed) and the back end accepts nothing unsigned.
 */
export const CLOUD_SECRET = process.env.MOCK_CLOUD_SECRET || 'lanqi-mock-cloud'

export function cloudSign(...parts: string[]): string {
  return createHmac('sha256', CLOUD_SECRET).update(parts.join('|')).digest('hex')
}

export function cloudSignValid(sign: unknown, ...parts: string[]): boolean {
  const given = Buffer.from(text(sign))
  const expected = Buffer.from(cloudSign(...parts))
  return given.length === expected.length && timingSafeEqual(given, expected)
}

export const DEMO_CODE_PREFIX = '演示插件，您的验证码：'
const CODE_TTL_MS = 5 * 60 * 1000
const CODE_TRIES = 5
export const MOBILE = /^1[3-9]\d{9}$/

interface SmsCode {
  code: string
  expires: number
  tries: number
}

// Per data set, so a reset forgets every code that was sent.
const smsCodes = new WeakMap<Db, Map<string, SmsCode>>()

function codesOf(db: Db): Map<string, SmsCode> {
  let m = smsCodes.get(db)
  if (!m) smsCodes.set(db, (m = new Map()))
  return m
}

/** Remembers a fresh code for that number (or key) and gives it. */
export function issueCode(db: Db, mobile: string): string {
  const code = String(randomInt(100000, 1000000))
  codesOf(db).set(mobile, { code, expires: Date.now() + CODE_TTL_MS, tries: 0 })
  return code
}

/** True when the code is the one last sent to that number; it then is used up. */
export function takeCode(db: Db, mobile: string, code: string): boolean {
  const codes = codesOf(db)
  const sent = codes.get(mobile)
  if (!sent || sent.expires < Date.now()) {
    codes.delete(mobile)
    return false
  }
  if (sent.code !== code) {
    if (++sent.tries >= CODE_TRIES) codes.delete(mobile)
    return false
  }
  codes.delete(mobile)
  return true
}

export function byMobile(db: Db, mobile: string): FixtureUser | undefined {
  return db.users.find((u) => u.user.mobile === mobile)
}

function newUser(db: Db, mobile: string): FixtureUser {
  const id = Math.max(1000, ...db.users.map((u) => u.user.id)) + 1
  const user = blankUser(id, mobile, `岚栖用户${mobile.slice(-4)}`, Math.floor(Date.now() / 1000))
  const fixture: FixtureUser = {
    key: `mobile-${mobile}`,
    token: '',
    // no password until the user sets one through the reset
    password: '',
    user,
    message: { unreadCount: 0, unreadSystemNoticeCount: 0, unreadAdminNoticeCount: 0, chatSessionList: [] },
  }
  db.users.push(fixture)
  return fixture
}

export function signIn(db: Db, fixture: FixtureUser) {
  const token = 'mock-' + randomBytes(16).toString('hex')
  db.sessions[token] = fixture.user.id
  return ok({ token, user: fixture.user }, '登录成功')
}

function samePassword(stored: string, given: string): boolean {
  const a = Buffer.from(stored)
  const b = Buffer.from(given)
  return stored !== '' && a.length === b.length && timingSafeEqual(a, b)
}

export function register(r: Router): void {
  r.post('user/public/login', ({ body, db }) => {
    const mobile = text(body.username).trim()
    const password = text(body.password)
    if (!mobile) return fail('请输入手机号')
    if (!password) return fail('请输入密码')
    const fixture = byMobile(db, mobile)
    if (!fixture || !samePassword(fixture.password, password)) return fail('账号或密码错误')
    return signIn(db, fixture)
  })

  r.post('user/verification_code/send', ({ body, db }) => {
    const mobile = text(body.username).trim()
    if (!mobile) return fail('请输入手机号')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    const code = issueCode(db, mobile)
    // a demonstration back end: no SMS leaves, the code comes back in the message
    return ok(null, DEMO_CODE_PREFIX + code)
  })

  r.post('user/public/verificationCodeLogin', ({ body, db }) => {
    const mobile = text(body.username).trim()
    const code = text(body.verification_code).trim()
    if (!mobile) return fail('请输入手机号')
    if (!code) return fail('请输入验证码')
    if (!takeCode(db, mobile, code)) return fail('验证码错误或已过期')
    return signIn(db, byMobile(db, mobile) ?? newUser(db, mobile))
  })

  r.post('user/Public/univerify', ({ body, db }) => {
    const mobile = text(body.username).trim()
    if (!MOBILE.test(mobile) || !cloudSignValid(body.sign, 'getPhoneNumber', mobile)) {
      return fail('本机号码校验失败，请使用其他方式登录')
    }
    return signIn(db, byMobile(db, mobile) ?? newUser(db, mobile))
  })

  // The demonstration accounts sign in with a session token from the build settings.
  r.post('user/Index/info', ({ user }) => (user ? ok({ user }) : needLogin()))

  r.post('user/public/passwordReset', ({ body, db }) => {
    const mobile = text(body.username).trim()
    const code = text(body.verification_code).trim()
    const password = text(body.password)
    if (!mobile) return fail('请输入手机号')
    if (!code) return fail('请输入验证码')
    if (password.length < 6 || password.length > 20) return fail('密码长度为6-20位')
    const fixture = byMobile(db, mobile)
    if (!fixture) return fail('该手机号未注册')
    if (!takeCode(db, mobile, code)) return fail('验证码错误或已过期')
    fixture.password = password
    return ok(null, '密码重置成功，请使用新密码登录')
  })
}
