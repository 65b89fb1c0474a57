import type { PostPath } from '@/api'
import { appToolkit } from '@/toolkit'
import { isRecord, stampRows, takeListData, type Row } from './paging'

/**
 * The route's reply as a promise, also when posting throws before it has one. A list names its route
 * by a page's prop, so this is where the route text becomes a table path.
 */
export function postList(route: string, body: Record<string, unknown>): Promise<unknown> {
  try {
    return Promise.resolve(appToolkit.post(route as PostPath, body))
  } catch (e) {
    return Promise.reject(e)
  }
}

/**
 * Asks for `page` again with a copy of the caller's record and hands its rows, stamped with the page,
 * to `apply` to put in place. A page below 1, a failed request or a reply without a list changes nothing.
 */
export async function reloadPage(
  route: string,
  request: Record<string, unknown>,
  page: number,
  apply: (rows: Row[], page: number) => void,
): Promise<void> {
  const p = Number(page)
  if (!(p >= 1)) return
  const body = appToolkit.deepClone(request) as Record<string, unknown>
  body.page = p
  try {
    const res = await postList(route, body)
    const ld = takeListData(isRecord(res) ? res.data : undefined)
    if (ld) apply(stampRows(ld.data, p), p)
  } catch {
    // an in-place refresh that fails leaves the rows as they were
  }
}
