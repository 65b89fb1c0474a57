/*
 * Mounts the goods card with listings from one factory and compares what it draws with what the
 * listing and the system settings call for. The card reads its settings and file base from a
 * shared session, reset and refilled before each test, so a test that needs other settings must
 * replace `session.system` before it mounts. Chips, ratios and best-ratio ids follow the rules in
 * `card.ts`, so a changed rule there shows up here as changed text. Price texts are compared with
 * their whitespace removed, because the markup may put spaces between the parts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import goodsIndexItem from './goodsIndexItem.vue'

// vitest moves this call above the imports, so the factory has to load its module by itself and
// cannot use a name imported at the top.
vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

/**
 * Loaded from the same module as the mock's factory, so what a test writes to `session` is what
 * the mounted card reads.
 */
const { appToolkit: tk, resetToolkit, session } = await import('@/testing/toolkit')

/**
 * The base listing gives two chips, compensation offered and delivery. A zero plan id and the
 * empty label texts keep the plan and seller group chips away. `extra` is spread last, so a case
 * can override any field.
 */
const goods = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: '荣耀王者 全英雄',
  image: ['a.png', 'b.png', 'c.png'],
  price: '1200.00',
  deposit: 0,
  built_in_type: 'accountTransaction',
  delivery_type: 1,
  delivery_type_name: '平台代发',
  game_server: '安卓QQ区/56区',
  bright_spot: '全英雄',
  create_time: 1766894400,
  can_buy_compensation: 1,
  compensation_id: 0,
  compensation_label: '',
  user_group_label: '',
  top_expiration_time: 0,
  ...extra,
})

const card = (item: Record<string, unknown>, props: Record<string, unknown> = {}) => mount(goodsIndexItem, { props: { item, ...props } })
/**
 * Texts come in document order, which lets a test check the order of the chips as well as their
 * presence.
 */
const chipTexts = (w: ReturnType<typeof card>) => w.findAll('.i-label').map((c) => c.text())

beforeEach(() => {
  resetToolkit()
  session.fileBase = 'https://img.test/'
  // The colour keys carry the delivery type in their name: `delivery_type: 1` in the base listing
  // picks `deliveryType1Color`. Another type would need its own pair here.
  session.system = {
    goods: {
      showCreateTime: 1,
      canBuyCompensationLabel: '可买包赔',
      canBuyCompensationLabelColor: '#f06609',
      canBuyCompensationLabelBackgroundColor: '#fff1e6',
      deliveryType1Color: '#12a15c',
      deliveryType1BackgroundColor: '#e6f7ee',
    },
  }
})

describe('price rows by kind', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a text price drops its zeros', { price: '1200.00' }, ['￥1200']],
    ['a half yuan keeps its digit', { price: '99.50' }, ['￥99.5']],
    ['a rental shows the deposit', { built_in_type: 'rentAccount', price: '8.00', deposit: '50.00' }, ['￥8', '保证金￥50']],
  ])('%s', (_name, extra, parts) => {
    const text = card(goods(extra)).find('.goods-card__price').text().replace(/\s+/g, '')
    expect(text).toBe(parts.join(''))
  })

  // 10000 units at price 50 give 10000 / 50 = 200 per yuan and 50 / 10000 = 0.005 yuan per unit.
  // At 30 the first ratio is cut to four digits, 333.3333. Price 0 leaves no ratio, so dashes
  // stand in for both and the amount still shows.
  it.each<[number, string[]]>([
    [50, ['10000点券', '￥1=200点券', '1点券=￥0.005']],
    [30, ['10000点券', '￥1=333.3333点券', '1点券=￥0.003']],
    [0, ['10000点券', '￥1=--点券', '1点券=￥--']],
  ])('currency at price %d shows its ratios', (price, figures) => {
    const w = card(goods({ built_in_type: 'gameCurrencyTransaction', price, game_currency_num: 10000, unit: '点券' }))
    expect(w.findAll('.goods-card__figure').map((f) => f.text().replace(/\s+/g, ''))).toEqual(figures)
  })

  it('the best-ratio medal shows only for listed currency cards', () => {
    const currency = goods({ built_in_type: 'gameCurrencyTransaction', price: 50, game_currency_num: 10000 })
    expect(card(currency, { goodsGameCurrencyOptimalProportionList: [7] }).text()).toContain('最佳比例')
    expect(card(currency, { goodsGameCurrencyOptimalProportionList: [8] }).text()).not.toContain('最佳比例')
    expect(card(currency).text()).not.toContain('最佳比例')
    // The id is in the list here, yet an account listing gets no medal, so the kind of listing
    // counts as well as the id.
    expect(card(goods(), { goodsGameCurrencyOptimalProportionList: [7] }).text()).not.toContain('最佳比例')
  })
})

