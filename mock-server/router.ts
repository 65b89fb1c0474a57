import type { DataOf, GetPath, PostPath } from '../src/api/index.ts'
import type { ApiReply, Handler, HandlerContext, Method } from './types.ts'

export type Match =
  | { kind: 'found'; handler: Handler }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' }

/** A handler of a table route: its reply's `data` is the entry's, or null for a refusal. */
export type RouteHandler<D> = (ctx: HandlerContext) => ApiReply<D | null> | Promise<ApiReply<D | null>>

/** Registration of routes the app never calls (demo lists, tests of the router itself). */
export interface UntypedRoutes {
  get(path: string, handler: Handler): void
  post(path: string, handler: Handler): void
}

/**
 * Paths are kept exactly as the app writes them: the back end has endpoints that differ only in the
 * case of a controller or by one segment, so nothing here normalises case or trailing slashes.
 *
 * `get` and `post` take the app's endpoint paths only, and a handler whose reply matches what the
 * app reads; anything else goes through `untyped`.
 */
export class Router {
  private readonly routes = new Map<string, Map<Method, Handler>>()

  readonly untyped: UntypedRoutes = {
    get: (path, handler) => void this.add('GET', path, handler),
    post: (path, handler) => void this.add('POST', path, handler),
  }

  get<P extends GetPath>(path: P, handler: RouteHandler<DataOf<P>>): this {
    return this.add('GET', path, handler)
  }

  post<P extends PostPath>(path: P, handler: RouteHandler<DataOf<P>>): this {
    return this.add('POST', path, handler)
  }

  private add(method: Method, path: string, handler: Handler): this {
    // A leading "/" reaches the same address (the client joins base and path with one "/").
    const key = path.replace(/^\//, '')
    if (!key) throw new Error('empty route path')
    let byMethod = this.routes.get(key)
    if (!byMethod) {
      byMethod = new Map()
      this.routes.set(key, byMethod)
    }
    if (byMethod.has(method)) throw new Error(`route registered twice: ${method} ${key}`)
    byMethod.set(method, handler)
    return this
  }

  match(method: string, path: string): Match {
    const byMethod = this.routes.get(path)
    if (!byMethod) return { kind: 'none' }
    const handler = byMethod.get(method as Method)
    if (handler) return { kind: 'found', handler }
    return { kind: 'wrong-method', allowed: [...byMethod.keys()] }
  }

  list(): string[] {
    return [...this.routes].flatMap(([path, m]) => [...m.keys()].map((method) => `${method} ${path}`))
  }
}
