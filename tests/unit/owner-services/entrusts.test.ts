/*
 * Checks the owner's entrust list, the detail page and the contract page against a fake backend.
 * Pages load as they open, so a test sets the list, detail or contract reply first and opens the
 * page afterwards; the signing reply only has to be there before its button is tapped. One raw
 * entrust builder feeds both list and detail, which lets a single table compare what the two pages
 * make of the same state. Calls and opened links are recorded by the shared device, so tests read
 * them back instead of leaving the page.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { tapTab } from '../../support/page'
import type { FixtureRequest } from '../../../fixtures/backend'
import { answerPage, notices, openPage, pageOf, queriesTo, useOrderDevice, wait } from '../orders/orders'
import ZelTab from '@/components/zel-tab/zel-tab.vue'
import MyCommission from '@/pages/order/my_commission/my_commission.vue'
import CommissionDetails from '@/pages/order/my_commission/commission_details.vue'
import CommissionContract from '@/pages/order/my_commission/my_commissionUrl.vue'
import { recordingPreview, setImagePreview } from '@/platform/image-preview'

const LIST = 'getQueryEntrustList'
const DETAIL = 'getEntrustDetail'
const SIGN = 'getSignContract'
const CONTRACT = 'getContractPage'

/**
 * Tests compare the whole `windows.opened` and `phone.calls` lists, so these records have to start
 * empty in each test.
 */
const device = useOrderDevice()

/**
 * A complete entrust that waits for approval, with a back photo of the identity card but no front.
 * `fields` is spread last, so a test can override any value, also with an empty string.
 */
function rawEntrust(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    entrustId: 'WT1',
    type: 1,
    state: 1,
    contractState: 0,
    doorModel: '3室2厅1卫',
    createTime: '2024-04-20 10:10:00',
    realName: '李明',
    mobile: '13912345678',
    addr: '文峰区翰林苑3号楼',
    idCardAfter: 'https://img.example.com/id-back.png',
    houseProperty: 'https://img.example.com/cert.png',
    rejectReason: '房产证信息不一致',
    userOperatorInfo: {
      avatar: 'https://img.example.com/a.png',
      realName: '刘经理',
      departName: '文峰门店',
      mobile: '13700003100',
    },
    ...fields,
  }
}

const rows = (page: PageHarness) => page.wrapper.findAll('[data-testid="entrust-row"]')
/**
 * Texts are kept in the order drawn, so comparing them checks the order of the buttons as well as
 * their presence.
 */
const buttonsOf = (row: ReturnType<typeof rows>[number]) =>
  row.findAll('[data-testid="row-button"]').map((button) => button.text())

/**
 * Finds the button by its label because the set of buttons on a row changes with the state. A
 * missing row or button fails with the label and index in the message. The flush lets the
 * navigation or request started by the click settle.
 */
async function tapRowButton(page: PageHarness, index: number, label: string) {
  const row = rows(page).at(index)
  const button = row?.findAll('[data-testid="row-button"]').find((node) => node.text() === label)
  expect(button, `no "${label}" on row ${index}`).toBeDefined()
  await button!.trigger('click')
  await fake.flush()
}

/**
 * Sets the reply before opening, since the page asks for it at once. The id in the query follows
 * the override, or else 'WT1', the builder's own default, so query and reply name the same
 * entrust.
 */
async function openDetail(fields: Record<string, unknown> = {}) {
  fake.backend.setReply(DETAIL, { code: 1, msg: 'success', data: rawEntrust(fields) })
  return openPage(CommissionDetails, { entrustId: String(fields.entrustId ?? 'WT1') })
}

const has = (page: PageHarness, id: string) => page.wrapper.find(`[data-testid="${id}"]`).exists()
/**
 * Reading the text of a missing element throws, so a part that may be absent is tested with `has`
 * first.
 */
const textOf = (page: PageHarness, id: string) => page.wrapper.find(`[data-testid="${id}"]`).text()

