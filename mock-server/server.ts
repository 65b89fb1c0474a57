/*
 * Runs a local HTTP back end together with a push hub, all within one createMockServer call whose
 * closures share the current data set, the control state and the hub. A request is sorted by path
 * prefix: control routes first, then cloud functions, API calls and static files, with 404 for the
 * rest. An API call is read, logged and checked against the fail rules before the router picks a
 * handler, so forced failures need no help from the routes. Resetting swaps the data object, so
 * code must read it through the server and not keep a reference.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { cloudSign } from './cloud.ts'
import { ControlState } from './control.ts'
import { createDb, type Db } from './data/index.ts'
import { FIRST_ORDER_ID } from './data/orders.ts'
import { PushHub } from './push.ts'
import { announceOnline } from './routes/chat/Index.ts'
import { text } from './reply.ts'
import { Router } from './router.ts'
import { registerAll } from './routes/index.ts'
import { chargeControl } from './routes/finance/MoneyCharge.ts'
import { findFile, sendFile } from './static.ts'
import type { ApiReply, HandlerContext } from './types.ts'

/**
 * Static folders are found from the module's own location, so they do not depend on the working
 * directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url))
/**
 * 30 * 1024 * 1024 is 31,457,280 bytes. A body of exactly that size is still accepted.
 */
const BODY_LIMIT = 30 * 1024 * 1024

export interface MockOptions {
  /** 0 picks a free port (tests). */
  port?: number
  wsPort?: number
  /**
   * Silences the log lines about unmatched routes; handler errors are still printed.
   */
  quiet?: boolean
  /** Serve the test-only /__control/ routes; off unless started for tests. */
  control?: boolean
}

// A demonstration back end: it answers on the local machine only.
const HOST = '127.0.0.1'

export interface MockServer {
  url: string
  wsUrl: string
  port: number
  wsPort: number
  router: Router
  control: ControlState
  push: PushHub
  /**
   * Read this anew for each use: after a reset, an object fetched earlier is no longer the one the
   * server works on.
   */
  readonly db: Db
  reset(): void
  close(): Promise<void>
}

/**
 * The push hub is ready before the HTTP server starts to listen, and the promise resolves once
 * both are up. Port 0 passes through the ?? defaults unchanged, so the real ports are read back
 * afterwards.
 */
