/*
 * Serves the chat endpoints: binding push connections to users, describing a room, reading
 * history, sending, urging, pinning and listing customer service staff. The handlers that open a
 * room resolve it through `findRoom`, which also decides whether the caller may enter, and then
 * change the session record in place. Unread counts, mentions and pins sit on that record keyed by
 * user id, so one session looks different to each member. `chatBindings` maps connection ids to
 * users and decides who counts as online. A private session comes into being with its first
 * message, so the code before that has to cope with a room that has no session.
 */
import type { ChatMessage, ChatSessionRow } from '../../../src/api/index.ts'
import type { ChatMessageRecord, ChatPerson, ChatSessionRecord } from '../../data/chat.ts'
import type { Db } from '../../data/index.ts'
import { findListing, now } from '../../data/listings.ts'
import type { PushHub } from '../../push.ts'
import { authed, fail, int, ok, paged, text } from '../../reply.ts'
import type { Router } from '../../router.ts'

const HISTORY_PAGE = 20
const SESSION_PAGE = 15
const KINDS = new Set(['text', 'link', 'image', 'video', 'goods', 'goodsOrder'])

/**
 * Only the type drops `games`; a record taken from `chat.people` still carries it at run time, so
 * callers here copy out the fields they need.
 */
type Person = Omit<ChatPerson, 'games'>

/**
 * Signed-up users win over `chat.people` when both have the id. An unknown id is not an error: 77
 * becomes "用户77" with an empty avatar, and `send` relies on that empty avatar to spot it.
 */
export function person(db: Db, id: number): Person {
  const fixture = db.users.find((u) => u.user.id === id)?.user
  if (fixture) return { id, user_nickname: fixture.user_nickname, avatar: fixture.avatar, user_type: fixture.user_type }
  return db.chat.people.find((p) => p.id === id) ?? { id, user_nickname: `用户${id}`, avatar: '' }
}

/**
 * A user may hold several connections and stays online until the last binding is gone.
 */
export function isOnline(db: Db, userId: number): boolean {
  return Object.values(db.chatBindings).includes(userId)
}

function sessionById(db: Db, id: number): ChatSessionRecord | undefined {
  return db.chat.sessions.find((s) => s.session_id === id)
}

/**
 * Expects two different ids. With a equal to b, both `includes` checks would pass for any private
 * chat of that user, which is why `findRoom` turns the caller's own id away first.
 */
function privateSession(db: Db, a: number, b: number): ChatSessionRecord | undefined {
  return db.chat.sessions.find((s) => s.type === 'single' && s.members.length === 2 && s.members.includes(a) && s.members.includes(b))
}

/** The session a room names: by id (the caller must be a member), else the private chat with `toUserId`. */
function findRoom(db: Db, userId: number, body: Record<string, unknown>): { session?: ChatSessionRecord; toUserId: number; refused?: string } {
  // Missing or malformed fields become NaN, which fails every comparison below and ends in "缺少会话".
  // When both fields are usable, `sessionId` wins.
  const sessionId = int(body.sessionId)
  const toUserId = int(body.toUserId)
  if (sessionId > 0) {
    const s = sessionById(db, sessionId)
    if (!s) return { toUserId, refused: '会话不存在' }
    if (!s.members.includes(userId)) return { toUserId, refused: '您不是该会话的成员' }
    return { session: s, toUserId }
  }
  if (toUserId === userId) return { toUserId, refused: '不能和自己聊天' }
  // The session may be undefined here without a refusal: the two have not written to each other
  // yet, and each caller has to handle that case.
  if (toUserId > 0) return { session: privateSession(db, userId, toUserId), toUserId }
  return { toUserId, refused: '缺少会话' }
}

function sessionName(db: Db, s: ChatSessionRecord, viewer: number): string {
  if (s.type === 'group') return s.name
  // A private chat is named after the other person, so each side sees a different name; the viewer
  // stands in if no other member is left.
  const other = s.members.find((m) => m !== viewer) ?? viewer
  return person(db, other).user_nickname
}

