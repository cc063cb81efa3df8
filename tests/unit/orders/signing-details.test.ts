/*
 * Checks the signing-order detail page in its two forms, my signing and contract management, and
 * the web view that shows a signing address. A test sets the fake backend's replies first, because
 * the page loads its order while opening; it then reads the rendered text or taps a button, and
 * inspects the recorded requests, notices, windows and routes. Fields a test leaves out come from
 * `rawSigningOrder`, which is where several of the expected amounts and the phone number
 * originate.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import {
  bodiesTo,
  notices,
  openPage,
  queriesTo,
  rawSigningOrder,
  routes,
  useOrderDevice,
  wait,
} from './orders'
import ContractDetails from '@/pages/order/contract_management/contract_management_details.vue'
import SigningDetails from '@/pages/order/my_signing/signing_details.vue'
import MySigningUrl from '@/pages/order/my_signing/mysigningUrl.vue'
import { useAppStore } from '@/store/app'

const DETAIL = 'getSignOrderDetail'
const SHEET_MS = 400

const device = useOrderDevice()

/**
 * Lays `fields` over the fixture order and makes that the reply to the detail request. Without
 * `times` the reply keeps serving later loads; with 1 it serves the opening load only, so a test
 * can prepare a different answer for the reload.
 */
function answerDetail(fields: Record<string, unknown>, times?: number) {
  fake.backend.setReply(
    DETAIL,
    { code: 1, msg: 'ok', data: rawSigningOrder(fields) },
    times ? { times } : undefined,
  )
}

const text = (page: PageHarness, id: string) => page.wrapper.find(`[data-testid="${id}"]`).text()
const has = (page: PageHarness, id: string) => page.wrapper.find(`[data-testid="${id}"]`).exists()
const buttons = (page: PageHarness) =>
  page.wrapper.findAll('[data-testid="detail-button"]').map((node) => node.text())
const rowValue = (page: PageHarness, label: string) =>
  page.wrapper.find(`[data-testid="row-${label}"] [data-testid="row-value"]`).text()

/**
 * Finds the button by its exact text and fails with the label in the message when there is none,
 * before the non-null assertion is reached. The flush lets the request and the redraw finish, so
 * callers can assert at once.
 */
async function tapButton(page: PageHarness, label: string) {
  const button = page.wrapper.findAll('[data-testid="detail-button"]').find((node) => node.text() === label)
  expect(button, `no "${label}"`).toBeDefined()
  await button!.trigger('click')
  await fake.flush()
}

