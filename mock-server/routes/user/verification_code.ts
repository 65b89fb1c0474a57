/*
 * Issues a code for a well-formed mobile number, registered or not, and returns it in the message
 * behind a prefix that readers must strip.
 */
import { DEMO_CODE_PREFIX, MOBILE, issueCode } from '../../data/smsCodes.ts'
import { fail, ok, text } from '../../reply.ts'
import type { Router } from '../../router.ts'

export function register(r: Router): void {
  r.post('user/verification_code/send', ({ body, db }) => {
    const mobile = text(body.username).trim()
    if (!mobile) return fail('请输入手机号')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    return ok(null, DEMO_CODE_PREFIX + issueCode(db, mobile))
  })
}
