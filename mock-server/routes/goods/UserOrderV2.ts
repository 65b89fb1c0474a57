/*
 * Serves the V2 item path with the same orderItemReply that UserOrder.ts exports, behind authed.
 */
import { authed } from '../../reply.ts'
import type { Router } from '../../router.ts'
import { orderItemReply } from './UserOrder.ts'

export function register(r: Router): void {
  r.post('goods/UserOrderV2/item', authed(orderItemReply))
}
