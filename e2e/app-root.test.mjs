/*
 * Checks start-up, the push socket and the stored session of the app in a browser, judged mainly
 * by what the mock back end records. The clientId ties the records together: a connection has one,
 * and the bind request and the heartbeats that belong to it carry the same one. Records pile up
 * within a test, so a reconnect or a reload is recognised by the next entry in the list.
 */
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { APP_URL, SELECTORS, WS_URL, appTest, mock, sleep, waitFor } from './harness.mjs'

const connects = () => mock.socketEvents('connect')
const binds = () => mock.requests({ method: 'POST', path: 'chat/Index/bind' })

describe('start-up', () => {
  appTest('a fresh start shows the home tab, asks for "system" before the first show\'s call, then opens one socket', { pages: ['index/index'] }, async ({ open }) => {
    const app = await open()
    await app.waitForHash('#/pages/index/index')
    const bar = app.tabBar()
    await bar.waitFor({ state: 'visible' })
    for (const text of ['首页', '我要买', '消息', '我的']) {
      assert.ok(await bar.getByText(text, { exact: true }).isVisible(), `tab "${text}" visible`)
    }
    const mid = bar.locator(SELECTORS.midButton)
    assert.ok(await mid.isVisible(), 'centre button visible')
    // raised: it reaches above the bar
    const [barBox, midBox] = [await bar.boundingBox(), await mid.boundingBox()]
    assert.ok(midBox.y < barBox.y, `centre button top ${midBox.y} above bar top ${barBox.y}`)

    const [first] = await waitFor(connects, { message: 'a socket' })
    const calls = (await mock.requests()).map((c) => `${c.method} ${c.path}`)
    const system = calls.indexOf('GET system')
    // indexOf gives -1 for a call that was not made. The first half keeps a missing "system" from
    // passing as the earliest call; a missing configuration call fails the second half, since no
    // index is below -1.
    assert.ok(system >= 0 && system < calls.indexOf('GET activity/config/config'), `"system" before the first show's call: ${calls.join(', ')}`)
    const [systemCall] = await mock.requests({ path: 'system' })
    assert.ok(first.time >= systemCall.time, 'socket opened after the "system" request')
    // The wait above ends at the first connection; two seconds give a second one time to show up
    // before the exact count.
    await sleep(2000)
    assert.equal((await connects()).length, 1, 'exactly one connection')
    assert.equal((await mock.sockets()).open, 1)
    assert.deepEqual(app.errors, [])
  })

  appTest('the start-up script asks to be compiled as it loads, and is the one script the page names', async () => {
    const html = await (await fetch(APP_URL)).text()
    // The pattern needs a src attribute, so an inline script is not counted.
    const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1])
    assert.equal(scripts.length, 1, `scripts: ${scripts.join(', ')}`)
    // The src may be relative, so it is resolved against the page's address.
    const code = await (await fetch(new URL(scripts[0], APP_URL))).text()
    // the engine reads the hint at the top of the script
    assert.equal(code.split('\n')[0], '//# allFunctionsCalledOnLoad')
  })
})

