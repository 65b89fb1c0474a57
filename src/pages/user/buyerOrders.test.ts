import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { StandIn } from '@/testing/standIn'

// Vitest lifts this call above the imports, so the factory loads its module itself instead of
// relying on a name from this file.
vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

/**
 * This is the module instance the mock factory also loads, so what the pages do through the
 * toolkit can be read back through `tk`.
 */
const tk = await import('@/testing/toolkit')
const { createStandIn } = await import('@/testing/standIn')
const ScrollView = (await import('@/platform/elements/ScrollView.vue')).default
const { default: listPage } = await import('./buyerGoodsOrderList.vue')
const { default: itemPage } = await import('./buyerGoodsOrderItem.vue')

const LIST = 'goods/UserOrder/buyerList'
let backEnd: StandIn

beforeAll(async () => {
  backEnd = await createStandIn()
})

// The clock is faked before a page is mounted, so timers the page starts are under the control of
// `settle`. Pages stay attached to the body after a test; emptying it keeps the document-wide
// dialog lookups from finding a button of the previous test.
beforeEach(() => {
  vi.useFakeTimers()
  backEnd.reset()
  tk.resetToolkit()
  tk.answerWith(backEnd.answer)
  tk.signIn(backEnd.user('adult'), backEnd.token('adult'))
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

/**
 * The first flush delivers pending replies, the 600 ms of fake time fire delays up to that length,
 * and the last flush delivers what those timers started. No real time is spent waiting.
 */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(600)
  await flushPromises()
}

/**
 * Attached to the document because focus checks need a connected element and the dialogs are
 * looked up from the body.
 */
async function openList(props: Record<string, unknown> = {}) {
  const w = mount(listPage, { props, attachTo: document.body })
  await settle()
  return w
}

const card = (w: VueWrapper, id: number | string) => w.find(`[data-order="${id}"]`)
/**
 * Whitespace is stripped so that a label and its badge compare as one string, such as "交易中3".
 */
const tabs = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => t.text().replace(/\s+/g, ''))
const button = (root: { findAll(s: string): { text(): string }[] }, text: string) =>
  root.findAll('button').find((b) => b.text() === text) as unknown as VueWrapper | undefined
/**
 * Searches the whole document rather than the wrapper, so it also finds a dialog rendered outside
 * the page's root. The first button with exactly this trimmed text wins.
 */
const dialogButton = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement | undefined
const loadingTexts = () => vi.mocked(tk.tk.showLoading).mock.calls.map((c) => c[0])

/**
 * A lookup that found nothing fails here, at the tap, instead of letting a later "nothing was
 * sent" check pass for the wrong reason.
 */
