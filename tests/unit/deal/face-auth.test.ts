/*
 * Drives the real-name form from typed fields to where the tenant ends up, with a recorder in
 * place of the device's face check. The route's type picks the road. Type 1 verifies the face and
 * then reports the pass to the backend; type 2, or no type, asks the backend for a provider's page
 * and shows it in a web view. The recorder, the backend's request log and the page stack are set
 * up per test, so replies and answers must be set before the submit tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { faceAuthOf } from '../../../fixtures/data/signing'
import {
  BELOW,
  bodiesTo,
  byId,
  notices,
  openPage,
  routes,
  tapId,
  tapText,
  TENANT,
  typeInto,
  useDealDevice,
  valueOf,
  wait,
} from './deal'
import { setFaceVerifier } from '@/platform/face-verify'
import { createFaceVerifyRecorder, type FaceVerifyRecorder } from '@/platform/face-verify/recorder'
import FaceAuth from '@/pages/tab/index/faceqianyue.vue'

useDealDevice()
let verifier: FaceVerifyRecorder
// A new recorder for each test keeps its call list to that test's own verifications, which the
// exact comparisons of `calls` rely on.
beforeEach(() => {
  verifier = createFaceVerifyRecorder()
  setFaceVerifier(verifier.verifier)
})
afterEach(() => setFaceVerifier())

const PAGE = 'pages/tab/index/faceqianyue'
const MY_TAB = 'pages/tab/my/my/index'
const AUTH_WEB_VIEW = 'pages/tab/index/facerenzhengOk/facerenzhengOk'
const PERSON = { realName: '李明', idCard: '410502199003074513' }
const FACE = '/api-business/api/auth/faceAuth'
const AUTH_URL = 'getPersonAuthUrl'

/**
 * Without a type the query has no `type` key at all, which is how the page is opened when a link
 * leaves it out.
 */
const openAuth = (type?: string) => openPage(FaceAuth, type === undefined ? {} : { type })

/**
 * Fields missing from `person` are left untouched, so a partial person tests an empty input. The
 * tick is one tap on a box that starts unticked; `tick = false` therefore leaves the agreement
 * unaccepted.
 */
async function fillIn(page: PageHarness, person: Partial<typeof PERSON> = PERSON, tick = true) {
  if (person.realName) await typeInto(page, 'real-name', person.realName)
  if (person.idCard) await typeInto(page, 'id-card', person.idCard)
  if (tick) await tapId(page, 'agreement-tick')
}

/**
 * Covers both roads at once: no face check, no report of a pass and no request for the provider's
 * page.
 */
const sentNothing = () => {
  expect(verifier.calls).toEqual([])
  expect(fake.backend.requestsTo(FACE)).toHaveLength(0)
  expect(fake.backend.requestsTo(AUTH_URL)).toHaveLength(0)
}

describe('real-name authentication: the form', () => {
  // Each bad number differs from the good one in one respect: a last digit of 2 instead of 3, 17
  // characters, month 13, or a Y in seventeenth place. The number ending in a small x gets as far
  // as the agreement message, so it counts as valid and the agreement is checked last.
  it.each([
    { person: { idCard: PERSON.idCard }, fault: '请输入真实姓名！' },
    { person: { realName: '李明' }, fault: '请输入身份证号！' },
    { person: { realName: '李明', idCard: '410502199003074512' }, fault: '请输入准确的身份证号！' },
    { person: { realName: '李明', idCard: '41050219900307451' }, fault: '请输入准确的身份证号！' },
    { person: { realName: '李明', idCard: '410502199013074513' }, fault: '请输入准确的身份证号！' },
    { person: { realName: '李明', idCard: '4105021990030745Y3' }, fault: '请输入准确的身份证号！' },
    {
      person: { realName: '李明', idCard: '11010519491231002x' },
      tick: false,
      fault: '请阅读并勾选认证服务协议后操作！',
    },
    { person: PERSON, tick: false, fault: '请阅读并勾选认证服务协议后操作！' },
  ])('shows "$fault" for $person and sends nothing', async ({ person, tick = true, fault }) => {
    // Both roads share the same checks. The toasts are emptied per round, while the requests add
    // up, so the one look after the loop covers both types.
    for (const type of ['1', '2']) {
      fake.toasts = []
      const page = await openAuth(type)
      await fillIn(page, person, tick)
      await tapId(page, 'auth-submit')
      expect(notices()).toEqual([fault])
    }
    sentNothing()
  })

  // 22 characters go in and the first 18 stay; the four trailing 9s are dropped.
  it('takes no more than 18 characters of the number', async () => {
    const page = await openAuth('1')
    await typeInto(page, 'id-card', '4105021990030745139999')
    expect(valueOf(page, 'id-card')).toBe('410502199003074513')
  })

  it.each([
    {
      type: '1',
      explanation:
        '什么是人脸认证？使用人脸认证的用户仅需要提供姓名、身份证号、人像照片等信息，即可核实认证人的身份真实性。',
    },
    { type: '2', explanation: '在线签约必须完成实名认证，并确保输入信息真实有效' },
    { type: '3', explanation: undefined },
    { type: undefined, explanation: undefined },
  ])('type $type explains "$explanation"', async ({ type, explanation }) => {
    const page = await openAuth(type)
    const shown = page.wrapper.find('[data-testid="auth-explanation"]')
    // Whitespace is stripped so that line breaks in the template don't matter, and a missing
    // element counts as `undefined`, the expected value for type 3 and for no type.
    expect(shown.exists() ? shown.text().replace(/\s/g, '') : undefined).toBe(explanation)
  })

  it('opens the authentication agreement on top and keeps the form', async () => {
    const page = await openAuth('1')
    await fillIn(page, PERSON, false)
    await tapText(page, '《Corvessa认证服务协议》')
    expect(routes()).toEqual([BELOW, PAGE, 'pages/user/login/user-agreement/index'])
    expect(fake.currentPage?.options).toEqual({ id: '80' })
  })
})

