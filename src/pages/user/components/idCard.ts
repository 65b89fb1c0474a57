const ID_CARD = /^(\d{15}|\d{18}|\d{17}[Xx])$/

export const UNDER_AGE_TEXT = '根据相关规定及应用市场规范，未满18周岁不能使用游戏账号交易服务'

export interface Birth {
  year: number
  month: number
  day: number
}

export function isIdCardNumber(id: string): boolean {
  return ID_CARD.test(id)
}

/** Birth date written in the number; month and day are taken as they stand, not checked against a calendar. */
export function birthFromIdCard(id: string): Birth | null {
  if (!isIdCardNumber(id)) return null
  if (id.length === 18) {
    return { year: parseInt(id.slice(6, 10), 10), month: parseInt(id.slice(10, 12), 10), day: parseInt(id.slice(12, 14), 10) }
  }
  return { year: parseInt('19' + id.slice(6, 8), 10), month: parseInt(id.slice(8, 10), 10), day: parseInt(id.slice(10, 12), 10) }
}

/** Whole years on the local date `now`; the birthday itself counts the new year. */
export function ageOn(birth: Birth, now: Date): number {
  const month = now.getMonth() + 1
  const before = month < birth.month || (month === birth.month && now.getDate() < birth.day)
  return now.getFullYear() - birth.year - (before ? 1 : 0)
}

const pad = (n: number) => String(n).padStart(2, '0')

export function birthDateText(b: Birth): string {
  return `${b.year}-${pad(b.month)}-${pad(b.day)}`
}

export type IdCheck = { error: string } | { age: number; birthDate: string }

/** The checks made on the phone before anything is sent, in the order the user sees their messages. */
export function checkIdForm(name: string, idCard: string, now: Date = new Date()): IdCheck {
  if (name === '') return { error: '请输入真实姓名' }
  if (idCard === '') return { error: '请输入身份证号码' }
  const birth = birthFromIdCard(idCard)
  if (!birth) return { error: '请输入正确的身份证号码' }
  const age = ageOn(birth, now)
  if (age < 18) return { error: UNDER_AGE_TEXT }
  return { age, birthDate: birthDateText(birth) }
}
