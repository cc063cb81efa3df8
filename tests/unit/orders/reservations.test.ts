/*
 * Drives the tenant reservation list through paging, tab changes, update events, row actions and
 * the authentication gate before signing. Replies are set on the shared fake backend, the page is
 * opened, and helpers find rows and popup controls by test id. Requests, notices, the route stack
 * and opened windows then show the outcome. Replies are often swapped while the page is mounted,
 * so their order relative to taps and shows matters.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { tapTab } from '../../support/page'
import type { FixtureRequest } from '../../../fixtures/backend'
import {
  answerPage,
  bodiesTo,
  notices,
  openPage,
  pageOf,
  queriesTo,
  rawReservation,
  routes,
  useOrderDevice,
  wait,
} from './orders'
import MyReservation from '@/pages/order/my_reservation/my_reservation.vue'

const LIST = 'getQueryReserveList'
const BELOW = 'pages/index/all_details/all_details'
const DETAIL = 'pages/order/my_reservation/reservation_details'
const AUTH_PAGE = 'pages/tab/index/faceqianyue'
/** How long the kit's popups take to come in or go out. */
const SHEET_MS = 400

const device = useOrderDevice()

/**
 * Queries the page anew on each call, so a result taken before a reload or deletion should not be
 * kept.
 */
const rows = (page: PageHarness) => page.wrapper.findAll('[data-testid="reservation-row"]')
const labels = (page: PageHarness) => rows(page).map((row) => row.find('[data-testid="state-label"]').text())
const hasFooter = (page: PageHarness) => page.wrapper.find('[data-testid="list-footer"]').exists()

/**
 * Row positions are zero-based and refer to the rows now on the page. A missing row and a missing
 * label both end in the assertion message instead of a type error.
 */
async function tapButton(page: PageHarness, index: number, label: string) {
  const row = rows(page).at(index)
  const button = row?.findAll('[data-testid="row-button"]').find((node) => node.text() === label)
  expect(button, `no "${label}" on row ${index}`).toBeDefined()
  await button!.trigger('click')
  await fake.flush()
}

async function chooseTab(page: PageHarness, index: number) {
  await tapTab(page, index)
}

/**
 * Expects the popup to be open; it does not wait for the opening itself.
 */
async function chooseReason(page: PageHarness, index: number) {
  await page.wrapper.findAll('[data-testid="reason"]')[index]!.trigger('click')
  await fake.flush()
}

async function confirmPopup(page: PageHarness) {
  await page.wrapper.find('[data-testid="reason-popup"] .sheet-bar__action--confirm').trigger('click')
  await fake.flush()
}

describe('the order-list frame, on the tenant reservations', () => {
  // A second page is asked for only when the first came back full: 10 rows match the pageCount of
  // '10', while 9 already mean the end. The footer has its own threshold, present at 5 rows and
  // absent at 4.
  it.each([
    { count: 9, page2: false, footer: true },
    { count: 10, page2: true, footer: true },
    { count: 5, page2: false, footer: true },
    { count: 4, page2: false, footer: false },
  ])('a first page of $count rows: page 2 asked $page2, footer $footer', async ({ count, page2, footer }) => {
    answerPage(LIST, count, (index) => rawReservation({ orderId: `DJ${index}`, reserveId: `YD${index}` }))
    const page = await openPage(MyReservation)
    expect(rows(page)).toHaveLength(count)
    expect(hasFooter(page)).toBe(footer)
    // Row count and footer are checked before this scroll, so the reply to a second page cannot
    // affect them.
    await page.reachBottom()
    await fake.flush()
    expect(queriesTo(LIST).map((query) => query.pageIndex)).toEqual(page2 ? ['1', '2'] : ['1'])
    expect(queriesTo(LIST)[0]).toEqual({
      identity: '1',
      state: '0',
      pageIndex: '1',
      pageCount: '10',
      userId: '',
    })
  })

  it('a refused page shows its msg and the failure line; a tap asks for it again', async () => {
    // The refusal is used up by the first request. The retry then falls back to the reply in force
    // before, which is why rows appear without another one being set.
    fake.backend.setReply(LIST, { code: 500, msg: '服务繁忙', data: null }, { times: 1 })
    const page = await openPage(MyReservation)
    expect(notices()).toEqual(['服务繁忙'])
    expect(rows(page)).toHaveLength(0)
    await page.wrapper.find('[data-testid="list-failure"]').trigger('click')
    await fake.flush()
    expect(queriesTo(LIST)).toHaveLength(2)
    expect(rows(page).length).toBeGreaterThan(0)
    expect(page.wrapper.find('[data-testid="list-failure"]').exists()).toBe(false)
  })

  it('drops the reply of a tab left before it came', async () => {
    // The first tab, asked with state '0', gets a cancelled row after 1000 ms, while other tabs
    // get an unpaid row at once. The slow reply therefore lands after the tab change and would
    // replace the label if the page accepted it.
    fake.backend.setReply(LIST, (request: FixtureRequest) =>
      request.query.state === '0'
        ? { status: 200, delay: 1000, body: pageOf([rawReservation({ state: 3 })]) }
        : pageOf([rawReservation({ state: 1 })]),
    )
    const page = await openPage(MyReservation)
    await chooseTab(page, 1)
    expect(labels(page)).toEqual(['待付款'])
    await wait(1000)
    expect(labels(page)).toEqual(['待付款'])
  })

  it('reloads from page 1 on every show', async () => {
    const page = await openPage(MyReservation)
    // A show restarts paging, so the second request carries pageIndex '1' again and not '2'.
    await page.show()
    await fake.flush()
    expect(queriesTo(LIST).map((query) => query.pageIndex)).toEqual(['1', '1'])
  })
})

