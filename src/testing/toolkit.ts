// A fake `appToolkit` for unit tests, checked against the real one's type so it cannot drift:
//   vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())
//   import { tk, replies, notices, session, resetToolkit } from '@/testing/toolkit'
// Calls are answered from `replies` (per path), else from the answerer set by `answerWith` (the
// in-process stand-in of `@/testing/standIn`), else they get no reply. Notices, navigation, commits
// and emits are recorded; the session (user, token, system settings, device) is plain data to set.
// Nothing here imports `@/toolkit` itself: that module is the one being replaced.
import { vi } from 'vitest'
import { reactive } from 'vue'
import type * as ToolkitModule from '@/toolkit'
import type { ApiResponse, AppToolkit } from '@/toolkit'
import type { AppConfig } from '@/toolkit/config'
import { appEmitter, emitAppEvent } from '@/toolkit/bus'
import { QuietPromise, Refusal } from '@/toolkit/quiet'
import { UploadError, uploadedPath } from '@/toolkit/uploadError'
import { NO_REPLY_TEXT, submitRecipe } from '@/toolkit/submit'
import { useAppEvent } from '@/toolkit/useAppEvent'
import * as utils from '@/toolkit/utils'
import { SYSTEM_DEFAULTS, flag, goodsImageNum, systemFlag, systemList, systemValue } from '@/store/system'

type Body = Record<string, unknown>
export type Reply = ApiResponse<unknown>
export type Method = 'GET' | 'POST'

/** A scripted answer: a reply, a function of the body (may be async), or an Error for "no reply". */
export type Script = Reply | Error | ((body: Body, path: string) => Reply | Promise<Reply>)

export type Answerer = (method: Method, path: string, body: Body, token: string) => Promise<Reply>

export interface Notice {
  kind: 'toast' | 'error' | 'success'
  text: string
}

export interface Request {
  method: Method
  path: string
  body: Body
}

// One kit per test process: a test that resets its modules (to load a page afresh) still shares
// the fake with the page it loads.
const KEY = Symbol.for('app.testing.toolkit')

