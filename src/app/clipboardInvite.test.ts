/*
 * Checks how an invite code is found in clipboard text and how the delayed clipboard check stores
 * it and clears the clipboard. setup() backs the check with an in-memory clipboard and store, and
 * logs read times and written texts. Tests call check() as if the app were shown, move the fake
 * clock, and compare the store and logs. Since the clock also drives Date.now, stored and logged
 * times can be matched exactly against START.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createClipboardInvite, findInviteCode } from './clipboardInvite'

function setup(opts: { platform?: string; clipboard?: string; failReads?: number; stored?: Record<string, unknown> } = {}) {
  const store = new Map<string, unknown>(Object.entries(opts.stored ?? {}))
  let clipboard = opts.clipboard ?? ''
  // Each rejected read uses up one, so 3 means three failures and then a success.
  let failReads = opts.failReads ?? 0
  const reads: number[] = []
  const writes: string[] = []
  const check = createClipboardInvite({
    platform: () => opts.platform ?? 'android',
    readClipboard: () => {
      // Logged before the outcome is decided, so failed reads are counted too.
      reads.push(Date.now())
      if (failReads > 0) {
        failReads--
        return Promise.reject(new Error('denied'))
      }
      return Promise.resolve(clipboard)
    },
    writeClipboard: (text) => {
      writes.push(text)
      clipboard = text
      return Promise.resolve()
    },
    // A missing key reads as an empty string, not undefined.
    readStorage: (key) => (store.has(key) ? store.get(key) : ''),
    writeStorage: (key, value) => void store.set(key, value),
    now: () => Date.now(),
  })
  return {
    check,
    store,
    reads,
    writes,
    // A getter, because the variable is reassigned; a plain property would keep the initial text.
    get clipboard() {
      return clipboard
    },
    setClipboard: (t: string) => (clipboard = t),
    failNext: (n: number) => (failReads = n),
  }
}

const START = new Date('2024-05-01T10:00:00Z').getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('findInviteCode', () => {
  // The code ends at the first closing mark, so 'a#b#' gives 'a'. An empty code directly followed
  // by another marker is passed over, giving 'Q1'. Matching is case-sensitive, and a line break
  // before the closing mark voids the code.
  it.each([
    ['欢迎下载岚栖 #LQ_INVITE_X7K2# 打开即可领取', 'X7K2'],
    ['#LQ_INVITE_a#b#', 'a'],
    ['#LQ_INVITE_#LQ_INVITE_Q1#', 'Q1'],
    ['#LQ_INVITE_##', ''],
    ['#LQ_INVITE_abc', ''],
    ['#LQ_INVITE_ab\ncd#', ''],
    ['#LQ_INVITE_ab\r\n#', ''],
    ['#lq_invite_abc#', ''],
    ['nothing here', ''],
  ])('%j gives %j', (text, code) => {
    expect(findInviteCode(text)).toBe(code)
  })
})

describe('checkClipboardInvite', () => {
  it.each(['ios', 'web'])('does nothing on %s', async (platform) => {
    const s = setup({ platform, clipboard: '#LQ_INVITE_X7K2#' })
    s.check()
    await vi.advanceTimersByTimeAsync(10000)
    expect(s.reads).toEqual([])
    expect(s.store.size).toBe(0)
  })

  it('stores a new code with its time 500 ms after the show and empties the clipboard 1000 ms later', async () => {
    const s = setup({ clipboard: '快来 #LQ_INVITE_X7K2# 领福利' })
    s.check()
    await vi.advanceTimersByTimeAsync(499)
    expect(s.reads).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.store.get('clipboard_invite_code')).toBe('X7K2')
    // The stored time is that of the read, not of the show 500 ms earlier.
    expect(s.store.get('clipboard_invite_code_time')).toBe(START + 500)
    await vi.advanceTimersByTimeAsync(999)
    expect(s.writes).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.writes).toEqual([''])
  })

  it.each([
    ['no marker', '普通文字'],
    ['an empty code', '#LQ_INVITE_##'],
    ['no closing mark on the line', '#LQ_INVITE_X7K2\n#'],
  ])('with %s nothing is stored and the clipboard is left alone', async (_name, text) => {
    const s = setup({ clipboard: text })
    s.check()
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.store.size).toBe(0)
    expect(s.writes).toEqual([])
  })

  it('the code already stored is not stored again and the clipboard is not touched', async () => {
    // A time of 1 could not come from the fake clock, so finding it unchanged proves nothing was
    // rewritten.
    const s = setup({ clipboard: 'x #LQ_INVITE_X7K2# y', stored: { clipboard_invite_code: 'X7K2', clipboard_invite_code_time: 1 } })
    s.check()
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.store.get('clipboard_invite_code_time')).toBe(1)
    expect(s.writes).toEqual([])
  })

  it('two shows in quick succession store the code once', async () => {
    const s = setup({ clipboard: '#LQ_INVITE_X7K2#' })
    s.check()
    await vi.advanceTimersByTimeAsync(200)
    s.check()
    await vi.advanceTimersByTimeAsync(5000)
    // A store caused by the second show's own delay would carry START + 700 instead.
    expect(s.store.get('clipboard_invite_code_time')).toBe(START + 500)
    expect(s.writes).toEqual([''])
  })

  it('leaves the clipboard alone when the user copied something else before the clear', async () => {
    const s = setup({ clipboard: '#LQ_INVITE_X7K2#' })
    s.check()
    // Falls between the store at 500 ms and the clear due at 1500 ms, so the clear meets text
    // without the code.
    await vi.advanceTimersByTimeAsync(700)
    s.setClipboard('我的收货地址')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.store.get('clipboard_invite_code')).toBe('X7K2')
    expect(s.writes).toEqual([])
    expect(s.clipboard).toBe('我的收货地址')
  })

  it('leaves the clipboard alone when it cannot be read again before the clear', async () => {
    const s = setup({ clipboard: '#LQ_INVITE_X7K2#' })
    s.check()
    await vi.advanceTimersByTimeAsync(600)
    // The code was taken at 500 ms, so this failure hits the second look at 1500 ms; with the
    // content unknown, nothing may be overwritten.
    s.failNext(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.writes).toEqual([])
  })

  it('reads four times in all, 500 ms after the show and then 1000 ms after each failure', async () => {
    // 99 failures outlast the attempts, so the limit of four comes from the check itself, even
    // over 20 s.
    const s = setup({ clipboard: '#LQ_INVITE_X7K2#', failReads: 99 })
    s.check()
    await vi.advanceTimersByTimeAsync(20000)
    expect(s.reads.map((t) => t - START)).toEqual([500, 1500, 2500, 3500])
    expect(s.store.size).toBe(0)
  })

  it('a read that succeeds after failures takes the code', async () => {
    const s = setup({ clipboard: '#LQ_INVITE_X7K2#', failReads: 3 })
    s.check()
    // Failures at 500, 1500 and 2500 ms leave the fourth and last read, at 3500 ms, to succeed.
    await vi.advanceTimersByTimeAsync(3500)
    expect(s.store.get('clipboard_invite_code')).toBe('X7K2')
    expect(s.store.get('clipboard_invite_code_time')).toBe(START + 3500)
  })
})
