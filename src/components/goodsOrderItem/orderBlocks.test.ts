/*
 * Checks how one goods order is shown in the order card, in the two detail blocks and in the list
 * of filled-in fields. The tests spread their own fields over a shared base order and then look at
 * marked elements, mostly rows found by their label. An absent row and an empty row are different
 * results, and several cases rest on that difference. Session and recorded navigation are reset
 * before each test, so the navigation list holds just the taps of the running test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import type { GoodsOrder } from '@/api'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

/**
 * Here `tk` is the whole testing module, so the toolkit's own functions sit one level deeper, as
 * in `tk.tk.preview`.
 */
const tk = await import('@/testing/toolkit')
const { default: goodsOrderItem } = await import('./goodsOrderItem.vue')
const { default: goodsOrderGoodsInfo } = await import('@/components/goodsOrderGoodsInfo')
const { default: goodsOrderInfo } = await import('@/components/goodsOrderInfo')
const { default: fieldsList } = await import('@/components/fieldsList')

/**
 * Has no `built_in_type`, so a test about one kind of order must set it. The money fields are
 * texts here, while some cases override them with numbers.
 */
const base: GoodsOrder = { id: 7, status: 1, title: '账号', game_name_level_1: '王者荣耀', purchase_quantity: 1, amount: '100', price: '100' }

beforeEach(() => {
  tk.resetToolkit()
  tk.session.system = { goods: { showCreateTime: 1 } }
})

const rowsOf = (w: ReturnType<typeof mount>) => w.findAll('[data-row]').map((r) => [r.attributes('data-row'), r.find('.info-row__value').text()])
/**
 * Gives undefined when no row has the label and an empty string when the row is there without a
 * value. With duplicate labels the first row counts.
 */
const rowValue = (w: ReturnType<typeof mount>, label: string) => rowsOf(w).find(([l]) => l === label)?.[1]

describe('order card', () => {
  // The price is spread over the currency of the whole quantity: 100 / (2 × 3000) = 0.01666…,
  // shown as 0.0167. With quantity 0 or an empty currency amount there is nothing to divide by, so
  // the line is left out.
  it.each([
    { name: 'the worked example', o: { amount: 100, purchase_quantity: 2, game_currency_num: 3000 }, line: '单价：0.0167元/点券' },
    { name: 'no quantity', o: { amount: 100, purchase_quantity: 0, game_currency_num: 3000 }, line: null },
    { name: 'no currency amount', o: { amount: 100, purchase_quantity: 2, game_currency_num: '' }, line: null },
  ])('currency unit price: $name', ({ o, line }) => {
    const w = mount(goodsOrderItem, { props: { item: { ...base, built_in_type: 'gameCurrencyTransaction', unit: '点券', ...o } } })
    const shown = w.find('[data-unit-price]')
    expect(shown.exists() ? shown.text() : null).toBe(line)
    expect(w.text()).not.toMatch(/Infinity|NaN/)
  })

  // The refund mark needs both the flag and status 1 or 2; at status 3 the flag alone does not
  // bring it up.
  it.each([
    { status: 1, is_refund: 1, refund: true },
    { status: 2, is_refund: 1, refund: true },
    { status: 3, is_refund: 1, refund: false },
    { status: 1, is_refund: 0, refund: false },
  ])('"退款中" at status $status with is_refund $is_refund: $refund', (o) => {
    const w = mount(goodsOrderItem, { props: { item: { ...base, ...o } } })
    expect(w.find('[data-refunding]').exists()).toBe(o.refund)
  })

  it('a cancelled order has no action bar, neither chat nor the host footer', () => {
    // A chat session and a host footer are both supplied, so the missing bar comes from status 4
    // and not from a lack of content.
    const w = mount(goodsOrderItem, { props: { item: { ...base, status: 4, chat_session_id: 9 } }, slots: { footer: () => h('button', 'x') } })
    expect(w.find('.order-card__actions').exists()).toBe(false)
  })

  // "0.00" is a non-empty text but means no deposit, so the amount has to be judged as a number
  // and not by whether the text is there.
  it('deposit note for rentals only when set; 25.50 reads 25.5', () => {
    const withDeposit = mount(goodsOrderItem, { props: { item: { ...base, built_in_type: 'rentAccount', deposit: '25.50' } } })
    expect(withDeposit.text()).toContain('含保证金¥25.5')
    const without = mount(goodsOrderItem, { props: { item: { ...base, built_in_type: 'rentAccount', deposit: '0.00' } } })
    expect(without.text()).not.toContain('含保证金')
  })

  it('its own buttons do not reach the host; the picture does', async () => {
    const onClick = vi.fn()
    const w = mount(goodsOrderItem, { props: { item: { ...base, chat_session_id: 5, delivery_type: 1 } }, attrs: { onClick } })
    // Taps the buttons in document order, and the navigation check below depends on that order:
    // chat first, then customer service.
    for (const b of w.findAll('button')) await b.trigger('click')
    expect(onClick).not.toHaveBeenCalled()
    await w.find('.order-card__cover').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    // The session id goes out as text although the order holds the number 5. Customer service
    // receives the order itself, matched here by its id.
    expect(tk.navigation).toEqual([['go', 'chat/message', { sessionId: '5' }], ['tradingCustomerService', expect.objectContaining({ id: 7 })]])
  })
})

