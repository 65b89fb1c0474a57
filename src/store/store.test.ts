/*
 * These tests run the store's mutations, its refreshUser action and the restore at launch against
 * an in-memory platform. The state is one module-level object shared by all the cases, so every
 * test starts by emptying storage and copying a newly built state into it. Most cases commit, then
 * compare what the store holds with what a new launch would read back from storage. The session
 * cases also depend on watchers running inside the commit, because the token a request carries is
 * the one held at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, resetPlatform } from '@/testing/platform'
import type { PostPath } from '@/api'
import { post } from '@/toolkit/request'
import { initialState, state } from './state'
import { store } from './index'

// Vitest hoists this above the imports, which is why the factory loads the fake itself. It has to
// apply before ./state loads, since that module reads storage as soon as it is evaluated.
vi.mock('@/platform', async () => (await import('@/testing/platform')).platform)

/**
 * The fake answers '' for an absent key, so comparing with '' checks that nothing usable is left.
 */
const stored = (key: string) => platform.storage.get(key)
const alice = { id: 7, user_nickname: 'alice', avatar: 'files/a.png', money: '12.50', validated: 0 }

// Storage is emptied first because initialState() reads it; in the other order the previous test's
// session would be restored.
beforeEach(() => {
  resetPlatform()
  // The fields are copied into the existing reactive object because the store and its watchers
  // hold that object.
  Object.assign(state, initialState())
})

describe('setUser', () => {
  it('sets user and userId and saves the record under "user"', () => {
    store.commit('setUser', alice)
    expect(store.state.user).toEqual(alice)
    expect(store.state.userId).toBe(7)
    expect(stored('user')).toEqual(alice)
  })

  it.each([
    ['the empty text (logout)', '', ''],
    ['null (answer 10001)', null, null],
  ] as const)('with %s clears userId and the stored entry; userId watchers run once', (_name, payload, user) => {
    store.commit('setUser', alice)
    const seen: unknown[] = []
    // Nothing is awaited before stop(), so a watcher that waited for the next tick would record
    // nothing. The first commit takes userId from 7 to null; the second leaves it null and must
    // not fire again.
    const stop = store.watch((s) => s.userId, (id, old) => seen.push([old, id]))
    store.commit('setUser', payload)
    store.commit('setUser', payload)
    stop()
    expect(store.state.user).toBe(user)
    expect(store.state.userId).toBeNull()
    expect(platform.storage.get('user')).toBe('')
    expect(seen).toEqual([[7, null]])
  })

  // The name is changed on the caller's object after the commit; a store that kept that same
  // object would now read 'changed'.
  it('keeps no reference to the caller record', () => {
    const rec = { ...alice }
    store.commit('setUser', rec)
    rec.user_nickname = 'changed'
    expect(store.state.user && store.state.user.user_nickname).toBe('alice')
  })
})

describe('setUserItem', () => {
  it('merges the given fields, keeps the others, and the stored record follows', () => {
    store.commit('setUser', alice)
    store.commit('setUserItem', { validated: 1, age: 20, birthDate: '2004-01-02' })
    expect(store.state.user).toEqual({ ...alice, validated: 1, age: 20, birthDate: '2004-01-02' })
    expect(stored('user')).toEqual({ ...alice, validated: 1, age: 20, birthDate: '2004-01-02' })
    // Building the state again acts as the next launch: the merged record must survive the trip
    // through storage.
    expect(initialState().user).toEqual(stored('user'))
  })

  // Merging into nobody would create a record such as { validated: 1 } without an id. toBe also
  // keeps '' and null apart, as the two signed-out values are distinct.
  it.each([
    ['after logout', ''],
    ['after 10001', null],
  ] as const)('does nothing while nobody is signed in (%s)', (_name, signedOut) => {
    store.commit('setUser', signedOut)
    store.commit('setUserItem', { validated: 1 })
    expect(store.state.user).toBe(signedOut)
    expect(store.state.userId).toBeNull()
    expect(stored('user')).toBe('')
  })
})

