/*
 * Answers GET "user" with the signed-in user and the message counters stored for that id, or with
 * needLogin() when there is no user.
 */
import { needLogin, ok } from '../reply.ts'
import type { Router } from '../router.ts'

export function register(r: Router): void {
  r.get('user', ({ user, db }) => {
    if (!user) return needLogin()
    const fixture = db.users.find((u) => u.user.id === user.id)
    // A user without stored counters gets zeros and an empty list, so the reply keeps its shape.
    return ok({ user, message: fixture?.message ?? emptyMessage() })
  })
}

function emptyMessage() {
  return { unreadCount: 0, unreadSystemNoticeCount: 0, unreadAdminNoticeCount: 0, chatSessionList: [] }
}
