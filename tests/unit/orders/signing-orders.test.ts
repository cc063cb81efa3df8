/*
 * Checks three lists of signing orders: my signing and contract management, which go through the
 * same action tests by way of `FAMILIES`, and the landlord's signing management, which has a block
 * of its own. A test prepares the rows with `answerPage`, opens the list and compares what is
 * rendered by position, or taps a button and checks requests, notices, windows and routes. Replies
 * have to be set before the step that uses them; a refusal is often limited to one use so that the
 * next attempt can succeed on the same page.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { tapTab } from '../../support/page'
import {
  answerPage,
  bodiesTo,
  notices,
  openPage,
  queriesTo,
  rawSigningOrder,
  routes,
  useOrderDevice,
  wait,
} from './orders'
import ContractManagement from '@/pages/order/contract_management/contract_management.vue'
import MySigning from '@/pages/order/my_signing/my_signing.vue'
import SigningManagement from '@/pages/order/contract_management/qianyueguanli.vue'

const LIST = 'getLookHouseList'
const SHEET_MS = 400
const AUTH_PAGE = 'pages/tab/index/faceqianyue'
/**
 * The order matters: tests pick a page by its index here, and the same index selects the column of
 * expected buttons. The landlord's list is not among them, as it deletes through another endpoint
 * and has its own labels.
 */
const FAMILIES = [
  { name: 'my-signing', page: MySigning, route: 'pages/order/my_signing/my_signing' },
  {
    name: 'contract-management',
    page: ContractManagement,
    route: 'pages/order/contract_management/contract_management',
  },
] as const

const device = useOrderDevice()

const rows = (page: PageHarness) => page.wrapper.findAll('[data-testid="signing-row"]')
/**
 * Reads the label element of each row, so an empty string in an expected list stands for a state
 * whose label has no text.
 */
const labels = (page: PageHarness) => rows(page).map((row) => row.find('[data-testid="state-label"]').text())
const buttonsOf = (page: PageHarness) =>
  rows(page).map((row) => row.findAll('[data-testid="row-button"]').map((button) => button.text()))

/**
 * `index` counts the rows shown at that moment, so it shifts once a row above has been removed. A
 * missing row gives undefined through `?.` and fails with the same message as a missing button.
 */
async function tapButton(page: PageHarness, index: number, label: string) {
  const button = rows(page)
    .at(index)
    ?.findAll('[data-testid="row-button"]')
    .find((node) => node.text() === label)
  expect(button, `no "${label}" on row ${index}`).toBeDefined()
  await button!.trigger('click')
  await fake.flush()
}

/**
 * Does not wait for the sheet to open; callers wait `SHEET_MS` after the tap that opens it.
 */
async function confirmPopup(page: PageHarness) {
  await page.wrapper.find('[data-testid="reason-popup"] .sheet-bar__action--confirm').trigger('click')
  await fake.flush()
}

/**
 * Builds a successful reply around any address, including a bad one, so that a test can get past
 * the code check and reach the check of the address itself.
 */
const contractAt = (url: string) => ({ code: 1, msg: 'ok', data: { contractPageUrl: url } })

