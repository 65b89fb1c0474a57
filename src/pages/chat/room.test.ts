/*
 * Checks the helper functions behind the chat screens: masking, links, mentions, history, pushed
 * messages, prices and small texts. Cases pass plain values in and compare what comes back, with
 * no component mounted and no request sent. Ids appear as numbers in some rows and as text in
 * others, because 9 and "9" must count as the same id. State such as paging is handed from one
 * call to the next.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/api'
import {
  addMention,
  addNewest,
  adoptHeld,
  appendOlder,
  asksDescription,
  badgeText,
  bubbleKind,
  cappedCount,
  decodeOnce,
  freshPaging,
  goodsPrice,
  highlight,
  insertMention,
  linkTarget,
  maskText,
  mentionTrigger,
  mentionsMe,
  nextOlderPage,
  noticeTarget,
  opensPrivateChat,
  pageArrived,
  pageFailed,
  pushOutcome,
  rowMentions,
  workingHours,
} from './room'

/**
 * The longer word stands first because alternation takes the first branch that fits: with abcdef
 * ahead, abcdefg would be masked only in part. The last branch can match nothing at all.
 */
const WORDS = '(微信|abcdefg|abcdef|x*)'

describe('masking', () => {
  // Length counts in UTF-16 units: matches of 2 and 6 units become three stars, those of 7 and 8
  // become six.
  it.each([
    ['a 6-unit match', '加abcdef好友', WORDS, '加***好友'],
    ['a 7-unit match', 'abcdefg', WORDS, '******'],
    ['every match, case-sensitive', '微信 ABCDEF 微信', WORDS, '*** ABCDEF ***'],
    ['units, not characters: 3 emoji are 6 units, 4 are 8', '😀😀😀 😀😀😀😀', '(😀)+', '*** ******'],
    ['an invalid pattern masks nothing', '微信(', '(微信', '微信('],
    ['an empty pattern masks nothing', '微信', '', '微信'],
    ['a pattern that is not text masks nothing', '微信', 5, '微信'],
    ['empty matches are skipped', 'ab', 'x*', 'ab'],
  ])('%s', (_name, input, pattern, out) => {
    expect(maskText(input, pattern)).toBe(out)
  })
})

