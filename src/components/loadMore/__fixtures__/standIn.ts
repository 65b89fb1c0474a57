// In-process stand-in for the list routes of mock-server, with control over when and how each
// request is answered. Used as the toolkit's `post` in list component tests.
import { DEMO_LIST_ROUTES } from '../../../../mock-server/routes/demo/List.ts'

export type Body = Record<string, unknown>

export interface Call {
  route: string
  body: Body
  settled: boolean
  /** Answer with the route's own reply (or the given one). */
  reply(res?: unknown): void
  /** No reply: a transport failure. */
  fail(err?: unknown): void
}

type Scripted = Error | ((body: Body, route: string) => unknown) | Record<string, unknown>

export function routeReply(route: string, body: Body): unknown {
  const f = DEMO_LIST_ROUTES[route]
  return f ? f(body) : { code: 0, msg: '无此接口', data: null }
}

export function createStandIn() {
  const calls: Call[] = []
  const script: Scripted[] = []
  let held = false

  function post(route: string, body?: Body): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const snapshot = JSON.parse(JSON.stringify(body ?? {})) as Body
      const call: Call = {
        route,
        body: snapshot,
        settled: false,
        reply(res = routeReply(route, snapshot)) {
          if (call.settled) return
          call.settled = true
          resolve(res)
        },
        fail(err = new Error('request:fail')) {
          if (call.settled) return
          call.settled = true
          reject(err)
        },
      }
      calls.push(call)
      if (held) return
      const next = script.shift()
      if (next === undefined) call.reply()
      else if (next instanceof Error) call.fail(next)
      else if (typeof next === 'function') call.reply((next as (b: Body, r: string) => unknown)(snapshot, route))
      else call.reply(next)
    })
  }

  return {
    post,
    calls,
    /** Later requests wait until the test answers them through `calls`. */
    hold() {
      held = true
    },
    release() {
      held = false
    },
    /** Answers for the next requests, in order (an Error is a transport failure). */
    next(...answers: Scripted[]) {
      script.push(...answers)
    },
    pages(): number[] {
      return calls.map((c) => Number(c.body.page))
    },
    reset() {
      calls.length = 0
      script.length = 0
      held = false
    },
  }
}
