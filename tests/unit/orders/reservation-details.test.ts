/*
 * Mounts the tenant and landlord reservation detail pages against a fake uni platform and checks
 * what they request, display and navigate to. A test sets the backend reply first, opens the page,
 * taps through the helpers, then reads the recorded requests, notices and route stack. The
 * replies, storage and stack live in the shared fake, so replies and storage have to be in place
 * before the page opens. The tenant page reloads on show and leaves after a cancellation, while
 * the landlord page stays and reloads in place.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import {
  bodiesTo,
  notices,
  openPage,
  queriesTo,
  rawReservation,
  routes,
  useOrderDevice,
  wait,
} from './orders'
import ReservationDetails from '@/pages/order/my_reservation/reservation_details.vue'
import LandlordDetails from '@/pages/order/reservation_management/reservation_management_details.vue'
import { recordingClipboard, setClipboardService } from '@/platform/clipboard'
import { useAppStore } from '@/store/app'

/**
 * Route lying under the opened page, so a page that has gone back leaves a stack of just this
 * entry.
 */
const BELOW = 'pages/index/all_details/all_details'
const TENANT_DETAIL = 'pages/order/my_reservation/reservation_details'
const LANDLORD_DETAIL = 'pages/order/reservation_management/reservation_management_details'
/**
 * Wait before touching the reason popup, so that its opening has run its course.
 */
const SHEET_MS = 400

const device = useOrderDevice()

/**
 * The given fields shape the record for one test. Call it before openPage, because the page
 * requests the record while opening.
 */
function answerDetail(fields: Record<string, unknown>) {
  fake.backend.setReply('getReserveDetail', { code: 1, msg: 'ok', data: rawReservation(fields) })
}

const text = (page: PageHarness, id: string) => page.wrapper.find(`[data-testid="${id}"]`).text()
const buttons = (page: PageHarness) =>
  page.wrapper.findAll('[data-testid="detail-button"]').map((node) => node.text())

/**
 * Matches the whole label, not a part of it. The assertion comes before the non-null access so
 * that a missing button fails with its label, and the flush lets the requests and navigation
 * started by the tap settle.
 */
async function tapButton(page: PageHarness, label: string) {
  const button = page.wrapper.findAll('[data-testid="detail-button"]').find((node) => node.text() === label)
  expect(button, `no "${label}"`).toBeDefined()
  await button!.trigger('click')
  await fake.flush()
}

/**
 * The reason is a zero-based position in the list. Passing undefined confirms with nothing chosen;
 * the explicit comparison keeps 0 usable as the first reason.
 */
async function chooseAndConfirm(page: PageHarness, reason: number | undefined) {
  await wait(SHEET_MS)
  if (reason !== undefined) {
    await page.wrapper.findAll('[data-testid="reason"]')[reason]!.trigger('click')
    await fake.flush()
  }
  await page.wrapper.find('[data-testid="reason-popup"] .sheet-bar__action--confirm').trigger('click')
  await fake.flush()
}

