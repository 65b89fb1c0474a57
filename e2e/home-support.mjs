// Shared by the home tab's browser tests: storage that keeps the start-up prompts out of the way,
// and answering or delaying single API calls in the browser.
import { MOCK_URL, popupSeenToday, sleep } from './harness.mjs'

export function todayText() {
  const d = new Date()
  const p = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** The activity popup counts as shown today and the notification prompt as dismissed today. */
export const quietHome = () => ({ ...popupSeenToday(), notification_tip_date: todayText() })

export const apiUrl = (path) => `${MOCK_URL}api/${path}`

/**
 * Answers one API path in the browser. `answer(route, request)` returns a reply body to send, or
 * undefined to let the stand-in answer; `delay` (ms, or a function of the request) holds the reply.
 */
export async function onApi(page, path, { answer, delay } = {}) {
  await page.route(apiUrl(path), async (route, request) => {
    if (request.method() === 'OPTIONS') return route.continue()
    const wait = typeof delay === 'function' ? delay(request) : delay
    const body = answer ? await answer(route, request) : undefined
    const res = body === undefined ? await route.fetch() : null
    if (wait) await sleep(wait)
    if (res) return route.fulfill({ response: res })
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(body),
    })
  })
}

export const bodyOf = (request) => {
  try {
    return JSON.parse(request.postData() || '{}')
  } catch {
    return {}
  }
}

/** Texts of the goods cards in the strip, in order. */
export const stripTexts = (page) =>
  page.locator('[data-index-goods] .goods-list__card').evaluateAll((els) => els.map((e) => e.textContent.replace(/\s+/g, ' ')))

/** Titles the stand-in gives for a tag's strip. */
export async function stripTitlesOf(gameId) {
  const res = await fetch(apiUrl('goods/Index/getGoodsByGameId'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ gameId, price: [100, 500] }),
  })
  return (await res.json()).data.list.map((g) => g.title)
}

/** The strip shows exactly the stand-in's goods of that tag. */
export async function stripShows(page, gameId) {
  const [texts, titles] = await Promise.all([stripTexts(page), stripTitlesOf(gameId)])
  return texts.length === titles.length && titles.every((t, i) => texts[i].includes(t.replace(/\s+/g, ' ')))
}
