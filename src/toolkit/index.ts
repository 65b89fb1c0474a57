// `appToolkit`: the one object through which pages talk to the back end, tell the user about
// outcomes, move between pages and reach the store, local storage and the event bus.
//
// Wiring for the app root:
// - The toolkit is bound to the store when this module loads; `system`, `user`, `userId`,
//   `activityConfig` and `systemLoaded` are live read-only views from the first line on.
// - `markActivityConfigAnswered()` must be called when the launch's GET "activity/config/config" has
//   answered in any way (after `setActivityConfig` on code 1, on another code and on a failed
//   request; calling it again later is harmless). `getActConfig` callers that asked before that
//   answer wait for it; the toolkit never sends that request itself.
// - Signing in commits setToken then setUser; signing out setUser('') then setToken('') (see store).

import { assetUrl, clipboard, playSound, previewImage, storage as platformStorage } from '@/platform'
import { store, type ActionName, type Actions, type MutationName, type Mutations } from '@/store'
import type { SystemConfig } from '@/store/system'
import type { ActivityConfig, CurrentUser } from '@/store/types'
import { getConfig } from './config'
import { device } from './device'
import { appEmitter, emitAppEvent } from './bus'
import type { Emitter } from './events'
import * as native from './native'
import * as nav from './nav'
import * as notice from './notice'
import * as api from './request'
import type { DeviceType, UserId } from './types'
import * as utils from './utils'

const emitter: Emitter = appEmitter

const emit = emitAppEvent

/**
 * Local storage, synchronous and kept across launches: (key) reads the value with its stored type
 * ('' when missing), (key, value) writes, (key, null) removes (so does an undefined value, which
 * storage cannot hold).
 */
function storage(key: string): unknown
function storage(key: string, value: unknown): void
function storage(key: string, ...rest: unknown[]): unknown {
  if (rest.length === 0) return platformStorage.get(key)
  const value = rest[0]
  if (value === null || value === undefined) platformStorage.remove(key)
  else platformStorage.set(key, value)
  return undefined
}

function activityRecord(): ActivityConfig | null {
  const c = store.state.activityConfig
  return c !== null && typeof c === 'object' && !Array.isArray(c) ? (store.state.activityConfig as ActivityConfig) : null
}

/**
 * The activity configuration, or null when there is none. Asked before the launch's first answer,
 * it waits for that answer. It never fails and never sends a request of its own.
 */
function getActConfig(): Promise<ActivityConfig | null> {
  const now = activityRecord()
  if (now || store.state.activityConfigAnswered) return Promise.resolve(now)
  return new Promise((resolve) => {
    const stop = store.watch(
      (s) => [s.activityConfig, s.activityConfigAnswered] as const,
      () => {
        const rec = activityRecord()
        if (!rec && !store.state.activityConfigAnswered) return
        stop()
        resolve(rec)
      },
    )
  })
}

/** For the app root: the launch's activity configuration request has answered (see the top). */
export function markActivityConfigAnswered(): void {
  store.commit('activityConfigAnswered')
}

function getImageUrl(path: unknown): string {
  return utils.fileUrl(path, getConfig().fileBase)
}

/** Full-screen viewer over stored paths (or one path), from `index`. */
function preview(paths: unknown, index = 0): void {
  const list = (Array.isArray(paths) ? paths : [paths]).map(getImageUrl).filter((u) => u !== '')
  if (list.length === 0) return
  const current = Math.min(Math.max(0, Math.floor(Number(index) || 0)), list.length - 1)
  previewImage({ urls: list, current })
}

/** Puts the value on the clipboard as text; `silent` skips the system notice. Resolves false on failure. */
function copy(value: unknown, options: { silent?: boolean } = {}): Promise<boolean> {
  const text = value === undefined || value === null ? '' : String(value)
  return clipboard.write(text, { silent: options.silent === true }).then(
    () => true,
    (e: unknown) => {
      console.warn('[copy] 写入剪贴板失败', e instanceof Error ? e.message : e)
      return false
    },
  )
}

function sound(): void {
  playSound(assetUrl('static/sound/message.mp3'))
}

/** One debug console line; tokens, passwords and addresses carrying them are masked. */
function l(label: unknown, ...values: unknown[]): void {
  const secrets = store.state.token ? [store.state.token] : []
  console.log(`[${String(utils.redact(label, secrets))}]`, ...values.map((v) => utils.redact(v, secrets)))
}

