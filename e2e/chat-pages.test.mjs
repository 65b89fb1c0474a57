// The chat tab, uploads, the video player, mentions, customer service and notices, against the
// stand-in's chat data (adult 1001: 18 sessions, one pinned, unread 0/5/100, 150 unread system notices).
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe } from 'node:test'
import { appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'
import { ROOT } from './stack.mjs'

const ROOM = 'pages/chat/message'
const TAB = 'pages/chat/index'
const PAGES = ['chat/message', 'chat/index']
/**
 * Real files from the project, read once when the module loads and handed to the file choosers as
 * buffers. If either is missing, the module fails to load and none of its tests run.
 */
const PNG = readFileSync(path.join(ROOT, 'src/static/image/chat/kefu-lanqi.png'))
const MP4 = readFileSync(path.join(ROOT, 'mock-server/public/files/chat/sample.mp4'))

/**
 * Takes the last page with that route, the one on top when the same route is open more than once.
 */
const at = (app, route) => app.page.locator(`[data-route="${route}"]`).last()
const toast = (app) => app.page.locator('[data-overlay="toast"]')
/**
 * With undefined as the user the app opens signed out.
 */
const openAs = (open, user, hash) => open({ user, hash, storage: popupSeenToday() })

describe('chat tab', () => {
  appTest('signed out it asks to sign in and ignores list refreshes', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, undefined, `#/${TAB}`)
    await at(app, TAB).getByText('登录后查看消息').waitFor()
    await at(app, TAB).getByText('立即登录，开启精彩聊天').waitFor()
    await mock.push({ type: 'refreshSessionList' })
    await sleep(300)
    // Nothing visible marks a request that was not made, hence the fixed pause above. The zero
    // also covers the opening of the tab, not just the push.
    assert.equal((await mock.requests({ path: 'chat/Index/sessionList' })).length, 0)
    await at(app, TAB).getByRole('button', { name: '立即登录' }).click()
    await app.waitForHash('#/pages/user/login')
  })

  appTest('badges, mention marks, the pinned row first; a row opens its room and loses its badge', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, 'adult', `#/${TAB}`)
    const tab = at(app, TAB)
    const rows = tab.locator('.session')
    await rows.first().waitFor()
    // 150 unread notices are over the limit of 99, so the badge reads "99+" instead of the number.
    assert.equal(await tab.locator('.entry').filter({ hasText: '系统消息' }).locator('.badge').innerText(), '99+')
    assert.equal(await tab.locator('.entry').filter({ hasText: '管理员消息' }).locator('.badge').innerText(), '1')
    assert.equal(await rows.first().locator('.session__name').innerText(), '岚栖客服')
    assert.ok(await rows.first().evaluate((el) => el.classList.contains('is-top')))
    assert.equal(await rows.filter({ hasText: '交易群' }).locator('.session__mention').innerText(), '@提到我')
    assert.equal(await rows.filter({ hasText: '原神交流群' }).locator('.session__mention').count(), 0, 'has_mention false beats an at sign')
    assert.equal(await rows.filter({ hasText: '玩家03' }).locator('.session__mention').count(), 1, 'no flag: the at sign counts')
    assert.equal(await rows.filter({ hasText: '星野账号铺' }).locator('.badge').innerText(), '2')

    await rows.filter({ hasText: '星野账号铺' }).click()
    await at(app, ROOM).locator('.row').first().waitFor()
    await app.page.evaluate(() => history.back())
    await app.waitForHash(`#/${TAB}`)
    // count() does not wait or retry, so the badge has to be gone by the time the tab's address is
    // back. The `rows` locator is looked up anew and reads the list as it is now.
    assert.equal(await rows.filter({ hasText: '星野账号铺' }).locator('.badge').count(), 0)

    // The seller's list shows the three badge forms: a count above 99 is cut to "99+", 5 stands as
    // it is, and nothing unread gives no badge at all.
    const seller = await openAs(open, 'seller', `#/${TAB}`)
    const theirs = at(seller, TAB).locator('.session')
    await theirs.first().waitFor()
    assert.equal(await theirs.filter({ hasText: '交易群' }).locator('.badge').innerText(), '99+')
    assert.equal(await theirs.filter({ hasText: '原神交流群' }).locator('.badge').innerText(), '5')
    assert.equal(await theirs.filter({ hasText: '岚栖玩家' }).locator('.badge').count(), 0)
  })

  appTest('one pin request at a time; tabs reload their own kind; a push reloads the current tab', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, 'adult', `#/${TAB}`)
    const tab = at(app, TAB)
    await tab.locator('.session').first().waitFor()
    // Keeps the first pin request open for 600 ms, so the tap on the second row falls while it is
    // still running.
    await app.context.route('**/api/chat/Index/toggleTop', async (route) => {
      await sleep(600)
      await route.continue()
    })
    const pins = tab.locator('.session__pin')
    // the first tap lands beside the drawn pin, inside its tap area
    await pins.nth(1).click({ position: { x: 1, y: 1 } })
    // force skips Playwright's own checks, which could otherwise hold the tap back until the first
    // request is over and so miss the case.
    await pins.nth(2).click({ force: true })
    await toast(app).getByText('已置顶').waitFor()
    // Read after the toast, when the first request has been answered. A second one sent alongside
    // it would be counted by now.
    assert.equal((await mock.requests({ path: 'chat/Index/toggleTop' })).length, 1)

    await tab.getByRole('tab', { name: '群聊' }).click()
    await waitFor(async () => (await mock.requests({ path: 'chat/Index/sessionList' })).some((r) => r.body.type === 'group'), { message: 'group list' })
    await waitFor(async () => (await tab.locator('.session').count()) === 2, { message: 'two groups' })
    // Taken after the group list has loaded, so that the load caused by the tab itself does not
    // pass for the reload caused by the push.
    const before = (await mock.requests({ path: 'chat/Index/sessionList' })).length
    await mock.push({ type: 'refreshSessionList' })
    await waitFor(async () => (await mock.requests({ path: 'chat/Index/sessionList' })).length > before, { message: 'reload' })
    const last = (await mock.requests({ path: 'chat/Index/sessionList' })).at(-1)
    // The reload asks for the kind of the selected tab and starts again at page 1.
    assert.deepEqual(last.body, { type: 'group', page: 1 })
  })

  appTest('a user without chats sees "暂无消息"', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, 'unverified', `#/${TAB}`)
    await at(app, TAB).getByText('暂无消息').waitFor()
    await at(app, TAB).getByText('快去和好友聊天吧').waitFor()
  })
})

