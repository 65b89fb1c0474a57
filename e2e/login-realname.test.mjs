// Real-name verification pages other than the ID-card check of the buying road (item-gates): the
// face check driven by the stand-in's face verification and "certifyId" cloud function, the
// bank-card check and the old address of the ID-card page.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { appTest, cloudSign, mock, popupSeenToday, sleep } from './harness.mjs'

const FACE = 'pages/user/facialRecognitionVerify'
// The stand-in accepts a phone number or a face result only with the cloud functions' signature.
const sign = cloudSign
/**
 * Typed into the form and also signed in certifyAnswers. Both uses must take the same values, or
 * the signed result would describe another person.
 */
const PERSON = { name: '陈一鸣', idCard: '330106199507123415' }

/** The two "certifyId" answers: the certify id for the face screen, then the signed result. */
function certifyAnswers() {
  // The passed-face test looks for this same id in the posted body, so a change here has to be
  // made there too.
  const certifyId = 'cid-e2e-9'
  // The arguments of sign follow a fixed order: function name, certify id, name, card number, then
  // the '1' that is also sent as passed. Changing a value in only one of the two places breaks the
  // match.
  const result = { certifyId, ...PERSON, passed: '1', sign: sign('certifyId', certifyId, PERSON.name, PERSON.idCard, '1') }
  // The order matters: the first answer only opens the face screen, and the second carries the
  // person and the computed signature.
  return [
    { code: 1, msg: '', data: { certifyId, sign: 'step-1' } },
    { code: 1, msg: '', data: result },
  ]
}

/**
 * faceVerify sets how the face screen ends: 'pass', or an object whose fail text is the message.
 * The helper returns right after the click, so each test waits for its own outcome.
 */
async function openFace(open, faceVerify) {
  const profile = { platform: 'android', services: { faceVerify, cloudFunctions: { certifyId: certifyAnswers() } } }
  // The unverified user starts with validated 0, which gives the later checks for 1 or 0 their
  // meaning.
  const app = await open({ hash: '#/' + FACE, profile, user: 'unverified', storage: popupSeenToday() })
  const page = app.onPage(FACE)
  await page.getByPlaceholder('请输入您的真实姓名').fill(PERSON.name)
  await page.getByPlaceholder('请输入您的身份证号').fill(PERSON.idCard)
  await page.getByRole('button', { name: '开始认证' }).click()
  return app
}

describe('real-name verification pages', () => {
  appTest('face check: a passed face posts the signed result and marks the user verified', { pages: ['user/facialRecognitionVerify', 'index/index'] }, async ({ open }) => {
    const app = await openFace(open, 'pass')
    await app.toast().getByText('实名认证成功').waitFor()
    await app.waitForHash('#/pages/index/index')
    const [sent] = await mock.requests({ path: 'user/Validate/facialRecognitionVerify' })
    // The id must have come through from the cloud answer, since the test never types it.
    assert.equal(sent.body.certifyId, 'cid-e2e-9')
    assert.equal((await app.storage('user')).validated, 1)
  })

  appTest('face check: a failed face shows the screen message, posts nothing and can be tried again', { pages: ['user/facialRecognitionVerify', 'index/index'] }, async ({ open }) => {
    const app = await openFace(open, { fail: '人脸比对未通过，请重试' })
    await app.toast().getByText('人脸比对未通过，请重试').waitFor()
    // Gives a wrongly sent result time to reach the server before the requests are counted.
    await sleep(300)
    assert.equal((await mock.requests({ path: 'user/Validate/facialRecognitionVerify' })).length, 0)
    // An enabled button is what makes another try possible; a busy state left behind after the
    // failure would show here.
    assert.equal(await app.onPage(FACE).getByRole('button', { name: '开始认证' }).isEnabled(), true)
    assert.equal((await app.storage('user')).validated, 0)
  })

  // Name and card number are both empty, but the toast names just the name: the checks stop at the
  // first one that fails. No device profile is needed, as the face screen is not reached.
  appTest('face check: empty fields stop at the first rule', { pages: ['user/facialRecognitionVerify', 'index/index'] }, async ({ open }) => {
    const app = await open({ hash: '#/' + FACE, user: 'unverified', storage: popupSeenToday() })
    await app.onPage(FACE).getByRole('button', { name: '开始认证' }).click()
    await app.toast().getByText('请输入姓名').waitFor()
  })

  // Three of the four fields are filled first, so the message can only be about the card number.
  // Adding it and pressing again then goes through on the same form.
  appTest('bank card: the four elements verify the user; a missing one is named', { pages: ['user/vbank', 'index/index'] }, async ({ open }) => {
    const app = await open({ hash: '#/pages/user/vbank', user: 'unverified', storage: popupSeenToday() })
    const page = app.onPage('pages/user/vbank')
    await page.getByPlaceholder('请输入姓名').fill('陈一鸣')
    await page.getByPlaceholder('请输入身份证号').fill('330106199507123415')
    await page.getByPlaceholder('请输入手机号').fill('13800001002')
    await page.getByRole('button', { name: '开始认证' }).click()
    await app.toast().getByText('请输入银行卡号').waitFor()
    // The missing field must be caught in the page, with nothing sent.
    assert.equal((await mock.requests({ path: 'user/Validate/vbank' })).length, 0)

    await page.getByPlaceholder('请输入银行卡号').fill('6222021202041234569')
    await page.getByRole('button', { name: '开始认证' }).click()
    await app.toast().getByText('实名认证成功').waitFor()
    await app.waitForHash('#/pages/index/index')
    assert.equal((await app.storage('user')).validated, 1)
  })

  // Both old routes must give up their place in the history to the ID-card page. If the old entry
  // stayed, going back would land on it instead of the entry page.
  for (const old of ['pages/user/vIdCardShuMai', 'pages/user/baiduIdentify']) {
    appTest(`the old address ${old} shows the ID-card page and back skips it`, { pages: ['user/vIdCard', 'index/index'] }, async ({ open }) => {
      const app = await open({ hash: '#/' + old, user: 'unverified', storage: popupSeenToday() })
      await app.waitForHash('#/pages/user/vIdCard')
      // Waits for the page's own text, so that it is really drawn and not just named in the
      // address before going back.
      await app.onPage('pages/user/vIdCard').getByText('为什么需要实名认证？').waitFor()
      await app.page.goBack()
      await app.waitForHash('#/pages/index/index')
    })
  }
})