describe('signing order details: header, rows and buttons by state', () => {
  // [state, signState, payState, exitState] → title, subline and buttons of my signing, then of contract management.
  const CASES: [number, number, number, number, [string, string, string[]], [string, string, string[]]][] = [
    [1, 3, 1, 0, ['待付款', '', ['取消订单', '确认签约']], ['待付款', '', ['取消订单', '去付款']]],
    [1, 4, 1, 0, ['待付款', '', ['去付款', '查看合同']], ['待付款', '', ['取消订单', '去付款', '查看合同']]],
    [1, 2, 0, 0, ['待付款', '', ['取消订单']], ['待付款', '', ['取消订单', '确认签约']]],
    [
      2,
      4,
      0,
      0,
      ['待处理', '您提交了签约租房，等待房东确认签约', ['查看合同']],
      ['待处理', '您提交了签约租房并已付款，等待房东确认签约', ['查看合同']],
    ],
    [
      3,
      4,
      0,
      2,
      ['待评价', '您提交了签约租房，等待房东确认签约', ['去评价']],
      ['待评价', '您提交了签约租房并已付款，等待房东确认签约', ['去评价']],
    ],
    [
      4,
      4,
      0,
      0,
      ['已完成', '您的评价将会给其他租户参考', ['查看合同', '删除订单']],
      ['已完成', '您的评价将会给其他租户参考', ['查看合同', '删除订单']],
    ],
    [5, 3, 1, 0, ['取消', '', ['确认签约', '删除订单']], ['已取消', '您取消了订单', ['删除订单']]],
    [
      6,
      3,
      1,
      0,
      ['过期取消', '您取消了订单', ['确认签约', '删除订单']],
      ['过期取消', '您取消了订单', ['删除订单']],
    ],
    [7, 4, 0, 2, ['', '', ['删除订单']], ['', '', ['删除订单']]],
  ]

  // The nine rows become eighteen tests, one per row and family, from the same four state fields.
  // In the first row both families read 待付款, but my signing offers 确认签约 where contract management
  // offers 去付款.
  it.each(
    CASES.flatMap(([state, signState, payState, exitState, mine, contract]) => [
      { family: 'mine', state, signState, payState, exitState, expected: mine },
      { family: 'contract', state, signState, payState, exitState, expected: contract },
    ]),
  )(
    '$family: state $state, signState $signState, payState $payState, exitState $exitState',
    async ({ family, state, signState, payState, exitState, expected }) => {
      answerDetail({ state, signState, payState, exitState })
      const page = await openPage(family === 'mine' ? SigningDetails : ContractDetails, { orderId: 'QY1' })
      const [title, subline, shown] = expected
      expect(text(page, 'detail-title')).toBe(title)
      // The subline element may be missing; its absence is read as an empty string, which is how
      // the table writes it.
      expect(has(page, 'detail-subline') ? text(page, 'detail-subline') : '').toBe(subline)
      expect(buttons(page)).toEqual(shown)
      // The contract detail's "确认签约" spans the foot, alone or not; no other button does.
      const wide = page.wrapper.findAll('[data-testid="detail-button"].is-wide').map((node) => node.text())
      // My signing expects no wide button even where it shows 确认签约: state 1 with signState 3 gives
      // an empty list there, while contract management in state 1 with signState 2 gives one
      // entry.
      expect(wide).toEqual(family === 'contract' && shown.includes('确认签约') ? ['确认签约'] : [])
    },
  )

  it.each([
    { state: 1, rows: ['订单编号', '租户发起签约时间'] },
    { state: 2, rows: ['订单编号', '租户发起签约时间', '支付方式', '付款金额', '支付时间'] },
    { state: 3, rows: ['预定金额', '支付方式'] },
    { state: 4, rows: ['租户发起签约时间', '支付方式', '付款金额', '支付时间'] },
    { state: 5, rows: ['订单编号', '租户发起签约时间', '支付方式', '付款金额', '支付时间'] },
    { state: 6, rows: ['订单编号'] },
  ])('"订单信息" of state $state', async ({ state, rows }) => {
    // `payTime` is set for all six states, so a missing 支付时间 in states 1, 3 and 6 follows from the
    // state and not from an empty value.
    answerDetail({ state, payTime: '2025-02-01 10:00:00' })
    const page = await openPage(SigningDetails, { orderId: 'QY1' })
    const sections = page.wrapper.findAll('.order-rows')
    // The sections share one class, so the right one is picked by its opening text.
    const orderSection = sections.find((section) => section.text().startsWith('订单信息'))!
    expect(orderSection.findAll('.order-rows__label').map((node) => node.text())).toEqual(rows)
    if (state === 3) expect(rowValue(page, '预定金额')).toBe('1500')
  })

  // The code may arrive as a number or as a string, and one without a label, such as 9, keeps the
  // row with an empty value.
  it.each([
    { payWay: 1, label: '微信' },
    { payWay: '2', label: '支付宝' },
    { payWay: 3, label: '余额' },
    { payWay: 9, label: '' },
  ])('payWay $payWay reads "$label"', async ({ payWay, label }) => {
    answerDetail({ state: 2, payWay })
    const page = await openPage(SigningDetails, { orderId: 'QY1' })
    expect(rowValue(page, '支付方式')).toBe(label)
  })

  it('the tenant and amount rows; "复制" puts exactly the order number on the clipboard', async () => {
    // The space and the slash would show any encoding of the number on its way to the clipboard;
    // the copied text must equal it exactly.
    answerDetail({ state: 1, orderNo: 'QY 7/8' })
    const page = await openPage(SigningDetails, { orderId: 'QY 7/8' })
    expect(rowValue(page, '房源总额')).toBe('￥4500')
    expect(rowValue(page, '入住人数')).toBe('2人')
    expect(rowValue(page, '入住人电话')).toBe('13912345678')
    await page.wrapper.find('[data-testid="copy"]').trigger('click')
    await fake.flush()
    expect(device.clipboard.copied).toEqual(['QY 7/8'])
    expect(notices().at(-1)).toBe('复制成功')
  })
})

