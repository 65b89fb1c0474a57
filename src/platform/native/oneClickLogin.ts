import { isRecord, later, nextAnswer, onPhone } from './script'

/** What the operator's login screen gives on success; the back end trades it for the number. */
export interface OneClickLoginResult {
  access_token: string
  openid: string
}

export class OneClickLoginError extends Error {
  readonly code: number
  constructor(code: number, message: string) {
    super(message)
    this.name = 'OneClickLoginError'
    this.code = code
  }
}

/** The mobile operator's one-click login: prepare, full-screen login screen, close. */
export interface OneClickLoginManager {
  /** Warms up the operator's SDK; callers need not wait for it. */
  prepare(): Promise<void>
  /** Shows the login screen; fails with an `OneClickLoginError` (30002, 30003: the user left it). */
  login(options?: { fullScreen?: boolean }): Promise<OneClickLoginResult>
  /** Takes the login screen away. */
  close(): void
}

export const UNAVAILABLE = 30005

function outcome(): OneClickLoginResult {
  // services.oneClickLogin: {access_token, openid} | {code, message}, or a list of them
  const a = nextAnswer('oneClickLogin')
  if (isRecord(a) && typeof a.access_token === 'string' && typeof a.openid === 'string') {
    return { access_token: a.access_token, openid: a.openid }
  }
  if (isRecord(a) && a.code !== undefined) {
    throw new OneClickLoginError(Number(a.code), typeof a.message === 'string' ? a.message : '')
  }
  // unscripted, a phone answers as one whose number the operator can vouch for
  if (a === undefined && onPhone()) return { access_token: 'stand-in-operator-token', openid: 'stand-in-openid' }
  throw new OneClickLoginError(UNAVAILABLE, onPhone() ? '本机号码认证不可用' : '当前环境不支持一键登录')
}

export const oneClickLogin: OneClickLoginManager = {
  prepare: () => later(() => undefined, 0),
  login: () => later(outcome),
  // The stand-in draws no screen of its own, so there is nothing to take away.
  close() {},
}
