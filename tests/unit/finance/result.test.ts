/*
 * Checks the page that shows a computed loan. The summary is drawn from the page query alone, with
 * its texts unchanged, while the monthly plan is fetched from the fixture backend when the page
 * opens. The two constants are such queries, one for each repayment method, and the readers below
 * turn the drawn page back into plain texts for comparison. Because the two sources are separate,
 * a refused plan must leave the summary standing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { notices } from '../account/forms'
import Result from '@/pages/jinrong/fangdaireseult.vue'

beforeEach(() => {
  // The calculator lies beneath the result page, as it does when the result is opened from it.
  fake.reset({ stack: ['/pages/tab/index/index', '/pages/jinrong/fangdai'] })
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Holds the same fields that the calculator puts into the query: the four inputs and the three
 * server figures, as texts throughout.
 */
const EQUAL_INSTALMENTS = {
  loanMoney: '100',
  lendingRate: '4.9',
  loanType: '0',
  loanYear: '30',
  decBigDecimal: '0.00',
  divide: '5307.27',
  interest: '91.061512',
}
/**
 * The spread has to come first, since later keys win: amount, rate and term are taken over, and
 * method and figures are replaced.
 */
const EQUAL_PRINCIPAL = {
  ...EQUAL_INSTALMENTS,
  loanType: '1',
  decBigDecimal: '11.34',
  divide: '6861.11',
  interest: '73.704108',
}

/**
 * The flush lets the plan arrive before a test reads its lines. A prepared reply for the plan must
 * therefore be set before this call.
 */
async function openResult(query: Record<string, string>): Promise<PageHarness> {
  const page = await mountPage(Result, { query })
  await fake.flush()
  return page
}

const text = (page: PageHarness, testId: string) => page.wrapper.find(`[data-testid="${testId}"]`).text()
const title = (page: PageHarness) => page.wrapper.find('.zel-custom__content').text()
/**
 * Gives one list of cell texts for each plan line: position, payment, principal, interest,
 * balance.
 */
const lines = (page: PageHarness) =>
  page.wrapper
    .findAll('[data-testid="plan-line"]')
    .map((line) => line.findAll('text').map((cell) => cell.text()))

describe('result page: the summary by method', () => {
  // Undefined in the third place means that the decrease line must not be drawn, as equal
  // instalments have no monthly decrease.
  it.each([
    [
      '等额本息',
      EQUAL_INSTALMENTS,
      undefined,
      '每月还款金额不变，其中还款的本金逐月递增，利息逐月递减。计算结果仅供参考。',
    ],
    [
      '等额本金',
      EQUAL_PRINCIPAL,
      '每月递减月11.34元',
      '每月还款金额递减11.34元，其中每月还款的本金不变利息逐月减少。计算结果仅供参考。',
    ],
  ])('%s: title, figures, decrease line and note', async (method, query, decrease, note) => {
    const page = await openResult(query)
    expect(title(page)).toBe(method)
    expect(text(page, 'divide')).toBe(`${query.divide}元`)
    expect(text(page, 'figure-money')).toBe('贷款总额100万')
    expect(text(page, 'figure-interest')).toBe(`利息总额${query.interest}万`)
    expect(text(page, 'figure-year')).toBe('贷款年限30年')
    expect(text(page, 'method-note')).toBe(note)
    const shown = page.wrapper.find('[data-testid="decrease"]')
    if (decrease) expect(shown.text()).toBe(decrease)
    else {
      // The line is looked for by its test id and by its wording, so it cannot slip through under
      // another element.
      expect(shown.exists()).toBe(false)
      expect(page.wrapper.text()).not.toContain('递减月')
    }
  })

  it('shows the figures exactly as the server wrote them', async () => {
    // These figures end in zeros on purpose. Passed through a number, "8.30" would come out as 8.3
    // and "5000.10" as 5000.1.
    const page = await openResult({
      ...EQUAL_PRINCIPAL,
      divide: '5000.10',
      decBigDecimal: '8.30',
      interest: '12.50',
    })
    expect(text(page, 'divide')).toBe('5000.10元')
    expect(text(page, 'decrease')).toBe('每月递减月8.30元')
    expect(text(page, 'figure-interest')).toBe('利息总额12.50万')
  })

  it('opens the explanation from the info icon', async () => {
    const page = await openResult(EQUAL_INSTALMENTS)
    await page.wrapper.find('[data-testid="explanation"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/jinrong/fangdaitext')
  })
})

describe('result page: the plan', () => {
  it('asks once for the whole plan and numbers its 360 lines by position', async () => {
    const page = await openResult(EQUAL_INSTALMENTS)
    // A page size of 1000 covers the longest term, 30 × 12 = 360 lines, in a single request. The
    // server figures from the query are not sent back.
    expect(fake.backend.requestsTo('financecomputerPlan').map((request) => request.query)).toEqual([
      { loanMoney: '100', lendingRate: '4.9', loanType: '0', loanYear: '30', page: '1', pagesize: '1000' },
    ])
    const shown = lines(page)
    expect(shown).toHaveLength(360)
    expect(shown.map((line) => line[0])).toEqual(Array.from({ length: 360 }, (_, index) => String(index + 1)))
    expect(shown[0]).toEqual(['1', '5307.27', '1223.94', '4083.33', '998776.06'])
    expect(shown[359]).toEqual(['360', '5305.19', '5283.62', '21.57', '0.00'])
    // Reaching the bottom must ask for nothing more, since the plan is already complete.
    await page.reachBottom()
    await fake.flush()
    expect(fake.backend.requestsTo('financecomputerPlan')).toHaveLength(1)
  })

  it('numbers the rows as they come, whatever the server puts in them', async () => {
    const row = (mouthBig: string) => ({ mouthBig, fiveBig: '1.00', aightBig: '0.10', sevenBig: '9.00' })
    // The reply holds neither a line number nor a total, and its payments follow no plan. The
    // number must come from the position in the list, and "100.5" must keep its single decimal.
    fake.backend.setReply('financecomputerPlan', {
      code: 1,
      msg: 'success',
      data: { records: [row('300.10'), row('200.00'), row('100.5')] },
    })
    const page = await openResult(EQUAL_INSTALMENTS)
    expect(lines(page).map((line) => line.slice(0, 2))).toEqual([
      ['1', '300.10'],
      ['2', '200.00'],
      ['3', '100.5'],
    ])
  })

  it('keeps the summary under a refused plan and says why', async () => {
    fake.backend.setReply('financecomputerPlan', { code: 500, msg: '计算服务繁忙', data: null })
    const page = await openResult(EQUAL_PRINCIPAL)
    expect(notices()).toEqual(['计算服务繁忙'])
    // The plan stays empty, yet the figures below are still drawn, because they came with the
    // query and not with the refused reply.
    expect(lines(page)).toEqual([])
    expect(text(page, 'divide')).toBe('6861.11元')
    expect(text(page, 'decrease')).toBe('每月递减月11.34元')
  })
})
