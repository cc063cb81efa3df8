/*
 * Covers rented homes: the number mask, the rent schedule, the lease detail, its buttons and the
 * list of lease records. Tests that need particular field values replace the detail or list reply
 * with rawLease and some overrides. Tests that must see a state change after a reload use the
 * sample leases instead, because a fixed reply would return the same lease again. Requests,
 * notices, dialogs and opened windows are recorded by the fakes and compared after the taps.
 */
import { lastExpireOf } from '../../../fixtures/data/leases'
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { tapTab } from '../../support/page'
import { answerPage, bodiesTo, notices, openPage, queriesTo, routes, useOrderDevice, wait } from './orders'
import LeaseDetail from '@/pages/order/current_lease_details/current_lease_details.vue'
import RentDetails from '@/pages/order/rent_details/rent_details.vue'
import LeaseRecords from '@/pages/order/rental_record_order/rental_record_order.vue'
import { filterMobile } from '@/utils/mobile'

/**
 * Kept because its windows.opened lists the web addresses the page opened.
 */
const device = useOrderDevice()

describe('the landlord number mask of a lease', () => {
  // With within set, the first run of eleven digits that forms a mobile number is masked wherever
  // it stands. In 138001380001234 that is 13800138000, which becomes 138****8000, and the
  // remaining 1234 follows unchanged. Ten digits are too few and stay readable, and a missing
  // number gives an empty text.
  it.each([
    { mobile: '13800138000', shown: '138****8000' },
    { mobile: '1380013800', shown: '1380013800' },
    { mobile: '+86 13800138000', shown: '+86 138****8000' },
    { mobile: '0372-13800138000-1', shown: '0372-138****8000-1' },
    { mobile: '138001380001234', shown: '138****80001234' },
    { mobile: undefined, shown: '' },
  ])('$mobile reads "$shown"', ({ mobile, shown }) => {
    expect(filterMobile(mobile, { within: true })).toBe(shown)
  })

  it('the list filter still masks only a whole mobile number', () => {
    // Without the option, a prefix is enough to leave the number unmasked.
    expect(filterMobile('+86 13800138000')).toBe('+86 13800138000')
    expect(filterMobile('13800138000')).toBe('138****8000')
  })
})

describe('the rent details', () => {
  it('shows the lease schedule with "（含押金）" on the first period and "~" in the terms', async () => {
    const page = await openPage(RentDetails, { orderId: 'QY2025305' })
    expect(queriesTo('getRentDetails')).toEqual([{ orderId: 'QY2025305' }])
    expect(page.wrapper.find('[data-testid="rent-total"]').text()).toBe('期数：共4期')
    const periods = page.wrapper.findAll('[data-testid="rent-period"]')
    expect(periods).toHaveLength(4)
    expect(periods[0]!.text()).toContain('应付租金（含押金）')
    expect(periods[1]!.text()).not.toContain('含押金')
    // Four periods of three months make up the year; the first runs from the start of March to the
    // end of May.
    expect(periods[0]!.text()).toContain('2025-03-01~2025-05-31')
  })

  // The two rows reach the same empty page differently: without an order id nothing is requested,
  // and with one the request is refused.
  it.each<{ query: Record<string, string>; asks: number }>([
    { query: {}, asks: 0 },
    { query: { orderId: 'QY1' }, asks: 1 },
  ])('without a schedule the labels stand empty (query $query, $asks asked)', async ({ query, asks }) => {
    fake.backend.setReply('getRentDetails', { code: 500, msg: '订单不存在', data: null })
    const page = await openPage(RentDetails, query)
    expect(queriesTo('getRentDetails')).toHaveLength(asks)
    // The number between "共" and "期" is simply left out, with no 0 in its place.
    expect(page.wrapper.find('[data-testid="rent-total"]').text()).toBe('期数：共期')
    expect(page.wrapper.findAll('[data-testid="rent-period"]')).toHaveLength(0)
    // Unlike a refused lease detail, a refused schedule shows no message.
    expect(fake.toasts).toEqual([])
  })
})

