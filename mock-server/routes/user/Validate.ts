/*
 * Verifies a user's real name in three ways (name with ID number, signed face check, bank card
 * elements) and then lets the verified user bind a settlement card and apply for certification.
 * The three ways end alike: `checkPerson` judges the pair against the known identities, and only
 * its success reaches `markVerified`, which writes to the session's user. Binding and applying
 * require `validated` to be 1, so verification has to come first. Cards and applications are
 * stored in `db.account` under the user's id as a string.
 */
import { cloudSignValid } from '../../cloud.ts'
import { MOBILE } from '../../data/smsCodes.ts'
import { identities, type CurrentUser } from '../../data/users.ts'
import { authed, fail, ok, text } from '../../reply.ts'
import type { Router } from '../../router.ts'

// Real-name verification, the settlement bank card and the compensation certification. The user is
// the one of the session token, whatever a body says about `user_id`; the age always comes from
// the ID number.

const ID_PATTERN = /^(\d{15}|\d{18}|\d{17}[Xx])$/
export const UNDER_AGE = '根据相关规定及应用市场规范，未满18周岁不能使用游戏账号交易服务'

/**
 * `month` counts from 1, unlike the months of a Date.
 */
export interface Birth {
  year: number
  month: number
  day: number
}

/**
 * Reads the birth date out of the number, or returns null when the number has neither accepted
 * form. "330106199507123415" gives 1995, 7, 12.
 */
export function birthOf(idCard: string): Birth | null {
  if (!ID_PATTERN.test(idCard)) return null
  // The pattern lets only 15 or 18 characters through, so whatever is not 18 long is the short
  // form, whose two-digit year needs the "19" in front.
  const long = idCard.length === 18
  const year = Number(long ? idCard.slice(6, 10) : '19' + idCard.slice(6, 8))
  const month = Number(long ? idCard.slice(10, 12) : idCard.slice(8, 10))
  const day = Number(long ? idCard.slice(12, 14) : idCard.slice(10, 12))
  return { year, month, day }
}

/**
 * Full years reached on the day of `now`, in local time. For a birth on 1995-07-12, 2025-07-11
 * gives 2025 - 1995 - 1 = 29 and 2025-07-12 gives 30.
 */
export function ageOn(b: Birth, now: Date): number {
  const m = now.getMonth() + 1
  const before = m < b.month || (m === b.month && now.getDate() < b.day)
  return now.getFullYear() - b.year - (before ? 1 : 0)
}

/**
 * Makes month 7 into "07", so that `birthDate` reads 1995-07-12.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Both values must belong to the same person. The number is compared without regard to case, since
 * the pattern accepts a final x as well as X.
 */
function known(name: string, idCard: string) {
  return identities.find((p) => p.name === name && p.id_card.toUpperCase() === idCard.toUpperCase())
}

/**
 * Testing `ok` tells the compiler which half it has: age and birth date exist only on success, a
 * message only on refusal.
 */
type Checked = { ok: true; age: number; birthDate: string } | { ok: false; msg: string }

/** The checks every route shares: a well-formed number of an adult that belongs to that name. */
function checkPerson(name: string, idCard: string): Checked {
  // The order decides which message a caller sees: empty name, malformed number, unknown pair,
  // then age. A minor whose name does not match is therefore told about the mismatch, not the age.
  if (!name.trim()) return { ok: false, msg: '请输入真实姓名' }
  const birth = birthOf(idCard)
  if (!birth) return { ok: false, msg: '请输入正确的身份证号码' }
  if (!known(name, idCard)) return { ok: false, msg: '实名信息核验未通过，请确认姓名与身份证号码一致' }
  const age = ageOn(birth, new Date())
  if (age < 18) return { ok: false, msg: UNDER_AGE }
  return { ok: true, age, birthDate: `${birth.year}-${pad(birth.month)}-${pad(birth.day)}` }
}

/**
 * Changes the user object in place. Call it only with the successful result of `checkPerson`,
 * since it tests nothing itself.
 */
function markVerified(user: CurrentUser, name: string, c: { age: number; birthDate: string }) {
  user.validated = 1
  user.age = c.age
  user.birthDate = c.birthDate
  user.name = name
}

/**
 * Digits only, so spaces have to be removed before the test.
 */
const CARD = /^\d{12,19}$/
const SHOTS_MIN = 2
const SHOTS_MAX = 5

