/*
 * Mounts the listing page against a scripted back end and checks what its footer, offer prompt and
 * share sheet do. Each test first sets the session, the settings and the replies keyed by request
 * path, then mounts the page, acts through its buttons, and reads back the rendered text, the
 * requests sent and the toolkit calls. The toolkit's state is shared by all tests, so it is reset
 * before each one. Replies that a test holds open let it act while a request is still out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// The factory imports the toolkit itself because vi.mock is hoisted above the rest of the module,
// where a top-level constant would not be ready yet.
vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

/**
 * The same module that the mock factory loads, so replies and session values set through it are
 * the ones the page sees.
 */
const tk = await import('@/testing/toolkit')
const { default: item } = await import('./item.vue')

/**
 * The price and the deposit share are chosen to give a round deposit: 10 percent of 100.00 is the
 * ￥10 in the offer prompt.
 */
const LISTING = { id: 77, user_id: 1004, title: '测试账号', price: '100.00', status: 3, inventory_quantity: 1, accept_bargaining: 1 }
const SETTINGS = { offlinePayment: 0, buyNeedValidate: 1, bargainingDepositPct: 10, bargainingPromptTip: '议价说明' }

/**
 * The extra fields are spread last, so a test can override the defaults, such as passing a
 * standing offer in place of the null bargaining.
 */
function serve(listing: Record<string, unknown> = LISTING, extra: Record<string, unknown> = {}) {
  tk.replies['goods/IndexV2/item'] = { code: 1, msg: '', data: { item: listing, bargaining: null, isFavorite: false, qqGroup: [], ...extra } }
}

/**
 * Attaching to the body puts the page in the live document, which the native clicks and document
 * queries below work on. The flush lets a reply that is already available reach the page before
 * the test goes on.
 */