describe('an entrust by state and contract state', () => {
  // `label` belongs to the list, `headline` and `line` to the detail, and they can differ: state 5
  // is 核实未通过 on one and 已拒绝 on the other. The contract state decides about signing: state 3 offers
  // "在线签约" with 1 but not with 0. An unknown state such as 9 gives blank texts and leaves only
  // "查看详情", even with a contract state of 1. States sent as strings must act like the numbers.
  it.each([
    {
      state: 1,
      contractState: 0,
      label: '待审核',
      headline: '待审核',
      line: '您提交的委托申请正在审核中',
      list: ['查看详情'],
      detail: [],
    },
    {
      state: 2,
      contractState: 0,
      label: '平台待签约',
      headline: '平台待签约',
      line: '您已提交在线签约，待平台确认签约',
      list: ['查看详情'],
      detail: [],
    },
    {
      state: 3,
      contractState: 0,
      label: '业主待签约',
      headline: '业主待签约',
      line: '您提交的委托申请平台已通过，正在安排经纪人线下上门看房',
      list: ['查看详情'],
      detail: [],
    },
    {
      state: 3,
      contractState: 1,
      label: '业主待签约',
      headline: '业主待签约',
      line: '您提交的委托申请平台已通过，正在安排经纪人线下上门看房',
      list: ['在线签约', '查看详情'],
      detail: ['在线签约'],
    },
    {
      state: 4,
      contractState: 1,
      label: '签约完成',
      headline: '签约完成',
      line: '您已委托成功',
      list: ['查看详情', '查看合同'],
      detail: ['查看合同'],
    },
    {
      state: 5,
      contractState: 0,
      label: '核实未通过',
      headline: '已拒绝',
      line: '您提交的委托申请平台已拒绝',
      list: ['查看详情'],
      detail: [],
    },
    {
      state: 6,
      contractState: 0,
      label: '无生效合同',
      headline: '',
      line: '无生效合同',
      list: ['查看详情'],
      detail: [],
    },
    { state: 9, contractState: 1, label: '', headline: '', line: '', list: ['查看详情'], detail: [] },
    {
      state: '3',
      contractState: '1',
      label: '业主待签约',
      headline: '业主待签约',
      line: '您提交的委托申请平台已通过，正在安排经纪人线下上门看房',
      list: ['在线签约', '查看详情'],
      detail: ['在线签约'],
    },
  ])(
    'state $state, contract $contractState: "$label" on the list and the detail',
    async ({ state, contractState, label, headline, line, list, detail }) => {
      fake.backend.setReply(LIST, pageOf([rawEntrust({ state, contractState })]))
      const listPage = await openPage(MyCommission)
      const row = rows(listPage)[0]!
      expect(row.find('[data-testid="entrust-type"]').text()).toBe('出售')
      expect(row.find('[data-testid="state-label"]').text()).toBe(label)
      expect(buttonsOf(row)).toEqual(list)

      const detailPage = await openDetail({ state, contractState })
      expect(textOf(detailPage, 'detail-title')).toBe(headline)
      // The subline may not be drawn at all, as an unknown state has none to show; that counts as
      // an empty line here.
      expect(has(detailPage, 'detail-subline') ? textOf(detailPage, 'detail-subline') : '').toBe(line)
      const buttons = detailPage.wrapper.findAll('[data-testid="detail-button"]').map((node) => node.text())
      expect(buttons).toEqual(detail)
    },
  )

  it('"查看合同" on the detail opens the contract page of its entrust', async () => {
    // The "&" would cut the id short in a query string that is not encoded; getting 'W&7' back
    // whole shows that it is encoded on the way.
    const page = await openDetail({ state: 4, contractState: 1, entrustId: 'W&7' })
    await page.wrapper.find('[data-testid="detail-button"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage).toMatchObject({
      route: 'pages/order/my_commission/my_commissionUrl',
      options: { entrustId: 'W&7' },
    })
  })

  it('the detail draws the reason on a refusal only and the broker card on state 2 only', async () => {
    const refused = await openDetail({ state: 5 })
    expect(textOf(refused, 'detail-title')).toBe('已拒绝')
    expect(textOf(refused, 'reject-reason')).toContain('房产证信息不一致')
    expect(has(refused, 'broker')).toBe(false)

    // The builder gives every entrust both a reject reason and a broker, so whatever is absent
    // here is hidden because of the state and not for lack of data.
    const platform = await openDetail({ state: 2 })
    expect(has(platform, 'reject-reason')).toBe(false)
    expect(textOf(platform, 'broker')).toContain('刘经理')
    expect(textOf(platform, 'broker')).toContain('文峰门店')
    await platform.wrapper.find('[data-testid="broker"] [data-testid="call"]').trigger('click')
    expect(device.phone.calls).toEqual(['13700003100'])

    const none = await openDetail({ state: 6 })
    expect(textOf(none, 'detail-title')).toBe('')
    expect(textOf(none, 'detail-subline')).toBe('无生效合同')
  })

  // Only photos with an address are drawn, the back before the front. When both sides hold the
  // same address, one card is shown. The certificate has its own place and does not count as a
  // card.
  it.each([
    { idCardAfter: '', idCardFront: '', houseProperty: '', cards: [], certificate: false },
    {
      idCardAfter: 'https://img.example.com/back.png',
      idCardFront: '',
      houseProperty: '',
      cards: ['back'],
      certificate: false,
    },
    {
      idCardAfter: 'https://img.example.com/back.png',
      idCardFront: 'https://img.example.com/front.png',
      houseProperty: 'https://img.example.com/c.png',
      cards: ['back', 'front'],
      certificate: true,
    },
    {
      idCardAfter: 'https://img.example.com/back.png',
      idCardFront: 'https://img.example.com/back.png',
      houseProperty: '',
      cards: ['back'],
      certificate: false,
    },
  ])(
    'photos: back "$idCardAfter", front "$idCardFront"',
    async ({ idCardAfter, idCardFront, houseProperty, cards, certificate }) => {
      const preview = recordingPreview()
      // Put in before the page opens, so that the tap on a card is recorded instead of showing a
      // real preview.
      setImagePreview(preview)
      const page = await openDetail({ idCardAfter, idCardFront, houseProperty })
      expect(has(page, 'id-cards')).toBe(cards.length > 0)
      expect(page.wrapper.findAll('[data-testid="id-card"]')).toHaveLength(cards.length)
      expect(has(page, 'certificate')).toBe(certificate)
      if (cards.length) {
        // The last card is tapped, yet the preview must hold the whole set from the first. The
        // pattern reduces each address to its side; the certificate `c.png` would give
        // `undefined`, so it must stay out of the gallery.
        await page.wrapper.findAll('[data-testid="id-card"]').at(-1)!.trigger('click')
        expect(preview.previews.at(-1)?.urls.map((url) => /(back|front)/.exec(url)?.[1])).toEqual(cards)
      }
      setImagePreview()
    },
  )

  it('the detail shows the owner, the type and the address; a refused detail leaves the page empty', async () => {
    const page = await openDetail({ type: 2 })
    expect(fake.backend.requestsTo(DETAIL)[0]?.query).toEqual({ entrustId: 'WT1' })
    expect(textOf(page, 'owner-name')).toBe('李明')
    expect(textOf(page, 'owner-mobile')).toBe('13912345678')
    expect(textOf(page, 'entrust-type')).toBe('出租')
    expect(textOf(page, 'entrust-addr')).toBe('文峰区翰林苑3号楼')

    // Replaces the earlier answer for the second page only; the first has already loaded. The
    // refusal carries a message, but the page stays silent and draws no owner.
    fake.backend.setReply(DETAIL, { code: 500, msg: '委托不存在', data: null })
    const empty = await openPage(CommissionDetails, { entrustId: 'WT9' })
    expect(has(empty, 'owner-name')).toBe(false)
    expect(notices()).toEqual([])
  })
})

