import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createActivityConfigLoader } from './activityConfig'

type Answer = { code: unknown; data?: unknown } | 'no reply'

function setup(answers: Answer[]) {
  const log: unknown[][] = []
  const queue = [...answers]
  const load = createActivityConfigLoader({
    get: (path) => {
      expect(path).toBe('activity/config/config')
      const a = queue.shift()
      return a === 'no reply' || a === undefined ? Promise.reject(new Error('offline')) : Promise.resolve(a)
    },
    setActivityConfig: (data) => log.push(['setActivityConfig', data]),
    answered: () => log.push(['answered']),
  })
  return { load, log }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('loadActivityConfig', () => {
  it('replaces the record on code 1 only, on each show, and reports every answer after its commit', async () => {
    const s = setup([
      { code: 1, data: { popup: [1] } },
      { code: 0, data: { popup: [] } },
      'no reply',
      { code: '1', data: { popup: [2] } },
    ])
    for (let i = 0; i < 4; i++) {
      s.load()
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(s.log).toEqual([
      ['setActivityConfig', { popup: [1] }],
      ['answered'],
      ['answered'],
      ['answered'],
      ['setActivityConfig', { popup: [2] }],
      ['answered'],
    ])
  })
})