function sessionAvatar(db: Db, s: ChatSessionRecord, viewer: number): string {
  // A group has no picture of its own: up to four members' avatars go out in one comma-separated
  // string.
  if (s.type === 'group') return s.members.slice(0, 4).map((m) => person(db, m).avatar).join(',')
  return person(db, s.members.find((m) => m !== viewer) ?? viewer).avatar
}

function lastMessage(db: Db, s: ChatSessionRecord): ChatMessageRecord | undefined {
  let last: ChatMessageRecord | undefined
  // Picks the highest id instead of trusting the order of the array.
  for (const m of db.chat.messages) if (m.session_id === s.session_id && (!last || m.id > last.id)) last = m
  return last
}

function preview(m: ChatMessageRecord | undefined): string {
  if (!m) return ''
  switch (m.type) {
    case 'image':
      return '[图片]'
    case 'video':
      return '[视频]'
    case 'goods':
      return '[商品]'
    case 'goodsOrder':
      return '[订单]'
    case 'link':
      return '[链接]'
    default:
      return m.message
  }
}

function orderOf(db: Db, id: number) {
  return db.orders.find((o) => o.id === id)
}

function goodsCard(db: Db, id: number) {
  const g = findListing(db, id)
  if (!g) return null
  const full = [...db.goods, ...db.goodsSpecial].find((x) => x.id === id) as unknown as Record<string, unknown>
  return { id, title: text(full.title), image: full.image as string[], price: text(full.price), user_id: g.user_id }
}

function orderCard(db: Db, id: number) {
  const o = orderOf(db, id)
  if (!o) return null
  const g = goodsCard(db, o.goods_id)
  // The order card survives a listing that can no longer be found, with an empty title and no
  // images.
  return { id: o.id, goods_id: o.goods_id, seller_id: o.seller_id, buyer_id: o.buyer_id, status: o.status, amount: o.amount, title: g?.title ?? '', image: g?.image ?? [] }
}

/**
 * Goods and order cards are looked up each time a message is read, so an old message shows today's
 * price or status. `bargaining` is different: it was copied when the message was sent and stays as
 * it was.
 */
export function messageOut(db: Db, m: ChatMessageRecord): ChatMessage {
  const sender = person(db, m.user_id)
  const out: ChatMessage = {
    id: m.id,
    session_id: m.session_id,
    user_id: m.user_id,
    avatar: sender.avatar,
    name: sender.user_nickname,
    user_role: sender.sid ? 'admin' : '',
    type: m.type,
    message: m.message,
    mentionUsers: m.mentionUsers,
    create_time: m.create_time,
  }
  if (m.type === 'goods') {
    const card = m.goods_id ? goodsCard(db, m.goods_id) : null
    if (card) out.item = card
    if (m.bargaining) out.bargaining = m.bargaining as unknown as ChatMessage['bargaining']
  }
  if (m.type === 'goodsOrder') {
    // For this kind the message text is the order id; if it matches no order, the message goes out
    // without `item`.
    const card = orderCard(db, int(m.message))
    if (card) out.item = card
  }
  return out
}

function rowOut(db: Db, s: ChatSessionRecord, viewer: number): ChatSessionRow {
  const row: ChatSessionRow = {
    session_id: s.session_id,
    name: sessionName(db, s, viewer),
    avatar: sessionAvatar(db, s, viewer),
    top_time: s.top[viewer] || '',
    unread_count: s.unread[viewer] ?? 0,
    last_message: preview(lastMessage(db, s)),
    update_time: s.update_time,
  }
  // Someone never mentioned gets no `has_mention` at all, while someone who has read the mention
  // gets false.
  if (viewer in s.mention) row.has_mention = s.mention[viewer]
  return row
}