describe('link schemes', () => {
  // An accepted address comes back exactly as given, capitals included; everything else gives
  // null.
  it.each([
    ['https://a.example/x?y=1', 'https://a.example/x?y=1'],
    ['HTTP://A.EXAMPLE', 'HTTP://A.EXAMPLE'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['weixin://dl/chat', null],
    ['//a.example', null],
    ['https://a.example/x y', null],
    ['', null],
  ])('%s', (input, out) => {
    expect(linkTarget(input)).toBe(out)
  })

  it('a link that is not http(s) is drawn as text', () => {
    expect(bubbleKind({ id: 1, type: 'link', message: 'javascript:alert(1)' })).toBe('text')
    expect(bubbleKind({ id: 1, type: 'link', message: 'https://a.example' })).toBe('link')
  })
})

describe('mention trigger', () => {
  // The number is the index of an at sign that ends the text and stands first or after white
  // space, so "hi @" gives 3. The full-width blank counts as white space.
  it.each([
    ['@', 0],
    ['hi @', 3],
    ['hi\t@', 3],
    ['hi\n@', 3],
    ['hi\u3000@', 3],
    ['mail@', -1],
    ['@@', -1],
    ['hi @ there', -1],
    ['', -1],
  ])('%j -> %d', (input, at) => {
    expect(mentionTrigger(input)).toBe(at)
  })
})

describe('mention surgery', () => {
  it('replaces the remembered at sign, keeping the text around it', () => {
    // The at sign at index 2 becomes the name plus a blank, and the blank already there stays,
    // hence two before b.
    expect(insertMention('a @ b', 2, '星野')).toBe('a @星野  b')
    expect(insertMention('@', 0, 'x.y[1]')).toBe('@x.y[1] ')
  })

  it('a moved at sign: the name goes at the end', () => {
    // Index 1 now holds b rather than an at sign, so nothing is replaced.
    expect(insertMention('abc', 1, 'n')).toBe('abc@n ')
  })

  it('the same member twice is one entry; ids compare as text', () => {
    const one = addMention([], { id: 7, nickname: 'a' })
    // The first entry wins: its id stays the number 7.
    expect(addMention(one, { id: '7', nickname: 'a' })).toEqual([{ id: 7, nickname: 'a' }])
  })
})

describe('mention highlights', () => {
  const me = 1001
  // Each expected pair is a piece of text and whether it is highlighted. A name counts only before
  // a blank or at the end, and id -1 addresses everyone.
  it.each([
    ['own name before a blank', '@岚栖 hi', [{ id: '1001', nickname: '岚栖' }], [['@岚栖', true], [' hi', false]]],
    ['own name at the end', 'hi @岚栖', [{ id: 1001, nickname: '岚栖' }], [['hi ', false], ['@岚栖', true]]],
    ['own name glued to more text: plain', '@岚栖x', [{ id: 1001, nickname: '岚栖' }], [['@岚栖x', false]]],
    ['everyone', '@全体成员 看', [{ id: -1, nickname: '全体成员' }], [['@全体成员', true], [' 看', false]]],
    ['another member: plain', '@星野 好', [{ id: 1004, nickname: '星野' }], [['@星野 好', false]]],
    ['a name with pattern characters is taken literally', '@a.b[1] x @aXb[1] y', [{ id: 1001, nickname: 'a.b[1]' }], [['@a.b[1]', true], [' x @aXb[1] y', false]]],
    ['markup in a name stays text', '@<i>x</i> hi', [{ id: 1001, nickname: '<i>x</i>' }], [['@<i>x</i>', true], [' hi', false]]],
  ])('%s', (_name, s, mentions, parts) => {
    expect(highlight(s, mentions, me).map((p) => [p.text, p.hi])).toEqual(parts)
  })

  it.each([
    [[{ id: '1001' }], true],
    [[{ id: -1 }], true],
    [[{ id: 1004 }], false],
    [null, false],
  ])('"@我" for %j: %s', (mentions, yes) => {
    expect(mentionsMe(mentions, 1001)).toBe(yes)
  })
})

/**
 * Builds a text message whose body is its id, in session 9 from user 1 unless told otherwise.
 */
const m = (id: number, session_id: number | string = 9, user_id: number = 1): ChatMessage => ({ id, session_id, user_id, type: 'text', message: String(id) })

describe('history', () => {
  it('older pages join at the far end without doubles; a push joins at the newest end once', () => {
    // Lists run from newest to oldest; message 4 is in both pages and is kept once.
    const list = appendOlder([m(5), m(4)], [m(4), m(3), m(2)])
    expect(list.map((x) => x.id)).toEqual([5, 4, 3, 2])
    expect(addNewest(list, m(6)).map((x) => x.id)).toEqual([6, 5, 4, 3, 2])
    // Message 6 is absent here, so the call above must have left its input list unchanged.
    expect(addNewest(list, { ...m(5), id: '5' }).map((x) => x.id)).toEqual([5, 4, 3, 2])
  })

  it('paging: a guard until a page arrives, end at the last page, a failure stops for good', () => {
    let p = freshPaging()
    // Zero means there is no page to ask for; a fresh state stays blocked until the first page is
    // in.
    expect(nextOlderPage(p)).toBe(0)
    p = pageArrived(p, 1, 1, 3)
    expect(nextOlderPage(p)).toBe(2)
    // The guard is set as if a request were under way; page 3 of 3 then ends the history.
    p = pageArrived({ ...p, guard: true }, 3, 3, 3)
    expect(nextOlderPage(p)).toBe(0)
    // Fails after page 1 of 3: pages remain, yet none is asked for again, and the loading mark is
    // cleared.
    const failed = pageFailed(pageArrived(p, 1, 1, 3))
    expect(nextOlderPage(failed)).toBe(0)
    expect(failed.loading).toBe(false)
  })
})

describe('push adoption', () => {
  // With no session known yet, a push can be neither shown nor ruled out, so it is held.
  it.each([
    ['known session, same id as text', 9, m(1, '9'), 'show'],
    ['known session, another one', 9, m(1, 8), 'other'],
    ['no session yet', 0, m(1, 8), 'hold'],
    ['no session yet (empty)', '', m(1, 8), 'hold'],
  ])('%s', (_name, sessionId, msg, out) => {
    expect(pushOutcome({ sessionId }, msg)).toBe(out)
  })

  it.each([
    ['from the other user', 2, true],
    ['own echo', 1001, true],
    ['a third user', 3, false],
  ])('a held push %s asks the description: %s', (_name, from, yes) => {
    // The other user is 2 and the reader 1001; a held message from anyone else does not concern
    // this chat.
    expect(asksDescription(m(1, 8, from), 2, 1001)).toBe(yes)
  })

  it('once a session is named only its held messages show', () => {
    // Messages 1 and 3 carry session 8, once as a number and once as text; message 2 belongs to
    // session 7.
    expect(adoptHeld([m(1, 8), m(2, 7), m(3, '8')], 8).map((x) => x.id)).toEqual([1, 3])
  })
})

describe('listing card price', () => {
  const item = { id: 904, price: '999.00' }
  // The offer replaces the list price only with status 3 and a price above zero; just then does
  // the order carry the offer's id.
  it.each([
    ['agreed offer', { id: 7, status: 3, order_price: '850.00' }, '￥850.00', { id: 904, bargainingId: 7 }],
    ['agreed at 0', { id: 7, status: 3, order_price: '0' }, '￥999.00', { id: 904 }],
    ['open offer', { id: 7, status: 0, order_price: '' }, '￥999.00', { id: 904 }],
    ['no offer', null, '￥999.00', { id: 904 }],
  ])('%s', (_name, bargaining, price, order) => {
    expect(goodsPrice(item, bargaining)).toEqual({ price, order })
  })

  // A goods or order card needs its item record; without it, as with an unknown type, the message
  // falls back to text.
  it.each([
    ['goods without item', { id: 1, type: 'goods', message: '9' }, 'text'],
    ['goods with item', { id: 1, type: 'goods', message: '9', item: { id: 9 } }, 'goods'],
    ['goodsOrder without item', { id: 1, type: 'goodsOrder', message: '9', item: null }, 'text'],
    ['unknown kind', { id: 1, type: 'voice', message: 'x' }, 'text'],
  ])('%s is drawn as %s', (_name, msg, kind) => {
    expect(bubbleKind(msg as ChatMessage)).toBe(kind)
  })
})

describe('private-chat gate', () => {
  // The reader is user 1. Three things must hold: a group chat, someone else's card, and either
  // the setting on or a staff reader.
  it.each([
    ['group, other member, setting on', 'group', 2, 0, 1, true],
    ['group, other member, setting off, ordinary user', 'group', 2, 0, 0, false],
    ['group, other member, setting off, staff user', 'group', 2, 1, 0, true],
    ['group, own card', 'group', 1, 1, 1, false],
    ['one-to-one chat', 'single', 2, 1, 1, false],
  ])('%s', (_name, sessionType, memberId, myUserType, allowPrivate, yes) => {
    expect(opensPrivateChat({ sessionType, memberId, me: 1, myUserType, allowPrivate })).toBe(yes)
  })
})

describe('counts and small texts', () => {
  // 99 is the last count shown exactly; from 100 on, the badge adds a plus and the older centre
  // stays at 99. Zero and null show nothing.
  it.each([
    [0, '', ''],
    [5, '5', '5'],
    [99, '99', '99'],
    [100, '99+', '99'],
    [150, '99+', '99'],
    ['7', '7', '7'],
    [null, '', ''],
  ])('%j: tab badge %j, older centre %j', (n, badge, capped) => {
    expect(badgeText(n)).toBe(badge)
    expect(cappedCount(n)).toBe(capped)
  })

  // The text is searched for an at sign only when the row has no flag.
  it.each([
    ['flag true', { has_mention: true, last_message: 'x' }, true],
    ['flag false beats an at sign', { has_mention: false, last_message: '@x' }, false],
    ['no flag, an at sign', { last_message: '@x 你好' }, true],
    ['no flag, no at sign', { last_message: '你好' }, false],
  ])('"提到我": %s', (_name, row, yes) => {
    expect(rowMentions(row)).toBe(yes)
  })

  it('working hours, the video address and notice targets', () => {
    expect(workingHours([9, 22])).toBe('9点到22点')
    expect(workingHours(null)).toBe('')
    expect(decodeOnce('https%3A%2F%2Fa%2Fb.mp4')).toBe('https://a/b.mp4')
    // A malformed escape leaves the whole address undecoded.
    expect(decodeOnce('https://a/%E0%A4%A.mp4')).toBe('https://a/%E0%A4%A.mp4')
    expect(noticeTarget('goods/item', { id: 9 })).toEqual({ path: 'goods/item', params: { id: 9 } })
    // Parameters given as text are joined to the path, while an object is passed on separately.
    expect(noticeTarget('goods/item', 'id=9')).toEqual({ path: 'goods/item?id=9' })
    expect(noticeTarget('', { id: 9 })).toBeNull()
  })
})
