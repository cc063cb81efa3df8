// The server's mortgage figures as the fixture backend computes them: exact to the cent, the
// summary and the plan from one computation.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../../fixtures/backend'
import { computeMortgage, type Mortgage, type MortgageInput } from '../../../fixtures/data/finance'

/**
 * `computeMortgage` answers either figures or a refusal. Throwing here narrows the type for the
 * callers and makes an unexpected refusal fail with its reason instead of with undefined figures.
 */
function mortgage(loanMoney: string, lendingRate: string, loanYear: string, loanType: string): Mortgage {
  const result = computeMortgage({ loanMoney, lendingRate, loanYear, loanType })
  if ('refused' in result) throw new Error(`refused: ${result.refused}`)
  return result
}

/** Plan lines as 期数: 月供总额/月供本金/月供利息/剩余本金. */
type Lines = Record<number, string>

describe('the mortgage computation against the reference cases', () => {
  it.each<[string, string, string, string, string, string, string, Lines]>([
    [
      '1',
      '12',
      '1',
      '0',
      '888.49',
      '0.00',
      '0.066186',
      { 1: '888.49/788.49/100.00/9211.51', 12: '888.47/879.67/8.80/0.00' },
    ],
    [
      '1',
      '12',
      '1',
      '1',
      '933.33',
      '8.33',
      '0.065',
      { 2: '925.00/833.33/91.67/8333.34', 12: '841.70/833.37/8.33/0.00' },
    ],
    ['1', '0', '1', '0', '833.33', '0.00', '0', { 12: '833.37/833.37/0.00/0.00' }],
    [
      '100',
      '4.9',
      '30',
      '0',
      '5307.27',
      '0.00',
      '91.061512',
      { 1: '5307.27/1223.94/4083.33/998776.06', 360: '5305.19/5283.62/21.57/0.00' },
    ],
    [
      '100',
      '4.9',
      '30',
      '1',
      '6861.11',
      '11.34',
      '73.704108',
      { 2: '6849.77/2777.78/4071.99/994444.44', 360: '2788.32/2776.98/11.34/0.00' },
    ],
    ['85', '3.65', '30', '0', '3888.41', '0.00', '54.982511', { 360: '3885.92/3874.14/11.78/0.00' }],
    // 501.875 exactly: half up.
    ['30', '3.65', '10', '1', '3412.50', '7.60', '5.52063', { 55: '3001.88/2500.00/501.88/162500.00' }],
    // 2118.025 exactly: half up.
    ['50', '5.88', '10', '0', '5520.94', '0.00', '16.251318', { 22: '5520.94/3402.91/2118.03/428847.09' }],
  ])(
    '%s万 at %s%% over %s years, method %s: %s / %s / %s万',
    (loanMoney, lendingRate, loanYear, loanType, divide, decBigDecimal, interest, lines) => {
      const result = mortgage(loanMoney, lendingRate, loanYear, loanType)
      expect({
        divide: result.divide,
        decBigDecimal: result.decBigDecimal,
        interest: result.interest,
      }).toEqual({
        divide,
        decBigDecimal,
        interest,
      })
      // The plan has one line for each month of the term, so 30 years give 360 lines.
      expect(result.plan).toHaveLength(Number(loanYear) * 12)
      for (const [month, line] of Object.entries(lines)) {
        // Months count from 1 and the plan from 0: month 360 is found at index 359.
        const row = result.plan[Number(month) - 1]!
        // The field names do not tell their content: `mouthBig` is the month's payment, `fiveBig`
        // its principal, `aightBig` its interest and `sevenBig` the balance left after it.
        expect(`${row.mouthBig}/${row.fiveBig}/${row.aightBig}/${row.sevenBig}`, `month ${month}`).toBe(line)
      }
    },
  )
})

/**
 * Turns a money text into whole cents, "888.49" into 88849n, so that sums are compared without
 * floating-point error. The pattern comes first and is a check in itself: it demands exactly two
 * decimals and lets no minus sign through.
 */
const cents = (money: string) => {
  expect(money).toMatch(/^\d+\.\d{2}$/)
  const [yuan, fraction] = money.split('.')
  return BigInt(yuan!) * 100n + BigInt(fraction!)
}