async function open(id: string | number = '77') {
  const w = mount(item, { props: { id }, attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * The label must match exactly, so looking for 收藏 does not find 已收藏; this is what lets tests tell
 * the two favourite states apart. An absent button gives undefined.
 */
const footerButton = (w: ReturnType<typeof mount>, text: string) => w.findAll('footer button').find((b) => b.text() === text)
const texts = () => tk.notices.map((n) => n.text)

beforeEach(() => {
  tk.resetToolkit()
  // The tests don't unmount their pages, so markup left in the body would otherwise be found by
  // the next test's document queries.
  document.body.innerHTML = ''
  tk.session.system = { goods: { ...SETTINGS }, site: { h5Url: 'https://h5.example/' } }
  tk.session.user = { id: 1001, validated: 1, money: '50.00' }
})

describe('offer prompt', () => {
  // Order matters as well as content, since the prompt is split into lines and compared whole. A
  // deposit share of 0 drops both the deposit and the balance line, while a standing offer drops
  // the tip too.
  it.each([
    ['deposit, balance and tip', {}, null, ['原价：￥100.00', '议价保证金：￥10（议价成功后，可抵商品金额）', '账户余额：50.00', '议价说明']],
    ['no deposit share: the tip alone', { bargainingDepositPct: 0 }, null, ['原价：￥100.00', '议价说明']],
    ['no tip: the price alone', { bargainingPromptTip: '' }, null, ['原价：￥100.00']],
    ['a standing offer: price and offer only', {}, { id: 5, buyer_price: '88' }, ['原价：￥100.00', '您的出价￥88']],
  ])('%s', async (_name, settings, bargaining, lines) => {
    tk.session.system = { goods: { ...SETTINGS, ...settings } }
    serve(LISTING, { bargaining })
    const w = await open()
    await footerButton(w, '议价')!.trigger('click')
    await flushPromises()
    expect(w.find('.dlg__content').text().split('\n')).toEqual(lines)
  })

  it('a double tap on OK sends one offer; success closes the prompt and loads the listing again', async () => {
    serve()
    // Holds the resolver of the pending request, so the offer stays unanswered until the test
    // calls it after both taps.
    let answer!: (v: unknown) => void
    tk.replies['goods/UserBargaining/buyerBargain'] = () => new Promise((r) => (answer = r)) as never
    const w = await open()
    await footerButton(w, '议价')!.trigger('click')
    await flushPromises()
    await w.find('.dlg input').setValue('90')
    // Two native clicks in the same tick leave Vue no chance to render in between, so a button
    // that is merely drawn as disabled after the first tap would not stop the second.
    const ok = w.findAll('.dlg button').find((b) => b.text() === '确定')!.element as HTMLButtonElement
    ok.click()
    ok.click()
    answer({ code: 1, msg: '出价成功', data: {} })
    await flushPromises()
    // The id is the listing's number 77, although the page was opened with the text '77', and the
    // price goes out as the typed text.
    expect(tk.sent('goods/UserBargaining/buyerBargain')).toEqual([{ goods_id: 77, buyer_price: '90' }])
    expect(w.find('.dlg').exists()).toBe(false)
    // One load comes from mounting and the second from the accepted offer.
    expect(tk.sent('goods/IndexV2/item')).toHaveLength(2)
  })
})

describe('footer actions', () => {
  // The button shows for exactly the values that Number() turns into 0, empty text included. A
  // missing setting gives NaN and hides it, so absence must not be treated like 0.
  it.each([
    ['missing', undefined, false],
    ['0', 0, true],
    ['"0"', '0', true],
    ['empty text', '', true],
    ['1', 1, false],
  ])('offlinePayment %s: offer button %j', async (_name, value, shown) => {
    const goods: Record<string, unknown> = { ...SETTINGS }
    // Removing the key tests a setting that is really absent, not one present with the value
    // undefined.
    if (value === undefined) delete goods.offlinePayment
    else goods.offlinePayment = value
    tk.session.system = { goods }
    serve()
    const w = await open()
    expect(!!footerButton(w, '议价')).toBe(shown)
  })

  it('with offline payment buying shows the article, signed out too', async () => {
    tk.session.user = null
    tk.session.system = { goods: { ...SETTINGS, offlinePayment: 1, offlinePaymentArticle: '线下付款说明' } }
    tk.replies['article/Index/item'] = { code: 1, msg: '', data: { item: { title: '线下付款说明', content: '<p>请联系客服</p>' } } }
    serve()
    const w = await open()
    await footerButton(w, '立即购买')!.trigger('click')
    await flushPromises()
    expect(tk.sent('article/Index/item')).toEqual([{ title: '线下付款说明' }])
    // No sign-in is asked for even though the user is null, as the article comes before any
    // account check.
    expect(tk.appToolkit.goLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['off', 0],
    ['missing', undefined],
  ])('with buyNeedValidate %s an unverified user acts freely', async (_name, value) => {
    // With validated at 0, this user would be the one held back if the setting demanded
    // verification.
    tk.session.user = { id: 1002, validated: 0 }
    tk.session.system = { goods: { ...SETTINGS, buyNeedValidate: value } }
    tk.replies['goods/User/favorite'] = { code: 1, msg: '收藏成功', data: { isFavorite: true } }
    serve()
    const w = await open()
    await footerButton(w, '立即购买')!.trigger('click')
    await footerButton(w, '收藏')!.trigger('click')
    await flushPromises()
    expect(tk.appToolkit.go).toHaveBeenCalledWith('order', { id: 77 })
    expect(footerButton(w, '已收藏')).toBeTruthy()
  })

  it('a double tap on the favourite sends one request; a refusal keeps the state and shows why', async () => {
    let answer!: (v: unknown) => void
    // The request stays open across both taps; a reply given at once could let the second tap
    // count as a new request.
    tk.replies['goods/User/favorite'] = () => new Promise((r) => (answer = r)) as never
    serve()
    const w = await open()
    const fav = footerButton(w, '收藏')!.element as HTMLButtonElement
    fav.click()
    fav.click()
    await flushPromises()
    answer({ code: 0, msg: '操作太频繁', data: null })
    await flushPromises()
    expect(tk.sent('goods/User/favorite')).toHaveLength(1)
    expect(texts()).toEqual(['操作太频繁'])
    expect(footerButton(w, '收藏')).toBeTruthy()
  })

  it('consult opens the chat with the seller about this listing; a double tap on buy opens one order form', async () => {
    serve()
    const w = await open()
    await footerButton(w, '咨询')!.trigger('click')
    const buy = footerButton(w, '立即购买')!.element as HTMLButtonElement
    buy.click()
    buy.click()
    await flushPromises()
    // The chat is addressed to the listing's user_id, 1004, and not to the signed-in user 1001.
    expect(tk.appToolkit.chat).toHaveBeenCalledWith(1004, expect.objectContaining({ id: 77 }))
    expect(tk.appToolkit.go).toHaveBeenCalledTimes(1)
  })
})

describe('loading and sharing', () => {
  // The replies are functions, so a rejected promise comes into being when the page asks for it
  // and not while the table is built, where nothing would handle it. A message from the back end
  // is shown as it is; an empty or missing one falls back to the general text.
  it.each([
    ['no reply', () => Promise.reject(new Error('offline')), '网络错误，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 0, msg: '商品不存在', data: null }), '商品不存在'],
    ['a refusal without a message', () => Promise.resolve({ code: 500, msg: '', data: null }), '商品信息加载失败'],
    ['code 1 without a listing', () => Promise.resolve({ code: 1, msg: '', data: null }), '商品信息加载失败'],
    ['no envelope fields', () => Promise.resolve({}), '商品信息加载失败'],
  ])('%s ends loading with the failure and a retry, never a sold-out listing', async (_name, reply, why) => {
    tk.replies['goods/IndexV2/item'] = reply as never
    const w = await open()
    expect(w.text()).not.toContain('正在加载商品信息...')
    expect(w.text()).toContain(why)
    expect(w.text()).not.toContain('已售罄')
    // Replaces the failing reply before the retry is tapped, so the second request succeeds.
    serve()
    await w.findAll('button').find((b) => b.text() === '重试')!.trigger('click')
    await flushPromises()
    expect(tk.sent('goods/IndexV2/item')).toHaveLength(2)
    expect(footerButton(w, '立即购买')).toBeTruthy()
    expect(w.text()).not.toContain('商品信息加载失败')
  })

  it('a later load that fails keeps the listing shown', async () => {
    serve()
    const w = await open()
    tk.replies['goods/UserBargaining/buyerBargain'] = { code: 1, msg: '出价成功', data: {} }
    // Set after the first load has finished, so just the reload that follows the accepted offer
    // fails.
    tk.replies['goods/IndexV2/item'] = () => Promise.reject(new Error('offline'))
    await footerButton(w, '议价')!.trigger('click')
    await flushPromises()
    await w.find('.dlg input').setValue('90')
    await w.findAll('.dlg button').find((b) => b.text() === '确定')!.trigger('click')
    await flushPromises()
    expect(tk.sent('goods/IndexV2/item')).toHaveLength(2)
    expect(w.find('.item-page__failed').exists()).toBe(false)
    expect(w.text()).toContain('测试账号')
  })

  it('share copies the link of the query id, also while the listing is loading', async () => {
    // This promise never settles, so the listing's own id is not available and the link has to be
    // built from the id the page was opened with.
    tk.replies['goods/IndexV2/item'] = () => new Promise(() => {}) as never
    const w = await open('12')
    await w.find('[aria-label="分享"]').trigger('click')
    await flushPromises()
    const wx = [...document.querySelectorAll('.share__target')][0] as HTMLElement
    wx.click()
    await flushPromises()
    expect(tk.appToolkit.copy).toHaveBeenCalledWith('https://h5.example/pages/goods/item?id=12', { silent: true })
    expect(texts()).toEqual(['复制成功~'])
    expect(document.querySelector('.share__target')).toBeNull()
  })

  it('a refused copy leaves the share sheet open and says nothing', async () => {
    const w = await open('12')
    // Applies to the next copy call alone; a false result means that nothing was copied.
    vi.mocked(tk.appToolkit.copy).mockResolvedValueOnce(false)
    await w.find('[aria-label="分享"]').trigger('click')
    await flushPromises()
    ;(document.querySelector('.share__target') as HTMLElement).click()
    await flushPromises()
    // Neither the success notice nor an error may appear, and the open sheet lets the user try
    // again.
    expect(texts()).toEqual([])
    expect(document.querySelector('.share__target')).not.toBeNull()
  })
})