describe('detail blocks', () => {
  // The order matters: the values looked up by these labels are compared with a list in the same
  // sequence, seller first and then buyer.
  const contactRows = ['卖家手机', '卖家QQ', '卖家微信', '买家手机', '买家QQ', '买家微信']
  const order: GoodsOrder = {
    ...base,
    built_in_type: 'accountTransaction',
    seller_mobile: '138',
    seller_qq: '88',
    seller_wechat: 'wx',
    buyer_mobile: '139',
    buyer_qq: '20',
    buyer_wechat: 'bw',
    account_fields: [{ name: '账号', type: 'input', value: 'acc' }],
  }
  // Three switches act separately. `showContactInfo` decides whether contact rows exist at all,
  // `hasStatus1Permission` whether they show values or the pay-first notice, and
  // `hasStatus2Permission` does the same for the account data. The first case shows that the
  // account block does not depend on `showContactInfo`.
  it.each([
    { show: false, p1: true, p2: true, contacts: null, account: 'acc' },
    { show: true, p1: false, p2: false, contacts: '付款后查看', account: '发货后查看' },
    { show: true, p1: true, p2: false, contacts: 'values', account: '发货后查看' },
    { show: true, p1: true, p2: true, contacts: 'values', account: 'acc' },
  ])('showContactInfo $show, paid view $p1, account view $p2', ({ show, p1, p2, contacts, account }) => {
    const item = { ...order, hasStatus1Permission: p1, hasStatus2Permission: p2 }
    // Both blocks are rendered under one wrapper, so a label is found whichever of the two draws
    // it.
    const w = mount({ render: () => [h(goodsOrderGoodsInfo, { item, showContactInfo: show }), h(goodsOrderInfo, { item, showContactInfo: show })] })
    const shown = contactRows.map((l) => rowValue(w, l))
    // Undefined for each label means the rows are missing, not just blank.
    if (contacts === null) expect(shown).toEqual(contactRows.map(() => undefined))
    else if (contacts === 'values') expect(shown).toEqual(['138', '88', 'wx', '139', '20', 'bw'])
    else expect(shown).toEqual(contactRows.map(() => contacts))
    const accountBlock = w.find('[data-block="账号信息"]')
    expect(accountBlock.text()).toContain(account)
  })

  // The expected text is the label of the block's first row, and null means there is no block. No
  // case has account fields, so the rental before delivery shows that the permission is checked
  // before the lack of data.
  it.each([
    { name: 'a game-currency order has no account block', item: { built_in_type: 'gameCurrencyTransaction', hasStatus2Permission: true }, text: null },
    { name: 'a rental before delivery', item: { built_in_type: 'rentAccount', hasStatus2Permission: false }, text: '发货后查看' },
    { name: 'allowed but no account data', item: { built_in_type: 'rentAccount', hasStatus2Permission: true }, text: '无' },
  ])('$name', ({ item, text }) => {
    const w = mount(goodsOrderGoodsInfo, { props: { item: { ...base, ...item }, showContactInfo: true } })
    const block = w.find('[data-block="账号信息"]')
    expect(block.exists() ? block.find('[data-row]').attributes('data-row') : null).toBe(text)
  })

  // With amount 100 and a coupon of 15.5 the pay amount is 84.5. A coupon of "0.00" counts as none
  // and takes both rows away, so the pay amount appears only beside a real coupon. Status 4 does
  // not hide the refund reason.
  it('coupon and pay amount; refund rows also on a cancelled order', () => {
    const w = mount(goodsOrderInfo, { props: { item: { ...base, status: 4, coupon_amount: 15.5, is_refund: 1, refund_reason: '重复下单', refund_time: 1748750400 } } })
    expect(rowValue(w, '优惠金额')).toBe('￥15.5')
    expect(rowValue(w, '付款金额')).toBe('￥84.5')
    expect(rowValue(w, '退款原因')).toBe('重复下单')
    expect(rowValue(w, '订单状态')).toBe('已取消')
    const none = mount(goodsOrderInfo, { props: { item: { ...base, coupon_amount: '0.00' } } })
    expect(rowValue(none, '优惠金额')).toBeUndefined()
    expect(rowValue(none, '付款金额')).toBeUndefined()
  })

  // The second field is a checkbox whose value is a plain text instead of a list. It must give an
  // empty value and must not be split into characters or break the other rows.
  it('filled fields: checkbox joined, a plain text checkbox empty, cascade by "/", pictures open the viewer at the one tapped', async () => {
    const fields = [
      { name: '协助', type: 'checkbox', value: ['换绑', '改密'] },
      { name: '坏值', type: 'checkbox', value: '换绑' },
      { name: '区服', type: 'gameCascader', value: ['安卓', '一区'] },
      { name: '方式', type: 'radio', value: '微信' },
      { name: '截图', type: 'image', value: ['a.png', 'b.png'] },
    ]
    const w = mount(fieldsList, { props: { title: '购买信息', fields } })
    // Stops after four rows because the fifth field holds pictures, which are checked by a tap
    // instead of by text.
    expect(rowsOf(w).slice(0, 4)).toEqual([
      ['协助', '换绑、改密'],
      ['坏值', ''],
      ['区服', '安卓/一区'],
      ['方式', '微信'],
    ])
    // Taps the second picture, so index 1 proves that the position is passed on and not a fixed 0.
    await w.findAll('[data-filled-image]')[1].trigger('click')
    expect(vi.mocked(tk.tk.preview)).toHaveBeenCalledWith(['a.png', 'b.png'], 1)
    await flushPromises()
  })
})
