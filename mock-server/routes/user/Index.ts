import { emptyMessage } from '../../data/users.ts'
import { authed, int, ok, paged } from '../../reply.ts'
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
