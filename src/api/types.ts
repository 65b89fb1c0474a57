// Shapes shared by the app and the stand-in back end. Nothing here imports from the app's other
// layers, so the stand-in can import it as it is.

/** Envelope of every back-end reply and of the upload answer. `data` may be null on any reply. */
export interface ApiResponse<T = unknown> {
  /** 1: success; 10001: nobody signed in (or the token expired); anything else: refused. */
  code: number | string
  msg: string
  data: T | null
}

export type UserId = number | string

/** Money as the back end sends it: a number or numeric text. Read it with `money()`. */
export type Money = number | string

/** Back-end flags: 0 or 1, sometimes as text. Read them with `flag()`. */
export type Flag = 0 | 1 | '0' | '1'

/** First paging shape: `listData` with Laravel-style fields. */
export interface ListData<T> {
  data: T[]
  current_page?: number
  last_page?: number
  total?: number
  per_page?: number
}

/** Second paging shape: `list` beside `pagination`. */
export interface Pagination {
  total?: number
  page?: number
  total_pages?: number
  page_size?: number
}

/** `data` of a paged endpoint: either shape, plus whatever the endpoint adds (`count`, …). */
export type Paged<T, Extra = unknown> = ({ listData: ListData<T> } | { list: T[]; pagination: Pagination }) & Extra

/** Paging fields every list request may carry. */
export interface PageBody {
  page?: number
  limit?: number
}

/**
 * One endpoint: the method, what the app sends (JSON body or GET query) and what `data` holds on
 * code 1. Only types: nothing of a table exists at run time.
 */
export interface Post<Body, Data> {
  method: 'POST'
  body: Body
  data: Data
}
export interface Get<Query, Data> {
  method: 'GET'
  body: Query
  data: Data
}
export type Endpoint = Post<unknown, unknown> | Get<unknown, unknown>

/** An open record, for bodies the back end takes loosely (form-engine values and the like). */
export type Loose = Record<string, unknown>
