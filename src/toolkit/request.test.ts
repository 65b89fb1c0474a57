/*
 * Checks the request layer from the outside: each case calls one toolkit function, then reads what
 * reached the fake platform or how the promise ended. Answers are scripted with the `Once` mocks,
 * so they serve one call and the next falls back to the fake's own. The store token and the
 * page-set header record both outlive a call, and the hook before each test clears them along with
 * the fake. `post` and `get` hand over any well-formed reply, `resToast` judges its code, and
 * `upload` turns its failures into an `UploadError` with a reason.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, resetPlatform } from '@/testing/platform'
import { state } from '@/store/state'
import type { GetPath, PostPath } from '@/api'
import { apiUrl, get, post, resToast, setRequestHeaders, upload, UploadError } from './request'
import { Refusal } from './quiet'

// Vitest lifts this call above the imports, so the factory loads the fake itself instead of using
// the `platform` binding. Both lead to the same module instance, which is why calls made by the
// code under test show up in the tests' `platform`.
vi.mock('@/platform', async () => (await import('@/testing/platform')).platform)
// Only `getConfig` is replaced. The settings still pass through the real `readConfig`, and the one
// object built here is returned on every call.
vi.mock('./config', async () => {
  const actual = await vi.importActual<typeof import('./config')>('./config')
  const config = actual.readConfig({
    VITE_API_BASE: 'http://api.test/api/',
    VITE_UPLOAD_URL: 'http://api.test/api/upload',
  })
  return { ...actual, getConfig: () => config }
})

type NodeLikeProcess = { on(e: string, f: () => void): void; off(e: string, f: () => void): void }
type RequestArg = { url: string; method?: string; data?: unknown; header?: Record<string, string>; timeout?: number }
type HeaderCase = { token?: string; record?: Record<string, string> }
/**
 * Reads the latest call, so a test may send several requests and check each in turn. If nothing
 * was sent, `at(-1)` is undefined and the index throws, failing the test.
 */
const lastRequest = (): RequestArg => platform.request.mock.calls.at(-1)![0] as unknown as RequestArg

// A header record left over from one test would replace the token headers in the next, so it is
// cleared as well as the token.
beforeEach(() => {
  resetPlatform()
  state.token = ''
  setRequestHeaders(null)
})