describe('signing order rows: buttons, labels and amounts', () => {
  // [state, signState, payState, exitState] → the buttons of the my-signing list, then of the other.
  const CASES: [number, number, number, number, string[], string[]][] = [
    [1, 3, 1, 0, ['取消订单', '查看详情', '确认签约'], ['查看详情', '取消订单', '去付款']],
    [1, 4, 1, 0, ['查看详情', '查看合同', '去付款'], ['查看详情', '取消订单', '查看合同', '去付款']],
    [1, 4, 0, 0, ['查看详情', '查看合同'], ['查看详情', '取消订单', '查看合同', '去付款']],
    [1, 8, 1, 0, ['查看详情'], ['查看详情', '取消订单', '去付款']],
    [1, 2, 1, 0, ['取消订单', '查看详情'], ['查看详情', '取消订单', '确认签约', '去付款']],
    [2, 4, 0, 0, ['查看详情', '查看合同'], ['查看详情', '查看合同']],
    [3, 4, 0, 0, ['查看详情', '查看合同', '去评价'], ['查看详情', '查看合同', '去评价']],
    [3, 3, 0, 0, ['查看详情', '确认签约'], ['查看详情']],
    [4, 4, 0, 2, ['查看详情', '删除订单'], ['查看详情', '删除订单']],
    [7, 4, 0, 1, ['查看详情', '查看合同', '删除订单'], ['查看详情', '查看合同', '删除订单']],
  ]

  it.each([0, 1])('the buttons in order on the %s-th family, row by row', async (family) => {
    // All ten cases are rows of a single page, which matches the page size of 10 the lists ask
    // for, and each has its own order number.
    answerPage(LIST, CASES.length, (index) => {
      const [state, signState, payState, exitState] = CASES[index]!
      return rawSigningOrder({ orderNo: `QY${index}`, state, signState, payState, exitState })
    })
    const page = await openPage(FAMILIES[family]!.page)
    // Relies on the tuple order: index 4 holds the buttons of my signing, index 5 those of
    // contract management. The second and third cases differ in payState only: at 0 my signing
    // drops 去付款, while contract management keeps it.
    expect(buttonsOf(page)).toEqual(CASES.map((entry) => entry[4 + family]))
  })

  it.each([
    { family: 0, labels: ['待付款', '待处理', '待评价', '已完成', '已取消', '', ''] },
    { family: 1, labels: ['待付款', '待处理', '待评价', '已完成', '已取消', '过期取消', '合同到期'] },
  ])('states 1 to 7 are labelled on family $family', async ({ family, labels: expected }) => {
    // The state is the row index plus one, so seven rows cover 1 to 7. My signing leaves 6 and 7
    // blank where contract management names them.
    answerPage(LIST, 7, (index) => rawSigningOrder({ orderNo: `QY${index}`, state: index + 1 }))
    const page = await openPage(FAMILIES[family]!.page)
    expect(labels(page)).toEqual(expected)
  })

  it('my-signing: the card price by houseType, "应付款" with the amount unpaid, else "实付款" with what was paid', async () => {
    // Only the state and the houseType vary; the sums 1500, 4400 and 4500 come from the fixture.
    answerPage(LIST, 3, (index) =>
      rawSigningOrder(
        [
          { state: 1, houseType: 1 },
          { state: 2, houseType: 2 },
          { state: 3, houseType: 3 },
        ][index],
      ),
    )
    const page = await openPage(MySigning)
    const feet = rows(page).map((row) => row.find('[data-testid="foot-amount"]').text())
    // The row in state 1 shows 4500 as still due, the rows in states 2 and 3 show 4400 as paid, so
    // both the wording and the amount switch together.
    expect(feet).toEqual(['应付款￥4500', '实付款￥4400', '实付款￥4400'])
    const prices = rows(page).map((row) => row.find('[data-testid="room-card"]').text())
    expect(prices[0]).toContain('1500')
    expect(prices[1]).toContain('4400')
  })

  it('contract management: the house row with "应付款" and the amount whatever the state', async () => {
    // The activity flag and its price of 1200 are set to show that they do not reach the foot
    // amount. Both rows read 4500, although their states are 1 and 2.
    answerPage(LIST, 2, (index) =>
      rawSigningOrder({ state: index + 1, activity: 'Y', activityPrice: '1200' }),
    )
    const page = await openPage(ContractManagement)
    expect(rows(page).map((row) => row.find('[data-testid="foot-amount"]').text())).toEqual([
      '应付款￥4500',
      '应付款￥4500',
    ])
    expect(rows(page)[0]!.find('[data-testid="order-house"]').exists()).toBe(true)
    expect(rows(page)[0]!.find('[data-testid="order-no"]').text()).toBe('订单编号：QY1')
  })
})