describe('ways into the room', () => {
  appTest('signed out, the room opens the login page first', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, undefined, `#/${ROOM}?toUserId=1004`)
    await app.waitForHash('#/pages/user/login')
    // The history must not be requested at all before the login page takes over.
    assert.equal((await mock.requests({ path: 'chat/Index/message' })).length, 0)
  })

  appTest('the older chat route leads to the room with that user', { pages: PAGES.concat('user/chat') }, async ({ open }) => {
    const app = await openAs(open, 'adult', '#/pages/user/chat?userId=1004')
    await app.waitForHash(`#/${ROOM}?toUserId=1004`)
    await at(app, ROOM).locator('.room__title').getByText('星野账号铺').waitFor()
  })

  appTest('the announcement stands above the history as text', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, 'adult', `#/${ROOM}?sessionId=5001`)
    // Lets the real reply through and changes one field, so the app gets the rest of its settings
    // as usual. The app has already opened without the announcement, which is why the page is
    // reloaded below.
    await app.context.route('**/api/system', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      body.data.chat.announcement = '<b>注意</b>：请勿私下交易'
      await route.fulfill({ response: res, json: body })
    })
    // reload only once the router has written the room's address, or the reload opens the entry page
    await app.waitForHash(`#/${ROOM}?sessionId=5001`)
    await app.page.reload()
    // The tags are part of the visible text. Rendered as markup they would be missing from it, and
    // this would time out.
    await at(app, ROOM).locator('.room__notice').getByText('<b>注意</b>：请勿私下交易').waitFor()
  })
})