// An empty token still restores the user, so the record without an id comes back with userId null.
// The token 5 is not text, so that session is dropped whole. 4096 characters is the longest length
// accepted.
describe('restore at start', () => {
  it.each([
    ['a stored user and token', { user: alice, token: 'T' }, alice, 7, 'T'],
    ['nothing stored', {}, null, null, ''],
    ['an unreadable user entry', { user: 'garbage', token: 5 }, null, null, ''],
    ['a user without id', { user: { user_nickname: 'x' } }, { user_nickname: 'x' }, null, ''],
    ['a token of 4096 characters', { user: alice, token: 'a'.repeat(4096) }, alice, 7, 'a'.repeat(4096)],
  ])('%s', (_name, entries, user, userId, token) => {
    for (const [k, v] of Object.entries(entries)) platform.storage.set(k, v)
    const s = initialState()
    expect(s.user).toEqual(user)
    expect(s.userId).toBe(userId)
    expect(s.token).toBe(token)
    expect(s.message).toBeNull()
    expect(s.systemLoaded).toBe(false)
  })

  // Each value here differs from '', so it counts as a stored token and fails the check, null
  // included. 4097 is one past the limit. initialState() itself removes both entries, so storage
  // is read after it.
  it.each([
    ['a token of 100 kB', 'a'.repeat(100 * 1024)],
    ['one character over the limit', 'a'.repeat(4097)],
    ['a token holding CR/LF', 'mock-a\r\nX-Other: 1'],
    ['a token holding a NUL', 'mock\u0000a'],
    ['a token beyond ASCII', '令牌'],
    ['a number', 12345],
    ['an object', { token: 'T' }],
    ['null', null],
  ])('%s is dropped with its user; the other entries stay', (_name, token) => {
    platform.storage.set('user', alice)
    platform.storage.set('token', token)
    platform.storage.set('search_history', ['王者'])
    const s = initialState()
    expect([s.user, s.userId, s.token]).toEqual([null, null, ''])
    expect([stored('user'), stored('token'), stored('search_history')]).toEqual(['', '', ['王者']])
  })
})

describe('session order', () => {
  // Collects the token header of each unbind request, in sending order.
  const headersOfUnbind = () =>
    platform.request.mock.calls
      .map((c) => c[0] as unknown as { url: string; header: Record<string, string> })
      .filter((r) => r.url.endsWith('chat/Index/unbind'))
      .map((r) => r.header['XX-Token'])

  // Clearing the user fires the watcher while the state still holds 'OLD', and the request layer
  // reads the token when it is called. With the two commits swapped, the unbind request would
  // carry ''.
  it('signing out (setUser "" then setToken ""): the userId watcher still sends the old token', async () => {
    store.commit('setToken', 'OLD')
    store.commit('setUser', alice)
    const stop = store.watch(
      (s) => s.userId,
      (id, old) => {
        if (old && !id) void post('chat/Index/unbind', { userId: old })
      },
    )
    store.commit('setUser', '')
    store.commit('setToken', '')
    stop()
    // The post was not awaited, so this also requires the request to reach the platform before the
    // commit returns.
    expect(headersOfUnbind()).toEqual(['OLD'])
    expect(stored('token')).toBe('')
    await post('user' as PostPath)
    const last = platform.request.mock.calls.at(-1)![0] as unknown as { header: Record<string, string> }
    expect(last.header['XX-Token']).toBe('')
  })

  // Signing in takes the opposite order: with the user set first, the watcher would see the empty
  // token.
  it('signing in (setToken then setUser): the userId watcher already has the new token', () => {
    const seen: string[] = []
    const stop = store.watch(
      (s) => s.userId,
      () => seen.push(store.state.token),
    )
    store.commit('setToken', 'NEW')
    store.commit('setUser', alice)
    stop()
    expect(seen).toEqual(['NEW'])
    expect(stored('token')).toBe('NEW')
  })
})

