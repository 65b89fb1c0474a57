// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ok } from './reply.ts'
import { Router } from './router.ts'

function router() {
  const r = new Router()
  r.untyped.post('chat/Index/bind', () => ok('bind'))
  r.untyped.post('user/index/editPost', () => ok('lower'))
  r.untyped.post('user/Index/avatarPost', () => ok('upper'))
  r.untyped.post('finance/MoneyCharge/', () => ok('trailing'))
  // Registered with a leading slash, which `add` strips, so the table below finds it as
  // "activity/grant/list".
  r.untyped.post('/activity/grant/list', () => ok('grant'))
  r.untyped.get('system', () => ok('system'))
  return r
}

describe('Router', () => {
  // A kind of "none" means no method is registered under that exact text, while "wrong-method"
  // means the path exists under another method, as with POST "system", registered for GET only.
  it.each([
    ['POST', 'chat/Index/bind', 'found'],
    ['POST', 'chat/index/bind', 'none'],
    ['POST', 'Chat/Index/bind', 'none'],
    ['POST', 'chat/Index/bind/', 'none'],
    ['POST', 'user/index/editPost', 'found'],
    ['POST', 'user/Index/editPost', 'none'],
    ['POST', 'user/Index/avatarPost', 'found'],
    ['POST', 'finance/MoneyCharge/', 'found'],
    ['POST', 'finance/MoneyCharge', 'none'],
    ['POST', 'activity/grant/list', 'found'],
    ['POST', 'activity/Grant/list', 'none'],
    ['GET', 'system', 'found'],
    ['GET', 'System', 'none'],
    ['GET', 'system/', 'none'],
    ['POST', 'system', 'wrong-method'],
    ['GET', 'chat/Index/bind', 'wrong-method'],
  ])('%s %s -> %s', (method, path, kind) => {
    expect(router().match(method, path).kind).toBe(kind)
  })

  it('keeps routes that differ only in case apart', async () => {
    const r = router()
    // Narrowing on `kind` is what gives access to `handler`. These handlers ignore their context,
    // so an empty object will do, and each answers its own word to show which one was picked.
    const pick = async (path: string) => {
      const m = r.match('POST', path)
      if (m.kind !== 'found') throw new Error(`no route ${path}`)
      return (await m.handler({} as never)).data
    }
    expect(await pick('user/index/editPost')).toBe('lower')
    expect(await pick('user/Index/avatarPost')).toBe('upper')
  })

  it('refuses a second handler for the same method and path', () => {
    const r = router()
    expect(() => r.get('system', () => ok({}))).toThrow(/twice/)
    // Collides with "/activity/grant/list" from the setup, because duplicates are looked for after
    // the leading slash is gone.
    expect(() => r.untyped.post('activity/grant/list', () => ok(null))).toThrow(/twice/)
    // The same path under another method is no duplicate, since handlers are kept per method.
    expect(() => r.untyped.post('system', () => ok(null))).not.toThrow()
  })
})
