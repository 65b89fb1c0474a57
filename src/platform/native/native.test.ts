import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

async function fresh(profile?: Record<string, unknown>) {
  vi.resetModules()
  if (profile) window.__DEVICE_PROFILE__ = profile
  return import('./index')
}

beforeEach(() => {
  delete window.__DEVICE_PROFILE__
})
afterEach(() => {
  delete window.__DEVICE_PROFILE__
})

describe('in a plain browser', () => {
  it('answers as a browser would: no one-click login, no cloud answer, no face check, no push client', async () => {
    const n = await fresh()
    await expect(n.oneClickLogin.login()).rejects.toMatchObject({ code: 30005 })
    await expect(n.cloudFunctions.callFunction('getPhoneNumber', {})).rejects.toThrow()
    await expect(n.faceVerification.verify('c1')).rejects.toThrow('当前设备不支持人脸认证')
    expect(typeof n.faceVerification.getMetaInfo()).toBe('string')
    await expect(n.pushClient.clientId()).resolves.toBeNull()
  })
})

describe('scripted by the device profile', () => {
  it('one-click outcomes answer the calls in turn, the last one repeating', async () => {
    const n = await fresh({
      platform: 'android',
      services: { oneClickLogin: [{ code: 30002, message: '用户取消' }, { access_token: 'at', openid: 'oid' }] },
    })
    const first = await n.oneClickLogin.login().catch((e: unknown) => e)
    expect(first).toBeInstanceOf(n.OneClickLoginError)
    expect(first).toMatchObject({ code: 30002, message: '用户取消' })
    await expect(n.oneClickLogin.login()).resolves.toEqual({ access_token: 'at', openid: 'oid' })
    await expect(n.oneClickLogin.login()).resolves.toEqual({ access_token: 'at', openid: 'oid' })
  })

  it('cloud functions answer per name; "noreply" and unscripted names fail', async () => {
    const reply = { code: 1, msg: '', data: { mobile: '13800001001', sign: 's' } }
    const n = await fresh({ platform: 'android', cloudUrl: '', services: { cloudFunctions: { getPhoneNumber: reply, certifyId: 'noreply' } } })
    await expect(n.cloudFunctions.callFunction('getPhoneNumber', { access_token: 'a' })).resolves.toEqual({ result: reply })
    await expect(n.cloudFunctions.callFunction('certifyId', { step: 1 })).rejects.toThrow()
    await expect(n.cloudFunctions.callFunction('other', {})).rejects.toThrow()
  })

  it('unscripted, a phone passes the operator screen and asks the stand-in cloud for the number', async () => {
    const reply = { code: 1, msg: '', data: { mobile: '13800001001', sign: 's' } }
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(reply), { status: 200 }))
    try {
      const n = await fresh({ platform: 'ios', cloudUrl: 'http://cloud.test/' })
      const screen = await n.oneClickLogin.login()
      expect(screen.access_token).not.toBe('')
      await expect(n.cloudFunctions.callFunction('getPhoneNumber', { ...screen })).resolves.toEqual({ result: reply })
      expect(fetchSpy).toHaveBeenCalledWith('http://cloud.test/getPhoneNumber', expect.objectContaining({ method: 'POST', body: JSON.stringify(screen) }))
      fetchSpy.mockResolvedValue(new Response('not found', { status: 404 }))
      await expect(n.cloudFunctions.callFunction('certifyId', {})).rejects.toThrow()
    } finally {
      fetchSpy.mockRestore()
    }
  })

  it('face verification passes or fails with the scripted message', async () => {
    const n = await fresh({ platform: 'ios', services: { faceVerify: ['pass', { fail: '请正对屏幕' }], faceMetaInfo: 'meta' } })
    expect(n.faceVerification.getMetaInfo()).toBe('meta')
    await expect(n.faceVerification.verify('c1')).resolves.toBeUndefined()
    await expect(n.faceVerification.verify('c1')).rejects.toThrow('请正对屏幕')
  })

  it('the push client gives the scripted id and registers it', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const n = await fresh({ platform: 'android', services: { pushClientId: 'cid-1' } })
    await expect(n.pushClient.clientId()).resolves.toBe('cid-1')
    await expect(n.pushClient.register('cid-1')).resolves.toBeUndefined()
    expect(info).toHaveBeenCalledWith('[push] 推送客户端已登记')
  })
})
