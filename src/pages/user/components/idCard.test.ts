/*
 * Checks how a birth date is read from an ID-card number, how an age follows from it, and how the
 * form check combines both into an error or an age with a date. The reference day is fixed and
 * passed in, so the results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { UNDER_AGE_TEXT, ageOn, birthFromIdCard, checkIdForm } from './idCard'

describe('ID-card number', () => {
  it.each([
    ['18 digits', '330106199507123415', { year: 1995, month: 7, day: 12 }],
    ['17 digits and X', '11010519970314283X', { year: 1997, month: 3, day: 14 }],
    ['17 digits and x', '11010519970314283x', { year: 1997, month: 3, day: 14 }],
    ['15 digits, always the 1900s', '320502050101331', { year: 1905, month: 1, day: 1 }],
    ['month and day as written, unchecked', '330106199513453415', { year: 1995, month: 13, day: 45 }],
    ['16 digits', '3301061995071234', null],
    ['19 digits', '3301061995071234151', null],
    ['X not last', '33010619950712341X5', null],
    ['a space around it', ' 330106199507123415', null],
  ])('%s', (_name, id, birth) => {
    expect(birthFromIdCard(id)).toEqual(birth)
  })
})

describe('age on the phone', () => {
  const now = new Date(2025, 5, 15) // 15 June 2025, local time
  it.each([
    ['birthday today, 18 years ago', { year: 2007, month: 6, day: 15 }, 18],
    ['18th birthday tomorrow', { year: 2007, month: 6, day: 16 }, 17],
    ['birthday earlier this month', { year: 2007, month: 6, day: 1 }, 18],
    ['birthday next month', { year: 2007, month: 7, day: 1 }, 17],
  ])('%s', (_name, birth, age) => {
    expect(ageOn(birth, now)).toBe(age)
  })

  // On 15 June 2025 a birth date of 2007-06-16 is one day short of 18 and refused, while
  // 2007-06-15 passes. The 15-digit number holds 880101, read as 1988-01-01, which gives 37.
  it.each([
    ['', '330106199507123415', { error: '请输入真实姓名' }],
    ['陈一鸣', '', { error: '请输入身份证号码' }],
    ['陈一鸣', '3301061995071234', { error: '请输入正确的身份证号码' }],
    ['李小满', '440306200706165628', { error: UNDER_AGE_TEXT }],
    ['李小满', '440306200706155628', { age: 18, birthDate: '2007-06-15' }],
    ['  ', '320502880101331', { age: 37, birthDate: '1988-01-01' }],
  ])('form %j %j', (name, id, result) => {
    expect(checkIdForm(name, id, now)).toEqual(result)
  })
})