describe('signing order lists: tabs and paging', () => {
  it('my-signing asks the tenant side by the tab state; a tab change asks page 1 of its state', async () => {
    // Ten rows fill a page of pageCount 10, and reaching the bottom then asks for page 2.
    answerPage(LIST, 10, (index) => rawSigningOrder({ orderNo: `QY${index}` }))
    const page = await openPage(MySigning)
    await page.reachBottom()
    await fake.flush()
    expect(queriesTo(LIST)).toEqual([
      { type: '1', pageCount: '10', pageIndex: '1', state: '0' },
      { type: '1', pageCount: '10', pageIndex: '2', state: '0' },
    ])
    for (const index of [1, 2, 3, 4, 5]) {
      await tapTab(page, index)
    }
    // The first two queries belong to the opening and the scroll. Page 2 was reached before the
    // tabs change, so a page number carried over would show in the first of the remaining five.
    expect(
      queriesTo(LIST)
        .slice(2)
        .map((query) => [query.state, query.pageIndex]),
    ).toEqual([1, 2, 3, 4, 5].map((state) => [String(state), '1']))
  })

  it('contract management draws its own strip, starting on 全部; a cell asks its state', async () => {
    const page = await openPage(ContractManagement)
    expect(queriesTo(LIST)[0]).toEqual({ type: '1', pageCount: '10', pageIndex: '1', state: '0' })
    const cells = page.wrapper.findAll('[data-testid="strip-cell"]')
    expect(cells.map((cell) => cell.text())).toEqual([
      '全部',
      '待付款',
      '待处理',
      '待评价',
      '已完成',
      '已取消',
    ])
    // The cell at index 3 is 待评价 and asks for state 3: on this strip, positions and state values
    // coincide.
    await cells[3]!.trigger('click')
    await fake.flush()
    expect(queriesTo(LIST).at(-1)?.state).toBe('3')
    expect(page.wrapper.find('.order-list__strip-cell--on').text()).toBe('待评价')
  })

  it('every show lists page 1 afresh, with no duplicate rows', async () => {
    answerPage(LIST, 3, (index) => rawSigningOrder({ orderNo: `QY${index}` }))
    const page = await openPage(MySigning)
    await page.show()
    await fake.flush()
    // The second show has to replace the rows; appending would give six here, and continuing would
    // have asked for page 2.
    expect(rows(page)).toHaveLength(3)
    expect(queriesTo(LIST).map((query) => query.pageIndex)).toEqual(['1', '1'])
  })
})

