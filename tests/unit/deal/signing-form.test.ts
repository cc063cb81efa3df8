/*
 * Takes the signing form from its first show to an order that is being followed. On show it first
 * asks about an order left in storage and then loads the house. The fields are checked in a fixed
 * order before either button goes on: one fetches the rent schedule, the other opens a popup to
 * confirm the values. Confirming builds the order, stores it, opens the contract page and starts
 * the poll. Helpers shared with the poll's tests fill the form and sign, and the fake backend's
 * log shows what was sent and in what order.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { houseById } from '../../../fixtures/sample/houses'
import { signingOrdersOf, signOrder } from '../../../fixtures/data/signing'
import {
  BELOW,
  bodiesTo,
  byId,
  notices,
  routes,
  SHEET_MS,
  tapId,
  tapText,
  textOf,
  useDealDevice,
  wait,
} from './deal'
import {
  BUILD,
  chooseTerm,
  confirmShown,
  FILLED,
  fillSigning,
  FORM,
  HOUSE,
  openSigning,
  readyToSign,
  RENT,
  sign,
  SIGNING_ORDERS,
  STATE,
  storedOrder,
  useWebWindows,
  type SigningValues,
} from './signing'

useDealDevice()
/**
 * Keeps the list of web windows opened, which is how the tests see whether and where a contract
 * page was shown.
 */
const windows = useWebWindows()

const STORED = { orderId: 'QY20249999', amount: '6600.00', contractPageUrl: 'https://esign.example.com/c/1' }
/**
 * The backend's form of a refusal: an error code with a message and no data.
 */
const refused = (msg: string) => ({ code: 500, msg, data: null })
/**
 * The last path segment of each request in sending order, for tests where the sequence matters.
 */
const requestPaths = () => fake.requests.map((request) => request.path.split('/').pop())

describe('signing form: the show check', () => {
  // The order of the two requests is the point: the state of the old order is asked first. Once it
  // is signed, the stored order is removed and the list takes the form's place in the stack.
  it('asks about a stored order before loading the house, and a signed one replaces the form', async () => {
    uni.setStorageSync('qyorderSj', STORED)
    fake.backend.setReply(STATE, { code: 1, msg: '已签署', data: null })
    await openSigning()

    expect(requestPaths().slice(0, 2)).toEqual([STATE, 'getSignPageInfo'])
    expect(fake.backend.requestsTo(STATE)[0]?.query).toEqual({ orderId: 'QY20249999' })
    expect(storedOrder()).toBe('')
    expect(routes()).toEqual([BELOW, SIGNING_ORDERS])
  })

  it('keeps the form and the stored order on any other answer, and asks nothing without an order', async () => {
    uni.setStorageSync('qyorderSj', STORED)
    // A refusal here means "not signed yet". It must stay silent, since the tenant has done
    // nothing to cause a message.
    fake.backend.setReply(STATE, refused('合同未签署'))
    const page = await openSigning()
    expect(routes()).toEqual([BELOW, FORM])
    expect(storedOrder()).toEqual(STORED)
    expect(notices()).toEqual([])

    // With the order gone, the second show loads the house again but adds no question about a
    // state: one state request in all, two for the house.
    uni.removeStorageSync('qyorderSj')
    await page.hide()
    await page.show()
    await fake.flush()
    expect(fake.backend.requestsTo(STATE)).toHaveLength(1)
    expect(fake.backend.requestsTo('getSignPageInfo')).toHaveLength(2)
  })

  it('shows the house of the query and its pay method', async () => {
    const page = await openSigning()
    expect(fake.backend.requestsTo('getSignPageInfo')[0]?.query).toEqual({ houseId: HOUSE })
    expect(textOf(page, 'pay-method')).toBe('押一付三')
    expect(byId(page, 'deal-house').exists()).toBe(true)
    // The sample house is gold and has a VR tour; only the deposit form's card shows either.
    expect(houseById(HOUSE)).toMatchObject({ goldHome: 1, vrLink: expect.stringMatching(/^https:/) })
    expect(page.wrapper.find('[data-testid="deal-house-vr"]').exists()).toBe(false)
    expect(page.wrapper.find('.deal-house__gold').exists()).toBe(false)
    expect(textOf(page, 'deal-house-price').replace(/\s/g, '')).toMatch(/^\d+元\/月$/)
  })
})

