// @vitest-environment node
import { spawn } from 'node:child_process'
import http from 'node:http'
import { createRequire } from 'node:module'
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockServer } from './server.ts'
import { useTestClient } from './testClient.ts'

/**
 * The client's own per-test reset is switched off because the beforeEach below does the same over
 * HTTP, through the reset control route. That gives each test new data, no fail rules and an empty
 * log.
 */
const client = useTestClient({ reset: false })
const control = client.control
const tokenOf = client.tokenOf
beforeEach(async () => {
  await control('POST', 'reset')
})

/**
 * A token left undefined sends no XX-Token header at all, while '' sends an empty one. The device
 * header is set after the spread, so this helper sends it on each call.
 */
const api = (method: string, path: string, opts: { token?: string; body?: unknown } = {}) =>
  client.fetch(method, path, { ...opts, headers: { 'XX-Device-Type': 'android' } })

describe('sign-in from XX-Token', () => {
  it.each([
    ['no header', undefined, 10001],
    ['empty token', '', 10001],
    ['unknown token', 'mock-not-a-session', 10001],
    ['token in other case', 'MOCK-7D2F0A4C9E1B43F6A8D5C2E9B0F1A3C4', 10001],
  ])('GET user with %s answers 10001', async (_name, token, code) => {
    // The whole envelope is compared, so a non-null data or an extra field would fail here as well
    // as a wrong code.
    const reply = await (await api('GET', 'user', { token })).json()
    expect(reply).toEqual({ code, msg: '用户未登录', data: null })
  })

  it.each(['adult', 'unverified', 'minor'])('GET user with the %s token gives that user and counters', async (key) => {
    const reply = await (await api('GET', 'user', { token: tokenOf(key) })).json()
    const fixture = client.db.users.find((u) => u.key === key)!
    expect(reply.code).toBe(1)
    expect(reply.data.user.id).toBe(fixture.user.id)
    // Sorting the keys makes the check independent of property order, yet a missing or an added
    // counter still fails it.
    expect(Object.keys(reply.data.message).sort()).toEqual(
      ['chatSessionList', 'unreadAdminNoticeCount', 'unreadCount', 'unreadSystemNoticeCount'],
    )
  })

  it('a token added to the sessions signs in until reset', async () => {
    // Test and server share one process, so this writes into the live data set: resolveUser finds
    // id 1002 under the new token. A reset replaces the whole data object, and the token
    // disappears with it.
    client.db.sessions['issued-by-login'] = 1002
    expect((await (await api('GET', 'user', { token: 'issued-by-login' })).json()).data.user.id).toBe(1002)
    await control('POST', 'reset')
    expect((await (await api('GET', 'user', { token: 'issued-by-login' })).json()).code).toBe(10001)
  })
})