describe('post and get', () => {
  // A path with and without a leading slash must give the same address: the base already ends in
  // "/", and the join may not double it.
  it.each([
    ['finance/MallBook/forceBindAccount', 'http://api.test/api/finance/MallBook/forceBindAccount'],
    ['/finance/MallBook/forceBindAccount', 'http://api.test/api/finance/MallBook/forceBindAccount'],
    ['user/index/editPost', 'http://api.test/api/user/index/editPost'],
    ['user', 'http://api.test/api/user'],
  ])('%j reaches %j', async (path, url) => {
    await post(path as PostPath, { a: 1 })
    expect(lastRequest()).toMatchObject({ url, method: 'POST', data: { a: 1 }, timeout: 60000 })
    expect(apiUrl(path)).toBe(url)
  })

  // The transport holds the function `requestHeaders`, not a finished record. Changing the token
  // between two calls proves it: the second call sends an empty token, and the header itself stays
  // present.
  it('sends both headers with the token read at call time', async () => {
    state.token = 'T1'
    await post('x' as PostPath)
    expect(lastRequest().header).toEqual({ 'XX-Token': 'T1', 'XX-Device-Type': 'mobile' })
    state.token = ''
    await get('y' as GetPath)
    expect(lastRequest().header).toEqual({ 'XX-Token': '', 'XX-Device-Type': 'mobile' })
  })

  // The page-set record replaces the default headers and is not merged with them: while it is set,
  // the store's "mine" is not sent. Clearing it brings the store token back on the next call.
  it('sends the page-set header record instead, until it is cleared', async () => {
    state.token = 'mine'
    setRequestHeaders({ 'XX-Token': 'opener', 'XX-Device-Type': 'android', deviceType: 'android' })
    await post('goods/Index/makePictureHpjy' as PostPath)
    expect(lastRequest().header).toEqual({ 'XX-Token': 'opener', 'XX-Device-Type': 'android', deviceType: 'android' })
    setRequestHeaders(null)
    await post('x' as PostPath)
    expect(lastRequest().header!['XX-Token']).toBe('mine')
  })

  // An unsendable value is emptied whole, not trimmed to its printable part: "T1\r\nX-Evil: 1"
  // goes out as "". The key stays. A page-set record gets no default headers added, so the third
  // case has no "XX-Device-Type". In the last case the space and "~" are the two ends of the
  // permitted ASCII range.
  it.each([
    ['CR/LF in the token', { token: 'T1\r\nX-Evil: 1' }, { 'XX-Token': '', 'XX-Device-Type': 'mobile' }],
    ['a NUL in the token', { token: 'T\u00001' }, { 'XX-Token': '', 'XX-Device-Type': 'mobile' }],
    ['a tab in a page-set value', { record: { 'XX-Token': 'a\tb', deviceType: 'android' } }, { 'XX-Token': '', deviceType: 'android' }],
    ['text beyond Latin-1 in a page-set value', { record: { 'XX-Token': '令牌' } }, { 'XX-Token': '' }],
    ['printable values', { token: 'mock-7d2f 0a4c~!' }, { 'XX-Token': 'mock-7d2f 0a4c~!', 'XX-Device-Type': 'mobile' }],
  ] as [string, HeaderCase, Record<string, string>][])('a header value that cannot be sent goes out empty: %s', async (_name, given, header) => {
    state.token = given.token ?? ''
    if (given.record) setRequestHeaders(given.record)
    await post('x' as PostPath)
    expect(lastRequest().header).toEqual(header)
  })

  // Undefined and null entries drop out of the query, while 0 is kept as a real value. A query
  // with nothing in it adds no "?" to the address.
  it.each([
    [undefined, 'http://api.test/api/system'],
    [{}, 'http://api.test/api/system'],
    [{ page: 1, q: 'a&b', skip: undefined, none: null, zero: 0 }, 'http://api.test/api/system?page=1&q=a%26b&zero=0'],
  ])('get encodes its query like objToUrl: %j', async (query, url) => {
    await get('system', query)
    expect(lastRequest()).toMatchObject({ url, method: 'GET' })
  })

  it('posts an empty record when no body is given', async () => {
    await post('chat/Index/bind')
    expect(lastRequest().data).toEqual({})
  })

  // A refusal is still a reply at this level. Showing its `msg` is left to `resToast`; a notice
  // here as well would tell the user twice.
  it.each([
    ['code 1', { code: 1, msg: 'ok', data: { a: 1 } }],
    ['code 0', { code: 0, msg: '失败', data: null }],
    ['code 10001', { code: 10001, msg: '请登录', data: null }],
  ])('resolves with the reply whatever its code (%s) and shows nothing', async (_name, reply) => {
    platform.request.mockResolvedValueOnce(reply)
    await expect(post('x' as PostPath)).resolves.toEqual(reply)
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  // A body that parses as JSON but is no envelope counts as a failed call, so a caller that gets a
  // reply can read `code` from it.
  it.each([
    ['no reply', () => platform.request.mockRejectedValueOnce(new Error('network'))],
    ['a JSON body that is not an envelope', () => platform.request.mockResolvedValueOnce('ok')],
    ['a JSON null', () => platform.request.mockResolvedValueOnce(null)],
  ])('rejects on %s', async (_name, arrange) => {
    arrange()
    await expect(get('x' as GetPath)).rejects.toBeInstanceOf(Error)
  })
})

describe('resToast', () => {
  // Records which steps of a typical page chain ran. The chain is returned too, because the steps
  // are complete only once it has settled.
  const run = (reply: unknown) => {
    const steps: string[] = []
    const chain = resToast(reply as never)
      .then(() => steps.push('success'))
      .finally(() => steps.push('final'))
    return { steps, chain }
  }

  it('code 1: shows msg, the success step and the final step run', async () => {
    const { steps, chain } = run({ code: 1, msg: '保存成功', data: null })
    await chain
    expect(steps).toEqual(['success', 'final'])
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功' }))
  })

  // Only code 1 passes; a code sent as text and the sign-in code 10001 are refused like any other.
  // The notice is shown before the promise rejects, so it appears even though the success step is
  // skipped.
  it.each([
    [{ code: 0, msg: '余额不足', data: null }],
    [{ code: '0', msg: '余额不足', data: null }],
    [{ code: 10001, msg: '余额不足', data: null }],
  ])('code %j: shows msg, skips the success step, still runs the final step', async (reply) => {
    const { steps, chain } = run(reply)
    await expect(chain).rejects.toBeInstanceOf(Refusal)
    expect(steps).toEqual(['final'])
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '余额不足' }))
  })

  // The chain is deliberately left without a `catch`. With a plain promise, the one returned by
  // `then` would reject unhandled. Node reports that only after the pending microtasks have run,
  // so the listener stays attached for 20 ms before the check.
  it('a chain with only a success step ends without an unhandled rejection', async () => {
    const unhandled = vi.fn()
    const proc = (globalThis as unknown as { process: NodeLikeProcess }).process
    proc.on('unhandledRejection', unhandled)
    const success = vi.fn()
    resToast({ code: 0, msg: 'no', data: null }).then(success)
    await new Promise((r) => setTimeout(r, 20))
    proc.off('unhandledRejection', unhandled)
    expect(success).not.toHaveBeenCalled()
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('an awaiting caller reaches its failure branch', async () => {
    let branch = ''
    try {
      await resToast({ code: 2, msg: '验证码错误', data: null })
      branch = 'ok'
    } catch {
      branch = 'failed'
    }
    expect(branch).toBe('failed')
  })

  // An empty `msg` stops inside `toast`, before the platform is called, so a successful reply
  // without text passes silently.
  it('code text "1" counts as success; an empty msg shows nothing', async () => {
    await expect(resToast({ code: '1', msg: '', data: null })).resolves.toBeTruthy()
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})

describe('upload', () => {
  type UploadArg = { url: string; name: string; formData: Record<string, string>; header: Record<string, string> }

  // Nothing is scripted here: the picked image and the server's answer are the fake's defaults
  // after the reset.
  it('picks one image and sends it as "file" with `type` and both headers', async () => {
    state.token = 'T9'
    await expect(upload('idCard')).resolves.toBe('files/a.png')
    expect(platform.chooseImage).toHaveBeenCalledWith({ count: 1 })
    const arg = platform.uploadFile.mock.calls[0][0] as unknown as UploadArg
    expect(arg).toMatchObject({
      url: 'http://api.test/api/upload',
      name: 'file',
      formData: { type: 'idCard' },
      header: { 'XX-Token': 'T9', 'XX-Device-Type': 'mobile' },
    })
  })

  // The reason tells how far the upload got. "cancel" means no file was picked, and a rejected
  // picker and an empty list count alike. "transfer" means no readable answer came back, and
  // "refused" means an answer arrived without a usable path.
  it.each([
    ['the user cancels', 'cancel', () => platform.chooseImage.mockRejectedValueOnce(new Error('cancel'))],
    ['nothing is picked', 'cancel', () => platform.chooseImage.mockResolvedValueOnce([])],
    ['the transfer fails', 'transfer', () => platform.uploadFile.mockRejectedValueOnce(new Error('net'))],
    ['the answer is not JSON', 'transfer', () => platform.uploadFile.mockResolvedValueOnce('<html>')],
    ['the answer is refused', 'refused', () => platform.uploadFile.mockResolvedValueOnce('{"code":0,"msg":"图片过大"}')],
    ['code 1 without a path', 'refused', () => platform.uploadFile.mockResolvedValueOnce('{"code":1,"data":{}}')],
  ])('fails when %s', async (_name, reason, arrange) => {
    arrange()
    // The `catch` turns the rejection into a value, so its `reason` can be read. Had the upload
    // succeeded, the path string would fail the instance check below.
    const failure = await upload('avatar').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(UploadError)
    expect((failure as UploadError).reason).toBe(reason)
  })

  it('passes the refusal text on', async () => {
    platform.uploadFile.mockResolvedValueOnce('{"code":0,"msg":"图片过大"}')
    await expect(upload('screenshot')).rejects.toThrow('图片过大')
  })
})