describe('signing order details: requests and actions', () => {
  it('my signing asks by orderNo with the stored identity, contract management with type 1, on every show', async () => {
    uni.setStorageSync('identity', '2')
    answerDetail({ state: 2 })
    const mine = await openPage(SigningDetails, { orderId: 'QY1' })
    await mine.show()
    await fake.flush()
    await openPage(ContractDetails, { orderId: 'QY2' })
    // The two identical entries come from opening and from the second show; the third shows that
    // contract management sends `type` and no `identity`.
    expect(queriesTo(DETAIL)).toEqual([
      { orderNo: 'QY1', identity: '2' },
      { orderNo: 'QY1', identity: '2' },
      { orderNo: 'QY2', type: '1' },
    ])
  })

  it('a refused detail shows its msg and keeps what was shown', async () => {
    // Used up by the opening load, so the show below gets the refusal. The title 待处理 of state 2
    // has to survive a reply whose data is null.
    answerDetail({ state: 2 }, 1)
    const page = await openPage(SigningDetails, { orderId: 'QY1' })
    fake.backend.setReply(DETAIL, { code: 500, msg: '订单不存在', data: null })
    await page.show()
    await fake.flush()
    expect(notices().at(-1)).toBe('订单不存在')
    expect(text(page, 'detail-title')).toBe('待处理')
  })

  it('cancel: "操作中", the reason id, the order reloaded and one onPageUpdata', async () => {
    answerDetail({ state: 1, signState: 3 }, 1)
    const heard: unknown[] = []
    // Subscribed before the page acts and collecting every emission, so the final comparison with
    // one entry also rules out a second one.
    uni.$on('onPageUpdata', (update: unknown) => heard.push(update))
    const page = await openPage(SigningDetails, { orderId: 'QY1' })
    await tapButton(page, '取消订单')
    await wait(SHEET_MS)
    await page.wrapper.findAll('[data-testid="reason"]')[0]!.trigger('click')
    await fake.flush()
    fake.backend.setReply('postCancelSign', { code: 1, msg: '取消成功', data: null })
    // Both replies must be in place before the confirm tap, which sends the cancellation and then
    // loads the order again. State 5 is what turns the title into 取消 below.
    answerDetail({ state: 5, signState: 3 })
    await page.wrapper.find('[data-testid="reason-popup"] .sheet-bar__action--confirm').trigger('click')
    await fake.flush()
    expect(fake.loadings.at(-1)).toMatchObject({ title: '操作中', mask: true })
    expect(bodiesTo('postCancelSign')).toEqual([{ orderId: 'QY1', cause: '21' }])
    expect(notices().at(-1)).toBe('取消成功')
    expect(text(page, 'detail-title')).toBe('取消')
    expect(heard).toEqual([{ type: 1, data: {}, msg: '取消订单' }])
  })

  it('a confirmed delete goes back; a refused one stays and shows its msg', async () => {
    answerDetail({ state: 4, signState: 4 })
    await openPage(SigningDetails, { orderId: 'QY1' })
    const page = await openPage(SigningDetails, { orderId: 'QY1' })
    fake.backend.setReply(
      'postRemoveSignOrder',
      { code: 500, msg: '订单状态已变更', data: null },
      { times: 1 },
    )
    await tapButton(page, '删除订单')
    expect(notices().at(-1)).toBe('订单状态已变更')
    // Read after the refusal, so the last check asks for exactly one page fewer, whatever the
    // stack held.
    const depth = routes().length
    fake.backend.setReply('postRemoveSignOrder', { code: 1, msg: 'ok', data: null })
    await tapButton(page, '删除订单')
    expect(bodiesTo('postRemoveSignOrder')).toEqual([{ orderId: 'QY1' }, { orderId: 'QY1' }])
    expect(notices().at(-1)).toBe('删除成功')
    expect(routes()).toHaveLength(depth - 1)
  })

  it('signing per family: the contract management behind the gate with getRentContractSignPage, my signing without', async () => {
    // The two families offer 确认签约 at different states: contract management here at signState 2, my
    // signing at 3. That is why the order reply changes between the two halves.
    answerDetail({ state: 1, signState: 2 })
    fake.backend.setReply('getPersonAuthResult', { code: 1, msg: 'ok', data: { authResult: 1 } })
    fake.backend.setReply('getRentContractSignPage', {
      code: 1,
      msg: 'ok',
      data: { contractPageUrl: 'https://esign.example.com/r/1' },
    })
    const contract = await openPage(ContractDetails, { orderId: 'QY1' })
    await tapButton(contract, '确认签约')
    expect(bodiesTo('getRentContractSignPage')).toEqual([{ orderId: 'QY1' }])
    expect(device.windows.opened).toEqual([{ url: 'https://esign.example.com/r/1' }])

    answerDetail({ state: 1, signState: 3 })
    fake.backend.setReply('getContractSignPage', { code: 500, msg: '签约服务繁忙', data: null })
    // The first half has its own authentication requests, so my signing is measured against this
    // count and must add nothing to it.
    const authAsks = fake.backend.requestsTo('getPersonAuthResult').length
    const mine = await openPage(SigningDetails, { orderId: 'QY1' })
    await tapButton(mine, '确认签约')
    expect(bodiesTo('getContractSignPage')).toEqual([{ orderId: 'QY1' }])
    expect(fake.backend.requestsTo('getPersonAuthResult')).toHaveLength(authAsks)
    expect(notices().at(-1)).toBe('签约服务繁忙')
  })

  it('the house card opens the house on my signing; the contract management draws the house row with no chat', async () => {
    // The trailing letter would be lost if the id were turned into a number on the way to the
    // house page.
    answerDetail({ state: 2, houseId: '2001A' })
    const contract = await openPage(ContractDetails, { orderId: 'QY1' })
    expect(has(contract, 'order-house')).toBe(true)
    expect(has(contract, 'chat')).toBe(false)
    const mine = await openPage(SigningDetails, { orderId: 'QY1' })
    await mine.wrapper.find('[data-testid="detail-house"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/index/all_details/all_details')
    expect(fake.currentPage?.options).toMatchObject({ houseId: '2001A' })
  })

  it('logged in, the chat icon opens the chat with the counterpart and stores no name', async () => {
    answerDetail({ state: 2 })
    const page = await openPage(SigningDetails, { orderId: 'QY1' })
    await page.wrapper.find('[data-testid="chat"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/chatroom/chatroom')
    expect(uni.getStorageSync('yourChatName')).toBe('')
  })

  it('the chat icon opens the log-in page when logged out', async () => {
    // The chat test above reaches the chat without logging in, so logged in is the starting state
    // and this test has to leave it before the tap.
    useAppStore().logout()
    answerDetail({ state: 2 })
    const page = await openPage(SigningDetails, { orderId: 'QY1' })
    await page.wrapper.find('[data-testid="chat"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/user/login/login-password/index')
  })
})

describe('the signing web view', () => {
  // The https address mounts the web view and raises no notice; the `javascript:` one mounts
  // nothing and shows exactly one notice.
  it.each([
    { sigurl: 'https://esign.example.com/c/1', shown: true },
    { sigurl: 'javascript:alert(1)', shown: false },
  ])('sigurl $sigurl shows $shown', async ({ sigurl, shown }) => {
    const page = await openPage(MySigningUrl, { sigurl })
    expect(page.wrapper.find('web-view').exists()).toBe(shown)
    expect(notices()).toEqual(shown ? [] : ['链接错误，无法打开'])
  })
})