/** A raw lease as the backend sends it; the fields given replace the sample's. */
function rawLease(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so a field given as undefined also replaces the sample value.
  // The cases for a missing sex, number or tags depend on this.
  return {
    houseId: '2001A',
    imgUrl: 'https://img.example.com/lease.png',
    houseName: '翰林苑',
    houseWay: '2室1厅',
    area: '89',
    towardStr: '南',
    starLevel: 4,
    tags: ['近地铁', '精装'],
    rent: '1500',
    activity: 'N',
    activityPrice: '1300',
    goldHome: 0,
    vrLink: '',
    rentRecordId: 'ZL1',
    orderId: 'QY1',
    exitState: 0,
    lastExpireTime: '2026-02-28',
    reason: '',
    deposit: '1500',
    payMethod: '押一付三',
    payTime: '2025-03-01 10:00:00',
    tenant: '李明',
    tenantMobile: '13912345678',
    tenantNumber: 2,
    tenantDate: '2025-03-01',
    leaseTitle: '一年',
    realName: '王晓',
    sex: 1,
    mobile: '13800138000',
    ...fields,
  }
}

const DETAIL = 'getRentRecordDetail'
const LIST = 'getQueryRentRecord'
/**
 * The reply is fixed: a reload after an action gets the same lease again, whatever was sent.
 */
const answerLease = (fields: Record<string, unknown> = {}) =>
  fake.backend.setReply(DETAIL, { code: 1, msg: 'ok', data: rawLease(fields) })
const openLease = (rentRecordId = 'ZL1') => openPage(LeaseDetail, { rentRecordId })

const header = (page: PageHarness) => page.wrapper.find('[data-testid="detail-title"]').text()
const detailButtons = (page: PageHarness) =>
  page.wrapper.findAll('[data-testid="detail-button"]').map((button) => button.text())
/**
 * Finds a row by its visible label, which is part of the row's test id, so a renamed label fails
 * the lookup.
 */
const rowValue = (page: PageHarness, label: string) =>
  page.wrapper.find(`[data-testid="row-${label}"] [data-testid="row-value"]`).text()
const cards = (page: PageHarness) => page.wrapper.findAll('[data-testid="lease-row"]')

/**
 * Taps the detail button with exactly this text and fails with its name if the current state does
 * not offer it.
 */
async function tapDetail(page: PageHarness, label: string) {
  const button = page.wrapper.findAll('[data-testid="detail-button"]').find((node) => node.text() === label)
  expect(button, `no "${label}"`).toBeDefined()
  await button!.trigger('click')
  await fake.flush()
}

/**
 * An index beyond the list gives undefined, not an error, so the assertion below can say which
 * button on which card was missing.
 */
async function tapCard(page: PageHarness, index: number, label: string) {
  const button = cards(page)
    .at(index)
    ?.findAll('[data-testid="row-button"]')
    .find((node) => node.text() === label)
  expect(button, `no "${label}" on card ${index}`).toBeDefined()
  await button!.trigger('click')
  await fake.flush()
}

// exitState → list label, detail header, detail buttons, card buttons, "拒绝理由" shown.
const EXIT_CASES: [number, string, string, string[], string[], boolean][] = [
  [
    0,
    '当前在租',
    '2026-02-28号到期',
    ['租金明细', '退租', '查看合同'],
    ['租金明细', '退租', '查看合同'],
    false,
  ],
  [1, '待处理', '你提交了退租，待房东处理', ['查看合同'], ['查看合同'], false],
  [2, '退租-已同意', '你提交了退租，房东已同意', [], ['查看合同'], false],
  [3, '退租-已拒绝', '你提交了退租，房东已拒绝', [], ['查看合同'], false],
  [4, '', '', [], ['查看合同'], true],
  [9, '', '', [], ['查看合同'], false],
]

describe('a lease by its exit state', () => {
  it.each(EXIT_CASES)(
    '%s on the detail: header "%s"',
    async (exitState, _label, head, buttons, _card, reason) => {
      // A reason is sent for all states, so the check below proves that the state decides whether
      // it is shown: it appears for 4 only.
      answerLease({ exitState, reason: '租期未满半年' })
      const page = await openLease()
      expect(queriesTo(DETAIL)).toEqual([{ rentRecordId: 'ZL1' }])
      expect(header(page)).toBe(head)
      expect(detailButtons(page)).toEqual(buttons)
      expect(page.wrapper.find('[data-testid="reason-rows"]').exists()).toBe(reason)
      if (reason) expect(rowValue(page, '拒绝理由')).toBe('租期未满半年')
    },
  )

  it('the list cards carry the label and the buttons of their state', async () => {
    // Builds one card for each case, in table order, so the labels and buttons can be compared
    // with whole columns. State 9 stands for a value the page does not know: no label, but the
    // contract button stays.
    answerPage(LIST, EXIT_CASES.length, (index) =>
      rawLease({ rentRecordId: `ZL${index}`, exitState: EXIT_CASES[index]![0] }),
    )
    const page = await openPage(LeaseRecords)
    expect(cards(page).map((card) => card.find('[data-testid="state-label"]').text())).toEqual(
      EXIT_CASES.map((entry) => entry[1]),
    )
    expect(
      cards(page).map((card) => card.findAll('[data-testid="row-button"]').map((button) => button.text())),
    ).toEqual(EXIT_CASES.map((entry) => entry[4]))
  })

  it('a refused detail keeps the bar alone and shows its msg', async () => {
    fake.backend.setReply(DETAIL, { code: 500, msg: '租赁记录不存在', data: null })
    const page = await openLease()
    // Neither house nor title is drawn, so a refused reply leaves no half-filled lease behind.
    expect(page.wrapper.find('[data-testid="detail-house"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="detail-title"]').exists()).toBe(false)
    expect(notices()).toEqual(['租赁记录不存在'])
  })
})

