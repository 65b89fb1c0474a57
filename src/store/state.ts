import { reactive } from 'vue'
import { isRecord, type UserId } from '@/api'
import { storage } from '@/platform'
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

export function idOf(user: unknown): UserId | null {
  if (!isRecord(user)) return null
  const id = user.id
  return (typeof id === 'number' && id !== 0 && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null
}

const TOKEN_MAX = 4096

/** A session token a request header can carry: short, printable ASCII only. */
export function isUsableToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= TOKEN_MAX && /^[\x20-\x7e]+$/.test(value)
}

function restoredUser(): CurrentUser | null {
  // storage answers '' for a missing or unreadable entry; anything that is not a record is no user.
  const stored = storage.get(USER_KEY)
  return isRecord(stored) ? (stored as CurrentUser) : null
}

/**
 * The stored session, or none. A token no request could carry would make every call fail; it is
 * dropped with its user, so the app starts signed out and everything else stored stays.
 */
function restoredSession(): { user: CurrentUser | null; token: string } {
  const token = storage.get(TOKEN_KEY)
  if (token === '') return { user: restoredUser(), token: '' }
  if (isUsableToken(token)) return { user: restoredUser(), token }
  storage.remove(TOKEN_KEY)
  storage.remove(USER_KEY)
  return { user: null, token: '' }
}

export function initialState(): StoreState {
  const { user, token } = restoredSession()
  return {
    system: {},
    systemLoaded: false,
    activityConfig: null,
    activityConfigAnswered: false,
    user,
    userId: idOf(user),
    message: null,
    token,
  }
}

// The one live state of the app. Only the mutations in ./index.ts write it; the request layer reads
// the token from here at call time, which keeps the store and the request layer free of a cycle.
export const state = reactive<StoreState>(initialState())
