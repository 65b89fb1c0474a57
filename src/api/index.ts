// The typed API edge: every endpoint the app calls, one table per back-end module. A table maps
// the path exactly as it is sent to `Post<Body, Data>` or `Get<Query, Data>`; `appToolkit.post`
// and `get` and the stand-in's router are typed from `ApiEndpoints`.
//
// Adding an endpoint: put it in its module's table (`src/api/<module>.ts`; a new module file is
// added to the `extends` list below), call it through `appToolkit.post`/`get`, and serve it in the
// stand-in from `mock-server/routes/<module>/<Controller>.ts`, whose `r.post`/`r.get` check the reply.

import type { ActivityApi } from './activity'
import type { ArticleApi } from './article'
import type { ChatApi } from './chat'
import type { CouponApi } from './coupon'
import type { FinanceApi } from './finance'
import type { GameApi } from './game'
import type { GoodsApi } from './goods'
import type { GoodsOrderApi } from './goodsOrder'
import type { SystemApi } from './system'
import type { TopCardApi } from './topCard'
import type { Endpoint } from './types'
import type { ApiResponse } from './types'
import type { UploadApi } from './upload'
import type { UserApi } from './user'
import type { VerificationAccountApi } from './verificationAccount'

export interface ApiEndpoints
  extends ActivityApi,
    ArticleApi,
    ChatApi,
    CouponApi,
    FinanceApi,
    GameApi,
    GoodsApi,
    GoodsOrderApi,
    SystemApi,
    TopCardApi,
    UploadApi,
    UserApi,
    VerificationAccountApi {}

// Fails to compile when an entry is not an endpoint.
type Check<T extends { [K in keyof T]: Endpoint }> = T
export type _Checked = Check<ApiEndpoints>

export type ApiPath = keyof ApiEndpoints & string
export type PostPath = { [K in ApiPath]: ApiEndpoints[K] extends { method: 'POST' } ? K : never }[ApiPath]
export type GetPath = { [K in ApiPath]: ApiEndpoints[K] extends { method: 'GET' } ? K : never }[ApiPath]
export type BodyOf<P extends ApiPath> = ApiEndpoints[P] extends { body: infer B } ? B : never
export type DataOf<P extends ApiPath> = ApiEndpoints[P] extends { data: infer D } ? D : never

/** The reply of an endpoint. */
export type ReplyOf<P extends ApiPath> = ApiResponse<DataOf<P>>

/** `appToolkit.post` as a dependency: callers that take it keep its typing. */
export type PostFn<Only extends PostPath = PostPath> = <P extends Only>(path: P, body?: BodyOf<P>) => Promise<ReplyOf<P>>
export type GetFn<Only extends GetPath = GetPath> = <P extends Only>(path: P, query?: BodyOf<P>) => Promise<ReplyOf<P>>

export type * from './types'
export type { EarlyCall } from './client'
export type * from './activity'
export type * from './article'
export type * from './finance'
export type * from './chat'
export type * from './game'
export type * from './goods'
export type * from './system'
export type * from './topCard'
export type * from './user'
export type * from './verificationAccount'
export * from './read'
export * from './bargaining'
export * from './compensation'
export * from './coupon'
export * from './finance'
export * from './goodsOrder'
