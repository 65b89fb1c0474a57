// The rich-text sanitiser in Chromium: happy-dom cannot run DOMPurify faithfully, so the hostile
// payloads are fed here to the same module the app bundles, and the result is put into a live page.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { before, describe, test } from 'node:test'
import { build } from 'vite'
import { getBrowser } from './harness.mjs'
import { ROOT } from './stack.mjs'

const { cases } = JSON.parse(readFileSync(path.join(ROOT, 'src/platform/elements/hostileHtml.json'), 'utf8'))

let page

async function bundleSanitizer() {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: path.join(ROOT, 'src/platform/elements/sanitize.ts'), formats: ['iife'], name: 'Sanitizer' },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  })
  const chunk = (Array.isArray(out) ? out[0] : out).output.find((o) => o.type === 'chunk')
  return chunk.code
}

before(async () => {
  const code = await bundleSanitizer()
  page = await (await getBrowser()).newPage()
  await page.setContent('<!doctype html><meta charset="utf-8"><div id="box"></div>')
  await page.addScriptTag({ content: code })
})

/** Cleans the HTML, shows it, taps every element and reports whether anything ran. */
function show(html) {
  return page.evaluate(async (h) => {
    delete window.__ran
    const box = document.getElementById('box')
    box.innerHTML = await window.Sanitizer.sanitizeHtml(h)
    // links would navigate this page away; the app's rich text stops them the same way
    box.addEventListener('click', (e) => e.preventDefault(), { once: false })
    for (const el of box.querySelectorAll('*')) {
      el.click()
      el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
    }
    await new Promise((r) => setTimeout(r, 300))
    return { ran: window.__ran ?? null, html: box.innerHTML }
  }, html)
}

describe('rich text in Chromium', () => {
  for (const [name, html] of cases) {
    test(`${name}: nothing runs`, async () => {
      const { ran, html: out } = await show(html)
      assert.equal(ran, null, `ran with ${out}`)
      assert.doesNotMatch(out, /<script|<iframe|<object|<embed|<form|<style|<svg|\son[a-z]+=|javascript:|url\(/i)
    })
  }

  test('ordinary markup survives', async () => {
    const { html } = await show(
      '<h3>交易须知</h3><p class="b" style="color: #f06609">买家<strong>确认收货</strong>后放款</p><ul><li>一</li></ul>' +
        '<img src="https://img.example.com/a.png" alt="示意"><a href="https://www.example.com/help">帮助</a><table><tbody><tr><td>0</td></tr></tbody></table>',
    )
    for (const part of [
      '<h3>交易须知</h3>',
      '<p class="b" style="color: #f06609">买家<strong>确认收货</strong>后放款</p>',
      '<ul><li>一</li></ul>',
      '<img src="https://img.example.com/a.png" alt="示意">',
      '<a href="https://www.example.com/help">帮助</a>',
      '<td>0</td>',
    ]) {
      assert.ok(html.includes(part), `kept ${part} in ${html}`)
    }
  })
})
