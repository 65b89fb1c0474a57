// The buyer's road from the goods detail page through the order form to the cashier: what the form
// shows, its three checks, the bodies it sends, one order per submit, and a form without data.
import assert from 'node:assert/strict'
import { existsSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { describe } from 'node:test'
import { ROOT } from './stack.mjs'
import { OUT_DIR, appTest, mock, popupSeenToday, sleep, waitFor } from './harness.mjs'

const ITEM = 'pages/goods/item'
const ORDER = 'pages/goods/order'
const CREATE = 'goods/UserOrder/create'
const PAGES = ['goods/item', 'goods/order', 'index/index']
/**
 * Looked up once, when the tests load. It decides what a good submit is expected to lead to: the
 * cashier's address, or a form that stays in its sending state.
 */
const HAS_CASHIER = existsSync(path.join(ROOT, 'src/pages/goods/cashier.vue'))
// a 1×1 PNG for the picture field
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const onPage = (app, route) => app.page.locator(`[data-route="${route}"]`)
const toast = (app) => app.page.locator('[data-overlay="toast"]')
const form = (app) => onPage(app, ORDER)
/**
 * The bare amount without a currency sign, such as '1302.4'.
 */
const payText = async (app) => (await form(app).locator('[data-pay]').textContent()).trim()
const creates = () => mock.requests({ path: CREATE })
/**
 * Finds the row by a part of its text, so the price in the same row does not matter.
 */
const plan = (app, name) => form(app).locator('.plans__row', { hasText: name })
/**
 * A function, so that each open gets an object of its own.
 */
const storage = () => ({ ...popupSeenToday(), fileUploadPermission: 1 })

/**
 * The wait for the contacts section means the order data has been drawn before a test reads or
 * fills anything.
 */
async function openForm(open, hash, user = 'adult') {
  const app = await open({ hash, storage: storage(), user })
  await form(app).getByText('联系方式').waitFor()
  return app
}

/** Signed in and verified, from the detail page's "立即购买". */
async function fromDetail(open, id) {
  const app = await open({ hash: `#/${ITEM}?id=${id}`, storage: storage(), user: 'adult' })
  await onPage(app, ITEM).locator('footer').getByText('立即购买').click()
  // The goods id has to pass from the detail page's address into the form's.
  await app.waitForHash(`#/${ORDER}?id=${id}`)
  await form(app).getByText('联系方式').waitFor()
  return app
}

/**
 * Label and amount may stand on separate lines in the rendered text; joining the white space gives
 * one string for each row, such as '商品金额 ¥1288'.
 */
async function rows(app) {
  return (await form(app).locator('.price__row').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())
}

/**
 * Fills what ACCOUNT expects: the phone number twice, login method '2' and help option '3'. The
 * server field is left alone, and the picture is added on request.
 */
async function fillAccountFields(app, { picture = false } = {}) {
  const f = form(app)
  await f.getByPlaceholder('请输入换绑手机号').fill('13900001111')
  await f.getByPlaceholder('请重复输入换绑手机号').fill('13900001111')
  await f.getByText('微信登录', { exact: true }).click()
  await f.getByText('解除设备锁', { exact: true }).click()
  if (picture) {
    // Listening starts before the click, because the chooser event could otherwise pass unseen.
    // The promise is awaited only after the click.
    const chooser = app.page.waitForEvent('filechooser')
    await f.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles({ name: 'pay.png', mimeType: 'image/png', buffer: PNG })
    // The submit must not run ahead of the picture, so the helper returns when its tile is there.
    await f.locator('.upload-image__tile img').first().waitFor()
  }
}

async function shoot(app, name) {
  // recursive also makes this harmless when the directory exists already.
  mkdirSync(OUT_DIR, { recursive: true })
  await app.page.screenshot({ path: path.join(OUT_DIR, name) })
}

/** After a valid submit: one create with that body, then the cashier in place of the form. */
async function expectSubmitted(app, body, cashierQuery, backTo = '') {
  // Everything after the first request lands in more, which must be empty: one submit, one
  // request.
  const [sent, ...more] = await waitFor(creates, { message: 'the create request' })
  assert.equal(more.length, 0)
  assert.deepEqual(sent.body, body)
  const orders = await waitFor(mock.orders, { message: 'the order' })
  assert.equal(orders.length, 1)
  if (HAS_CASHIER) {
    // The address is built from the id of the order just stored, followed by cashierQuery, which
    // is empty or starts with '&'.
    await app.waitForHash(`#/pages/goods/cashier?orderId=${orders[0].id}${cashierQuery}`)
    if (backTo) {
      // the form is gone from the stack: one step back is the detail page
      await app.page.goBack()
      await app.waitForHash(backTo)
    }
  } else {
    // until the cashier exists the router stays; the form must not be sendable again
    await form(app).getByRole('button', { name: '提交中...' }).waitFor()
  }
  // Returned so that a test can go on to check the stored amounts.
  return orders[0]
}

describe('order form', () => {
  appTest('from the detail page: listing, plans, order fields, contacts, best coupon and the price sheet', { pages: PAGES }, async ({ open }) => {
    const app = await fromDetail(open, 901)
    const f = form(app)
    await f.getByText('【国服李白】V10贵族', { exact: false }).waitFor()
    await f.getByRole('banner').getByText('订单信息确认').waitFor()
    // Only the first child node is read, so anything else placed inside the name element stays out
    // of the comparison.
    const names = await f.locator('.plans__name').evaluateAll((els) => els.map((e) => e.firstChild.textContent.trim()))
    assert.deepEqual(names, ['永久包赔', '一年包赔', '半年包赔', '找回协助'])
    // The one-year plan is chosen before any click; the amounts below depend on it.
    await f.locator('.plans__row.is-on', { hasText: '一年包赔' }).waitFor()
    await f.getByText('服务费用').waitFor()
    await f.getByText('订单信息', { exact: true }).waitFor()
    // A label can appear more than once on the page, and first() keeps the locator from failing on
    // several matches.
    for (const label of ['换绑手机号', '登录方式', '需要协助', '常玩区服', '付款截图']) await f.getByText(label, { exact: false }).first().waitFor()
    assert.equal(await f.getByPlaceholder('请输入QQ号').inputValue(), '20241001')
    assert.equal(await f.getByPlaceholder('请输入微信号').inputValue(), 'lanqi_1001')
    // Goods 901 has no referral field, while goods 904 further down does.
    assert.equal(await f.getByPlaceholder('请输入推荐码（选填）').count(), 0)
    await f.getByText('已用优惠券 -¥50').waitFor()
    // 1288 for the goods plus 64.4 for the plan, 5% of it, less the 50 coupon makes 1302.4.
    assert.equal(await payText(app), '1302.4')
    await shoot(app, 'order-form.png')
    await f.getByText('至少填写一项，方便卖家和平台联系您').scrollIntoViewIfNeeded()
    await shoot(app, 'order-form-lower.png')

    await f.getByText('明细', { exact: true }).click()
    await f.getByText('价格明细').waitFor()
    assert.deepEqual(await rows(app), ['商品金额 ¥1288', '包赔服务 ¥64.4', '优惠券 -¥50', '实付金额 ¥1302.4'])
    // A short pause so that the sheet has settled before the picture is taken.
    await sleep(400)
    await shoot(app, 'order-price-sheet.png')

    // the dearer plan brings the 100 coupon within reach; bar and sheet follow at once
    await plan(app, '永久包赔').click()
    await f.getByText('已用优惠券 -¥100').waitFor()
    // The plan now costs 128.8, 10% of 1288. The sum before the coupon rises from 1352.4 to
    // 1416.8, the better coupon takes off 100, and 1316.8 is left.
    assert.deepEqual(await rows(app), ['商品金额 ¥1288', '包赔服务 ¥128.8', '优惠券 -¥100', '实付金额 ¥1316.8'])
    await f.locator('.price .sheet-head__close').click()
    // The price sheet has to be gone before the coupon line is clicked, or it could still lie over
    // it.
    await f.getByText('价格明细').waitFor({ state: 'hidden' })

    // the coupon sheet lists every coupon, the one in use marked
    await f.getByText('已用优惠券 -¥100').click()
    const sheet = app.page.locator('.sheet')
    await sheet.getByText('我的优惠券').waitFor()
    // Used and expired coupons are listed as well, and the order is checked with the labels: the
    // fourth of the seven is the one in use.
    assert.deepEqual(await sheet.locator('.state').allInnerTexts(), ['未使用', '未使用', '未使用', '当前使用', '未使用', '已使用', '已过期'])
    assert.deepEqual(app.errors, [])
  })

  appTest('a rental shows its deposit and no plans; an agreed offer takes off its deposit', { pages: PAGES }, async ({ open }) => {
    const app = await openForm(open, `#/${ORDER}?id=902`)
    const f = form(app)
    await f.getByText('保证金').first().waitFor()
    assert.equal(await f.getByText('包赔服务').count(), 0)
    await f.getByText('明细', { exact: true }).click()
    // 15 for the goods plus the 200 deposit less the 12 coupon makes 203. The plan row is absent,
    // not shown as zero.
    assert.deepEqual(await rows(app), ['商品金额 ¥15', '保证金 ¥200', '优惠券 -¥12', '实付金额 ¥203'])

    const offer = await openForm(open, `#/${ORDER}?id=908&bargainingId=7002`)
    await form(offer).locator('.goods__price').getByText('¥1150.00').waitFor()
    await form(offer).getByText('明细', { exact: true }).click()
    // The agreed price replaces the listed one, and the plan follows it: 5% of 1150 is 57.5. Then
    // 1150 + 57.5 - 120 - 50 = 1037.5, so the deposit already paid for the offer is taken off too.
    assert.deepEqual(await rows(offer), ['商品金额 ¥1150', '包赔服务 ¥57.5', '议价保证金 -¥120', '优惠券 -¥50', '实付金额 ¥1037.5'])
  })

  appTest('a coupon larger than the total leaves 0 to pay', { pages: PAGES }, async ({ open }) => {
    const app = await openForm(open, `#/${ORDER}?id=909`)
    // The coupon is still shown at its full 12; only the amount to pay stops at 0 instead of going
    // negative.
    await form(app).getByText('已用优惠券 -¥12').waitFor()
    assert.equal(await payText(app), '0')
  })

  appTest('the three checks show their texts and send nothing; a document sheet ticks the agreement again', { pages: PAGES }, async ({ open }) => {
    // 904's goods type names a default plan it does not offer: nothing is chosen
    const app = await openForm(open, `#/${ORDER}?id=904`)
    const f = form(app)
    // Pressed three times below. Each time one more fault has been mended, so the order of the
    // checks is visible too: plan, then contact, then agreement.
    const submit = f.getByRole('button', { name: '提交订单' })
    await submit.click()
    await toast(app).getByText('请选择包赔服务').waitFor()
    await plan(app, '半年包赔').click()

    // Both contacts come prefilled from the user, so they have to be emptied to reach this check.
    await f.getByPlaceholder('请输入QQ号').fill('')
    await f.getByPlaceholder('请输入微信号').fill('')
    await submit.click()
    await toast(app).getByText('请填写QQ或微信联系方式').waitFor()
    // One of the two is enough: with only this filled in, the next submit gets as far as the
    // agreement check.
    await f.getByPlaceholder('请输入微信号').fill('wx_only')

    // The agreement starts out ticked, so this click takes the tick away.
    await f.getByText('支付即同意').click()
    await submit.click()
    await toast(app).getByText('请阅读并同意相关协议').waitFor()
    // Counted after all three refusals, so none of them let a request through.
    assert.deepEqual(await creates(), [])

    await f.getByText('《购买协议》').click()
    const doc = app.page.locator('.doc')
    await doc.getByText('本协议由买家与岚栖代售平台共同订立', { exact: false }).waitFor()
    assert.equal(await app.page.evaluate(() => window.__agreementScript), undefined, 'the document runs no script')
    await doc.getByRole('button', { name: '我已阅读并同意' }).click()
    await doc.waitFor({ state: 'detached' })
    // The tick removed earlier is back through the button in the document sheet, with no click on
    // the tick itself.
    assert.equal(await f.locator('.agree__tick').getAttribute('aria-checked'), 'true')
    assert.deepEqual(await f.locator('.agree__link').allInnerTexts(), ['《下单提示》', '《购买须知》', '《购买协议》'])
  })

  // What every body carries: the contacts prefilled from the user, quantity 1, no referral code.
  const base = { purchase_quantity: 1, mobile: '13800001001', qq: '20241001', wechat: 'lanqi_1001', referral_code: '' }
  // Values by position, in the order of the labels on the form: phone number, login method, help
  // needed as a list, usual server and picture. The last two are empty lists when nothing is
  // given.
  const ACCOUNT = ['13900001111', '2', ['3'], [], []]
  // For each case, fill works the page and body gives the request expected from it. body receives
  // the stored order for values known only after the submit, and query is what the cashier's
  // address must carry besides the order id.
  const BODIES = [
    {
      name: 'plan, coupon and a picture field',
      hash: `#/${ORDER}?id=901`,
      fill: (app) => fillAccountFields(app, { picture: true }),
      // The picture's value is not known in advance, so it is read from field 4 of the stored
      // order; the other four come from ACCOUNT. goods_id is text, as in the address, while the
      // plan and coupon ids are numbers.
      body: (o) => ({ ...base, goods_id: '901', compensation_id: 2, couponId: 5002, fields: [...ACCOUNT.slice(0, 4), [o.fields['4'][0]]] }),
      query: '',
    },
    {
      name: 'no plan, a rental with its coupon',
      hash: `#/${ORDER}?id=902`,
      // The option "3天" is sent as '2' and "1天" as '1': the body carries the option's id, not its
      // number of days.
      fill: (app) => form(app).getByText('3天', { exact: true }).click(),
      body: () => ({ ...base, goods_id: '902', compensation_id: 0, couponId: 5005, fields: ['2'] }),
      query: '',
    },
    {
      name: 'an agreed offer',
      hash: `#/${ORDER}?id=908&bargainingId=7002`,
      fill: (app) => fillAccountFields(app),
      // The offer's id goes along as text, under bargaining_id, and the cashier gets it again
      // through query.
      body: () => ({ ...base, goods_id: '908', bargaining_id: '7002', compensation_id: 2, couponId: 5002, fields: ACCOUNT }),
      query: '&bargainingId=7002',
    },
    {
      name: 'a referral code, no coupons',
      hash: `#/${ORDER}?id=904`,
      // Goods 904 has no plan chosen at the start, so one must be picked or the submit would stop
      // at the first check.
      fill: async (app) => {
        await plan(app, '半年包赔').click()
        await fillAccountFields(app)
        await form(app).getByPlaceholder('请输入推荐码（选填）').fill('LQ888')
      },
      // the coupon list fails: no coupon applies and none is sent
      noCoupons: true,
      // There is no couponId key at all, not an empty one; the strict comparison would fail on an
      // extra key.
      body: () => ({ ...base, goods_id: '904', compensation_id: 3, referral_code: 'LQ888', fields: ACCOUNT }),
      query: '',
    },
  ]

  for (const c of BODIES) {
    appTest(`submit sends the order form: ${c.name}`, { pages: PAGES }, async ({ open }) => {
      // The rule has to be in place before the form opens, because the coupons are asked for while
      // it loads.
      if (c.noCoupons) await mock.fail({ path: 'coupon/User/index', mode: 'noreply' })
      const app = await openForm(open, c.hash)
      await c.fill(app)
      await form(app).getByRole('button', { name: '提交订单' }).click()
      // The order is fetched first because body may need it to build the expected request.
      const orders = await waitFor(mock.orders, { message: 'the order' })
      await expectSubmitted(app, c.body(orders[0]), c.query)
      assert.deepEqual(app.errors, [])
    })
  }

  appTest('detail → form → submit: the cashier replaces the form, back goes to the detail page', { pages: PAGES }, async ({ open }) => {
    const app = await fromDetail(open, 902)
    await form(app).getByText('1天', { exact: true }).click()
    await form(app).getByRole('button', { name: '提交订单' }).click()
    const order = await expectSubmitted(
      app,
      { ...base, goods_id: '902', compensation_id: 0, couponId: 5005, fields: ['1'] },
      '',
      `#/${ITEM}?id=902`,
    )
    // the cashier charges order amount + deposit: the form's 实付金额
    assert.equal(order.order_amount, '3.00')
    // The order amount is 15 less the 12 coupon, 3.00. With the deposit of 200.00 that gives 203,
    // the total the rental test reads from the price sheet.
    assert.equal(order.deposit, '200.00')
  })

  appTest('a double tap, and a tap after success, make one order', { pages: PAGES }, async ({ open }) => {
    const app = await openForm(open, `#/${ORDER}?id=902`)
    await form(app).getByText('1天', { exact: true }).click()
    // Found by class and not by name, since the button's text changes to "提交中..." once the first
    // tap is taken.
    await form(app).locator('.bar__submit').dblclick()
    await waitFor(mock.orders, { message: 'the order' })
    await sleep(300)
    // A third tap is possible only while the form is still there; with a cashier page it has been
    // replaced by now.
    if (!HAS_CASHIER) await form(app).locator('.bar__submit').click()
    await sleep(300)
    // Requests and stored orders are both counted, so a second request would be noticed even if it
    // made no order.
    assert.equal((await creates()).length, 1)
    assert.equal((await mock.orders()).length, 1)
  })

  // Each row holds the title, the rule for the failing reply and the text the form must show: the
  // server's own message if there is one, otherwise a general network text.
  for (const [name, rule, text] of [
    ['a refused order-data reply shows its message', { path: 'goods/UserOrder/order', mode: 'code', code: 0, msg: '商品已下架' }, '商品已下架'],
    ['no order-data reply shows 网络异常', { path: 'goods/UserOrder/order', mode: 'noreply' }, '网络异常'],
  ]) {
    appTest(`${name}, cannot be submitted and offers the way back`, { pages: PAGES }, async ({ open }) => {
      const app = await open({ hash: `#/${ITEM}?id=902`, storage: storage(), user: 'adult' })
      // Set between opening the detail page and pressing the button, just before the form asks for
      // its data.
      await mock.fail(rule)
      await onPage(app, ITEM).locator('footer').getByText('立即购买').click()
      const f = form(app)
      // The long limit leaves the unanswered request time to run out before the form gives up.
      await f.getByText(text, { exact: true }).waitFor({ timeout: 70000 })
      assert.equal(await f.locator('.bar__submit').isDisabled(), true)
      if (rule.mode === 'code') await shoot(app, 'order-form-failed.png')
      // A forced click skips Playwright's wait for an enabled button, so the test sees that a
      // press on the disabled button sends nothing.
      await f.locator('.bar__submit').click({ force: true })
      await sleep(200)
      assert.deepEqual(await creates(), [])
      await f.locator('.empty-state__btn').click()
      await app.waitForHash(`#/${ITEM}?id=902`)
    })
  }
})
