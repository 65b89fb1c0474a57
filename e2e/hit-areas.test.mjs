// Every control a finger can tap on the built pages is at least 40 × 40 px (padding included).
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
]

/** Tappable elements of the page on top that are shown and smaller than MIN on a side. */
function smallControls({ route, min }) {
  const root = [...document.querySelectorAll(`[data-route="${route}"]`)].pop() ?? document.body
  const scopes = [root, document.querySelector('[data-tabbar]')].filter(Boolean)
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
      if (r.width < min - 0.5 || r.height < min - 0.5) {
        const label = (el.getAttribute('aria-label') || el.textContent || el.className || el.tagName).trim().replace(/\s+/g, ' ').slice(0, 24)
        out.push(`${label} ${Math.round(r.width)}×${Math.round(r.height)}`)
      }
    }
  }
  return out
}

describe('hit areas', () => {
  for (const [name, hash, route, user] of PAGES) {
    appTest(`${name}: no control is under ${MIN} px`, async ({ open }) => {
      const app = await open({ hash, user, storage: popupSeenToday() })
      await app.page.locator(`[data-route="${route}"]`).last().waitFor()
      await sleep(1500)
      const small = await app.page.evaluate(smallControls, { route, min: MIN })
      assert.deepEqual(small, [], `${name}: ${small.join('; ')}`)
    })
  }
})
