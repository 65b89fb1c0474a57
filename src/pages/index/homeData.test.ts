/*
 * Tests the home page's data logic without any component: the unread badge text, the poll for the
 * signed-in user, and the loader of the goods strip. Both factories get their dependencies as
 * functions, so tests replace them with mocks and change the session or the active tag between a
 * request and its reply. Replies are promises that a test settles by hand, which makes late, stale
 * and overlapping answers repeatable.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/toolkit'
import { badgeText, createStripLoader, createUserPoll, type UserPollDeps } from './homeData'

/**
 * The promise executor runs synchronously, so both functions are the real ones by the time they
 * are returned; the empty ones just give the variables a value until then.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {}
  let reject: (e: unknown) => void = () => {}
  const promise = new Promise<T>((a, b) => {
    resolve = a
    reject = b
  })
  return { promise, resolve, reject }
}

/**
 * A timer callback runs after the pending promise callbacks, so the handling of a settled reply is
 * finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The getters read the mutable s at each call, so changing it after a request has gone out
 * imitates a session that moved on. Replies are kept in the order of the requests, and overrides
 * are spread last to replace the defaults.
 */
function session(over: Partial<UserPollDeps> = {}) {
  const s = { token: 'tok-a', userId: 7 as unknown, tabOnTop: true }
  const replies: ReturnType<typeof deferred<ApiResponse>>[] = []
  const d = {
    get: vi.fn(() => {
      const r = deferred<ApiResponse>()
      replies.push(r)
      return r.promise
    }),
    token: () => s.token,
    userId: () => s.userId,
    setUser: vi.fn(),
    setMessage: vi.fn(),
    badgeShown: () => s.tabOnTop,
    setBadge: vi.fn(),
    removeBadge: vi.fn(),
    ...over,
  }
  return { s, d, replies, poll: createUserPoll(d) }
}

/**
 * Leaving out the count leaves out the whole message, whereas a count of 0 still sends one.
 */
const userReply = (id: number, unreadCount?: number): ApiResponse => ({
  code: 1,
  msg: '',
  data: { user: { id }, ...(unreadCount === undefined ? {} : { message: { unreadCount } }) },
})

describe('unread badge text', () => {
  // Counts above 99 are capped without a plus sign, numeric text is accepted, and zero, negative
  // or missing counts give empty text, which stands for no badge.
  it.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [100, '99'],
    [250, '99'],
    [undefined, ''],
    ['12', '12'],
    [-3, ''],
  ])('%j -> %j', (n, want) => {
    expect(badgeText(n)).toBe(want)
  })
})

describe('user poll', () => {
  it('sends nothing while signed out', () => {
    const { s, d, poll } = session()
    s.userId = null
    // Both a forced call and a timer tick, marked by true, must stay silent without a user.
    poll.refreshUserAndBadge()
    poll.refreshUserAndBadge(true)
    expect(d.get).not.toHaveBeenCalled()
  })

  it.each([
    { unread: 7, badge: '7' },
    { unread: 250, badge: '99' },
    { unread: 0, badge: '' },
  ])('commits the user and message and sets the badge for $unread', async ({ unread, badge }) => {
    const { d, replies, poll } = session()
    poll.refreshUserAndBadge()
    replies[0].resolve(userReply(7, unread))
    await flush()
    expect(d.setUser).toHaveBeenCalledWith({ id: 7 })
    expect(d.setMessage).toHaveBeenCalledWith({ unreadCount: unread })
    // Empty badge text means the badge is removed, not set to an empty value.
    if (badge) expect(d.setBadge).toHaveBeenCalledWith(2, badge)
    else expect(d.removeBadge).toHaveBeenCalledWith(2)
  })

  it('leaves the badge alone while no tab page is on top, and when the reply has no message', async () => {
    const { s, d, replies, poll } = session()
    // The badge functions may not be touched now, though the user and the message are still
    // committed.
    s.tabOnTop = false
    poll.refreshUserAndBadge()
    replies[0].resolve(userReply(7, 5))
    await flush()
    s.tabOnTop = true
    poll.refreshUserAndBadge()
    replies[1].resolve(userReply(7))
    await flush()
    expect(d.setUser).toHaveBeenCalledTimes(2)
    // A reply without a message overwrites the stored one with undefined, while the badge keeps
    // what it showed.
    expect(d.setMessage).toHaveBeenLastCalledWith(undefined)
    expect(d.setBadge).not.toHaveBeenCalled()
    expect(d.removeBadge).not.toHaveBeenCalled()
  })

  it('a 10001 reply signs out locally and removes the badge', async () => {
    const { d, replies, poll } = session()
    poll.refreshUserAndBadge()
    // This code is the one failure that changes state: user and message both become null.
    replies[0].resolve({ code: 10001, msg: '用户未登录', data: null })
    await flush()
    expect(d.setUser).toHaveBeenCalledWith(null)
    expect(d.setMessage).toHaveBeenCalledWith(null)
    expect(d.removeBadge).toHaveBeenCalledWith(2)
  })

  // The table holds functions because the deferred reply does not exist until the poll has sent
  // its request.
  it.each([
    { name: 'another code', settle: (r: ReturnType<typeof deferred<ApiResponse>>) => r.resolve({ code: 0, msg: '忙', data: null }) },
    { name: 'no reply', settle: (r: ReturnType<typeof deferred<ApiResponse>>) => r.reject(new Error('offline')) },
    { name: 'success without a user', settle: (r: ReturnType<typeof deferred<ApiResponse>>) => r.resolve({ code: 1, msg: '', data: {} }) },
  ])('$name changes nothing', async ({ settle }) => {
    const { d, replies, poll } = session()
    poll.refreshUserAndBadge()
    settle(replies[0])
    await flush()
    expect(d.setUser).not.toHaveBeenCalled()
    expect(d.setMessage).not.toHaveBeenCalled()
    expect(d.setBadge).not.toHaveBeenCalled()
    expect(d.removeBadge).not.toHaveBeenCalled()
  })

  // In the last case the user id stays 7, so comparing ids alone would let the old reply through;
  // the token has to match as well.
  it.each([
    { name: 'a sign-out', change: (s: { token: string; userId: unknown }) => Object.assign(s, { token: '', userId: null }) },
    { name: 'an account switch', change: (s: { token: string; userId: unknown }) => Object.assign(s, { token: 'tok-b', userId: 9 }) },
    { name: 'a new token for the same user', change: (s: { token: string; userId: unknown }) => Object.assign(s, { token: 'tok-c' }) },
  ])('a reply that arrives after $name is dropped', async ({ change }) => {
    const { s, d, replies, poll } = session()
    poll.refreshUserAndBadge()
    // The change falls between request and reply, so the poll must compare the session with what
    // it was when the request was sent.
    change(s)
    replies[0].resolve(userReply(7, 3))
    await flush()
    expect(d.setUser).not.toHaveBeenCalled()
    expect(d.setBadge).not.toHaveBeenCalled()
  })

  it('skips a tick while a poll is out; a change of user still polls at once', async () => {
    const { d, replies, poll } = session()
    poll.refreshUserAndBadge(true)
    poll.refreshUserAndBadge(true)
    expect(d.get).toHaveBeenCalledTimes(1)
    // Without the flag the call is not held back by the poll still out, so a new user need not
    // wait for the old request.
    poll.refreshUserAndBadge()
    expect(d.get).toHaveBeenCalledTimes(2)
    replies[0].resolve(userReply(7))
    replies[1].resolve(userReply(7))
    await flush()
    // Both replies are in by now, so nothing is out any more and a tick may send again.
    poll.refreshUserAndBadge(true)
    expect(d.get).toHaveBeenCalledTimes(3)
  })
})

