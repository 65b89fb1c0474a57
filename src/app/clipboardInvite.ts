export const INVITE_MARKER = '#LQ_INVITE_'
export const INVITE_CODE_KEY = 'clipboard_invite_code'
export const INVITE_CODE_TIME_KEY = 'clipboard_invite_code_time'

export const FIRST_READ_DELAY_MS = 500
export const READ_RETRY_MS = 1000
export const MAX_READS = 4
export const CLEAR_DELAY_MS = 1000

export interface ClipboardInviteDeps {
  platform(): string
  readClipboard(): Promise<string>
  /** Writes without the system's copy notice. */
  writeClipboard(text: string): Promise<void>
  readStorage(key: string): unknown
  writeStorage(key: string, value: unknown): void
  now(): number
}

/** The first complete marker's code on one line, '' when there is none. */
export function findInviteCode(text: string): string {
  const match = /#LQ_INVITE_([^#\r\n]+)#/.exec(text)
  return match ? match[1] : ''
}

export function createClipboardInvite(deps: ClipboardInviteDeps) {
  function clearIfUnchanged(readText: string) {
    setTimeout(() => {
      deps
        .readClipboard()
        .then((current) => {
          // Something the user copied meanwhile is theirs; leave it.
          if (current !== readText) return
          return deps.writeClipboard('')
        })
        .catch((e) => console.warn('[邀请码] 清空剪贴板失败', e))
    }, CLEAR_DELAY_MS)
  }

  function take(text: string) {
    if (!text.includes(INVITE_MARKER)) return
    const code = findInviteCode(text)
    if (!code) {
      console.warn('[邀请码] 剪贴板中的邀请标记不完整')
      return
    }
    if (code === deps.readStorage(INVITE_CODE_KEY)) return
    deps.writeStorage(INVITE_CODE_KEY, code)
    deps.writeStorage(INVITE_CODE_TIME_KEY, deps.now())
    clearIfUnchanged(text)
  }

  function read(attempt: number) {
    deps.readClipboard().then(
      (text) => take(typeof text === 'string' ? text : ''),
      () => {
        if (attempt + 1 < MAX_READS) setTimeout(() => read(attempt + 1), READ_RETRY_MS)
        else console.warn('[邀请码] 读取剪贴板失败')
      },
    )
  }

  /** Run on every show; only Android apps get invite markers through the clipboard. */
  return function checkClipboardInvite() {
    if (deps.platform() !== 'android') return
    setTimeout(() => read(0), FIRST_READ_DELAY_MS)
  }
}
