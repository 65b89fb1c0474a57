/** Where a slide's `url` leads: nowhere, an outside address, or a page of the app with its query. */
export type SlideTarget =
  | { kind: 'none' }
  | { kind: 'url'; url: string }
  | { kind: 'page'; path: string; params: Record<string, string> }

export function slideTarget(url: unknown, queryOf: (url: string) => Record<string, string>): SlideTarget {
  const u = typeof url === 'string' ? url.trim() : ''
  if (u === '') return { kind: 'none' }
  if (u.slice(0, 4) === 'http') return { kind: 'url', url: u }
  const q = u.indexOf('?')
  const path = (q < 0 ? u : u.slice(0, q)).replace(/^\//, '')
  return path === '' ? { kind: 'none' } : { kind: 'page', path, params: queryOf(u) }
}