describe('signing form: the checks', () => {
  const { peopleName, peoplePhone, dagername, dagerphone, people, day, term } = FILLED
  // Each row fills what the checks before its fault need, so together the rows fix the order:
  // occupant's name and phone, contact's name and phone, head count, date, term. A missing phone
  // and one of 10 digits give the same message, and a number of 11 digits starting with 2 is
  // refused too.
  const cases: { filled: SigningValues; fault: string }[] = [
    { filled: {}, fault: '请先输入入住人姓名' },
    { filled: { peopleName }, fault: '请输入正确的入住人手机号' },
    { filled: { peopleName, peoplePhone: '1391234567' }, fault: '请输入正确的入住人手机号' },
    { filled: { peopleName, peoplePhone }, fault: '请输入正确的紧急联系人姓名' },
    {
      filled: { peopleName, peoplePhone, dagername, dagerphone: '23800138000' },
      fault: '请输入正确的紧急联系人手机号',
    },
    { filled: { peopleName, peoplePhone, dagername, dagerphone, day, term }, fault: '请选择入住人数' },
    { filled: { peopleName, peoplePhone, dagername, dagerphone, people, term }, fault: '请选择入住时间' },
    { filled: { peopleName, peoplePhone, dagername, dagerphone, people, day }, fault: '请选择租期' },
  ]

  it.each(cases)('both buttons show "$fault" and send nothing', async ({ filled, fault }) => {
    const page = await openSigning()
    await fillSigning(page, filled)
    // With the agreement ticked, the message can come from the fields alone.
    await tapId(page, 'agreement-tick')
    // Both buttons are tried on the same page, so the toasts are emptied before each tap to tell
    // their messages apart.
    for (const button of ['rent-schedule-row', 'signing-submit']) {
      fake.toasts = []
      await tapId(page, button)
      expect(notices()).toEqual([fault])
      expect(fake.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    }
    expect(fake.backend.requestsTo(RENT)).toHaveLength(0)
    expect(confirmShown(page)).toBe(false)
  })

  // The fields are complete here, so the missing tick is the one thing left to object to. The
  // schedule commits the tenant to nothing and opens regardless.
  it('asks for the tick on "确认" only: the rent schedule opens without it', async () => {
    const page = await openSigning()
    await fillSigning(page, FILLED)
    await tapId(page, 'signing-submit')
    expect(notices()).toEqual(['请先阅读和勾选租房协议'])

    await tapId(page, 'rent-schedule-row')
    expect(routes()).toEqual([BELOW, FORM, 'pages/tab/index/zuJinDetail'])
  })

  it('"取消" in the term popup leaves no term chosen', async () => {
    const page = await openSigning()
    await fillSigning(page, FILLED)
    await tapId(page, 'agreement-tick')
    expect(textOf(page, 'term-value')).toBe('半年')

    // Cancelling does not bring back the earlier choice: 半年 is cleared, and the form then asks for
    // a term as if none had been picked. The waits let the sheet finish opening and closing.
    await tapId(page, 'term-row')
    await wait(SHEET_MS)
    await tapText(page, '取消', 'lease-term-sheet')
    await wait(SHEET_MS)
    expect(textOf(page, 'term-value')).toBe('')
    await tapId(page, 'signing-submit')
    expect(notices()).toEqual(['请选择租期'])
  })

  it('shows the placeholders until a choice is made, then the choice', async () => {
    const page = await openSigning()
    expect([textOf(page, 'people-value'), textOf(page, 'move-in-value')]).toEqual([
      '请选择入住人数',
      '请选择入住时间',
    ])
    // The option reads 3人 but the row shows the bare count, 3.
    await fillSigning(page, { people: '3人', day: '2024-05-10' })
    expect([textOf(page, 'people-value'), textOf(page, 'move-in-value')]).toEqual(['3', '2024-05-10'])
  })
})

describe('signing form: the rent schedule', () => {
  // The head count goes out as the text "3" under both `liveNum` and `reserve`, whereas building
  // the order sends it once, as a number. The id 6 belongs to the term 半年. The schedule page gets
  // its data through storage, so the answer must be stored before that page opens.
  it('sends the count as text twice, stores the schedule and opens its page', async () => {
    const page = await openSigning()
    await fillSigning(page, FILLED)
    await tapId(page, 'rent-schedule-row')

    expect(fake.backend.requestsTo(RENT).map((request) => request.query)).toEqual([
      { houseId: HOUSE, leaseId: '6', liveDate: '2024-05-10', liveNum: '3', reserve: '3' },
    ])
    expect(fake.loadings).toEqual([{ title: '数据正在提交中', mask: true }])
    expect(fake.loading).toBe(false)
    const stored = uni.getStorageSync('zuJinDetail') as { periodTotal: string; detailList: unknown[] }
    expect(stored.periodTotal).toBe('2')
    expect(stored.detailList).toHaveLength(2)
    expect(routes()).toEqual([BELOW, FORM, 'pages/tab/index/zuJinDetail'])
  })

  it("shows a refusal in the indicator's place and keeps the form for a retry", async () => {
    const page = await openSigning()
    await fillSigning(page, FILLED)
    // The refusal holds for one request. The second tap gets the fixture's normal answer, which
    // shows that a failed try leaves the form usable.
    fake.backend.setReply(RENT, refused('租期不可用'), { times: 1 })
    await tapId(page, 'rent-schedule-row')
    expect(notices()).toEqual(['租期不可用'])
    expect(fake.loading).toBe(false)
    expect(routes()).toEqual([BELOW, FORM])
    expect(uni.getStorageSync('zuJinDetail')).toBe('')

    await tapId(page, 'rent-schedule-row')
    expect(fake.backend.requestsTo(RENT)).toHaveLength(2)
    expect(routes()).toEqual([BELOW, FORM, 'pages/tab/index/zuJinDetail'])
  })
})

describe('signing form: signing', () => {
  // The popup is a last look at the values. Opening it and closing it again must build nothing.
  it('shows the values to confirm and sends nothing until "确认签约"', async () => {
    const page = await readyToSign()
    const popup = byId(page, 'signing-confirm')
    expect(popup.isVisible()).toBe(true)
    // Label and value are separate in the markup; with the whitespace removed, each row reads as
    // one string.
    const rows = popup.findAll('.signing-confirm__row').map((row) => row.text().replace(/\s/g, ''))
    expect(rows).toEqual([
      '入住人李明',
      '入住人电话13912345678',
      '紧急联系人王芳',
      '紧急人联系电话13800138000',
      '入住人数3',
      '入住时间2024-05-10',
      '租期半年',
    ])
    expect(fake.backend.requestsTo(BUILD)).toHaveLength(0)
    expect(fake.backend.requestsTo(RENT)).toHaveLength(0)

    await tapId(page, 'signing-confirm-close')
    await wait(SHEET_MS)
    expect(confirmShown(page)).toBe(false)
    expect(fake.backend.requestsTo(BUILD)).toHaveLength(0)
  })

  it('builds the order with the count as a number, stores it, opens the contract and follows it until signed', async () => {
    const page = await readyToSign()
    await sign(page)

    // The body has the contact's name and phone but not the occupant's, although the form asks for
    // both and the popup shows them.
    expect(bodiesTo(BUILD)).toEqual([
      {
        houseId: HOUSE,
        leaseId: '6',
        liveDate: '2024-05-10',
        liveNum: 3,
        urgencyMobile: '13800138000',
        urgencyName: '王芳',
      },
    ])
    const [order] = signingOrdersOf(fake.backend)
    const stored = storedOrder() as { orderId: string; contractPageUrl: string }
    expect(stored.orderId).toBe(order!.orderId)
    // The address opened is the one stored with the order, so the page and the stored order belong
    // together.
    expect(windows.opened).toEqual([{ url: stored.contractPageUrl }])
    expect(fake.loading).toBe(false)

    // The first question comes a full interval after signing: none at 1999 ms, one at 2000 ms.
    await wait(1999)
    expect(confirmShown(page)).toBe(false)
    expect(fake.backend.requestsTo(STATE)).toHaveLength(0)
    await wait(1)
    expect(fake.backend.requestsTo(STATE).map((request) => request.query)).toEqual([
      { orderId: order!.orderId },
    ])
    expect(routes()).toEqual([BELOW, FORM])

    // The tenant left the form for another page before signing.
    uni.navigateTo({ url: '/pages/tab/index/zuFangXuZhi?eventId=76' })
    await fake.flush()
    signOrder(fake.backend, order!.orderId)
    await wait(2000)
    expect(storedOrder()).toBe('')
    expect(routes()).toEqual([BELOW, FORM, SIGNING_ORDERS])
    // Three more intervals pass without a request, so the poll has ended with its second question.
    await wait(6000)
    expect(fake.backend.requestsTo(STATE)).toHaveLength(2)
  })

  it('sends one build for a double tap', async () => {
    const page = await readyToSign()
    // The delay keeps the first build unanswered while the second click lands. A guard that worked
    // on the answer alone would let both through.
    fake.backend.setReply(BUILD, { status: 200, body: refused('系统繁忙'), delay: 300 }, { times: 1 })
    await byId(page, 'signing-sign').trigger('click')
    await byId(page, 'signing-sign').trigger('click')
    await wait(400)
    expect(fake.backend.requestsTo(BUILD)).toHaveLength(1)
  })

  it('shows a refusal, keeps the form, stores nothing and starts no poll', async () => {
    const page = await readyToSign()
    fake.backend.setReply(BUILD, refused('该房源已被预订'), { times: 1 })
    await sign(page)
    expect(notices()).toEqual(['该房源已被预订'])
    expect(fake.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(storedOrder()).toBe('')
    expect(windows.opened).toEqual([])
    // Two intervals long enough for a poll to show itself, had the refused build started one.
    await wait(4000)
    expect(fake.backend.requestsTo(STATE)).toHaveLength(0)
    expect(textOf(page, 'term-value')).toBe('半年')

    // The form still holds its values, so the tenant can confirm again; the refusal applied once
    // and this build succeeds.
    await tapId(page, 'signing-submit')
    await wait(SHEET_MS)
    await sign(page)
    expect(fake.backend.requestsTo(BUILD)).toHaveLength(2)
    expect(windows.opened).toHaveLength(1)
  })

  // The build itself succeeds here; it is the address in its answer that is turned down. The
  // tenant sees a message and no window opens.
  it('opens no contract page the web-view rule refuses', async () => {
    const page = await readyToSign()
    fake.backend.setReply(
      BUILD,
      {
        code: 1,
        msg: 'ok',
        data: { orderId: 'QY1', amount: '1.00', contractPageUrl: 'javascript:alert(1)' },
      },
      { times: 1 },
    )
    await sign(page)
    expect(windows.opened).toEqual([])
    expect(notices()).toEqual(['链接错误，无法打开'])
  })
})

describe('signing form: the agreement', () => {
  it('opens the rent agreement on top', async () => {
    const page = await openSigning()
    await tapText(page, '《租房后服务协议》')
    expect(routes()).toEqual([BELOW, FORM, 'pages/tab/index/zuFangXuZhi'])
    expect(fake.currentPage?.options).toEqual({ eventId: '76' })
  })
})

// A term chosen before a reload of the house stays chosen.
describe('signing form: reloads', () => {
  it('keeps what the tenant typed and chose through a return from another page', async () => {
    const page = await openSigning()
    await fillSigning(page, FILLED)
    // Picks a term other than the 半年 filled in above, so a form reset to an earlier choice would
    // be noticed.
    await chooseTerm(page, '两年')
    await tapText(page, '《租房后服务协议》')
    fake.pressBack()
    await fake.flush()
    expect(textOf(page, 'term-value')).toBe('两年')
    expect(textOf(page, 'people-value')).toBe('3')
    // The second load proves that the return really reloaded the house, so the values above
    // survived it.
    expect(fake.backend.requestsTo('getSignPageInfo')).toHaveLength(2)
  })
})