describe('title, chips and tags', () => {
  it('marks a pinned listing and shows plain tags in order', () => {
    const w = card(goods({ top_expiration_time: 1799999999, tag: ['可议价', '急售'] }))
    expect(w.find('.goods-card__title').text()).toMatch(/^置顶/)
    expect(w.findAll('.goods-card__tags .tag').map((x) => x.text())).toEqual(['可议价', '急售'])
    expect(card(goods()).find('.goods-card__title').text()).not.toContain('置顶')
  })

  // All four conditions hold at once: the base flag, plan id 2 with a label record, a group record
  // with a label, and a delivery name. The plan has both a label and a name, and the label wins.
  it('orders the chips: compensation offered, plan, seller group, delivery', () => {
    const w = card(
      goods({
        compensation_id: 2,
        compensation_label: { label: '包赔一年', name: '一年包赔服务', label_color: '#c2620a', label_background_color: '#fff6e5' },
        user_group_label: { label: '金牌号商', label_color: '#9a6b00', label_background_color: '#fff4cf' },
      }),
    )
    expect(chipTexts(w)).toEqual(['可买包赔', '包赔一年', '金牌号商', '平台代发'])
    expect(w.findAll('.i-label')[3].attributes('style')).toContain('color: #12a15c')
  })

  // The plan has no `label`, so its name is used. `chipsOf` sets `hasIcon` to false for the
  // waterfall, and the label then removes the marks instead of drawing them as shields.
  it.each<[string, string, number, string]>([
    ['list layout turns the leading marks into shields', '', 2, '永久包赔'],
    ['waterfall drops every mark', 'waterfall', 0, '永久包赔'],
  ])('a plan name "￥￥永久包赔": %s', (_name, layout, shields, text) => {
    const w = card(goods({ can_buy_compensation: 0, compensation_id: 1, compensation_label: { name: '￥￥永久包赔', label_color: '#e2481b', label_background_color: '#fff0ea' } }), { layout })
    // The first chip is the plan, because the case turns off the compensation offer that would
    // come before it.
    const chip = w.findAll('.i-label')[0]
    expect(chip.findAll('.i-label__shield')).toHaveLength(shields)
    expect(chip.text()).toBe(text)
  })

  // Each case empties one source. A chip without text is filtered out at the end of `chipsOf`,
  // while the plan chip is not even built when its id is 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['no delivery chip without a name', { delivery_type_name: '' }, {}, ['可买包赔']],
    ['no offered-plan chip without its label setting', {}, { goods: {} }, ['平台代发']],
    ['no plan chip without a plan id', { can_buy_compensation: 0, compensation_label: { name: '包赔' } }, {}, ['平台代发']],
  ])('%s', (_name, extra, system, chips) => {
    // An empty `goods` object still counts as given and replaces the settings; a case with `{}`
    // keeps those from `beforeEach`.
    if (system.goods) session.system = system
    expect(chipTexts(card(goods(extra)))).toEqual(chips)
  })
})

describe('listing date', () => {
  // The setting may come as the number 1 or the text "1". The waterfall layout hides the date even
  // when the setting is on.
  it.each<[unknown, string, boolean]>([
    [1, '', true],
    ['1', '', true],
    [0, '', false],
    [undefined, '', false],
    [1, 'waterfall', false],
  ])('showCreateTime %j in layout "%s" shows the date: %s', (flagValue, layout, shown) => {
    session.system = { goods: { showCreateTime: flagValue } }
    const w = card(goods(), { layout })
    expect(w.find('.goods-card__date').exists()).toBe(shown)
    // Checks the shape alone, since the day a timestamp falls on depends on the time zone of the
    // machine.
    if (shown) expect(w.find('.goods-card__date').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})

describe('pictures', () => {
  it('shows the first picture with the count; a tap opens the viewer and not the card', async () => {
    const onCard = vi.fn()
    const w = mount(goodsIndexItem, { props: { item: goods() }, attrs: { onClick: onCard } })
    expect(w.find('.goods-card__img').attributes('src')).toBe('https://img.test/a.png')
    expect(w.find('.goods-card__count').text()).toBe('3')
    await w.find('[data-test=picture]').trigger('click')
    // The viewer gets the stored paths without the file base, plus the index to open at.
    expect(tk.preview).toHaveBeenCalledWith(['a.png', 'b.png', 'c.png'], 0)
    expect(onCard).not.toHaveBeenCalled()
    // Shows that the handler is really attached; without this step the check above would also pass
    // for a card that never reports a tap.
    await w.find('.goods-card__title').trigger('click')
    expect(onCard).toHaveBeenCalledTimes(1)
  })

  it('a listing without pictures has an empty picture area', () => {
    const w = card(goods({ image: [] }))
    expect(w.find('.goods-card__img').exists()).toBe(false)
    expect(w.find('.goods-card__count').exists()).toBe(false)
  })
})
