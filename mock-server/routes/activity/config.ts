/*
 * Answers GET "activity/config/config" with the data set's `activityConfig`, without requiring
 * sign-in.
 */
import { ok } from '../../reply.ts'
import type { Router } from '../../router.ts'

export function register(r: Router): void {
  r.get('activity/config/config', ({ db }) => ok(db.activityConfig))
}
