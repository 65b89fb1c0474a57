import { reactive } from 'vue'
import { storage } from '@/platform'
import type { UserId } from '@/api'
import type { ActivityConfig, CurrentUser, MessageSummary } from './types'
import type { SystemConfig } from './system'

export const USER_KEY = 'user'
export const TOKEN_KEY = 'token'

export interface StoreState {
  system: SystemConfig
  systemLoaded: boolean
  activityConfig: ActivityConfig | null
  /** True once the launch's first activity configuration request has answered (or failed). */
  activityConfigAnswered: boolean
  /** Null after an answer 10001, the empty text after logout. */
  user: CurrentUser | null | ''
  /** Always the `id` of `user`; null while nobody is signed in. */
  userId: UserId | null
  message: MessageSummary | null
  token: string
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function idOf(user: unknown): UserId | null {
  if (!isRecord(user)) return null
  const id = user.id
  return (typeof id === 'number' && id !== 0 && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null
}

function restoredUser(): CurrentUser | null {
  // storage answers '' for a missing or unreadable entry; anything that is not a record is no user.
  const stored = storage.get(USER_KEY)
  return isRecord(stored) ? (stored as CurrentUser) : null
}

function restoredToken(): string {
  const stored = storage.get(TOKEN_KEY)
  return typeof stored === 'string' ? stored : ''
}

export function initialState(): StoreState {
  const user = restoredUser()
  return {
    system: {},
    systemLoaded: false,
    activityConfig: null,
    activityConfigAnswered: false,
    user,
    userId: idOf(user),
    message: null,
    token: restoredToken(),
  }
}

// The one live state of the app. Only the mutations in ./index.ts write it; the request layer reads
// the token from here at call time, which keeps the store and the request layer free of a cycle.
export const state = reactive<StoreState>(initialState())
