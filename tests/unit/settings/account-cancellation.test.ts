/*
 * Follows an account's cancellation from the security page's button through the notice, the
 * reasons and the risk page to the result. Each test mounts one page of that path, with the
 * backend's reply to the call in question replaced where needed, and checks the button, notices,
 * filed bodies or route stack. The reason and its id travel between pages as query values. The
 * reason page and the risk page are each replaced by their successor rather than covered, so going
 * back from a later page lands on the notice.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import { notices, openPage, routes, tap, useAccountDevice } from '../account/forms'
import { logIn, storedKeys, USER } from './session'
import { CANCEL_CAUSES, securityOfAccount } from '../../../fixtures/data/account-security'
import { accountOf } from '../../../fixtures/data/accounts'
import AccountAndSecurity from '@/pages/index/setting/account_and_security/account_and_security.vue'
import CancelNotice from '@/pages/index/setting/cancelAccount/index.vue'
import CancelReason from '@/pages/index/setting/affirm-cancel-account/index.vue'
import CancelRisk from '@/pages/index/setting/account_cancellatio_ risk/account_cancellatio_ risk.vue'
import CancelResult from '@/pages/index/setting/result/index.vue'
import { useAppStore } from '@/store/app'

const SECURITY = 'pages/index/setting/account_and_security/account_and_security'
const NOTICE = 'pages/index/setting/cancelAccount/index'
const REASON = 'pages/index/setting/affirm-cancel-account/index'
const RISK = 'pages/index/setting/account_cancellatio_ risk/account_cancellatio_ risk'
const RESULT = 'pages/index/setting/result/index'
const SETTINGS = 'pages/index/setting/setting/index'
const PASSWORD_MENU = 'pages/index/setting/modify-password/index'
const FILE = '/api-business/api/cancel/cancelAccount'

useAccountDevice()

const cancelButton = (page: Awaited<ReturnType<typeof openPage>>) =>
  page.wrapper.find('[data-testid="cancel-account"]')

describe('account and security', () => {
  // The state decides both the text and whether a tap leads anywhere: 0 and 3 open the notice, 1
  // and 2 leave the security page on top. The last row sends the string '0', which must count like
  // the number.
  it.each([
    [0, '注销账号', NOTICE],
    [1, '注销审核中', undefined],
    [2, '已注销', undefined],
    [3, '注销已拒绝', NOTICE],
    ['0', '注销账号', NOTICE],
  ])('state %j shows "%s"; a tap opens %s', async (state, text, opens) => {
    logIn()
    fake.backend.setReply('getWriteOffState', { code: 1, msg: 'success', data: state })
    const page = await openPage(AccountAndSecurity)
    expect(cancelButton(page).text()).toBe(text)
    await cancelButton(page).trigger('click')
    await fake.flush()
    // The first route is the page underneath and is cut off; what stays is the security page, plus
    // the notice when the state lets the user apply.
    expect(routes().slice(1)).toEqual(opens ? [SECURITY, opens] : [SECURITY])
  })

  it.each([
    ['an unknown state', { code: 1, msg: 'success', data: 7 }],
    ['no state', { code: 1, msg: 'success', data: null }],
    ['a refusal', { code: 500, msg: '服务繁忙', data: null }],
  ])('shows no button for %s', async (_case, reply) => {
    logIn()
    fake.backend.setReply('getWriteOffState', reply)
    const page = await openPage(AccountAndSecurity)
    expect(cancelButton(page).exists()).toBe(false)
  })

  it('asks the state on every show: a filed application shows "注销审核中" on return', async () => {
    logIn()
    const page = await openPage(AccountAndSecurity)
    expect(cancelButton(page).text()).toBe('注销账号')
    // Replaces the answer after the first show has been read, so the new text can come only from a
    // second request.
    fake.backend.setReply('getWriteOffState', { code: 1, msg: 'success', data: 1 })
    await page.show()
    await fake.flush()
    expect(cancelButton(page).text()).toBe('注销审核中')
    expect(fake.backend.requestsTo('getWriteOffState')).toHaveLength(2)
  })

  it('a logged-out user sees "修改密码" and no button, and nothing is asked', async () => {
    const page = await openPage(AccountAndSecurity)
    expect(page.wrapper.text()).toContain('修改密码')
    expect(cancelButton(page).exists()).toBe(false)
    expect(fake.backend.requestsTo('getWriteOffState')).toEqual([])
  })

  it('"修改密码" opens the log-in password menu on top', async () => {
    logIn()
    const page = await openPage(AccountAndSecurity)
    await tap(page, '修改密码')
    expect(routes().slice(-2)).toEqual([SECURITY, PASSWORD_MENU])
  })
})

describe('cancellation: the notice and the reasons', () => {
  it('"填写注销申请" opens the reason page on top of the notice', async () => {
    logIn()
    const page = await openPage(CancelNotice)
    expect(page.wrapper.text()).toContain('填写并提交注销申请，工作人员会协助你完成注销。')
    await tap(page, '填写注销申请')
    expect(routes().slice(-2)).toEqual([NOTICE, REASON])
  })

  const reasonRows = (page: Awaited<ReturnType<typeof openPage>>) =>
    page.wrapper.findAll('[data-testid="cancel-reason"]')
  const chosen = (page: Awaited<ReturnType<typeof openPage>>) =>
    reasonRows(page).map((row) => row.attributes('aria-checked'))

  it('lists the reasons with none chosen; a tap moves the choice and a second tap keeps it', async () => {
    logIn()
    const page = await openPage(CancelReason)
    expect(reasonRows(page).map((row) => row.text())).toEqual(CANCEL_CAUSES.map((cause) => cause.val))
    expect(chosen(page)).toEqual(Array(CANCEL_CAUSES.length).fill('false'))
    await reasonRows(page)[1]!.trigger('click')
    // The repeated tap checks that a row acts as a radio button, not as a toggle: the choice stays
    // on index 1.
    await reasonRows(page)[1]!.trigger('click')
    expect(chosen(page)).toEqual(['false', 'true', 'false', 'false', 'false'])
    await reasonRows(page)[3]!.trigger('click')
    expect(chosen(page)).toEqual(['false', 'false', 'false', 'true', 'false'])
  })

  it('"下一步" without a reason says "请选择注销原因后操作！" and stays', async () => {
    logIn()
    const page = await openPage(CancelReason)
    await tap(page, '下一步')
    expect(notices()).toEqual(['请选择注销原因后操作！'])
    expect(routes().at(-1)).toBe(REASON)
  })

  it('reasons that fail to load show the reply\'s message; "下一步" keeps refusing', async () => {
    logIn()
    fake.backend.setReply('getCancelCause', { code: 500, msg: '字典不存在', data: null })
    const page = await openPage(CancelReason)
    expect(notices()).toEqual(['字典不存在'])
    expect(reasonRows(page)).toHaveLength(0)
    // The failed list leaves no row to choose, so this tap meets the same missing reason as one on
    // an untouched page.
    await tap(page, '下一步')
    expect(notices()).toEqual(['字典不存在', '请选择注销原因后操作！'])
  })

  it.each([
    ['with a text typed', '找到房子了 & 不再需要', { reason: '找到房子了 & 不再需要', id: '12' }],
    ['with the text area empty', '', { reason: '', id: '12' }],
  ])(
    '"下一步" %s replaces the reason page by the risk page with the reason and the id',
    async (_case, text, query) => {
      logIn()
      const page = await openPage(CancelReason)
      // Row 1 is the second cause, whose id 12 is expected in the query, as a string because query
      // values are text.
      await reasonRows(page)[1]!.trigger('click')
      await page.wrapper.find('[data-testid="cancel-text"]').setValue(text)
      await tap(page, '下一步')
      // Two routes in the stack show that the reason page is gone; had it been covered, there
      // would be three. The typed text includes spaces and an ampersand, which must survive the
      // trip through the query.
      expect(routes()).toEqual([routes()[0], RISK])
      expect(fake.currentPage?.options).toEqual(query)
    },
  )
})

describe('cancellation: the risk page and the result', () => {
  // The prepared stack ends with the notice because the reason page is no longer on it when the
  // risk page opens; navigateTo then puts the risk page on top.
  const openRisk = async (query = { reason: '不想用了', id: '13' }) => {
    fake.reset({ stack: ['/pages/tab/my/my/index', `/${SETTINGS}`, `/${SECURITY}`, `/${NOTICE}`] })
    logIn()
    return mountPage(CancelRisk, { query, open: 'navigateTo' })
  }

  it("asks again, files the application with the query's id and text, and the result page takes its place", async () => {
    const page = await openRisk()
    const before = storedKeys()
    // The fake confirms a dialog unless a test answers it otherwise, so this one tap goes through
    // the question and files.
    await tap(page, '我已清楚风险，确定继续')
    expect(fake.modals.map(({ title, content }) => ({ title, content }))).toEqual([
      { title: '提示', content: '请再次确认，你已了解注销风险，并要继续执行该操作' },
    ])
    expect(fake.backend.requestsTo(FILE).map((request) => request.body)).toEqual([
      { causeId: '13', reason: '不想用了' },
    ])
    expect(routes().slice(-2)).toEqual([NOTICE, RESULT])
    expect(fake.currentPage?.options).toEqual({ isSuccess: '1' })
    // State 1 is the one the security page draws as 注销审核中, so that page will show the application
    // as filed.
    expect(securityOfAccount(fake.backend, accountOf(fake.backend, USER.mobile)!).writeOffState).toBe(1)

    // The log-in stays: storage, the store and chat as they were.
    expect(storedKeys()).toEqual(before)
    expect(useAppStore().isLogin).toBe(true)
    expect(fake.backend.requestsTo('/__chat/logout')).toEqual([])
  })

  it('names the app itself in its notice, and no other app', async () => {
    const page = await openRisk()
    const words = page.wrapper.text()
    expect(words).toContain('您注销Corvessa智慧房产账户的行为')
    // The pattern catches each run of Latin letters standing directly before the four characters.
    // With no match at all, match returns null, the chain yields undefined and the test fails, so
    // it also proves that a name is there.
    expect(words.match(/\p{Script=Latin}+智慧房产/gu)?.every((name) => name === 'Corvessa智慧房产')).toBe(
      true,
    )
  })

  it('a cancelled dialog files nothing', async () => {
    const page = await openRisk()
    fake.answerModal(false)
    await tap(page, '我已清楚风险，确定继续')
    expect(fake.backend.requestsTo(FILE)).toEqual([])
    expect(routes().at(-1)).toBe(RISK)
  })

  it('a refused application shows the message and stays, and the user may file again', async () => {
    const page = await openRisk()
    // times: 1 limits the refusal to the first filing; the second tap gets the fixture backend's
    // own answer and goes on to the result.
    fake.backend.setReply(FILE, { code: 500, msg: '存在未完成的订单', data: null }, { times: 1 })
    await tap(page, '我已清楚风险，确定继续')
    expect(notices()).toEqual(['存在未完成的订单'])
    expect(routes().at(-1)).toBe(RISK)
    await tap(page, '我已清楚风险，确定继续')
    expect(routes().at(-1)).toBe(RESULT)
  })

  it('taps while the filing is unanswered send nothing more', async () => {
    const page = await openRisk()
    // The 3000 ms delay keeps the first filing open during the later taps. One dialog in the end
    // shows that the guard stops a tap before the question, not just before the request.
    fake.backend.setReply(FILE, {
      status: 200,
      body: { code: 1, msg: '注销申请已提交', data: null },
      delay: 3000,
    })
    await tap(page, '我已清楚风险，确定继续')
    await tap(page, '我已清楚风险，确定继续')
    await tap(page, '我已清楚风险，确定继续')
    expect(fake.modals).toHaveLength(1)
    expect(fake.backend.requestsTo(FILE)).toHaveLength(1)
  })

  it('"返回" leads to the page that opened the reason page', async () => {
    const page = await openRisk()
    await tap(page, '返回')
    expect(routes().at(-1)).toBe(NOTICE)
  })

  it.each([
    ['"1"', { isSuccess: '1' }, '我们工作人员将会对您的账号进行审核'],
    ['nothing', {}, undefined],
  ])('the result page opened with %s', async (_case, query, notice) => {
    const page = await mountPage(CancelResult, { query })
    const body = page.wrapper.find('[data-testid="cancel-result"]').text()
    // An exact match, since without isSuccess the body holds its heading and no notice.
    if (notice) expect(body).toContain(notice)
    else expect(body).toBe('注销账号')
  })

  it("the result page's back action also leads to the page that opened the reason page", async () => {
    fake.reset({ stack: ['/pages/tab/my/my/index', `/${NOTICE}`] })
    const page = await mountPage(CancelResult, { query: { isSuccess: '1' } })
    await page.wrapper.find('.zel-custom__action').trigger('click')
    await fake.flush()
    expect(routes()).toEqual(['pages/tab/my/my/index', NOTICE])
  })
})
