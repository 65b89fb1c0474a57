// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestClient } from '../../testClient.ts'

const api = useTestClient()

/**
 * The defaults name no room: '' reads as NaN and 0 is not a session id. Each test therefore has to
 * pass `sessionId` or `toUserId`, and its fields win because `body` is spread last.
 */
const send = (body: Record<string, unknown>, as = 'adult') =>
  api.post('chat/Index/send', { toUserId: '', sessionId: 0, messageType: 'text', message: '你好', more: null, mentionUsers: [], ...body }, { as })

describe('chat/Index/send', () => {
  // The handler checks kind, then text, then room, so each row is valid up to the check it aims
  // at. User 1001 is the account behind "adult".
  it.each([
    ['an empty text', { sessionId: 5001, message: '  ' }, 'adult', '消息内容不能为空'],
    ['a session the caller is not in', { sessionId: 5002 }, 'minor', '您不是该会话的成员'],
    ['a chat with oneself', { toUserId: 1001 }, 'adult', '不能和自己聊天'],
    ['an unknown kind', { sessionId: 5001, messageType: 'script' }, 'adult', '消息类型错误'],
  ])('refuses %s', async (_name, body, as, msg) => {
    const reply = await send(body, as)
    expect([reply.code, reply.msg]).toEqual([0, msg])
  })

  it('refuses a barred member of the trade group', async () => {
    // Writes the ban straight into the data set, as 1004 is the user id of "seller".
    api.db.chat.sessions.find((s) => s.session_id === 5002)!.banned.push(1004)
    expect((await send({ sessionId: 5002 }, 'seller')).msg).toBe('您已被禁言')
  })

  it('a first message by toUserId opens the session, which the description then names', async () => {
    // Asking about a chat that does not exist yet answers session 0 and stores nothing; only the
    // send creates the session.
    expect((await api.post('chat/Index/sessionInfo', { toUserId: 2, sessionId: 0 }, { as: 'adult' })).data.session.session_id).toBe(0)
    expect((await send({ toUserId: 2 })).code).toBe(1)
    const info = await api.post('chat/Index/sessionInfo', { toUserId: 2, sessionId: 0 }, { as: 'adult' })
    expect(info.data.session.session_id).toBeGreaterThan(6000)
    // Still asks with session 0, so the history has to be found through the pair of members.
    const history = await api.post('chat/Index/message', { page: 1, toUserId: 2, sessionId: 0 }, { as: 'adult' })
    expect(history.data.listData.data.map((m: { message: string }) => m.message)).toEqual(['你好'])
  })

  it('keeps mentions of members and of everyone only, and counts unread for the others', async () => {
    const reply = await send({ sessionId: 5002, mentionUsers: [{ id: 1004, nickname: '星野账号铺' }, { id: 9999, nickname: 'x' }, { id: -1, nickname: '全体成员' }] })
    expect(reply.code).toBe(1)
    const last = api.db.chat.messages.at(-1)!
    // 9999 is dropped because it is no member of 5002, while -1 stands for everyone and is kept.
    expect(last.mentionUsers.map((m) => m.id)).toEqual([1004, -1])
    const row = (await api.post('chat/Index/sessionList', { type: 'group', page: 1 }, { as: 'seller' })).data.listData.data.find((r: { session_id: number }) => r.session_id === 5002)
    // The seller had 100 unread messages before this one, so 101 also shows that the count is not
    // capped at 99.
    expect([row.unread_count, row.has_mention]).toEqual([101, true])
  })
})

describe('chat/Index/message', () => {
  it('pages the history newest first, 20 a page, and reading page 1 clears unread', async () => {
    const pages = []
    for (const page of [1, 2, 3]) pages.push((await api.post('chat/Index/message', { page, sessionId: 5002 }, { as: 'adult' })).data.listData)
    // 45 messages at 20 a page give 20, 20 and 5, and a last page of 3.
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5])
    expect(pages[2].last_page).toBe(3)
    expect(pages[0].data[0].id).toBeGreaterThan(pages[0].data[1].id)
    const list = await api.post('chat/Index/sessionList', { type: 'all', page: 1 }, { as: 'adult' })
    // It is the read of page 1 that clears the count; pages 2 and 3 leave it alone.
    expect(list.data.listData.data.find((r: { session_id: number }) => r.session_id === 5002).unread_count).toBe(0)
  })
})

describe('chat/Index/urge', () => {
  it.each([
    ['oneself', 1001, '不能催促自己'],
    ['someone who shares no chat', 1116, '对方不在您的会话中'],
  ])('refuses urging %s', async (_name, userId, msg) => {
    expect((await api.post('chat/Index/urge', { userId }, { as: 'adult' })).msg).toBe(msg)
  })

  it('refuses a repeat within five minutes', async () => {
    // This urge has to succeed first, because only an accepted one stores the time that the second
    // is measured against.
    expect((await api.post('chat/Index/urge', { userId: 1004 }, { as: 'adult' })).code).toBe(1)
    expect((await api.post('chat/Index/urge', { userId: 1004 }, { as: 'adult' })).msg).toBe('您已催促过，请5分钟后再试')
  })
})

describe('chat/Index/sessionList and toggleTop', () => {
  it('puts the pinned row first and toggles pins of the caller only', async () => {
    const first = async (as: string) => (await api.post('chat/Index/sessionList', { type: 'all', page: 1 }, { as })).data.listData.data[0].session_id
    expect(await first('adult')).toBe(5004)
    expect((await api.post('chat/Index/toggleTop', { sessionId: 5003 }, { as: 'seller' })).msg).toBe('已置顶')
    // Pins are stored per user on the session, so the seller's new pin moves 5003 up for the
    // seller and leaves the adult's first row at 5004.
    expect(await first('seller')).toBe(5003)
    expect(await first('adult')).toBe(5004)
    // The seller is not in 5004 and gets the same answer as for a session that does not exist.
    expect((await api.post('chat/Index/toggleTop', { sessionId: 5004 }, { as: 'seller' })).msg).toBe('会话不存在')
  })
})
