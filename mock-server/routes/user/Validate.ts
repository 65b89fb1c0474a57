import { cloudSignValid } from '../../cloud.ts'
import { identities, type CurrentUser } from '../../data/users.ts'
import { authed, fail, ok, text } from '../../reply.ts'
import type { Router } from '../../router.ts'

// Real-name verification. The user is the one of the session token; the age always comes from the
// ID number, whatever a body says about it.

const ID_PATTERN = /^(\d{15}|\d{18}|\d{17}[Xx])$/
export const UNDER_AGE = '根据相关规定及应用市场规范，未满18周岁不能使用游戏账号交易服务'

export interface Birth {
  year: number
  month: number
  day: number
}

export function birthOf(idCard: string): Birth | null {
  if (!ID_PATTERN.test(idCard)) return null
  const long = idCard.length === 18
  const year = Number(long ? idCard.slice(6, 10) : '19' + idCard.slice(6, 8))
  const month = Number(long ? idCard.slice(10, 12) : idCard.slice(8, 10))
  const day = Number(long ? idCard.slice(12, 14) : idCard.slice(10, 12))
  return { year, month, day }
}

export function ageOn(b: Birth, now: Date): number {
  const m = now.getMonth() + 1
  const before = m < b.month || (m === b.month && now.getDate() < b.day)
  return now.getFullYear() - b.year - (before ? 1 : 0)
}

const pad = (n: number) => String(n).padStart(2, '0')

function known(name: string, idCard: string) {
  return identities.find((p) => p.name === name && p.id_card.toUpperCase() === idCard.toUpperCase())
}

type Checked = { ok: true; age: number; birthDate: string } | { ok: false; msg: string }

/** The checks every route shares: a well-formed number of an adult that belongs to that name. */
function checkPerson(name: string, idCard: string): Checked {
  if (!name.trim()) return { ok: false, msg: '请输入真实姓名' }
  const birth = birthOf(idCard)
  if (!birth) return { ok: false, msg: '请输入正确的身份证号码' }
  if (!known(name, idCard)) return { ok: false, msg: '实名信息核验未通过，请确认姓名与身份证号码一致' }
  const age = ageOn(birth, new Date())
  if (age < 18) return { ok: false, msg: UNDER_AGE }
  return { ok: true, age, birthDate: `${birth.year}-${pad(birth.month)}-${pad(birth.day)}` }
}

function markVerified(user: CurrentUser, name: string, c: { age: number; birthDate: string }) {
  user.validated = 1
  user.age = c.age
  user.birthDate = c.birthDate
  user.name = name
}

export function register(r: Router): void {
  r.post(
    'user/Validate/vIdCardShuMai',
    authed(({ body, user }) => {
      const name = text(body.name)
      const c = checkPerson(name, text(body.id_card))
      if (!c.ok) return fail(c.msg)
      markVerified(user, name, c)
      return ok(null, '实名认证成功')
    }),
  )

  // The body is what the cloud function "certifyId" signed after the face check passed.
  r.post(
    'user/Validate/facialRecognitionVerify',
    authed(({ body, user }) => {
      const certifyId = text(body.certifyId)
      const name = text(body.name)
      const idCard = text(body.idCard)
      const passed = text(body.passed)
      if (!certifyId || passed !== '1' || !cloudSignValid(body.sign, 'certifyId', certifyId, name, idCard, passed)) {
        return fail('人脸认证结果无效，请重新认证')
      }
      const c = checkPerson(name, idCard)
      if (!c.ok) return fail(c.msg)
      markVerified(user, name, c)
      return ok(null, '实名认证成功')
    }),
  )

  r.post(
    'user/Validate/vbank',
    authed(({ body, user }) => {
      const name = text(body.name)
      const idCard = text(body.id_card)
      const bankCard = text(body.bank_card).replace(/\s+/g, '')
      const mobile = text(body.mobile).trim()
      if (!bankCard) return fail('请输入银行卡号')
      if (!mobile) return fail('请输入手机号')
      const c = checkPerson(name, idCard)
      if (!c.ok) return fail(c.msg)
      const person = known(name, idCard)
      if (!person || person.bank_card !== bankCard || person.mobile !== mobile) {
        return fail('银行卡信息核验未通过，请确认银行卡号与预留手机号')
      }
      markVerified(user, name, c)
      return ok(null, '实名认证成功')
    }),
  )
}
