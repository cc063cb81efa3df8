/*
 * Checks house viewings from both sides: the tenant's appointments, which can be cancelled, and
 * the landlord's requests, which can be agreed to or refused. Tests open a list or a detail, tap
 * through the reason popup where one is needed, and compare requests, notices, routes and what the
 * page shows after its reload. Where a test sets no reply it relies on the fake backend's own
 * orders, whose state changes after a cancellation or a refusal, so the reload can show the
 * result.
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
  rawViewing,
  routes,
  useOrderDevice,
  wait,
} from './orders'
import RequestDetails from '@/pages/order/appointment_house/appointment_house_details.vue'
import ViewingRequests from '@/pages/order/appointment_house/appointment_house.vue'
import AppointmentDetails from '@/pages/order/my_appointment/appointment_details.vue'
import MyAppointments from '@/pages/order/my_appointment/my_appointment.vue'

/**
 * `openPage` puts this route beneath the opened page, so a stack holding nothing else means that
 * page has gone back.
 */
const BELOW = 'pages/index/all_details/all_details'
const LIST = 'getlookLookHouseList'
const SHEET_MS = 400

const device = useOrderDevice()

const rows = (page: PageHarness) => page.wrapper.findAll('[data-testid="viewing-row"]')
const text = (page: PageHarness, id: string) => page.wrapper.find(`[data-testid="${id}"]`).text()

/**
 * Without a label the first match is taken; with one, the first whose text equals it. In a list
 * that is the topmost row offering the button.
 */
async function tap(page: PageHarness, selector: string, label?: string) {
  const found = page.wrapper.findAll(selector).find((node) => label === undefined || node.text() === label)
  expect(found, `no ${selector} "${label ?? ''}"`).toBeDefined()
  await found!.trigger('click')
  await fake.flush()
}

/**
 * Waits for the sheet, then confirms. Leaving out `reason` confirms the popup as it stands, which
 * is how the tests reach the notice for a missing choice.
 */
async function chooseAndConfirm(page: PageHarness, reason?: number) {
  await wait(SHEET_MS)
  // Compared with undefined because 0 is a valid position, the first reason.
  if (reason !== undefined) {
    const row = page.wrapper.findAll('[data-testid="reason"]').at(reason)
    expect(row, `no reason ${reason}`).toBeDefined()
    await row!.trigger('click')
    await fake.flush()
  }
  await tap(page, '[data-testid="reason-popup"] .sheet-bar__action--confirm')
}

describe("the tenant's appointments", () => {
  it('asks by side and tab, opens a row by its order number, and cancels from a row keeping the rows until the reload', async () => {
    const page = await openPage(MyAppointments)
    expect(queriesTo(LIST)[0]).toEqual({ type: '1', state: '0', pageIndex: '1', pageCount: '10' })
    await tapTab(page, 1)
    expect(queriesTo(LIST)[1]).toMatchObject({ type: '1', state: '1' })
    expect(rows(page).map((row) => row.find('[data-testid="state-label"]').text())).toEqual(['待处理'])

    await tap(page, '[data-testid="row-button"]', '取消看房')
    // A tap on the row itself opens the detail, so the unchanged stack shows that the button's tap
    // did not count as one on the row.
    expect(routes()).toEqual([BELOW, 'pages/order/my_appointment/my_appointment'])
    await chooseAndConfirm(page, 2)
    // The order number travels in the path and the reason as its text, not as an id.
    expect(bodiesTo('/api-center/acs/look/cancelLookOrder/YK20251000')).toEqual([{ reason: '不想看了' }])
    expect(notices().at(-1)).toBe('取消成功')
    // Opening, the tab change and the reload make three. The cancelled order no longer has state
    // 1, so this tab ends up empty.
    expect(queriesTo(LIST)).toHaveLength(3)
    expect(page.wrapper.find('.zel-loading').exists()).toBe(false)
    expect(rows(page)).toHaveLength(0)

    await page.show()
    await fake.flush()
    // The first tab asks for state 0 and still lists the cancelled order, which is the one opened
    // here.
    await tapTab(page, 0)
    await rows(page)[0]!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/order/my_appointment/appointment_details')
    expect(fake.currentPage?.options).toEqual({ orderNo: 'YK20251000' })
  })
})