describe('room attachments and mentions', () => {
  async function pick(app, control, file) {
    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // chooser. The helper returns when the file is handed over, not when the upload is done.
    const chooser = app.page.waitForEvent('filechooser')
    await at(app, ROOM).getByRole('button', { name: control }).click()
    await (await chooser).setFiles(file)
  }

  appTest('a picture uploads with its progress and is sent apart from the typed text', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, 'adult', `#/${ROOM}?sessionId=5001`)
    await at(app, ROOM).locator('.row').first().waitFor()
    // Without the 700 ms the upload could finish before the progress line is seen.
    await app.context.route('**/api/upload', async (route) => {
      await sleep(700)
      await route.continue()
    })
    await at(app, ROOM).locator('.compose__input').fill('还没发的话')
    await pick(app, '图片', { name: 'a.png', mimeType: 'image/png', buffer: PNG })
    await at(app, ROOM).getByText(/正在上传图片 \d+%/).waitFor()
    await at(app, ROOM).locator('.bubble__image').last().waitFor()
    await at(app, ROOM).locator('.upload-mask').waitFor({ state: 'detached' })
    const [sent] = await mock.requests({ path: 'chat/Index/send' })
    assert.equal(sent.body.messageType, 'image')
    // The message carries the stored file's relative path, not a full address.
    assert.match(sent.body.message, /^files\/upload\/chat\//)
    // The text typed before the upload is still in the input, so sending the picture neither used
    // it nor cleared it.
    assert.equal(await at(app, ROOM).locator('.compose__input').inputValue(), '还没发的话')
  })

  appTest('a refused upload shows its message; one without answer the system box', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, 'adult', `#/${ROOM}?sessionId=5001`)
    await at(app, ROOM).locator('.row').first().waitFor()
    // Each failure is good for one request and is set just before its own upload, so the picture
    // meets the refusal and the video meets the silence.
    await mock.fail({ path: 'upload', mode: 'code', code: 0, msg: '文件过大', times: 1 })
    await pick(app, '图片', { name: 'a.png', mimeType: 'image/png', buffer: PNG })
    await toast(app).getByText('文件过大').waitFor()
    assert.equal(await at(app, ROOM).locator('.upload-mask').count(), 0)
    await mock.fail({ path: 'upload', mode: 'noreply', times: 1 })
    await pick(app, '视频', { name: 'v.mp4', mimeType: 'video/mp4', buffer: MP4 })
    await app.page.locator('[data-overlay="modal"]').waitFor()
    assert.equal(await at(app, ROOM).locator('.upload-mask').count(), 0)
    // Neither failed upload may leave a message behind.
    assert.equal((await mock.requests({ path: 'chat/Index/send' })).length, 0)
  })

  appTest('a video message plays on "播放视频"', { pages: PAGES.concat('chat/video') }, async ({ open }) => {
    const app = await openAs(open, 'adult', `#/${ROOM}?sessionId=5002`)
    await at(app, ROOM).locator('.bubble__video').first().click()
    const page = at(app, 'pages/chat/video')
    await page.getByText('播放视频').waitFor()
    const video = page.locator('video')
    // A readyState of 2 means the browser holds data for the current frame, so the file was really
    // fetched and decoded and not just linked.
    await waitFor(() => video.evaluate((v) => v.readyState >= 2 && !v.error), { message: 'video loaded' })
    assert.match(await video.getAttribute('src'), /^http:\/\/127\.0\.0\.1:8787\/files\/chat\/sample\.mp4$/)
  })

  appTest('mentions: the picker leaves out oneself, offers everyone, and the send carries the mention', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, 'adult', `#/${ROOM}?sessionId=5002`)
    const room = at(app, ROOM)
    await room.locator('.row').first().waitFor()
    // Typed key by key rather than filled in at once, so the at sign reaches the input as a
    // keystroke, as it does from a keyboard.
    await room.locator('.compose__input').pressSequentially('好的 @')
    const panel = room.locator('.mention-panel')
    await panel.getByText('选择要@的成员').waitFor()
    await panel.getByText('全体成员').waitFor()
    // count() does not wait, so this comes after the panel is known to be filled. Earlier, an
    // empty panel would pass as well.
    assert.equal(await panel.locator('.mention-row__name').filter({ hasText: '岚栖玩家' }).count(), 0)
    await panel.locator('.mention-row').filter({ hasText: '星野账号铺' }).click()
    assert.equal(await room.locator('.compose__input').inputValue(), '好的 @星野账号铺 ')
    // Here the at sign follows the letter "l", as in a mail address, and must not open the picker.
    await room.locator('.compose__input').pressSequentially('mail@')
    await sleep(200)
    assert.equal(await panel.count(), 0, 'an at sign after a letter opens nothing')
    await room.getByRole('button', { name: '发送' }).click()
    await room.getByText('好的 @星野账号铺 mail@').waitFor()
    const [sent] = await mock.requests({ path: 'chat/Index/send' })
    // The text holds two at signs, but just the member chosen in the picker is listed.
    assert.deepEqual(sent.body.mentionUsers, [{ id: 1004, nickname: '星野账号铺' }])
  })

  appTest('a refused send keeps the text and mentions; the pattern masks before sending', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, 'adult', `#/${ROOM}?sessionId=5002`)
    const room = at(app, ROOM)
    await room.locator('.row').first().waitFor()
    await mock.fail({ path: 'chat/Index/send', mode: 'code', code: 0, msg: '发送太频繁', times: 1 })
    // The button opens the same picker without an at sign in the input, and the choice then adds
    // both the sign and the name.
    await room.getByRole('button', { name: '提及' }).click()
    await room.locator('.mention-row').filter({ hasText: '星野账号铺' }).click()
    await room.locator('.compose__input').pressSequentially('我的微信是 lq01')
    await room.getByRole('button', { name: '发送' }).click()
    await toast(app).getByText('发送太频繁').waitFor()
    // The refused text stays in its masked form: "微信" has become "***" while the rest is
    // unchanged. The second tap therefore sends what is shown here.
    assert.equal(await room.locator('.compose__input').inputValue(), '@星野账号铺 我的***是 lq01')
    await room.getByRole('button', { name: '发送' }).click()
    await room.locator('.bubble--text').getByText('@星野账号铺 我的***是 lq01').waitFor()
    assert.equal(await room.locator('.compose__input').inputValue(), '')
    const sends = await mock.requests({ path: 'chat/Index/send' })
    assert.deepEqual(sends.map((r) => r.body.mentionUsers), [[{ id: 1004, nickname: '星野账号铺' }], [{ id: 1004, nickname: '星野账号铺' }]])
  })

  appTest('a picture finished while a text is on its way waits for it and never lands in the input', { pages: PAGES }, async ({ open }) => {
    const app = await openAs(open, 'adult', `#/${ROOM}?sessionId=5001`)
    const room = at(app, ROOM)
    await room.locator('.row').first().waitFor()
    // Delays the first send, the text, by 1500 ms; later sends pass at once. The picture has to
    // finish uploading within that time for the two to overlap.
    let first = true
    await app.context.route('**/api/chat/Index/send', async (route) => {
      if (first) {
        first = false
        await sleep(1500)
      }
      await route.continue()
    })
    await room.locator('.compose__input').fill('先发的文字')
    await room.getByRole('button', { name: '发送' }).click()
    // The busy label shows that the text is on its way before the picture is chosen.
    await room.getByRole('button', { name: '发送中' }).waitFor()
    await pick(app, '图片', { name: 'a.png', mimeType: 'image/png', buffer: PNG })
    await room.locator('.upload-mask').waitFor({ state: 'detached' })
    assert.equal((await mock.requests({ path: 'chat/Index/send' })).length, 0, 'the picture waits for the text')
    assert.equal(await room.locator('.compose__input').inputValue(), '先发的文字')
    await room.locator('.bubble__image').last().waitFor()
    const kinds = (await mock.requests({ path: 'chat/Index/send' })).map((r) => r.body.messageType)
    // Both arrive, in the order in which they were started.
    assert.deepEqual(kinds, ['text', 'image'])
    assert.equal(await room.locator('.compose__input').inputValue(), '')
  })
})

