/*
 * Signs users in and out, and creates or changes their accounts along the way. Each way in first
 * proves the number, by password, SMS code or cloud sign, and then ends in `signIn`, which opens a
 * session in `db.sessions`. Sign-in by code or cloud sign creates a missing account, whereas
 * password login and reset need an existing one. SMS codes can be used once, so `takeCode` comes
 * after the checks that can fail without it.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { cloudSignValid } from '../../cloud.ts'
import type { Db } from '../../data/index.ts'
import { MOBILE, takeCode } from '../../data/smsCodes.ts'
import { newFixtureUser, type FixtureUser } from '../../data/users.ts'
import { fail, int, ok, text } from '../../reply.ts'
import type { Router } from '../../router.ts'

// Sign-in by password, by SMS code and by the operator's one-click login, the password reset,
// registration and sign-out.
// "user/Public/univerify" differs from this controller only in case, so it is served here too.

function byMobile(db: Db, mobile: string): FixtureUser | undefined {
  // Exact comparison, so callers trim the number first.
  return db.users.find((u) => u.user.mobile === mobile)
}

/** The account of the number, made on its first sign-in. */
function accountOf(db: Db, mobile: string): FixtureUser {
  const known = byMobile(db, mobile)
  if (known) return known
  // One above the highest id in use; the 1000 makes the first id 1001 when there are no users.
  const id = Math.max(1000, ...db.users.map((u) => u.user.id)) + 1
  const fixture = newFixtureUser(id, mobile, Math.floor(Date.now() / 1000))
  db.users.push(fixture)
  return fixture
}

/**
 * Adds a session without ending earlier ones, so a user can be signed in several times at once.
 * The reply holds `fixture.user`, not the fixture, which keeps the stored password out of it.
 */
function signIn(db: Db, fixture: FixtureUser) {
  const token = 'mock-' + randomBytes(16).toString('hex')
  db.sessions[token] = fixture.user.id
  return ok({ token, user: fixture.user }, '登录成功')
}

function samePassword(stored: string, given: string): boolean {
  // `timingSafeEqual` throws on buffers of different length, so lengths are compared first, in
  // bytes. An empty stored password matches nothing.
  const a = Buffer.from(stored)
  const b = Buffer.from(given)
  return stored !== '' && a.length === b.length && timingSafeEqual(a, b)
}

export function register(r: Router): void {
  // public shop header: the seller's name and avatar only
  r.post('user/Public/sellerInfo', ({ body, db }) => {
    // An unknown id is no error: the reply succeeds with a null user.
    const found = db.users.find((u) => u.user.id === int(body.user_id))
    return ok({ user: found ? { id: found.user.id, user_nickname: found.user.user_nickname, avatar: found.user.avatar } : null })
  })

  r.post('user/public/login', ({ body, db }) => {
    const mobile = text(body.username).trim()
    const password = text(body.password)
    if (!mobile) return fail('请输入手机号')
    if (!password) return fail('请输入密码')
    const fixture = byMobile(db, mobile)
    if (!fixture || !samePassword(fixture.password, password)) return fail('账号或密码错误')
    return signIn(db, fixture)
  })

  r.post('user/public/verificationCodeLogin', ({ body, db }) => {
    const mobile = text(body.username).trim()
    const code = text(body.verification_code).trim()
    if (!mobile) return fail('请输入手机号')
    if (!code) return fail('请输入验证码')
    // Must come before `accountOf`, or a wrong code would still create an account.
    if (!takeCode(db, mobile, code)) return fail('验证码错误或已过期')
    return signIn(db, accountOf(db, mobile))
  })

  r.post('user/Public/univerify', ({ body, db }) => {
    const mobile = text(body.username).trim()
    // The sign is bound to this number, so a sign obtained for one number cannot open another.
    if (!MOBILE.test(mobile) || !cloudSignValid(body.sign, 'getPhoneNumber', mobile)) {
      return fail('本机号码校验失败，请使用其他方式登录')
    }
    return signIn(db, accountOf(db, mobile))
  })

  r.post('user/public/passwordReset', ({ body, db }) => {
    const mobile = text(body.username).trim()
    const code = text(body.verification_code).trim()
    const password = text(body.password)
    if (!mobile) return fail('请输入手机号')
    if (!code) return fail('请输入验证码')
    if (password.length < 6 || password.length > 20) return fail('密码长度为6-20位')
    const fixture = byMobile(db, mobile)
    if (!fixture) return fail('该手机号未注册')
    // Taken last, so a bad password length or an unregistered number does not use up the code.
    if (!takeCode(db, mobile, code)) return fail('验证码错误或已过期')
    fixture.password = password
    return ok(null, '密码重置成功，请使用新密码登录')
  })

  r.post('user/public/register', ({ body, db }) => {
    const mobile = text(body.username).trim()
    const code = text(body.verification_code).trim()
    const password = text(body.password)
    if (!mobile) return fail('请输入手机号')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (!code) return fail('请输入验证码')
    if (password.length < 6 || password.length > 20) return fail('密码长度为6-20位')
    if (byMobile(db, mobile)) return fail('该手机号已注册，请直接登录')
    if (!takeCode(db, mobile, code)) return fail('验证码错误或已过期')
    const id = Math.max(1000, ...db.users.map((u) => u.user.id)) + 1
    // `password` follows the spread, so it replaces whatever the new fixture had.
    const fixture = { ...newFixtureUser(id, mobile, Math.floor(Date.now() / 1000)), password }
    db.users.push(fixture)
    // Keeps the token and user from `signIn` and changes only the message.
    return { ...signIn(db, fixture), msg: '注册成功' }
  })

  // Ends the session of the token the call carries; a call without one ends nothing.
  r.post('user/public/logout', ({ token, db }) => {
    if (token) delete db.sessions[token]
    return ok(null, '退出成功')
  })
}
