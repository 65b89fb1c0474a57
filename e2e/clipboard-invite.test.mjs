import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, sleep, waitFor } from './harness.mjs'

const ANDROID = { platform: 'android' }
const reads = async (app) => (await app.clipboardLog()).filter((e) => e.op === 'read').length

describe('clipboard invite capture', () => {
  for (const [name, text, before, code] of [
    ['a marker inside other words', '看看 #LQ_INVITE_AB12# 吧', '', 'AB12'],
    ['a different code than the stored one', '#LQ_INVITE_NEW2#', 'OLD1', 'NEW2'],
    ['the shortest run up to the next "#"', '领福利#LQ_INVITE_X7#Y#', '', 'X7'],
  ]) {
    appTest(`Android stores ${name} with its time and empties the clipboard`, async ({ open }) => {
      const storage = before ? { clipboard_invite_code: before } : {}
      const started = Date.now()
      const app = await open({ profile: ANDROID, clipboard: text, storage, spyClipboard: true })
      await waitFor(async () => (await app.storage('clipboard_invite_code')) === code, { message: `code ${code}` })
      const time = await app.storage('clipboard_invite_code_time')
      assert.equal(typeof time, 'number')
      assert.ok(time >= started && time <= Date.now(), 'time in ms of the capture')
      await waitFor(async () => (await app.clipboardText()) === '', { timeout: 3000, message: 'clipboard cleared' })
    })
  }

  appTest('the same text again on the next show stores nothing and leaves the clipboard', async ({ open }) => {
    const text = '看看 #LQ_INVITE_AB12# 吧'
    const app = await open({ profile: ANDROID, clipboard: text, spyClipboard: true })
    await waitFor(async () => (await app.storage('clipboard_invite_code')) === 'AB12', { message: 'first capture' })
    await waitFor(async () => (await app.clipboardText()) === '', { timeout: 3000, message: 'clipboard cleared' })
    const time = await app.storage('clipboard_invite_code_time')

    await app.setClipboard(text)
    const readsBefore = await reads(app)
    await app.hideAndShow()
    await waitFor(async () => (await reads(app)) > readsBefore, { timeout: 3000, message: 'a read on the show' })
    await sleep(1800)
    assert.equal(await app.storage('clipboard_invite_code_time'), time, 'time not renewed')
    assert.equal(await app.clipboardText(), text, 'clipboard untouched')
  })

  for (const [name, text] of [
    ['nothing between prefix and "#"', '#LQ_INVITE_#'],
    ['no closing "#"', '看看 #LQ_INVITE_AB12 吧'],
    ['the closing "#" on the next line', '#LQ_INVITE_AB\n12#'],
    ['no marker at all', '普通的一段文字 #话题#'],
  ]) {
    appTest(`Android ignores ${name}`, async ({ open }) => {
      const app = await open({ profile: ANDROID, clipboard: text, spyClipboard: true })
      await waitFor(async () => (await reads(app)) > 0, { timeout: 3000, message: 'a clipboard read' })
      await sleep(1800)
      assert.equal(await app.storage('clipboard_invite_code'), '')
      assert.equal(await app.storage('clipboard_invite_code_time'), '')
      assert.equal(await app.clipboardText(), text, 'clipboard untouched')
    })
  }

  for (const platform of ['ios', 'web']) {
    appTest(`${platform} never reads the clipboard`, async ({ open }) => {
      const text = '看看 #LQ_INVITE_AB12# 吧'
      const app = await open({ profile: { platform }, clipboard: text, spyClipboard: true })
      await sleep(1500)
      await app.hideAndShow()
      await sleep(1500)
      assert.equal(await reads(app), 0)
      assert.equal(await app.storage('clipboard_invite_code'), '')
      assert.equal(await app.clipboardText(), text)
    })
  }
})