export async function createMockServer(options: MockOptions = {}): Promise<MockServer> {
  const host = HOST
  const log = options.quiet ? () => {} : (line: string) => console.log(line)
  const router = new Router()
  await registerAll(router)
  const control = new ControlState()
  let db = createDb()
  const push = new PushHub(
    host,
    options.wsPort ?? 8282,
    (event, clientId) => {
      control.logSocket(event, clientId)
      if (event === 'close') dropBinding(clientId)
    },
    (clientId) => db.chatBindings[clientId],
  )
  const wsPort = await push.ready()

  // A user whose last connection went away is off line for the members who share a chat with them.
  function dropBinding(clientId: string) {
    // The user id must be read before the binding is deleted, and the deletion must come before
    // the search for other connections. If user 1002 holds c1 and c2, closing c1 still finds c2
    // and announces nothing; closing c2 then finds none and announces the change.
    const userId = db.chatBindings[clientId]
    delete db.chatBindings[clientId]
    if (userId !== undefined && !Object.values(db.chatBindings).includes(userId)) announceOnline(db, push, userId)
  }

  // Roots are tried in order, so under /files/ a file in public/files wins over an uploaded one
  // with the same name.
  const staticRoots: Record<string, string[]> = {
    '/h5/': [path.join(here, 'public/h5')],
    '/files/': [path.join(here, 'public/files'), path.join(here, '.uploads')],
    // the stand-in payment provider's page that charge addresses lead to
    '/pay/': [path.join(here, 'public/pay')],
  }

  // Open push connections are left alone, but their bindings go with the old data.
  const reset = () => {
    db = createDb()
    control.clear()
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error('[mock] handler failed:', err)
      // Once headers are out, a second status can't be sent, so the connection is cut and the
      // client sees a failure, not a truncated success.
      if (!res.headersSent) json(res, 500, { code: 0, msg: '服务器内部错误', data: null })
      else res.destroy()
    })
  })

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Node gives only the path and query in req.url, so a base is needed to parse it; its host is
    // not used.
    const url = new URL(req.url ?? '/', 'http://localhost')
    const method = req.method ?? 'GET'

    // No CORS here, ever: a web page must not read tokens from the log or steer the data.
    if (url.pathname.startsWith('/__control/')) {
      // This check comes before the caller check, so without the option even a browser request
      // gets the plain 404.
      if (!options.control) return void res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
      if (!fromLocalTool(req)) return json(res, 403, { ok: false, error: 'control routes take no browser requests' })
      return handleControl(req, res, url.pathname.slice('/__control/'.length), method)
    }
    // These headers are set ahead of the branches below, and writeHead later merges them in, so
    // error answers and forced failures carry them too.
    cors(req, res)

    if (url.pathname.startsWith('/cloud/') && method === 'POST') {
      const raw = await readBody(req)
      const body = raw ? parseBody(req, raw).value : {}
      const reply = cloudFunction(url.pathname.slice('/cloud/'.length), body)
      return reply ? json(res, 200, reply) : void res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
    }
    if (method === 'OPTIONS' && url.pathname.startsWith('/cloud/')) return void res.writeHead(204).end()

    if (url.pathname.startsWith('/api/')) {
      const apiPath = url.pathname.slice('/api/'.length)
      // If a query key is repeated, the last value wins: a=1&a=2 gives {a: '2'}.
      const query = Object.fromEntries(url.searchParams)
      // Preflights are logged but return before takeRule, so they can't use up a rule meant for
      // the real call.
      if (method === 'OPTIONS') {
        control.logRequest({ method, path: apiPath, url: req.url ?? '', query, headers: req.headers, body: null })
        return void res.writeHead(204).end()
      }
      const raw = await readBody(req)
      if (raw === null) return json(res, 413, { code: 0, msg: '上传内容过大', data: null })
      const body = parseBody(req, raw)
      // Logging happens before the rules are applied, so calls that are made to fail appear in the
      // log too. The entry is kept to note the failure mode on it.
      const entry = control.logRequest({
        method,
        path: apiPath,
        url: req.url ?? '',
        query,
        headers: req.headers,
        body: body.logged,
      })

      const rule = control.takeRule(method, apiPath)
      if (rule) {
        entry.failed = rule.mode
        // A delay applies to any mode. If the client leaves while waiting, the call ends without
        // an answer, though the rule's use is already spent.
        if (rule.delay > 0 && !(await held(req, rule.delay))) return
      }
      // A plain delay has done its work by now and falls through to the normal route.
      if (rule && rule.mode !== 'delay') {
        if (rule.mode === 'noreply') {
          // The connection ends without a usable reply. Browsers silently retry a request whose reused
          // connection just closes, so the server sends a broken status line instead, which they do not.
          req.socket.end('XX\r\n\r\n')
          return
        }
        if (rule.mode === 'nonjson') {
          res.writeHead(502, { 'Content-Type': 'text/html; charset=utf-8' })
          res.end('<html><body><h1>502 Bad Gateway</h1></body></html>')
          return
        }
        if (rule.mode === 'status') {
          // Only a missing body selects the HTML page; an empty string counts as a body and is
          // sent as such.
          const html = rule.body === undefined
          res.writeHead(rule.status, { 'Content-Type': html ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8' })
          res.end(html ? `<html><body><h1>${rule.status}</h1></body></html>` : rule.body)
          return
        }
        if (rule.mode === 'raw') {
          res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
          res.end(rule.body)
          return
        }
        // The remaining mode is a refusal inside the envelope, so the HTTP status stays 200.
        return json(res, 200, { code: rule.code, msg: rule.msg, data: null })
      }

      const match = router.match(method, apiPath)
      if (match.kind === 'none') {
        log(`[mock] no route: ${method} /api/${apiPath}`)
        return json(res, 404, { code: 0, msg: `接口不存在：${apiPath}`, data: null })
      }
      if (match.kind === 'wrong-method') {
        log(`[mock] ${method} /api/${apiPath}: route takes ${match.allowed.join(', ')}`)
        return json(res, 405, { code: 0, msg: '请求方式错误', data: null })
      }
      const token = text(req.headers['xx-token'])
      // A missing or unknown token gives a null user and the handler still runs, so refusing is up
      // to each handler. For multipart uploads body is empty, and raw holds the bytes.
      const ctx: HandlerContext = {
        method: method as HandlerContext['method'],
        path: apiPath,
        body: body.value,
        query,
        headers: req.headers,
        token,
        user: resolveUser(db, token),
        db,
        req,
        raw,
        origin: originOf(req, host, server),
        push,
      }
      return json(res, 200, await match.handler(ctx))
    }

    for (const [prefix, roots] of Object.entries(staticRoots)) {
      if (url.pathname.startsWith(prefix) && (method === 'GET' || method === 'HEAD')) {
        const file = await findFile(roots, url.pathname.slice(prefix.length))
        if (file) return sendFile(res, file, method)
      }
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, name: string, method: string) {
    const raw = await readBody(req)
    const body = raw ? parseBody(req, raw).value : {}
    const route = `${method} ${name}`
    switch (route) {
      case 'POST reset':
        reset()
        return json(res, 200, { ok: true })
      case 'POST push': {
        if (!('frame' in body) || (typeof body.frame !== 'string' && typeof body.frame !== 'object')) {
          return json(res, 400, { ok: false, error: 'frame must be an object or a string' })
        }
        return json(res, 200, { ok: true, sent: push.broadcast(body.frame) })
      }
      case 'POST fail':
        try {
          return json(res, 200, { ok: true, rule: control.addRule(body) })
        } catch (err) {
          return json(res, 400, { ok: false, error: (err as Error).message })
        }
      case 'POST charge': {
        // {mode: paid|failed|late|nourl} steers the next charge; with {id} it settles that one
        const out = chargeControl(db, body)
        return json(res, out.ok ? 200 : 400, { ...out })
      }
      case 'GET log':
        return json(res, 200, { requests: control.requests, sockets: control.sockets })
      case 'POST close-sockets':
        return json(res, 200, { ok: true, closed: push.closeAll() })
      case 'GET sockets':
        return json(res, 200, { open: push.size, clients: push.list() })
      case 'GET orders':
        // lets browser tests see the goods orders the app made (fixture orders sit below firstOrderId)
        return json(res, 200, { orders: db.orders, firstOrderId: FIRST_ORDER_ID })
      case 'GET users':
        // lets browser tests sign in without copying tokens out of the fixtures
        return json(res, 200, { users: db.users.map((u) => ({ key: u.key, token: u.token, user: u.user })) })
      default:
        return json(res, 404, { ok: false, error: `unknown control route ${route}` })
    }
  }

  await new Promise<void>((resolve, reject) => {
    // Listen errors such as a port already in use arrive as an event, so they are turned into a
    // rejection here.
    server.once('error', reject)
    server.listen(options.port ?? 8787, host, () => resolve())
  })
  const port = (server.address() as AddressInfo).port

  return {
    url: `http://${host}:${port}/`,
    wsUrl: `ws://${host}:${wsPort}`,
    port,
    wsPort,
    router,
    control,
    push,
    get db() {
      return db
    },
    reset,
    close: async () => {
      await push.close()
      // server.close waits for open connections to end, so they are cut first; otherwise a
      // lingering one could hold up the shutdown.
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}

/**
 * Goes from token to user id to user record, and gives null as soon as one step fails, including a
 * session whose user does not exist.
 */
export function resolveUser(db: Db, token: string): HandlerContext['user'] {
  if (!token) return null
  const id = db.sessions[token]
  if (id === undefined) return null
  return db.users.find((u) => u.user.id === id)?.user ?? null
}

/**
 * Test tools call the control routes directly. A browser always names the page's origin on a POST
 * (a cross-site form or no-cors fetch still arrives, unread), and a page reaching this port through a
 * rebound host name sends that name as Host.
 */
function fromLocalTool(req: IncomingMessage): boolean {
  if (req.headers.origin !== undefined) return false
  // Drops the port but keeps IPv6 brackets: 'localhost:8787' becomes 'localhost' and '[::1]:8787'
  // becomes '[::1]'. A missing Host becomes '' and is refused.
  const host = String(req.headers.host ?? '').replace(/:\d+$/, '')
  return host === HOST || host === 'localhost' || host === '[::1]'
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
  // The allowed origin changes with the request, so caches must keep answers for different origins
  // apart.
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, XX-Token, XX-Device-Type')
  res.setHeader('Access-Control-Max-Age', '600')
}

/** Waits `ms`; false when the client gave up meanwhile (nothing is left to answer). */
function held(req: IncomingMessage, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const gone = () => {
      clearTimeout(timer)
      resolve(false)
    }
    const timer = setTimeout(() => {
      // A kept-alive socket serves further requests, so a listener left behind would pile up there
      // with each delayed call.
      req.socket.off('close', gone)
      resolve(true)
    }, ms)
    req.socket.once('close', gone)
  })
}

// The cloud functions a phone reaches without the back end. Only the operator check is served: a
// screen token from the stand-in operator vouches for the stand-in phone's number.
export const STAND_IN_PHONE = '13800001001'

/**
 * Null means there is no such function and becomes a 404; a refusal for missing tokens is a normal
 * reply with code 0.
 */
function cloudFunction(name: string, body: Record<string, unknown>): ApiReply | null {
  if (name !== 'getPhoneNumber') return null
  if (!text(body.access_token) || !text(body.openid)) return { code: 0, msg: '缺少运营商凭证', data: null }
  return { code: 1, msg: '', data: { mobile: STAND_IN_PHONE, sign: cloudSign('getPhoneNumber', STAND_IN_PHONE) } }
}

function json(res: ServerResponse, status: number, value: ApiReply | Record<string, unknown>): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(value))
}