async function tap(el: HTMLElement | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle()
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the bound model
 * to pick the text up.
 */
async function typeReason(text: string) {
  const input = document.body.querySelector('.dlg input, input[type="text"]') as HTMLInputElement | null
  const field = input ?? (document.body.querySelector('dialog input, [role="dialog"] input') as HTMLInputElement)
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * The test DOM has no layout and cannot really scroll to the end, so the scroll view's event is
 * emitted directly.
 */
async function nextPage(w: VueWrapper) {
  w.findComponent(ScrollView).vm.$emit('scrolltolower')
  await settle()
}

describe('buyer order list', () => {
  it('tabs carry the totals of each reply, "99+" past 99, none at 0 and none on 全部', async () => {
    // The five counts belong to the tabs after 全部, in order: 150 and 100 turn into "99+", 99 is
    // still written out, and 0 leaves the label bare.
    tk.replies[LIST] = { code: 1, msg: '', data: { listData: { data: [], current_page: 1, last_page: 1, total: 0 }, count: [150, 0, 3, 99, 100] } }
    const w = await openList()
    expect(tabs(w)).toEqual(['全部', '待付款99+', '待发货', '交易中3', '已完成99', '已取消99+'])
    expect(w.text()).toContain('暂无订单')
    expect(w.text()).toContain('~ 还没有相关订单哦 ~')
  })

  it.each([
    ['0', 0, '待付款'],
    ['', '', '全部'],
    ['7', 7, null],
  ])('the query status %j is sent as %j and marks %s', async (status, sent, active) => {
    const w = await openList({ status })
    // An empty status must stay an empty string: turned into a number it would be 0, which asks
    // for unpaid orders instead of all.
    expect(tk.sent(LIST)[0]).toMatchObject({ status: sent, keyword: '', page: 1, limit: 15 })
    const on = w.findAll('[role="tab"][aria-selected="true"]').map((t) => t.text().replace(/\d+|99\+/g, '').trim())
    expect(on).toEqual(active ? [active] : [])
  })

  it.each([
    { name: 'cancel', id: 61033, button: '取消订单', title: '取消原因', reason: '拍错了', empty: '请输入原因', path: 'goods/UserOrder/setStatus4', busy: '取消中...', after: '已取消' },
    { name: 'refund', id: 61025, button: '申请退款', title: '退款', reason: '不想要了', empty: '请输入退款原因', path: 'goods/UserOrder/applyRefund', busy: '申请中...', after: '退款中' },
  ])('$name: an empty reason keeps the dialog open; a reason is sent and the row changes', async (c) => {
    const w = await openList()
    await tap(button(card(w, c.id), c.button)?.element as HTMLElement)
    expect(document.body.textContent).toContain(c.title)
    // With the reason still empty the prompt handler reports the hint and returns before closing
    // or sending, hence one error, no request and the title still on screen.
    await tap(dialogButton('确定'))
    expect(tk.shown('error')).toEqual([c.empty])
    expect(tk.sent(c.path)).toEqual([])
    expect(document.body.textContent).toContain(c.title)
    await typeReason(c.reason)
    await tap(dialogButton('确定'))
    expect(tk.sent(c.path)).toEqual([{ id: c.id, reason: c.reason }])
    // Equality with a single entry also shows that neither the first load nor the re-read after
    // the action put up a loading mask.
    expect(loadingTexts()).toEqual([c.busy])
    expect(card(w, c.id).text()).toContain(c.after)
  })

  it.each([
    { name: 'withdraw a refund', id: 61031, button: '取消退款', question: '确认取消退款？', path: 'goods/UserOrder/cancelRefund', busy: '处理中...', after: (t: string) => !t.includes('退款中') },
    { name: 'confirm receipt', id: 61030, button: '确认收货', question: '确认收货后，平台会将交易资金转到卖家账户', path: 'goods/UserOrder/setStatus3', busy: '确认中...', after: (t: string) => t.includes('已完成') },
  ])('$name: cancelling the question sends nothing; OK sends and refreshes the row', async (c) => {
    const w = await openList()
    await tap(button(card(w, c.id), c.button)?.element as HTMLElement)
    expect(document.body.textContent).toContain(c.question)
    await tap(dialogButton('取消'))
    expect(tk.sent(c.path)).toEqual([])
    // Declining leaves the order idle, so the same button must open the question a second time.
    await tap(button(card(w, c.id), c.button)?.element as HTMLElement)
    await tap(dialogButton('确定'))
    expect(tk.sent(c.path)).toEqual([{ id: c.id }])
    expect(loadingTexts()).toEqual([c.busy])
    expect(c.after(card(w, c.id).text())).toBe(true)
  })

  it('"去付款" opens the cashier without an offer; a tap on the card opens the detail', async () => {
    const w = await openList()
    await tap(button(card(w, 61033), '去付款')?.element as HTMLElement)
    await tap(card(w, 61033).find('.order-card__title').element as HTMLElement)
    // The copy mark lies inside the card, yet tapping it must not open the detail: three taps, two
    // navigation entries.
    await tap(card(w, 61033).find('.order-card__copy').element as HTMLElement)
    expect(tk.navigation).toEqual([
      ['go', 'goods/cashier', { orderId: '61033' }],
      ['go', 'buyerGoodsOrderItem', { id: '61033' }],
    ])
  })

  it('a refused action shows the message and leaves the row with its buttons enabled', async () => {
    const w = await openList()
    // Changed behind the page's back after the list was loaded: the row still offers 确认收货 while
    // the back end now refuses it. As a refresh follows only an accepted action, the row keeps its
    // old status.
    backEnd.db.orders.find((o) => o.id === 61030)!.status = 3
    await tap(button(card(w, 61030), '确认收货')?.element as HTMLElement)
    await tap(dialogButton('确定'))
    expect(tk.shown()).toContain('卖家发货后才能确认收货')
    expect(card(w, 61030).text()).toContain('交易中')
    expect(card(w, 61030).findAll('button').every((b) => !(b.element as HTMLButtonElement).disabled)).toBe(true)
  })

  it('rating on page 3 re-reads page 3 alone; the second dialog starts at the first choice; a double tap rates once', async () => {
    const w = await openList()
    await nextPage(w)
    await nextPage(w)
    const pagesAsked = tk.sent(LIST).map((b) => b.page)
    expect(pagesAsked).toEqual([1, 2, 3])
    const before = w.findAll('[data-order]').length
    await tap(button(card(w, 61003), '评分')?.element as HTMLElement)
    expect(document.body.textContent).toContain('给商品打个分')
    await tap(document.body.querySelector('[data-rate-dialog] [aria-label="3星"]') as HTMLElement)
    const ok = dialogButton('确定')!
    // Both clicks happen before any reply can arrive, yet only one rating request may be recorded.
    ok.click()
    ok.click()
    await settle()
    expect(tk.sent('goods/UserOrder/rate')).toEqual([{ id: 61003, rating: 3 }])
    // The second 3 is the refresh after rating. Pages 1 and 2 are not asked for again, and the row
    // count below shows that the re-read page replaced its rows instead of being appended.
    expect(tk.sent(LIST).map((b) => b.page)).toEqual([1, 2, 3, 3])
    expect(w.findAll('[data-order]').length).toBe(before)
    expect(card(w, 61003).find('[data-stars]').attributes('data-stars')).toBe('3')
    // another unrated order: the dialog starts from 3
    await tap(button(card(w, 61021), '评分')?.element as HTMLElement)
    // `stars` belongs to the mounted page and not to one order, so the 3 chosen for the first
    // order replaces the initial 5 here.
    expect(document.body.querySelector('[data-rate-dialog] [data-stars]')?.getAttribute('data-stars')).toBe('3')
  })

  it('cancelling on page 3 re-reads page 3 alone: the row shows 已取消 without actions, and the counts follow', async () => {
    // an unpaid order that only page 3 holds
    Object.assign(backEnd.db.orders.find((o) => o.id === 61002)!, { status: 0, status3_time: 0, rate: 0 })
    // Mounted after the record was changed, so the first reply already counts this order among the
    // 8 unpaid ones.
    const w = await openList()
    await nextPage(w)
    await nextPage(w)
    expect(tabs(w)[1]).toBe('待付款8')
    await tap(button(card(w, 61002), '取消订单')?.element as HTMLElement)
    await typeReason('不买了')
    await tap(dialogButton('确定'))
    expect(tk.sent(LIST).map((b) => b.page)).toEqual([1, 2, 3, 3])
    expect(card(w, 61002).find('[data-status]').text()).toBe('已取消')
    // `buyerActions` gives a cancelled order no buttons, and the row then leaves out the whole
    // actions block.
    expect(card(w, 61002).find('.order-card__actions').exists()).toBe(false)
    // This order came with page 1, so its presence shows that re-reading page 3 left the other
    // pages' rows in place.
    expect(card(w, 61033).exists()).toBe(true)
    expect(tabs(w)[1]).toBe('待付款7')
  })

  it('search panel: the clear mark empties, keeps the field focused and reloads; 取消 reloads only when text was set', async () => {
    const w = await openList()
    await tap(w.find('[data-open-search]').element as HTMLElement)
    // A function, because closing the panel removes the field and reopening it creates a new one;
    // a stored wrapper would go stale.
    const input = () => w.find('[data-search] input')
    expect(document.activeElement).toBe(input().element)
    expect(w.find('[data-open-search]').exists()).toBe(false)
    const loads = () => tk.sent(LIST).length
    const before = loads()
    await input().setValue('点券')
    await settle()
    expect(loads()).toBe(before + 1)
    await tap(w.find('[data-search] [aria-label="清除"]').element as HTMLElement)
    expect(loads()).toBe(before + 2)
    expect(tk.sent(LIST).at(-1)).toMatchObject({ keyword: '', page: 1 })
    expect(document.activeElement).toBe(input().element)
    await tap(button(w, '取消')?.element as HTMLElement)
    // The field was already empty, so closing the panel has nothing to undo and the number of
    // loads stands still.
    expect(loads()).toBe(before + 2)
    expect(w.find('[data-search]').exists()).toBe(false)
    await tap(w.find('[data-open-search]').element as HTMLElement)
    await input().setValue('王者')
    await settle()
    await tap(button(w, '取消')?.element as HTMLElement)
    expect(tk.sent(LIST).at(-1)).toMatchObject({ keyword: '', page: 1 })
    // Two more than before the panel was reopened: one for typing 王者, one for 取消 dropping it.
    expect(loads()).toBe(before + 4)
  })

  it('three quick keystrokes load three times and the newest reply wins', async () => {
    const w = await openList()
    await tap(w.find('[data-open-search]').element as HTMLElement)
    // Holds one resolver per request, so the test decides when and in which order the replies
    // arrive.
    const slow: (() => void)[] = []
    tk.replies[LIST] = (body) =>
      new Promise((resolve) => {
        // The keyword doubles as the row's id, so the row left at the end tells which reply was
        // kept.
        slow.push(() => resolve({ code: 1, msg: '', data: { listData: { data: [{ id: String(body.keyword), title: String(body.keyword), status: 1 }], current_page: 1, last_page: 1, total: 1 }, count: [] } }))
      }) as never
    const input = w.find('[data-search] input')
    for (const k of ['王', '王者', '王者荣']) {
      await input.setValue(k)
      // Only promises are flushed and no fake time passes, so each keystroke has to send its
      // request at once, without a delay.
      await flushPromises()
    }
    expect(tk.sent(LIST).slice(-3).map((b) => b.keyword)).toEqual(['王', '王者', '王者荣'])
    // the answers come back newest first
    slow[2]()
    slow[1]()
    slow[0]()
    await settle()
    // The two older replies arrive after the newest one and must be dropped; otherwise the row for
    // 王 would be left standing.
    expect(w.findAll('[data-order]').map((c) => c.attributes('data-order'))).toEqual(['王者荣'])
  })
})

describe('buyer order detail', () => {
  const ITEM = 'goods/UserOrderV2/item'

  it('a loader until the reply; the card, help entries and both blocks; read again after an action', async () => {
    const w = mount(itemPage, { props: { id: '61030' }, attachTo: document.body })
    expect(w.find('.page-loader').exists()).toBe(true)
    await settle()
    expect(tk.sent(ITEM)).toEqual([{ id: '61030' }])
    for (const t of ['遇到问题？', '商品信息', '账号信息', '发货信息', '订单信息', '卖家QQ']) expect(w.text()).toContain(t)
    expect(w.find('[data-row="卖家QQ"]').text()).toContain('88001004')
    await tap(w.find('[data-chat-seller]').element as HTMLElement)
    await tap(w.find('[data-service]').element as HTMLElement)
    expect(tk.navigation).toEqual([['chat', 1004, expect.objectContaining({ id: 61030 })], ['customerService']])
    await tap(button(w, '确认收货')?.element as HTMLElement)
    await tap(dialogButton('确定'))
    // One read on opening and one after the accepted action; the new status below comes from the
    // second.
    expect(tk.sent(ITEM)).toHaveLength(2)
    expect(w.find('[data-status]').text()).toBe('已完成')
  })

  it.each([
    ['an order of another buyer', '61000', '无权操作该订单'],
    ['no reply', '61030', '网络异常，请稍后重试'],
  ])('%s shows why and offers a retry', async (_n, id, text) => {
    // An `Error` in `replies` plays a request that got no answer, as opposed to a refusal that
    // carries a message.
    if (text.startsWith('网络')) tk.replies[ITEM] = new Error('offline')
    const w = mount(itemPage, { props: { id }, attachTo: document.body })
    await settle()
    expect(w.text()).toContain(text)
    delete tk.replies[ITEM]
    await tap(button(w, '重新加载')?.element as HTMLElement)
    expect(tk.sent(ITEM)).toHaveLength(2)
  })
})
