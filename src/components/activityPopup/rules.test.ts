/*
 * Tests the popup rules as pure functions against a fixed clock. `entry` builds an entry that
 * passes every rule and `ctx` builds the surrounding state, so each table row changes only what
 * its rule looks at. `skipReason` is checked for showing or not, and `pickPopup` for list order
 * and for input that holds no entries.
 */
import { describe, expect, it } from 'vitest'
import { DAY_MS, lastShowKey, pickPopup, sessionKey, skipReason, type PopupContext, type PopupEntry } from './rules'

/**
 * Months count from 0, so this is 1 June 2025, 12:00 UTC. It falls on a whole second, which lets
 * `NOW_S` be an exact integer for the boundary cases.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0)
const NOW_S = NOW / 1000
const HOUR_S = 3600

/**
 * `stored` stands in for the storage and maps full keys to values; rows build those keys with
 * `lastShowKey` and `sessionKey` so they match what the rules read.
 */
function ctx(over: Partial<PopupContext> & { stored?: Record<string, unknown> } = {}): PopupContext {
  const stored = over.stored ?? {}
  return {
    now: over.now ?? NOW,
    user: over.user === undefined ? null : over.user,
    // An absent key reads as an empty string, which can never equal the launch id.
    read: (k) => (k in stored ? stored[k] : ''),
    launchId: over.launchId ?? 'launch-b',
  }
}

/**
 * Each default lets the entry through, so a row expected not to show fails on its own override and
 * not on a side effect.
 */
const entry = (over: Partial<PopupEntry> = {}): PopupEntry => ({
  name: '邀请有礼',
  act_code: 'fission_2024',
  enabled: 1,
  frequency: 'always',
  user_group: 'all',
  start_time: 0,
  end_time: 0,
  ...over,
})

describe('activity popup rules', () => {
  // Boundaries traced: shown 23:59 ago is 86340000 ms, less than `DAY_MS`, so it is blocked;
  // exactly 86400000 is not less and shows. An account of 6 days 23 hours is 601200 s, which
  // floors to 6 days and is still new, while exactly 7 days is old. The time window includes both
  // ends, so a start or end equal to `NOW_S` shows. Signed out, only the group `old` is refused
  // here.
  it.each([
    { rule: 'disabled', e: { enabled: 0 }, c: {}, shows: false },
    { rule: 'enabled as text', e: { enabled: '1' }, c: {}, shows: true },
    { rule: 'never', e: { frequency: 'never' }, c: {}, shows: false },
    { rule: 'always, shown a minute ago', e: {}, c: { stored: { [lastShowKey('fission_2024')]: NOW - 60000 } }, shows: true },
    { rule: 'unknown frequency', e: { frequency: 'weekly' }, c: {}, shows: true },
    { rule: 'once a day, never shown', e: { frequency: 'once_per_day' }, c: {}, shows: true },
    {
      rule: 'once a day, shown 23:59 ago',
      e: { frequency: 'once_per_day' },
      c: { stored: { [lastShowKey('fission_2024')]: NOW - DAY_MS + 60000 } },
      shows: false,
    },
    {
      rule: 'once a day, shown exactly 24 h ago',
      e: { frequency: 'once_per_day' },
      c: { stored: { [lastShowKey('fission_2024')]: NOW - DAY_MS } },
      shows: true,
    },
    {
      rule: 'once a day, another code shown today',
      e: { frequency: 'once_per_day' },
      c: { stored: { [lastShowKey('act2_2024')]: NOW } },
      shows: true,
    },
    {
      rule: 'once a launch, shown in this launch',
      e: { frequency: 'once_per_session' },
      c: { stored: { [sessionKey('fission_2024')]: 'launch-b' } },
      shows: false,
    },
    {
      rule: 'once a launch, mark of an earlier launch',
      e: { frequency: 'once_per_session' },
      c: { stored: { [sessionKey('fission_2024')]: 'launch-a' } },
      shows: true,
    },
    {
      rule: 'once a launch, a bare true mark from an older build',
      e: { frequency: 'once_per_session' },
      c: { stored: { [sessionKey('fission_2024')]: true } },
      shows: true,
    },
    { rule: 'new users, signed out', e: { user_group: 'new' }, c: {}, shows: true },
    { rule: 'old users, signed out', e: { user_group: 'old' }, c: {}, shows: false },
    { rule: 'all users, signed out', e: { user_group: 'all' }, c: {}, shows: true },
    { rule: 'old users, user without id', e: { user_group: 'old' }, c: { user: { create_time: 0 } }, shows: false },
    {
      rule: 'new users, account 6 d 23 h old',
      e: { user_group: 'new' },
      c: { user: { id: 7, create_time: NOW_S - 7 * 24 * HOUR_S + HOUR_S } },
      shows: true,
    },
    { rule: 'new users, account exactly 7 d old', e: { user_group: 'new' }, c: { user: { id: 7, create_time: NOW_S - 7 * 24 * HOUR_S } }, shows: false },
    { rule: 'old users, account exactly 7 d old', e: { user_group: 'old' }, c: { user: { id: 7, create_time: NOW_S - 7 * 24 * HOUR_S } }, shows: true },
    { rule: 'old users, account 1 d old', e: { user_group: 'old' }, c: { user: { id: 7, create_time: NOW_S - 24 * HOUR_S } }, shows: false },
    { rule: 'old users, no create_time', e: { user_group: 'old' }, c: { user: { id: 7 } }, shows: true },
    { rule: 'another group, signed in', e: { user_group: 'vip' }, c: { user: { id: 7, create_time: NOW_S } }, shows: true },
    { rule: 'no limits', e: { start_time: 0, end_time: 0 }, c: {}, shows: true },
    { rule: 'empty limits', e: { start_time: '', end_time: '' }, c: {}, shows: true },
    { rule: 'before the start', e: { start_time: NOW_S + 1 }, c: {}, shows: false },
    { rule: 'at the start', e: { start_time: NOW_S }, c: {}, shows: true },
    { rule: 'at the end', e: { end_time: NOW_S }, c: {}, shows: true },
    { rule: 'after the end', e: { end_time: NOW_S - 1 }, c: {}, shows: false },
  ])('$rule: shows $shows', ({ e, c, shows }) => {
    // An empty reason means the entry may show. The rows differ in shape and some hold
    // deliberately odd types, such as `enabled` as text, hence the casts.
    expect(skipReason(entry(e as Partial<PopupEntry>), ctx(c as Parameters<typeof ctx>[0])) === '').toBe(shows)
  })

  it('takes the first entry that passes, in list order', () => {
    // Both `first` and `second` would pass, so only their order decides between them.
    const list = [
      entry({ name: 'off', enabled: 0 }),
      entry({ name: 'first', act_code: 'a' }),
      entry({ name: 'second', act_code: 'b' }),
    ]
    const { entry: picked, skipped } = pickPopup(list, ctx())
    expect(picked?.name).toBe('first')
    // The list of skipped entries ends at the pick: `second` is never examined and must not
    // appear.
    expect(skipped).toEqual([['off', '未启用']])
  })

  // Values that are not arrays are turned away before the loop, and an empty array passes through
  // it without a pick; neither may throw.
  it.each([undefined, null, {}, 'popup', []])('nothing shows for the list %j', (list) => {
    expect(pickPopup(list, ctx()).entry).toBeNull()
  })
})
