// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestClient } from '../../testClient.ts'

const api = useTestClient()

describe('goods/User/favorite', () => {
  it('toggles for the token user only', async () => {
    expect((await api.post('goods/User/favorite', { id: 901 }, { as: 'adult' })).data.isFavorite).toBe(true)
    // Depends on the call before it: the same listing is now a favourite, so toggling removes it
    // and leaves the list as it was.
    expect((await api.post('goods/User/favorite', { id: 901 }, { as: 'adult' })).data.isFavorite).toBe(false)
    // Sent without a user, this must be turned away with the sign-in code.
    expect((await api.post('goods/User/favorite', { id: 901 })).code).toBe(10001)
  })
})