describe('other mutations', () => {
  // The second commit has no goods group, and the first one's must not linger as it would after a
  // merge.
  it('setSystem replaces the record whole; a reply without data leaves it empty', () => {
    store.commit('setSystem', { site: { siteName: 'a' }, goods: { x: 1 } })
    store.commit('setSystem', { site: { siteName: 'b' } })
    expect(store.state.system).toEqual({ site: { siteName: 'b' } })
    store.commit('setSystem', undefined)
    expect(store.state.system).toEqual({})
  })

  // activityConfigAnswered has no commit of its own here, yet must be true once a configuration
  // has been set.
  it('systemLoaded, setMessage and setActivityConfig', () => {
    store.commit('systemLoaded')
    store.commit('setMessage', { unreadCount: 3 })
    store.commit('setActivityConfig', { popup: [] })
    expect(store.state).toMatchObject({
      systemLoaded: true,
      message: { unreadCount: 3 },
      activityConfig: { popup: [] },
      activityConfigAnswered: true,
    })
    store.commit('setMessage', null)
    expect(store.state.message).toBeNull()
  })

  // The assignment must be ignored without throwing, since an exception would end the test before
  // the checks.
  it('the state cannot be written around the mutations; unknown mutations are refused', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    ;(store.state as { systemLoaded: boolean }).systemLoaded = true
    store.commit('nope' as never)
    expect(store.state.systemLoaded).toBe(false)
    expect(warn).toHaveBeenCalled()
  })
})

describe('refreshUser', () => {
  it('commits the fresh user (and counters) before it succeeds', async () => {
    store.commit('setUser', alice)
    platform.request.mockResolvedValueOnce({
      code: 1,
      msg: '',
      data: { user: { ...alice, free_withdrawal_amount: '8.00' }, message: { unreadCount: 2 } },
    })
    let read: unknown
    // The value is read inside then(), so it shows what a caller sees at the moment of success:
    // '8.00' only if the commit came first.
    await store.dispatch('refreshUser').then(() => {
      read = store.state.user && store.state.user.free_withdrawal_amount
    })
    expect(read).toBe('8.00')
    expect(store.state.message).toEqual({ unreadCount: 2 })
    const req = platform.request.mock.calls[0][0] as unknown as { url: string; method: string }
    expect(req.method).toBe('GET')
    expect(req.url.endsWith('/user')).toBe(true)
  })

  // The replies are wrapped in functions because this table is built before beforeEach runs, and
  // its mock reset would discard a reply queued earlier.
  it.each([
    ['a refusal', () => platform.request.mockResolvedValueOnce({ code: 10001, msg: '请登录', data: null })],
    ['code 1 without a user', () => platform.request.mockResolvedValueOnce({ code: 1, msg: '', data: {} })],
    ['no reply', () => platform.request.mockRejectedValueOnce(new Error('offline'))],
  ])('after %s fails quietly and leaves the state as it was', async (_name, arrange) => {
    store.commit('setUser', alice)
    arrange()
    const success = vi.fn()
    await expect(store.dispatch('refreshUser').then(success)).rejects.toBeTruthy()
    expect(success).not.toHaveBeenCalled()
    expect(store.state.user).toEqual(alice)
  })

  // The reply belongs to alice's session. Committing it after the change would sign her back in or
  // overwrite bob, and bring her unread count of 5 with it.
  it.each([
    ['a sign-out', () => {
      store.commit('setUser', '')
      store.commit('setToken', '')
    }, ''],
    ['a switch of account', () => {
      store.commit('setToken', 'token-bob')
      store.commit('setUser', { id: 9, user_nickname: 'bob' })
    }, { id: 9, user_nickname: 'bob' }],
  ])('drops a reply that arrives after %s', async (_name, change, after) => {
    store.commit('setToken', 'token-alice')
    store.commit('setUser', alice)
    let answer!: (reply: unknown) => void
    // The promise stays open until answer() is called, which lets the session change between
    // request and reply. The executor runs at once, so answer is set by then.
    platform.request.mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    const refreshing = store.dispatch('refreshUser')
    change()
    answer({ code: 1, msg: '', data: { user: alice, message: { unreadCount: 5 } } })
    await expect(refreshing).rejects.toBeTruthy()
    expect(store.state.user).toEqual(after)
    expect(store.state.message).toBeNull()
  })
})
