/*
 * Drives the service order list, detail and comment pages, and the request functions behind them,
 * against a fake device and a fake backend. A typical test opens a page, taps or types, lets
 * timers and replies run, and then reads the sent requests, the notices, the route stack or the
 * rendered text. The sample orders FW20251001 to FW20251006 are in states 1 to 6, matching their
 * last digit, so a test picks its order by the state it needs. Replies, modal answers and
 * listeners belong to the shared fake device, so they must be set before the step that uses them.
 */
import { defineComponent } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import {
  allById,
  bodiesTo,
  byId,
  lastNotice,
  notices,
  openPage,
  routes,
  tapId,
  tapLabel,
  textOf,
  typeInto,
  useDealDevice,
  wait,
  SHEET_MS,
} from './services'
import {
  cancelServiceOrder,
  confirmServiceOrder,
  evaluateServiceOrder,
  fetchServiceOrder,
  removeServiceOrder,
  tidyServiceOrder,
} from '@/api/services'
import { http } from '@/api/http'
import { fetchDict } from '@/api/orders'
import { serviceOrderDetail, serviceOrderRow } from '@/models/service-orders'
import AllOrder from '@/pages/order/order-list/all-order/index.vue'
import ServiceComment from '@/pages/order/service_order_details/service_comment.vue'
import ServiceOrderDetails from '@/pages/order/service_order_details/service_order_details.vue'
import { useServiceOrderDetails } from '@/pages/order/service_order_details/useServiceOrderDetails'
import { recordingClipboard, setClipboardService } from '@/platform/clipboard'
import { recordingPreview, setImagePreview } from '@/platform/image-preview'
import { moveServiceOrder } from '../../../fixtures/data/services'

// Called once for the whole module. Many tests below count requests from zero without clearing the
// log themselves, so they depend on each test starting from a fresh device.
useDealDevice()

/**
 * Written without a leading slash, the form in which `routes()` reports a page. Stack entries and
 * full paths add the slash themselves.
 */
const LIST = 'pages/order/order-list/all-order/index'
const DETAIL = 'pages/order/service_order_details/service_order_details'

/** A raw order as the backend sends it; the fields given replace the sample's. */
const rawOrder = (fields: Record<string, unknown> = {}) => ({
  orderId: 'FW1',
  type: 1,
  state: 1,
  serviceStr: '家政服务',
  serviceContent: '日常保洁',
  serviceTime: '2025-03-01 00:00:00',
  serviceTimeStr: '09:00',
  targetAddr: '河南省安阳市文峰区中华路88号',
  targetContact: '王芳',
  targetMobile: '13600001111',
  sex: 2,
  reamrk: '',
  applyTime: '2025-02-20 10:00:00',
  ...fields,
})

/**
 * The envelope of an accepted reply: `code` 1 marks success. A refusal, such as `SLOW` further
 * down, carries another code and a `msg` that the page shows.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'success', data })

/** Opens the detail over the list; `prepare` runs on the fresh device first. */
async function openDetail(orderId: string, prepare?: () => void): Promise<PageHarness> {
  // The list lies under the detail, so going back is visible as `routes()` shrinking to `[LIST]`.
  // Anything the first request must meet belongs in `prepare`, because the page has already asked
  // for its record by the time `openPage` returns.
  fake.reset({ stack: [`/${LIST}`] })
  prepare?.()
  return openPage(ServiceOrderDetails, { orderId, type: '1' })
}

async function chooseReason(page: PageHarness, index = 0) {
  // The reasons can be tapped only after the sheet has had its opening time. The tap merely
  // selects a reason; nothing is sent until `confirmPopup`.
  await wait(SHEET_MS)
  await page.wrapper.findAll('[data-testid="reason"]')[index]!.trigger('click')
}

const confirmPopup = (page: PageHarness) =>
  page.wrapper.find('[data-testid="reason-popup"] .sheet-bar__action--confirm').trigger('click')

