import { checkNickname } from '../../accountRules.ts'
import type { Db } from '../../data/index.ts'
import { emptyMessage } from '../../data/users.ts'
import { authed, fail, int, ok, paged, text } from '../../reply.ts'
import type { Router } from '../../router.ts'
import { DEMO_CODE_PREFIX, MOBILE, issueCode, takeCode } from '../../data/smsCodes.ts'
import { unreadOf } from '../chat/Index.ts'

// GET "user" is the module's own path: a path without a controller is served by its Index.
// The signed-in user's own account: push switch, cancellation, avatar and nickname, the profile
// save, password, the change of the bound mobile and the favourites counter. The user is always
// the token's.

const CONTACT_MAX = 50
// Per data set: the old-mobile code a user proved, which the change of number must carry.
const provedOld = new WeakMap<Db, Map<number, string>>()

function provedOf(db: Db): Map<number, string> {
  let m = provedOld.get(db)
  if (!m) provedOld.set(db, (m = new Map()))
  return m
}

const oldMobileKey = (id: number) => `old-mobile:${id}`

const byMobile = (db: Db, mobile: string) => db.users.find((u) => u.user.mobile === mobile)

function unreadNotices(db: Db, userId: number, type: 'system' | 'admin'): number {
  return db.chat.notices.filter((n) => n.user_id === userId && n.type === type && !n.read).length
}

