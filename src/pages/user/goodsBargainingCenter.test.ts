/*
 * Mounts the bargaining centre against a toolkit double and checks what it sends, shows and
 * navigates to. `beforeEach` signs in a user and serves both lists, and a test that needs other
 * data replaces the reply before calling `open`. Rows are looked up in the wrapper, but dialogs
 * through the whole document, so the body is emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

const tk = await import('@/testing/toolkit')
const { default: centre } = await import('./goodsBargainingCenter.vue')

/**
 * The signed-in user is the operator of row 1 only, so that row offers the answer buttons while
 * row 2 waits for the other party.
 */
const ME = 1004
const ROWS = [
  { id: 1, goods_id: 901, title: '账号甲', status: 0, operator: ME, buyer_price: '900', seller_price: '', price: '1288.00', original_price: '1288.00' },
  { id: 2, goods_id: 903, title: '账号乙', status: 0, operator: 1001, buyer_price: '500', seller_price: '560.00', price: '600.00', original_price: '600.00' },
]

/**
 * `count` is keyed by status and feeds the tab badges.
 */
function serve(path: 'goods/UserBargaining/buyerList' | 'goods/UserBargaining/sellerList', count: Record<string, number> = { 0: 2 }) {
  tk.replies[path] = { code: 1, msg: '', data: { listData: { data: ROWS, current_page: 1, last_page: 1, total: 2 }, count } }
}

/**
 * Timers are faked, so anything the page schedules waits until the clock is moved; the async
 * advance also lets promises settle between timers.
 */
async function open(props: Record<string, unknown> = { type: 'seller' }) {
  const w = mount(centre, { props, attachTo: document.body })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(700)
  return w
}

const row = (w: ReturnType<typeof mount>, id: number) => w.find(`[data-offer][data-id="${id}"]`)
const button = (w: ReturnType<typeof mount>, id: number, name: string) => row(w, id).findAll('button').find((b) => b.text() === name)!
const dialogButton = (name: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('.dlg button')).find((b) => b.textContent?.trim() === name)!
const ANSWERS = ['goods/UserBargaining/agreeBuyerPrice', 'goods/UserBargaining/refuseBuyerPrice', 'goods/UserBargaining/sellerBargain'] as const

beforeEach(() => {
  vi.useFakeTimers()
  tk.resetToolkit()
  // Wrappers are not unmounted, so a dialog left by an earlier test could otherwise be found by
  // `dialogButton`.
  document.body.innerHTML = ''
  tk.session.user = { id: ME, validated: 1, age: 30 }
  serve('goods/UserBargaining/sellerList')
  serve('goods/UserBargaining/buyerList')
})
afterEach(() => vi.useRealTimers())

describe('bargaining centre', () => {
  it('opens on the side and status of the query; a count past 99 reads "99+"', async () => {
    serve('goods/UserBargaining/sellerList', { 0: 120, 1: 3 })
    // The query carries the status as text, yet the request must hold the number 1.
    const w = await open({ type: 'seller', status: '1' })
    expect(tk.sent('goods/UserBargaining/sellerList')[0]).toMatchObject({ status: 1, keyword: '', page: 1 })
    expect(w.find('[data-tab="1"]').attributes('aria-selected')).toBe('true')
    expect(w.find('[data-tab="0"] em').text()).toBe('99+')
    expect(w.find('[data-tab=""] em').exists()).toBe(false)
  })

  // The question quotes the buyer's offer of 900, not the listed price of 1288.00.
  it.each([
    ['同意出价', '同意买家的出价：￥900？'],
    ['拒绝出价', '拒绝买家的出价：￥900？'],
  ])('cancelling "%s" sends nothing', async (name, question) => {
    const w = await open()
    await button(w, 1, name).trigger('click')
    await flushPromises()
    expect(document.querySelector('.dlg__content')!.textContent).toBe(question)
    dialogButton('取消').click()
    await flushPromises()
    // Checking all three answer endpoints also catches a cancel that is wired to the wrong action.
    for (const p of ANSWERS) expect(tk.sent(p)).toEqual([])
  })

  it('the counter-offer dialog refuses an empty price and stays open; a price goes out under its busy text', async () => {
    tk.replies['goods/UserBargaining/sellerBargain'] = { code: 1, msg: '操作成功', data: null }
    const w = await open()
    expect(row(w, 2).findAll('button')).toHaveLength(0)
    expect(row(w, 2).text()).toContain('待买家处理')
    await button(w, 1, '修改出价').trigger('click')
    await flushPromises()
    // This first confirm leaves the field empty; the dialog has to survive it, because the input
    // is looked up again below.
    dialogButton('确定').click()
    await flushPromises()
    expect(tk.shown()).toContain('请输入您的出价')
    expect(tk.sent('goods/UserBargaining/sellerBargain')).toEqual([])
    const input = document.querySelector<HTMLInputElement>('.dlg input')!
    input.value = '1000'
    // Assigning `value` from script fires no event, so the page learns of the price only through
    // this one.
    input.dispatchEvent(new Event('input'))
    dialogButton('确定').click()
    await flushPromises()
    expect(tk.sent('goods/UserBargaining/sellerBargain')).toEqual([{ id: 1, seller_price: '1000' }])
    // the whole list comes again from page 1
    await vi.advanceTimersByTimeAsync(700)
    expect(tk.sent('goods/UserBargaining/sellerList').at(-1)).toMatchObject({ page: 1 })
  })

  it('"立即购买" signed out says "请先登录" and opens the login page', async () => {
    // Status 3 with an order price gives the row its buy button; it is served on the buyer list,
    // the side that opens when the query has no type.
    tk.replies['goods/UserBargaining/buyerList'] = {
      code: 1, msg: '', data: { listData: { data: [{ ...ROWS[0], status: 3, order_price: '950' }], current_page: 1, last_page: 1 } },
    }
    const w = await open({})
    // Signing out after the list has loaded leaves the button on screen, so the sign-in check is
    // exercised by the click itself.
    tk.session.user = null
    await button(w, 1, '立即购买').trigger('click')
    await flushPromises()
    expect(tk.shown()).toContain('请先登录')
    expect(tk.navigation.map((n) => n[0])).toContain('goLogin')
    // The login page must open instead of the purchase page, not in addition to it.
    expect(tk.navigation.some((n) => n[0] === 'go')).toBe(false)
  })
})
