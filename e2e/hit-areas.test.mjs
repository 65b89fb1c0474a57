// Every control a finger can tap on the built pages is at least 40 × 40 px (padding included), and that
// area is its own.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, popupSeenToday, sleep } from './harness.mjs'

const MIN = 40

const PAGES = [
  ['home tab', '#/pages/index/index', 'pages/index/index'],
  ['buy tab', '#/pages/goods/index', 'pages/goods/index'],
  ['goods list', '#/pages/goods/list?gameId=1', 'pages/goods/list'],
  ['goods detail', '#/pages/goods/item?id=1', 'pages/goods/item'],
  ['sign-in', '#/pages/user/login', 'pages/user/login'],
  ['order form', '#/pages/goods/order?id=902', 'pages/goods/order', 'adult'],
  ['coupons', '#/pages/goods/coupon', 'pages/goods/coupon', 'adult'],
  ['my tab', '#/pages/user/index', 'pages/user/index', 'adult'],
  ['messages tab', '#/pages/chat/index', 'pages/chat/index', 'adult'],
  ['my orders', '#/pages/user/buyerGoodsOrderList', 'pages/user/buyerGoodsOrderList', 'adult'],
  ['wallet', '#/pages/finance/index', 'pages/finance/index', 'adult'],
  ['settings', '#/pages/user/setting', 'pages/user/setting', 'adult'],
  ['cashier', '#/pages/goods/cashier?orderId=60001', 'pages/goods/cashier', 'adult'],
  ['chat room', '#/pages/chat/message?sessionId=5001', 'pages/chat/message', 'adult'],
  ['chat room with a listing', '#/pages/chat/message?sessionId=5001&type=goods&id=904', 'pages/chat/message', 'adult'],
  ['order detail', '#/pages/user/buyerGoodsOrderItem?id=61033', 'pages/user/buyerGoodsOrderItem', 'adult'],
  ['top-up', '#/pages/finance/charge', 'pages/finance/charge', 'adult'],
  ['cash-out', '#/pages/finance/cash', 'pages/finance/cash', 'adult'],
  ['profile', '#/pages/user/profile', 'pages/user/profile', 'unverified'],
  ['register', '#/pages/user/register', 'pages/user/register'],
  ['password reset', '#/pages/user/passwordReset', 'pages/user/passwordReset'],
]

/** Tappable elements of the page on top that are shown and smaller than MIN on a side, or whose area a neighbour takes. */
function smallControls({ route, min }) {
  // the part of the screen where the element can show: inside its clipping boxes, outside the tab bar
  const bar = document.querySelector('[data-tabbar]')
  const visibleRect = (node) => {
    const v = { left: 0, top: 0, right: innerWidth, bottom: innerHeight }
    for (let n = node.parentElement; n; n = n.parentElement) {
      if (getComputedStyle(n).overflow === 'visible') continue
      const c = n.getBoundingClientRect()
      Object.assign(v, { left: Math.max(v.left, c.left), top: Math.max(v.top, c.top), right: Math.min(v.right, c.right), bottom: Math.min(v.bottom, c.bottom) })
    }
    if (bar && !bar.contains(node)) v.bottom = Math.min(v.bottom, bar.getBoundingClientRect().top)
    return v
  }
  const layerOf = (node) => {
    for (let n = node; n; n = n.parentElement) if (getComputedStyle(n).position === 'fixed') return n
    return null
  }
  const root = [...document.querySelectorAll(`[data-route="${route}"]`)].pop() ?? document.body
  const scopes = [root, bar].filter(Boolean)
  const tappable = 'button, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="radio"], input[type="checkbox"], [data-tap]'
  const out = []
  for (const scope of scopes) {
    for (const el of scope.querySelectorAll(tappable)) {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue
      // off screen (a carousel's other slides) or clipped away
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue
      if (el.parentElement?.closest(tappable)) continue
      const label = (el.getAttribute('aria-label') || el.textContent || el.className || el.tagName).trim().replace(/\s+/g, ' ').slice(0, 24)
      if (r.width < min - 0.5 || r.height < min - 0.5) {
        out.push(`${label} ${Math.round(r.width)}×${Math.round(r.height)}`)
        continue
      }
      // the padded area must take the tap itself, not a neighbouring control laid over it (edge midpoints:
      // round corners are not hit; a fixed bar over content scrolled under it is no neighbour)
      const view = visibleRect(el)
      const cx = (r.left + r.right) / 2
      const cy = (r.top + r.bottom) / 2
      const edges = [
        [cx, r.top + 1],
        [cx, r.bottom - 1],
        [r.left + 1, cy],
        [r.right - 1, cy],
      ].filter(([x, y]) => x > view.left && y > view.top && x < view.right && y < view.bottom)
      const lost = edges.filter(([x, y]) => {
        const hit = document.elementFromPoint(x, y)
        if (!hit || el.contains(hit) || layerOf(hit) !== layerOf(el)) return false
        const other = hit.closest(tappable)
        return other !== null && other !== el
      })
      if (lost.length) out.push(`${label} edge not hit at ${lost.map(([x, y]) => `${Math.round(x)},${Math.round(y)}`).join(' ')}`)
    }
  }
  return out
}

describe('hit areas', () => {
  for (const [name, hash, route, user] of PAGES) {
    appTest(`${name}: no control is under ${MIN} px or loses its area to a neighbour`, async ({ open }) => {
      const app = await open({ hash, user, storage: popupSeenToday() })
      await app.page.locator(`[data-route="${route}"]`).last().waitFor()
      await sleep(1500)
      const small = await app.page.evaluate(smallControls, { route, min: MIN })
      assert.deepEqual(small, [], `${name}: ${small.join('; ')}`)
    })
  }
})