describe.each(FAMILIES)('$name rows: actions', (family) => {
  it('cancel: nothing without a reason; then the order number and the reason id, the row removed, the reason kept', async () => {
    // Only the order number is set, so the fixture's own states must offer 取消订单 in both lists.
    answerPage(LIST, 2, (index) => rawSigningOrder({ orderNo: `QY${index}` }))
    const page = await openPage(family.page)
    await tapButton(page, 0, '取消订单')
    await wait(SHEET_MS)
    // Confirming with nothing chosen gives a notice and no request. The popup stays usable, since
    // the next step picks a reason without opening it again.
    await confirmPopup(page)
    expect(notices()).toEqual(['请选择取消原因'])
    expect(bodiesTo('postCancelSign')).toEqual([])

    // Limited to one use: the first cancellation, of QY0, is refused and has to leave both rows in
    // place.
    fake.backend.setReply('postCancelSign', { code: 500, msg: '该订单不能取消', data: null }, { times: 1 })
    await page.wrapper.findAll('[data-testid="reason"]')[1]!.trigger('click')
    await fake.flush()
    await confirmPopup(page)
    expect(notices().at(-1)).toBe('该订单不能取消')
    expect(rows(page)).toHaveLength(2)

    fake.backend.setReply('postCancelSign', { code: 1, msg: '取消成功', data: null })
    // The refusal leaves the popup open, so it is closed here before the other row's button is
    // tapped.
    await page.wrapper.find('[data-testid="reason-popup"] .sheet-bar__action--cancel').trigger('click')
    await tapButton(page, 1, '取消订单')
    await wait(SHEET_MS)
    // The reason chosen for QY0 is still marked when the popup opens for QY1, so confirming at
    // once sends the id 22 again without a new choice.
    expect(page.wrapper.find('[data-testid="reason"].is-chosen').text()).toContain('租户放弃签约')
    await confirmPopup(page)
    expect(bodiesTo('postCancelSign')).toEqual([
      { orderId: 'QY0', cause: '22' },
      { orderId: 'QY1', cause: '22' },
    ])
    expect(notices().at(-1)).toBe('取消成功')
    expect(rows(page).map((row) => row.find('[data-testid="order-no"]').text())).toEqual(['订单编号：QY0'])
  })

  it('"删除订单" asks, sends the order number and removes the row; a refusal shows its msg', async () => {
    answerPage(LIST, 2, (index) => rawSigningOrder({ orderNo: `QY${index}`, state: 4, signState: 4 }))
    const page = await openPage(family.page)
    // Declines the first dialog. The later taps set no answer and still reach the endpoint, so
    // this holds for one dialog only.
    fake.answerModal(false)
    await tapButton(page, 1, '删除订单')
    expect(fake.modals.at(-1)).toMatchObject({ title: '确认删除此订单?', content: '删除后不可恢复' })
    expect(bodiesTo('postRemoveSignOrder')).toEqual([])
    fake.backend.setReply(
      'postRemoveSignOrder',
      { code: 500, msg: '订单状态已变更', data: null },
      { times: 1 },
    )
    await tapButton(page, 1, '删除订单')
    expect(notices().at(-1)).toBe('订单状态已变更')
    expect(rows(page)).toHaveLength(2)
    fake.backend.setReply('postRemoveSignOrder', { code: 1, msg: 'ok', data: null })
    await tapButton(page, 1, '删除订单')
    // Two bodies, for the refused and the accepted deletion; the declined dialog sent none.
    expect(bodiesTo('postRemoveSignOrder')).toEqual([{ orderId: 'QY1' }, { orderId: 'QY1' }])
    expect(notices().at(-1)).toBe('删除成功')
    expect(rows(page)).toHaveLength(1)
  })

  it('"查看合同" opens the provider page of getContractViewPage; a refusal or a bad address opens nothing', async () => {
    answerPage(LIST, 1, () => rawSigningOrder({ state: 2, signState: 4 }))
    fake.backend.setReply('getContractViewPage', contractAt('https://esign.example.com/v/1'), { times: 1 })
    const page = await openPage(family.page)
    await tapButton(page, 0, '查看合同')
    expect(fake.backend.requestsTo('getContractViewPage')[0]).toMatchObject({
      path: '/api-business/api/sign/getContractViewPage',
      query: { orderId: 'QY1' },
    })
    expect(device.windows.opened).toEqual([{ url: 'https://esign.example.com/v/1' }])
    fake.backend.setReply('getContractViewPage', { code: 500, msg: '合同未签署', data: null }, { times: 1 })
    await tapButton(page, 0, '查看合同')
    // The code is 1, so the reply itself succeeds and the notice that follows comes from the check
    // of the address.
    fake.backend.setReply('getContractViewPage', contractAt('javascript:alert(1)'), { times: 1 })
    await tapButton(page, 0, '查看合同')
    expect(notices().slice(-2)).toEqual(['合同未签署', '链接错误，无法打开'])
    // Still the one window from the first tap: neither the refusal nor the bad address added
    // another.
    expect(device.windows.opened).toHaveLength(1)
  })

  it('"查看详情" opens the family detail by the order number', async () => {
    answerPage(LIST, 1, () => rawSigningOrder({ state: 2, signState: 4 }))
    const page = await openPage(family.page)
    await tapButton(page, 0, '查看详情')
    expect(fake.currentPage?.route).toBe(
      family.page === MySigning
        ? 'pages/order/my_signing/signing_details'
        : 'pages/order/contract_management/contract_management_details',
    )
    expect(fake.currentPage?.options).toMatchObject({ orderId: 'QY1' })
  })

  it('"去付款" opens the cashier of a signing order through the router; "去评价" the comment form', async () => {
    // Row 0 can be paid and row 1, in state 3, can be rated, so one list serves both taps.
    answerPage(LIST, 2, (index) =>
      rawSigningOrder(index ? { state: 3, signState: 4, orderNo: 'QY9' } : { signState: 4 }),
    )
    const page = await openPage(family.page)
    await tapButton(page, 0, '去付款')
    expect(fake.currentPage?.route).toBe('pages/order/order-process/pay-order/index')
    // `toEqual` fixes the whole set of options, so an extra or missing one fails; the amount
    // arrives as a string.
    expect(fake.currentPage?.options).toEqual({ nexttype: '2', orderid: 'QY1', payAmount: '4500' })
    // Goes back to the list first, so the route checked next can only come from the second tap.
    uni.navigateBack()
    await fake.flush()
    await tapButton(page, 1, '去评价')
    expect(fake.currentPage?.route).toBe('pages/order/my_signing/signing_comments')
    expect(fake.currentPage?.options).toEqual({ orderId: 'QY9' })
  })
})

