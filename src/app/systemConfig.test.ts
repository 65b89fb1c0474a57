import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadSystemConfig } from './systemConfig'

function setup(answers: unknown[]) {
  const log: unknown[][] = []
  const sent: number[] = []
  const queue = [...answers]
  loadSystemConfig({
    get: (path) => {
      expect(path).toBe('system')
      sent.push(Date.now())
      const a = queue.shift()
      return a === 'no reply' ? Promise.reject(new Error('offline')) : Promise.resolve(a)
    },
    setSystem: (data) => log.push(['setSystem', data]),
    setLoaded: () => log.push(['systemLoaded']),
    onLoaded: () => log.push(['connect']),
  })
  return { log, sent }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('loadSystemConfig', () => {
  it('commits any reply, then systemLoaded, then connects', async () => {
    const s = setup([{ code: 0, msg: 'x', data: { chat: { webSocketDomain: 'h' } } }])
    await vi.advanceTimersByTimeAsync(0)
    expect(s.log).toEqual([['setSystem', { chat: { webSocketDomain: 'h' } }], ['systemLoaded'], ['connect']])
  })

  it.each([[{ code: 1 }], [{ code: 1, data: null }], [{ code: 1, data: [] }], ['plain text']])(
    'a reply without a record (%j) leaves the configuration empty',
    async (reply) => {
      const s = setup([reply])
      await vi.advanceTimersByTimeAsync(0)
      expect(s.log).toEqual([['setSystem', {}], ['systemLoaded'], ['connect']])
    },
  )

  it('retries without a reply with growing pauses until one arrives', async () => {
    const s = setup(['no reply', 'no reply', 'no reply', 'no reply', 'no reply', 'no reply', 'no reply', { code: 1, data: {} }])
    await vi.advanceTimersByTimeAsync(0)
    expect(s.log).toEqual([])
    await vi.advanceTimersByTimeAsync(200000)
    expect(s.sent).toEqual([0, 1000, 3000, 7000, 15000, 31000, 61000, 91000])
    expect(s.log).toEqual([['setSystem', {}], ['systemLoaded'], ['connect']])
    await vi.advanceTimersByTimeAsync(200000)
    expect(s.sent).toHaveLength(8)
  })
})