describe('the state table', () => {
  // Columns are state, label, detail title, list row buttons and detail bar button, where an empty
  // bar means no button. State 6 is the case where the two pages differ: the row offers a deletion
  // but the detail has no bar. State 9 stands for an unknown state, which must give empty texts
  // and no buttons instead of failing.
  it.each<[number, string, string, string[], string]>([
    [1, '待审核', '订单待平台审核', ['取消预约'], '取消预约'],
    [2, '待服务', '待服务', ['确认完成'], '确认完成'],
    [3, '已完成', '已完成', ['去评价'], '去评价'],
    [4, '已评价', '已评价', ['删除订单'], '删除订单'],
    [5, '已取消', '订单已取消', ['删除订单'], '删除订单'],
    [6, '订单关闭', '订单关闭', ['删除订单'], ''],
    [9, '', '', [], ''],
  ])('state %i: label %j, title %j, row buttons %j, bar %j', (state, label, title, buttons, bar) => {
    const order = tidyServiceOrder(rawOrder({ state }))
    expect(serviceOrderRow(order)).toMatchObject({ label, buttons })
    expect(serviceOrderDetail(order)).toMatchObject({
      title,
      bar,
      subline: state === 5 ? '你取消了预约' : '',
    })
  })

  it('reads a text state and shows the date part of `serviceTime` with the hour', () => {
    // The backend's `serviceTime` carries a midnight that means nothing, so '2025-03-01 00:00:00'
    // and the hour '09:00' become '2025-03-01 09:00'. A null comment still yields an object with
    // empty strings, so its fields can be read without a null check.
    const view = serviceOrderDetail(tidyServiceOrder(rawOrder({ state: '4', serviceOrderComment: null })))
    expect(view).toMatchObject({
      title: '已评价',
      serviceTime: '2025-03-01 09:00',
      comment: { createTime: '', remark: '' },
    })
  })
})

