import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const page = vi.hoisted(() => ({
  load: [] as ((q: Record<string, string>) => void)[],
  show: [] as (() => void)[],
  query: {} as Record<string, string>,
  login: vi.fn(),
  close: vi.fn(),
  call: vi.fn(),
}))

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    onLoad: (cb: (q: Record<string, string>) => void) => page.load.push(cb),
    onShow: (cb: () => void) => page.show.push(cb),
    usePageContext: () => ({ id: 1, route: 'pages/user/login', query: page.query, isTop: ref(true) }),
    oneClickLogin: { prepare: async () => {}, login: page.login, close: page.close },
    cloudFunctions: { callFunction: page.call },
  }
})

const { OneClickLoginError } = await import('@/platform')
const tk = await import('@/testing/toolkit')
const { default: login } = await import('./login.vue')

const SESSION = { code: 1, msg: '登录成功', data: { token: 'tok-new', user: { id: 1001, validated: 1 } } }
const ALL_METHODS = { user: { login: ['univerify', 'verificationCode', 'password'] }, module: ['univerify'] }

function mountLogin() {
  const wrapper = mount(login, { attachTo: document.body })
  for (const cb of page.load) cb({ ...page.query })
  for (const cb of page.show) cb()
  return wrapper
}

const texts = () => tk.notices.map((n) => n.text)
const tab = (w: ReturnType<typeof mountLogin>, name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!

async function passwordReady(w: ReturnType<typeof mountLogin>) {
  await tab(w, '密码登录').trigger('click')
  await w.find('input[placeholder="请输入手机号"]').setValue('13800001001')
  await w.find('input[placeholder="请输入密码"]').setValue('lanqi123')
  await w.find('[role="checkbox"]').trigger('click')
}

beforeEach(() => {
  tk.resetToolkit()
  page.load.length = 0
  page.show.length = 0
  page.query = {}
  page.login.mockReset()
  page.close.mockReset()
  page.call.mockReset()
  document.body.innerHTML = ''
})

describe('password and SMS login', () => {
  it('posts the whole form once, then signs in: token before user, push client, invite keys gone, back', async () => {
    tk.replies['user/public/login'] = SESSION
    for (const k of ['pending_invite_code', 'clipboard_invite_code', 'inviter', 'pending_act_code']) tk.memory.set(k, 'X')
    const w = mountLogin()
    await passwordReady(w)
    const submit = w.find('.login__submit').element as HTMLButtonElement
    submit.click()
    submit.click()
    await flushPromises()
    expect(tk.sent('user/public/login')).toEqual([
      { username: '13800001001', password: 'lanqi123', verification_code: '', device_type: 'mobile', invite_code: 'X' },
    ])
    const commits = tk.appToolkit.storeCommit.mock.calls.map(([name]) => name)
    expect(commits).toEqual(['setToken', 'setUser'])
    expect(tk.session.token).toBe('tok-new')
    expect(tk.appToolkit.saveClientId).toHaveBeenCalled()
    expect([...tk.memory.keys()]).toEqual(['pending_act_code'])
    expect(tk.appToolkit.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal with its reason', { code: 0, msg: '账号或密码错误', data: null }, ['账号或密码错误']],
    ['a refusal without one', { code: 0, msg: '', data: null }, ['登录失败，请重试']],
    ['no reply', () => Promise.reject(new Error('offline')), ['登录失败，请重试']],
    ['a "success" without a token', { code: 1, msg: '', data: { user: { id: 1 } } }, ['登录失败，请重试']],
  ])('%s shows one notice and signs nobody in', async (_name, route, shown) => {
    tk.replies['user/public/login'] = route as never
    const w = mountLogin()
    await passwordReady(w)
    await w.find('.login__submit').trigger('click')
    await flushPromises()
    expect(texts()).toEqual(shown)
    expect(tk.session.token).toBe('')
    expect(tk.appToolkit.back).not.toHaveBeenCalled()
  })

  it('asks for the agreement first; its OK sends at once', async () => {
    tk.session.system = { user: { login: ['verificationCode'] } }
    tk.replies['user/public/verificationCodeLogin'] = SESSION
    const w = mountLogin()
    await w.find('.login__submit').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('请先阅读并同意')
    expect(tk.sent('user/public/verificationCodeLogin')).toHaveLength(0)
    const ok = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '同意并继续')!
    ok.click()
    await flushPromises()
    expect(tk.sent('user/public/verificationCodeLogin')).toHaveLength(1)
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })
})

describe('invite code', () => {
  it('the query code wins and fills the form; a typed code survives the next show', async () => {
    page.query = { code: 'Q9' }
    tk.memory.set('clipboard_invite_code', 'CLIP')
    const w = mountLogin()
    await flushPromises()
    const field = w.find('input[placeholder="邀请码 (选填)"]')
    expect((field.element as HTMLInputElement).value).toBe('Q9')
    await field.setValue('MINE')
    for (const cb of page.show) cb()
    await flushPromises()
    expect((field.element as HTMLInputElement).value).toBe('MINE')
  })
})

describe('one-click login', () => {
  beforeEach(() => {
    tk.session.system = ALL_METHODS
    tk.session.deviceType = 'android'
  })

  it('closes the operator screen before the number arrives and signs in with the signed number', async () => {
    page.query = { invite_code: 'INV1' }
    page.login.mockResolvedValue({ access_token: 'at', openid: 'oid' })
    let answer!: (v: unknown) => void
    page.call.mockReturnValue(new Promise((r) => (answer = r)))
    tk.replies['user/Public/univerify'] = SESSION
    mountLogin()
    await flushPromises()
    expect(page.call).toHaveBeenCalledWith('getPhoneNumber', { access_token: 'at', openid: 'oid' })
    expect(page.close).toHaveBeenCalled()
    expect(tk.sent('user/Public/univerify')).toHaveLength(0)
    answer({ result: { code: 1, msg: '', data: { mobile: '13800001001', sign: 'sg' } } })
    await flushPromises()
    expect(tk.sent('user/Public/univerify')).toEqual([{ username: '13800001001', sign: 'sg', invite_code: 'INV1' }])
    expect(tk.session.token).toBe('tok-new')
    expect(tk.appToolkit.back).toHaveBeenCalled()
  })

  it('leaves invite_code out when none is known', async () => {
    tk.memory.set('inviter', 0)
    page.login.mockResolvedValue({ access_token: 'at', openid: 'oid' })
    page.call.mockResolvedValue({ result: { code: 1, msg: '', data: { mobile: '13800001001', sign: 'sg' } } })
    tk.replies['user/Public/univerify'] = SESSION
    mountLogin()
    await flushPromises()
    expect(tk.sent('user/Public/univerify')).toEqual([{ username: '13800001001', sign: 'sg' }])
  })

  it('a cloud call without an answer shows nothing and posts nothing', async () => {
    page.login.mockResolvedValue({ access_token: 'at', openid: 'oid' })
    page.call.mockRejectedValue(new Error('timeout'))
    mountLogin()
    await flushPromises()
    expect(texts()).toEqual([])
    expect(tk.appToolkit.post).not.toHaveBeenCalled()
  })

  it.each([
    [30002, []],
    [30003, []],
    [30008, ['预登陆失败，code：30008，运营商认证失败，请尝试其他登录方式']],
  ])('a screen failure %i moves to the second method', async (code, shown) => {
    page.login.mockRejectedValue(new OneClickLoginError(code, '运营商认证失败'))
    const w = mountLogin()
    await flushPromises()
    expect(texts()).toEqual(shown)
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toBe('验证码登录')
  })
})

describe('demonstration accounts', () => {
  beforeEach(() => {
    tk.session.demo = true
    tk.session.demoLoginTokens = ['demo-tok-1', '', '']
  })

  it('signs in with the build token and leaves the invite keys alone', async () => {
    tk.memory.set('inviter', 'I')
    tk.replies['user/Index/info'] = { code: 1, msg: '', data: { user: { id: 7 } } }
    const w = mountLogin()
    await w.findAll('button').find((b) => b.text() === '登录测试账号1')!.trigger('click')
    await flushPromises()
    expect(tk.session.token).toBe('demo-tok-1')
    expect(tk.session.user).toEqual({ id: 7 })
    expect(texts()).toEqual(['登录成功'])
    expect(tk.memory.get('inviter')).toBe('I')
  })

  it.each([
    ['a refused token', { code: 10001, msg: '用户未登录', data: null }, ['用户未登录']],
    ['no reply', () => Promise.reject(new Error('offline')), ['登录失败，请重试']],
  ])('takes the token back after %s', async (_name, route, shown) => {
    tk.session.token = 'earlier'
    tk.replies['user/Index/info'] = route as never
    const w = mountLogin()
    await w.findAll('button').find((b) => b.text() === '登录测试账号1')!.trigger('click')
    await flushPromises()
    expect(tk.session.token).toBe('earlier')
    expect(texts()).toEqual(shown)
  })

  it('an account without a token sends nothing', async () => {
    const w = mountLogin()
    await w.findAll('button').find((b) => b.text() === '登录测试账号2')!.trigger('click')
    await flushPromises()
    expect(tk.appToolkit.post).not.toHaveBeenCalled()
    expect(tk.appToolkit.storeCommit).not.toHaveBeenCalled()
  })
})
