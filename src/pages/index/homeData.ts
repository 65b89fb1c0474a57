// The home page's background work, apart from the page so it can be driven with fakes: the user
// poll that keeps the user, the unread counters and the chat tab badge fresh, and the goods strip
// loads by game tag.
import { isRecord, num, record } from '@/api'
import type { ApiResponse, BodyOf, EarlyCall } from '@/api'

export const USER_POLL_MS = 10000
export const STRIP_RELOAD_MS = 30000
export const CHAT_TAB_INDEX = 2
/** Both ends of the strip's price range; the back end wants them on every strip request. */
export const STRIP_PRICE = [100, 500] as const

/** The body of a strip request for a tag. */
export function stripBody(gameId: number | string): BodyOf<'goods/Index/getGoodsByGameId'> {
  return { gameId, price: [...STRIP_PRICE] }
}

/** The home page's first screen: the catalogue and the hot tag's strip, which leave together. */
export const HOME_FIRST_CALLS: EarlyCall[] = [
  { method: 'GET', path: 'goods/Index/index' },
  { method: 'POST', path: 'goods/Index/getGoodsByGameId', body: stripBody(0) },
]

const NOT_SIGNED_IN = 10001

/** Badge text of an unread count: '' (no badge) at 0 or below, at most "99". */
export function badgeText(unread: unknown): string {
  const n = Number(unread)
  if (!Number.isFinite(n) || n < 1) return ''
  return n > 99 ? '99' : String(Math.floor(n))
}

export interface UserPollDeps {
  get(path: 'user'): Promise<ApiResponse>
  token(): string
  userId(): unknown
  setUser(user: Record<string, unknown> | null): void
  setMessage(message: Record<string, unknown> | null | undefined): void
  /** A tab page is on top, or the build always shows the tab bar. */
  badgeShown(): boolean
  setBadge(index: number, text: string): void
  removeBadge(index: number): void
}

export function createUserPoll(d: UserPollDeps) {
  let outstanding = 0

  /**
   * One poll. A timer tick is skipped while an earlier poll is still out; the poll that follows a
   * sign-in or account switch always goes. A reply is applied only while the session it was sent
   * under is still the current one.
   */
  function refreshUserAndBadge(tick = false): void {
    const userId = d.userId()
    if (!userId) return
    if (tick && outstanding > 0) return
    const token = d.token()
    outstanding++
    d.get('user')
      .then(
        (reply) => {
          if (d.token() !== token || d.userId() !== userId) return
          const code = num(record(reply).code, NaN)
          if (code === 1) {
            const data = record(reply.data)
            // a success without a user record is no reason to sign anyone out
            if (!isRecord(data.user)) return
            d.setUser(data.user)
            const message = isRecord(data.message) ? data.message : undefined
            d.setMessage(message)
            if (message && d.badgeShown()) {
              const text = badgeText(message.unreadCount)
              if (text) d.setBadge(CHAT_TAB_INDEX, text)
              else d.removeBadge(CHAT_TAB_INDEX)
            }
          } else if (code === NOT_SIGNED_IN) {
            d.setUser(null)
            d.setMessage(null)
            if (d.badgeShown()) d.removeBadge(CHAT_TAB_INDEX)
          }
        },
        () => {},
      )
      .finally(() => {
        outstanding--
      })
  }

  return { refreshUserAndBadge, pending: () => outstanding }
}

export interface StripDeps {
  post(path: 'goods/Index/getGoodsByGameId', body: BodyOf<'goods/Index/getGoodsByGameId'>): Promise<ApiResponse>
  /** The tag whose goods the strip shows now. */
  activeGameId(): number | string
  setList(list: Record<string, unknown>[]): void
  /** Whether the last load for the active tag failed. */
  setFailed(failed: boolean): void
}

export function createStripLoader(d: StripDeps) {
  /**
   * Asks for the goods of a tag and resolves with the step that shows them (or the failure), so a
   * caller can show them in the same pass as other data; a reply that comes after the user moved to
   * another tag shows nothing.
   */
  function requestStrip(gameId: number | string): Promise<() => void> {
    d.setFailed(false)
    return d.post('goods/Index/getGoodsByGameId', stripBody(gameId)).then(
      (reply) => showReply(gameId, reply),
      () => () => {
        if (String(d.activeGameId()) === String(gameId)) d.setFailed(true)
      },
    )
  }

  /** The step that shows a tag's reply, or its failure; nothing once the user moved to another tag. */
  function showReply(gameId: number | string, reply: unknown): () => void {
    return () => {
      if (String(d.activeGameId()) !== String(gameId)) return
      const data = isRecord(reply) && isRecord(reply.data) ? reply.data : null
      if (data && Array.isArray(data.list)) {
        d.setList(data.list as Record<string, unknown>[])
        d.setFailed(false)
      } else d.setFailed(true)
    }
  }

  /** Loads the goods of a tag and shows them as soon as they come. */
  function loadStrip(gameId: number | string): Promise<void> {
    return requestStrip(gameId).then((show) => show())
  }
  return { loadStrip, requestStrip, showReply }
}