describe('the service order detail', () => {
  it('shows the loading indicator, and no title, bar or action, until the record arrives', async () => {
    const page = await openDetail('FW1', () =>
      fake.backend.setReply('getServieOrderDetail', {
        status: 200,
        delay: 500,
        body: ok(rawOrder({ state: 1 })),
      }),
    )
    // The reply is held for 500 ms, so the page is open here but has no record yet. A bar button
    // shown now would act on an order whose state is unknown.
    expect(page.wrapper.find('[data-testid="detail-title"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="bar-button"]').exists()).toBe(false)
    expect(page.wrapper.find('.zel-loading').exists()).toBe(true)
    await wait(500)
    expect(textOf(page, 'detail-title')).toBe('订单待平台审核')
  })

  it('shows state 6 with its reason and no bar, state 4 with its comment', async () => {
    const closed = await openDetail('FW20251006')
    expect(textOf(closed, 'reason')).toBe('拒绝理由：该时段服务人员已满')
    expect(closed.wrapper.find('[data-testid="bar-button"]').exists()).toBe(false)
    const rated = await openDetail('FW20251004')
    expect(textOf(rated, 'comment')).toContain('服务很专业')
    expect(textOf(rated, 'bar-button')).toBe('删除订单')
    expect(rated.wrapper.find('[data-testid="photos"]').exists()).toBe(false)
  })

  it("previews the photos at the tapped one and copies the query's order number", async () => {
    const preview = recordingPreview()
    const clipboard = recordingClipboard()
    setImagePreview(preview)
    setClipboardService(clipboard)
    // The query and the record carry different order numbers on purpose; with equal ones the test
    // could not tell which of them is copied.
    const page = await openDetail('FW-QUERY', () =>
      fake.backend.setReply(
        'getServieOrderDetail',
        ok(rawOrder({ orderId: 'FW-RECORD', imgsList: ['a.jpg', 'b.jpg'] })),
      ),
    )
    await allById(page, 'photo')[1]!.trigger('click')
    // `current` is a zero-based index: the second photo was tapped, so it is 1, and the whole list
    // is passed along for swiping.
    expect(preview.previews).toEqual([{ urls: ['a.jpg', 'b.jpg'], current: 1 }])
    await tapId(page, 'copy')
    expect(clipboard.copied).toEqual(['FW-QUERY'])
    expect(lastNotice()).toBe('复制成功')
    // The recorders were installed in module-wide settings that outlive the page, so they are
    // taken out again to keep later tests from using them.
    setImagePreview()
    setClipboardService()
  })

  it('cancels only with a reason, sends its text, tells the list and goes back 80 ms later', async () => {
    const heard: unknown[] = []
    const page = await openDetail('FW20251001', () =>
      uni.$on('onPageUpdata', (update: unknown) => heard.push(update)),
    )
    await tapId(page, 'bar-button')
    await wait(SHEET_MS)
    // Confirming with nothing chosen gives the notice and sends no request. The sheet stays
    // usable, which is why the next step can choose a reason without tapping the bar again.
    await confirmPopup(page)
    await fake.flush()
    expect(lastNotice()).toBe('请选择取消原因')
    expect(fake.backend.requestsTo('getCancelServiceOrder')).toHaveLength(0)

    await chooseReason(page, 1)
    await confirmPopup(page)
    await fake.flush()
    // Index 1 was chosen, and the request carries that reason's text, not its index. State '5' is
    // the cancelled state from the table above; query values arrive as strings.
    expect(fake.backend.requestsTo('getCancelServiceOrder').map((request) => request.query)).toEqual([
      { orderId: 'FW20251001', reason: '预约时间填错了', state: '5' },
    ])
    expect(lastNotice()).toBe('取消成功')
    expect(heard).toEqual([{ type: 1, data: {}, msg: '取消订单' }])
    // Waiting 79 ms and then 1 ms pins the delay from both sides: the page must still be there
    // just before 80 ms and gone at 80 ms.
    await wait(79)
    expect(routes().at(-1)).toBe(DETAIL)
    await wait(1)
    expect(routes()).toEqual([LIST])
  })

  it.each([
    ['confirms a served order and goes back at once', 'FW20251002', '操作成功', 0],
    ['deletes a cancelled order without asking and goes back 500 ms later', 'FW20251005', '删除成功', 500],
  ])('%s', async (_case, orderId, notice, backMs) => {
    const page = await openDetail(orderId)
    await tapId(page, 'bar-button')
    // The detail deletes without a modal, whereas the list asks first. A modal added here would
    // also leave the tap waiting for an answer.
    expect(fake.modals).toHaveLength(0)
    expect(lastNotice()).toBe(notice)
    // With a delay of 0 the route has already changed when the tap returns, so there is no moment
    // in between to check.
    if (backMs) {
      expect(routes().at(-1)).toBe(DETAIL)
      await wait(backMs)
    }
    expect(routes()).toEqual([LIST])
  })

  it('shows `msg` of a refused confirmation and stays', async () => {
    const page = await openDetail('FW20251002')
    // The order changes on the backend after the page has loaded it in state 2. The bar therefore
    // still offers the confirmation, and the refusal comes from the backend rather than from the
    // page's own state.
    moveServiceOrder(fake.backend, 'FW20251002', 6, '已关闭')
    await tapId(page, 'bar-button')
    expect(lastNotice()).toBe('该订单不能确认完成')
    expect(routes().at(-1)).toBe(DETAIL)
  })

  it('opens the comment page, which sends `anonymity` 0 unless ticked, and reloads on return', async () => {
    const page = await openDetail('FW20251003')
    await tapId(page, 'bar-button')
    expect(fake.currentPage?.fullPath).toBe(
      '/pages/order/service_order_details/service_comment?orderId=FW20251003',
    )
    // The page the tap opened, mounted in its place.
    const comment = await mountPage(ServiceComment, { query: { orderId: 'FW20251003' }, open: 'redirectTo' })
    await fake.flush()
    expect(textOf(comment, 'service-type')).toBe('服务类型：中面包车')
    await typeInto(comment, 'comment-text', '师傅很准时')
    await tapId(comment, 'submit')
    expect(fake.backend.requestsTo('getevaluateServiceOrder').map((request) => request.query)).toEqual([
      { anonymity: '0', msg: '师傅很准时', orderId: 'FW20251003' },
    ])
    expect(lastNotice()).toBe('评价成功')
    await wait(500)
    expect(routes().at(-1)).toBe(DETAIL)
    // Showing the page again stands for the return from the comment page. The backend has moved
    // the order on to rated by now, so the new title proves a fresh load and not a locally changed
    // state.
    await page.show()
    await fake.flush()
    expect(textOf(page, 'detail-title')).toBe('已评价')
  })
})

