import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EARLY_CALL_TTL_MS, earlyCallsSettled, get, post, sendEarly, setApiTransport, takeArrived, type EarlyCall, type SendOptions } from './client'

describe('api client without a transport', () => {
  // The store's refresh chains `.then(ok, failed)`: a throw before the promise exists would skip both.
  it.each([
    ['post', () => post('chat/Index/bind', {})],
    ['get', () => get('user')],
  ])('%s fails as a rejected promise', async (_name, call) => {
    let p: Promise<unknown> | undefined
    expect(() => (p = call())).not.toThrow()
    await expect(p).rejects.toThrow(/transport/)
  })
})

describe('calls sent ahead', () => {
  const sends: SendOptions[] = []
  let token = 't1'
  let answer: (o: SendOptions) => Promise<unknown> = () => Promise.resolve({ code: 1, msg: '', data: { n: sends.length } })
  beforeEach(() => {
    sends.length = 0
    token = 't1'
    answer = () => Promise.resolve({ code: 1, msg: '', data: { n: sends.length } })
    setApiTransport({ send: (o) => (sends.push(o), answer(o)), base: () => 'http://api.test/', headers: () => ({ 'XX-Token': token }) })
  })
  afterEach(() => vi.useRealTimers())

  const catalogue: EarlyCall = { method: 'GET', path: 'goods/Index/index' }
  const strip: EarlyCall = { method: 'POST', path: 'goods/Index/getGoodsByGameId', body: { gameId: 0, price: [100, 500] } }

  it('hands the reply to the first identical call only', async () => {
    sendEarly(strip)
    expect(await post('goods/Index/getGoodsByGameId', { gameId: 0, price: [100, 500] })).toMatchObject({ data: { n: 1 } })
    expect(await post('goods/Index/getGoodsByGameId', { gameId: 0, price: [100, 500] })).toMatchObject({ data: { n: 2 } })
    expect(sends).toHaveLength(2)
  })

  it.each([
    ['another body', () => post('goods/Index/getGoodsByGameId', { gameId: 3, price: [100, 500] })],
    ['another session', () => ((token = 't2'), post('goods/Index/getGoodsByGameId', { gameId: 0, price: [100, 500] }))],
    ['too late', () => (vi.advanceTimersByTime(EARLY_CALL_TTL_MS + 1), post('goods/Index/getGoodsByGameId', { gameId: 0, price: [100, 500] }))],
  ])('is not handed to a call with %s', async (_name, call) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    sendEarly(strip)
    await call()
    expect(sends).toHaveLength(2)
  })

  it('a failed call sent ahead fails its taker, and unanswered it reports nothing', async () => {
    answer = () => Promise.reject(new Error('offline'))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    sendEarly(catalogue)
    sendEarly(strip)
    await expect(get('goods/Index/index')).rejects.toThrow('offline')
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('gives the arrived replies only when all of them are in, and then only once', async () => {
    let release: (v: unknown) => void = () => {}
    answer = (o) => (o.method === 'POST' ? new Promise((r) => (release = r)) : Promise.resolve({ code: 1, msg: '', data: 'games' }))
    sendEarly(catalogue)
    sendEarly(strip)
    await Promise.resolve()
    expect(takeArrived([catalogue, strip])).toBeNull()
    release({ code: 1, msg: '', data: 'goods' })
    await new Promise((r) => setTimeout(r, 0))
    expect(takeArrived([catalogue, strip])?.map((r) => r.data)).toEqual(['games', 'goods'])
    expect(takeArrived([catalogue, strip])).toBeNull()
    expect(sends).toHaveLength(2)
  })

  it('a reply that is not an envelope is not given as arrived; its taker fails as for any call', async () => {
    answer = () => Promise.resolve('<html>')
    sendEarly(catalogue)
    await new Promise((r) => setTimeout(r, 0))
    expect(takeArrived([catalogue])).toBeNull()
    await expect(get('goods/Index/index')).rejects.toThrow(/envelope/)
  })

  it('tells when the calls sent ahead are settled, at most after the wait given', async () => {
    const release: ((v: unknown) => void)[] = []
    answer = (o) => (o.method === 'POST' ? new Promise((_r, fail) => release.push(fail)) : new Promise((r) => release.push(r)))
    const settled = vi.fn()
    void earlyCallsSettled([catalogue, strip], 1000).then(settled)
    await Promise.resolve()
    expect(settled).toHaveBeenCalled() // neither was sent ahead

    sendEarly(catalogue)
    sendEarly(strip)
    const both = vi.fn()
    void earlyCallsSettled([catalogue, strip], 1000).then(both)
    release[0]({ code: 1 })
    await new Promise((r) => setTimeout(r, 0))
    expect(both).not.toHaveBeenCalled()
    release[1](new Error('offline'))
    await new Promise((r) => setTimeout(r, 0))
    expect(both).toHaveBeenCalled()

    vi.useFakeTimers()
    sendEarly({ method: 'GET', path: 'goods/Index/index', query: { page: 2 } } as EarlyCall)
    const capped = vi.fn()
    void earlyCallsSettled([{ method: 'GET', path: 'goods/Index/index', query: { page: 2 } } as EarlyCall], 200).then(capped)
    await vi.advanceTimersByTimeAsync(199)
    expect(capped).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(capped).toHaveBeenCalled()
  })
})
