/*
 * Checks that storage returns values with the type they were written in, reads missing or foreign
 * entries as empty text, and swallows browser failures. The tests share one localStorage, cleared
 * before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from './storage'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['number', 1],
    ['zero', 0],
    ['numeric text stays text', '1'],
    ['empty text', ''],
    ['boolean', false],
    ['object', { id: 3, user: { name: '岚栖', tags: ['a'] } }],
    ['array', [1, '2', { three: 3 }]],
    ['null', null],
  ])('keeps the type of %s', (_label, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toStrictEqual(value)
  })

  it.each([
    ['missing', null],
    ['not JSON', '{oops'],
    ['JSON without the envelope', '"plain"'],
    ['an array instead of an envelope', '[1]'],
  ])('reads %s as empty text', (_label, raw) => {
    // Written directly, bypassing storage.set, so the entry lacks the {"v": ...} envelope.
    if (raw !== null) localStorage.setItem('k', raw)
    expect(storage.get('k')).toBe('')
  })

  it('remove and keys', () => {
    storage.set('a', 1)
    storage.set('b', { x: 1 })
    // Sorted because the order of localStorage keys is not guaranteed.
    expect(storage.keys().sort()).toEqual(['a', 'b'])
    storage.remove('a')
    storage.remove('never-set')
    expect(storage.get('a')).toBe('')
    expect(storage.keys()).toEqual(['b'])
  })

  it('never throws when the browser refuses', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // JSON.stringify throws on the cycle before setItem is reached; the mocks below then cover a
    // refusal by the browser itself.
    expect(() => storage.set('c', cyclic)).not.toThrow()
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(() => storage.set('d', 1)).not.toThrow()
    expect(storage.get('d')).toBe('')
    expect(warn).toHaveBeenCalled()
  })
})