describe('the service order list', () => {
  const stateOf = (request: { query: Record<string, string> }) => request.query.state

  it('asks every state under "全部" and one state per tab, ten to a page, the next at the bottom', async () => {
    fake.reset({ stack: ['/pages/fuwu/yuyueOk'] })
    const page = await openPage(AllOrder)
    expect(page.wrapper.findAll('.zel-tab__item').map((item) => item.text())).toEqual([
      '全部',
      '待审核',
      '待服务',
      '已完成',
      '已评价',
      '已取消',
      '订单关闭',
    ])
    // "全部" sends an empty `state` rather than leaving the field out.
    expect(fake.backend.requestsTo('getServieOrderList').map((request) => request.query)).toEqual([
      { pageIndex: '1', pageCount: '10', state: '' },
    ])
    // The sample holds twelve orders: the first page fills up with 10, and reaching the bottom
    // adds the remaining 2 below them.
    expect(allById(page, 'service-row')).toHaveLength(10)
    await page.reachBottom()
    await fake.flush()
    expect(allById(page, 'service-row')).toHaveLength(12)

    await page.wrapper.findAll('.zel-tab__item')[1]!.trigger('click')
    await fake.flush()
    // A tab's position equals the state it asks for, with 0 for all, so `[1]` requests state '1'.
    // Other tests in this suite pick their tabs by the same rule.
    expect(stateOf(fake.backend.requestsTo('getServieOrderList').at(-1)!)).toBe('1')
    expect(allById(page, 'state-label').map((node) => node.text())).toEqual(['待审核', '待审核', '待审核'])
    const row = allById(page, 'service-row')[0]!.text()
    expect(row).toContain('服务类型:家政服务')
    expect(row).toContain('服务时间:08:00')
    expect(row).toContain('地址:河南省安阳市文峰区中华路88号翰林苑3号楼2单元501')
  })

  it("drops a tab's reply once another tab is chosen", async () => {
    const page = await openPage(AllOrder)
    // `times: 1` spends the slow reply on the first tab tapped, while the second gets the ordinary
    // one at once. The late 'SLOW' row then arrives under a tab it does not belong to and must not
    // replace the rows shown.
    fake.backend.setReply(
      'getServieOrderList',
      { status: 200, delay: 500, body: ok({ records: [rawOrder({ orderId: 'SLOW' })] }) },
      { times: 1 },
    )
    await page.wrapper.findAll('.zel-tab__item')[2]!.trigger('click')
    await page.wrapper.findAll('.zel-tab__item')[3]!.trigger('click')
    await wait(500)
    expect(allById(page, 'order-number').map((node) => node.text())).not.toContain('订单编号：SLOW')
    expect(allById(page, 'state-label').map((node) => node.text())).toEqual(['已完成', '已完成'])
  })

  it('reloads from page 1 on every return', async () => {
    const page = await openPage(AllOrder)
    await tapLabel(page, 'row-button', '查看详情')
    expect(fake.currentPage?.fullPath).toBe(`/${DETAIL}?orderId=FW20251001&type=1`)
    await page.show()
    await fake.flush()
    expect(fake.backend.requestsTo('getServieOrderList').map((request) => request.query.pageIndex)).toEqual([
      '1',
      '1',
    ])
  })

  it('asks "确认删除此订单?" before a deletion, and reloads after it', async () => {
    const page = await openPage(AllOrder)
    await page.wrapper.findAll('.zel-tab__item')[4]!.trigger('click')
    await fake.flush()
    // The answer is queued before the tap because the modal takes it as soon as it opens. The
    // refused round comes first, to show that nothing is sent without consent.
    fake.answerModal(false)
    await tapLabel(page, 'row-button', '删除订单')
    expect(fake.modals.at(-1)).toMatchObject({ title: '确认删除此订单?', content: '删除后不可恢复' })
    expect(fake.backend.requestsTo('getRemoveServiceOrder')).toHaveLength(0)
    fake.answerModal(true)
    await tapLabel(page, 'row-button', '删除订单')
    expect(lastNotice()).toBe('删除成功')
    expect(allById(page, 'service-row')).toHaveLength(1)
  })

  it('cancels from a row with a reason and shows the new state', async () => {
    const page = await openPage(AllOrder)
    await page.wrapper.findAll('.zel-tab__item')[1]!.trigger('click')
    await fake.flush()
    await tapLabel(page, 'row-button', '取消预约')
    await chooseReason(page)
    await confirmPopup(page)
    await fake.flush()
    expect(bodiesTo('getCancelServiceOrder')).toHaveLength(1)
    expect(fake.backend.requestsTo('getCancelServiceOrder')[0]!.query).toMatchObject({
      orderId: 'FW20251001',
      state: '5',
    })
    // This tab held three waiting orders. The cancelled one no longer matches state 1, so two
    // remain after the reload.
    expect(allById(page, 'service-row')).toHaveLength(2)
  })

  it('"去评价" opens the comment page and "确认完成" the detail', async () => {
    const page = await openPage(AllOrder)
    await tapLabel(page, 'row-button', '去评价')
    expect(fake.currentPage?.fullPath).toBe(
      '/pages/order/service_order_details/service_comment?orderId=FW20251003',
    )
    const again = await openPage(AllOrder)
    // The row button only leads to the detail, where the bar button sends the actual confirmation.
    await tapLabel(again, 'row-button', '确认完成')
    expect(fake.currentPage?.route).toBe(DETAIL)
  })
})

