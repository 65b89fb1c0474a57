/*
 * Checks the order form's arithmetic and two small helpers that prepare its tree and blank fields.
 * Prices, deposits and coupon figures are passed both as numbers and as text, because the sums
 * must accept either. The coupon cases matter most: the choice depends on the total after plan fee
 * and offer deposit, so a change in any earlier sum can change the coupon too.
 */
import { describe, expect, it } from 'vitest'
import type { Compensation, Coupon } from '@/api'
import { emptyFieldValues, orderAmounts, unwrapTree, type AmountInput } from './orderAmounts'

/**
 * On a price of 100, 5% is 5 and min_amount lifts the fee to 10; on 1288 the percentage gives 64.4
 * and the floor has no effect.
 */
const pct5: Compensation = { id: 2, type: 'pct', amount: 5, min_amount: 10 }
const pct10: Compensation = { id: 1, type: 'pct', amount: '10', min_amount: '10' }
/**
 * Builds just the fields these cases need, hence the cast. Status defaults to 0, the value that
 * counts as usable.
 */
const c = (id: number, discount: unknown, reached: unknown, status: unknown = 0) =>
  ({ id, discount_amount: discount, reached_amount: reached, status }) as Coupon

describe('orderAmounts', () => {
  // Each row lists only the sums it cares about. For the agreed offer, 5% of 1150 is 57.5, and
  // 1150 + 57.5 - 120 leaves 1087.5; the listing price of 1200 plays no part.
  it.each<[string, AmountInput, Partial<ReturnType<typeof orderAmounts>> & { couponId?: number | null }]>([
    ['price only', { price: '1288.00' }, { amount: 1288, fee: 0, total: 1288, pay: 1288, couponId: null }],
    ['pct plan with its floor', { price: 100, plan: pct5 }, { amount: 100, fee: 10, total: 110 }],
    ['rental deposit counts', { price: '15.00', deposit: '200.00' }, { amount: 15, deposit: 200, total: 215, pay: 215 }],
    [
      'agreed offer: its price, less the paid deposit',
      { price: '1200.00', bargaining: { order_price: '1150.00', deposit: '120.00' }, plan: pct5 },
      { amount: 1150, fee: 57.5, bargainingDeposit: 120, total: 1087.5, pay: 1087.5 },
    ],
    ['offer without a deposit', { price: 100, bargaining: { order_price: '90', deposit: 0 } }, { amount: 90, bargainingDeposit: 0 }],
    ['the larger usable coupon, as numeric text', { price: 100, coupons: [c(1, '5.00', '0'), c(2, '10.00', '50.00')] }, { couponId: 2, discount: 10, pay: 90 }],
    ['equal discounts: the earlier one', { price: 100, coupons: [c(1, 10, 0), c(2, '10.00', 0)] }, { couponId: 1 }],
    ['threshold equal to the total is usable', { price: 100, plan: pct5, coupons: [c(1, 8, '110.00')] }, { couponId: 1, pay: 102 }],
    ['threshold above the total is not', { price: 100, coupons: [c(1, 8, '100.01')] }, { couponId: null, pay: 100 }],
    ['used and expired coupons are skipped', { price: 100, coupons: [c(1, 50, 0, 1), c(2, 40, 0, '2'), c(3, 5, 0, '0')] }, { couponId: 3 }],
    ['a coupon larger than the total pays 0', { price: '12.00', coupons: [c(1, '20.00', '5.00')] }, { total: 12, discount: 20, pay: 0 }],
    ['cents add up exactly', { price: '0.10', deposit: '0.20' }, { total: 0.3, pay: 0.3 }],
  ])('%s', (_name, input, want) => {
    const got = orderAmounts(input)
    // The result holds a whole coupon record, not an id, so couponId is taken out before the
    // remaining sums are matched.
    const { couponId, ...rest } = want
    expect(got).toMatchObject(rest)
    // An omitted couponId means the row makes no claim about the coupon, while null demands that
    // none was picked.
    if (couponId !== undefined) expect(got.coupon?.id ?? null).toBe(couponId)
  })

  it('a dearer plan brings a further coupon within reach', () => {
    const coupons = [c(1, '50.00', '1000.00'), c(2, 50, 1200), c(3, '100.00', '1400.00')]
    // The total of 1352.4 reaches the thresholds 1000 and 1200. Both coupons take off 50, so the
    // earlier one wins and 1302.4 remains.
    const cheap = orderAmounts({ price: '1288.00', plan: pct5, coupons })
    expect(cheap).toMatchObject({ fee: 64.4, total: 1352.4, pay: 1302.4 })
    expect(cheap.coupon?.id).toBe(1)
    // The fee of 128.8 lifts the total to 1416.8, past the 1400 threshold, so the coupon worth 100
    // applies and 1316.8 remains.
    const dear = orderAmounts({ price: '1288.00', plan: pct10, coupons })
    expect(dear).toMatchObject({ fee: 128.8, total: 1416.8, pay: 1316.8 })
    expect(dear.coupon?.id).toBe(3)
  })
})

describe('unwrapTree', () => {
  const leaf = (id: number) => ({ id, children: [] as unknown[] })
  // In the "at most twice" row node 111 is again alone on its level, but both steps are used up,
  // so it is returned instead of its child 1111.
  it.each([
    ['several roots stay', [leaf(1), leaf(2)], [1, 2]],
    ['one root gives its children', [{ id: 1, children: [leaf(11), leaf(12)] }], [11, 12]],
    ['one root with one child gives that child’s children', [{ id: 1, children: [{ id: 11, children: [leaf(111), leaf(112)] }] }], [111, 112]],
    ['at most twice', [{ id: 1, children: [{ id: 11, children: [{ id: 111, children: [leaf(1111)] }] }] }], [111]],
    ['nothing', null, []],
  ])('%s', (_name, tree, ids) => {
    expect((unwrapTree(tree as never) as { id: number }[]).map((n) => n.id)).toEqual(ids)
  })
})

it('order fields start blank at their positions', () => {
  // Types holding several values start as an empty list, the others as an empty string. An array
  // of descriptors gives an array in the same order; an object keeps its keys.
  expect(emptyFieldValues([{ type: 'input' }, { type: 'checkbox' }, { type: 'image' }, { type: 'gameCascader' }, { type: 'radio' }])).toEqual(['', [], [], [], ''])
  expect(emptyFieldValues({ a: { type: 'input' }, b: { type: 'image' } })).toEqual({ a: '', b: [] })
})
