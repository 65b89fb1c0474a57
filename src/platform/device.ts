/*
 * Gives the app its view of the device: a profile and system information, the clipboard, sound,
 * vibration and the opening of outside addresses. The profile is built on first use from browser
 * defaults and an optional window override, then kept for the life of the module, so an override
 * must be in place before anything asks for it. System information combines that fixed profile
 * with window measurements taken anew on each call. The clipboard also consults the profile, whose
 * services can script a number of failing reads.
 */
import { showToast } from './overlay/state'
import { columnWidth } from './rpx'

export type DevicePlatform = 'android' | 'ios' | 'web'

export interface DeviceProfile {
  platform: DevicePlatform
  statusBarHeight: number
  appVersion: string
  appVersionCode: number
  osVersion: string
  /** How stand-in phone services answer; keys are read by the services themselves. */
  services: Record<string, unknown>
  /** Where the stand-in cloud functions answer what `services` leaves unscripted; '' for nowhere. */
  cloudUrl: string
}

declare global {
  interface Window {
    __DEVICE_PROFILE__?: Partial<DeviceProfile>
  }
}

export interface SystemInfo {
  platform: DevicePlatform
  deviceType: 'mobile' | 'pad' | 'pc'
  appVersion: string
  appVersionCode: number
  statusBarHeight: number
  /** Width of the page column (at most 750), which is what layout code lays out against. */
  windowWidth: number
  windowHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  osVersion: string
}

/**
 * Tries Android first, then the iOS form, where "OS 16_4_1 like Mac OS X" gives "16.4.1". Desktop
 * browsers match neither and give empty text.
 */
function browserOsVersion(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const android = /Android\s+([\d.]+)/i.exec(ua)
  if (android) return android[1]
  const ios = /OS\s+(\d+(?:_\d+)*)\s+like Mac OS X/i.exec(ua)
  if (ios) return ios[1].replace(/_/g, '.')
  return ''
}

function defaults(): DeviceProfile {
  return {
    platform: 'web',
    statusBarHeight: 0,
    appVersion: '2.7.0',
    appVersionCode: 13,
    osVersion: browserOsVersion(),
    services: {},
    cloudUrl: import.meta.env?.VITE_CLOUD_URL ?? '',
  }
}

/**
 * Arrays are excluded because typeof reports them as objects too.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

// The override is test scaffolding set before the app starts; anything of the wrong type is dropped
// so a half-written profile cannot put a string where layout code expects a number.
function mergeProfile(base: DeviceProfile, raw: unknown): DeviceProfile {
  if (!isRecord(raw)) return base
  const out = { ...base }
  if (raw.platform === 'android' || raw.platform === 'ios' || raw.platform === 'web') out.platform = raw.platform
  // NaN, infinite and negative heights are dropped along with non-numbers, so the default stays in
  // place.
  if (typeof raw.statusBarHeight === 'number' && Number.isFinite(raw.statusBarHeight) && raw.statusBarHeight >= 0) {
    out.statusBarHeight = raw.statusBarHeight
  }
  if (typeof raw.appVersion === 'string') out.appVersion = raw.appVersion
  if (typeof raw.appVersionCode === 'number' && Number.isFinite(raw.appVersionCode)) out.appVersionCode = raw.appVersionCode
  if (typeof raw.osVersion === 'string') out.osVersion = raw.osVersion
  // Replaces the default services as a whole with a shallow copy. The values inside stay
  // unchecked, so each reader must test the type it needs, as clipboard.read does.
  if (isRecord(raw.services)) out.services = { ...raw.services }
  if (typeof raw.cloudUrl === 'string') out.cloudUrl = raw.cloudUrl
  return out
}

/**
 * Null until the first getDeviceProfile call; later changes to the window override have no effect.
 */
let profile: DeviceProfile | null = null

export function getDeviceProfile(): DeviceProfile {
  if (!profile) {
    const raw = typeof window === 'undefined' ? undefined : window.__DEVICE_PROFILE__
    // The one object is shared by all callers, so it is frozen. The freeze is shallow and does not
    // cover the entries of services.
    profile = Object.freeze(mergeProfile(defaults(), raw)) as DeviceProfile
  }
  return profile
}

/**
 * Script cannot read env() values directly, so a hidden probe takes them as padding and the
 * computed pixels are read back. All four are 0 when there is no document body yet.
 */