function storeCommit<K extends MutationName>(name: K, payload?: Mutations[K]): void {
  store.commit(name, payload)
}

function storeDispatch<K extends ActionName>(name: K, payload?: Actions[K]): Promise<void> {
  return store.dispatch(name, payload)
}

export const appToolkit = {
  // back-end calls
  post: api.post,
  get: api.get,
  resToast: api.resToast,
  upload: api.upload,

  // notices
  error: notice.error,
  success: notice.success,
  toast: notice.toast,
  showLoading: notice.showLoading,
  hideLoading: notice.hideLoading,

  // navigation
  go: nav.go,
  go1: nav.go1,
  goTab: nav.goTab,
  back: nav.back,
  goHome: nav.goHome,
  goLogin: nav.goLogin,
  goWebView: nav.goWebView,
  goWebViewKey: nav.goWebViewKey,
  goArticle: nav.goArticle,
  goUrl: nav.goUrl,
  customerService: nav.customerService,
  tradingCustomerService: nav.tradingCustomerService,
  chat: nav.chat,
  validate: nav.validate,

  // state
  store,
  storeCommit,
  storeDispatch,
  get system(): SystemConfig {
    return store.state.system
  },
  get systemLoaded(): boolean {
    return store.state.systemLoaded
  },
  /** The signed-in user; null while nobody is signed in (also after logout). */
  get user(): CurrentUser | null {
    return store.state.user || null
  },
  /** A true value is the app's one test of being signed in. */
  get userId(): UserId | null {
    return store.state.userId
  },
  get activityConfig(): ActivityConfig | null {
    return activityRecord()
  },
  getActConfig,

  // storage and events
  storage,
  emit,
  emitter,

  // utilities
  round: utils.round,
  timeToDate: utils.timeToDate,
  getFormatDuration: utils.getFormatDuration,
  getImageUrl,
  preview,
  copy,
  objToUrl: utils.objToUrl,
  getQueryParams: utils.getQueryParams,
  getColumn: utils.getColumn,
  deepCopy: utils.deepCopy,
  deepClone: utils.deepClone,
  evaluateTemplateString: utils.evaluateTemplateString,
  getMockNotices: utils.getMockNotices,

  // device and build values
  get deviceType(): DeviceType {
    return device().deviceType
  },
  get isAppPlus(): boolean {
    return device().isAppPlus
  },
  get appStatusBarHeight(): number {
    return device().appStatusBarHeight
  },
  get appStatusBarHeightPx(): string {
    return device().appStatusBarHeightPx
  },
  /** The session token, read at call time; empty when nobody is signed in. */
  get token(): string {
    return store.state.token
  },
  get uploadUrl(): string {
    return getConfig().uploadUrl
  },
  get baseUrl(): string {
    return getConfig().baseUrl
  },
  get demo(): boolean {
    return getConfig().demo
  },
  /** Session tokens of the demonstration test accounts 1 to 3 (empty texts where not set). */
  get demoLoginTokens(): readonly string[] {
    return getConfig().demoLoginTokens
  },
  /** The request headers sent with every call; a page may replace them (null: back to the defaults). */
  get header(): Record<string, string> {
    return api.requestHeaders()
  },
  set header(record: Record<string, unknown> | null) {
    api.setRequestHeaders(record)
  },
  l,
  sound,
  saveClientId: (): Promise<void> => native.saveClientId(Boolean(store.state.userId)),
  hasOpenAppNotification: native.hasOpenAppNotification,
  openAppNotification: native.openAppNotification,
  getConfig,
}

export type AppToolkit = typeof appToolkit

export default appToolkit

export { flag, goodsImageNum, systemFlag, systemValue, systemList, SYSTEM_DEFAULTS } from '@/store/system'
export { useAppServices, type NotificationService, type PushService } from './native'
export { Refusal, QuietPromise } from './quiet'
export { UploadError, uploadedPath } from './request'
export { useSubmit, NO_REPLY_TEXT, type Submit, type SubmitOptions } from './useSubmit'
export { useAppEvent } from './useAppEvent'
export type { AppEvents, AppEventName } from './events'
export type { AppConfig } from './config'
export type * from './types'