describe('real-name authentication: the face road (type 1)', () => {
  // One tap runs the whole chain: verify, report, message, tab switch. The report carries
  // `authResult` as the number 2, while the provider road sends it as text in the query. Switching
  // to a tab drops the form and the page below it from the stack.
  it('verifies the typed person, reports the pass and switches to "我的"', async () => {
    const page = await openAuth('1')
    await fillIn(page)
    await tapId(page, 'auth-submit')
    expect(verifier.calls).toEqual([PERSON])
    expect(bodiesTo(FACE)).toEqual([{ authResult: 2, ...PERSON }])
    expect(faceAuthOf(fake.backend, TENANT.userId)).toMatchObject(PERSON)
    expect(notices()).toEqual(['认证成功'])
    expect(routes()).toEqual([MY_TAB])
  })

  // The face check has passed here and the backend refuses the report. The message changes but the
  // tenant still leaves the form.
  it('switches to "我的" after a refused report too, with its message', async () => {
    fake.backend.setReply(FACE, { code: 500, msg: '认证信息不一致', data: null })
    const page = await openAuth('1')
    await fillIn(page)
    await tapId(page, 'auth-submit')
    expect(notices()).toEqual(['认证信息不一致'])
    expect(routes()).toEqual([MY_TAB])
  })

  // A failed check stops before the report. The stack and both inputs stay as they were, so the
  // tenant can try again without typing.
  it('sends nothing and keeps the form when the verification does not pass', async () => {
    verifier.answer(false)
    const page = await openAuth('1')
    await fillIn(page)
    await tapId(page, 'auth-submit')
    expect(verifier.calls).toHaveLength(1)
    expect(fake.backend.requestsTo(FACE)).toHaveLength(0)
    expect(notices()).toEqual(['人脸核验未通过，请重试'])
    expect(routes()).toEqual([BELOW, PAGE])
    expect([valueOf(page, 'real-name'), valueOf(page, 'id-card')]).toEqual([PERSON.realName, PERSON.idCard])
  })
})

describe('real-name authentication: the provider road (type 2)', () => {
  it.each(['2', undefined])(
    'type %s asks for the page, stores it 500 ms later and shows it; back returns to the form',
    async (type) => {
      const page = await openAuth(type)
      await fillIn(page)
      // The click is not awaited yet, because the state between the backend's answer and the end
      // of the 500 ms has to be seen: the request is out, but nothing is stored and no page is
      // opened.
      const tap = byId(page, 'auth-submit').trigger('click')
      await fake.flush()
      expect(fake.backend.requestsTo(AUTH_URL).map((request) => request.query)).toEqual([
        { authResult: '2', ...PERSON },
      ])
      expect(uni.getStorageSync('okurl')).toBe('')
      expect(routes()).toEqual([BELOW, PAGE])

      await wait(500)
      await tap
      const stored = uni.getStorageSync('okurl') as string
      expect(stored).toMatch(/^http:\/\/.+\/esign\/person-auth\//)
      expect(routes()).toEqual([BELOW, PAGE, AUTH_WEB_VIEW])
      expect(verifier.calls).toEqual([])

      // Going back from the web view uncovers the same form, still filled in.
      fake.pressBack()
      await fake.flush()
      expect(routes()).toEqual([BELOW, PAGE])
      expect([valueOf(page, 'real-name'), valueOf(page, 'id-card')]).toEqual([PERSON.realName, PERSON.idCard])
    },
  )

  it('shows a refusal\'s message and switches to "我的"', async () => {
    fake.backend.setReply(AUTH_URL, { code: 500, msg: '身份信息不正确', data: null })
    const page = await openAuth('2')
    await fillIn(page)
    await tapId(page, 'auth-submit')
    // Waits out the same 500 ms as a successful answer needs, so an address stored late would show
    // up in the checks below.
    await wait(500)
    expect(notices()).toEqual(['身份信息不正确'])
    expect(routes()).toEqual([MY_TAB])
    expect(uni.getStorageSync('okurl')).toBe('')
  })

  // The backend reports success, yet the address has a `javascript:` scheme. Unlike after a
  // refusal, the tenant stays on the form.
  it('stores and opens no address the web-view rule refuses', async () => {
    fake.backend.setReply(AUTH_URL, {
      code: 1,
      msg: 'ok',
      data: { PERSONAL_AUTH_URL: 'javascript:alert(1)' },
    })
    const page = await openAuth('2')
    await fillIn(page)
    await tapId(page, 'auth-submit')
    await wait(500)
    expect(notices()).toEqual(['链接错误，无法打开'])
    expect(uni.getStorageSync('okurl')).toBe('')
    expect(routes()).toEqual([BELOW, PAGE])
  })
})
