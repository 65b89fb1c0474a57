import { int, ok } from '../../reply.ts'
import type { Router } from '../../router.ts'

export function register(r: Router): void {
  // public shop header: the seller's name and avatar only
  r.post('user/Public/sellerInfo', ({ body, db }) => {
    const found = db.users.find((u) => u.user.id === int(body.user_id))
    return ok({ user: found ? { id: found.user.id, user_nickname: found.user.user_nickname, avatar: found.user.avatar } : null })
  })
}
