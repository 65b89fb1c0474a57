/*
 * Opens the article dialog by id or title against canned replies and checks the request, the
 * content shown, the fallbacks and link taps. `openWith` carries the usual path: it registers the
 * reply, mounts, calls `open` and waits until the dialog is rendered. The test of two quick opens
 * does these steps itself, because it has to control the order in which replies arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())
// The platform module is reduced to the real `RichText` component, so article HTML and taps on
// links run through actual rendering.
vi.mock('@/platform', async () => ({ RichText: (await import('@/platform/elements/RichText.vue')).default }))

import articlePopup from './articlePopup.vue'
import { appToolkit as tk, replies, resetToolkit, type Reply } from '@/testing/toolkit'

const ARTICLE = 'article/Index/item'

type ArticlePopup = { open: (key: string | number) => Promise<void> }

const article = { id: 3, title: '交易流程', content: '<p>买家<b>付款</b>后平台担保。</p><a href="https://help.example.com/x">详情</a>' }

beforeEach(() => {
  resetToolkit()
})

/**
 * The reply must be registered before `open` sends its request. An `Error` becomes a rejected
 * promise, which stands for a failed request; anything else is delivered as a reply, including
 * refusals.
 */
async function openWith(key: string | number, reply: unknown) {
  replies[ARTICLE] = () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply as Reply))
  const wrapper = mount(articlePopup)
  await (wrapper.vm as unknown as ArticlePopup).open(key)
  // Lazily imported parts have to finish loading first; the flush after it then lets Vue render
  // them.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

describe('articlePopup', () => {
  // A key made of digits, with or without surrounding spaces, is sent as `id`, and exactly as
  // given: ' 7 ' keeps its spaces and '12' stays text. One letter, as in '12a', makes it a title.
  it.each([
    { key: 3, body: { id: 3 } },
    { key: '12', body: { id: '12' } },
    { key: ' 7 ', body: { id: ' 7 ' } },
    { key: '商务合作', body: { title: '商务合作' } },
    { key: '12a', body: { title: '12a' } },
    { key: '', body: { title: '' } },
  ])('open($key) posts $body', async ({ key, body }) => {
    await openWith(key, { code: 1, msg: '', data: { item: article } })
    expect(tk.post).toHaveBeenCalledWith('article/Index/item', body)
  })

  it('shows the article title, its HTML as rich text and the button "关闭"', async () => {
    const wrapper = await openWith(3, { code: 1, msg: '', data: { categoryName: '帮助', item: article } })
    expect(wrapper.find('.dlg__title').text()).toBe('交易流程')
    expect(wrapper.find('.rich-text b').text()).toBe('付款')
    expect(wrapper.find('.dlg__actions button').text()).toBe('关闭')
    await wrapper.find('.dlg__actions button').trigger('click')
    expect(wrapper.find('.dlg').exists()).toBe(false)
  })

  // A refusal, missing data and a missing item are treated alike: the server answered but there is
  // no article, so the dialog names the title to add.
  it.each([
    { name: 'no item', reply: { code: 1, msg: '', data: { categoryName: '' } } },
    { name: 'a refusal', reply: { code: 0, msg: '文章不存在', data: null } },
    { name: 'no data', reply: { code: 1, msg: '' } },
  ])('a reply with $name shows the not-found article naming the title', async ({ reply }) => {
    const wrapper = await openWith('隐私政策', reply)
    expect(wrapper.find('.dlg__title').text()).toBe('文章不存在')
    expect(wrapper.find('.dlg__content').text()).toBe('请管理员在后台文章模块增加一篇标题为“隐私政策”的文章')
    expect(wrapper.find('.dlg__actions button').text()).toBe('关闭')
  })

  it('a failed request shows nothing', async () => {
    // Silences the console during the expected failure.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = await openWith('用户协议', new Error('offline'))
    expect(wrapper.find('.dlg').exists()).toBe(false)
  })

  // The requested title is repeated in the not-found text, so it must appear there as literal
  // characters and create no element.
  it('a title that is markup is shown as text, not run', async () => {
    const wrapper = await openWith('<img src=x onerror=alert(1)>', { code: 1, msg: '', data: {} })
    expect(wrapper.find('.dlg__content img').exists()).toBe(false)
    expect(wrapper.find('.dlg__content').text()).toContain('<img src=x onerror=alert(1)>')
  })

  it('only the last of two quick opens is shown', async () => {
    // Collects the resolvers in the order of the requests, so the test can answer them in any
    // order.
    const pending: ((v: Reply) => void)[] = []
    replies[ARTICLE] = () => new Promise((r) => pending.push(r))
    const wrapper = mount(articlePopup)
    const vm = wrapper.vm as unknown as ArticlePopup
    const first = vm.open('用户协议')
    const second = vm.open('隐私政策')
    // The second request is answered first and the first one last; the late reply must not
    // overwrite the newer article.
    pending[1]({ code: 1, msg: '', data: { item: { title: '隐私政策', content: '<p>二</p>' } } })
    pending[0]({ code: 1, msg: '', data: { item: { title: '用户协议', content: '<p>一</p>' } } })
    await Promise.all([first, second])
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.dlg__title').text()).toBe('隐私政策')
  })

  // Only http and https links are handed to `goUrl`; a phone link and a path within the app are
  // not.
  it.each([
    { href: 'https://help.example.com/x', opened: true },
    { href: 'http://help.example.com/y', opened: true },
    { href: 'tel:10086', opened: false },
    { href: '/pages/goods/item?id=1', opened: false },
  ])('a tap on a link to $href opens it outside the app: $opened', async ({ href, opened }) => {
    const wrapper = await openWith(3, { code: 1, data: { item: { title: 't', content: `<a href="${href}">链接</a>` } } })
    await wrapper.find('.rich-text a').trigger('click')
    if (opened) expect(tk.goUrl).toHaveBeenCalledWith(href)
    else expect(tk.goUrl).not.toHaveBeenCalled()
  })
})
