// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockServer, type MockServer } from '../../server.ts'
import { DEMO_CODE_PREFIX } from '../../data/smsCodes.ts'

/**
 * One server for the whole suite, started once because the tests talk to it over real HTTP.
 */
let mock: MockServer

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address has to be read from `mock.url`.
  mock = await createMockServer({ port: 0, wsPort: 0, quiet: true })
})
afterAll(() => mock.close())
// Tests change accounts and end sessions, for example that of "adult", which later tests need
// again.
beforeEach(() => mock.reset())

/**
 * Looked up on each call, so no test holds on to an account from before a reset. The `!` means
 * that a mistyped key shows up only when the result is used.
 */
const fixture = (key: string) => mock.db.users.find((u) => u.key === key)!

/**
 * Sends one request as a client would. `fetch` rejects a GET that has a body, hence the undefined,
 * and the default empty token stands for a caller who is not signed in.
 */
async function call(method: 'GET' | 'POST', path: string, body: unknown = {}, token = '') {
  const res = await fetch(mock.url + 'api/' + path, {
    method,
    headers: { 'Content-Type': 'application/json', 'XX-Token': token },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  })
  return res.json()
}

/**
 * The send route puts the code behind a fixed prefix in its message; what is left after removing
 * the prefix is the code itself.
 */
const codeOf = (reply: { msg: string }) => reply.msg.replace(DEMO_CODE_PREFIX, '')

describe('account routes of the stand-in', () => {
  it('registration refuses a taken number and a wrong code, then signs the new user in', async () => {
    // The taken number is refused before the code is looked at, so the made-up code "1" does not
    // matter here.
    const taken = await call('POST', 'user/public/register', { username: '13800001001', verification_code: '1', password: 'secret1' })
    expect(taken.msg).toMatch('已注册')
    const sent = await call('POST', 'user/verification_code/send', { username: '13900009999' })
    const wrong = await call('POST', 'user/public/register', { username: '13900009999', verification_code: '000000', password: 'secret1' })
    expect(wrong.code).toBe(0)
    // a wrong try does not use the code up
    const done = await call('POST', 'user/public/register', { username: '13900009999', verification_code: codeOf(sent), password: 'secret1' })
    expect(done.code).toBe(1)
    // Uses the token from the registration reply, which proves that registering also opened a
    // session.
    const me = await call('GET', 'user', {}, done.data.token)
    expect(me.data.user.mobile).toBe('13900009999')
  })

  it('logout ends only the token it carries', async () => {
    const adult = fixture('adult')
    expect((await call('POST', 'user/public/logout', {}, adult.token)).code).toBe(1)
    expect((await call('GET', 'user', {}, adult.token)).code).toBe(10001)
    // The seller's session must outlive the adult's logout.
    expect((await call('GET', 'user', {}, fixture('seller').token)).code).toBe(1)
  })

  it.each([
    ['user/index/editPost', { user_nickname: '改过的名字', qq: '123456', wechat: 'w', avatar: '' }, { user_nickname: '改过的名字' }],
    ['user/Validate/submitVcc', { id_card_front_image: 'a', id_card_back_image: 'b', shopp_screenshot_img: 'c,d' }, { vcc: 1 }],
  ])('%s changes the token user, whatever user_id the body names', async (path, body, changed) => {
    // The minor fixture suits both rows: its submission passes the verified test and the `vcc`
    // test. The two screenshots "c,d" are exactly the minimum.
    const caller = fixture('minor')
    const other = fixture('seller')
    // The server runs in this process and changes these same objects, so a deep copy is needed;
    // comparing `other.user` with itself would pass whatever happened.
    const before = structuredClone(other.user)
    const reply = await call('POST', path, { ...body, user_id: other.user.id }, caller.token)
    expect(reply.code).toBe(1)
    expect(other.user).toEqual(before)
    expect(caller.user).toMatchObject(changed)
  })

  it('shows a bound card masked and refuses the masked values posted back', async () => {
    const adult = fixture('adult')
    const shown = await call('GET', 'user/Validate/bindBank', {}, adult.token)
    expect(shown.data.item.bank_card).toMatch(/^6217\*+0122$/)
    expect(shown.data.item.mobile).toBe('138****1001')
    // Posts back exactly what was shown, stars included, as an untouched form would.
    const back = await call('POST', 'user/Validate/bindBankPost', { bank_card: shown.data.item.bank_card, mobile: shown.data.item.mobile }, adult.token)
    expect(back.code).toBe(0)
    // An unverified user gets an empty item rather than empty fields.
    expect((await call('GET', 'user/Validate/bindBank', {}, fixture('unverified').token)).data.item).toEqual({})
  })

  // One account per state. Null and 0 are separate values here, and `toBe` keeps them apart.
  it.each([
    ['unverified', null],
    ['minor', 0],
    ['reviewing', 1],
    ['adult', 2],
    ['refused', -1],
  ])('the status of %s carries vcc %s', async (key, vcc) => {
    const status = await call('POST', 'user/Validate/getVccStatus', {}, fixture(key).token)
    expect(status.data.vcc).toBe(vcc)
    // Only a refusal has to explain itself.
    if (vcc === -1) expect(status.data.vcc_reason).not.toBe('')
  })

  it('a status without any state has no vcc field', async () => {
    const status = await call('POST', 'user/Validate/getVccStatus', {}, fixture('nostate').token)
    // Tests for the key itself, because a `vcc` of null would be a different answer from no `vcc`.
    expect('vcc' in status.data).toBe(false)
  })

  it('the new mobile needs the proved old code and its own code', async () => {
    const u = fixture('unverified')
    const old = await call('POST', 'user/Index/oldMobileVerificationCode', {}, u.token)
    // Proving the old code does not use it up: the same code is sent again with `changeMobile`
    // below.
    expect((await call('POST', 'user/Index/verifyMobile', { code: codeOf(old) }, u.token)).code).toBe(1)
    const sent = await call('POST', 'user/verification_code/send', { username: '13700007777' })
    const body = { mobile: '13700007777', code: codeOf(sent) }
    // A wrong old code must not cost the new number's code either, since the next call succeeds
    // with the same `body`.
    expect((await call('POST', 'user/Index/changeMobile', { ...body, old_code: '999999' }, u.token)).code).toBe(0)
    expect((await call('POST', 'user/Index/changeMobile', { ...body, old_code: codeOf(old) }, u.token)).code).toBe(1)
    expect(u.user.mobile).toBe('13700007777')
  })

  it('the favourites counter needs a signed-in caller', async () => {
    // Called without a token, so the session check has to answer before anything is counted.
    expect((await call('GET', 'user/Index/goods')).code).toBe(10001)
    expect((await call('GET', 'user/Index/goods', {}, fixture('adult').token)).data.goodsFavoriteCount).toBe(1)
  })
})
