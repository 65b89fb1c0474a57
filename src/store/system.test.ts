/*
 * Checks how loosely typed server settings are turned into dependable values. The readers look up
 * a group, then a key, and fall back to the defaults table when the value is missing; flag() does
 * the final reading of 0/1 switches. The tables pair accepted spellings with near misses, so a
 * change in either direction shows.
 */
import { describe, expect, it } from 'vitest'
import { flag, goodsImageNum, systemFlag, systemList, systemValue, type SystemConfig } from './system'

// The second column matters only for undefined, null and ''. Any other unrecognised value is 0:
// 'true' is not numerically 1, and [1] is refused by type although Number([1]) is 1.
describe('flag', () => {
  it.each([
    [1, 0, 1],
    ['1', 0, 1],
    [' 1 ', 0, 1],
    [true, 0, 1],
    [1.0, 0, 1],
    [0, 1, 0],
    ['0', 1, 0],
    [false, 1, 0],
    [2, 0, 0],
    ['true', 0, 0],
    ['yes', 0, 0],
    [[1], 0, 0],
    [{}, 0, 0],
    [undefined, 0, 0],
    [undefined, 1, 1],
    [null, 1, 1],
    ['', 1, 1],
  ] as const)('flag(%j, %j) = %j', (value, fallback, expected) => {
    expect(flag(value, fallback)).toBe(expected)
  })
})

describe('systemConfig readers', () => {
  const full: SystemConfig = {
    goods: { buyNeedValidate: '1', showCreateTime: true, goodsPage: 20, goodsConsignmentTip: '', goodsImageNum: '6' },
    finance: { splitBillingMode: 1 },
    chat: { ssl: 'true' },
    trading: ['a'],
  }

  // A group that is not an object, such as 'broken', reads as missing rather than throwing.
  it.each([
    [{}, 'goods', 'buyNeedValidate', 0],
    [full, 'goods', 'buyNeedValidate', 1],
    [full, 'goods', 'showCreateTime', 1],
    [full, 'finance', 'splitBillingMode', 1],
    [{ finance: 'broken' } as unknown as SystemConfig, 'finance', 'splitBillingMode', 0],
    [full, 'chat', 'ssl', 0],
    [null, 'user', 'accountCancellationOn', 0],
  ] as const)('systemFlag %#', (system, group, key, expected) => {
    expect(systemFlag(system, group, key)).toBe(expected)
  })

  // The consignment tip is stored as '', which counts as missing and gives the default text.
  // siteName has no default, so it stays undefined.
  it.each([
    [{}, 'goods', 'goodsPage', 15],
    [full, 'goods', 'goodsPage', 20],
    [full, 'goods', 'goodsConsignmentTip', '平台担保 安全快捷'],
    [{}, 'goods', 'goodsRecycleTip', '即时成交 快速到账'],
    [{}, 'site', 'appVersion', '1.0.0'],
    [{}, 'user', 'login', ['password']],
    [{ user: { login: ['univerify', 'password'] } }, 'user', 'login', ['univerify', 'password']],
    [{}, 'site', 'siteName', undefined],
  ] as const)('systemValue %#', (system, group, key, expected) => {
    expect(systemValue(system as SystemConfig, group, key)).toEqual(expected)
  })

  // An absent value and 'x' both become NaN, and 0 is not positive, so all give 9; '6' becomes 6.
  it.each([
    [{}, 9],
    [{ goods: {} }, 9],
    [{ goods: { goodsImageNum: 0 } }, 9],
    [{ goods: { goodsImageNum: '0' } }, 9],
    [{ goods: { goodsImageNum: 'x' } }, 9],
    [{ goods: { goodsImageNum: 4 } }, 4],
    [full, 6],
  ])('goodsImageNum %#', (system, expected) => {
    expect(goodsImageNum(system as SystemConfig)).toBe(expected)
  })

  // Pushing into the first result must not alter the shared default, or the second call would
  // return ['x'].
  it('lists default to a fresh empty list', () => {
    const a = systemList({}, 'trading')
    a.push('x')
    expect(systemList({}, 'trading')).toEqual([])
    expect(systemList(full, 'trading')).toEqual(['a'])
  })
})
