// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestClient } from '../../testClient.ts'

const api = useTestClient()

describe('home catalogue and strip', () => {
  it('sorts the games into hot, mobile and PC lists with pictures', async () => {
    const { data } = await api.get('goods/Index/index')
    // Hot games are ordered by ascending hot value, so these three hold the lowest ones.
    expect(data.category.hot.map((g: { name: string }) => g.name).slice(0, 3)).toEqual(['王者荣耀', '和平精英', '梦幻西游'])
    const mobile = new Set(api.db.games.filter((g) => g.device === 1).map((g) => g.id))
    expect(data.category.device1.every((g: { id: number }) => mobile.has(g.id))).toBe(true)
    // This also fails if a mobile game appears in both lists.
    expect(data.category.device0.some((g: { id: number }) => mobile.has(g.id))).toBe(false)
    expect(data.slide.length).toBeGreaterThan(1)
    expect(data.categoryTag[0]).toEqual({ id: 1, name: '王者荣耀' })
  })

  it.each([1, 3, 10])('the strip of game %i holds only its goods on sale', async (gameId) => {
    // The price pair is sent, yet the expected ids below ignore it: the strip must select by game
    // and status alone.
    const { data } = await api.post('goods/Index/getGoodsByGameId', { gameId, price: [100, 500] })
    const ids = new Set(api.db.goods.filter((g) => g.game_id_level_1 === gameId && g.status === 3).map((g) => g.id))
    // Ten is the strip's limit; a game with four goods on sale must return all four. The length
    // check also stops an empty list from passing the every() below unnoticed.
    expect(data.list.length).toBe(Math.min(10, ids.size))
    expect(data.list.every((g: { id: number }) => ids.has(g.id))).toBe(true)
  })
})