describe('"我的房子"', () => {
  it('sends the tab position as state, with pages of 10', async () => {
    // Each row gets its own id, WT followed by the index, so the three rows are distinct entrusts.
    answerPage(LIST, 3, (index) => rawEntrust({ entrustId: `WT${index}` }))
    const page = await openPage(MyCommission)
    expect(rows(page)).toHaveLength(3)
    // Opening the page has already asked for tab 0, so the loop taps only the other five, which
    // makes six queries in all.
    for (const index of [1, 2, 3, 4, 5]) {
      await tapTab(page, index)
    }
    expect(queriesTo(LIST).map((query) => query.state)).toEqual(['0', '1', '2', '3', '4', '5'])
    expect(queriesTo(LIST)[0]).toEqual({ state: '0', pageIndex: '1', pageCount: '10' })
    // The position of a tab is the state it asks for, so the order of the captions matters: 签约完成
    // stands at index 4 and lists state 4. Moving a caption would make it show other entrusts.
    // State 6 has no tab and can appear only under 全部.
    const tabs = page.wrapper.findComponent(ZelTab).props('tabs') as { text: string }[]
    expect(tabs.map((tab) => tab.text)).toEqual([
      '全部',
      '待审核',
      '平台待签约',
      '业主待签约',
      '签约完成',
      '核实未通过',
    ])
  })

  it('a row shows its type, state, layout and time; "查看详情" and "查看合同" open their pages', async () => {
    fake.backend.setReply(LIST, pageOf([rawEntrust({ entrustId: 'W&1', state: 4, type: 2 })]))
    const page = await openPage(MyCommission)
    const row = rows(page)[0]!
    expect(row.find('[data-testid="entrust-type"]').text()).toBe('出租')
    expect(row.find('[data-testid="state-label"]').text()).toBe('签约完成')
    expect(row.find('[data-testid="door-model"]').text()).toBe('3室2厅1卫')
    expect(row.find('[data-testid="create-time"]').text()).toBe('2024-04-20 10:10:00')
    expect(buttonsOf(row)).toEqual(['查看详情', '查看合同'])
    await tapRowButton(page, 0, '查看详情')
    expect(fake.currentPage).toMatchObject({
      route: 'pages/order/my_commission/commission_details',
      options: { entrustId: 'W&1' },
    })
    fake.pressBack()
    // Back on the list, it reloads from page 1.
    await fake.flush()
    // One query from the opening and one from the return. The next tap therefore looks up its row
    // again in the reloaded list.
    expect(queriesTo(LIST)).toHaveLength(2)
    await tapRowButton(page, 0, '查看合同')
    expect(fake.currentPage).toMatchObject({
      route: 'pages/order/my_commission/my_commissionUrl',
      options: { entrustId: 'W&1' },
    })
  })
})

