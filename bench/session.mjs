// What every bench page starts with: a 390x844 context, storage seeded on the app's origin before the
// app runs, an optional init script, and the CPU slowed down four times.
import { SEED_PATH } from '../e2e/stack.mjs'

export async function throttledPage(browser, url, { seed, initScript, initArg, locale } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...(locale ? { locale } : {}) })
  const page = await context.newPage()
  if (seed) {
    await page.goto(new URL(SEED_PATH, url).href)
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify({ v }))
    }, seed)
  }
  if (initScript) await context.addInitScript(initScript, initArg)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}
