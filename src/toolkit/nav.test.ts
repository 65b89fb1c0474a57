/*
 * Checks which page address each navigation helper hands to the platform, and whether it is pushed
 * or switched to as a tab. The platform is replaced by a fake: a case sets the page on top and,
 * where needed, the signed-in user or system settings, runs one helper, then reads the recorded
 * calls. Since the fake and the store state are shared by the whole run, both are reset before
 * each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, platform, resetPlatform } from '@/testing/platform'
import { state } from '@/store/state'
import {
  chat,
  customerService,
  go,
  go1,
  goArticle,
  goHome,
  goLogin,
  goTab,
  goUrl,
  goWebView,
  goWebViewKey,
  tradingCustomerService,
  validate,
} from './nav'
import { getQueryParams } from './utils'

// Vitest hoists this call above the imports, so the factory loads the fake by dynamic import
// instead of using the binding above. Both reach the same module instance, which is why calls made
// by the helpers show up on `platform` here.
vi.mock('@/platform', async () => (await import('@/testing/platform')).platform)

const opened = () => platform.navigateTo.mock.calls.map((c) => c[0])
const switched = () => platform.switchTab.mock.calls.map((c) => c[0])

// Each case starts signed out and with empty settings, so the login gate is closed unless the case
// sets `userId` itself.
beforeEach(() => {
  resetPlatform()
  state.userId = null
  state.system = {}
})

describe('go', () => {
  // A bare name is looked up in the folder of the page on top, while a name with a slash starts at
  // pages/. So "order" on pages/goods/item gives /pages/goods/order, but "goods/list" gives the
  // same address from anywhere.
  it.each([
    ['bare name from the top page folder', 'pages/goods/item', 'order', { id: 5 }, '/pages/goods/order?id=5'],
    ['bare name in a deeper folder', 'pages/user/auto/index', 'vcc', undefined, '/pages/user/auto/vcc'],
    ['bare name with nothing on top', '', 'demo', undefined, '/pages/demo'],
    ['path under pages/ from any page', 'pages/user/index', 'goods/list', { gameId: 3 }, '/pages/goods/list?gameId=3'],
    ['deeper path', 'pages/index/index', 'index/security/index', undefined, '/pages/index/security/index'],
    ['query in the path, params after "&"', 'pages/index/index', 'goods/item?id=7', { from: 'home' }, '/pages/goods/item?id=7&from=home'],
    ['query in a bare name', 'pages/goods/item', 'order?id=9', undefined, '/pages/goods/order?id=9'],
    ['values encoded once', 'pages/index/index', 'goods/list', { q: 'a&b=c d' }, '/pages/goods/list?q=a%26b%3Dc%20d'],
    ['undefined and null dropped, "" and 0 kept', 'pages/index/index', 'goods/list', { a: undefined, b: null, c: '', d: 0 }, '/pages/goods/list?c=&d=0'],
    ['absolute "/pages/" path', 'pages/index/index', '/pages/chat/customerServiceList?gameId=663', undefined, '/pages/chat/customerServiceList?gameId=663'],
  ])('%s', async (_name, top, path, params, url) => {
    fake.top = top
    await go(path, params)
    expect(opened()).toEqual([url])
  })

  // The path is resolved before it is tested for being a tab: "index" on pages/goods/list first
  // becomes /pages/goods/index. Params are dropped on a switch, so `ignored` must not show up in
  // the address.
  it.each([
    ['pages/goods/item', 'index/index', '/pages/index/index'],
    ['pages/user/setting', 'chat/index', '/pages/chat/index'],
    ['pages/goods/list', 'index', '/pages/goods/index'],
  ])('a tab page switches to that tab (from %s, %s)', async (top, path, url) => {
    fake.top = top
    await go(path, { ignored: 1 })
    expect(switched()).toEqual([url])
    expect(opened()).toEqual([])
  })

  describe('login gate', () => {
    // A boolean as second argument is the gate, not params. When the gate stops the user, the
    // params go too: `{ a: 1 }` leaves no trace in the login address.
    it.each([
      ['boolean in the params position, signed out', null, ['favorite', true], ['/pages/user/login']],
      ['boolean in the params position, signed in', 7, ['favorite', true], ['/pages/user/favorite']],
      ['third argument, signed out', null, ['favorite', { a: 1 }, true], ['/pages/user/login']],
      ['third argument, signed in', 7, ['favorite', { a: 1 }, true], ['/pages/user/favorite?a=1']],
      ['false gate, signed out', null, ['favorite', false], ['/pages/user/favorite']],
    ] as const)('%s', async (_name, userId, args, urls) => {
      fake.top = 'pages/user/index'
      state.userId = userId
      await (go as (...a: unknown[]) => Promise<boolean>)(...args)
      expect(opened()).toEqual(urls)
    })
  })

  it('an unknown route leaves the user where they are', async () => {
    // The single false plays a router that finds no such page. `go` must pass it on and not fall
    // back to a redirect, which would replace the current page.
    platform.navigateTo.mockResolvedValueOnce(false)
    await expect(go('nowhere/page')).resolves.toBe(false)
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })

  it('an empty path opens nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await go('')
    expect(opened()).toEqual([])
  })
})

describe('go1', () => {
  it.each([
    ['/pages/activity/fission/index/index?act_code=A1', undefined, '/pages/activity/fission/index/index?act_code=A1'],
    ['/pages/goods/list', { gameId: 2 }, '/pages/goods/list?gameId=2'],
    ['activity/fission/index/index', { act_code: 'B' }, '/pages/activity/fission/index/index?act_code=B'],
  ])('%s', async (path, params, url) => {
    fake.top = 'pages/index/index'
    await go1(path, params)
    expect(opened()).toEqual([url])
  })

  it('opens a web address in the in-app web view and ignores an empty one', async () => {
    await go1('https://act.test/a?x=1&y=2')
    await go1('')
    // Two calls but one opened page: the empty path adds nothing.
    expect(opened()).toHaveLength(1)
    // Reading the query undoes one layer of encoding and the address is still encoded once, so it
    // was encoded twice on the way in. The web view page removes the second layer.
    expect(getQueryParams(opened()[0]).url).toBe(encodeURIComponent('https://act.test/a?x=1&y=2'))
  })

  it('keeps the login gate', async () => {
    await go1('/pages/user/favorite', true)
    expect(opened()).toEqual(['/pages/user/login'])
  })
})

describe('goTab, goHome, goLogin', () => {
  // Relative paths count from the folder of the page on top: "../../goods/index" on
  // pages/user/auto/index climbs to pages/ and gives /pages/goods/index. A path that begins with
  // "pages/" is taken from the root, whatever folder is current.
  it.each([
    ['pages/goods/index', '/pages/chat/index', '/pages/chat/index'],
    ['pages/goods/index', '../user/index', '/pages/user/index'],
    ['pages/user/auto/index', '../../goods/index', '/pages/goods/index'],
    ['pages/index/index', './index', '/pages/index/index'],
    ['pages/sell/index', 'pages/user/index', '/pages/user/index'],
  ])('from %s, %s -> %s', async (top, path, url) => {
    fake.top = top
    await goTab(path)
    expect(switched()).toEqual([url])
  })

  it('goHome switches to the home tab; goLogin opens login on top', async () => {
    await goHome()
    await goLogin()
    expect(switched()).toEqual(['/pages/index/index'])
    expect(opened()).toEqual(['/pages/user/login'])
  })
})

describe('goWebView', () => {
  // The router decodes each query value once, then the web view decodes its address once more.
  const arrived = () => decodeURIComponent(getQueryParams(opened()[0]).url)

  // Addresses that break if encoding and decoding do not balance. The %25 in the last one becomes
  // %2525, then %252525, and two decodes bring it back; a third would leave "a%b", which no longer
  // decodes. In the second, a bare "#" would cut the query short.
  it.each([
    'https://h5.test/page?redirect=%2Fhome%2Fx&a=1&b=2',
    'https://h5.test/中文?q=a b#frag',
    'https://h5.test/a%25b',
  ])('%s survives the trip', async (address) => {
    await goWebView(address, { title: '活动规则' })
    expect(arrived()).toBe(address)
    expect(getQueryParams(opened()[0]).title).toBe('活动规则')
  })

  it('passes its options as params and opens even without an address', async () => {
    await goWebView('', { title: '活动登记', showCustomHeader: false, extraParams: { a: 1 } })
    const q = getQueryParams(opened()[0])
    expect(opened()[0].startsWith('/pages/webView/index?')).toBe(true)
    // Query values arrive as text: false becomes "false" and the object its JSON, so the receiving
    // page has to convert them back. The empty address still keeps its `url` key.
    expect(q).toEqual({ url: '', title: '活动登记', showCustomHeader: 'false', extraParams: '{"a":1}' })
  })
})

describe('goWebViewKey', () => {
  // The title passed by the caller is only a fallback; a title in the entry itself wins.
  it.each([
    ['entry with url and no title: the given title', { privacy: { url: 'https://d.test/p' } }, 'privacy', '隐私政策', '隐私政策'],
    ['entry with its own title', { privacy: { url: 'https://d.test/p', title: '隐私' } }, 'privacy', '隐私政策', '隐私'],
  ])('%s', async (_name, essay, key, title, shown) => {
    state.system = { essay }
    await expect(goWebViewKey(key, title)).resolves.toBe(true)
    const q = getQueryParams(opened()[0])
    expect(decodeURIComponent(q.url)).toBe('https://d.test/p')
    expect(q.title).toBe(shown)
  })

  // An object literal inherits `constructor` from its prototype, so a lookup by that key finds
  // something even in an empty `essay`. It must still count as no entry.
  it.each([
    ['no essay', {}, 'privacy'],
    ['no entry', { essay: { vouch: { url: 'https://d.test/v' } } }, 'privacy'],
    ['entry without url', { essay: { privacy: { title: '隐私' } } }, 'privacy'],
    ['a key of every record', { essay: {} }, 'constructor'],
  ])('does nothing with %s', async (_name, system, key) => {
    state.system = system
    await expect(goWebViewKey(key, '隐私政策')).resolves.toBe(false)
    expect(opened()).toEqual([])
  })
})

describe('service pages', () => {
  // The calls are wrapped in functions so that they run inside the case, after the reset, and not
  // while the table is being built. In the chat rows the record decides the type: a listing gives
  // "goods" and may carry the offer id, while an order gives "goodsOrder" and drops the 33 passed
  // with it.
  it.each([
    ['goArticle', () => goArticle('用户协议'), '/pages/article/item?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE'],
    ['customerService', () => customerService(), '/pages/index/onlineService'],
    ['tradingCustomerService', () => tradingCustomerService({ id: 12 }), '/pages/index/onlineService?orderId=12'],
    ['validate', () => validate(), '/pages/user/vIdCard'],
    ['chat about a listing', () => chat(5, { id: 70, user_id: 5, title: 't' }), '/pages/chat/message?toUserId=5&type=goods&id=70'],
    ['chat about a listing under an offer', () => chat(5, { id: 70, user_id: 5 }, 33), '/pages/chat/message?toUserId=5&type=goods&id=70&bargainingId=33'],
    ['chat about an order', () => chat(8, { id: 90, goods_id: 70, buyer_id: 8, seller_id: 5 }, 33), '/pages/chat/message?toUserId=8&type=goodsOrder&id=90'],
    ['chat with a user alone', () => chat(8, null), '/pages/chat/message?toUserId=8'],
  ])('%s', async (_name, call, url) => {
    fake.top = 'pages/goods/item'
    await call()
    expect(opened()).toEqual([url])
  })
})

describe('goUrl', () => {
  it('hands the address and the named schemes to the platform, which decides', () => {
    // The false applies to the first call alone; the second gets the fake's usual answer. Both
    // results match what the platform returned, so `goUrl` adds no verdict of its own.
    platform.openUrl.mockReturnValueOnce(false)
    expect(goUrl('javascript:alert(1)')).toBe(false)
    expect(goUrl('weixin://', ['weixin://'])).toBe(true)
    expect(platform.openUrl.mock.calls).toEqual([
      ['javascript:alert(1)', {}],
      ['weixin://', { schemes: ['weixin://'] }],
    ])
  })
})