describe("the tenant's appointment detail", () => {
  // In the last column null means that there is no 拒绝理由 row at all, while 暂无 is what the row reads
  // in state 3, where the test supplies no reason.
  it.each([
    [1, '预约待处理', '', true, null],
    [2, '预约已同意', '房东已同意看房，请准时与房东看房', true, null],
    [3, '预约已拒绝', '房东已拒绝您的看房预约', false, '暂无'],
    [4, '预约已取消', '您取消了看房的预约', false, null],
    [7, '过期已取消', '', false, null],
  ])(
    'state %i: "%s" "%s", cancel %s, refusal reason %s',
    async (orderState, title, subline, cancel, reason) => {
      fake.backend.setReply('getLookHouseDetail', { code: 1, msg: 'ok', data: rawViewing({ orderState }) })
      const page = await openPage(AppointmentDetails, { orderNo: 'YK1' })
      expect(text(page, 'detail-title')).toBe(title)
      expect(
        page.wrapper.find('[data-testid="detail-subline"]').exists() ? text(page, 'detail-subline') : '',
      ).toBe(subline)
      expect(page.wrapper.find('[data-testid="detail-button"]').exists()).toBe(cancel)
      const refusal = page.wrapper.find('[data-testid="row-拒绝理由"]')
      expect(refusal.exists() ? refusal.find('[data-testid="row-value"]').text() : null).toBe(reason)
      expect(text(page, 'counterpart-line')).toBe('预约2027-05-10 15:00看房')
    },
  )

  it('a refused load shows its msg and goes back 500 ms later', async () => {
    fake.backend.setReply('getLookHouseDetail', { code: 500, msg: '预约不存在', data: null })
    await openPage(AppointmentDetails, { orderNo: 'YK1' })
    expect(notices()).toEqual(['预约不存在'])
    // Tests both sides of the limit: after 499 ms two pages are still stacked, one millisecond
    // later only the one below.
    await wait(499)
    expect(routes()).toHaveLength(2)
    await wait(1)
    expect(routes()).toEqual([BELOW])
  })

  it('cancels on an encoded path, goes back, then raises onPageUpdata and my_appointment in that order', async () => {
    // Both listeners write to one array, so the order of the two events is compared along with
    // their payloads.
    const heard: string[] = []
    uni.$on('onPageUpdata', (update: unknown) => heard.push(`onPageUpdata ${JSON.stringify(update)}`))
    uni.$on('my_appointment', (update: unknown) => heard.push(`my_appointment ${JSON.stringify(update)}`))
    const page = await openPage(AppointmentDetails, { orderNo: 'YK 2025/0001' })
    // The query carries the plain number; in the cancel path below, its space and slash become %20
    // and %2F.
    expect(queriesTo('getLookHouseDetail')[0]).toEqual({ orderNo: 'YK 2025/0001', identity: '' })
    await tap(page, '[data-testid="call"]')
    expect(device.phone.calls).toEqual(['13800138000'])
    await tap(page, '[data-testid="detail-button"]', '取消看房')
    // Confirming without a choice leaves the popup open, so the second call can pick a reason
    // without another tap on 取消看房.
    await chooseAndConfirm(page)
    expect(notices()).toEqual(['请选择取消原因'])
    await chooseAndConfirm(page, 0)
    const [request] = fake.backend.requestsTo('/api-center/acs/look/cancelLookOrder/YK%202025%2F0001')
    expect(request?.body).toEqual({ reason: '时间冲突，改日再约' })
    expect(routes()).toEqual([BELOW])
    expect(heard).toEqual(['onPageUpdata {"type":1,"data":{},"msg":"取消订单"}', 'my_appointment {}'])
  })
})

describe("the landlord's viewing requests", () => {
  it('agrees from a row: the reply shows for 2000 ms and the list reloads page 1 keeping its rows', async () => {
    answerPage(LIST, 2, (index) => rawViewing({ orderNo: `YK${index}`, orderState: 1 }))
    const page = await openPage(ViewingRequests)
    expect(queriesTo(LIST)[0]).toMatchObject({ type: '2', state: '0' })
    fake.backend.setReply('postAgreeLook', { code: 1, msg: '已同意看房', data: null })
    await tap(page, '[data-testid="row-button"]', '同意')
    expect(bodiesTo('postAgreeLook')).toEqual([{ orderNo: 'YK0' }])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '已同意看房', icon: 'none', duration: 2000 })
    // The second query is the reload. Two rows remain afterwards, where appending the same page
    // would have given four.
    expect(queriesTo(LIST)).toHaveLength(2)
    expect(rows(page)).toHaveLength(2)
  })

  it('a refusal needs a reason: "请选择拒绝原因", then the masked indicator and the reason text', async () => {
    answerPage(LIST, 1, () => rawViewing({ orderState: 1 }))
    fake.backend.setReply('postRefuseLook', { code: 1, msg: '已拒绝', data: null })
    const page = await openPage(ViewingRequests)
    await tap(page, '[data-testid="row-button"]', '拒绝')
    await chooseAndConfirm(page)
    expect(notices()).toEqual(['请选择拒绝原因'])
    // Position 3 is the fourth reason, whose text 其他原因 is what the request must carry.
    await chooseAndConfirm(page, 3)
    expect(fake.loadings.at(-1)).toMatchObject({ title: '操作中', mask: true })
    expect(bodiesTo('postRefuseLook')).toEqual([{ orderNo: 'YK1', reason: '其他原因' }])
    expect(notices().at(-1)).toBe('已拒绝')
  })
})

describe("the landlord's request detail", () => {
  it('shows the day alone, chats and calls the tenant, and after a refusal reloads to "预约已拒绝"', async () => {
    const page = await openPage(RequestDetails, { orderNo: 'YK20251006' })
    expect(text(page, 'detail-title')).toBe('预约待处理')
    // The tenant's detail adds the hour to this line; the landlord's gives the day only.
    expect(text(page, 'counterpart-line')).toBe('预约2027-06-01看房')
    expect(page.wrapper.find('[data-testid="room-card"]').text()).toContain('文峰区')
    // The tenant's phone number is its `account`.
    await tap(page, '[data-testid="call"]')
    expect(device.phone.calls).toEqual(['13800138000'])
    await tap(page, '[data-testid="detail-button"]', '拒绝')
    await chooseAndConfirm(page, 1)
    expect(notices().at(-1)).toBe('已拒绝')
    // The new title comes from the reloaded order, and in that state no button is left to tap.
    expect(text(page, 'detail-title')).toBe('预约已拒绝')
    expect(page.wrapper.find('[data-testid="detail-button"]').exists()).toBe(false)
  })

  it('a refused agreement shows its msg and keeps the page as it was', async () => {
    fake.backend.setReply('postAgreeLook', { code: 500, msg: '该预约已处理', data: null })
    const page = await openPage(RequestDetails, { orderNo: 'YK20251006' })
    await tap(page, '[data-testid="detail-button"]', '同意')
    expect(notices()).toEqual(['该预约已处理'])
    // The one query is the opening load: a refused agreement triggers no reload.
    expect(queriesTo('getLookHouseDetail')).toHaveLength(1)
    expect(text(page, 'detail-title')).toBe('预约待处理')
  })
})