describe('onPageUpdata on the tenant reservations', () => {
  it('type 5 reloads page 1 keeping the rows until the reply; type 1 without data changes nothing; nothing after unload', async () => {
    answerPage(LIST, 2, (index) => rawReservation({ reserveId: `YD${index}` }), 1)
    const page = await openPage(MyReservation)
    expect(rows(page)).toHaveLength(2)
    // One cancelled row replaces the former two, and the 500 ms delay leaves a gap in which the
    // old rows can still be seen.
    fake.backend.setReply(LIST, { status: 200, delay: 500, body: pageOf([rawReservation({ state: 3 })]) })

    uni.$emit('onPageUpdata', { type: 1 })
    await fake.flush()
    // Still just the request from opening: an update of type 1 that carries no data must not
    // trigger a reload.
    expect(queriesTo(LIST)).toHaveLength(1)

    uni.$emit('onPageUpdata', { type: 5, data: { itemIndex: 0 }, msg: '评论' })
    await fake.flush()
    expect(queriesTo(LIST)).toHaveLength(2)
    // With the reload pending, the two old rows stay and no loading indicator covers them. The new
    // label appears once the 500 ms have passed.
    expect(page.wrapper.find('.zel-loading').exists()).toBe(false)
    expect(rows(page)).toHaveLength(2)
    await wait(500)
    expect(labels(page)).toEqual(['已取消'])

    // Going back unloads the list. The event sent afterwards must find no listener that still
    // reloads, so the count stays at two.
    uni.navigateBack()
    await fake.flush()
    uni.$emit('onPageUpdata', { type: 4, data: {} })
    await fake.flush()
    expect(queriesTo(LIST)).toHaveLength(2)
  })
})