describe('what the lease detail shows', () => {
  // Only sex 1 reads "男"; 2, 0 and a missing value all read "女". The mobile rows concern the
  // landlord, whose number is masked, whereas the tenant's number is shown in full.
  it.each<{ name: string; fields: Record<string, unknown>; label: string; shown: string }>([
    { name: 'sex 1', fields: { sex: 1 }, label: '性别', shown: '男' },
    { name: 'sex 2', fields: { sex: 2 }, label: '性别', shown: '女' },
    { name: 'sex 0', fields: { sex: 0 }, label: '性别', shown: '女' },
    { name: 'no sex', fields: { sex: undefined }, label: '性别', shown: '女' },
    { name: 'eleven digits', fields: { mobile: '13800138000' }, label: '手机号码', shown: '138****8000' },
    { name: 'ten digits', fields: { mobile: '1380013800' }, label: '手机号码', shown: '1380013800' },
    { name: 'a prefix', fields: { mobile: '+86 13800138000' }, label: '手机号码', shown: '+86 138****8000' },
    { name: 'no number', fields: { mobile: undefined }, label: '手机号码', shown: '' },
    { name: 'the rent', fields: {}, label: '房租', shown: '￥1500' },
    { name: 'the deposit', fields: {}, label: '房屋押金', shown: '￥1500' },
    { name: 'occupants', fields: {}, label: '入住人数', shown: '2人' },
    { name: 'the tenant number in full', fields: {}, label: '入住人电话', shown: '13912345678' },
    { name: 'the end date', fields: {}, label: '到期时间', shown: '2026-02-28' },
  ])('$name: "$label" reads "$shown"', async ({ fields, label, shown }) => {
    answerLease(fields)
    const page = await openLease()
    expect(rowValue(page, label)).toBe(shown)
  })

  it.each([
    { level: 0, full: 0, score: '0.0' },
    { level: 4, full: 4, score: '4.0' },
    { level: 5, full: 5, score: '5.0' },
  ])('stars $level: $full full of five and "$score"', async ({ level, full, score }) => {
    answerLease({ starLevel: level })
    const page = await openLease()
    const house = page.wrapper.find('[data-testid="detail-house"]')
    expect(house.findAll('[data-star="full"]')).toHaveLength(full)
    // Five stars are drawn at every level, so level 4 has 4 full and 1 empty.
    expect(house.findAll('[data-star="empty"]')).toHaveLength(5 - full)
    expect(house.find('[data-testid="order-house-score"]').text()).toBe(score)
  })

  // Only "Y" selects activityPrice, 1300. The value "1" does not count as yes and keeps the normal
  // rent of 1500.
  it.each([
    { activity: 'Y', price: '1300元/月' },
    { activity: 'N', price: '1500元/月' },
    { activity: '1', price: '1500元/月' },
  ])('activity "$activity" prices the house at $price', async ({ activity, price }) => {
    answerLease({ activity })
    const page = await openLease()
    expect(page.wrapper.find('[data-testid="order-house-price"]').text()).toBe(price)
  })

  it('the house line, the chips, and none for a lease without tags', async () => {
    answerLease()
    const page = await openLease()
    expect(page.wrapper.find('[data-testid="order-house-facts"]').text()).toBe('89㎡/朝南/2室1厅')
    expect(page.wrapper.findAll('[data-testid="order-house-tags"] text').map((tag) => tag.text())).toEqual([
      '近地铁',
      '精装',
    ])
    // A lease without tags needs a newly opened page, as the reply is read on opening. The whole
    // chip container must be missing, not just empty.
    answerLease({ tags: undefined })
    const bare = await openLease()
    expect(bare.wrapper.find('[data-testid="order-house-tags"]').exists()).toBe(false)
  })

  it.each([
    { vrLink: '', icon: false, notice: [] },
    { vrLink: 'https://', icon: true, notice: ['链接错误，无法打开'] },
  ])('VR "$vrLink": icon $icon', async ({ vrLink, icon, notice }) => {
    answerLease({ vrLink })
    const page = await openLease()
    const vr = page.wrapper.find('[data-testid="order-house-vr"]')
    expect(vr.exists()).toBe(icon)
    if (icon) await vr.trigger('click')
    await fake.flush()
    expect(notices()).toEqual(notice)
  })
})