function mySessions(db: Db, userId: number, type: string): ChatSessionRecord[] {
  // Filtering makes a new array, so the sort leaves the stored order alone. The latest pin comes
  // first: pins at 200 and 100 precede an unpinned 0, then recent activity decides, then the
  // higher id. A type other than "single" or "group" selects everything.
  return db.chat.sessions
    .filter((s) => s.members.includes(userId))
    .filter((s) => (type === 'single' ? s.type === 'single' : type === 'group' ? s.type === 'group' : true))
    .sort((a, b) => (b.top[userId] || 0) - (a.top[userId] || 0) || b.update_time - a.update_time || b.session_id - a.session_id)
}

/** Unread chat messages of the user, for GET "user" and the tab counts. */
export function unreadOf(db: Db, userId: number, type = 'all'): number {
  return mySessions(db, userId, type).reduce((n, s) => n + (s.unread[userId] ?? 0), 0)
}

/** Tells the user's co-members that their online state changed. */
export function announceOnline(db: Db, push: Pick<PushHub, 'sendToUser'>, userId: number): void {
  // The set makes sure that a person who shares several sessions with the user is told once.
  const others = new Set<number>()
  for (const s of db.chat.sessions) if (s.members.includes(userId)) for (const m of s.members) if (m !== userId) others.add(m)
  for (const m of others) push.sendToUser(m, { type: 'userOnlineStatus' })
}

