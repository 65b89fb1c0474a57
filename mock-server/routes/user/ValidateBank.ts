/*
 * Lets a verified user bind a settlement card, see it masked, and apply for the compensation
 * certification. Reads and writes meet in `db.account`, keyed by the user's id as a string, while
 * the flags `vbank` and `vcc` sit on the user object itself. Both posts that store something first
 * refuse a user whose `validated` is not 1 and change nothing until all their checks have passed.
 */
import { identities } from '../../data/users.ts'
import { authed, fail, ok, text } from '../../reply.ts'
import type { Router } from '../../router.ts'
import { MOBILE } from '../../data/smsCodes.ts'

// The settlement bank card and the compensation certification of the token's user. Whatever a
// body says about `user_id` is ignored.

const CARD = /^\d{12,19}$/
/**
 * Both limits are inclusive: 2 and 5 screenshots are accepted, 1 and 6 are not.
 */
const SHOTS_MIN = 2
const SHOTS_MAX = 5

/** Keeps the first `head` and last `tail` characters, stars in between. */
export function maskMiddle(value: string, head: number, tail: number): string {
  // A value with no middle left to hide comes back as it is, which also keeps the count given to
  // `repeat` from going negative.
  if (value.length <= head + tail) return value
  return value.slice(0, head) + '*'.repeat(value.length - head - tail) + value.slice(-tail)
}

export function register(r: Router): void {
  r.get(
    'user/Validate/bindBank',
    authed(({ user, db }) => {
      if (user.validated !== 1) return ok({ item: {} })
      // The ID number shown comes from the identity with the user's name; with no such identity
      // the field is an empty string.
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
      // Spaces go first, since `CARD` accepts nothing but digits: "6222 0212 0204" is tested as
      // "622202120204", 12 digits and just long enough.
      const bankCard = text(body.bank_card).replace(/\s+/g, '')
      const mobile = text(body.mobile).trim()
      if (!bankCard) return fail('请输入银行卡号')
      if (!mobile) return fail('请输入银行预留手机')
      if (user.validated !== 1) return fail('请先完成实名认证')
      // Catches the stars of `maskMiddle` before the format tests would answer with a less helpful
      // message.
      if (bankCard.includes('*') || mobile.includes('*')) return fail('请输入完整的银行卡号和预留手机')
      if (!CARD.test(bankCard)) return fail('银行卡号格式不正确')
      if (!MOBILE.test(mobile)) return fail('预留手机号格式不正确')
      db.account.bankCards[String(user.id)] = { bank_card: bankCard, mobile }
      user.vbank = 1
      return ok(null, '绑定成功')
    }),
  )

  r.post(
    'user/Validate/getVccStatus',
    authed(({ user, db }) => {
      // Undefined for a user who never applied; the fallbacks below then turn each field into an
      // empty string.
      const application = db.account.vccApplications[String(user.id)]
      const status: Record<string, unknown> = {
        vcc_reason: application?.vcc_reason ?? '',
        id_card_front_image: application?.id_card_front_image ?? '',
        id_card_back_image: application?.id_card_back_image ?? '',
        shopp_screenshot_img: application?.shopp_screenshot_img ?? '',
      }
      if (!db.account.vccWithoutState.includes(user.id)) status.vcc = user.vcc
      return ok(status)
    }),
  )

  r.post(
    'user/Validate/submitVcc',
    authed(({ body, user, db }) => {
      if (user.validated !== 1) return fail('请先完成实名认证')
      if (user.vcc === 1) return fail('认证审核中，请勿重复提交')
      if (user.vcc === 2) return fail('您已通过包赔认证')
      const front = text(body.id_card_front_image).trim()
      const back = text(body.id_card_back_image).trim()
      // Trimming and filtering come before the count, so stray commas neither help to reach the
      // minimum nor use up the maximum.
      const shots = text(body.shopp_screenshot_img)
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '')
      if (!front) return fail('请上传身份证正面照片')
      if (!back) return fail('请上传身份证反面照片')
      if (shots.length < SHOTS_MIN) return fail('请至少上传2张网购截图')
      if (shots.length > SHOTS_MAX) return fail('最多上传5张截图')
      db.account.vccApplications[String(user.id)] = {
        vcc_reason: '',
        id_card_front_image: front,
        id_card_back_image: back,
        shopp_screenshot_img: shots.join(','),
      }
      // From here on a second submission is refused by the test for 1 above.
      user.vcc = 1
      return ok(null, '提交成功')
    }),
  )
}
