/*
 * Pins the results of the toolkit's pure helpers, mostly as tables of input and expected output in
 * which empty, missing and unreadable values have their own rows. Times are built from local date
 * parts and `now` is passed in, so the date texts depend neither on the time zone nor on the day
 * of the run. The template tests also check that placeholder text is not executed, and the copy
 * tests change the copy and then look at the source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import {
  deepClone,
  deepCopy,
  evaluateTemplateString,
  fileUrl,
  getColumn,
  getFormatDuration,
  getMockNotices,
  getQueryParams,
  objToUrl,
  redact,
  round,
  timeToDate,
} from './utils'

/**
 * `m` counts from 1 as in the expected texts, while `Date` counts months from 0.
 */
const secondsOf = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s).getTime() / 1000

describe('round', () => {
  it.each([
    [0.123456, 4, 0.1235],
    [12.3456, 2, 12.35],
    ['12.3456', 2, 12.35],
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [-1.005, 2, -1.01],
    [-0.001, 2, 0],
    [10, 2, 10],
    [12.345, undefined, 12.35],
    [7.5, 0, 8],
    ['', 2, 0],
    ['abc', 2, 0],
    [null, 2, 0],
  ])('round(%j, %j) = %j', (value, digits, expected) => {
    // 1.005 shifts as text to 100.5, rounds to 101 and comes back as 1.01; multiplying by 100
    // would give slightly less than 100.5. `toBe` tells -0 from 0, so the -0.001 row also needs
    // the helper's change of -0 to 0.
    expect(round(value, digits)).toBe(expected)
  })
})

describe('timeToDate', () => {
  const t = secondsOf(2024, 5, 1, 9, 5, 3)
  // 1 May at 18:00, so the yesterday row crosses a month boundary.
  const now = new Date(2024, 4, 1, 18, 0, 0).getTime()

  it.each([
    ['no mode', t, undefined, '2024-05-01 09:05:03'],
    ['numeric text', String(t), undefined, '2024-05-01 09:05:03'],
    ['a fraction', t + 0.75, undefined, '2024-05-01 09:05:03'],
    ['mode 0: date only', t, 0, '2024-05-01'],
    ['mode 3 today', t, 3, '09:05'],
    ['mode 3 yesterday', secondsOf(2024, 4, 30, 23, 59), 3, '昨天 23:59'],
    ['mode 3 this year', secondsOf(2024, 1, 2, 8, 0), 3, '01-02 08:00'],
    ['mode 3 earlier year', secondsOf(2023, 12, 31, 8, 0), 3, '2023-12-31'],
    ['mode 6 with a time', t, 6, '2024-05-01 09:05:03'],
    ['none', undefined, undefined, ''],
    ['null', null, 0, ''],
    ['empty text', '', undefined, ''],
    ['zero (unset time)', 0, undefined, ''],
    ['not a number', 'soon', undefined, ''],
  ])('%s', (_name, time, mode, expected) => {
    expect(timeToDate(time, mode, now)).toBe(expected)
  })

  it('mode 6 without a time writes the current moment', () => {
    expect(timeToDate(undefined, 6, now)).toBe('2024-05-01 18:00:00')
  })
})

describe('getFormatDuration', () => {
  it.each([
    [0, ''],
    [-5, ''],
    [undefined, ''],
    ['x', ''],
    [0.4, ''],
    [5, '5秒'],
    [65, '1分钟5秒'],
    ['3725', '1小时2分钟'],
    [90061, '1天1小时1分钟'],
    [86400 * 3, '3天0小时0分钟'],
  ])('%j -> %j', (seconds, expected) => {
    // 3725 is 1 hour, 2 minutes and 5 seconds, and the seconds are dropped once there are hours;
    // 0.4 is floored to 0 and so gives the empty text.
    expect(getFormatDuration(seconds)).toBe(expected)
  })
})