export function register(r: Router): void {
  r.post(
    'chat/Index/bind',
    authed(({ body, user, db, push }) => {
      const clientId = text(body.clientId)
      if (!clientId) return fail('缺少clientId')
      if (!push.has(clientId)) return fail('连接不存在或已断开')
      // only the socket was told its id; a bind for a connection another user holds is not its owner's
      const owner = db.chatBindings[clientId]
      if (owner !== undefined && owner !== user.id) return fail('无权绑定该连接')
      // Has to be read before the binding is written, or the user would always look online
      // already. A second device then causes no new announcement.
      const was = isOnline(db, user.id)
      db.chatBindings[clientId] = user.id
      if (!was) announceOnline(db, push, user.id)
      return ok(null, '绑定成功')
    }),
  )

  r.post(
    'chat/Index/unbind',
    authed(({ body, user, db, push }) => {
      const clientId = text(body.clientId)
      if (!clientId) return fail('缺少clientId')
      // a session may only release its own user's connection
      if (int(body.userId) !== user.id) return fail('无权解绑该用户')
      // A connection that is unknown, already released or held by someone else is left untouched,
      // yet the reply is still a success, so unbinding can be repeated.
      if (db.chatBindings[clientId] === user.id) {
        delete db.chatBindings[clientId]
        // Runs after the delete, so the others hear of it only when this was the user's last
        // connection.
        if (!isOnline(db, user.id)) announceOnline(db, push, user.id)
      }
      return ok(null, '解绑成功')
    }),
  )

  r.post(
    'chat/Index/sessionInfo',
    authed(({ body, user, db }) => {
      const room = findRoom(db, user.id, body)
      if (room.refused) return fail(room.refused)
      const s = room.session
      // Without a session the two future members are listed instead, so the room can be shown
      // before the first message. Nothing is stored here.
      const memberIds = s ? s.members : room.toUserId > 0 ? [user.id, room.toUserId] : [user.id]
      const users = memberIds.map((id) => {
        const p = person(db, id)
        const fixture = db.users.find((u) => u.user.id === id)
        // The badge goes by `sid` first, then by having a user record; anyone else gets null.
        return {
          id,
          avatar: p.avatar,
          user_nickname: p.user_nickname,
          isOnline: isOnline(db, id),
          sid: p.sid ?? null,
          group: p.sid ? { label: '官方', label_color: '#ffffff', label_background_color: '#ff5e00' } : fixture ? { label: '认证用户', label_color: '#16a34a', label_background_color: '#dcfce7' } : null,
          ban_user: s?.banned.includes(id) ? 1 : 0,
          introduce: p.introduce ?? '',
          online_time: p.online_time ?? null,
        }
      })
      const session = s
        ? { session_id: s.session_id, name: sessionName(db, s, user.id), type: s.type, data_type: s.data_type }
        : { session_id: 0, name: person(db, room.toUserId).user_nickname, type: 'single', data_type: '' }
      return ok({ session, data: s && s.data_type === 'goodsOrder' ? { id: s.data_id } : null, users })
    }),
  )

  r.post(
    'chat/Index/message',
    authed(({ body, user, db }) => {
      const room = findRoom(db, user.id, body)
      if (room.refused) return fail(room.refused)
      const s = room.session
      const rows = s ? db.chat.messages.filter((m) => m.session_id === s.session_id).sort((a, b) => b.id - a.id) : []
      const page = Math.max(1, int(body.page) || 1)
      // Only page 1 counts as reading, since it holds the newest messages. The mention flag is
      // lowered only where one exists, so `has_mention` stays absent for the rest.
      if (s && page === 1) {
        s.unread[user.id] = 0
        if (user.id in s.mention) s.mention[user.id] = false
      }
      // Passes on `page` alone, so a `limit` in the body has no effect and pages stay at 20.
      return ok(paged(rows.map((m) => messageOut(db, m)), { page }, 'listData', HISTORY_PAGE))
    }),
  )

  r.post(
    'chat/Index/send',
    authed(({ body, user, db, push }) => {
      const kind = text(body.messageType) || 'text'
      if (!KINDS.has(kind)) return fail('消息类型错误')
      const message = text(body.message).trim()
      if (!message) return fail('消息内容不能为空')
      const room = findRoom(db, user.id, body)
      if (room.refused) return fail(room.refused)
      let s = room.session
      if (!s) {
        const other = person(db, room.toUserId)
        // `person` answers for any id, so an unknown user shows only by having neither an avatar
        // nor a user record. The check comes before the session is created, so a refusal leaves
        // nothing behind.
        if (!other.avatar && !db.users.some((u) => u.user.id === room.toUserId)) return fail('用户不存在')
        s = {
          session_id: db.chat.nextSessionId++,
          type: 'single',
          name: '',
          data_type: '',
          data_id: 0,
          members: [user.id, room.toUserId],
          banned: [],
          top: {},
          unread: {},
          mention: {},
          update_time: now(),
        }
        db.chat.sessions.push(s)
      }
      // Can only refuse in an existing session, as a new one starts with nobody banned.
      if (s.banned.includes(user.id)) return fail('您已被禁言')

      const members = new Set(s.members.map(String))
      // Entries that are not objects become {} and get the id NaN, which the last filter drops
      // along with non-members. The id -1 mentions everyone.
      const mentions = (Array.isArray(body.mentionUsers) ? body.mentionUsers : [])
        .map((m) => (typeof m === 'object' && m ? (m as Record<string, unknown>) : {}))
        .map((m) => ({ id: int(m.id), nickname: text(m.nickname) }))
        .filter((m) => m.id === -1 || members.has(String(m.id)))
      const more = typeof body.more === 'object' && body.more ? (body.more as Record<string, unknown>) : null
      let bargaining: Record<string, unknown> | null = null
      if (kind === 'goods' && more?.type === 'bargaining') {
        // The offer is attached only if the sender is its buyer or seller; otherwise the message
        // still goes out, without it. The copy keeps later changes to the offer's fields out of
        // the message.
        const b = db.bargainings.find((x) => x.id === int(more.id) && (x.buyer_id === user.id || x.seller_id === user.id))
        if (b) bargaining = { ...b }
      }
      // For goods the message text is the listing id. An id that finds no listing is stored as 0,
      // which `messageOut` takes as no card.
      const record: ChatMessageRecord = {
        id: db.chat.nextMessageId++,
        session_id: s.session_id,
        user_id: user.id,
        type: kind,
        message,
        goods_id: kind === 'goods' ? (findListing(db, int(message)) ? int(message) : 0) : undefined,
        bargaining,
        mentionUsers: mentions,
        create_time: now(),
      }
      db.chat.messages.push(record)
      s.update_time = record.create_time
      // The sender's own count stays as it is. A mention only raises the flag here; reading page 1
      // lowers it.
      for (const m of s.members) {
        if (m === user.id) continue
        s.unread[m] = (s.unread[m] ?? 0) + 1
        if (mentions.some((x) => x.id === -1 || x.id === m)) s.mention[m] = true
      }
      const frame = { type: 'message', data: messageOut(db, record) }
      // The sender is included, so their other connections see the message too. Members who cannot
      // be reached still have the raised unread count.
      for (const m of s.members) push.sendToUser(m, frame)
      return ok(null, '发送成功')
    }),
  )

  r.post(
    'chat/Index/urge',
    authed(({ body, user, db }) => {
      const target = int(body.userId)
      // Refuses NaN from a missing field as well as Infinity, which a very long run of digits
      // turns into.
      if (!Number.isFinite(target) || target <= 0) return fail('缺少用户')
      if (target === user.id) return fail('不能催促自己')
      const shared = db.chat.sessions.some((s) => s.members.includes(user.id) && s.members.includes(target))
      if (!shared) return fail('对方不在您的会话中')
      // The key has a direction: "1001:1004" and "1004:1001" wait separately.
      const key = `${user.id}:${target}`
      const last = db.chat.urged[key] ?? 0
      // Times are in seconds: after an urge at 1000, one at 1299 is refused and one at 1300
      // passes. A refusal does not restart the wait, because the time is stored only afterwards.
      if (now() - last < 300) return fail('您已催促过，请5分钟后再试')
      db.chat.urged[key] = now()
      return ok(null, '已提醒对方上线')
    }),
  )

  r.post(
    'chat/Index/sessionList',
    authed(({ body, user, db }) => {
      const type = text(body.type) || 'all'
      const rows = mySessions(db, user.id, type).map((s) => rowOut(db, s, user.id))
      // The counts cover all of the user's sessions, whatever type or page was asked for, so every
      // tab can show its number.
      return ok({
        ...paged(rows, { page: body.page }, 'listData', SESSION_PAGE),
        unreadCount: { all: unreadOf(db, user.id), single: unreadOf(db, user.id, 'single'), group: unreadOf(db, user.id, 'group') },
      })
    }),
  )

  r.post(
    'chat/Index/toggleTop',
    authed(({ body, user, db }) => {
      const s = sessionById(db, int(body.sessionId))
      // A session of other people gets the same answer as a missing one, so the reply does not
      // reveal that it exists.
      if (!s || !s.members.includes(user.id)) return fail('会话不存在')
      if (s.top[user.id]) {
        s.top[user.id] = 0
        return ok(null, '已取消置顶')
      }
      // Stores the time instead of a flag, because `mySessions` sorts pins by it; 0 means not
      // pinned.
      s.top[user.id] = now()
      return ok(null, '已置顶')
    }),
  )

  r.post('chat/Index/customerServiceList', ({ body, db }) => {
    const gameId = int(body.gameId)
    const game = db.games.find((g) => g.id === gameId)
    // Needs both a `sid` and the game in the person's `games`. An unknown game answers null for
    // `game`, and the list is filtered independently of that.
    const list = db.chat.people
      .filter((p) => p.sid && p.games?.includes(gameId))
      .map((p) => ({ user_id: p.id, avatar: p.avatar, user_nickname: p.user_nickname, online_time: p.online_time ?? null, introduce: p.introduce ?? '' }))
    return ok({ game: game ? { id: game.id, name: game.name, thumb: game.thumb } : null, list })
  })
}
