/*
 * Mounts the item page's section components one by one and checks the text they show and the
 * events or toolkit calls they produce. '@/toolkit' is replaced by the testing toolkit, and the
 * components are imported dynamically after that. Tests feed the components through props or
 * through tk.session, then read calls back from tk.appToolkit. Since that toolkit is shared by the
 * whole file, it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// vi.mock is hoisted to the top of the module, so the factory imports the testing toolkit itself
// instead of using the tk constant, which has no value yet at that point.
vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

/**
 * Module caching makes this the same instance the mock factory loads, which is what lets the tests
 * assert on calls the components make.
 */
const tk = await import('@/testing/toolkit')
const { default: ItemFooter } = await import('./ItemFooter.vue')
const { default: ItemInfo } = await import('./ItemInfo.vue')
const { default: ItemContent } = await import('./ItemContent.vue')
const { default: goodsItemData } = await import('./goodsItemData.vue')
const { default: ItemSwiper } = await import('./ItemSwiper.vue')
const { default: MinorWarning } = await import('./MinorWarning.vue')

// Tests below overwrite tk.session.system and inspect recorded calls; both outlive a single mount,
// so one test could otherwise influence the next.
beforeEach(() => tk.resetToolkit())

describe('ItemFooter', () => {
  // Each row gives the props, the labels expected on the right and the events expected after
  // clicking every button there. A deleted item (status 4) keeps both labels, yet its clicks raise
  // neither event; with no props at all the sold-out label stands alone.
  it.each([
    ['on sale', { status: 3, inventoryQuantity: 1, canBargain: true }, ['议价', '立即购买'], ['bargain', 'buy']],
    ['without offers', { status: 3, inventoryQuantity: 1 }, ['立即购买'], ['buy']],
    ['with nothing given (sold out)', {}, ['已售罄'], []],
    ['deleted', { status: 4, inventoryQuantity: 1, canBargain: true }, ['议价', '立即购买'], []],
  ])('%s', async (_name, props, labels, events) => {
    const w = mount(ItemFooter, { props })
    const right = w.findAll('.footer__right button')
    expect(right.map((b) => b.text())).toEqual(labels)
    for (const b of right) await b.trigger('click')
    // emitted() also records native events such as click, hence the filter. Keys keep insertion
    // order, so the comparison also proves that bargain was raised before buy.
    expect(Object.keys(w.emitted()).filter((e) => e === 'bargain' || e === 'buy')).toEqual(events)
    // consult and favourite always answer
    await w.findAll('.footer__left button')[0].trigger('click')
    await w.findAll('.footer__left button')[1].trigger('click')
    // Runs for the sold-out and deleted rows as well, so these two buttons must not depend on
    // status or stock.
    expect(w.emitted('consult')).toHaveLength(1)
    expect(w.emitted('favorite')).toHaveLength(1)
  })

  it('shows the favourite state', () => {
    expect(mount(ItemFooter, { props: { isFavorite: true } }).find('.is-on').text()).toBe('已收藏')
    expect(mount(ItemFooter).find('.footer__left').text()).toContain('收藏')
  })
})

describe('ItemInfo', () => {
  it.each([
    [40, false],
    [41, true],
  ])('a title of %i characters has a control: %j', async (n, control) => {
    // 40 and 41 sit on either side of the limit: 40 characters fit without a control, one more
    // clamps the title.
    const w = mount(ItemInfo, { props: { item: { title: '号'.repeat(n) } } })
    expect(w.find('.info__title').classes('is-clamped')).toBe(control)
    expect(w.text().includes('... 展开')).toBe(control)
    if (control) {
      await w.find('.info__title').trigger('click')
      expect(w.find('.info__title').classes('is-clamped')).toBe(false)
      expect(w.text()).toContain('收起')
      expect(w.text()).not.toContain('... 展开')
    }
  })

  it('shows the rental deposit and the pin tag', () => {
    // Amounts arrive as text and lose trailing zeros: '15.00' reads 15 and '200.50' reads 200.5.
    const w = mount(ItemInfo, { props: { item: { price: '15.00', deposit: '200.50', built_in_type: 'rentAccount', top_expiration_time: 1 } } })
    expect(w.find('.info__amount').text()).toBe('15')
    expect(w.text()).toContain('保证金 ￥200.5')
    expect(w.find('.info__pin').text()).toBe('置顶')
  })
})