describe('one request per double tap', () => {
  // The 400 ms delay keeps the first request open while the second tap lands. The refusal keeps
  // the page in place, and its `msg` shows that the one request ran to its end.
  const SLOW = { status: 200, delay: 400, body: { code: 500, msg: '稍后再试', data: null } }

  it.each<[string, string, () => Promise<PageHarness>, (page: PageHarness) => Promise<void>]>([
    [
      'the list cancel',
      'getCancelServiceOrder',
      () => openPage(AllOrder),
      async (page) => {
        await tapLabel(page, 'row-button', '取消预约')
        await chooseReason(page)
        await confirmPopup(page)
        await confirmPopup(page)
      },
    ],
    [
      'the list delete',
      'getRemoveServiceOrder',
      () => openPage(AllOrder),
      async (page) => {
        // Two answers are queued so that a second modal, if one opened, would also be accepted.
        // Without that, a missing guard could go unnoticed because the second deletion was never
        // confirmed.
        fake.answerModal(true)
        fake.answerModal(true)
        const button = allById(page, 'row-button').find((node) => node.text() === '删除订单')!
        await button.trigger('click')
        await button.trigger('click')
      },
    ],
    [
      'the detail cancel',
      'getCancelServiceOrder',
      () => openDetail('FW20251001'),
      async (page) => {
        await tapId(page, 'bar-button')
        await chooseReason(page)
        await confirmPopup(page)
        await confirmPopup(page)
      },
    ],
    [
      'the confirmation',
      'getCancelServiceOrder',
      () => openDetail('FW20251002'),
      async (page) => {
        // The confirmation goes to the same endpoint as the cancel and differs in the `state` it
        // sends, so this case counts requests to `getCancelServiceOrder` too.
        await byId(page, 'bar-button').trigger('click')
        await byId(page, 'bar-button').trigger('click')
      },
    ],
    [
      'the detail delete',
      'getRemoveServiceOrder',
      () => openDetail('FW20251005'),
      async (page) => {
        await byId(page, 'bar-button').trigger('click')
        await byId(page, 'bar-button').trigger('click')
      },
    ],
    [
      'the comment',
      'getevaluateServiceOrder',
      () => openPage(ServiceComment, { orderId: 'FW20251003' }),
      async (page) => {
        // Nothing is typed first: an empty comment is still submitted, so one request is expected
        // here as well.
        await byId(page, 'submit').trigger('click')
        await byId(page, 'submit').trigger('click')
      },
    ],
  ])('%s', async (_case, endpoint, open, act) => {
    const page = await open()
    // Set after opening, so the page loads its data normally and only the action under test meets
    // the slow refusal.
    fake.backend.setReply(endpoint, SLOW)
    await act(page)
    await wait(400)
    expect(fake.backend.requestsTo(endpoint)).toHaveLength(1)
    expect(notices()).toContain('稍后再试')
  })
})

describe('the service order requests', () => {
  // Headers are compared as whole strings, so the trailing semicolon is part of the expected
  // value.
  const FORM = 'application/x-www-form-urlencoded;'
  const JSON_TYPE = 'application/json;charset=utf-8'
  it.each<[string, string, () => Promise<unknown>]>([
    ['getServieOrderDetail', FORM, () => fetchServiceOrder('FW20251001')],
    ['getDictListByCrowd', JSON_TYPE, () => fetchDict('cancel_service')],
    ['getRemoveServiceOrder', FORM, () => removeServiceOrder('FW20251005')],
    ['getevaluateServiceOrder', FORM, () => evaluateServiceOrder('FW20251003', '好', false)],
  ])('%s goes as %s', async (endpoint, type, send) => {
    await send()
    expect(fake.backend.requestsTo(endpoint).map((request) => request.headers['content-type'])).toEqual([
      type,
    ])
  })

  it('sends the cancel with the default type and the confirmation as a form', async () => {
    await cancelServiceOrder('FW20251001', '预约时间填错了')
    await confirmServiceOrder('FW20251002')
    // Both calls land on one endpoint, in call order: '5' cancels and '3' marks the order as
    // completed. Their content types differ, so the two cannot share one header setting.
    expect(
      fake.backend
        .requestsTo('getCancelServiceOrder')
        .map((request) => [request.query.state, request.headers['content-type']]),
    ).toEqual([
      ['5', JSON_TYPE],
      ['3', FORM],
    ])
  })
})

