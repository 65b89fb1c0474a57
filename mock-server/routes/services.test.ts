// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestClient } from '../testClient.ts'

const api = useTestClient()

describe('service routes check the caller', () => {
  // The feedback body would pass the input checks of addPost, so the missing token is what has to
  // cause the refusal.
  it.each([
    ['goods/User/favoriteList', { page: 1 }],
    ['user/Index/feedbackList', { type: 1, page: 1 }],
    ['user/Feedback/addPost', { type: '1', images: [], content: 'x' }],
  ])('%s needs a signed-in caller', async (path, body) => {
    expect((await api.post(path, body)).code).toBe(10001)
  })

  it('favourites are the caller\'s own, newest first, and follow the toggle', async () => {
    await api.post('goods/User/favorite', { id: 901 }, { as: 'adult' })
    const mine = await api.post('goods/User/favoriteList', { page: 1 }, { as: 'adult' })
    // 903 is already a favourite in the fixtures and 901 was added just now, so newest first gives
    // 901, then 903.
    expect(mine.data.listData.data.map((g: { id: number }) => g.id)).toEqual([901, 903])
    const theirs = await api.post('goods/User/favoriteList', { page: 1 }, { as: 'seller' })
    // The seller's empty list shows that the toggle above changed the favourites of one user only.
    expect(theirs.data.listData.data).toEqual([])
  })

  it('a new feedback row is the caller\'s, and bad input is refused', async () => {
    // Two spaces are trimmed to nothing before the check, so they count as no content.
    expect((await api.post('user/Feedback/addPost', { type: '2', images: [], content: '  ' }, { as: 'adult' })).msg).toBe('请输入内容')
    // The type must be 1, 2 or 3; with valid content, 9 is the only reason left to refuse.
    expect((await api.post('user/Feedback/addPost', { type: '9', images: [], content: 'x' }, { as: 'adult' })).code).toBe(0)
    expect((await api.post('user/Feedback/addPost', { type: '2', images: ['a.png'], content: '新的投诉' }, { as: 'adult' })).code).toBe(1)
    const rows = (await api.post('user/Index/feedbackList', { type: 2, page: 1 }, { as: 'adult' })).data.listData.data
    // The images array is stored as one comma-joined string, so a single picture reads back as
    // plain 'a.png'. The reply starts out empty.
    expect(rows[0]).toMatchObject({ content: '新的投诉', images: 'a.png', reply: '' })
    // The list drops user_id from its rows; it is used only to pick the caller's own.
    expect(rows[0].user_id).toBeUndefined()
    expect((await api.post('user/Index/feedbackList', { type: 2, page: 1 }, { as: 'seller' })).data.listData.data).toEqual([])
  })
})

describe('service routes answer every shape the pages read', () => {
  // Three shapes the page has to cope with: a tip with content whose records are separated by a
  // line break, an item given by its account alone, and a refusal with an empty message and null
  // data.
  it.each([
    ['risk01', { code: 1, data: { tip: '该账号存在风险记录，请谨慎交易！', item: { account: 'risk01', content: '2025-11 存在找回记录\n2025-12 存在交易纠纷' } } }],
    ['bare01', { code: 1, data: { tip: '该账号已被标记', item: { account: 'bare01' } } }],
    ['refuse', { code: 0, msg: '', data: null }],
  ])('the look-up of %s', async (account, reply) => {
    expect(await api.post('verificationAccount/Index/query', { type: '1', account, page: 1 })).toMatchObject(reply)
  })

  // The three games cover an empty list, a single entry and several entries.
  it.each([
    [{ gameId: 3 }, 0],
    [{ gameId: 2 }, 1],
    [{ gameId: 1 }, 2],
  ])('valuation types of %j', async (body, n) => {
    expect((await api.post('goods/Index/getTypeEvaluationList', body)).data.list).toHaveLength(n)
  })

  it('the valuation picker lists only games with a valuation entry', async () => {
    const ids = (await api.post('game/Index/games', { device: -1, letter: '', keyword: '', accountEvaluation: true })).data.list.map((g: { id: number }) => g.id)
    // Game 3 belongs here although the test above finds no valuation types for it: having the
    // entry and having types are separate things.
    expect(ids).toEqual([1, 2, 3])
  })

  it('a missing article category answers no name and no rows', async () => {
    const reply = await api.post('article/Index/list', { page: 1, id: 0, name: '不存在' })
    // After JSON parsing, undefined means the key is absent from the reply; a null name would fail
    // here.
    expect(reply.data.categoryName).toBeUndefined()
    expect(reply.data.listData.data).toEqual([])
  })

  it('the shop lists the seller\'s listings by game and keyword, and the seller header carries no private fields', async () => {
    const all = (await api.post('goods/Index/list', { page: 1, user_id: 1004, game_id: 0, keyword: '' })).data.listData
    const one = (await api.post('goods/Index/list', { page: 1, user_id: 1004, game_id: 1, keyword: '' })).data.listData
    // A game_id of 0 asks for all games, so its total must exceed that of game 1 alone.
    expect(one.total).toBeLessThan(all.total)
    expect(one.data.every((g: { game_id_level_1: number }) => g.game_id_level_1 === 1)).toBe(true)
    const seller = (await api.post('user/Public/sellerInfo', { user_id: 1004 })).data.user
    // The full key list is compared, so any field added to the seller header fails this test until
    // it is listed here on purpose.
    expect(Object.keys(seller).sort()).toEqual(['avatar', 'id', 'user_nickname'])
  })
})
