import { fail, ok, paged, text } from '../../reply.ts'
import type { Router } from '../../router.ts'

// Sample verdicts by account: a risk with a note, a note-less record, a refusal without a message,
// and a clean answer for every other account.
const VERDICTS: Record<string, { tip: string; item?: { account: string; content?: string } } | 'refuse'> = {
  risk01: { tip: '该账号存在风险记录，请谨慎交易！', item: { account: 'risk01', content: '2025-11 存在找回记录\n2025-12 存在交易纠纷' } },
  bare01: { tip: '该账号已被标记', item: { account: 'bare01' } },
  kefu01: { tip: '该账号为岚栖官方客服，可放心沟通。' },
  refuse: 'refuse',
}

const kindOf = (v: unknown) => (text(v) === '1' ? '1' : '0')

export function register(r: Router): void {
  r.post('verificationAccount/Index/query', ({ body }) => {
    const account = text(body.account).trim()
    if (!account) return fail('请输入账号')
    const verdict = VERDICTS[account]
    if (verdict === 'refuse') return fail('')
    if (verdict) return ok(structuredClone(verdict))
    return ok({ tip: kindOf(body.type) === '1' ? '未查询到该账号的风险记录。' : '该账号不是岚栖官方客服，请勿相信！' })
  })

  r.post('verificationAccount/index', ({ body, db }) => {
    const kind = kindOf(body.type)
    return ok({ ...paged(db.services.verificationHistory[kind] ?? [], body), tip: db.services.verificationTips[kind] ?? '' })
  })
}
