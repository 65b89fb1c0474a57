/*
 * Tables of inputs and exact results fix how accounts and names are hidden, how a typed amount is
 * cleaned and how a withdrawal fee is worked out. The masking and filter helpers turn one string
 * into another, while `cashFigures` also takes the rounding function as an argument. No state
 * passes between rows.
 */
import { describe, expect, it } from 'vitest'
import { cashFigures } from '@/api'
import { round } from '@/toolkit/utils'
import { filterAmount, maskAccount, maskName } from './cashText'

describe('masking', () => {
  // Eleven digits are tested first, then an at sign, then length: ten digits fall to the general
  // rule, and "a@b@c" splits at its first "@".
  it.each([
    ['13812345678', '138****5678'],
    ['ab@qq.com', 'a***@qq.com'],
    ['a@qq.com', 'a***@qq.com'],
    ['zhangsan@example.com', 'zh***@example.com'],
    ['a@b@c', 'a***@b@c'],
    ['abcdef', '******'],
    ['abcdefgh', 'abc****fgh'],
    ['1381234567', '138****567'],
    ['', ''],
  ])('account %s shows as %s', (account, shown) => {
    expect(maskAccount(account)).toBe(shown)
  })

  it.each([
    ['林', '林'],
    ['林远', '林*'],
    ['林知远', '林*远'],
    ['欧阳知远', '欧**远'],
    ['', ''],
  ])('name %s shows as %s', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })
})

describe('amount filter', () => {
  // Extra decimals are cut, not rounded: "12.345" gives "12.34".
  it.each([
    ['1.2.3', '1.23'],
    ['0.001', '0.00'],
    ['12.345', '12.34'],
    ['12a3', '123'],
    ['.5', '.5'],
    ['100', '100'],
    ['-5', '5'],
  ])('%s keeps %s', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept)
  })
})

describe('fee rule', () => {
  // Only the part above the quota bears the percentage: 250 - 100 = 150, 0.6% of it is 0.9,
  // leaving 249.1.
  it.each([
    { name: 'the example: above the quota', amount: '250', quota: '100', fee: '0.6', out: { quotaLeft: 0, fee: 0.9, paid: 249.1 } },
    { name: 'inside the quota', amount: '80', quota: '100', fee: '0.6', out: { quotaLeft: 20, fee: 0, paid: 80 } },
    { name: 'no fee, no quota', amount: '33.339', quota: '', fee: '', out: { quotaLeft: 0, fee: 0, paid: 33.34 } },
    { name: 'a negative quota counts as none', amount: '100', quota: '-5', fee: '1', out: { quotaLeft: 0, fee: 1, paid: 99 } },
    { name: 'an empty amount', amount: '', quota: '100', fee: '0.6', out: { quotaLeft: 100, fee: 0, paid: 0 } },
    { name: 'a fee rounded to cents', amount: '100.5', quota: '0', fee: '0.6', out: { quotaLeft: 0, fee: 0.6, paid: 99.9 } },
  ])('$name', ({ amount, quota, fee, out }) => {
    expect(cashFigures(amount, quota, fee, round)).toEqual(out)
  })
})