describe('"确认签约" by family', () => {
  it('my-signing asks getContractSignPage without the gate; one request for a double tap; a refusal shows its msg', async () => {
    answerPage(LIST, 1, () => rawSigningOrder({ signState: 3 }))
    // The 300 ms delay keeps the first request open while the second tap arrives; with an
    // immediate reply the two taps would not overlap.
    fake.backend.setReply(
      'getContractSignPage',
      {
        status: 200,
        delay: 300,
        body: contractAt('https://esign.example.com/s/1'),
      },
      { times: 1 },
    )
    const page = await openPage(MySigning)
    await tapButton(page, 0, '确认签约')
    await tapButton(page, 0, '确认签约')
    await wait(300)
    expect(bodiesTo('getContractSignPage')).toEqual([{ orderId: 'QY1' }])
    expect(fake.backend.requestsTo('getPersonAuthResult')).toEqual([])
    expect(device.windows.opened).toEqual([{ url: 'https://esign.example.com/s/1' }])
    // Once the first reply has come in, a tap must be accepted again: this message can appear only
    // if a new request went out.
    fake.backend.setReply('getContractSignPage', { code: 500, msg: '当前订单无需签约', data: null })
    await tapButton(page, 0, '确认签约')
    expect(notices().at(-1)).toBe('当前订单无需签约')
    expect(device.windows.opened).toHaveLength(1)
  })

  // 0, false and an empty value all lead to authentication, while 1 and 2 both pass, so the gate
  // does not compare with 1 alone.
  it.each([
    { authResult: 0, opens: 'auth' },
    { authResult: false, opens: 'auth' },
    { authResult: '', opens: 'auth' },
    { authResult: 1, opens: 'contract' },
    { authResult: 2, opens: 'contract' },
  ])(
    'contract management with authResult $authResult opens the $opens page',
    async ({ authResult, opens }) => {
      // signState 2 is what gives contract management its 确认签约 button; in the table above,
      // signState 3 gives it to my signing instead.
      answerPage(LIST, 1, () => rawSigningOrder({ signState: 2 }))
      fake.backend.setReply('getPersonAuthResult', { code: 1, msg: 'ok', data: { authResult } })
      fake.backend.setReply('getRentContractSignPage', contractAt('https://esign.example.com/r/1'))
      const page = await openPage(ContractManagement)
      await tapButton(page, 0, '确认签约')
      if (opens === 'auth') {
        expect(routes().at(-1)).toBe(AUTH_PAGE)
        expect(bodiesTo('getRentContractSignPage')).toEqual([])
      } else {
        expect(bodiesTo('getRentContractSignPage')).toEqual([{ orderId: 'QY1' }])
        expect(device.windows.opened).toEqual([{ url: 'https://esign.example.com/r/1' }])
      }
      // Whichever way the gate decides, the endpoint that my signing uses must stay untouched.
      expect(bodiesTo('getContractSignPage')).toEqual([])
    },
  )
})