export function register(r: Router): void {
  r.get(
    'user',
    authed(({ user, db }) => {
      const fixture = db.users.find((u) => u.user.id === user.id)
      const message = {
        ...(fixture?.message ?? emptyMessage()),
        unreadCount: unreadOf(db, user.id),
        unreadSystemNoticeCount: unreadNotices(db, user.id, 'system'),
        unreadAdminNoticeCount: unreadNotices(db, user.id, 'admin'),
      }
      return ok({ user, message })
    }),
  )

  // The demonstration accounts sign in with a session token from the build settings.
  r.post(
    'user/Index/info',
    authed(({ user }) => ok({ user })),
  )

  // Reading a page marks its notices read, as the back end does.
  r.post(
    'user/Index/noticeList',
    authed(({ body, user, db }) => {
      const type = text(body.type) === 'admin' ? 'admin' : 'system'
      const rows = db.chat.notices.filter((n) => n.user_id === user.id && n.type === type).sort((a, b) => b.create_time - a.create_time || b.id - a.id)
      const page = paged(rows, { page: body.page }, 'listData', 15)
      const out = { listData: { ...page.listData, data: page.listData.data.map((n) => ({ ...n })) } }
      for (const n of page.listData.data) n.read = true
      return ok(out)
    }),
  )

  r.post(
    'user/Index/togglePush',
    authed(({ body, user }) => {
      const value = int(body.is_push)
      if (value !== 0 && value !== 1) return fail('参数错误')
      user.is_push = value
      return ok(null, value === 1 ? '已开启消息推送' : '已关闭消息推送')
    }),
  )

  r.get(
    'user/Index/cancel',
    authed(({ user, db }) => {
      db.users = db.users.filter((u) => u.user.id !== user.id)
      for (const [token, id] of Object.entries(db.sessions)) if (id === user.id) delete db.sessions[token]
      return ok(null, '账号已注销')
    }),
  )

  r.post(
    'user/Index/avatarPost',
    authed(({ body, user }) => {
      const avatar = text(body.avatar).trim()
      if (!avatar) return fail('请上传头像')
      user.avatar = avatar
      return ok(null, '头像修改成功')
    }),
  )

  r.post(
    'user/Index/nicknamePost',
    authed(({ body, user }) => {
      const nickname = text(body.user_nickname)
      const problem = checkNickname(nickname)
      if (problem) return fail(problem)
      user.user_nickname = nickname.trim()
      return ok(null, '昵称修改成功')
    }),
  )

  r.post(
    'user/Index/updatePassword',
    authed(({ body, user, db }) => {
      const code = text(body.code).trim()
      const password = text(body.password)
      if (!code) return fail('请输入验证码')
      if (password.length < 6 || password.length > 20) return fail('密码长度为6-20位')
      if (password !== text(body.confirmPassword)) return fail('两次密码输入不一致')
      if (!takeCode(db, user.mobile, code)) return fail('验证码错误或已过期')
      const fixture = db.users.find((u) => u.user.id === user.id)
      if (fixture) fixture.password = password
      return ok(null, '密码修改成功')
    }),
  )

  // The code goes to the number already bound, which the caller never names.
  r.post(
    'user/Index/oldMobileVerificationCode',
    authed(({ user, db }) => {
      if (!user.mobile) return fail('未绑定手机号')
      return ok(null, DEMO_CODE_PREFIX + issueCode(db, oldMobileKey(user.id)))
    }),
  )

  r.post(
    'user/Index/verifyMobile',
    authed(({ body, user, db }) => {
      const code = text(body.code).trim()
      if (!code) return fail('请输入验证码')
      if (!takeCode(db, oldMobileKey(user.id), code)) return fail('验证码错误或已过期')
      provedOf(db).set(user.id, code)
      return ok(null, '验证成功')
    }),
  )

  r.post(
    'user/Index/changeMobile',
    authed(({ body, user, db }) => {
      const mobile = text(body.mobile).trim()
      const code = text(body.code).trim()
      const oldCode = text(body.old_code).trim()
      if (!mobile) return fail('请输入新手机号')
      if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
      if (!code) return fail('请输入验证码')
      const proved = provedOf(db).get(user.id)
      if (!proved || proved !== oldCode) return fail('请先验证原手机号')
      if (mobile === user.mobile) return fail('新手机号不能与原手机号相同')
      if (byMobile(db, mobile)) return fail('该手机号已被其他账号绑定')
      if (!takeCode(db, mobile, code)) return fail('验证码错误或已过期')
      provedOf(db).delete(user.id)
      user.mobile = mobile
      return ok(null, '换绑成功')
    }),
  )

  r.get(
    'user/Index/goods',
    authed(({ user, db }) => ok({ goodsFavoriteCount: (db.favorites[String(user.id)] ?? []).length })),
  )

  // The back end writes this one controller in lower case. It lives here: a second file named
  // "index.ts" beside this one would differ only in case, which breaks the type check and any
  // checkout on a case-insensitive disk.
  r.post(
    'user/index/editPost',
    authed(({ body, user }) => {
      const nickname = text(body.user_nickname)
      const problem = checkNickname(nickname)
      if (problem) return fail(problem)
      const qq = text(body.qq).trim()
      const wechat = text(body.wechat).trim()
      if (qq && !/^\d{5,12}$/.test(qq)) return fail('QQ号码格式不正确')
      if (wechat.length > CONTACT_MAX) return fail('微信号过长')
      const avatar = text(body.avatar).trim()
      if (avatar) user.avatar = avatar
      user.user_nickname = nickname.trim()
      user.qq = qq
      user.wechat = wechat
      return ok(null, '保存成功')
    }),
  )

  r.post(
    'user/Index/feedbackList',
    authed(({ body, user, db }) => {
      const type = int(body.type) || 1
      const rows = db.services.feedback
        .filter((f) => f.user_id === user.id && f.type === type)
        .sort((a, b) => b.create_time - a.create_time)
        .map(({ user_id: _u, ...row }) => row)
      return ok(paged(rows, body))
    }),
  )

  // The withdrawal account is set once; changing it is a matter for staff.
  r.post(
    'user/Index/setApipay',
    authed(({ body, user }) => {
      if (user.alipay) return fail('提现账户已设置，如需更改请联系管理员')
      if (user.validated !== 1) return fail('请先完成实名认证')
      const alipay = text(body.alipay).trim()
      if (!alipay || alipay.length > 64) return fail('请输入正确的支付宝账号')
      user.alipay = alipay
      return ok(null, '设置成功')
    }),
  )
}