describe('the list end', () => {
  // Without a `total` the key is left out of the reply altogether, which is the case where the
  // list has only the row count to judge by.
  const page = (count: number, total?: number) =>
    ok({
      records: Array.from({ length: count }, (_, at) => rawOrder({ orderId: `FW-${at}` })),
      ...(total === undefined ? {} : { total }),
    })

  it.each<[string, ReturnType<typeof page>, number]>([
    ['a full page that is the whole `total` ends the list', page(10, 10), 1],
    ['a short page under a larger `total` asks for the next', page(3, 13), 2],
    ['a short page without a `total` ends the list', page(3), 1],
  ])('%s', async (_case, first, asked) => {
    // Only page 1 is scripted; a request for page 2 gets the backend's ordinary reply. The last
    // column is the number of pages asked for after one scroll to the bottom: 3 rows of 13 lead to
    // a second request, while 10 of 10, or 3 with no `total`, do not.
    fake.backend.setReply('getServieOrderList', first, { times: 1 })
    const list = await openPage(AllOrder)
    await list.reachBottom()
    await fake.flush()
    expect(fake.backend.requestsTo('getServieOrderList').map((request) => request.query.pageIndex)).toEqual(
      ['1', '2'].slice(0, asked),
    )
  })
})

describe('the detail count-down', () => {
  /** The detail's logic on its route, for the members its page binds to no control. */
  async function detailLogic() {
    // Filled while `Host` is being set up, so it has a value once `mountPage` resolves. The
    // composable needs a component around it and takes its order number from the page query, hence
    // a host that renders nothing on the detail's route.
    let logic: ReturnType<typeof useServiceOrderDetails> | undefined
    const Host = defineComponent({
      setup() {
        logic = useServiceOrderDetails()
        return () => null
      },
    })
    const page = await mountPage(Host, { route: DETAIL, query: { orderId: 'FW20251001', type: '1' } })
    await fake.flush()
    return { page, logic: logic! }
  }

  it('counts two-digit hours, minutes and seconds down and at zero cancels, which sends nothing', async () => {
    const { logic } = await detailLogic()
    // Loading the page has already sent requests, so the later check looks only at those after
    // this point.
    const sent = fake.requests.length
    const post = vi.spyOn(http, 'post')
    // 3602 seconds are 1 hour and 2 seconds, hence 01:00:02. Three seconds later 3599 are left,
    // which is 59 × 60 + 59 and so crosses both the hour and the minute: 00:59:59.
    logic.initDownTime(3602)
    expect({ ...logic.downTime }).toEqual({ hours: '01', minutes: '00', seconds: '02' })
    await wait(1000)
    expect({ ...logic.downTime }).toEqual({ hours: '01', minutes: '00', seconds: '01' })
    await wait(2000)
    expect({ ...logic.downTime }).toEqual({ hours: '00', minutes: '59', seconds: '59' })
    // Starting again replaces the running count. If the old one kept ticking, it would overwrite
    // the display with its own remaining time.
    logic.initDownTime(2)
    await wait(2000)
    await fake.flush()
    expect({ ...logic.downTime }).toEqual({ hours: '00', minutes: '00', seconds: '00' })
    // Exactly one call is expected: the count that ran out cancels once, and the abandoned one
    // does not cancel at all. The spy is needed because the call never reaches the fake's request
    // log.
    expect(post.mock.calls).toEqual([[undefined, { order_sn: 'FW20251001' }]])
    // The endpoint has no path: the client refuses it before sending, and nothing is shown.
    expect(fake.requests.slice(sent)).toEqual([])
    expect(fake.toasts).toEqual([])
    // `http` is shared by the whole module, so the spy is removed to give other code the plain
    // method back.
    post.mockRestore()
  })
})