describe('push channel', () => {
  // The last column is the user the mock must hold for the socket after the bind: 1001 for the
  // adult fixture, null when the bind came without a token.
  for (const [who, user, userId] of [
    ['a signed-in user', 'adult', 1001],
    ['nobody signed in', null, null],
  ]) {
    appTest(`"init" posts one bind with its clientId for ${who}`, async ({ open }) => {
      const fixture = user ? await mock.user(user) : null
      await open({ user })
      const [bind] = await waitFor(binds, { message: 'chat/Index/bind' })
      // The clientId is taken from the first connection. The strict comparison of the body also
      // fails on an extra field.
      const [{ clientId }] = await connects()
      assert.deepEqual(bind.body, { clientId })
      // A header left out and an empty one count alike: both sides fall back to an empty string
      // when nobody is signed in.
      assert.equal(bind.headers['xx-token'] ?? '', fixture?.token ?? '')
      await sleep(1500)
      assert.equal((await binds()).length, 1, 'one bind')
      const { clients } = await mock.sockets()
      assert.equal(clients[0].userId, userId)
    })
  }

  appTest('every kind of frame, and frames that are not, leave the app running on one socket', async ({ open }) => {
    const app = await open({ user: 'adult' })
    await waitFor(binds, { message: 'bind' })
    // The strings at the end probe the parsing. As JSON text, 'null' parses to null, on which
    // reading a type would throw, and '"init"' parses to a bare string without a type, so it must
    // not count as the "init" frame.
    const frames = [
      { type: 'refreshSessionList' },
      { type: 'refreshSessionInfo' },
      { type: 'userOnlineStatus' },
      { type: 'removeMessageData', data: { id: 9001 } },
      { type: 'refreshGoodsOrder' },
      { type: 'message', data: { id: 9002, session_id: 12, user_id: 1004, type: 'text', content: '在吗？' } },
      { type: 'somethingNew' },
      'heartbeat',
      'not json {',
      '[1,2,3]',
      'null',
      '"init"',
    ]
    for (const frame of frames) {
      const { sent } = await mock.push(frame)
      // One socket reached also shows that the frames before this one did not cost the app its
      // connection.
      assert.equal(sent, 1, `pushed ${JSON.stringify(frame)}`)
      await sleep(150)
    }
    await sleep(1000)
    assert.deepEqual(app.errors, [])
    assert.equal((await connects()).length, 1, 'no reconnect caused by frames')
    assert.equal((await binds()).length, 1, 'a frame that is not "init" binds nothing')
    await app.tabBar().getByText('我的', { exact: true }).waitFor({ state: 'visible' })
  })

  // The long limit has to hold the waits inside: up to 20 s for the reconnect, 5 s for the bind
  // and 20 s for the heartbeat.
  appTest('after the server closes the socket the app reconnects, binds the new id and keeps beating', { timeout: 90000 }, async ({ open }) => {
    await open({ user: 'adult' })
    const [firstBind] = await waitFor(binds, { message: 'first bind' })
    await mock.closeSockets()
    // Null keeps the wait going while there is one connection; after that the second entry is
    // picked out.
    const [, second] = await waitFor(async () => ((await connects()).length >= 2 ? connects() : null), {
      timeout: 20000,
      message: 'a new connection within 20 s',
    })
    // Looked up by clientId and not by position, so a repeated bind of the closed connection
    // cannot pass for the new one.
    const rebind = await waitFor(
      async () => (await binds()).find((b) => b.body?.clientId === second.clientId),
      { timeout: 5000, message: 'bind of the new connection' },
    )
    assert.notEqual(rebind.body.clientId, firstBind.body.clientId)
    const beat = await waitFor(
      async () => (await mock.socketEvents('heartbeat')).find((h) => h.clientId === second.clientId),
      { timeout: 20000, interval: 500, message: 'a heartbeat on the new connection' },
    )
    // The limit sits a second below the 15 s beat to allow for timing differences between the two
    // records.
    assert.ok(beat.time - second.time >= 14000, 'first heartbeat about 15 s after the open')
    assert.equal((await mock.sockets()).open, 1)
    assert.equal(WS_URL, 'ws://127.0.0.1:8282')
  })
})

describe('session', () => {
  appTest('sign-in survives a reload; without the stored session the next bind goes out signed out', async ({ open }) => {
    const adult = await mock.user('adult')
    const app = await open({ user: 'adult' })
    await waitFor(binds, { message: 'bind' })
    await app.page.reload()
    // Binds are counted across reloads: index 0 belongs to the first start, 1 to this reload and 2
    // to the reload after the session is removed.
    const afterReload = await waitFor(async () => ((await binds()).length >= 2 ? (await binds())[1] : null), {
      message: 'bind after reload',
    })
    assert.equal(afterReload.headers['xx-token'], adult.token)
    assert.equal((await app.storage('user')).id, 1001)

    // Storage is emptied under the running app; the reload that follows makes it start from what
    // is left.
    await app.page.evaluate(() => {
      localStorage.removeItem('user')
      localStorage.removeItem('token')
    })
    await app.page.reload()
    const signedOut = await waitFor(async () => ((await binds()).length >= 3 ? (await binds())[2] : null), {
      message: 'bind after the session was removed',
    })
    assert.equal(signedOut.headers['xx-token'] ?? '', '')
    assert.deepEqual(app.errors, [])
  })
})
