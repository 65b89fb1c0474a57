import { computed, getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { appToolkit } from '@/toolkit'
import { isOk, isRecord, num, optNum, readListData, type ListData, type PostPath } from '@/api'
import { isListEnd, replaceRun, stampRows, type Row } from './paging'

/**
 * idle: nothing running and more may follow (also before the first load); loading: a page is on
 * its way; refreshing: page 1 is on its way while the old rows stay; ended: the last page is in;
 * error: the last load failed (rows already shown stay).
 */
export type PagingStatus = 'idle' | 'loading' | 'refreshing' | 'ended' | 'error'

/** What a failed list shows unless its page gives its own text. */
export const LOAD_FAILED_TEXT = '加载失败，请重试'
export const BAD_PAGE = '页码参数无效'
export const BAD_REPLY = '响应数据结构错误'
export const BAD_SHAPE = '响应数据格式不支持'

export interface PagingState {
  status: PagingStatus
  /** Rows of every page loaded since the last page 1, with the paging fields the list keeps. */
  listData: ListData<Row>
  /** Last page whose rows the list holds; 0 when it holds none. */
  page: number
  /** Page on its way; 0 when nothing runs. */
  asking: number
  /** `total` of the last page that arrived (0 when it gave none). */
  total: number
  /** Message of the failure behind `error`; '' otherwise. */
  error: string
  /** A page has arrived since the list was created, emptied or started afresh. */
  firstLoaded: boolean
}

export interface PagingOptions {
  route: () => string
  /** The request for a page: a copy, never the caller's own record. */
  body: (page: number) => Record<string, unknown>
  pageSize: () => number
  /** Also read the second reply shape (`list` beside `pagination`). */
  bothShapes?: boolean
  /** Stamp rows with their page (on unless this says otherwise). */
  stamp?: () => boolean
  /**
   * 'total': the list ends once (N − 1) × size + this page's rows reach `total`;
   * 'lastPage': once `current_page` reaches `last_page`. An empty later page ends it either way.
   */
  endRule?: 'total' | 'lastPage'
  /** Paging fields the list keeps: those of the last page that arrived, or of page 1. */
  pagingOf?: 'last' | 'first'
  /** ms a refresh keeps showing after its reply. */
  linger?: () => number
  /** The page the list is asking for, and after a failed later page the one it stands on. */
  writePage?: (page: number) => void
  /** A page arrived and is about to land. */
  onReply?: (data: Record<string, unknown>, page: number) => void
  /** A page landed and the load has settled. */
  onLoaded?: (data: Record<string, unknown>, page: number) => void
  onError?: (err: unknown, page: number) => void
  /** A page was replaced in place. */
  onUpdated?: (data: Record<string, unknown>, page: number) => void
}

/**
 * The route's reply as a promise, also when posting throws before it has one. A list names its
 * route by a page's prop, so this is where the route text becomes a table path.
 */
function postList(route: string, body: Record<string, unknown>): Promise<unknown> {
  try {
    return Promise.resolve(appToolkit.post(route as PostPath, body))
  } catch (e) {
    return Promise.reject(e)
  }
}

function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message
  return typeof err === 'string' ? err : ''
}

type Read = { data: Record<string, unknown>; list: ListData<Row> } | { fault: string }

function readPage(reply: unknown, page: number, size: number, bothShapes: boolean): Read {
  const data = isRecord(reply) ? reply.data : undefined
  // A refusal carries no list, whatever else it holds.
  if (!isOk(reply) || !data) return { fault: BAD_REPLY }
  if (!isRecord(data)) return { fault: BAD_SHAPE }
  const shaped = isRecord(data.listData) || (bothShapes && ('list' in data || 'pagination' in data))
  const list = shaped ? readListData<Row>(data, page, size) : null
  return list ? { data, list } : { fault: BAD_SHAPE }
}

export type Paging = ReturnType<typeof usePaging>

/**
 * The paging core under every list component: one state, one load at a time (a page-1 start
 * overtakes a running load), replies of overtaken loads dropped, both reply shapes, the end rules,
 * page stamps and in-place page refresh. The faces add the widget, the texts and the events.
 */
