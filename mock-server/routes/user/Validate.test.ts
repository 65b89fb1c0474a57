// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cloudSign } from '../../cloud.ts'
import { useTestClient } from '../../testClient.ts'
import { UNDER_AGE, ageOn, birthOf } from './Validate.ts'

/**
 * Shared by all suites below: it sends the requests and exposes the mock's data, so a test can
 * check both the reply and the stored user.
 */
const api = useTestClient()

/**
 * A function, so the token is looked up while a test runs and not while the suites are being
 * collected.
 */
const token = () => api.tokenOf('unverified')
/**
 * The default applies only when the third argument is undefined, so passing '' really sends a call
 * without a session.
 */
const post = (path: string, body: unknown, t = token()) => api.post(path, body, { token: t })
const unverified = () => api.db.users.find((u) => u.key === 'unverified')!.user

describe('age from the ID number', () => {
  // Digits 7 to 14 hold the date in the long form: 19950712 gives 1995, 7, 12. The 15-digit form
  // has a two-digit year, so 880101 becomes 1988, 1, 1. The last row has 16 digits and fits
  // neither form.
  it.each([
    ['330106199507123415', { year: 1995, month: 7, day: 12 }],
    ['320502880101331', { year: 1988, month: 1, day: 1 }],
    ['11010519970314283x', { year: 1997, month: 3, day: 14 }],
    ['1101051997031428', null],
  ])('%s', (id, birth) => expect(birthOf(id)).toEqual(birth))

  // Date counts months from 0, so 6 is July: the first row falls on the birthday itself, the
  // second one day before it.
  it.each([
    [new Date(2025, 6, 12), 30],
    [new Date(2025, 6, 11), 29],
  ])('born 1995-07-12 on %s is %i', (now, age) => expect(ageOn({ year: 1995, month: 7, day: 12 }, now)).toBe(age))
})

describe('ID card check', () => {
  it('verifies the pair and takes the age from the number, not from the body', async () => {
    // `age`, `birthDate` and `user_id` are decoys that the route must ignore.
    const reply = await post('user/Validate/vIdCardShuMai', { name: '陈一鸣', id_card: '330106199507123415', age: 99, birthDate: '1900-01-01', user_id: 1001 })
    expect(reply.code).toBe(1)
    expect(unverified()).toMatchObject({ validated: 1, birthDate: '1995-07-12', name: '陈一鸣' })
    // Computed with today's date, because a fixed number would stop matching after the next
    // birthday.
    expect(unverified().age).toBe(ageOn({ year: 1995, month: 7, day: 12 }, new Date()))
    expect(api.db.users.find((u) => u.key === 'adult')!.user.name).toBe('林知远')
  })

  // Each row gets past the checks that come before the one it aims at. The minor's name and number
  // do match, so only the age, counted from 2015-09-15, refuses it; the `age` of 30 in the body
  // changes nothing.
  it.each([
    ['a minor', { name: '李小满', id_card: '440306201509155628', age: 30 }, UNDER_AGE],
    ['a name that does not match', { name: '陈一', id_card: '330106199507123415' }, '实名信息核验未通过，请确认姓名与身份证号码一致'],
    ['a malformed number', { name: '陈一鸣', id_card: '33010619950712341' }, '请输入正确的身份证号码'],
    ['an empty name', { name: ' ', id_card: '330106199507123415' }, '请输入真实姓名'],
  ])('refuses %s', async (_name, body, msg) => {
    expect((await post('user/Validate/vIdCardShuMai', body)).msg).toBe(msg)
    expect(unverified().validated).toBe(0)
  })

  it('answers 10001 without a session', async () => {
    expect((await post('user/Validate/vIdCardShuMai', { name: '陈一鸣', id_card: '330106199507123415' }, '')).code).toBe(10001)
  })
})

describe('face check and bank card', () => {
  // The sign is made over the overridden values, so signed({ passed: '0' }) is a correctly signed
  // failure. Fields replaced outside this helper keep the old sign, which then no longer fits
  // them.
  const signed = (over: Record<string, string> = {}) => {
    const b = { certifyId: 'cid-1', name: '陈一鸣', idCard: '330106199507123415', passed: '1', ...over }
    return { ...b, sign: cloudSign('certifyId', b.certifyId, b.name, b.idCard, b.passed), ...over }
  }

  it.each([
    ['a signed pass', signed(), 1],
    ['a pass signed for someone else', { ...signed(), name: '林知远', idCard: '110105199703142835' }, 0],
    ['a signed failure', signed({ passed: '0' }), 0],
    ['no sign', { ...signed(), sign: '' }, 0],
  ])('face check with %s', async (_name, body, code) => {
    expect((await post('user/Validate/facialRecognitionVerify', body)).code).toBe(code)
    // One number serves for both: reply code and `validated` are 1 on success and 0 on refusal.
    expect(unverified().validated).toBe(code)
  })

  // The spaces in the first card number must not matter. The other two rows each change a single
  // element, so neither card nor mobile is enough alone.
  it.each([
    ['the right four elements', { bank_card: '6222 0212 0204 1234 569', mobile: '13800001002' }, 1],
    ['another card', { bank_card: '6217001234567890122', mobile: '13800001002' }, 0],
    ['another mobile', { bank_card: '6222021202041234569', mobile: '13800001001' }, 0],
  ])('bank card with %s', async (_name, extra, code) => {
    const reply = await post('user/Validate/vbank', { name: '陈一鸣', id_card: '330106199507123415', ...extra })
    expect(reply.code).toBe(code)
  })
})
