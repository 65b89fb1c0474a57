// The app's one container of shared state: system and activity configuration, the signed-in user
// with the session token, and the unread counters. Written only through the mutations below.
//
// Session order (callers rely on it; watchers of `userId` run synchronously, inside the commit):
// - signing in commits setToken(token) and then setUser(user): the `userId` watchers (the app root's
//   "chat/Index/bind", the pages that reload) already send the new token;
// - signing out commits setUser('') and then setToken(''): the `userId` watchers run while the old
//   token is still set, so the app root's "chat/Index/unbind" goes out as the leaving user.
// Every request reads the token at the moment it is sent.

import { readonly, toRaw, watch, type WatchOptions, type WatchStopHandle } from 'vue'
import { storage } from '@/platform'
import { isOk, isRecord, record } from '@/api'
import { get } from '@/api/client'
import { QuietPromise, Refusal } from '@/api/quiet'
import { deepCopy } from './copy'
import { TOKEN_KEY, USER_KEY, idOf, state, type StoreState } from './state'
import type { SystemConfig } from './system'
import type { ActivityConfig, CurrentUser, MessageSummary } from './types'

export interface Mutations {
  setSystem: SystemConfig | null | undefined
  systemLoaded: undefined
  setActivityConfig: ActivityConfig | null | undefined
  /** The launch's activity configuration request has answered, successfully or not. */
  activityConfigAnswered: undefined
  setUser: CurrentUser | null | '' | undefined
  setUserItem: Partial<CurrentUser>
  setMessage: MessageSummary | null | undefined
  setToken: string
}

export type MutationName = keyof Mutations

export interface Actions {
  refreshUser: undefined
}

export type ActionName = keyof Actions

function saveUser(): void {
  if (isRecord(state.user)) storage.set(USER_KEY, deepCopy(toRaw(state.user)))
  else storage.remove(USER_KEY)
}

const mutations: { [K in MutationName]: (payload: Mutations[K]) => void } = {
  setSystem(payload) {
    state.system = isRecord(payload) ? deepCopy(payload) : {}
  },
  systemLoaded() {
    state.systemLoaded = true
  },
  setActivityConfig(payload) {
    state.activityConfig = isRecord(payload) ? deepCopy(payload) : null
    state.activityConfigAnswered = true
  },
  activityConfigAnswered() {
    state.activityConfigAnswered = true
  },
  setUser(payload) {
    // `userId` last: its synchronous watchers then see the new record, already stored.
    state.user = isRecord(payload) ? deepCopy(payload as CurrentUser) : payload === '' ? '' : null
    saveUser()
    state.userId = idOf(state.user)
  },
  setUserItem(payload) {
    // Nobody signed in: there is no record to merge into, and a partial one must not become a user.
    if (!isRecord(state.user) || !isRecord(payload)) return
    Object.assign(state.user, deepCopy(payload))
    saveUser()
    state.userId = idOf(state.user)
  },
  setMessage(payload) {
    state.message = isRecord(payload) ? deepCopy(payload) : null
  },
  setToken(payload) {
    const token = typeof payload === 'string' ? payload : payload === undefined || payload === null ? '' : String(payload)
    state.token = token
    if (token) storage.set(TOKEN_KEY, token)
    else storage.remove(TOKEN_KEY)
  },
}

function commit<K extends MutationName>(name: K, payload?: Mutations[K]): void {
  const m = mutations[name] as ((p: Mutations[K] | undefined) => void) | undefined
  if (!m || !Object.prototype.hasOwnProperty.call(mutations, name)) {
    console.warn('[store] unknown mutation:', name)
    return
  }
  m(payload)
}

/**
 * GET "user"; on `code` 1 commits `setUser` (and `setMessage` when the reply has one) and then
 * succeeds. Any other outcome, and a reply that arrives after the token changed, leaves the state
 * as it was and fails quietly, so a chained success step runs only with fresh values.
 */
function refreshUser(): Promise<void> {
  return new QuietPromise<void>((resolve, reject) => {
    // A reply to a request sent before a sign-out or a switch of account describes the old user.
    const sentWith = state.token
    get('user').then(
      (res) => {
        if (state.token !== sentWith) {
          reject(new Refusal('refreshUser: the session changed meanwhile', res))
          return
        }
        const data = record(res.data)
        if (!isOk(res) || !isRecord(data.user)) {
          reject(new Refusal('refreshUser: ' + (res.msg || 'refused'), res))
          return
        }
        commit('setUser', data.user as CurrentUser)
        if (isRecord(data.message)) commit('setMessage', data.message as MessageSummary)
        resolve()
      },
      (e: unknown) => reject(new Refusal('refreshUser: ' + (e instanceof Error ? e.message : 'no reply'))),
    )
  })
}

const actions: { [K in ActionName]: (payload: Actions[K]) => Promise<void> } = {
  refreshUser,
}

function dispatch<K extends ActionName>(name: K, payload?: Actions[K]): Promise<void> {
  const a = Object.prototype.hasOwnProperty.call(actions, name) ? actions[name] : undefined
  if (!a) {
    console.warn('[store] unknown action:', name)
    return new QuietPromise<void>((_resolve, reject) => reject(new Refusal('unknown action')))
  }
  return a(payload as Actions[K])
}

/** Watches a value of the state; synchronous by default, so the watcher runs inside the commit. */
function watchState<T>(
  getter: (s: Readonly<StoreState>) => T,
  cb: (value: T, oldValue: T | undefined) => void,
  options: WatchOptions = {},
): WatchStopHandle {
  return watch(() => getter(state), cb, { flush: 'sync', ...options })
}

export interface Store {
  /** Read-only view; change it only with `commit`. */
  readonly state: Readonly<StoreState>
  commit: typeof commit
  dispatch: typeof dispatch
  watch: typeof watchState
}

export const store: Store = {
  state: readonly(state) as Readonly<StoreState>,
  commit,
  dispatch,
  watch: watchState,
}

export default store

export type { StoreState } from './state'
export { USER_KEY, TOKEN_KEY } from './state'
export * from './system'
export type * from './types'
