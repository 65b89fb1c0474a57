/*
 * Pins the small functions that turn raw listing fields into what the detail page shows: numbers,
 * highlights, chips and the buy button. They share no state, so each case stands alone, and the
 * inputs mix numbers, numeric strings and absent values.
 */
import { describe, expect, it } from 'vitest'
import { buyLabel, chipsOf, hotEntries, isBuyable, isLong, moneyText, viewCount } from './goodsDetail'

describe('detail readings', () => {
  // A count above 0 is shown as it is. Otherwise the id decides: 1234 % 500 is 234, plus 100 gives
  // 334.
  it.each([
    [0, 1234, 334],
    [57, 1234, 57],
    [undefined, 901, 501],
    ['', 7, 107],
  ])('views %j of listing %j show %j', (views, id, shown) => expect(viewCount(views, id)).toBe(shown))

  it.each([
    ['1288.00', '1288'],
    ['1288.50', '1288.5'],
    [15, '15'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('price %j shows %j', (v, shown) => expect(moneyText(v)).toBe(shown))

  it('a title of 40 characters is not long, 41 is', () => {
    expect(isLong('账'.repeat(40))).toBe(false)
    expect(isLong('账'.repeat(41))).toBe(true)
  })

  // An empty `hotField` counts as absent, but a single entry in it is enough to replace all eight
  // of `field`.
  it('highlights take six of hotField, else six of field', () => {
    const field = Array.from({ length: 8 }, (_, i) => ({ name: `f${i}`, value: String(i) }))
    expect(hotEntries({ hotField: [], field }).map((h) => h.name)).toEqual(['f0', 'f1', 'f2', 'f3', 'f4', 'f5'])
    expect(hotEntries({ hotField: [{ name: 'h', unit: '个', value: '1' }], field })).toEqual([{ name: 'h', unit: '个', value: '1' }])
    expect(hotEntries({})).toEqual([])
  })

  it('chips come in order, with grey where no colour is set', () => {
    const chips = chipsOf(
      {
        compensation_id: 2,
        compensation_label: { name: '一年包赔', label_color: '#c2620a', label_background_color: '#fff6e5' },
        user_group_label: { label: '金牌号商' },
        delivery_type: 1,
        delivery_type_name: '平台代发',
      },
      { deliveryType1Color: '#12a15c', deliveryType1BackgroundColor: '#e6f7ee' },
    )
    expect(chips.map((c) => [c.label, c.color, c.background])).toEqual([
      ['一年包赔', '#c2620a', '#fff6e5'],
      ['金牌号商', '#646a73', '#f2f3f5'],
      ['平台代发', '#12a15c', '#e6f7ee'],
    ])
    // Without a `compensation_id` the compensation chip is left out even though its label is
    // filled.
    expect(chipsOf({ compensation_label: { label: '包赔' }, delivery_type: 5, delivery_type_name: '其他' }, {})).toEqual([
      { key: 'delivery', label: '其他', color: '#646a73', background: '#f2f3f5' },
    ])
  })

  // Stock is looked at before status, so the shelf texts appear only with stock left. Status 4 has
  // no text of its own and gets the default one, while buying still requires status 3.
  it.each([
    [3, 1, '立即购买', true],
    [3, 0, '已售罄', false],
    [3, undefined, '已售罄', false],
    [0, 1, '已下架', false],
    [1, 1, '审核中', false],
    [2, 1, '审核失败', false],
    [4, 1, '立即购买', false],
    ['3', '2', '立即购买', true],
  ])('status %j with stock %j: "%s", buyable %j', (status, stock, label, buyable) => {
    expect(buyLabel(status, stock)).toBe(label)
    expect(isBuyable(status, stock)).toBe(buyable)
  })
})