describe('ItemContent', () => {
  // The group's own value is blank; the text shown comes from whichever child is chosen, initially
  // the first.
  const group = {
    attribute_id: 5,
    name: '段位',
    value: '',
    is_group: 1,
    children: [
      { name: '当前', value: '王者' },
      { name: '历史', value: '' },
    ],
  }

  it('a group entry shows the chosen child, "暂无" for an empty one, and choosing collapses it', async () => {
    const long = { attribute_id: 6, name: '皮肤', value: '皮'.repeat(41) }
    const w = mount(ItemContent, { props: { item: { field: [group, long, { attribute_id: 7, name: '空组', is_group: 1, children: [] }] } } })
    const rows = w.findAll('.content__row--attr')
    expect(rows[0].find('.content__attr-value').text()).toBe('王者')
    // The second child has an empty value, so choosing it must give the placeholder and not a
    // blank cell.
    await rows[0].findAll('.content__chip')[1].trigger('click')
    expect(rows[0].find('.content__attr-value').text()).toBe('暂无')

    const toggle = rows[1].find('.content__toggle')
    expect(toggle.text()).toContain('更多')
    await toggle.trigger('click')
    // Looked up again after the click, so the check holds even if rerendering replaced the
    // element.
    expect(rows[1].find('.content__toggle').text()).toContain('收起')
    expect(rows[1].find('.content__mark').classes('is-up')).toBe(true)
    // A group without children still gets its row, but no value block inside it.
    expect(rows[2].find('.content__attr').exists()).toBe(false)
  })

  it('empty screenshot and group tabs say so; "一键加群" opens the address outside', async () => {
    const w = mount(ItemContent, { props: { item: {}, qqGroup: [{ image: 'http://x/g.png', name: '交易群', number: '123', url: 'https://qm.qq.com/q/x' }] } })
    const tabs = w.findAll('[role="tab"]')
    await tabs[1].trigger('click')
    expect(w.text()).toContain('暂无截图')
    await tabs[3].trigger('click')
    await w.find('.content__join').trigger('click')
    expect(tk.appToolkit.goUrl).toHaveBeenCalledWith('https://qm.qq.com/q/x')
    // The group tab stays selected across the prop change, so the empty text has to appear without
    // another click.
    await w.setProps({ qqGroup: [] })
    expect(w.text()).toContain('暂无群信息')
  })
})

describe('goodsItemData', () => {
  it('shows 20 of 25 with the rest counted, all after expanding, and turns backslash-n into a line break', async () => {
    // The doubled backslash puts two characters, a backslash and an n, into the name, not a real
    // newline. 25 entries are five more than the collapsed list shows.
    const list = Array.from({ length: 25 }, (_, i) => ({ name: `皮肤${i}\\n传说`, image: `s${i}.png` }))
    const w = mount(goodsItemData, { props: { data: [{ typeName: '', list }] } })
    // An empty typeName falls back to this heading, and its count covers the whole list, not just
    // the 20 visible tiles.
    expect(w.find('.inventory__heading').text()).toBe('其他皮肤（25）')
    expect(w.findAll('.inventory__tile')).toHaveLength(20)
    expect(w.find('.inventory__name br').exists()).toBe(true)
    // A br contributes no text, so the two halves of the name join up here; the line before proves
    // the break itself.
    expect(w.find('.inventory__name').text()).toBe('皮肤0传说')
    await w.find('.inventory__more').trigger('click')
    expect(w.findAll('.inventory__tile')).toHaveLength(25)
    expect(w.find('.inventory__more').text()).toBe('收起')
  })

  it('a group name in the button text counts the rest', () => {
    // 21 entries are the smallest list that overflows the 20 visible tiles, leaving 21 - 20 = 1
    // for the button to report.
    const list = Array.from({ length: 21 }, (_, i) => ({ name: String(i), image: '' }))
    expect(mount(goodsItemData, { props: { data: [{ typeName: '英雄', list }] } }).find('.inventory__more').text()).toBe('查看更多（剩余1项）')
  })
})

describe('ItemSwiper and MinorWarning', () => {
  it('marks a listing without stock as sold out, and a tap previews from that picture', async () => {
    // inventoryQuantity is left out, which counts as no stock; the last mount passes 2 and must
    // not show the label.
    const w = mount(ItemSwiper, { props: { images: ['a.png', 'b.png', 'c.png'] } })
    expect(w.text()).toContain('已售罄')
    expect(w.text()).toContain('SOLD OUT')
    expect(w.text()).toContain('已售')
    const slides = w.findAll('.swiper__slide')
    // Press and release share the same clientX, so the gesture has no horizontal travel and counts
    // as a tap.
    await slides[2].trigger('pointerdown', { clientX: 100 })
    await slides[2].trigger('pointerup', { clientX: 100 })
    // The slide at index 2 opens picture index 1 (b.png): slide positions run one ahead of
    // positions in images here, and the preview needs the picture's.
    expect(tk.appToolkit.preview).toHaveBeenCalledWith(['a.png', 'b.png', 'c.png'], 1)
    expect(mount(ItemSwiper, { props: { images: ['a.png'], inventoryQuantity: 2 } }).text()).not.toContain('已售罄')
  })

  it('the tip bar follows the setting', async () => {
    // The session is set before each mount. Without a buyItemTip the bar is not rendered at all,
    // rather than left empty.
    tk.session.system = { goods: { buyItemTip: '谨防诈骗' } }
    expect(mount(MinorWarning).text()).toBe('谨防诈骗')
    tk.session.system = { goods: {} }
    expect(mount(MinorWarning).find('.minor-warning').exists()).toBe(false)
    await flushPromises()
  })
})
