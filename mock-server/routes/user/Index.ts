import type { Db } from '../../data/index.ts'
import { emptyMessage } from '../../data/users.ts'
import { authed, ok, paged, text } from '../../reply.ts'
import type { Router } from '../../router.ts'
import { unreadOf } from '../chat/Index.ts'

// GET "user" is the module's own path: a path without a controller is served by its Index.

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
}
