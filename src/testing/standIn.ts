// The stand-in back end in the test's own process: its router, its routes and its fixture data,
// called without a network, so a unit test reads the same replies a browser test gets.
//   const backEnd = await createStandIn()
//   answerWith(backEnd.answer)          // the fake toolkit's unscripted calls go here
//   signIn(backEnd.user('adult'), backEnd.token('adult'))
import type { IncomingMessage } from 'node:http'
import { createDb, type Db } from '../../mock-server/data/index.ts'
import type { PushHub } from '../../mock-server/push.ts'
import { Router } from '../../mock-server/router.ts'
import { registerAll } from '../../mock-server/routes/index.ts'
import { resolveUser } from '../../mock-server/server.ts'
import type { ApiReply, HandlerContext } from '../../mock-server/types.ts'

type Body = Record<string, unknown>

const ORIGIN = 'http://127.0.0.1:8787'

export interface StandIn {
  readonly db: Db
  /** Answers one call as the stand-in's HTTP server would (404/405 become refusals). */
  call(method: 'GET' | 'POST', path: string, body?: Body, token?: string): Promise<ApiReply>
  /** The same, in the shape of the fake toolkit's `answerWith`. */
  answer(method: 'GET' | 'POST', path: string, body: Body, token: string): Promise<ApiReply>
  /** A fixture user's session token, by its key ("adult", "seller", …). */
  token(key: string): string
  /** A copy of a fixture user's record, by its key. */
  user(key: string): Record<string, unknown>
  /** Fresh fixture data. */
  reset(): void
}

const silentPush = { broadcast: () => 0, sendTo: () => false, sendToUser: () => 0, has: () => false, list: () => [], size: 0 } as unknown as PushHub

export async function createStandIn(): Promise<StandIn> {
  const router = new Router()
  await registerAll(router)
  let db = createDb()

  const fixture = (key: string) => {
    const u = db.users.find((x) => x.key === key)
    if (!u) throw new Error(`no fixture user "${key}"`)
    return u
  }

  async function call(method: 'GET' | 'POST', path: string, body: Body = {}, token = ''): Promise<ApiReply> {
    const match = router.match(method, path)
    if (match.kind === 'none') return { code: 0, msg: `接口不存在：${path}`, data: null }
    if (match.kind === 'wrong-method') return { code: 0, msg: '请求方式错误', data: null }
    const copy = structuredClone(body)
    const query = method === 'GET' ? Object.fromEntries(Object.entries(copy).map(([k, v]) => [k, String(v)])) : {}
    const ctx: HandlerContext = {
      method,
      path,
      body: method === 'GET' ? {} : copy,
      query,
      headers: { 'xx-token': token, 'content-type': 'application/json' },
      token,
      user: resolveUser(db, token),
      db,
      req: {} as IncomingMessage,
      raw: Buffer.alloc(0),
      origin: ORIGIN,
      push: silentPush,
    }
    // The reply crosses a wire in the app: a handler's later changes to its data must not show.
    return structuredClone(await match.handler(ctx))
  }

  return {
    get db() {
      return db
    },
    call,
    answer: (method, path, body, token) => call(method, path, body, token),
    token: (key) => fixture(key).token,
    user: (key) => structuredClone(fixture(key).user) as unknown as Record<string, unknown>,
    reset() {
      db = createDb()
    },
  }
}
