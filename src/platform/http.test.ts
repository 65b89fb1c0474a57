/*
 * Tests request against a stubbed fetch and chooseImage against the file input it adds to the
 * document, so neither the network nor a real picker is involved. Failures of request are told
 * apart by the error's kind. Tests that depend on elapsed time swap in fake timers, and the
 * clean-up puts timers and globals back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, request, RequestError } from './http'

/**
 * A new Response per call, because a body can be read just once and the POST and GET test calls
 * the mock twice.
 */
function reply(body: string, status = 200) {
  return vi.fn(async () => new Response(body, { status }))
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('request', () => {
  it.each([200, 404, 500])('resolves with the JSON body on HTTP %i', async (status) => {
    vi.stubGlobal('fetch', reply('{"code":0,"msg":"no","data":null}', status))
    await expect(request({ url: 'http://x/api/a' })).resolves.toEqual({ code: 0, msg: 'no', data: null })
  })

  it('posts the data as JSON with the caller headers; GET sends no body', async () => {
    const f = reply('{"code":1}')
    vi.stubGlobal('fetch', f)
    await request({ url: 'http://x/api/p', method: 'POST', data: { a: 1 }, header: { 'XX-Token': 't' } })
    await request({ url: 'http://x/api/g', data: { ignored: 1 } })
    const [postUrl, postInit] = f.mock.calls[0] as unknown as [string, RequestInit]
    expect(postUrl).toBe('http://x/api/p')
    expect(postInit.method).toBe('POST')
    expect(postInit.body).toBe('{"a":1}')
    expect(postInit.headers).toMatchObject({ 'XX-Token': 't', 'Content-Type': 'application/json' })
    const [getUrl, getInit] = f.mock.calls[1] as unknown as [string, RequestInit]
    expect(getUrl).toBe('http://x/api/g')
    expect(getInit.body).toBeUndefined()
  })

  it.each([
    ['an HTML error page', '<html>502 Bad Gateway</html>'],
    ['an empty body', ''],
  ])('rejects on %s', async (_label, body) => {
    vi.stubGlobal('fetch', reply(body, 502))
    const err = await request({ url: 'http://x/api/a' }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestError)
    expect((err as RequestError).kind).toBe('parse')
  })

  it('rejects on a network failure', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(request({ url: 'http://x/api/a' })).rejects.toMatchObject({ kind: 'network' })
  })

  // Without a timeout the default of 60000 applies: still pending at 59999 ms, rejected one
  // millisecond later.
  it.each([
    [undefined, 60000],
    [300000, 300000],
  ])('times out after the given time (%s -> %i ms)', async (timeout, ms) => {
    vi.useFakeTimers()
    // Settles only through the abort signal, as a stalled fetch does; without that listener the
    // promise would hang after the timeout fired.
    const hanging = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    vi.stubGlobal('fetch', hanging)
    const p = request({ url: 'http://x/api/slow', timeout })
    const settled = vi.fn()
    // Handling both outcomes right away also keeps the rejection from being reported as unhandled
    // while the timers advance.
    p.then(settled, settled)
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toMatchObject({ kind: 'timeout' })
  })
})

describe('chooseImage', () => {
  const picker = () => document.querySelector<HTMLInputElement>('input[type="file"]')!

  it('resolves with the picked files, at most `count`, and removes its input', async () => {
    const p = chooseImage({ count: 2, sourceType: ['camera'] })
    const input = picker()
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe('environment')
    // Three files against a count of 2 exercise the cut, as the input's multiple flag sets no
    // upper limit.
    const files = ['a', 'b', 'c'].map((n) => new File(['x'], `${n}.png`, { type: 'image/png' }))
    // Must be in place before the change event, whose handler reads input.files at once.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    await expect(p).resolves.toHaveLength(2)
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('rejects when the picker is cancelled', async () => {
    const p = chooseImage()
    expect(picker().getAttribute('capture')).toBeNull()
    picker().dispatchEvent(new Event('cancel'))
    await expect(p).rejects.toThrow('cancel')
  })

  it('rejects when focus comes back without a file', async () => {
    vi.useFakeTimers()
    const p = chooseImage({ count: 1 })
    const settled = vi.fn()
    p.catch(settled)
    // The focus listener is added by a zero-delay timer, so focus sent earlier would go unnoticed.
    await vi.advanceTimersByTimeAsync(1)
    window.dispatchEvent(new Event('focus'))
    // Longer than the 1500 ms grace period left for a late change event.
    await vi.advanceTimersByTimeAsync(2000)
    expect(settled).toHaveBeenCalled()
  })
})