describe('goods strip loads', () => {
  function strip() {
    const s = { active: 0 as number | string }
    // Keyed by game id, so replies can be settled in any order. A second request for the same id
    // replaces the first entry.
    const replies = new Map<unknown, ReturnType<typeof deferred<ApiResponse>>>()
    const d = {
      post: vi.fn((_path: string, body: Record<string, unknown>) => {
        const r = deferred<ApiResponse>()
        replies.set(body.gameId, r)
        return r.promise
      }),
      activeGameId: () => s.active,
      setList: vi.fn(),
      setFailed: vi.fn(),
    }
    return { s, d, replies, loader: createStripLoader(d) }
  }
  const listReply = (ids: number[]): ApiResponse => ({ code: 1, msg: '', data: { list: ids.map((id) => ({ id })) } })

  it('always sends the price pair 100 and 500', () => {
    const { d, loader } = strip()
    // These loads are never answered, so awaiting them would hang; the request itself goes out
    // synchronously.
    void loader.loadStrip(0)
    void loader.loadStrip(3)
    expect(d.post.mock.calls).toEqual([
      ['goods/Index/getGoodsByGameId', { gameId: 0, price: [100, 500] }],
      ['goods/Index/getGoodsByGameId', { gameId: 3, price: [100, 500] }],
    ])
  })

  it('a reply for a tag that is no longer active is dropped, whichever arrives last', async () => {
    const { s, d, replies, loader } = strip()
    s.active = 3
    const a = loader.loadStrip(3)
    s.active = 0
    const b = loader.loadStrip(0)
    // The active tag is answered first and the stale one last, so simply taking the latest arrival
    // would show listing 30 under the wrong tag.
    replies.get(0)!.resolve(listReply([1, 2]))
    replies.get(3)!.resolve(listReply([30]))
    await Promise.all([a, b])
    expect(d.setList.mock.calls).toEqual([[[{ id: 1 }, { id: 2 }]]])
  })

  it.each([
    { name: 'no reply', settle: (r: ReturnType<typeof deferred<ApiResponse>>) => r.reject(new Error('offline')) },
    { name: 'a refusal without data', settle: (r: ReturnType<typeof deferred<ApiResponse>>) => r.resolve({ code: 0, msg: '忙', data: null }) },
  ])('$name keeps the goods shown and reports the failure, a later answer clears it', async ({ settle }) => {
    const { d, replies, loader } = strip()
    const p = loader.loadStrip(0)
    settle(replies.get(0)!)
    // Awaiting without a catch also shows that the loader handles a rejected request itself.
    await p
    expect(d.setList).not.toHaveBeenCalled()
    expect(d.setFailed.mock.lastCall).toEqual([true])
    const again = loader.loadStrip(0)
    // The map now holds the second request's reply under id 0, the first having been settled
    // above.
    replies.get(0)!.resolve(listReply([1]))
    await again
    expect(d.setFailed.mock.lastCall).toEqual([false])
  })

  it('a failure for a tag no longer active reports nothing', async () => {
    const { s, d, replies, loader } = strip()
    s.active = 3
    const p = loader.loadStrip(3)
    s.active = 0
    replies.get(3)!.reject(new Error('offline'))
    await p
    // Only a report of failure is ruled out; a call that clears the flag would be allowed.
    expect(d.setFailed).not.toHaveBeenCalledWith(true)
  })
})