function readSafeAreaInsets(): SystemInfo['safeAreaInsets'] {
  const insets = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return insets
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  // The probe must be attached before this and removed only after the four reads, because a
  // computed style is live and resolves only for an element in the document.
  const cs = getComputedStyle(probe)
  // parseFloat gives NaN for a padding that is not a number; the fallback turns it into 0.
  insets.top = parseFloat(cs.paddingTop) || 0
  insets.right = parseFloat(cs.paddingRight) || 0
  insets.bottom = parseFloat(cs.paddingBottom) || 0
  insets.left = parseFloat(cs.paddingLeft) || 0
  probe.remove()
  return insets
}

export function getSystemInfo(): SystemInfo {
  const p = getDeviceProfile()
  const screenWidth = window.innerWidth
  const coarse = typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches
  // Any non-web platform counts as mobile whatever the width. On the web, 599 px gives mobile,
  // while 1024 px gives pad with a coarse pointer and pc without one.
  const deviceType: SystemInfo['deviceType'] =
    p.platform !== 'web' || screenWidth < 600 ? 'mobile' : coarse ? 'pad' : 'pc'
  return {
    platform: p.platform,
    deviceType,
    appVersion: p.appVersion,
    appVersionCode: p.appVersionCode,
    statusBarHeight: p.statusBarHeight,
    windowWidth: columnWidth(),
    windowHeight: window.innerHeight,
    safeAreaInsets: readSafeAreaInsets(),
    osVersion: p.osVersion,
  }
}

/**
 * Counts every read attempt, successful ones included, so scripted failures apply only to the
 * first reads after loading.
 */
let clipboardReads = 0

/**
 * Fallback for when the async clipboard API is absent or refuses: selects the text in a temporary
 * textarea and runs the copy command. Gives false when the command is refused or throws.
 */
function legacyCopy(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  // Selecting an editable field could bring up the on-screen keyboard; a readonly one can still be
  // selected and copied from.
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

export const clipboard = {
  async read(): Promise<string> {
    const failures = getDeviceProfile().services.clipboardReadFailures
    const n = clipboardReads++
    // With failures at 2, attempts 0 and 1 throw and attempt 2 goes on to the real clipboard. A
    // value that is not a number scripts nothing.
    if (typeof failures === 'number' && n < failures) throw new Error('clipboard read failed')
    if (!navigator.clipboard?.readText) throw new Error('clipboard is not readable here')
    return navigator.clipboard.readText()
  },

  async write(text: string, opts: { silent?: boolean } = {}): Promise<void> {
    let done = false
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        done = true
      } catch {
        done = false
      }
    }
    // The fallback runs only if the first way did not succeed. When both fail the caller gets a
    // rejection and no notice is shown.
    if (!done && !legacyCopy(text)) throw new Error('clipboard write failed')
    if (!opts.silent) showToast({ title: '内容已复制', icon: 'none' })
  },
}

export function playSound(src: string): void {
  try {
    const audio = new Audio(src)
    // Browsers refuse to play before the first user gesture; a missed notification sound is fine.
    const played = audio.play() as Promise<void> | undefined
    // Older browsers return nothing from play(), hence the optional call; a refused promise is
    // swallowed so it does not surface as an unhandled rejection.
    played?.catch(() => {})
  } catch {
    /* no audio support */
  }
}

export function vibrateShort(): void {
  if (typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(15)
    } catch {
      /* ignored by the browser */
    }
  }
}

function normaliseScheme(s: string): string {
  return s.trim().toLowerCase().replace(/:(\/\/)?$/, '')
}

/**
 * Opens an outside address in the browser or the app registered for it. Only http(s) and the app
 * schemes the caller names are let through: server-sent links must never reach javascript:, data:
 * or file:.
 */
export function openUrl(url: string, opts: { schemes?: string[] } = {}): boolean {
  // The address may come from a server reply, so a value that is not text is treated as empty and
  // refused below.
  const text = typeof url === 'string' ? url.trim() : ''
  // In-app paths such as "/pages/goods/item?id=1" have no scheme and stop here. "example.com:8080"
  // reads as scheme "example.com" and is refused by the list instead.
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(text)
  if (!m) {
    console.warn('[openUrl] refused an address without a scheme')
    return false
  }
  const scheme = m[1].toLowerCase()
  const allowed = new Set(['http', 'https', ...(opts.schemes ?? []).map(normaliseScheme)])
  if (!allowed.has(scheme)) {
    console.warn('[openUrl] refused scheme:', scheme)
    return false
  }
  if (scheme === 'http' || scheme === 'https') {
    try {
      if (!new URL(text).host) throw new Error('no host')
    } catch {
      console.warn('[openUrl] refused a malformed address')
      return false
    }
  }
  // With noopener the call returns null even on success, so true means only that the address was
  // accepted and handed to the browser.
  window.open(text, '_blank', 'noopener')
  return true
}
