import { authed, int, ok, paged } from '../../reply.ts'
import type { Router } from '../../router.ts'

export function register(r: Router): void {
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
}