describe('the tenant reservation detail', () => {
  it('loads by the order id with the stored role, and again on every show', async () => {
    // Stored before opening, because the role goes out with the first request.
    uni.setStorageSync('identity', '1')
    answerDetail({ state: 2 })
    const page = await openPage(ReservationDetails, { reserveId: 'DJ1' })
    expect(queriesTo('getReserveDetail')).toEqual([{ orderId: 'DJ1', identity: '1' }])
    expect(text(page, 'detail-title')).toBe('待签约')
    expect(page.wrapper.find('[data-testid="detail-subline"]').exists()).toBe(false)
    expect(buttons(page)).toEqual(['去签约'])
    expect(page.wrapper.find('[data-testid="payment-rows"]').exists()).toBe(true)
    // Opening accounts for one request, so a single extra show has to bring the count to exactly
    // two.
    await page.show()
    await fake.flush()
    expect(queriesTo('getReserveDetail')).toHaveLength(2)
  })

  it('"复制" puts the reservation id on the clipboard and says "复制成功"; a failed copy says nothing', async () => {
    answerDetail({ state: 1 })
    const page = await openPage(ReservationDetails, { reserveId: 'DJ1' })
    await page.wrapper.find('[data-testid="copy"]').trigger('click')
    await fake.flush()
    // The page option named reserveId carries the order id, DJ1, and is sent as orderId. The
    // clipboard gets the record's own reserveId, YD1, so the two must not be swapped.
    expect(device.clipboard.copied).toEqual(['YD1'])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '复制成功' })
    expect(fake.toasts.at(-1)?.icon).not.toBe('none')
    // Replaced while the page is already mounted, so the page has to look the service up at the
    // time of the tap. The toast count staying at one shows that the failed copy added no message.
    setClipboardService(recordingClipboard(false))
    await page.wrapper.find('[data-testid="copy"]').trigger('click')
    await fake.flush()
    expect(fake.toasts).toHaveLength(1)
  })

  it('a record without a counterpart leaves that block empty and fills the rest', async () => {
    // A null counterpart must not stop rendering: the name is blank while the booker's row still
    // shows its value.
    answerDetail({ state: 1, contactInfo: null })
    const page = await openPage(ReservationDetails, { reserveId: 'DJ1' })
    expect(text(page, 'counterpart-name')).toBe('')
    expect(page.wrapper.find('[data-testid="row-预定人"]').text()).toContain('李明')
  })

  it('the house block opens the house; the phone calls the landlord; "去付款" opens the cashier', async () => {
    answerDetail({ state: 1 })
    const page = await openPage(ReservationDetails, { reserveId: 'DJ1' })
    await page.wrapper.find('[data-testid="call"]').trigger('click')
    expect(device.phone.calls).toEqual(['13800138000'])
    await page.wrapper.find('[data-testid="detail-house"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/index/all_details/all_details')
    expect(fake.currentPage?.options).toEqual({ houseId: '2001A' })
    // Returns to the mounted detail page, so the cashier is opened from there and not from the
    // house page.
    uni.navigateBack()
    await fake.flush()
    await tapButton(page, '去付款')
    expect(fake.currentPage?.options).toEqual({ nexttype: '1', orderid: 'DJ1', payAmount: '1000' })
  })

  it("cancels with the loaded record's reservation id, shows the reply and goes back 800 ms later", async () => {
    // Both ids differ from the usual DJ1 and YD1, so the request body can match only if YD7 was
    // read from the loaded record.
    answerDetail({ state: 1, orderId: 'DJ7', reserveId: 'YD7' })
    const page = await openPage(ReservationDetails, { reserveId: 'DJ7' })
    await tapButton(page, '取消订单')
    await chooseAndConfirm(page, undefined)
    expect(notices()).toEqual(['请选择取消原因'])

    // This refusal answers one request. After it the popup must still hold the chosen reason, and
    // the page must not go back.
    fake.backend.setReply(
      'cancelReserveOrder',
      { code: 500, msg: '该订单不能取消', data: null },
      { times: 1 },
    )
    await chooseAndConfirm(page, 2)
    expect(notices().at(-1)).toBe('该订单不能取消')
    expect(routes()).toEqual([BELOW, TENANT_DETAIL])

    fake.backend.setReply('cancelReserveOrder', { code: 1, msg: '取消成功', data: null })
    // Confirms again without picking a reason. The second body repeating the first shows that the
    // refusal left the choice in place.
    await page.wrapper.find('[data-testid="reason-popup"] .sheet-bar__action--confirm').trigger('click')
    await fake.flush()
    expect(bodiesTo('cancelReserveOrder')).toEqual([
      { reserveId: 'YD7', reason: '房源信息与实际不符' },
      { reserveId: 'YD7', reason: '房源信息与实际不符' },
    ])
    expect(notices().at(-1)).toBe('取消成功')
    // Pins the delay from both sides: after 799 ms the detail is still on top, and one more
    // millisecond removes it.
    await wait(799)
    expect(routes()).toEqual([BELOW, TENANT_DETAIL])
    await wait(1)
    expect(routes()).toEqual([BELOW])
  })

  it('deletes after asking and goes back at once', async () => {
    answerDetail({ state: 4 })
    fake.backend.setReply('postDeleteReserveOrder', { code: 1, msg: 'ok', data: null })
    const page = await openPage(ReservationDetails, { reserveId: 'DJ1' })
    expect(buttons(page)).toEqual(['删除订单'])
    // No answer to the modal is set, so the fake confirms it by default. The stack is checked
    // without any wait, which distinguishes deletion from the delayed return after a cancellation.
    await tapButton(page, '删除订单')
    expect(fake.modals.map(({ title, content }) => [title, content])).toEqual([
      ['确认删除此订单?', '删除后不可恢复'],
    ])
    expect(bodiesTo('postDeleteReserveOrder')).toEqual([{ reserveId: 'YD1' }])
    expect(notices()).toEqual(['删除成功'])
    expect(routes()).toEqual([BELOW])
  })
})