describe('objToUrl', () => {
  it.each([
    [{}, ''],
    [null, ''],
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ q: 'a&b=c', s: '中 文' }, 'q=a%26b%3Dc&s=%E4%B8%AD%20%E6%96%87'],
    [{ zero: 0, empty: '', no: undefined, nil: null, off: false }, 'zero=0&empty=&off=false'],
    [{ rec: { k: 1 } }, 'rec=%7B%22k%22%3A1%7D'],
  ])('%j -> %j', (obj, expected) => {
    expect(objToUrl(obj)).toBe(expected)
  })
})

describe('getQueryParams', () => {
  it.each([
    ['pages/goods/list', {}],
    ['', {}],
    ['a?', {}],
    ['/pages/goods/item?id=7&title=%E4%B8%AD', { id: '7', title: '中' }],
    ['https://x.test/p?u=https%3A%2F%2Fy.test%2F%3Fa%3D1%26b%3D2#top', { u: 'https://y.test/?a=1&b=2' }],
    ['x?flag&empty=&k=v=w', { flag: '', empty: '', k: 'v=w' }],
    ['x?bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ])('%j', (url, expected) => {
    // Only the first "=" splits a pair, so `k=v=w` keeps `v=w`. `%E0%A4%A` ends in the middle of
    // an escape, so `decodeURIComponent` throws and the raw text is kept.
    expect(getQueryParams(url)).toEqual(expected)
  })

  it('reads back what objToUrl wrote', () => {
    const rec = { a: 'x&y', b: '100%', c: '中文 空格' }
    expect(getQueryParams('p?' + objToUrl(rec))).toEqual(rec)
  })
})

describe('getColumn', () => {
  it('takes each record value in order, missing ones as undefined', () => {
    expect(getColumn([{ id: 1 }, { id: 2 }, {}], 'id')).toEqual([1, 2, undefined])
    expect(getColumn(null, 'id')).toEqual([])
  })
})

describe('evaluateTemplateString', () => {
  const data = { price: 30, days: '7', game: { name: '王者' }, blank: '', nil: null, list: [1] }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).pwned
  })

  it.each([
    ['建议租金${price}元', '建议租金30元'],
    ['${ price }元/${days}天', '30元/7天'],
    ['${game.name}账号', '王者账号'],
    ['备注${blank}', '备注'],
    ['no placeholders', 'no placeholders'],
    ['`${price}`', '`30`'],
    ['', ''],
    ['${missing}', ''],
    ['${nil}', ''],
    ['${list}', ''],
    ['${game}', ''],
    ['${price', ''],
  ])('%j -> %j', (template, expected) => {
    // A blank string is a valid value, but null, an array or a record is not, and it empties the
    // whole result. `${price` has no closing brace, so the pattern skips it and the leftover `${`
    // is what refuses it.
    expect(evaluateTemplateString(template, data, '标题')).toBe(expected)
  })

  // Three barriers are covered. Calls and operators fail the field path pattern; `constructor`,
  // `__proto__` and `toString` pass it but are not own fields of `data`; in the nested case the
  // inner `${price}` becomes 30, and the remaining `${` empties the result.
  it.each([
    '${alert(1)}',
    "${constructor.constructor('globalThis.pwned=1')()}",
    '${constructor}',
    '${__proto__}',
    '${toString}',
    '${price*2}',
    '${(globalThis.pwned = 1)}',
    '${`${price}`}',
    "${Function('globalThis.pwned=1')()}",
  ])('never runs %j', (template) => {
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    expect(evaluateTemplateString(template, data, '建议租金')).toBe('')
    expect(alert).not.toHaveBeenCalled()
    expect((globalThis as Record<string, unknown>).pwned).toBeUndefined()
    vi.unstubAllGlobals()
  })

  it('gives the empty text for a missing template or data, naming the value in the warning', () => {
    expect(evaluateTemplateString(undefined, data)).toBe('')
    expect(evaluateTemplateString('${a}', null, '建议保证金')).toBe('')
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('建议保证金'))
  })
})

