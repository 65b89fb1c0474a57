/*
 * Runs the device module's address check, profile and clipboard against stubbed browser globals.
 * The module keeps the merged profile and the count of clipboard reads in module variables, so
 * each test loads its own copy and must set window.__DEVICE_PROFILE__ before the first call that
 * reads the profile. The hooks remove the override and the stubbed globals, so one case's setup
 * does not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Clearing the module cache makes the import run ./device again, which starts it with no stored
 * profile and a read count of zero.
 */
async function freshDevice() {
  vi.resetModules()
  return import('./device')
}

beforeEach(() => {
  delete window.__DEVICE_PROFILE__
})
afterEach(() => {
  delete window.__DEVICE_PROFILE__
  vi.unstubAllGlobals()
})

describe('openUrl', () => {
  it.each([
    ['https://example.com/a?b=1', undefined, true],
    ['http://example.com', undefined, true],
    ['HTTPS://EXAMPLE.COM', undefined, true],
    ['weixin://dl/business', undefined, false],
    ['weixin://dl/business', ['weixin'], true],
    ['weixin://dl/business', ['weixin://'], true],
    ['mqq://im/chat', ['weixin'], false],
    ['javascript:alert(1)', undefined, false],
    ['javascript:alert(1)', ['weixin'], false],
    ['data:text/html,<script>alert(1)</script>', undefined, false],
    ['file:///etc/passwd', undefined, false],
    ['/pages/goods/item?id=1', undefined, false],
    ['example.com', undefined, false],
    ['https://', undefined, false],
  ])('%s with %j -> %s', async (url, schemes, allowed) => {
    const { openUrl } = await freshDevice()
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Rows with undefined also cover an options object whose schemes key is present but unset:
    // only http and https remain allowed then.
    expect(openUrl(url, { schemes })).toBe(allowed)
    if (allowed) {
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
      expect(warn).not.toHaveBeenCalled()
    } else {
      expect(open).not.toHaveBeenCalled()
      expect(warn).toHaveBeenCalled()
    }
  })
})

describe('device profile', () => {
  it('uses the browser defaults without an override', async () => {
    const { getDeviceProfile } = await freshDevice()
    expect(getDeviceProfile()).toMatchObject({ platform: 'web', statusBarHeight: 0, appVersion: '2.7.0', appVersionCode: 13 })
  })

  it('merges a valid override, drops wrongly typed fields, and is read only once', async () => {
    // The string height is dropped and the missing version code keeps its default, so 0 and 13
    // show up beside the two overridden values.
    window.__DEVICE_PROFILE__ = {
      platform: 'android',
      statusBarHeight: 'tall' as unknown as number,
      appVersion: '2.6.0',
      services: { clipboardReadFailures: 2 },
    }
    const { getDeviceProfile, getSystemInfo } = await freshDevice()
    expect(getDeviceProfile()).toMatchObject({ platform: 'android', statusBarHeight: 0, appVersion: '2.6.0', appVersionCode: 13 })
    // This second override comes after the profile was stored by the first call, so the platform
    // stays android.
    window.__DEVICE_PROFILE__ = { platform: 'ios' }
    expect(getDeviceProfile().platform).toBe('android')
    expect(getSystemInfo()).toMatchObject({ platform: 'android', deviceType: 'mobile', appVersion: '2.6.0' })
  })
})

describe('clipboard', () => {
  it('fails the scripted number of reads, then reads the clipboard', async () => {
    window.__DEVICE_PROFILE__ = { services: { clipboardReadFailures: 2 } }
    const { clipboard } = await freshDevice()
    vi.stubGlobal('navigator', { ...navigator, clipboard: { readText: async () => '#LQ_INVITE_ab#', writeText: async () => {} } })
    // Reads 0 and 1 are below the scripted 2 and throw; read 2 reaches the stubbed readText.
    await expect(clipboard.read()).rejects.toThrow()
    await expect(clipboard.read()).rejects.toThrow()
    await expect(clipboard.read()).resolves.toBe('#LQ_INVITE_ab#')
  })

  it('shows the copy notice unless silent', async () => {
    const { clipboard } = await freshDevice()
    // Imported after the cache was cleared, so this is the same state object the fresh device copy
    // writes its toast to.
    const { overlayState } = await import('./overlay/state')
    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    // The silent write has to come first, as a toast left by the other one would spoil the null
    // check.
    await clipboard.write('', { silent: true })
    expect(overlayState.toast).toBeNull()
    await clipboard.write('abc')
    expect(writeText).toHaveBeenLastCalledWith('abc')
    expect(overlayState.toast?.title).toBe('内容已复制')
  })
})
