// A stand-in for `appToolkit` in the page tests of the sign-in, verification and goods detail pages:
//   vi.mock('@/toolkit', async () => (await import('@/pages/user/components/__fixtures__/toolkit')).toolkitModule())
// Requests go to `routes` (path -> reply, or a function of the body; a thrown error is "no reply"),
// notices are collected in `notices`, and the session lives in `session`.
import { vi } from 'vitest'
import { flag } from '@/store/system'
import { QuietPromise, Refusal } from '@/toolkit/quiet'
import { getMockNotices, isOk, round, timeToDate } from '@/toolkit/utils'

type Reply = { code: number | string; msg: string; data: unknown }
type Route = Reply | ((body: Record<string, unknown>) => Reply | Promise<Reply>)

export const routes: Record<string, Route> = {}
export const notices: { kind: string; text: string }[] = []
export const memory = new Map<string, unknown>()
/**
 * The getters of `appToolkit` read this object on each access, so a test may change a field at any
 * time and the code under test sees it.
 */
export const session = {
  token: '',
  user: null as Record<string, unknown> | null,
  system: {} as Record<string, unknown>,
  deviceType: 'mobile',
  demo: false,
  demoLoginTokens: ['', '', ''],
}

/**
 * Makes a recorder for one kind of notice. Null, undefined and empty texts are dropped, so
 * `notices` holds only what a user would have seen.
 */
const note = (kind: string) => (text: unknown) => {
  const t = text === undefined || text === null ? '' : String(text)
  if (t) notices.push({ kind, text: t })
}

export const appToolkit = {
  post: vi.fn(async (path: string, body?: unknown): Promise<Reply> => {
    const route = routes[path]
    // Thrown inside an async function, so the caller gets a rejected promise, the same as for a
    // lost connection.
    if (route === undefined) throw new Error('no route ' + path)
    // A fixed reply is copied, so a page that edits the data it received cannot alter the route
    // for the next request. What a function route returns is passed on as it is.
    return typeof route === 'function' ? route((body ?? {}) as Record<string, unknown>) : structuredClone(route)
  }),
  resToast: vi.fn((reply: Reply) => {
    // The message is noted before the outcome is decided, so accepted and refused replies both
    // leave a toast.
    note('toast')(reply?.msg)
    return new QuietPromise<Reply>((resolve, reject) => (isOk(reply) ? resolve(reply) : reject(new Refusal('refused', reply))))
  }),
  error: vi.fn(note('error')),
  success: vi.fn(note('success')),
  toast: vi.fn(note('toast')),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  go: vi.fn(async () => true),
  goLogin: vi.fn(async () => true),
  back: vi.fn(async () => true),
  validate: vi.fn(async () => true),
  chat: vi.fn(async () => true),
  goWebViewKey: vi.fn(async () => true),
  customerService: vi.fn(async () => true),
  goUrl: vi.fn(() => true),
  preview: vi.fn(),
  copy: vi.fn(async () => true),
  l: vi.fn(),
  saveClientId: vi.fn(async () => {}),
  storeCommit: vi.fn((name: string, payload?: unknown) => {
    if (name === 'setToken') session.token = String(payload ?? '')
    // The copy keeps a later `setUserItem`, which merges into the session user, from changing the
    // object the caller passed in.
    if (name === 'setUser') session.user = payload && typeof payload === 'object' ? { ...(payload as object) } : null
    if (name === 'setUserItem' && session.user) Object.assign(session.user, payload)
  }),
  storage: vi.fn((key: string, ...rest: unknown[]) => {
    // The number of arguments tells reading from writing: `storage(key)` reads and gives '' for a
    // missing key, while `storage(key, undefined)` deletes it.
    if (rest.length === 0) return memory.has(key) ? memory.get(key) : ''
    if (rest[0] === null || rest[0] === undefined) memory.delete(key)
    else memory.set(key, rest[0])
    return undefined
  }),
  getImageUrl: (p: unknown) => (p ? 'http://files/' + String(p) : ''),
  getMockNotices,
  round,
  timeToDate,
  appStatusBarHeight: 0,
  // A getter, since a plain property would keep the value from the moment the module was loaded.
  get system() {
    return session.system
  },
  get user() {
    return session.user
  },
  get userId() {
    return (session.user?.id as number | undefined) ?? null
  },
  get token() {
    return session.token
  },
  get deviceType() {
    return session.deviceType
  },
  get demo() {
    return session.demo
  },
  get demoLoginTokens() {
    return session.demoLoginTokens
  },
}

export function toolkitModule() {
  return { appToolkit, default: appToolkit, flag }
}

export function resetToolkit(): void {
  // Emptied in place, because tests and pages hold references to these same objects; the session
  // is likewise overwritten and not replaced.
  for (const k of Object.keys(routes)) delete routes[k]
  notices.length = 0
  memory.clear()
  Object.assign(session, {
    token: '',
    user: null,
    system: {},
    deviceType: 'mobile',
    demo: false,
    demoLoginTokens: ['', '', ''],
  })
  // Clears the recorded calls but keeps implementations, so one that a test swapped in stays until
  // it is put back. Plain helpers such as `round` have no `mockClear` and are passed over.
  for (const fn of Object.values(appToolkit)) if (typeof fn === 'function' && 'mockClear' in fn) (fn as { mockClear(): void }).mockClear()
}

/** Calls made to one path, with their bodies. */
export function sent(path: string): Record<string, unknown>[] {
  return appToolkit.post.mock.calls.filter(([p]) => p === path).map(([, b]) => (b ?? {}) as Record<string, unknown>)
}
