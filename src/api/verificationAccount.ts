import type { PageBody, Paged, Post } from './types'

/** One earlier query of the staff or black-list look-up. */
export type VerificationRecord = { account?: string; content?: string }

/** `type` 0: is this contact staff; 1: is this account black-listed. */
export type VerificationBody = PageBody & { type: unknown; account: string }

export interface VerificationAccountApi {
  'verificationAccount/Index/query': Post<VerificationBody, { tip?: string; item?: VerificationRecord | null }>
  /** Earlier queries of the kind, with the kind's explanation. */
  'verificationAccount/index': Post<VerificationBody, Paged<VerificationRecord, { tip?: string }>>
}
