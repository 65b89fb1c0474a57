import { describe, expect, it } from 'vitest'
import { get, post } from './client'

describe('api client without a transport', () => {
  // The store's refresh chains `.then(ok, failed)`: a throw before the promise exists would skip both.
  it.each([
    ['post', () => post('chat/Index/bind', {})],
    ['get', () => get('user')],
  ])('%s fails as a rejected promise', async (_name, call) => {
    let p: Promise<unknown> | undefined
    expect(() => (p = call())).not.toThrow()
    await expect(p).rejects.toThrow(/transport/)
  })
})
