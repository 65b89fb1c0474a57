// The one client of the stand-in's own tests: a server on free ports, calls as the app makes them
// (JSON bodies, "XX-Token" from a fixture user's key or as given) and the control routes.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createMockServer, type MockServer } from './server.ts'

export interface CallOptions {
  /** Token sent as "XX-Token" ('' sends the header empty). */
  token?: string
  /** Key of a fixture user ("adult", "unverified", …) whose token is sent. */
  as?: string
  headers?: Record<string, string>
}

export interface TestClient {
  readonly mock: MockServer
  /** The running data set (it changes with the calls; `reset` rebuilds it). */
  readonly db: MockServer['db']
  tokenOf(key: string): string
  /** The raw answer, for status codes and headers. */
  fetch(method: string, path: string, options?: CallOptions & { body?: unknown }): Promise<Response>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies by the shape they expect
  post(path: string, body?: unknown, options?: CallOptions): Promise<any>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as for post
  get(path: string, options?: CallOptions): Promise<any>
  control(method: string, name: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }>
  reset(): void
  close(): Promise<void>
}

export async function startTestClient(): Promise<TestClient> {
  const mock = await createMockServer({ port: 0, wsPort: 0, quiet: true, control: true })
  const tokenOf = (key: string) => {
    const u = mock.db.users.find((x) => x.key === key)
    if (!u) throw new Error(`no fixture user ${key}`)
    return u.token
  }
  const call = (method: string, path: string, options: CallOptions & { body?: unknown } = {}) => {
    const headers: Record<string, string> = { ...options.headers }
    const token = options.as !== undefined ? tokenOf(options.as) : options.token
    if (token !== undefined) headers['XX-Token'] = token
    if (options.body !== undefined) headers['Content-Type'] = 'application/json'
    return fetch(mock.url + 'api/' + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    })
  }
  return {
    mock,
    get db() {
      return mock.db
    },
    tokenOf,
    fetch: call,
    post: async (path, body = {}, options) => (await call('POST', path, { ...options, body })).json(),
    get: async (path, options) => (await call('GET', path, options)).json(),
    async control(method, name, body) {
      const res = await fetch(mock.url + '__control/' + name, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return { status: res.status, json: (await res.json()) as Record<string, unknown> }
    },
    reset: () => mock.reset(),
    close: () => mock.close(),
  }
}

/**
 * A client for the whole test file: started before the first test, closed after the last and, unless
 * `reset: false`, with fresh data before each test.
 */
export function useTestClient(options: { reset?: boolean } = {}): TestClient {
  let client: TestClient | null = null
  const current = () => {
    if (!client) throw new Error('the stand-in is not started yet: use the client inside a test')
    return client
  }
  beforeAll(async () => {
    client = await startTestClient()
  })
  afterAll(() => client?.close())
  if (options.reset !== false) beforeEach(() => current().reset())
  return {
    get mock() {
      return current().mock
    },
    get db() {
      return current().db
    },
    tokenOf: (key) => current().tokenOf(key),
    fetch: (...args) => current().fetch(...args),
    post: (...args) => current().post(...args),
    get: (...args) => current().get(...args),
    control: (...args) => current().control(...args),
    reset: () => current().reset(),
    close: () => current().close(),
  }
}