describe('API basics', () => {
  it('answers a preflight for the two custom headers from another origin', async () => {
    const res = await fetch(client.mock.url + 'api/chat/Index/bind', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,xx-token,xx-device-type',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
    // Header names are case-insensitive and the server sends them in mixed case, so the list is
    // lowered before comparing.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase()
    for (const h of ['xx-token', 'xx-device-type', 'content-type']) expect(allowed).toContain(h)
  })

  it('builds h5 addresses from the host the client used', async () => {
    // fetch does not let a caller choose the Host header
    const { data } = await new Promise<{ data: Record<string, Record<string, unknown>> }>((resolve, reject) => {
      http
        .get(client.mock.url + 'api/system', { headers: { Host: 'localhost:9999' } }, (res) => {
          let s = ''
          res.on('data', (c) => (s += c))
          res.on('end', () => resolve(JSON.parse(s)))
        })
        .on('error', reject)
    })
    // Nothing needs to listen on port 9999: the server copies the Host header into the addresses
    // it returns.
    expect(data.site.h5Url).toBe('http://localhost:9999/h5/')
    expect((data.essay.privacy as Record<string, string>).url).toBe('http://localhost:9999/h5/essay/privacy.html')
    // The push address does not follow the Host header. In the same reply it stays 127.0.0.1.
    expect(data.chat).toMatchObject({ webSocketDomain: '127.0.0.1', ssl: 0 })
  })

  it('serves h5 pages but nothing outside the public folder', async () => {
    expect((await fetch(client.mock.url + 'h5/essay/privacy.html')).status).toBe(200)
    // The URL parser in fetch already resolves the first path to /server.ts, which matches no
    // static prefix. In the other two, %2f keeps the dots inside one segment, so they reach
    // findFile still encoded and are decoded and confined there.
    for (const p of ['h5/%2e%2e/%2e%2e/server.ts', 'h5/..%2f..%2fserver.ts', 'files/%2e%2e%2f%2e%2e%2fmain.ts']) {
      expect((await fetch(client.mock.url + p)).status).toBe(404)
    }
  })

  it('binds a push connection to the signed-in user only', async () => {
    const clientId = 'not-connected'
    expect((await (await api('POST', 'chat/Index/bind', { body: { clientId } })).json()).code).toBe(10001)
    // The same body with a valid token gets 0 instead of 10001, so sign-in passed and the refusal
    // concerns the client id, which belongs to no open connection. The empty chatBindings shows
    // that nothing was stored.
    const reply = await (await api('POST', 'chat/Index/bind', { token: tokenOf('adult'), body: { clientId } })).json()
    expect(reply.code).toBe(0)
    expect(client.db.chatBindings).toEqual({})
  })

  it('refuses to unbind another user', async () => {
    // The binding is planted directly in the data. The request then names the right client id and
    // its right owner, 1002, so the token of another user is what makes it fail.
    client.db.chatBindings.c1 = 1002
    const reply = await (
      await api('POST', 'chat/Index/unbind', { token: tokenOf('adult'), body: { clientId: 'c1', userId: 1002 } })
    ).json()
    expect(reply.code).toBe(0)
    expect(client.db.chatBindings).toEqual({ c1: 1002 })
  })

  it('logs method, path as written, query, headers and body', async () => {
    await api('POST', 'chat/Index/bind', { token: tokenOf('adult'), body: { clientId: 'x' } })
    await fetch(client.mock.url + 'api/goods/IndexV2/list?page=2&game_id=7')
    const { json } = await control('GET', 'log')
    // Positions 0 and 1 are fixed because the reset before the test empties the log and control
    // calls are not logged themselves.
    const [bind, list] = json.requests as Record<string, unknown>[]
    expect(bind).toMatchObject({ method: 'POST', path: 'chat/Index/bind', body: { clientId: 'x' } })
    // Node lower-cases incoming header names, so the log has to be read with the lower-case key.
    expect((bind.headers as Record<string, string>)['xx-token']).toBe(tokenOf('adult'))
    // The query is logged apart from the path, and its values stay strings: page=2 becomes '2'.
    expect(list).toMatchObject({ method: 'GET', path: 'goods/IndexV2/list', query: { page: '2', game_id: '7' } })
  })
})

/** A raw request, for the headers fetch will not let a caller set (Host). */
function raw(method: string, url: string, headers: Record<string, string>, body = ''): Promise<{ status: number; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      // The body is not needed but must be consumed: without resume() the 'end' event would not
      // fire and the promise would stay pending.
      res.resume()
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

describe('control routes', () => {
  // The first four rows carry an Origin header, and any value is refused, even that of the app's
  // own page. The last row has no Origin, so it tests the Host check alone.
  it.each([
    ['a read from a web page', 'GET', 'users', { Origin: 'http://evil.example' }],
    ['a preflight from a web page', 'OPTIONS', 'fail', { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' }],
    ['a simple cross-site POST', 'POST', 'fail', { Origin: 'http://evil.example', 'Content-Type': 'text/plain' }],
    ['a POST from a page of the app', 'POST', 'reset', { Origin: 'http://127.0.0.1:4173', 'Content-Type': 'application/json' }],
    ['a page reached through a rebound host name', 'POST', 'fail', { Host: 'evil.example:8787', 'Content-Type': 'text/plain' }],
  ])('refuse %s, with no CORS header', async (_name, method, route, headers) => {
    // With times 0 this rule stays until a reset, so it serves as a marker for the check at the
    // end of the test.
    await control('POST', 'fail', { path: 'user', mode: 'code', code: 9, times: 0 })
    // The POST body is a valid fail rule for another path. If a refused call got through, 'system'
    // would join the rule list, or a reset would empty it, and the comparison with ['user'] would
    // fail.
    const res = await raw(method, client.mock.url + '__control/' + route, headers, method === 'POST' ? '{"path":"system","mode":"noreply"}' : '')
    expect(res.status).toBe(403)
    expect(Object.keys(res.headers).filter((h) => h.startsWith('access-control-'))).toEqual([])
    // nothing changed: the rule set before is the only one, and it still answers
    expect(client.mock.control.rules.map((r) => r.path)).toEqual(['user'])
  })

  it('send no CORS header to the test tools either', async () => {
    const res = await fetch(client.mock.url + '__control/sockets')
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('are not there without the test setting; the API is', async () => {
    // This second server runs beside the shared one, so both of its ports are 0 to avoid a clash.
    // It leaves out the control option, which is what is tested.
    const plain = await createMockServer({ port: 0, wsPort: 0, quiet: true })
    try {
      for (const route of ['users', 'log', 'sockets']) {
        // The request carries an Origin and still gets 404 rather than 403, because the option is
        // checked before the caller is.
        const res = await fetch(plain.url + '__control/' + route, { headers: { Origin: 'http://evil.example' } })
        expect(res.status).toBe(404)
        expect(res.headers.get('access-control-allow-origin')).toBeNull()
      }
      const reset = await fetch(plain.url + '__control/reset', { method: 'POST' })
      expect(reset.status).toBe(404)
      expect((await (await fetch(plain.url + 'api/system')).json()).code).toBe(1)
    } finally {
      // Closing in finally keeps a failed expectation from leaving the second server and its ports
      // open.
      await plain.close()
    }
  })
})

describe('started as npm start does', () => {
  it('listens on 127.0.0.1 and has no control routes', async () => {
    // An ES module has no require of its own; this one is needed to resolve the path of the tsx
    // command line script.
    const require = createRequire(import.meta.url)
    const env: Record<string, string | undefined> = { ...process.env, MOCK_PORT: '0', MOCK_WS_PORT: '0', MOCK_HOST: '0.0.0.0' }
    // The variable is removed so that a value set in the shell running the tests does not reach
    // the child.
    delete env.MOCK_CONTROL
    // The script path is relative and the child inherits the working directory, so the tests must
    // be run from the folder that contains mock-server.
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'mock-server/main.ts'], { env, stdio: ['ignore', 'pipe', 'pipe'] })
    try {
      let out = ''
      const api = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (d) => {
          // Output can arrive in pieces of any size, so the text is collected and searched as a
          // whole each time.
          out += d
          const m = /API\s+(\S+)/.exec(out)
          // Waiting for the word "push" as well as the API address means that both have been
          // printed before the output is searched for '__control'.
          if (m && out.includes('push')) resolve(m[1])
        })
        // A child that dies during startup fails the test at once with its output, instead of
        // waiting for the timeout. After the promise has resolved, the exit caused by kill() has
        // no effect.
        child.on('exit', (code) => reject(new Error(`exited ${code}: ${out}`)))
      })
      expect(api).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/$/)
      expect(out).not.toContain('__control')
      const origin = new URL(api).origin
      expect((await fetch(origin + '/__control/users')).status).toBe(404)
      expect((await (await fetch(api + 'system')).json()).code).toBe(1)
    } finally {
      child.kill()
    }
  }, 20000)
})

