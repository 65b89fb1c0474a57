// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createMockServer, type MockServer } from './server.ts'

let mock: MockServer

beforeAll(async () => {
  mock = await createMockServer({ port: 0, wsPort: 0, quiet: true, control: true })
})
afterAll(() => mock.close())
beforeEach(() => mock.reset())

interface Client {
  ws: WebSocket
  frames: string[]
  next(): Promise<string>
  closed: Promise<number>
}

function connect(): Promise<Client> {
  const ws = new WebSocket(mock.wsUrl)
  const frames: string[] = []
  const waiters: ((s: string) => void)[] = []
  ws.on('message', (d) => {
    const s = d.toString()
    const w = waiters.shift()
    if (w) w(s)
    else frames.push(s)
  })
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  const next = () =>
    frames.length ? Promise.resolve(frames.shift()!) : new Promise<string>((resolve) => waiters.push(resolve))
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, frames, next, closed }))
    ws.once('error', reject)
  })
}

async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

async function post(name: string, body: unknown, token = '') {
  const res = await fetch(mock.url + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'XX-Token': token },
    body: JSON.stringify(body),
  })
  return res.json()
}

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
    for (const t of ['heartbeat', 'ping', '{"type":"heartbeat"}', 'heartbeat ', 'heartbeat']) c.ws.send(t)
    await until(() => mock.control.sockets.filter((e) => e.event === 'heartbeat' && e.clientId === clientId).length === 2)
    expect(mock.push.list()).toEqual([expect.objectContaining({ clientId, heartbeats: 2 })])
    expect(c.frames).toEqual([])
    c.ws.close()
    const own = () => mock.control.sockets.filter((e) => e.clientId === clientId).map((e) => e.event)
    await until(() => own().includes('close'))
    expect(own()).toEqual(['connect', 'heartbeat', 'heartbeat', 'close'])
  })

  it('pushes objects as JSON and strings unchanged to every socket', async () => {
    const [a, b] = await Promise.all([connect(), connect()])
    await Promise.all([a.next(), b.next()])
    expect(await post('__control/push', { frame: { type: 'refreshSessionList' } })).toEqual({ ok: true, sent: 2 })
    await post('__control/push', { frame: 'not json {' })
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
    const adult = mock.db.users.find((u) => u.key === 'adult')!
    expect((await post('api/chat/Index/bind', { clientId }, adult.token)).code).toBe(1)
    expect(mock.db.chatBindings).toEqual({ [clientId]: 1001 })
    expect(mock.push.sendToUser(1001, { type: 'refreshGoodsOrder' })).toBe(1)
    expect(mock.push.sendToUser(1002, { type: 'refreshGoodsOrder' })).toBe(0)
    expect(JSON.parse(await c.next())).toEqual({ type: 'refreshGoodsOrder' })
    c.ws.close()
    await until(() => !(clientId in mock.db.chatBindings))
  })

  it('refuses another user a connection that is bound, until its owner lets it go', async () => {
    const c = await connect()
    const { clientId } = JSON.parse(await c.next())
    const [adult, seller] = ['adult', 'seller'].map((k) => mock.db.users.find((u) => u.key === k)!)
    expect((await post('api/chat/Index/bind', { clientId }, adult.token)).code).toBe(1)
    expect(await post('api/chat/Index/bind', { clientId }, seller.token)).toMatchObject({ code: 0, msg: '无权绑定该连接' })
    expect(mock.db.chatBindings).toEqual({ [clientId]: adult.user.id })
    expect(mock.push.sendToUser(seller.user.id, { type: 'refreshGoodsOrder' })).toBe(0)
    expect((await post('api/chat/Index/bind', { clientId }, adult.token)).code).toBe(1)
    await post('api/chat/Index/unbind', { clientId, userId: adult.user.id }, adult.token)
    expect((await post('api/chat/Index/bind', { clientId }, seller.token)).code).toBe(1)
    expect(mock.db.chatBindings).toEqual({ [clientId]: seller.user.id })
    c.ws.close()
  })

  it('unbind releases the own connection', async () => {
    const c = await connect()
    const { clientId } = JSON.parse(await c.next())
    const adult = mock.db.users.find((u) => u.key === 'adult')!
    await post('api/chat/Index/bind', { clientId }, adult.token)
    expect((await post('api/chat/Index/unbind', { clientId, userId: 1001 }, adult.token)).code).toBe(1)
    expect(mock.db.chatBindings).toEqual({})
    c.ws.close()
  })

  it('close-sockets closes every socket from the server side', async () => {
    const [a, b] = await Promise.all([connect(), connect()])
    expect(await post('__control/close-sockets', {})).toEqual({ ok: true, closed: 2 })
    await Promise.all([a.closed, b.closed])
    await until(() => mock.push.size === 0)
    const res = await fetch(mock.url + '__control/sockets')
    expect((await res.json()).open).toBe(0)
  })
})
