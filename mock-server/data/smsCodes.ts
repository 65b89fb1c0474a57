import { randomInt } from 'node:crypto'
import type { Db } from './index.ts'

// Codes sent by SMS, per data set, so a reset forgets every code that was sent.

export const MOBILE = /^1[3-9]\d{9}$/
/** A demonstration back end sends no SMS: the code comes back in the reply's message. */
export const DEMO_CODE_PREFIX = '演示插件，您的验证码：'
const CODE_TTL_MS = 5 * 60 * 1000
const CODE_TRIES = 5

interface SmsCode {
  code: string
  expires: number
  tries: number
}

const smsCodes = new WeakMap<Db, Map<string, SmsCode>>()

function codesOf(db: Db): Map<string, SmsCode> {
  let m = smsCodes.get(db)
  if (!m) smsCodes.set(db, (m = new Map()))
  return m
}

/** A new code for the number, replacing the one sent before. */
export function issueCode(db: Db, mobile: string): string {
  const code = String(randomInt(100000, 1000000))
  codesOf(db).set(mobile, { code, expires: Date.now() + CODE_TTL_MS, tries: 0 })
  return code
}

/** True when the code is the one last sent to that number; it then is used up. */
export function takeCode(db: Db, mobile: string, code: string): boolean {
  const codes = codesOf(db)
  const sent = codes.get(mobile)
  if (!sent || sent.expires < Date.now()) {
    codes.delete(mobile)
    return false
  }
  if (sent.code !== code) {
    if (++sent.tries >= CODE_TRIES) codes.delete(mobile)
    return false
  }
  codes.delete(mobile)
  return true
}