describe('online signing and the contract', () => {
  it('"在线签约" on the list opens the answered page once per double tap', async () => {
    fake.backend.setReply(LIST, pageOf([rawEntrust({ entrustId: 'WT3', state: 3, contractState: 1 })]))
    // The answer is held for 300 ms so that the second tap comes while the first is still open. A
    // tap that was not held back would show up as a second query and a second window.
    fake.backend.setReply(SIGN, {
      status: 200,
      body: { code: 1, msg: 'success', data: { contractPageUrl: 'https://esign.example.com/s/WT3' } },
      delay: 300,
    })
    const page = await openPage(MyCommission)
    await tapRowButton(page, 0, '在线签约')
    await tapRowButton(page, 0, '在线签约')
    await wait(300)
    expect(queriesTo(SIGN)).toEqual([{ entrustId: 'WT3' }])
    expect(device.windows.opened).toEqual([{ url: 'https://esign.example.com/s/WT3' }])
  })

  // Code 1 alone is not enough to open a page: a script address and an empty one both end in the
  // same link notice. A refusal shows the backend's own message instead.
  it.each([
    { reply: { code: 500, msg: '当前委托暂不能签约', data: null }, notice: '当前委托暂不能签约' },
    {
      reply: { code: 1, msg: 'success', data: { contractPageUrl: 'javascript:alert(1)' } },
      notice: '链接错误，无法打开',
    },
    { reply: { code: 1, msg: 'success', data: { contractPageUrl: '' } }, notice: '链接错误，无法打开' },
  ])('"在线签约" on the detail answered $reply.data: "$notice", nothing opens', async ({ reply, notice }) => {
    const page = await openDetail({ state: 3, contractState: 1 })
    // Can be set after the page is open, because signing is asked for only when the button is
    // tapped.
    fake.backend.setReply(SIGN, reply)
    await page.wrapper.find('[data-testid="detail-button"]').trigger('click')
    await fake.flush()
    expect(notices()).toEqual([notice])
    expect(device.windows.opened).toEqual([])
    // The detail is not asked again: the state shown is that of the opening.
    expect(fake.backend.requestsTo(DETAIL)).toHaveLength(1)
  })

  it('the contract page asks once under the loading indicator and opens the contract', async () => {
    // The link is built from the id in the request, so an opened address ending in WT5 proves that
    // the page passed its own entrust on.
    fake.backend.setReply(CONTRACT, (request: FixtureRequest) => ({
      code: 1,
      msg: 'success',
      data: { contractPageUrl: `https://esign.example.com/view/${request.query.entrustId}` },
    }))
    await openPage(CommissionContract, { entrustId: 'WT5' })
    expect(queriesTo(CONTRACT)).toEqual([{ entrustId: 'WT5' }])
    // `loadings` shows that the indicator was up at some point, and `loading` that it is gone once
    // the answer is in. Both are needed, since the second alone would also hold if it had never
    // been shown.
    expect(fake.loadings.length).toBeGreaterThan(0)
    expect(fake.loading).toBe(false)
    expect(device.windows.opened).toEqual([{ url: 'https://esign.example.com/view/WT5' }])
  })

  it('a refused contract shows msg, hides the indicator and leaves the blank page', async () => {
    fake.backend.setReply(CONTRACT, { code: 500, msg: '暂无生效合同', data: null })
    const page = await openPage(CommissionContract, { entrustId: 'WT5' })
    expect(notices()).toEqual(['暂无生效合同'])
    // The indicator has to be taken down on the refusal path too, or it would stay over a page
    // that has nothing more to load.
    expect(fake.loading).toBe(false)
    expect(device.windows.opened).toEqual([])
    // The element itself must still be there, as reading the text of a missing one would throw;
    // only its content is empty.
    expect(page.wrapper.find('[data-testid="entrust-contract"]').text()).toBe('')
  })
})
