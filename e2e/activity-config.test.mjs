/*
 * Counts the GET requests for the activity configuration that the mock back end has recorded. The
 * count must grow by one at launch and by one at a return to the foreground, while hiding adds
 * nothing. It is a running total within a test, so a step expects the previous number plus one.
 * The second test breaks the replies in three ways and checks that asking goes on and the page
 * reports no error.
 */
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, mock, sleep, waitFor } from './harness.mjs'

const configCalls = () => mock.requests({ method: 'GET', path: 'activity/config/config' })

describe('activity configuration', () => {
  appTest('is asked for at launch and at every return to the foreground, not when hidden', async ({ open }) => {
    const app = await open()
    await waitFor(async () => (await configCalls()).length === 1, { message: 'the launch request' })
    const [system] = await mock.requests({ path: 'system' })
    assert.ok(system.seq < (await configCalls())[0].seq, '"system" goes out before the first show')

    await app.setVisibility('hidden')
    await sleep(500)
    assert.equal((await configCalls()).length, 1, 'hiding asks nothing')
    await app.setVisibility('visible')
    await waitFor(async () => (await configCalls()).length === 2, { message: 'the second show' })
    await app.hideAndShow()
    await waitFor(async () => (await configCalls()).length === 3, { message: 'the third show' })
    // The wait above ends as soon as the count reads 3; the pause gives a surplus request time to
    // arrive.
    await sleep(500)
    assert.equal((await configCalls()).length, 3)
  })

  appTest('a failed reload is silent and the next show asks again', async ({ open }) => {
    const app = await open()
    await waitFor(async () => (await configCalls()).length === 1, { message: 'the launch request' })
    for (const mode of ['code', 'nonjson', 'noreply']) {
      await mock.fail({ path: 'activity/config/config', mode })
      const before = (await configCalls()).length
      await app.hideAndShow()
      await waitFor(async () => (await configCalls()).length === before + 1, { message: `a request (${mode})` })
    }
    await sleep(300)
    assert.deepEqual(app.errors, [])
  })
})