describe('the landlord signing management', () => {
  it('asks the landlord side; 全部, 待处理, 待评价 and 已完成 send 0, 2, 3 and 4', async () => {
    const page = await openPage(SigningManagement)
    for (const index of [1, 2, 3]) {
      await tapTab(page, index)
    }
    // Tab index and state differ on this page: there is no tab for state 1, so tabs 1, 2 and 3
    // send 2, 3 and 4.
    expect(queriesTo(LIST).map((query) => [query.type, query.state])).toEqual([
      ['2', '0'],
      ['2', '2'],
      ['2', '3'],
      ['2', '4'],
    ])
    expect(fake.backend.requestsTo('getDictListByCrowd')).toEqual([])
  })

  it('labels only states 2 to 4, and offers its own buttons in order', async () => {
    // The tuple holds state, signState, exitState, label and buttons. Rows in states 1, 5, 6 and 7
    // are still listed, only with a blank label, and the one in state 3 with exitState 2 offers no
    // 查看合同 despite signState 4.
    const CASES: [number, number, number, string, string[]][] = [
      [1, 2, 0, '', ['查看详情', '确认签约']],
      [2, 4, 0, '待处理', ['查看详情', '查看合同']],
      [3, 4, 2, '租户待评价', ['查看详情']],
      [4, 4, 0, '已完成', ['查看详情', '查看合同', '删除订单']],
      [5, 3, 0, '', ['查看详情', '删除订单']],
      [6, 3, 0, '', ['查看详情', '删除订单']],
      [7, 4, 0, '', ['查看详情', '查看合同', '删除订单']],
    ]
    answerPage(LIST, CASES.length, (index) => {
      const [state, signState, exitState] = CASES[index]!
      return rawSigningOrder({ orderNo: `QY${index}`, state, signState, exitState })
    })
    const page = await openPage(SigningManagement)
    expect(labels(page)).toEqual(CASES.map((entry) => entry[3]))
    expect(buttonsOf(page)).toEqual(CASES.map((entry) => entry[4]))
    expect(rows(page)[0]!.find('[data-testid="order-house"]').exists()).toBe(true)
  })

  it('deletes through the path ending in the encoded order number, removing only that row', async () => {
    // Left raw, the slash in the second number would split the path and the question mark would
    // begin a query. Encoded they become %2F and %3F, while the body keeps the plain number.
    answerPage(LIST, 2, (index) =>
      rawSigningOrder({ orderNo: index ? 'QY/2?x' : 'QY1', state: 4, signState: 4 }),
    )
    fake.backend.setReply('postAttrRemoveSignOrder', { code: 1, msg: 'ok', data: null })
    const page = await openPage(SigningManagement)
    await tapButton(page, 1, '删除订单')
    const [request] = fake.backend.requestsTo('postAttrRemoveSignOrder')
    expect(request?.path).toBe('/api-center/acs/sign/attrRemoveSignOrder/QY%2F2%3Fx')
    expect(request?.body).toEqual({ orderId: 'QY/2?x' })
    expect(bodiesTo('postRemoveSignOrder')).toEqual([])
    expect(rows(page).map((row) => row.find('[data-testid="order-no"]').text())).toEqual(['订单编号：QY1'])
  })

  it('"确认签约" passes the gate: not authenticated opens the authentication page and asks nothing', async () => {
    answerPage(LIST, 1, () => rawSigningOrder({ signState: 2 }))
    // The string '0' is truthy in JavaScript, so a plain truthiness test would let it through; it
    // has to count as not authenticated, just as the number does.
    fake.backend.setReply('getPersonAuthResult', { code: 1, msg: 'ok', data: { authResult: '0' } })
    const page = await openPage(SigningManagement)
    await tapButton(page, 0, '确认签约')
    expect(routes().at(-1)).toBe(AUTH_PAGE)
    expect(bodiesTo('getRentContractSignPage')).toEqual([])
    uni.navigateBack()
    await fake.flush()
    fake.backend.setReply('getPersonAuthResult', { code: 1, msg: 'ok', data: { authResult: 1 } })
    fake.backend.setReply('getRentContractSignPage', contractAt('https://esign.example.com/r/2'))
    // The same list is shown again after the return, and the new result 1 has to take effect
    // without opening the page anew.
    await page.show()
    await fake.flush()
    await tapButton(page, 0, '确认签约')
    expect(bodiesTo('getRentContractSignPage')).toEqual([{ orderId: 'QY1' }])
    expect(device.windows.opened).toEqual([{ url: 'https://esign.example.com/r/2' }])
  })

  it('"查看详情" opens the contract-management detail', async () => {
    answerPage(LIST, 1, () => rawSigningOrder({ state: 2 }))
    const page = await openPage(SigningManagement)
    await tapButton(page, 0, '查看详情')
    // The landlord's list shares its detail page with contract management instead of having one of
    // its own.
    expect(fake.currentPage?.route).toBe('pages/order/contract_management/contract_management_details')
    expect(fake.currentPage?.options).toMatchObject({ orderId: 'QY1' })
  })
})