describe('the landlord reservation detail', () => {
  it('cancels with the chosen reason, reloads in place and raises one onPageUpdata', async () => {
    answerDetail({ type: 1 })
    fake.backend.setReply('cancelReserveOrder', { code: 1, msg: '取消成功', data: null })
    const heard: unknown[] = []
    // Subscribed before the page opens so that no event is missed; comparing the entire array also
    // catches a second event.
    uni.$on('onPageUpdata', (update: unknown) => heard.push(update))
    const page = await openPage(LandlordDetails, { reserveId: 'DJ1' })
    // The landlord's reasons are requested from the backend dictionary under this crowd value.
    // Position 1 in that list is the reason expected in the cancellation body.
    expect(queriesTo('getDictListByCrowd')).toEqual([{ crowd: 'cancel_sign' }])
    expect(text(page, 'detail-title')).toBe('订单待付款')
    await tapButton(page, '取消订单')
    await chooseAndConfirm(page, 1)
    expect(fake.loadings.at(-1)).toMatchObject({ title: '操作中', mask: true })
    expect(bodiesTo('cancelReserveOrder')).toEqual([{ reserveId: 'YD1', reason: '租户放弃签约' }])
    expect(notices().at(-1)).toBe('取消成功')
    // One request from opening plus one from the reload after the cancellation. The unchanged
    // stack below shows that the page did not leave.
    expect(queriesTo('getReserveDetail')).toHaveLength(2)
    expect(heard).toEqual([{ type: 1, data: {}, msg: '取消订单' }])
    expect(routes()).toEqual([BELOW, LANDLORD_DETAIL])
  })

  it('does not reload on show', async () => {
    answerDetail({ type: 2 })
    const page = await openPage(LandlordDetails, { reserveId: 'DJ1' })
    // Unlike the tenant page, a further show must leave the request count at one.
    await page.show()
    await fake.flush()
    expect(queriesTo('getReserveDetail')).toHaveLength(1)
  })

  it('"去评价" opens the comment form with the order number; "删除订单" deletes and goes back', async () => {
    answerDetail({ type: 4 })
    const page = await openPage(LandlordDetails, { reserveId: 'DJ1' })
    await tapButton(page, '去评价')
    expect(fake.currentPage?.route).toBe('pages/order/my_signing/signing_comments')
    // The form's orderId is the signing order number, QY1, not the DJ1 this page was opened with.
    expect(fake.currentPage?.options).toEqual({ orderId: 'QY1' })

    // Starts the stack over with one page for the second scenario. Without it the comment form and
    // the first detail would still lie below, and the final stack could not be BELOW alone.
    fake.reset({ stack: [`/${BELOW}`] })
    answerDetail({ type: 6 })
    fake.backend.setReply('postDeleteReserveOrder', { code: 1, msg: 'ok', data: null })
    const deleting = await openPage(LandlordDetails, { reserveId: 'DJ1' })
    await tapButton(deleting, '删除订单')
    expect(fake.modals.map(({ title, content }) => [title, content])).toEqual([
      ['温馨提示', '您确定删除当前订单吗?'],
    ])
    expect(bodiesTo('postDeleteReserveOrder')).toEqual([{ reserveId: 'YD1' }])
    expect(routes()).toEqual([BELOW])
  })

  it.each([
    { loggedIn: false, route: 'pages/user/login/login-password/index', stored: '' },
    { loggedIn: true, route: 'pages/chatroom/chatroom', stored: '李明' },
  ])('the chat icon, logged in $loggedIn, opens $route', async ({ loggedIn, route, stored }) => {
    // The other case relies on the session set up before the test, so only the logged-out case has
    // to change it.
    if (!loggedIn) useAppStore().logout()
    answerDetail({ type: 1, contactInfo: { realName: '李明', msgAccount: 'U1002', mobile: '13912345678' } })
    uni.setStorageSync('myUsername', 'U1001')
    const page = await openPage(LandlordDetails, { reserveId: 'DJ1' })
    await page.wrapper.find('[data-testid="chat"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe(route)
    expect(fake.storedText('yourChatName') ?? '').toBe(stored)
    if (loggedIn) {
      // The chat page receives both accounts as JSON in one option: myName comes from the stored
      // myUsername, your from the record's msgAccount.
      expect(JSON.parse(String(fake.currentPage?.options.username))).toEqual({
        myName: 'U1001',
        your: 'U1002',
      })
    }
  })
})
