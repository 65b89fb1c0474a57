import { emptyMessage } from '../../data/users.ts'
import { authed, ok } from '../../reply.ts'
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
}
