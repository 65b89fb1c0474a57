// In-memory stand-in for '@/platform' in the toolkit's and the store's unit tests:
//   vi.mock('@/platform', async () => (await import('@/testing/platform')).platform)
// Storage keeps value types through a JSON round trip, as the real one does.
import { vi } from 'vitest'

const memory = new Map<string, string>()

export const fake = {
  top: '',
  profile: {
    platform: 'web' as 'android' | 'ios' | 'web',
    statusBarHeight: 0,
    appVersion: '2.7.0',
    appVersionCode: 13,
    osVersion: '',
    services: {} as Record<string, unknown>,
  },
  memory,
  /** While true, afterFirstFrame and afterNextFrame callbacks wait in `frames` until `passFrames()`. */
  holdFrames: false,
  frames: [] as (() => void)[],
}

const storageGet = (key: string): unknown => {
  const raw = memory.get(key)
  return raw === undefined ? '' : JSON.parse(raw)
}
const storageSet = (key: string, value: unknown): void => {
  memory.set(key, JSON.stringify(value))
}
const storageRemove = (key: string): void => {
  memory.delete(key)
}

// at once by default, as the real ones do while the page is hidden
function frame(cb: () => void): void {
  if (fake.holdFrames) fake.frames.push(cb)
  else cb()
}

export const platform = {
  storage: {
    get: vi.fn(storageGet),
    set: vi.fn(storageSet),
    remove: vi.fn(storageRemove),
    keys: vi.fn(() => [...memory.keys()]),
  },
  navigateTo: vi.fn(async (_url: string) => true),
  redirectTo: vi.fn(async (_url: string) => true),
  reLaunch: vi.fn(async (_url: string) => true),
  switchTab: vi.fn(async (_url: string) => true),
  navigateBack: vi.fn(async (_delta?: number) => true),
  topRoute: vi.fn(() => fake.top),
  getCurrentPages: vi.fn(() => []),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  previewImage: vi.fn(),
  request: vi.fn(async (_opts: unknown): Promise<unknown> => ({ code: 1, msg: '', data: null })),
  uploadFile: vi.fn(async (_opts: unknown): Promise<string> => '{"code":1,"msg":"","data":{"filepath":"files/a.png"}}'),
  chooseImage: vi.fn(async (_opts?: unknown): Promise<File[]> => [new File(['x'], 'a.png', { type: 'image/png' })]),
  getDeviceProfile: vi.fn(() => fake.profile),
  clipboard: {
    read: vi.fn(async () => ''),
    write: vi.fn(async (_text: string, _opts?: { silent?: boolean }) => {}),
  },
  playSound: vi.fn((_src: string) => {}),
  assetUrl: vi.fn((path: string) => '/assets/' + path.replace(/^\/+/, '')),
  openUrl: vi.fn((_url: string, _opts?: { schemes?: string[] }) => true),
  afterFirstFrame: vi.fn(frame),
  afterNextFrame: vi.fn(frame),
  // a 390 px wide column
  rpxToPx: vi.fn((rpx: number) => (rpx * 390) / 750),
}

/** Runs the frame callbacks held so far. */
export function passFrames(): void {
  fake.frames.splice(0).forEach((cb) => cb())
}

/** Back to a fresh platform: empty storage, no page on top, default answers. */
export function resetPlatform(): void {
  memory.clear()
  fake.top = ''
  fake.holdFrames = false
  fake.frames.length = 0
  platform.storage.get.mockReset().mockImplementation(storageGet)
  platform.storage.set.mockReset().mockImplementation(storageSet)
  platform.storage.remove.mockReset().mockImplementation(storageRemove)
  platform.getDeviceProfile.mockReset().mockImplementation(() => fake.profile)
  for (const fn of [
    platform.navigateTo,
    platform.redirectTo,
    platform.reLaunch,
    platform.switchTab,
    platform.navigateBack,
  ]) {
    fn.mockReset()
    fn.mockResolvedValue(true)
  }
  platform.topRoute.mockReset().mockImplementation(() => fake.top)
  platform.showToast.mockReset()
  platform.showLoading.mockReset()
  platform.hideLoading.mockReset()
  platform.previewImage.mockReset()
  platform.request.mockReset().mockResolvedValue({ code: 1, msg: '', data: null })
  platform.uploadFile.mockReset().mockResolvedValue('{"code":1,"msg":"","data":{"filepath":"files/a.png"}}')
  platform.chooseImage.mockReset().mockResolvedValue([new File(['x'], 'a.png', { type: 'image/png' })])
  platform.clipboard.write.mockReset().mockResolvedValue(undefined)
  platform.openUrl.mockReset().mockReturnValue(true)
  platform.playSound.mockReset()
  platform.afterFirstFrame.mockClear()
  platform.afterNextFrame.mockClear()
}