describe('fail rules', () => {
  it.each([
    ['code with a message', { mode: 'code', code: 500, msg: '系统维护中' }, { status: 200, body: { code: 500, msg: '系统维护中', data: null } }],
    ['code with defaults', { mode: 'code' }, { status: 200, body: { code: 0, msg: '服务器繁忙，请稍后再试', data: null } }],
    ['nonjson', { mode: 'nonjson' }, { status: 502, body: null }],
    ['status with its HTML page', { mode: 'status', status: 500 }, { status: 500, body: null }],
    ['status with a body', { mode: 'status', status: 503, body: '{"code":0,"msg":"维护中","data":null}' }, { status: 503, body: { code: 0, msg: '维护中', data: null } }],
    ['raw: not an envelope', { mode: 'raw', body: '[1,2]' }, { status: 200, body: [1, 2] }],
    ['raw: data null', { mode: 'raw', body: '{"code":1,"msg":"","data":null}' }, { status: 200, body: { code: 1, msg: '', data: null } }],
    ['raw: cut-off JSON', { mode: 'raw', body: '{"code":1,"msg":"","da' }, { status: 200, body: null }],
  ])('%s fails the next call only', async (_name, rule, expected) => {
    // The rules here give no times, so the normal answer to the second call also proves that one
    // use is the default.
    expect((await control('POST', 'fail', { path: 'system', ...rule })).status).toBe(200)
    const first = await api('GET', 'system')
    expect(first.status).toBe(expected.status)
    const textBody = await first.text()
    // A null expected body means the answer must not parse as JSON, which covers the HTML pages
    // and the cut-off text.
    if (expected.body) expect(JSON.parse(textBody)).toEqual(expected.body)
    else expect(() => JSON.parse(textBody)).toThrow()
    expect((await (await api('GET', 'system')).json()).code).toBe(1)
  })

  it('delay answers normally, late; a delay on another mode holds that answer back', async () => {
    await control('POST', 'fail', { path: 'system', mode: 'delay', delay: 300 })
    // Two rules wait on the same path and are used in the order they were added: the first call
    // takes the plain delay, the second the delayed code 4.
    await control('POST', 'fail', { path: 'system', mode: 'code', code: 4, delay: 200 })
    let t = Date.now()
    expect((await (await api('GET', 'system')).json()).code).toBe(1)
    // The bounds leave 10 ms for timer and clock rounding: 300 becomes 290 and 200 becomes 190.
    expect(Date.now() - t).toBeGreaterThanOrEqual(290)
    t = Date.now()
    expect((await (await api('GET', 'system')).json()).code).toBe(4)
    expect(Date.now() - t).toBeGreaterThanOrEqual(190)
  })

  it('a delayed call the client gives up on is not answered later', async () => {
    await control('POST', 'fail', { path: 'system', mode: 'delay', delay: 5000 })
    // The abort after 100 ms closes the socket long before the 5000 ms are over. The rule was
    // spent when the call arrived, so the next call is answered normally.
    await expect(fetch(client.mock.url + 'api/system', { signal: AbortSignal.timeout(100) })).rejects.toThrow()
    expect((await (await api('GET', 'system')).json()).code).toBe(1)
  })

  it('noreply drops the connection without an answer', async () => {
    await control('POST', 'fail', { path: 'user', mode: 'noreply' })
    await expect(api('GET', 'user')).rejects.toThrow()
    // This call has no token, so its envelope holds a sign-in error. The HTTP status 200 is enough
    // to show that the rule is used up.
    expect((await api('GET', 'user')).status).toBe(200)
  })

  it('counts times, matches the path exactly and accepts the /api/ form', async () => {
    await control('POST', 'fail', { path: '/api/activity/config/config', mode: 'code', code: 7, times: 2 })
    // A path that differs in one capital letter must neither get the 7 nor use up one of the two
    // failures, which the count below confirms.
    expect((await (await api('GET', 'activity/config/Config')).json()).code).toBe(0)
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await (await api('GET', 'activity/config/config')).json()).code)
    // With times 2 the three calls give 7, 7 and then the normal 1.
    expect(codes).toEqual([7, 7, 1])
  })

  it('times 0 fails until reset, and reset clears rules and log', async () => {
    await control('POST', 'fail', { path: 'system', mode: 'code', code: 9, times: 0 })
    for (let i = 0; i < 3; i++) expect((await (await api('GET', 'system')).json()).code).toBe(9)
    await control('POST', 'reset')
    // The log has to be read before the next API call, which would add an entry of its own.
    expect((await control('GET', 'log')).json.requests).toEqual([])
    expect((await (await api('GET', 'system')).json()).code).toBe(1)
  })

  it('does not spend a rule on the preflight', async () => {
    await control('POST', 'fail', { path: 'chat/Index/bind', mode: 'code', code: 3 })
    await fetch(client.mock.url + 'api/chat/Index/bind', { method: 'OPTIONS' })
    // The call has no token, yet it answers 3 and not 10001, because a rule is applied before the
    // route's handler runs. It also shows that the preflight left the rule unused.
    expect((await (await api('POST', 'chat/Index/bind', { body: {} })).json()).code).toBe(3)
  })

  it.each([
    [{ path: 'system', mode: 'timeout' }],
    [{ mode: 'code' }],
    [{ path: 'system', mode: 'code', times: -1 }],
    [{ path: 'system', mode: 'status', status: 99 }],
    [{ path: 'system', mode: 'raw' }],
    [{ path: 'system', mode: 'delay' }],
    [{ path: 'system', mode: 'delay', delay: 600000 }],
    [{ path: 'system', mode: 'raw', body: { code: 1 } }],
  ])('rejects a malformed rule %j', async (rule) => {
    // The control route turns the error thrown by addRule into a 400. Note that the delay mode
    // requires a delay, while for the other modes it is optional.
    expect((await control('POST', 'fail', rule)).status).toBe(400)
  })
})
describe('stand-in cloud', () => {
  const cloud = (name: string, body: unknown) =>
    fetch(client.mock.url + 'cloud/' + name, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

  it('vouches for the stand-in phone given operator tokens, and the back end signs that number in', async () => {
    const reply = await (await cloud('getPhoneNumber', { access_token: 'at', openid: 'oid' })).json()
    expect(reply.code).toBe(1)
    // The number and its signature are passed on unchanged, because the back end accepts the
    // number on the strength of that signature.
    const login = await (await api('POST', 'user/Public/univerify', { body: { username: reply.data.mobile, sign: reply.data.sign } })).json()
    expect(login.code).toBe(1)
  })

  it.each([
    ['no operator tokens', 'getPhoneNumber', {}, 200],
    ['a function it does not serve', 'certifyId', { step: 1 }, 404],
  ])('%s: no vouching', async (_name, fn, body, status) => {
    const res = await cloud(fn, body)
    expect(res.status).toBe(status)
    // Only the 200 answer is parsed: the 404 for an unknown function is plain text, and json()
    // would throw on it.
    if (status === 200) expect((await res.json()).code).toBe(0)
  })
})
