/*
 * Checks the two pure functions behind the floating button: whether it shows on a route, and which
 * inline styles place it. No mocks are needed, since results depend on the arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { placement, visibleOn } from './visibility'

describe('floating button visibility', () => {
  // Matching is by substring, so `goods/` covers `pages/goods/item`. A non-empty show list decides
  // alone, which is why `user/` in both lists is visible; a plain string instead of an array
  // counts as no list.
  it.each([
    { pages: { show_pages: ['index/index'] }, route: 'pages/index/index', visible: true },
    { pages: { show_pages: ['goods/'] }, route: 'pages/index/index', visible: false },
    { pages: { show_pages: ['goods/'] }, route: 'pages/goods/item', visible: true },
    { pages: { show_pages: [], hide_pages: ['index/index'] }, route: 'pages/index/index', visible: false },
    { pages: { show_pages: [], hide_pages: ['index/index'] }, route: 'pages/user/index', visible: true },
    { pages: { show_pages: ['user/'], hide_pages: ['user/'] }, route: 'pages/user/index', visible: true },
    { pages: {}, route: 'pages/index/index', visible: true },
    { pages: { show_pages: 'index/index' }, route: 'pages/goods/item', visible: true },
    { pages: {}, route: '', visible: false },
  ])('$pages on "$route": $visible', ({ pages, route, visible }) => {
    expect(visibleOn({ enabled: 1, ...pages }, route).visible).toBe(visible)
  })

  it('no entry is never visible', () => {
    expect(visibleOn(null, 'pages/index/index').visible).toBe(false)
  })

  // An offset of 0 is kept, not replaced by the default 20. At the bottom, a width of 160 gives a
  // left margin of -80, half the width, which centres the button around `left: 50%`.
  it.each([
    { e: { position: 'left', offset_x: 30, offset_y: 400 }, want: { left: 'calc(30 * var(--rpx))', top: 'calc(400 * var(--rpx))' } },
    { e: { position: 'right' }, want: { right: 'calc(20 * var(--rpx))', top: 'calc(200 * var(--rpx))' } },
    { e: { position: 'left', offset_x: 0 }, want: { left: 'calc(0 * var(--rpx))', top: 'calc(200 * var(--rpx))' } },
    {
      e: { position: 'bottom', width: 160, height: 100 },
      want: { left: '50%', bottom: 'calc(120 * var(--rpx))', marginLeft: 'calc(-80 * var(--rpx))', width: 'calc(160 * var(--rpx))', height: 'calc(100 * var(--rpx))' },
    },
    { e: { position: 'middle', width: 90 }, want: { width: 'calc(90 * var(--rpx))' } },
  ])('placement of $e', ({ e, want }) => {
    // Comparing the whole object also catches a stray side, such as a `top` on a bottom button;
    // the unknown position `middle` must yield the size only.
    expect(placement(e)).toEqual(want)
  })
})
