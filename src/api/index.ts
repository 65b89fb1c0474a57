// The typed API edge: every endpoint the app calls, one table per back-end module. A table maps
// the path exactly as it is sent to `Post<Body, Data>` or `Get<Query, Data>`; `appToolkit.post`
// and `get` and the stand-in's router are typed from `ApiEndpoints`.
//
// Adding an endpoint: put it in its module's table (`src/api/<module>.ts`; a new module file is
// added to the `extends` list below), then call it through `appToolkit.post`/`get`.

import type { FinanceEndpoints } from './finance'
import type { GoodsEndpoints } from './goods'
import type { Endpoint } from './types'

export interface ApiEndpoints extends FinanceEndpoints, GoodsEndpoints {}

// Fails to compile when an entry is not an endpoint.
type Check<T extends { [K in keyof T]: Endpoint }> = T
export type _Checked = Check<ApiEndpoints>

export type ApiPath = keyof ApiEndpoints & string
export type PostPath = { [K in ApiPath]: ApiEndpoints[K] extends { method: 'POST' } ? K : never }[ApiPath]
export type GetPath = { [K in ApiPath]: ApiEndpoints[K] extends { method: 'GET' } ? K : never }[ApiPath]
export type BodyOf<P extends ApiPath> = ApiEndpoints[P] extends { body: infer B } ? B : never
export type DataOf<P extends ApiPath> = ApiEndpoints[P] extends { data: infer D } ? D : never

export type * from './types'
export type * from './finance'
export type * from './goods'
export * from './read'