/** Keeps the first `head` and last `tail` characters, stars in between. */
export function maskMiddle(value: string, head: number, tail: number): string {
  // Without this return, a value shorter than head + tail would give `repeat` a negative count,
  // which throws. With 3 and 4, "13800001001" becomes "138****1001".
  if (value.length <= head + tail) return value
  return value.slice(0, head) + '*'.repeat(value.length - head - tail) + value.slice(-tail)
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
      // A failed check can carry a valid sign too, so `passed` is tested on its own. The sign
      // covers the function name and the four values in this order; changing one value or swapping
      // two makes it invalid.
      if (!certifyId || passed !== '1' || !cloudSignValid(body.sign, 'certifyId', certifyId, name, idCard, passed)) {
        return fail('人脸认证结果无效，请重新认证')
      }
      // The sign vouches only for the face check; the pair must still be known and the person an
      // adult.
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
      // Card numbers are often typed in groups, so spaces are removed inside the number as well as
      // around it.
      const bankCard = text(body.bank_card).replace(/\s+/g, '')
      const mobile = text(body.mobile).trim()
      if (!bankCard) return fail('请输入银行卡号')
      if (!mobile) return fail('请输入手机号')
      const c = checkPerson(name, idCard)
      if (!c.ok) return fail(c.msg)
      // `checkPerson` hands back no identity, so the person is looked up again for the card and
      // the mobile. The test for a missing person also satisfies the compiler.
      const person = known(name, idCard)
      if (!person || person.bank_card !== bankCard || person.mobile !== mobile) {
        return fail('银行卡信息核验未通过，请确认银行卡号与预留手机号')
      }
      // The card is only compared here; storing it is the work of `bindBankPost`.
      markVerified(user, name, c)
      return ok(null, '实名认证成功')
    }),
  )

  r.get(
    'user/Validate/bindBank',
    authed(({ user, db }) => {
      // An unverified user gets an empty object, not an error, so the caller can tell that there
      // is nothing to show.
      if (user.validated !== 1) return ok({ item: {} })
      const person = identities.find((p) => p.name === user.name)
      const card = db.account.bankCards[String(user.id)]
      return ok({
        item: {
          name: user.name,
          id_card: person ? maskMiddle(person.id_card, 4, 4) : '',
          bank_card: card ? maskMiddle(card.bank_card, 4, 4) : '',
          mobile: card ? maskMiddle(card.mobile, 3, 4) : '',
        },
      })
    }),
  )

  r.post(
    'user/Validate/bindBankPost',
    authed(({ body, user, db }) => {
      const bankCard = text(body.bank_card).replace(/\s+/g, '')
      const mobile = text(body.mobile).trim()
      if (!bankCard) return fail('请输入银行卡号')
      if (!mobile) return fail('请输入银行预留手机')
      if (user.validated !== 1) return fail('请先完成实名认证')
      // `bindBank` shows masked values, and a form may post them back unchanged. This test stands
      // before the patterns so that the message asks for the full values.
      if (bankCard.includes('*') || mobile.includes('*')) return fail('请输入完整的银行卡号和预留手机')
      if (!CARD.test(bankCard)) return fail('银行卡号格式不正确')
      if (!MOBILE.test(mobile)) return fail('预留手机号格式不正确')
      // One card per user: binding again replaces the earlier one.
      db.account.bankCards[String(user.id)] = { bank_card: bankCard, mobile }
      user.vbank = 1
      return ok(null, '绑定成功')
    }),
  )

  r.post(
    'user/Validate/getVccStatus',
    authed(({ user, db }) => {
      const application = db.account.vccApplications[String(user.id)]
      const status: Record<string, unknown> = {
        vcc_reason: application?.vcc_reason ?? '',
        id_card_front_image: application?.id_card_front_image ?? '',
        id_card_back_image: application?.id_card_back_image ?? '',
        shopp_screenshot_img: application?.shopp_screenshot_img ?? '',
      }
      // Users on this list get no `vcc` key at all, which differs from a `vcc` of null.
      if (!db.account.vccWithoutState.includes(user.id)) status.vcc = user.vcc
      return ok(status)
    }),
  )

  r.post(
    'user/Validate/submitVcc',
    authed(({ body, user, db }) => {
      if (user.validated !== 1) return fail('请先完成实名认证')
      // Only 1 (under review) and 2 (passed) block a submission; a refused user, with -1, may
      // apply again.
      if (user.vcc === 1) return fail('认证审核中，请勿重复提交')
      if (user.vcc === 2) return fail('您已通过包赔认证')
      const front = text(body.id_card_front_image).trim()
      const back = text(body.id_card_back_image).trim()
      // Empty pieces are dropped before counting, so "a,,b," counts as two screenshots.
      const shots = text(body.shopp_screenshot_img)
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '')
      if (!front) return fail('请上传身份证正面照片')
      if (!back) return fail('请上传身份证反面照片')
      if (shots.length < SHOTS_MIN) return fail('请至少上传2张网购截图')
      if (shots.length > SHOTS_MAX) return fail('最多上传5张截图')
      // Replaces any earlier application, and the empty `vcc_reason` clears the reason of a
      // previous refusal.
      db.account.vccApplications[String(user.id)] = {
        vcc_reason: '',
        id_card_front_image: front,
        id_card_back_image: back,
        shopp_screenshot_img: shots.join(','),
      }
      user.vcc = 1
      return ok(null, '提交成功')
    }),
  )
}