describe('reservation rows: actions', () => {
  it('"去付款" opens the cashier with the order id and amount; the card opens the detail by order id', async () => {
    answerPage(LIST, 1, () => rawReservation({ state: 1 }))
    const page = await openPage(MyReservation)
    await rows(page)[0]!.find('[data-testid="room-card"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe(DETAIL)
    expect(fake.currentPage?.options).toEqual({ reserveId: 'DJ1' })
    // The list must be on top again before the cashier is opened from it. The detail and the
    // cashier both receive the order id, though under different option names.
    uni.navigateBack()
    await fake.flush()
    await tapButton(page, 0, '去付款')
    expect(fake.currentPage?.options).toEqual({ nexttype: '1', orderid: 'DJ1', payAmount: '1000' })
  })

  // Tab 0 is the unfiltered list, so a cancelled row stays and both rows remain. On tab 1 the row
  // no longer belongs after cancelling, which leaves one of two.
  it.each([
    { tab: 0, kept: true },
    { tab: 1, kept: false },
  ])(
    'a cancellation on tab $tab: nothing without a reason, then the row kept $kept',
    async ({ tab, kept }) => {
      answerPage(LIST, 2, (index) => rawReservation({ reserveId: `YD${index}`, orderId: `DJ${index}` }))
      const page = await openPage(MyReservation)
      if (tab) await chooseTab(page, tab)
      await tapButton(page, 1, '取消订单')
      await wait(SHEET_MS)
      // Confirming with nothing chosen must give the notice and send no request; the popup stays
      // usable for the steps that follow.
      await confirmPopup(page)
      expect(notices()).toEqual(['请选择取消原因'])
      expect(bodiesTo('cancelReserveOrder')).toEqual([])

      fake.backend.setReply('cancelReserveOrder', { code: 1, msg: '取消成功', data: null })
      // Tapped twice on purpose: a second tap on the same reason must keep it chosen rather than
      // clear it, since the body below still carries it.
      await chooseReason(page, 1)
      await chooseReason(page, 1)
      await confirmPopup(page)
      // Row 1 was built with YD1, so this body proves that the tapped row is the one cancelled and
      // that its reservation id is sent, not DJ1.
      expect(bodiesTo('cancelReserveOrder')).toEqual([{ reserveId: 'YD1', reason: '已找到其他房源' }])
      expect(fake.loadings.at(-1)).toMatchObject({ title: '操作中', mask: true })
      expect(notices().at(-1)).toBe('取消成功')
      expect(rows(page)).toHaveLength(kept ? 2 : 1)
    },
  )

  it('a refused cancellation shows its msg and keeps the popup with the reason', async () => {
    answerPage(LIST, 1, () => rawReservation())
    fake.backend.setReply('cancelReserveOrder', { code: 500, msg: '该订单不能取消', data: null })
    const page = await openPage(MyReservation)
    await tapButton(page, 0, '取消订单')
    await wait(SHEET_MS)
    await chooseReason(page, 0)
    await confirmPopup(page)
    expect(notices().at(-1)).toBe('该订单不能取消')
    // The chosen mark surviving the refusal lets the user confirm again without picking the reason
    // anew.
    expect(page.wrapper.find('[data-testid="reason"].is-chosen').text()).toContain('行程有变')
    expect(rows(page)).toHaveLength(1)
  })

  it('a deletion asks, sends the reservation id and removes that row, the others keeping their order', async () => {
    answerPage(LIST, 3, (index) =>
      rawReservation({ state: 3, reserveId: `YD${index}`, orderId: `DJ${index}` }),
    )
    fake.backend.setReply('postDeleteReserveOrder', { code: 1, msg: 'ok', data: null })
    const page = await openPage(MyReservation)
    // Declines just the next modal. The second tap on the same button is confirmed by the fake's
    // default, so the request appears only then.
    fake.answerModal(false)
    await tapButton(page, 1, '删除订单')
    expect(bodiesTo('postDeleteReserveOrder')).toEqual([])
    await tapButton(page, 1, '删除订单')
    expect(fake.modals.at(-1)).toMatchObject({ title: '确认删除此订单?', content: '删除后不可恢复' })
    expect(bodiesTo('postDeleteReserveOrder')).toEqual([{ reserveId: 'YD1' }])
    expect(notices().at(-1)).toBe('删除成功')
    // After YD1 is removed from rows 0, 1 and 2, position 1 holds the former third row. Opening
    // DJ2 from there shows that the remaining rows kept their order and their own data.
    await tapButton(page, 1, '查看详情')
    expect(fake.currentPage?.options).toEqual({ reserveId: 'DJ2' })
  })
})

describe('"去签约" through the authentication gate', () => {
  // The strings 'false' and '0' are truthy in JavaScript, so a plain truthiness test would wrongly
  // let them through to the contract. Values outside the refused set, such as 2, count as
  // authenticated.
  it.each([
    { authResult: undefined, opens: 'auth' },
    { authResult: '', opens: 'auth' },
    { authResult: 'false', opens: 'auth' },
    { authResult: false, opens: 'auth' },
    { authResult: 0, opens: 'auth' },
    { authResult: '0', opens: 'auth' },
    { authResult: 1, opens: 'contract' },
    { authResult: 'true', opens: 'contract' },
    { authResult: 2, opens: 'contract' },
  ])('authResult $authResult opens the $opens page', async ({ authResult, opens }) => {
    answerPage(LIST, 1, () => rawReservation({ state: 2 }))
    fake.backend.setReply('getPersonAuthResult', {
      code: 1,
      msg: 'ok',
      data: authResult === undefined ? {} : { authResult },
    })
    fake.backend.setReply('finalAmountPay', {
      code: 1,
      msg: 'ok',
      data: { contractPageUrl: 'https://esign.example.com/c/1' },
    })
    const page = await openPage(MyReservation)
    await tapButton(page, 0, '去签约')
    if (opens === 'auth') {
      expect(routes()).toEqual([BELOW, 'pages/order/my_reservation/my_reservation', AUTH_PAGE])
      expect(fake.currentPage?.options).toEqual({ type: '1' })
      // The gate has to stop the flow before the contract request, not just open another page on
      // top of it.
      expect(bodiesTo('finalAmountPay')).toEqual([])
    } else {
      expect(bodiesTo('finalAmountPay')).toEqual([{ orderId: 'DJ1' }])
      expect(device.windows.opened).toEqual([{ url: 'https://esign.example.com/c/1' }])
    }
  })

  it('a tap before the answer waits for it; a refused answer opens nothing; a refused contract shows its msg', async () => {
    answerPage(LIST, 1, () => rawReservation({ state: 2 }))
    // The tap comes while the answer is still 800 ms away. The page must stay put, then move on by
    // itself when the answer arrives, without a second tap.
    fake.backend.setReply('getPersonAuthResult', {
      status: 200,
      delay: 800,
      body: { code: 1, msg: 'ok', data: { authResult: 'false' } },
    })
    const page = await openPage(MyReservation)
    await tapButton(page, 0, '去签约')
    expect(fake.currentPage?.route).toBe('pages/order/my_reservation/my_reservation')
    await wait(800)
    expect(fake.currentPage?.route).toBe(AUTH_PAGE)
    uni.navigateBack()
    await fake.flush()

    fake.backend.setReply('getPersonAuthResult', { code: 500, msg: '认证服务不可用', data: null })
    // Showing the page after the reply was replaced lets the next tap meet the new answer instead
    // of the earlier one.
    await page.show()
    await fake.flush()
    await tapButton(page, 0, '去签约')
    expect(fake.currentPage?.route).toBe('pages/order/my_reservation/my_reservation')
    expect(notices().at(-1)).toBe('认证服务不可用')
    // A refused check counts neither as authenticated nor as unauthenticated: it opens no page and
    // requests no contract, and just its msg is shown.
    expect(bodiesTo('finalAmountPay')).toEqual([])

    fake.backend.setReply('getPersonAuthResult', { code: 1, msg: 'ok', data: { authResult: 'true' } })
    fake.backend.setReply('finalAmountPay', { code: 500, msg: '合同生成失败', data: null })
    await page.show()
    await fake.flush()
    await tapButton(page, 0, '去签约')
    expect(fake.toasts.at(-1)).toMatchObject({ title: '合同生成失败', icon: 'none', duration: 2000 })
    expect(device.windows.opened).toEqual([])
  })

  it('a contract page that is no http(s) address does not open', async () => {
    // State 9 offers the signing button as well, as state 2 does in the tests above.
    answerPage(LIST, 1, () => rawReservation({ state: 9 }))
    fake.backend.setReply('getPersonAuthResult', { code: 1, msg: 'ok', data: { authResult: 'true' } })
    // The request itself succeeds, so what stops the opening here is the address: its scheme is
    // neither http nor https, and the user gets a notice instead.
    fake.backend.setReply('finalAmountPay', {
      code: 1,
      msg: 'ok',
      data: { contractPageUrl: 'javascript:alert(1)' },
    })
    const page = await openPage(MyReservation)
    await tapButton(page, 0, '去签约')
    expect(device.windows.opened).toEqual([])
    expect(notices().at(-1)).toBe('链接错误，无法打开')
  })
})
