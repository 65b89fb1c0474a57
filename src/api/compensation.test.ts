import { describe, expect, it } from 'vitest'
import { compensationFee, findPlan, type Compensation } from './compensation'

describe('compensationFee', () => {
  const plan = (p: Partial<Compensation>): Compensation => ({ id: 1, ...p })
  it.each<[string, Compensation | null, unknown, number]>([
    ['pct of the base', plan({ type: 'pct', amount: 5 }), 1000, 50],
    ['pct raised to its floor', plan({ type: 'pct', amount: 5, min_amount: 10 }), 100, 10],
    ['pct above its floor', plan({ type: 'pct', amount: 5, min_amount: 10 }), 1288, 64.4],
    ['fixed sum', plan({ type: 'fixed', amount: 20 }), 100, 20],
    ['fixed sum ignores the base', plan({ type: 'fixed', amount: '20.00' }), 5000, 20],
    ['another type costs nothing', plan({ type: 'assist', amount: 8 }), 100, 0],
    ['another type still has its floor', plan({ type: 'assist', amount: 8, min_amount: '3' }), 100, 3],
    ['amount 0 costs nothing', plan({ type: 'pct', amount: 0 }), 100, 0],
    ['amount 0 with a floor costs the floor', plan({ type: 'pct', amount: 0, min_amount: 3 }), 100, 3],
    ['unreadable amount costs nothing', plan({ type: 'fixed', amount: 'abc' }), 100, 0],
    ['unreadable amount with a floor costs the floor', plan({ type: 'fixed', amount: 'abc', min_amount: '3.5' }), 100, 3.5],
    ['missing amount and floor', plan({ type: 'pct' }), 100, 0],
    ['empty floor sets none', plan({ type: 'pct', amount: 1, min_amount: '' }), 100, 1],
    ['numeric text everywhere', plan({ type: 'pct', amount: '10', min_amount: '10' }), '1288.00', 128.8],
    ['no plan', null, 100, 0],
  ])('%s', (_name, p, base, fee) => {
    expect(compensationFee(p, base)).toBeCloseTo(fee, 10)
  })
})

describe('findPlan', () => {
  const plans: Compensation[] = [
    { id: 1, name: 'a' },
    { id: '2', name: 'b' },
    { id: 2, name: 'c' },
  ]
  it.each([
    [2, 'b'],
    ['1', 'a'],
    [0, undefined],
    ['', undefined],
    [9, undefined],
  ])('id %j finds %s', (id, name) => {
    expect(findPlan(plans, id)?.name).toBe(name)
  })
})