export function usePaging(o: PagingOptions) {
  const state = reactive<PagingState>({
    status: 'idle',
    listData: { data: [] },
    page: 0,
    asking: 0,
    total: 0,
    error: '',
    firstLoaded: false,
  })
  const stamp = o.stamp ?? (() => true)

  // Every load gets an id; a reply whose id is no longer the latest was overtaken and is dropped.
  let seq = 0
  // Bumped whenever the list is emptied or replaced from page 1: an in-place refresh answered after
  // that belongs to a list that no longer exists.
  let gen = 0
  let failedPage = 0
  // The widget asks again at every move at the bottom; against a server that keeps failing that
  // would be a request per scroll frame, so it gets one second try and then waits for a retry.
  let secondTry = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function stopTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  const busy = () => state.status === 'loading' || state.status === 'refreshing'

  function ask(page: number, status: 'loading' | 'refreshing') {
    const id = ++seq
    stopTimer()
    state.status = status
    state.asking = page
    state.error = ''
    o.writePage?.(page)
    postList(o.route(), o.body(page)).then(
      (reply) => arrive(id, page, reply),
      (err) => fail(id, page, err),
    )
  }

  function ended(page: number, list: ListData<Row>): boolean {
    const rows = list.data.length
    if (page > 1 && rows === 0) return true
    if (o.endRule === 'lastPage') {
      const c = optNum(list.current_page)
      const l = optNum(list.last_page)
      return c !== undefined && l !== undefined && c >= l
    }
    return isListEnd(page, o.pageSize(), rows, num(list.total))
  }

  function land(page: number, list: ListData<Row>) {
    if (page === 1) {
      gen++
      state.listData = list
    } else {
      const cur = state.listData
      cur.data.push(...list.data)
      if (o.pagingOf !== 'first') {
        cur.current_page = list.current_page
        cur.last_page = list.last_page
        cur.total = list.total
        cur.per_page = list.per_page
      }
    }
    state.page = page
    state.total = num(list.total)
    state.firstLoaded = true
    failedPage = 0
    secondTry = false
  }

  function arrive(id: number, page: number, reply: unknown) {
    if (id !== seq) return
    const read = readPage(reply, page, o.pageSize(), !!o.bothShapes)
    if ('fault' in read) {
      fail(id, page, new Error(read.fault))
      return
    }
    const { data, list } = read
    if (stamp() && list.data.length) stampRows(list.data, page)
    o.onReply?.(data, page)
    // The handler may have started the list afresh.
    if (id !== seq) return
    const last = ended(page, list)
    land(page, list)
    const settle = () => {
      timer = undefined
      if (id !== seq) return
      state.status = last ? 'ended' : 'idle'
      state.asking = 0
      o.onLoaded?.(data, page)
    }
    const wait = state.status === 'refreshing' ? (o.linger?.() ?? 0) : 0
    if (wait > 0) timer = setTimeout(settle, wait)
    else settle()
  }

  function fail(id: number, page: number, err: unknown) {
    if (id !== seq) return
    stopTimer()
    state.status = 'error'
    state.asking = 0
    state.error = messageOf(err) || LOAD_FAILED_TEXT
    failedPage = page
    // The caller reads where the list stands from its record: not on a page that never came.
    if (page > 1) o.writePage?.(state.page)
    o.onError?.(err, page)
  }

  /** Loads page 1, keeping the rows until it arrives; a plain start also forgets `firstLoaded`. */
  function start(status: 'loading' | 'refreshing' = 'loading') {
    secondTry = false
    if (status === 'loading') state.firstLoaded = false
    ask(1, status)
  }

  function forget() {
    gen++
    state.listData = { data: [] }
    state.page = 0
    state.total = 0
    state.firstLoaded = false
    failedPage = 0
    secondTry = false
  }

  /** Empties the list and loads page 1. */
  function reload() {
    forget()
    ask(1, 'loading')
  }

  /** Asks for the next page (after a failed one, that page again); false when it may not now. */
  function next(): boolean {
    if (busy() || state.status === 'ended') return false
    if (state.status === 'error') {
      // A list that never got a page waits for its retry or a pull.
      if (!state.listData.data.length || secondTry) return false
      secondTry = true
      ask(failedPage, 'loading')
      return true
    }
    ask(state.page + 1, 'loading')
    return true
  }

  /** Asks again for the page that failed. */
  function retry() {
    if (state.status !== 'error') return
    secondTry = false
    ask(failedPage || 1, 'loading')
  }

  /** Empties the list and stops without loading; a running load's reply is dropped. */
  function clear() {
    seq++
    stopTimer()
    forget()
    state.status = 'idle'
    state.asking = 0
    state.error = ''
  }

  /**
   * Loads page P again and puts its rows in place of that page's run of rows. Rejects on a bad
   * page number, a failed request or a reply without `listData`; the list then stays as it was.
   * Loading, refreshing and the paging itself are left alone.
   */
  async function updatePage(page?: number): Promise<void> {
    const p = Number(page)
    if (page === undefined || page === null || !Number.isFinite(p) || p < 1) throw new Error(BAD_PAGE)
    const at = gen
    const reply = await postList(o.route(), o.body(p))
    const data = isRecord(reply) ? reply.data : undefined
    // A second-shape list cannot be refreshed in place.
    if (!isOk(reply) || !isRecord(data) || !isRecord(data.listData)) throw new Error(BAD_REPLY)
    const list = readListData<Row>(data, p, o.pageSize())!
    if (at !== gen) {
      console.warn(`[list] page ${p} refresh dropped: the list was started afresh meanwhile`)
      return
    }
    if (stamp()) stampRows(list.data, p)
    if (!replaceRun(state.listData.data, p, list.data)) console.warn(`[list] no rows of page ${p} to refresh`)
    o.onUpdated?.(data, p)
  }

  function dispose() {
    seq++
    gen++
    stopTimer()
  }

  if (getCurrentInstance()) onBeforeUnmount(dispose)

  const rows = computed(() => state.listData.data)
  /** The first page failed: the face shows its failure in place of the rows. */
  const failedEmpty = computed(() => state.status === 'error' && rows.value.length === 0)

  /** What the face hands its content slot; `loading` and `hasMore` as the face counts them. */
  function slotProps(loading: boolean, hasMore: boolean, again: () => void = retry): ListSlotProps {
    return { listData: state.listData, loading, hasMore, firstLoaded: state.firstLoaded, status: state.status, error: state.error, retry: again }
  }

  return { state, rows, failedEmpty, slotProps, start, reload, next, retry, clear, updatePage, dispose, busy }
}

/** What every list component hands its content slot. */
export interface ListSlotProps {
  listData: ListData<Row>
  loading: boolean
  hasMore: boolean
  firstLoaded: boolean
  status: PagingStatus
  /** Message of the last failure; '' when the last load went through. */
  error: string
  retry: () => void
}

/** Slots of the list components: the rows, and what shows when the first page failed. */
export interface ListSlots {
  default(props: ListSlotProps): unknown
  error?(props: { error: string; retry: () => void }): unknown
}
