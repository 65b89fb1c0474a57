import { authed, fail, int, ok, text } from '../../reply.ts'
import type { Router } from '../../router.ts'

export function register(r: Router): void {
  r.post(
    'chat/Index/bind',
    authed(({ body, user, db, push }) => {
      const clientId = text(body.clientId)
      if (!clientId) return fail('缺少clientId')
      if (!push.has(clientId)) return fail('连接不存在或已断开')
      // only the socket was told its id; a bind for a connection another user holds is not its owner's
      const owner = db.chatBindings[clientId]
      if (owner !== undefined && owner !== user.id) return fail('无权绑定该连接')
      db.chatBindings[clientId] = user.id
      return ok(null, '绑定成功')
    }),
  )

  r.post(
    'chat/Index/unbind',
    authed(({ body, user, db }) => {
      const clientId = text(body.clientId)
      if (!clientId) return fail('缺少clientId')
      // a session may only release its own user's connection
      if (int(body.userId) !== user.id) return fail('无权解绑该用户')
      if (db.chatBindings[clientId] === user.id) delete db.chatBindings[clientId]
      return ok(null, '解绑成功')
    }),
  )
}