describe('the lease buttons', () => {
  it('"退租" asks first; a cancelled dialog sends nothing', async () => {
    answerLease()
    const page = await openLease()
    // The answer must be queued before the tap that opens the dialog.
    fake.answerModal(false)
    await tapDetail(page, '退租')
    expect(fake.modals.map(({ title, content }) => [title, content])).toEqual([
      ['温馨提示', '确定申请退租吗?'],
    ])
    expect(fake.backend.requestsTo('postExitRent')).toHaveLength(0)
  })

  it('a confirmed "退租" sends the record\'s id, shows msg and reloads: the header changes and "退租" goes', async () => {
    // Uses a sample lease without answerLease, so that the accepted exit changes what the reload
    // returns.
    const page = await openLease('ZL20250')
    expect(header(page)).toBe(`${lastExpireOf('ZL20250')}号到期`)
    // No dialog answer is queued here and the request is still sent: the fake dialog confirms
    // unless told otherwise.
    await tapDetail(page, '退租')
    expect(bodiesTo('postExitRent')).toEqual([{ rentRecordId: 'ZL20250' }])
    expect(notices()).toEqual(['退租申请已提交，请等待房东处理'])
    // One request from the opening and one from the reload after the exit was accepted.
    expect(queriesTo(DETAIL)).toHaveLength(2)
    expect(header(page)).toBe('你提交了退租，待房东处理')
    expect(detailButtons(page)).toEqual(['查看合同'])
  })

  it('a refused "退租" shows its msg and keeps the lease as it was', async () => {
    answerLease()
    fake.backend.setReply('postExitRent', { code: 500, msg: '已提交过退租申请，请勿重复提交', data: null })
    const page = await openLease()
    await tapDetail(page, '退租')
    expect(notices()).toEqual(['已提交过退租申请，请勿重复提交'])
    // No reload after a refusal, so the lease and its three buttons stay.
    expect(queriesTo(DETAIL)).toHaveLength(1)
    expect(detailButtons(page)).toEqual(['租金明细', '退租', '查看合同'])
  })

  it('two confirmed taps while the first is on its way send one request', async () => {
    answerLease()
    // The long delay keeps the first exit request open during the second tap.
    fake.backend.setReply('postExitRent', {
      status: 200,
      delay: 1000,
      body: { code: 1, msg: 'ok', data: null },
    })
    const page = await openLease()
    // Two answers are queued in case the dialog appears twice, so a single request cannot be the
    // result of an unanswered dialog.
    fake.answerModal(true)
    fake.answerModal(true)
    await tapDetail(page, '退租')
    await tapDetail(page, '退租')
    await wait(1000)
    expect(fake.backend.requestsTo('postExitRent')).toHaveLength(1)
  })

  it('"查看合同" asks the signing path for the lease\'s order and opens only a web address', async () => {
    answerLease({ orderId: 'QY9' })
    const page = await openLease()
    const reply = (url: string) => ({ code: 1, msg: 'ok', data: { contractPageUrl: url } })
    // Valid for one request, so each of the three taps in this test meets its own reply.
    fake.backend.setReply('getContractViewPage', reply('https://esign.example.com/v/9'), { times: 1 })
    await tapDetail(page, '查看合同')
    expect(fake.backend.requestsTo('getContractViewPage')[0]).toMatchObject({
      path: '/api-business/api/sign/getContractViewPage',
      query: { orderId: 'QY9' },
    })
    expect(device.windows.opened).toEqual([{ url: 'https://esign.example.com/v/9' }])

    // The backend accepts the request but returns a script address. It must end in a notice and
    // not in a window.
    fake.backend.setReply('getContractViewPage', reply('javascript:alert(1)'), { times: 1 })
    await tapDetail(page, '查看合同')
    fake.backend.setReply('getContractViewPage', { code: 500, msg: '合同未签署', data: null }, { times: 1 })
    await tapDetail(page, '查看合同')
    // Still the one window from the first tap; the other two taps added a notice each, in this
    // order.
    expect(device.windows.opened).toHaveLength(1)
    expect(notices()).toEqual(['链接错误，无法打开', '合同未签署'])
  })

  it('"租金明细" opens the rent details of the lease\'s order', async () => {
    // The space in the order id shows that the value survives being written into the page address
    // and read back.
    answerLease({ orderId: 'QY 7' })
    const page = await openLease()
    await tapDetail(page, '租金明细')
    expect(routes().at(-1)).toBe('pages/order/rent_details/rent_details')
    expect(fake.currentPage?.options).toEqual({ orderId: 'QY 7' })
  })
})