function build() {
  const replies: Record<string, Script> = {}
  const requests: Request[] = []
  const notices: Notice[] = []
  /** Page moves, as [function name, ...arguments]. */
  const navigation: unknown[][] = []
  const commits: [string, unknown][] = []
  /** Requests, page moves, commits, emits and sounds in the order they happened, as [kind, ...arguments]. */
  const journal: unknown[][] = []
  /** Local storage: values kept as copies, as storage would. */
  const memory = new Map<string, unknown>()

  function blankSession() {
    return {
      token: '',
      user: null as Record<string, unknown> | null,
      system: {} as Record<string, unknown>,
      systemLoaded: true,
      activityConfig: null as Record<string, unknown> | null,
      activityConfigAnswered: true,
      deviceType: 'mobile' as AppToolkit['deviceType'],
      isAppPlus: false,
      statusBarHeight: 0,
      demo: false,
      demoLoginTokens: ['', '', ''],
      /** Joined to stored file paths by `getImageUrl`. */
      fileBase: 'http://files/',
      apiBase: 'http://127.0.0.1:8787/api/',
      uploadUrl: 'http://127.0.0.1:8787/api/upload',
      baseUrl: 'http://127.0.0.1:4173/',
      notificationsOn: false,
    }
  }

  // Reactive like the store behind the real toolkit's getters: a page sees a change the test makes.
  const session = reactive(blankSession())

  let answerer: Answerer | null = null

  /** Unscripted paths go to `fn` (null: they get no reply). */
  function answerWith(fn: Answerer | null): void {
    answerer = fn
  }

  async function answer(method: Method, path: string, body: unknown): Promise<Reply> {
    const sentBody = copy((body ?? {}) as Body)
    requests.push({ method, path, body: sentBody })
    journal.push(body === undefined ? [method.toLowerCase(), path] : [method.toLowerCase(), path, sentBody])
    const script = replies[path]
    if (script === undefined) {
      if (answerer) return answerer(method, path, sentBody, session.token)
      throw new Error(`no reply scripted for ${path}`)
    }
    if (script instanceof Error) throw script
    if (typeof script === 'function') return script(sentBody, path)
    return copy(script)
  }

  // Through JSON as over the wire; also takes the reactive records pages send.
  function copy<T>(value: T): T {
    return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
  }

  /** Bodies sent to one path, in order. */
  function sent(path: string): Body[] {
    return requests.filter((r) => r.path === path).map((r) => r.body)
  }

  const note = (kind: Notice['kind']) => (text: unknown) => {
    const t = text === undefined || text === null ? '' : String(text)
    if (t) notices.push({ kind, text: t })
  }

  /** Texts of the notices shown, optionally of one kind. */
  function shown(kind?: Notice['kind']): string[] {
    return notices.filter((n) => !kind || n.kind === kind).map((n) => n.text)
  }

  const moved =
    <R>(name: string, result: R) =>
    (...args: unknown[]) => {
      navigation.push([name, ...args])
      journal.push([name, ...args])
      return result
    }

  function setUser(payload: unknown): void {
    session.user = payload && typeof payload === 'object' ? { ...(payload as Body) } : null
  }

  function storeCommit(name: string, payload?: unknown): void {
    commits.push([name, payload])
    journal.push(payload === undefined ? ['commit', name] : ['commit', name, payload])
    if (name === 'setToken') session.token = String(payload ?? '')
    else if (name === 'setUser') setUser(payload)
    else if (name === 'setUserItem' && session.user) Object.assign(session.user, payload)
    else if (name === 'setSystem') session.system = { ...(payload as Body) }
    else if (name === 'systemLoaded') session.systemLoaded = true
    else if (name === 'setActivityConfig') session.activityConfig = payload as Body
  }

  function storage(key: string, ...rest: unknown[]): unknown {
    if (rest.length === 0) return memory.has(key) ? copy(memory.get(key)) : ''
    if (rest[0] === null || rest[0] === undefined) memory.delete(key)
    else memory.set(key, copy(rest[0]))
    return undefined
  }

  let headers: Record<string, string> | null = null

  function defaultHeaders(): Record<string, string> {
    return { 'XX-Token': session.token, 'XX-Device-Type': session.deviceType }
  }

  const config = (): AppConfig => ({
    apiBase: session.apiBase,
    uploadUrl: session.uploadUrl,
    baseUrl: session.baseUrl,
    fileBase: session.fileBase,
    demo: session.demo,
    demoLoginTokens: session.demoLoginTokens,
  })

  // Members the real toolkit types by path or payload are recorded by plain mocks and cast once here.
  const post = vi.fn((path: string, body?: unknown) => answer('POST', path, body))
  const get = vi.fn((path: string, query?: unknown) => answer('GET', path, query))
  const emit = vi.fn((event: string, payload?: unknown) => {
    journal.push(['emit', event, payload])
    emitAppEvent(event as never, payload as never)
  })

  function resToastFake<T>(reply: ApiResponse<T> | null | undefined): Promise<ApiResponse<T>> {
    const msg = reply && typeof reply === 'object' ? reply.msg : ''
    note('toast')(msg)
    return new QuietPromise<ApiResponse<T>>((resolve, reject) => {
      if (reply && utils.isOk(reply)) resolve(reply)
      else reject(new Refusal(typeof msg === 'string' && msg ? msg : 'refused', reply))
    })
  }
  const resToast = vi.fn(resToastFake)
  const commit = vi.fn(storeCommit)

  const fake = {
    post: post as AppToolkit['post'] & typeof post,
    get: get as AppToolkit['get'] & typeof get,
    resToast: resToast as AppToolkit['resToast'] & typeof resToast,
    upload: vi.fn(async (_kind: string): Promise<string> => 'files/upload.png'),

    error: vi.fn(note('error')),
    success: vi.fn(note('success')),
    toast: vi.fn((text: unknown, _icon?: string, _duration?: number) => note('toast')(text)),
    showLoading: vi.fn((_text?: string) => {}),
    hideLoading: vi.fn(() => {}),

    go: vi.fn(moved('go', Promise.resolve(true))),
    go1: vi.fn(moved('go1', Promise.resolve(true))),
    goTab: vi.fn(moved('goTab', Promise.resolve(true))),
    back: vi.fn(moved('back', Promise.resolve(true))),
    goHome: vi.fn(moved('goHome', Promise.resolve(true))),
    goLogin: vi.fn(moved('goLogin', Promise.resolve(true))),
    goWebView: vi.fn(moved('goWebView', Promise.resolve(true))),
    goWebViewKey: vi.fn(moved('goWebViewKey', Promise.resolve(true))),
    goArticle: vi.fn(moved('goArticle', Promise.resolve(true))),
    goUrl: vi.fn(moved('goUrl', true)),
    customerService: vi.fn(moved('customerService', Promise.resolve(true))),
    tradingCustomerService: vi.fn(moved('tradingCustomerService', Promise.resolve(true))),
    chat: vi.fn(moved('chat', Promise.resolve(true))),
    validate: vi.fn(moved('validate', Promise.resolve(true))),

    get store(): AppToolkit['store'] {
      throw new Error('the test kit has no store: set `session` and read `commits`')
    },
    storeCommit: commit as AppToolkit['storeCommit'] & typeof commit,
    storeDispatch: vi.fn(async (_name: string, _payload?: unknown) => {}) as AppToolkit['storeDispatch'],
    get system() {
      return session.system as AppToolkit['system']
    },
    get systemLoaded() {
      return session.systemLoaded
    },
    get user() {
      return session.user as AppToolkit['user']
    },
    get userId() {
      return (session.user?.id as number | string | undefined) || null
    },
    get activityConfig() {
      return session.activityConfig as AppToolkit['activityConfig']
    },
    getActConfig: vi.fn(async () => session.activityConfig as AppToolkit['activityConfig']),

    storage: vi.fn(storage) as AppToolkit['storage'] & typeof storage,
    emit: emit as AppToolkit['emit'] & typeof emit,
    emitter: appEmitter,

    round: utils.round,
    timeToDate: utils.timeToDate,
    getFormatDuration: utils.getFormatDuration,
    getImageUrl: vi.fn((path: unknown) => utils.fileUrl(path, session.fileBase)),
    preview: vi.fn((_paths: unknown, _index?: number) => {}),
    copy: vi.fn(async (_value: unknown, _options?: { silent?: boolean }) => true),
    objToUrl: utils.objToUrl,
    getQueryParams: utils.getQueryParams,
    getColumn: utils.getColumn,
    deepCopy: utils.deepCopy,
    deepClone: utils.deepClone,
    evaluateTemplateString: utils.evaluateTemplateString,
    getMockNotices: utils.getMockNotices,

    get deviceType() {
      return session.deviceType
    },
    get isAppPlus() {
      return session.isAppPlus
    },
    get appStatusBarHeight() {
      return session.statusBarHeight
    },
    get appStatusBarHeightPx() {
      return `${session.statusBarHeight}px`
    },
    get token() {
      return session.token
    },
    get uploadUrl() {
      return session.uploadUrl
    },
    get baseUrl() {
      return session.baseUrl
    },
    get demo() {
      return session.demo
    },
    get demoLoginTokens(): readonly string[] {
      return session.demoLoginTokens
    },
    get header(): Record<string, string> {
      return headers ?? defaultHeaders()
    },
    set header(record: Record<string, unknown> | null) {
      headers = record ? Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)])) : null
    },
    l: vi.fn((..._args: unknown[]) => {}),
    sound: vi.fn(() => void journal.push(['sound'])),
    saveClientId: vi.fn(async () => {}),
    hasOpenAppNotification: vi.fn(async () => session.notificationsOn),
    openAppNotification: vi.fn(() => {}),
    getConfig: vi.fn(config),
  }

  /** The fake; assigning it to the real type is the check that it has every member, typed alike. */
  const tk = fake
  const typed: AppToolkit = fake
  void typed

  const useSubmit = submitRecipe({ error: (text) => fake.error(text), resToast: (reply) => fake.resToast(reply),
    showLoading: (text) => fake.showLoading(text),
    hideLoading: () => fake.hideLoading(),
  })

  /** Everything `@/toolkit` exports, with the fake in place of `appToolkit`. */
  function toolkitModule(): typeof ToolkitModule {
    return {
      appToolkit: fake,
      default: fake,
      markActivityConfigAnswered: vi.fn(() => {
        journal.push(['markActivityConfigAnswered'])
        session.activityConfigAnswered = true
      }),
      flag,
      goodsImageNum,
      systemFlag,
      systemValue,
      systemList,
      SYSTEM_DEFAULTS,
      useAppServices: vi.fn(),
      Refusal,
      QuietPromise,
      UploadError,
      uploadedPath,
      useSubmit,
      NO_REPLY_TEXT,
      useAppEvent,
    }
  }

  /** Back to a blank kit: no replies, no records, a signed-out session, empty storage. */
  function resetToolkit(): void {
    for (const k of Object.keys(replies)) delete replies[k]
    requests.length = 0
    notices.length = 0
    navigation.length = 0
    commits.length = 0
    journal.length = 0
    memory.clear()
    headers = null
    answerer = null
    Object.assign(session, blankSession())
    for (const fn of Object.values(Object.getOwnPropertyDescriptors(fake)))
      if (typeof fn.value === 'function' && 'mockReset' in fn.value) (fn.value as { mockReset(): void }).mockReset()
  }

  /** Signs the fake session in as `user` (with `token`). */
  function signIn(user: Record<string, unknown>, token = 'tok-test'): void {
    session.token = token
    setUser(user)
  }
  return { replies, requests, notices, navigation, commits, journal, memory, session, answerWith, sent, shown, tk, toolkitModule, resetToolkit, signIn }
}

const kit = ((globalThis as Record<symbol, unknown>)[KEY] ??= build()) as ReturnType<typeof build>

export const { replies, requests, notices, navigation, commits, journal, memory, session, answerWith, sent, shown, tk, toolkitModule, resetToolkit, signIn } = kit
export const appToolkit = kit.tk