describe('the mortgage computation over a grid of loans', () => {
  const rates = ['0', '0.01', '2.85', '3.1', '4.9', '5.88']
  const years = ['1', '10', '30']

  /** Every line adds up, the principals repay the loan, the last balance is 0, `divide` is line 1. */
  function checkLoan(input: MortgageInput) {
    const label = `${input.loanMoney}万 ${input.lendingRate}% ${input.loanYear}年 method ${input.loanType}`
    const result = mortgage(input.loanMoney, input.lendingRate, input.loanYear, input.loanType)
    // The amount in 万 becomes whole yuan and then cents: "33.3333" gives 333333 yuan and 33333300
    // cents. Rounding removes the floating-point error of the multiplication, but it would also
    // swallow parts of a yuan, so the amounts of the grid must have at most four decimals.
    const principal = BigInt(Math.round(Number(input.loanMoney) * 10000)) * 100n
    let repaid = 0n
    let interest = 0n
    let balance = principal
    for (const row of result.plan) {
      // The balance is rebuilt here from the principals alone and compared line by line, so a
      // rounding slip shows up in the month where it happens and not just in the total.
      expect(cents(row.mouthBig), label).toBe(cents(row.fiveBig) + cents(row.aightBig))
      repaid += cents(row.fiveBig)
      interest += cents(row.aightBig)
      balance -= cents(row.fiveBig)
      expect(cents(row.sevenBig), label).toBe(balance)
    }
    expect(repaid, label).toBe(principal)
    expect(result.plan.at(-1)!.sevenBig, label).toBe('0.00')
    expect(result.divide, label).toBe(result.plan[0]!.mouthBig)
    // Called for its format check; the value is not compared with anything.
    cents(result.decBigDecimal)
    // The interest in 万, exactly: cents ÷ 1 000 000, without trailing zeros.
    expect(BigInt(Math.round(Number(result.interest) * 1_000_000)), label).toBe(interest)
    // A whole number without a point passes, and so does "0.065"; "0.0650" and "12." do not.
    expect(result.interest, label).toMatch(/^\d+(\.\d*[1-9])?$/)
  }

  // From a cent-sized loan, whose rounded principal repays it early, to the largest the form takes.
  it.each(['0.0001', '0.01', '1', '33.3333', '85', '100', '999999'])(
    '%s万 at every rate, term and method',
    (loanMoney) => {
      // Each amount is tried with 6 rates, 3 terms and 2 methods, which makes 36 loans inside one
      // test. The label given to the expectations in `checkLoan` tells which of them failed.
      for (const lendingRate of rates)
        for (const loanYear of years)
          for (const loanType of ['0', '1']) checkLoan({ loanMoney, lendingRate, loanYear, loanType })
    },
  )
})

describe('the computation endpoints', () => {
  const backend = createBackend()

  // Hands the request straight to the backend's handler, with no network in between. Query values
  // are texts, as they would be in an address, and what comes back is the reply body, whose `code`
  // carries success or refusal.
  async function ask(path: 'computer' | 'computerPlan', query: Record<string, string>) {
    const response = await backend.handle({
      method: 'GET',
      url: `http://127.0.0.1/api-business/api/finance/${path}`,
      path: `/api-business/api/finance/${path}`,
      query,
      body: undefined,
      headers: {},
    })
    return response.body as { code: number; msg: string; data: unknown }
  }

  const good = { loanMoney: '100', lendingRate: '4.9', loanType: '0', loanYear: '30' }

  // Each case replaces one field of the valid loan, so the message can only be about that field.
  // The amount "0.0000001" is in 万, hence 0.001 yuan or a tenth of a cent: it is above 0 as typed
  // and becomes 0 once rounded to cents.
  it.each([
    ['an unreadable amount', { loanMoney: '1万' }, '贷款金额格式不正确'],
    ['an amount of 0', { loanMoney: '0' }, '贷款金额必须大于0'],
    ['an amount below half a cent', { loanMoney: '0.0000001' }, '贷款金额必须大于0'],
    ['a negative amount', { loanMoney: '-5' }, '贷款金额必须大于0'],
    ['an unreadable rate', { lendingRate: '4,9' }, '贷款利率格式不正确'],
    ['a negative rate', { lendingRate: '-0.5' }, '贷款利率不能为负数'],
    ['a term of 0', { loanYear: '0' }, '贷款年限须为1至30年'],
    ['a term of 31', { loanYear: '31' }, '贷款年限须为1至30年'],
    ['a term of years and months', { loanYear: '1.5' }, '贷款年限须为1至30年'],
    ['an unknown method', { loanType: '2' }, '还款方式不正确'],
  ])('both refuse %s with code 500', async (_case, change, msg) => {
    for (const path of ['computer', 'computerPlan'] as const) {
      // Both endpoints must refuse with the same message, so that the summary and the plan cannot
      // disagree on which loans are valid.
      expect(await ask(path, { ...good, ...change })).toEqual({ code: 500, msg, data: null })
    }
  })

  it('answers the summary and the plan of one computation, the plan a page at a time', async () => {
    const summary = await ask('computer', good)
    expect(summary).toEqual({
      code: 1,
      msg: 'success',
      data: { divide: '5307.27', decBigDecimal: '0.00', interest: '91.061512' },
    })
    // A page size above 360 brings the whole plan in one reply, which then serves as the measure
    // for the smaller page.
    const whole = await ask('computerPlan', { ...good, page: '1', pagesize: '1000' })
    const data = whole.data as { records: { mouthBig: string }[]; total: number }
    expect(data.total).toBe(360)
    expect(data.records).toHaveLength(360)
    expect(data.records[0]!.mouthBig).toBe('5307.27')
    const second = await ask('computerPlan', { ...good, page: '2', pagesize: '100' })
    // Pages count from 1: page 2 of 100 lines is index 100 to 199, the months 101 to 200.
    expect((second.data as { records: unknown[] }).records).toEqual(data.records.slice(100, 200))
  })
})
