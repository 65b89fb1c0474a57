import { emptyMessage } from '../../data/users.ts'
import { authed, fail, ok, text } from '../../reply.ts'
import type { Router } from '../../router.ts'

// GET "user" is the module's own path: a path without a controller is served by its Index.

export function register(r: Router): void {
  r.get(
    'user',
    authed(({ user, db }) => {
      const fixture = db.users.find((u) => u.user.id === user.id)
      return ok({ user, message: fixture?.message ?? emptyMessage() })
    }),
  )

  // The demonstration accounts sign in with a session token from the build settings.
  r.post(
    'user/Index/info',
    authed(({ user }) => ok({ user })),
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
