/*
 * Checks how a bill's sign is displayed, then the wallet page and the full bill list against the
 * fake backend. A reply set with setReply and times: 1 answers one request, after which the
 * backend's own sample data answers again; the retry and late-answer cases rely on this. Both
 * pages ask getQueryAccountBill, so billQueries tells their requests apart from each other by
 * order and query. Replies with a delay arrive only when the test moves the clock with wait, which
 * lets a case put two answers in a chosen order.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { byId, notices, openPage, routes, sent, tapId, textOf, useWalletDevice, wait } from './wallet'
import MyWallet from '@/pages/user/wallet/my-wallet/index.vue'
import ConsumerDetail from '@/pages/user/wallet/consumer-detail/index.vue'
import { emitMoneyChanged } from '@/hand-off/money'
import { billAmount } from '@/models/bill'

// The wallet page is itself opened here, so the tab page goes under it in place of the default,
// which is the wallet; pressBack then has a different page to return to.
useWalletDevice({ below: 'pages/tab/my/my/index' })

const rows = (page: PageHarness, id: string) => page.wrapper.findAll(`[data-testid="${id}"]`)
const billQueries = () => sent('getQueryAccountBill').map((request) => request.query)
const bills = (count: number, sign = '+') =>
  Array.from({ length: count }, (_, index) => ({
    title: `账单${index + 1}`,
    createTime: '2026-12-01 10:00:00',
    sign,
    changeMoney: '10.00',
  }))

describe('bill sign display', () => {
  // Of these signs only '+' gives a plus, with a space after it on the wallet and none on the
  // list. An empty or absent sign reads as an expense, so 12.50 becomes -12.50.
  it.each([
    ['+', '+ 12.50', '+12.50'],
    ['-', '-12.50', '-12.50'],
    ['', '-12.50', '-12.50'],
    [undefined, '-12.50', '-12.50'],
  ])('a sign of %j reads "%s" on the wallet and "%s" on the list', (sign, onWallet, onList) => {
    const bill = { sign: sign as string, changeMoney: '12.50' }
    expect([billAmount(bill, 'wallet'), billAmount(bill, 'list')]).toEqual([onWallet, onList])
  })
})

describe('wallet page', () => {
  it('shows the balance exactly as sent and the recent bills, both asked on every show', async () => {
    const page = await openPage(MyWallet)
    expect(textOf(page, 'wallet-balance')).toBe('1288.50')
    expect(rows(page, 'wallet-bill')).toHaveLength(20)
    // The wallet sends its unused filters as empty texts, not left out, and asks for no page size;
    // the list page below sends real page numbers.
    expect(billQueries()[0]).toEqual({
      isLastThirtyDays: '0',
      pageCount: '',
      pageIndex: '',
      billType: '',
      startTime: '',
      endTime: '',
      userId: '',
    })
    await page.show()
    expect([sent('getAccount').length, sent('getQueryAccountBill').length]).toEqual([2, 2])
  })

  it('shows the empty state before the first answer and for an answer without bills', async () => {
    fake.backend.setReply('getQueryAccountBill', { code: 1, msg: 'ok', data: { records: [], total: 0 } })
    const page = await openPage(MyWallet)
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(true)
    expect(page.wrapper.find('[data-testid="list-failure"]').exists()).toBe(false)
  })

  // The failure state covers more than a refusal: code 1 without records and a body that cannot be
  // parsed count as failures too. An empty records array, as in the case above, does not. No
  // notice appears here, unlike on the bill list page.
  it.each([
    ['refused bills', { code: 500, msg: '忙', data: null }],
    ['an accepted reply without its list', { code: 1, msg: 'ok', data: { total: 3 } }],
    ['a reply that is no JSON', { status: 200, body: '<html></html>' }],
  ])('%s show the failure state, not the empty one, and a tap asks again', async (_, reply) => {
    fake.backend.setReply('getQueryAccountBill', reply, { times: 1 })
    const page = await openPage(MyWallet)
    expect(byId(page, 'list-failure').exists()).toBe(true)
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(false)
    expect(notices()).toEqual([])
    await tapId(page, 'list-failure')
    expect(rows(page, 'wallet-bill')).toHaveLength(20)
  })

  it('changeMoney blanks the balance and reloads it alone, until the page is unloaded', async () => {
    const page = await openPage(MyWallet)
    // Set after the page has opened, so the first load is already answered and this slow reply
    // goes to the reload that changeMoney starts. The old balance has to be gone during the 100
    // ms, not just replaced at the end.
    fake.backend.setReply(
      'getAccount',
      { status: 200, delay: 100, body: { code: 1, msg: 'ok', data: { money: '1388.50' } } },
      { times: 1 },
    )
    emitMoneyChanged()
    await fake.flush()
    expect(textOf(page, 'wallet-balance')).toBe('')
    await wait(100)
    expect(textOf(page, 'wallet-balance')).toBe('1388.50')
    // Two balance requests, from the opening and the event, but a single one for bills: the event
    // leaves the bill list alone.
    expect([sent('getAccount').length, sent('getQueryAccountBill').length]).toEqual([2, 1])
    expect(fake.listenerCount('changeMoney')).toBe(1)
    await page.pressBack()
    expect(fake.listenerCount('changeMoney')).toBe(0)
  })

  it('an older balance answer never overwrites a newer one', async () => {
    const page = await openPage(MyWallet)
    // The slow 1.00 goes to the request made by show, and the event's request gets the usual
    // 1288.50 at once. Waiting 600 ms passes the 500 ms delay, so the older answer does arrive,
    // last, and has to be ignored.
    fake.backend.setReply(
      'getAccount',
      { status: 200, delay: 500, body: { code: 1, msg: 'ok', data: { money: '1.00' } } },
      { times: 1 },
    )
    await page.show()
    emitMoneyChanged()
    await wait(600)
    expect(textOf(page, 'wallet-balance')).toBe('1288.50')
  })

  it('the controls open withdrawal, recharge, the accounts and all bills', async () => {
    const page = await openPage(MyWallet)
    for (const [label, route] of [
      ['提现', 'pages/user/wallet/withdraw/index'],
      ['充值', 'pages/user/wallet/recharge/index'],
      ['绑定账号', 'pages/user/wallet/account-bind/index'],
      ['查看全部', 'pages/user/wallet/consumer-detail/index'],
    ]) {
      // An outer view can have the same text as the control inside it; data-url picks the node
      // that holds the link.
      const control = page.wrapper
        .findAll('text, view')
        .find((node) => node.text() === label && node.attributes('data-url'))
      await control!.trigger('click')
      await fake.flush()
      expect(routes().at(-1)).toBe(route)
      // Each round needs the wallet on top again before the next control is tapped.
      uni.navigateBack()
      await fake.flush()
    }
  })
})

describe('bill list page', () => {
  it('asks ten a page by tab and range and ends at the total', async () => {
    const page = await openPage(ConsumerDetail)
    expect(rows(page, 'bill-row')).toHaveLength(10)
    await page.reachBottom()
    await fake.flush()
    await page.reachBottom()
    await fake.flush()
    expect(rows(page, 'bill-row')).toHaveLength(23)
    // The 23 bills came as 10, 10 and 3. With the total reached, this third pull must not ask for
    // a page 4.
    await page.reachBottom()
    await fake.flush()
    expect(billQueries().map((query) => [query.billType, query.pageIndex, query.pageCount])).toEqual([
      ['0', '1', '10'],
      ['0', '2', '10'],
      ['0', '3', '10'],
    ])
    expect(page.wrapper.find('.zel-load-more').text()).toContain('没有更多数据了')
  })

  it('a range on "支出记录" reloads its expenses; "全部" keeps the range', async () => {
    const page = await openPage(ConsumerDetail)
    await tapId(page, 'bills-tab', 2)
    await byId(page, 'range-calendar').trigger('click')
    await wait(400)
    await page.wrapper
      .findComponent({ name: 'ZelCalendar' })
      .vm.$emit('change', { start: '2026-12-01', end: '2026-12-20', isInit: true })
    // Still two queries, from the opening and the tab: a change marked isInit must not reload the
    // list. The same range with isInit false, sent next, does.
    expect(billQueries()).toHaveLength(2)
    await page.wrapper
      .findComponent({ name: 'ZelCalendar' })
      .vm.$emit('change', { start: '2026-12-01', end: '2026-12-20', isInit: false })
    await fake.flush()
    expect(billQueries().at(-1)).toMatchObject({
      billType: '2',
      startTime: '2026-12-01',
      endTime: '2026-12-20',
      pageIndex: '1',
    })
    expect(rows(page, 'bill-row').every((row) => row.text().includes('-'))).toBe(true)
    await wait(800)
    expect(page.wrapper.findComponent({ name: 'ZelCalendar' }).exists()).toBe(false)
    await tapId(page, 'bills-tab', 0)
    expect(billQueries().at(-1)).toMatchObject({
      billType: '0',
      startTime: '2026-12-01',
      endTime: '2026-12-20',
    })
    await tapId(page, 'bills-tab', 1)
    expect(rows(page, 'bill-row').every((row) => row.find('.bill-row__amount').text().startsWith('+'))).toBe(
      true,
    )
  })

  it('the reply of a tab left behind is dropped', async () => {
    const page = await openPage(ConsumerDetail)
    // The delayed income reply is taken by tab 1, while tab 2 is answered from the sample data.
    // Waiting 400 ms lets the three plus rows arrive after the switch, when they must not replace
    // the expenses.
    fake.backend.setReply(
      'getQueryAccountBill',
      { status: 200, delay: 300, body: { code: 1, msg: 'ok', data: { records: bills(3, '+'), total: 3 } } },
      { times: 1 },
    )
    await tapId(page, 'bills-tab', 1)
    await tapId(page, 'bills-tab', 2)
    await wait(400)
    expect(
      rows(page, 'bill-row')
        .map((row) => row.find('.bill-row__amount').text())
        .every((text) => text.startsWith('-')),
    ).toBe(true)
  })

  it('a refused page shows its msg and the failure state; a tap asks again', async () => {
    fake.backend.setReply('getQueryAccountBill', { code: 500, msg: '查询失败', data: null }, { times: 1 })
    const page = await openPage(ConsumerDetail)
    expect(notices()).toEqual(['查询失败'])
    expect(byId(page, 'list-failure').exists()).toBe(true)
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(false)
    await tapId(page, 'list-failure')
    expect(rows(page, 'bill-row')).toHaveLength(10)
  })

  // Total equals the row count, so both lists are complete after one page and only the length
  // differs: eight rows get no footer, nine do.
  it.each([
    [8, false],
    [9, true],
  ])('with %i rows the footer shows: %s', async (count, shown) => {
    fake.backend.setReply('getQueryAccountBill', {
      code: 1,
      msg: 'ok',
      data: { records: bills(count), total: count },
    })
    const page = await openPage(ConsumerDetail)
    expect(page.wrapper.find('.zel-load-more').exists()).toBe(shown)
  })

  it('an empty answer shows the empty state', async () => {
    fake.backend.setReply('getQueryAccountBill', { code: 1, msg: 'ok', data: { records: [], total: 0 } })
    const page = await openPage(ConsumerDetail)
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(true)
  })
})
