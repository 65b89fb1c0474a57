import type { ActivityConfig as ApiActivityConfig, MessageSummary as ApiMessageSummary, User } from '@/api'

// The store keeps the records open: fields the tables do not list yet are carried along as sent.

/** The signed-in user (GET "user", login and registration replies). */
export type CurrentUser = User & { [key: string]: unknown }

export type MessageSummary = ApiMessageSummary & { [key: string]: unknown }

/** Activity configuration (GET "activity/config/config"); its parts are read by the activity pages. */
export type ActivityConfig = ApiActivityConfig & {
  common?: { [key: string]: unknown }
  [key: string]: unknown
}
