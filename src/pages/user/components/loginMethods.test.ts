/*
 * Checks the two pure decisions of the sign-in page: which methods it offers and which invite code
 * it sends. Configuration, device and stored values all arrive as arguments, so no page is mounted
 * and no state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import { configuredMethods, loginMethods, resolveInviteCode } from './loginMethods'

describe('login methods', () => {
  // Order of the cuts matters: a module list lacking one-click replaces the whole list with
  // password, so even the SMS method goes, while a missing list cuts nothing. One-click alone in a
  // browser first grows to one-click plus password, then loses one-click to the device filter.
  it.each([
    ['no configuration yet', {}, 'android', ['password']],
    ['one-click alone with its module, on Android', { user: { login: ['univerify'] }, module: ['univerify'] }, 'android', ['univerify', 'password']],
    ['one-click alone on an iPhone', { user: { login: ['univerify'] } }, 'iphone', ['univerify', 'password']],
    ['a module list without one-click', { user: { login: ['verificationCode', 'password'] }, module: ['goods'] }, 'android', ['password']],
    ['no module list at all', { user: { login: ['verificationCode', 'password'] } }, 'android', ['verificationCode', 'password']],
    ['everything, in a browser', { user: { login: ['univerify', 'verificationCode', 'password'] }, module: ['univerify'] }, 'mobile', ['verificationCode', 'password']],
    ['everything, in the mini program', { user: { login: ['univerify', 'verificationCode'] } }, 'wxapp', ['verificationCode']],
    ['one-click alone in a browser', { user: { login: ['univerify'] } }, 'mobile', ['password']],
    ['an empty list', { user: { login: [] } }, 'android', ['password']],
  ])('%s', (_name, system, device, expected) => {
    expect(loginMethods(system, device)).toEqual(expected)
  })

  it('the one-click flow reads the configured order before module and device cut it', () => {
    expect(configuredMethods({ user: { login: ['univerify'] }, module: ['goods'] })).toEqual(['univerify', 'password'])
  })
})

describe('resolveInviteCode', () => {
  // An absent key reads as '', while a stored 0 comes through as the number, which the inviter
  // cases depend on.
  const store = (entries: Record<string, unknown>) => (key: string) => (key in entries ? entries[key] : '')

  it.each([
    ['the query invite_code first', { invite_code: 'Q1', code: 'Q2' }, { clipboard_invite_code: 'C' }, 'Q1'],
    ['the query code next', { code: 'Q2' }, { clipboard_invite_code: 'C' }, 'Q2'],
    ['the clipboard code', {}, { clipboard_invite_code: 'C', inviter: 'I' }, 'C'],
    ['the inviter', {}, { inviter: 'I' }, 'I'],
    ['an inviter 0 as number is none', {}, { inviter: 0 }, ''],
    ['an inviter "0" as text is none', {}, { inviter: '0' }, ''],
    ['nothing', {}, {}, ''],
  ])('%s', (_name, query, stored, expected) => {
    expect(resolveInviteCode(query, store(stored))).toBe(expected)
  })
})
