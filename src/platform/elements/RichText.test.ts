/*
 * Checks that server HTML is stripped of anything able to run, and that the component showing it
 * reports taps instead of acting on them. Hostile samples go through sanitizeHtml directly and
 * then through a mounted RichText, where every element is clicked. Cleaning is asynchronous, so
 * each component test must settle after mounting or changing the HTML before it looks at the
 * result. Samples signal that they ran through window.__ran, which is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { cleanStyle, sanitizeHtml } from './sanitize'
import payloads from './hostileHtml.json'

declare global {
  interface Window {
    __ran?: number
  }
}

/**
 * Waits for pending dynamic imports first, then for the promises that follow them, so the cleaned
 * HTML is in the DOM afterwards.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

// A flag or element left over from one sample would make later samples fail or click the wrong
// nodes.
afterEach(() => {
  delete window.__ran
  document.body.innerHTML = ''
})

// happy-dom's node iterator loses its place when DOMPurify removes a node, so payloads whose
// dangerous parts follow each other are checked in Chromium only (e2e/richtext.test.mjs).
const hostile = (payloads.cases as [string, string][]).filter(([name]) => name !== 'several in a row')

describe('sanitizeHtml', () => {
  it.each(hostile)('%s: nothing able to run is left, and tapping it runs nothing', async (_name, html) => {
    const out = await sanitizeHtml(html)
    // These patterns test the text itself, so they also catch leftovers that this DOM would not
    // execute.
    expect(out).not.toMatch(/<script|<iframe|<object|<embed|<form|<style|<svg/i)
    expect(out).not.toMatch(/\son[a-z]+\s*=/i)
    expect(out).not.toMatch(/javascript:|data:text|url\s*\(/i)

    // The raw HTML is passed here, not the cleaned text, so the component's own cleaning is put to
    // the test. Attaching it to the document lets clicks behave as on a page.
    const wrapper = mount(RichText, { props: { nodes: html }, attachTo: document.body })
    await settle()
    for (const el of wrapper.element.querySelectorAll('*')) (el as HTMLElement).click()
    // Leaves 20 ms of real time for handlers that fire late, such as a load error, before the flag
    // is read.
    await new Promise((r) => setTimeout(r, 20))
    expect(window.__ran).toBeUndefined()
    wrapper.unmount()
  })

  it('keeps ordinary article markup', async () => {
    const html =
      '<h3>交易须知</h3><p class="b">买家<strong>确认收货</strong>后放款，<em>全程</em>担保。</p>' +
      '<ul><li>一</li><li>二</li></ul><img src="https://img.example.com/a.png" alt="示意" width="640">' +
      '<a href="https://www.example.com/help" target="_blank">帮助中心</a>' +
      '<table><tbody><tr><td>费用</td><td>0</td></tr></tbody></table>' +
      '<p style="color: #f06609; text-align: center">居中</p><img src="data:image/png;base64,iVBORw0KGgo=">'
    // Parsed back into elements so the checks do not depend on attribute order or on how the
    // markup is written out.
    const box = document.createElement('div')
    box.innerHTML = await sanitizeHtml(html)
    expect(box.querySelector('h3')?.textContent).toBe('交易须知')
    expect(box.querySelector('p.b strong')?.textContent).toBe('确认收货')
    expect(box.querySelectorAll('li')).toHaveLength(2)
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png')
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://www.example.com/help')
    expect(box.querySelector('td')?.textContent).toBe('费用')
    expect(box.querySelector('p[style]')?.getAttribute('style')).toBe('color: #f06609; text-align: center')
    // Inline images survive even though data:text addresses are refused in the hostile samples.
    expect(box.querySelectorAll('img')[1]?.getAttribute('src')).toMatch(/^data:image\/png/)
  })

  // Declarations are judged one by one: a harmless neighbour stays when the one holding url( goes,
  // and an escape inside the word url does not get it through.
  it.each([
    ['color: red; background-image: url(https://t.example/x.png)', 'color: red'],
    ['background: u\\72l(x.png)', ''],
    ['width: 10px; /* a */ behavior: url(x.htc)', 'width: 10px'],
    ['', ''],
  ])('cleanStyle(%j) = %j', (style, expected) => {
    expect(cleanStyle(style)).toBe(expected)
  })

  // Values that are not text, such as a missing field or the number 5, give empty text instead of
  // throwing.
  it.each([undefined, null, 5, ''])('gives empty text for %j', async (v) => {
    expect(await sanitizeHtml(v)).toBe('')
  })
})

describe('RichText', () => {
  it('reports a tapped link instead of following it', async () => {
    const wrapper = mount(RichText, {
      props: { nodes: '<p>看 <a href="https://www.example.com/a?b=1"><span>这里</span></a></p>' },
      attachTo: document.body,
    })
    await settle()
    // Without cancelable, preventDefault would have no effect and the check on defaultPrevented
    // could not pass.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The tap lands on the span inside the link, yet both events must name the enclosing a element
    // and its attributes.
    wrapper.find('span').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(wrapper.emitted('linktap')).toEqual([[{ href: 'https://www.example.com/a?b=1', attrs: { href: 'https://www.example.com/a?b=1' } }]])
    expect(wrapper.emitted('nodetap')?.[0]).toEqual([{ name: 'a', attrs: { href: 'https://www.example.com/a?b=1' } }])
    wrapper.unmount()
  })

  it('reports other taps with the node name and attributes, and no link', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<img src="https://img.example.com/x.png" alt="x">' } })
    await settle()
    await wrapper.find('img').trigger('click')
    expect(wrapper.emitted('nodetap')).toEqual([[{ name: 'img', attrs: { src: 'https://img.example.com/x.png', alt: 'x' } }]])
    // An image outside a link raises nodetap alone, so a page can tell the two kinds of tap apart.
    expect(wrapper.emitted('linktap')).toBeUndefined()
  })

  it('follows a change of its HTML, and a slow older text never replaces a newer one', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<b>一</b>' } })
    await settle()
    expect(wrapper.html()).toContain('<b>一</b>')
    await wrapper.setProps({ nodes: '<u>旧</u>' })
    // Set right after the older text without settling in between, so the cleaning of both can
    // overlap; only the later one may end up on screen.
    await wrapper.setProps({ nodes: '<i>二</i><script>window.__ran=1</script>' })
    await settle()
    expect(wrapper.html()).not.toContain('旧')
    expect(wrapper.html()).toContain('<i>二</i>')
    expect(wrapper.html()).not.toContain('script')
  })
})