describe('customer service and notices', () => {
  appTest('agents of one game with their hours; signed out the game choice opens the login page', { pages: ['chat/customerService', 'chat/customerServiceList'] }, async ({ open }) => {
    const app = await openAs(open, 'adult', '#/pages/chat/customerServiceList?gameId=1')
    const list = at(app, 'pages/chat/customerServiceList')
    await list.locator('.agent').first().waitFor()
    assert.equal(await list.locator('.agent').count(), 2)
    assert.equal(await list.locator('.agent__line').first().innerText(), '工作时间：9点到22点')
    await list.getByText('王者荣耀 - 客服列表').waitFor()

    // A second app without a user, since the choice of a game has to lead to the login page there.
    const out = await openAs(open, undefined, '#/pages/chat/customerService')
    await at(out, 'pages/chat/customerService').getByText('王者荣耀').first().click()
    await out.waitForHash('#/pages/user/login')
  })

  appTest('the online service page gets the user and no order, or the order with its picture and times', { pages: ['index/onlineService'] }, async ({ open }) => {
    // Reads what the app handed to the embedded service page. The frame appears some time after
    // the page, and its #raw text is parsed once the body is marked as opened; read sooner, it
    // might be empty and fail as JSON.
    const read = async (app) => {
      const frame = await waitFor(() => app.page.frames().find((f) => f.url().includes('onlineService.html')), { message: 'frame' })
      await waitFor(() => frame.evaluate(() => document.body.getAttribute('data-opened') === '1'), { message: 'open called' })
      return JSON.parse(await frame.locator('#raw').innerText())
    }
    const plain = await read(await openAs(open, 'adult', '#/pages/index/onlineService'))
    // Without an orderId in the address the order is passed as null, while the user is still
    // filled in.
    assert.equal(plain.item, null)
    assert.match(plain.user.avatar, /^http:\/\//)
    assert.equal(plain.user.id, 1001)

    const withOrder = await read(await openAs(open, 'adult', '#/pages/index/onlineService?orderId=69001'))
    // The picture must be a full address, because the frame is a page of its own.
    assert.match(withOrder.item.image, /^http:\/\/127\.0\.0\.1:8787\/files\//)
    // The times arrive as written dates rather than bare numbers. The pattern leaves its end open,
    // so seconds may follow the minutes.
    assert.match(withOrder.item.create_time, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    assert.match(withOrder.item.status1_time, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  })

  appTest('notices: "去查看" only with a route, read ones grey; the older centre caps at 99', { pages: ['message/list', 'message/index'] }, async ({ open }) => {
    const app = await openAs(open, 'adult', '#/pages/message/index')
    const centre = at(app, 'pages/message/index')
    // The exact match matters: this page caps the same 150 notices at a plain "99", where the chat
    // tab shows "99+".
    await centre.locator('.centre__entry').filter({ hasText: '系统消息' }).locator('.centre__badge').getByText('99', { exact: true }).waitFor()
    await centre.locator('.centre__entry').filter({ hasText: '系统消息' }).click()
    const list = at(app, 'pages/message/list')
    await list.getByText('系统消息').waitFor()
    await list.locator('.notice-row').first().waitFor()
    const cards = list.locator('.notice-row__card')
    // The two newest cards cover both cases, the first with a route to go to and the second
    // without one, which therefore has no button.
    assert.equal(await cards.nth(0).getByRole('button', { name: '去查看' }).count(), 1)
    assert.equal(await cards.nth(1).getByRole('button', { name: '去查看' }).count(), 0)
    assert.equal(await cards.nth(0).locator('.is-read').count(), 0)
    await cards.nth(0).getByRole('button', { name: '去查看' }).click()
    // The button follows the notice's own route, including its query.
    await app.waitForHash('#/pages/goods/item?id=902')
  })
})