describe('the lease records list', () => {
  // Only state 1 changes the title; 2 and a missing state give the same one.
  it.each<{ query: Record<string, string>; title: string }>([
    { query: { state: '1' }, title: '成交记录' },
    { query: { state: '2' }, title: '租房记录' },
    { query: {}, title: '租房记录' },
  ])('state $query.state is titled "$title"', async ({ query, title }) => {
    const page = await openPage(LeaseRecords, query)
    expect(page.wrapper.text()).toContain(title)
  })

  it('pages by 10 and asks each tab by its exit state, "全部" by none', async () => {
    const page = await openPage(LeaseRecords)
    expect(cards(page)).toHaveLength(10)
    // The sample has 12 leases, so the second page brings the last 2.
    await page.reachBottom()
    await fake.flush()
    expect(cards(page)).toHaveLength(12)
    // The tabs are tapped in sequence because the order of the requests is compared. Tab 0, "全部",
    // is covered by the opening.
    for (const index of [1, 2, 3, 4]) {
      await tapTab(page, index)
    }
    expect(queriesTo(LIST)).toEqual([
      { pageIndex: '1', pageCount: '10' },
      { pageIndex: '2', pageCount: '10' },
      ...[0, 1, 2, 3].map((exitState) => ({ pageIndex: '1', pageCount: '10', exitState: String(exitState) })),
    ])
    // The last tab, "退租-已拒绝", holds the sample's two refused leases.
    expect(cards(page).map((card) => card.find('[data-testid="state-label"]').text())).toEqual([
      '退租-已拒绝',
      '退租-已拒绝',
    ])
  })

  // The footer appears from five cards on, so the rows stand on both sides of that limit.
  it.each([
    { count: 4, footer: false },
    { count: 5, footer: true },
  ])('$count cards: footer $footer', async ({ count, footer }) => {
    answerPage(LIST, count, (index) => rawLease({ rentRecordId: `ZL${index}` }))
    const page = await openPage(LeaseRecords)
    expect(page.wrapper.find('[data-testid="list-footer"]').exists()).toBe(footer)
  })

  it('a refused page shows the failure line, whose tap asks again', async () => {
    // Refused once only, so the tap on the failure line gets the normal first page of 10.
    fake.backend.setReply(LIST, { code: 500, msg: '系统繁忙', data: null }, { times: 1 })
    const page = await openPage(LeaseRecords)
    expect(notices()).toEqual(['系统繁忙'])
    await page.wrapper.find('[data-testid="list-failure"]').trigger('click')
    await fake.flush()
    expect(cards(page)).toHaveLength(10)
  })

  it('a card opens its lease; its buttons do not', async () => {
    const page = await openPage(LeaseRecords)
    // The button lies inside the card. If its tap also reached the card, the lease page would be
    // on top and the options would hold a rentRecordId instead of an orderId.
    await tapCard(page, 0, '租金明细')
    expect(fake.currentPage?.options).toEqual({ orderId: 'QY2025304' })
    // The second card is tapped directly, outside its buttons, and opens the lease by its record
    // id.
    await cards(page)[1]!.trigger('click')
    await fake.flush()
    expect(routes().at(-1)).toBe('pages/order/current_lease_details/current_lease_details')
    expect(fake.currentPage?.options).toEqual({ rentRecordId: 'ZL20251' })
  })

  it('an accepted exit on a card asks page 1 again, and the card shows "待处理"', async () => {
    const page = await openPage(LeaseRecords)
    await tapCard(page, 0, '退租')
    expect(bodiesTo('postExitRent')).toEqual([{ rentRecordId: 'ZL20250' }])
    // The list starts over at page 1 instead of changing the card in place, so the new label comes
    // from the backend's own record.
    expect(queriesTo(LIST).map((query) => query.pageIndex)).toEqual(['1', '1'])
    expect(cards(page)[0]!.find('[data-testid="state-label"]').text()).toBe('待处理')
  })
})
