import { text } from '@/api'
import { appToolkit } from '@/toolkit'

/** A dealer without a chat user cannot be contacted. */
export const canContact = (dealer: Record<string, unknown>) => text(dealer.user_id) !== ''

export function contactDealer(dealer: Record<string, unknown>): void {
  void appToolkit.go('chat/message', { toUserId: text(dealer.user_id) }, true)
}