/**
 * Gives null for a body over the limit and an empty buffer for no body. An oversized body is still
 * read to its end, without storing more of it, so the 413 goes out after the upload has finished.
 */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > BODY_LIMIT) over = true
      else chunks.push(c)
    })
    req.on('end', () => resolve(over ? null : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Handlers get value, which is a plain object in each case, while logged keeps what the log should
 * show. A body that is neither multipart nor form data is tried as JSON, whatever its content type
 * says.
 */
function parseBody(req: IncomingMessage, raw: Buffer): { value: Record<string, unknown>; logged: unknown } {
  if (raw.length === 0) return { value: {}, logged: null }
  const type = String(req.headers['content-type'] ?? '')
  if (type.startsWith('multipart/')) {
    return { value: {}, logged: { multipart: true, bytes: raw.length } }
  }
  const str = raw.toString('utf8')
  if (type.includes('application/x-www-form-urlencoded')) {
    const value = Object.fromEntries(new URLSearchParams(str))
    return { value, logged: value }
  }
  try {
    const parsed: unknown = JSON.parse(str)
    // typeof is 'object' for null and arrays too, so both are ruled out: '[1,2]' gives an empty
    // value but is logged as the array.
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return { value: parsed as Record<string, unknown>, logged: parsed }
    }
    return { value: {}, logged: parsed }
  } catch {
    // Text that is not JSON does not fail the call; its first 4096 characters are logged.
    return { value: {}, logged: str.slice(0, 4096) }
  }
}

/** Origin the client used, so addresses in replies work from whatever host name it connected to. */
function originOf(req: IncomingMessage, host: string, server: http.Server): string {
  const h = req.headers.host
  if (h && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(h)) return `http://${h}`
  return `http://${host}:${(server.address() as AddressInfo).port}`
}