describe('deepCopy / deepClone', () => {
  it.each([
    ['deepCopy', deepCopy],
    ['deepClone', deepClone],
  ])('%s shares nothing with its input', (_name, copy) => {
    const when = new Date(2024, 0, 1)
    const src = { a: 1, list: [{ b: 2 }, [3]], when, nested: { deep: { s: 'x' } }, nil: null }
    const out = copy(src)
    expect(out).toEqual(src)
    // The copy is changed at several depths, date included, so a part still shared would show up
    // in `src` below.
    out.list[0] = { b: 9 }
    ;(out.list[1] as number[]).push(4)
    out.nested.deep.s = 'y'
    out.when.setFullYear(2000)
    expect(src.list).toEqual([{ b: 2 }, [3]])
    expect(src.nested.deep.s).toBe('x')
    expect(src.when.getFullYear()).toBe(2024)
  })

  it('copies primitives as they are, keeps cycles and reads reactive proxies', () => {
    expect(deepCopy(5)).toBe(5)
    expect(deepCopy(null)).toBeNull()
    const cyclic: Record<string, unknown> = { n: 1 }
    cyclic.self = cyclic
    const c = deepCopy(cyclic)
    expect(c.self).toBe(c)
    const state = reactive({ user: { id: 3, tags: ['a'] } })
    const plain = deepCopy(state)
    plain.user.tags.push('b')
    expect(state.user.tags).toEqual(['a'])
    // `structuredClone` throws on a proxy, so this passes only if no reactive proxy is left inside
    // the copy.
    expect(structuredClone(plain)).toEqual({ user: { id: 3, tags: ['a', 'b'] } })
  })
})

describe('fileUrl (getImageUrl)', () => {
  const base = 'http://127.0.0.1:8787/'
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    ['files/a.png', 'http://127.0.0.1:8787/files/a.png'],
    ['/files/a.png', 'http://127.0.0.1:8787/files/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png'],
    ['//cdn.test/a.png', '//cdn.test/a.png'],
    ['blob:http://x/1', 'blob:http://x/1'],
  ])('%j -> %j', (value, expected) => {
    // Scheme matching ignores case, and `//` or `blob:` count as absolute too; only the two
    // `files/a.png` rows are joined to `base`, each with a single slash between.
    expect(fileUrl(value, base)).toBe(expected)
  })
})

describe('getMockNotices', () => {
  it('gives the same lines for the same listing and fills name and action', () => {
    const a = getMockNotices(7)
    // The seed comes from the id's text, so 7 and '7' start the same sequence. That sequence is
    // fixed for an id, which keeps the inequality below from varying between runs.
    expect(a).toEqual(getMockNotices('7'))
    expect(a.length).toBeGreaterThan(0)
    for (const n of a) {
      expect(n.name).toMatch(/^.\*\*$/)
      expect(n.action).not.toBe('')
    }
    expect(getMockNotices(8)).not.toEqual(a)
  })
})

describe('redact', () => {
  it.each([
    ['token field', { 'XX-Token': 'abc', a: 1 }, { 'XX-Token': '***', a: 1 }],
    ['password field', { form: { password: 'p', user: 'u' } }, { form: { password: '***', user: 'u' } }],
    ['token in an address', 'https://h5.test/a?x=1&token=abc&y=2', 'https://h5.test/a?x=1&token=***&y=2'],
    ['the session token anywhere', 'bearer SECRET-T here', 'bearer *** here'],
    ['plain values', [1, 'ok', null], [1, 'ok', null]],
  ])('%s', (_name, value, expected) => {
    // Masking goes by three routes: a field's name, a query parameter's name, and the exact text
    // of a passed secret, which needs no name beside it.
    expect(redact(value, ['SECRET-T'])).toEqual(expected)
  })
})
