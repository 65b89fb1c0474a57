/*
 * Checks how names taken from the query are decoded for display, including malformed ones.
 */
import { describe, expect, it, vi } from 'vitest'

// The tested module imports the toolkit on load, so it is replaced even though no case here uses
// it.
vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())
const { decodeName, missingCategoryText } = await import('./article')

describe('names from the query', () => {
  it.each([
    ['%E6%96%B0%E6%89%8B', '新手'],
    ['a%2Fb%3Fc%26d', 'a%2Fb%3Fc%26d'],
    ['%E6%96%B0%20x', '新 x'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
  ])('%j -> %j', (raw, name) => {
    // A lone percent sign or a cut-off sequence makes decodeURI throw, and the raw text comes
    // back.
    expect(decodeName(raw)).toBe(name)
  })

  it('the notice row names the category as decoded', () => {
    expect(missingCategoryText('%E5%85%AC%E5%91%8A')).toBe('请管理员在后台文章模块增加一个名称为“公告”的分类')
  })
})
