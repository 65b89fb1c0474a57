// What the account pages look like at phone width: the user centre signed in and out, settings and
// the compensation certification page. The pictures land in e2e/.out for a look.
import { describe } from 'node:test'
import { OUT_DIR, appTest, popupSeenToday, sleep, waitFor } from './harness.mjs'

const shot = (app, name) => app.page.screenshot({ path: `${OUT_DIR}/account-${name}.png` })

/** Waits until every picture in view has loaded, so the picture shows the page as a user sees it. */
const imagesLoaded = (page, route) =>
  waitFor(() => page.locator(`[data-route="${route}"] img`).evaluateAll((imgs) => imgs.every((i) => i.complete)), { message: 'images' })

describe('account pages at 390×844', () => {
  appTest('user centre signed out and in, settings, compensation page', { pages: ['user/index', 'user/setting', 'user/auto/vcc'] }, async ({ open }) => {
    const out = await open({ hash: '#/pages/user/index', storage: popupSeenToday() })
    await out.page.getByText('点击登录/注册').waitFor()
    await sleep(300)
    await shot(out, 'centre-signed-out')

    const app = await open({ hash: '#/pages/user/index', user: 'adult', storage: popupSeenToday() })
    await app.page.getByText('岚栖玩家').waitFor()
    await imagesLoaded(app.page, 'pages/user/index')
    await sleep(300)
    await shot(app, 'centre-signed-in')

    const unverified = await open({ hash: '#/pages/user/index', user: 'reviewing', storage: popupSeenToday() })
    await unverified.page.locator('[data-auth-alert]').waitFor()
    await sleep(300)
    await shot(unverified, 'centre-banner')

    const setting = await open({ hash: '#/pages/user/setting', user: 'adult', storage: popupSeenToday() })
    await setting.page.getByText('退出登录').waitFor()
    await imagesLoaded(setting.page, 'pages/user/setting')
    await sleep(300)
    await shot(setting, 'setting')

    const vcc = await open({ hash: '#/pages/user/auto/vcc', user: 'refused', storage: popupSeenToday() })
    await vcc.page.locator('[data-vcc-status]').waitFor()
    await waitFor(() => vcc.page.evaluate(() => [...document.querySelectorAll('[data-image-loader]')].every((e) => e.dataset.phase === 'loaded')), { message: 'pictures' })
    await sleep(400)
    await shot(vcc, 'vcc-refused')
    await vcc.page.screenshot({ path: `${OUT_DIR}/account-vcc-refused-full.png`, fullPage: true })

    const review = await open({ hash: '#/pages/user/auto/vcc', user: 'reviewing', storage: popupSeenToday() })
    await review.page.locator('[data-vcc-status]').waitFor()
    await sleep(600)
    await shot(review, 'vcc-review')
  })
})
