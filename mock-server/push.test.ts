// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { useTestClient } from './testClient.ts'

/**
 * Several tests expect exact socket or binding lists, so they rely on no connection of an earlier
 * test being left.
 */
const client = useTestClient()

interface Client {
  ws: WebSocket
  /**
   * Only frames that arrived while nobody was waiting; `next` removes them in order of arrival.
   */
  frames: string[]
  next(): Promise<string>
  closed: Promise<number>
}

/**
 * Listeners are attached before the socket opens, so an init frame sent right after the handshake
 * is not lost.
 */
function connect(): Promise<Client> {
  const ws = new WebSocket(client.mock.wsUrl)
  const frames: string[] = []
  const waiters: ((s: string) => void)[] = []
  ws.on('message', (d) => {
    const s = d.toString()
    // A waiting `next` gets the frame directly; otherwise it is queued. So `frames` and `waiters`
    // are never both filled, and order is kept.
    const w = waiters.shift()
    if (w) w(s)
    else frames.push(s)
  })
  // Registered at once, so a close that happens before a test awaits it still counts.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  // Has no time limit of its own; if no frame comes, the test runs into the runner's limit.
  const next = () =>
    frames.length ? Promise.resolve(frames.shift()!) : new Promise<string>((resolve) => waiters.push(resolve))
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, frames, next, closed }))
    ws.once('error', reject)
  })
}

/**
 * Checks at once, then up to 100 times with 10 ms between, about a second in all. The final check
 * runs again, so the condition must stay true once reached.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

const control = async (name: string, body: unknown) => (await client.control('POST', name, body)).json

describe('push channel', () => {
  it('greets every connection with its own init frame', async () => {
    const [a, b] = await Promise.all([connect(), connect()])
    const ia = JSON.parse(await a.next())
    const ib = JSON.parse(await b.next())
    expect(ia.type).toBe('init')
    expect(ia.clientId).toMatch(/^[0-9a-f]{20}$/)
    expect(ib.clientId).not.toBe(ia.clientId)
    // nothing shared to count on: no fixed host part, no running number
    expect(ib.clientId.slice(0, 12)).not.toBe(ia.clientId.slice(0, 12))
    a.ws.close()
    b.ws.close()
  })

  it('counts heartbeats and ignores every other text', async () => {
    const c = await connect()
    const { clientId } = JSON.parse(await c.next())
    // Only the first and last texts are exact heartbeats; the trailing space and the JSON form
    // must not count. Messages arrive in order, so once the second heartbeat is logged, the three
    // texts between have been handled too.
    for (const t of ['heartbeat', 'ping', '{"type":"heartbeat"}', 'heartbeat ', 'heartbeat']) c.ws.send(t)
    await until(() => client.mock.control.sockets.filter((e) => e.event === 'heartbeat' && e.clientId === clientId).length === 2)
    expect(client.mock.push.list()).toEqual([expect.objectContaining({ clientId, heartbeats: 2 })])
    // The init frame was already taken, so an empty queue shows that nothing was sent in reply.
    expect(c.frames).toEqual([])
    c.ws.close()
    const own = () => client.mock.control.sockets.filter((e) => e.clientId === clientId).map((e) => e.event)
    await until(() => own().includes('close'))
    expect(own()).toEqual(['connect', 'heartbeat', 'heartbeat', 'close'])
  })

  it('pushes objects as JSON and strings unchanged to every socket', async () => {
    const [a, b] = await Promise.all([connect(), connect()])
    // Takes the init frames off first; otherwise the later `next` calls would return them instead
    // of the pushed frames.
    await Promise.all([a.next(), b.next()])
    expect(await control('push', { frame: { type: 'refreshSessionList' } })).toEqual({ ok: true, sent: 2 })
    await control('push', { frame: 'not json {' })
    for (const c of [a, b]) {
      expect(JSON.parse(await c.next())).toEqual({ type: 'refreshSessionList' })
      expect(await c.next()).toBe('not json {')
    }
    a.ws.close()
    b.ws.close()
  })

  it('binds by clientId for the token and sends to that user; the binding ends with the socket', async () => {
    const c = await connect()
    const { clientId } = JSON.parse(await c.next())
    const adult = client.db.users.find((u) => u.key === 'adult')!
    expect((await client.post('chat/Index/bind', { clientId }, { token: adult.token })).code).toBe(1)
    expect(client.db.chatBindings).toEqual({ [clientId]: 1001 })
    // Returns how many sockets were reached: 1 for the bound user, 0 for a user without a
    // connection.
    expect(client.mock.push.sendToUser(1001, { type: 'refreshGoodsOrder' })).toBe(1)
    expect(client.mock.push.sendToUser(1002, { type: 'refreshGoodsOrder' })).toBe(0)
    expect(JSON.parse(await c.next())).toEqual({ type: 'refreshGoodsOrder' })
    c.ws.close()
    // The server notices the close a little later, so the test polls rather than checking at once.
    await until(() => !(clientId in client.db.chatBindings))
  })

  it('refuses another user a connection that is bound, until its owner lets it go', async () => {
    const c = await connect()
    const { clientId } = JSON.parse(await c.next())
    const [adult, seller] = ['adult', 'seller'].map((k) => client.db.users.find((u) => u.key === k)!)
    const bind = (as: string) => client.post('chat/Index/bind', { clientId }, { as })
    expect((await bind('adult')).code).toBe(1)
    expect(await bind('seller')).toMatchObject({ code: 0, msg: '无权绑定该连接' })
    expect(client.db.chatBindings).toEqual({ [clientId]: adult.user.id })
    expect(client.mock.push.sendToUser(seller.user.id, { type: 'refreshGoodsOrder' })).toBe(0)
    // Binding again as the owner succeeds, and the refused attempt before it left the binding
    // unchanged.
    expect((await bind('adult')).code).toBe(1)
    await client.post('chat/Index/unbind', { clientId, userId: adult.user.id }, { as: 'adult' })
    expect((await bind('seller')).code).toBe(1)
    expect(client.db.chatBindings).toEqual({ [clientId]: seller.user.id })
    c.ws.close()
  })

  it('unbind releases the own connection', async () => {
    const c = await connect()
    const { clientId } = JSON.parse(await c.next())
    const adult = client.db.users.find((u) => u.key === 'adult')!
    await client.post('chat/Index/bind', { clientId }, { token: adult.token })
    expect((await client.post('chat/Index/unbind', { clientId, userId: 1001 }, { token: adult.token })).code).toBe(1)
    expect(client.db.chatBindings).toEqual({})
    c.ws.close()
  })

  it('close-sockets closes every socket from the server side', async () => {
    const [a, b] = await Promise.all([connect(), connect()])
    expect(await control('close-sockets', {})).toEqual({ ok: true, closed: 2 })
    await Promise.all([a.closed, b.closed])
    // The clients seeing the close doesn't prove that the server has dropped its entries, so wait
    // for that before reading the open count.
    await until(() => client.mock.push.size === 0)
    const res = await fetch(client.mock.url + '__control/sockets')
    expect((await res.json()).open).toBe(0)
  })
})
