import { blankUser, type FixtureUser } from '../../data/users.ts'
import { fail, ok, text } from '../../reply.ts'
import type { Router } from '../../router.ts'
import { MOBILE, byMobile, signIn, takeCode } from '../auth.ts'

// Registration and sign-out.

export function register(r: Router): void {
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
    const fixture: FixtureUser = {
      key: `mobile-${mobile}`,
      token: '',
      password,
      user: blankUser(id, mobile, `岚栖用户${mobile.slice(-4)}`, Math.floor(Date.now() / 1000)),
      message: { unreadCount: 0, unreadSystemNoticeCount: 0, unreadAdminNoticeCount: 0, chatSessionList: [] },
    }
    db.users.push(fixture)
    const reply = signIn(db, fixture)
    return { ...reply, msg: '注册成功' }
  })

  // Ends the session of the token the call carries; a call without one ends nothing.
  r.post('user/public/logout', ({ token, db }) => {
    if (token) delete db.sessions[token]
    return ok(null, '退出成功')
  })
}
