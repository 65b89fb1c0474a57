// Shared steps of the service-page browser tests: changing the system configuration a page gets,
// and holding back an API answer until the test lets it go.

/** Rewrites the data of GET "system" before the app sees it. */
export async function patchSystem(app, change) {
  await app.context.route(/\/api\/system(\?|$)/, async (route) => {
    const response = await route.fetch()
    const json = await response.json()
    if (json && json.data) change(json.data)
    const headers = { ...response.headers() }
    delete headers['content-length']
    await route.fulfill({ status: response.status(), headers, body: JSON.stringify(json) })
  })
}

/** Holds the answers of one API path; returns a function that lets them go. */
export async function holdPath(context, apiPath) {
  let release
  const gate = new Promise((r) => (release = r))
  await context.route((url) => url.pathname.endsWith('/api/' + apiPath), async (route) => {
    await gate
    await route.continue()
  })
  return () => release()
}

/** Loads the app again at `hash` once the launch has settled on the entry page. */
export async function reloadAt(app, hash) {
  await app.waitForHash('#/pages/index/index')
  await app.page.evaluate((h) => (location.hash = h), hash)
  await app.waitForHash(hash)
  await app.page.reload()
}
