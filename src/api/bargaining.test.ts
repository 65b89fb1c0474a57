import { describe, expect, it } from 'vitest'
import { bargainingActions, bargainingStatusText, type Bargaining, type BargainingSide } from './bargaining'

const ME = 1001
const offer = (b: Partial<Bargaining>): Bargaining => ({ id: 1, status: 0, operator: 1004, seller_price: '', ...b })

describe('bargainingActions', () => {
  it.each<[string, BargainingSide, Partial<Bargaining>, string[]]>([
    ['buyer, open, seller to answer', 'buyer', {}, ['offer']],
    ['buyer, open, own turn with a counter-offer', 'buyer', { operator: ME, seller_price: '950.00' }, ['offer', 'accept']],
    ['buyer, open, own turn without a counter-offer', 'buyer', { operator: String(ME), seller_price: '0' }, ['offer']],
    ['buyer, agreed', 'buyer', { status: '3' }, ['buy']],
    ['buyer, refused', 'buyer', { status: 1 }, []],
    ['buyer, void', 'buyer', { status: 4 }, []],
    ['seller, own turn', 'seller', { operator: ME }, ['offer', 'accept', 'refuse']],
    ['seller, buyer to answer', 'seller', {}, []],
    ['seller, agreed', 'seller', { status: 3, operator: ME }, []],
  ])('%s', (_name, side, b, actions) => {
    expect(bargainingActions(side, offer(b), ME)).toEqual(actions)
  })

  it('nobody signed in has no turn', () => {
    expect(bargainingActions('seller', offer({ operator: '' }), '')).toEqual([])
  })
})

it.each([
  [0, '议价中'],
  ['1', '已拒绝'],
  [2, '过期'],
  [3, '已同意'],
  [4, '失效'],
  [9, ''],
])('status %j reads %s', (status, label) => {
  expect(bargainingStatusText(status)).toBe(label)
})
