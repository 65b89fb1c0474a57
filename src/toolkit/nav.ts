import { isRecord } from '@/api'
import { navigateBack, navigateTo, openUrl, switchTab, topRoute } from '@/platform'
import { store } from '@/store'
import { essayEntry } from '@/store/system'
import type { PageParams, UserId, WebViewOptions } from './types'
import { objToUrl, resolvePagePath, resolveTabPath } from './utils'

/** The four tab pages: reached by switching tabs, never opened on top of another page. */
export const TAB_PAGES: readonly string[] = ['pages/index/index', 'pages/goods/index', 'pages/chat/index', 'pages/user/index']

export const HOME_PAGE = 'pages/index/index'
export const LOGIN_PAGE = 'pages/user/login'

function open(route: string, query: string): Promise<boolean> {
  if (TAB_PAGES.includes(route)) return switchTab('/' + route)
  return navigateTo('/' + route + (query ? '?' + query : ''))
}

function withParams(query: string, params: PageParams | undefined): string {
  return [query, objToUrl(params)].filter((part) => part !== '').join('&')
}

/**
 * Opens a page on top: a bare name ("order") is a page of the top page's folder, a path with "/"
 * ("goods/list") lies under "pages/". Params are URI-encoded once and follow a query already in the
 * path after "&". A boolean in place of `params` is `needLogin`; with it and nobody signed in the
 * login page opens instead. Unknown routes leave the user where they are (the router warns).
 */
export function go(pagePath: string, params?: PageParams | boolean, needLogin?: boolean): Promise<boolean> {
  if (typeof params === 'boolean') {
    needLogin = params
    params = undefined
  }
  if (typeof pagePath !== 'string' || pagePath.trim() === '') {
    console.warn('[go] no page path given')
    return Promise.resolve(false)
  }
  if (needLogin && !store.state.userId) return goLogin()
  const [route, query] = resolvePagePath(pagePath, topRoute())
  return open(route, withParams(query, params))
}

/**
 * The same for a full "/pages/..." path, as activity `jump_url` values are written. A full web
 * address opens in the in-app web view; an empty value does nothing.
 */
export function go1(path: string, params?: PageParams | boolean, needLogin?: boolean): Promise<boolean> {
  const p = typeof path === 'string' ? path.trim() : ''
  if (p === '') return Promise.resolve(false)
  if (/^https?:\/\//i.test(p)) {
    const login = typeof params === 'boolean' ? params : needLogin
    if (login && !store.state.userId) return goLogin()
    return goWebView(p)
  }
  return go(p, params, needLogin)
}

/** Switches to a tab page: "/pages/chat/index", or relative to the top page's folder ("../user/index"). */
export function goTab(path: string): Promise<boolean> {
  if (typeof path !== 'string' || path.trim() === '') return Promise.resolve(false)
  return switchTab('/' + resolveTabPath(path, topRoute()))
}

/** Closes the top page, or the top `delta` pages. */
export function back(delta = 1): Promise<boolean> {
  return navigateBack(Math.max(1, Math.floor(delta) || 1))
}

export function goHome(): Promise<boolean> {
  return switchTab('/' + HOME_PAGE)
}

export function goLogin(): Promise<boolean> {
  return navigateTo('/' + LOGIN_PAGE)
}

/**
 * Opens the in-app web view. The address is encoded here once more than the other params, because
 * the web view decodes it again: an address whose own query holds "%2F" or "&" arrives intact.
 */
export function goWebView(url: string, options: WebViewOptions = {}): Promise<boolean> {
  const address = url === undefined || url === null ? '' : String(url)
  return go('/pages/webView/index', { url: encodeURIComponent(address), ...options })
}

/** Opens the `essay` document of that key in the web view; nothing when the entry has no address. */
export function goWebViewKey(key: string, title?: string): Promise<boolean> {
  const entry = essayEntry(store.state.system, key)
  const url = typeof entry?.url === 'string' ? entry.url.trim() : ''
  if (url === '') return Promise.resolve(false)
  const entryTitle = typeof entry?.title === 'string' && entry.title !== '' ? entry.title : undefined
  return goWebView(url, { title: entryTitle ?? title })
}

export function goArticle(title: string): Promise<boolean> {
  return go('/pages/article/item', { title })
}

/**
 * Opens an address outside the app. Only http(s) and the app schemes the caller names
 * ("weixin://", "mqq://") are let through; anything else is refused with a warning.
 */
export function goUrl(url: string, schemes?: string[]): boolean {
  return openUrl(typeof url === 'string' ? url : '', schemes ? { schemes } : {})
}

export function customerService(): Promise<boolean> {
  return go('/pages/index/onlineService')
}

export function tradingCustomerService(order: { id?: unknown } | null | undefined): Promise<boolean> {
  return go('/pages/index/onlineService', { orderId: order?.id })
}

/**
 * Opens the chat room with a user about a listing or a goods order. An order record names its
 * goods and both sides (`goods_id`, `buyer_id`, `seller_id`); anything else is a listing, which may
 * come with the price offer it is under.
 */
export function chat(userId: UserId, record?: Record<string, unknown> | null, bargainingId?: unknown): Promise<boolean> {
  const params: PageParams = { toUserId: userId }
  if (isRecord(record) && record.id !== undefined && record.id !== null && record.id !== '') {
    const isOrder = 'goods_id' in record || 'buyer_id' in record || 'seller_id' in record
    params.type = isOrder ? 'goodsOrder' : 'goods'
    params.id = record.id
    if (!isOrder && bargainingId) params.bargainingId = bargainingId
  }
  return go('/pages/chat/message', params)
}

/** Opens real-name verification; callers test `validated` and ask first. */
export function validate(): Promise<boolean> {
  return go('/pages/user/vIdCard')
}
