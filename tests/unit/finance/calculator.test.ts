// The loan descriptions are drawn through DOMPurify, which needs a DOM it supports.
// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { drawnHtml } from '../../support/rich-text'
import { notices, wait } from '../account/forms'
import Fangdai from '@/pages/jinrong/fangdai.vue'

/**
 * The route is written without a leading slash because it is compared with
 * `fake.currentPage?.route`; the paths handed to `fake.reset` do carry one.
 */
const RESULT = 'pages/jinrong/fangdaireseult'

// The clock is faked before a page is mounted, so that the delays of sheets and popups can be
// stepped through with `wait` instead of being slept through.
beforeEach(() => {
  fake.reset({ stack: ['/pages/tab/index/index'] })
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The page is attached to `document.body` because `isVisible()` is reliable only for elements that
 * are in the document. The flush lets the request for the loan descriptions, sent as the page
 * loads, be answered before a test looks at the page. A reply set with `setReply` for that request
 * must therefore be in place before this call.
 */
async function openCalculator(): Promise<PageHarness> {
  const page = await mountPage(Fangdai, { attachTo: document.body })
  await fake.flush()
  return page
}

async function type(page: PageHarness, row: 'loan-money' | 'lending-rate', value: string) {
  await page.wrapper.find(`[data-testid="${row}"]`).setValue(value)
}

/**
 * Both pickers carry the same test id, so the sheet is told apart by its title. The `!` only
 * quiets the type checker: a wrong title gives undefined, and the test then fails at the first use
 * of the result.
 */
const sheet = (page: PageHarness, title: string) =>
  page.wrapper
    .findAll('[data-testid="zel-picker"]')
    .find((node) => node.find('.sheet-bar__title').text() === title)!

/** Opens a picker row, taps the option with `label` and confirms. */
async function pick(page: PageHarness, row: 'loan-year' | 'loan-type', label: string) {
  await page.wrapper.find(`[data-testid="${row}"]`).trigger('click')
  // The sheet needs its opening time before its options can be tapped, and the same again after
  // confirming, so that the next picker does not open over a closing one.
  await wait(400)
  const open = sheet(page, row === 'loan-year' ? '贷款年限' : '贷款方式')
  // The whole text is compared, not a part of it: "1年" must not match "11年" or "21年".
  const option = open.findAll('.zel-picker__item').find((node) => node.text() === label)
  // The label is passed as the message, so a failure names the option that was missing.
  expect(option, label).toBeDefined()
  await option!.trigger('click')
  await open.find('.sheet-bar__action--confirm').trigger('click')
  await wait(400)
}

/**
 * Fills just the fields named in `form`, in the order amount, term, rate, method; a field left out
 * stays untouched, which is how the check cases leave a gap. Amount and rate are compared with
 * undefined, so an empty text could be typed too, while an empty term or method is skipped because
 * a picker has no such option to tap.
 */
async function fill(
  page: PageHarness,
  form: { money?: string; year?: string; rate?: string; method?: string },
): Promise<void> {
  if (form.money !== undefined) await type(page, 'loan-money', form.money)
  if (form.year) await pick(page, 'loan-year', form.year)
  if (form.rate !== undefined) await type(page, 'lending-rate', form.rate)
  if (form.method) await pick(page, 'loan-type', form.method)
}

/**
 * The flush after the tap lets the request be answered and the result page be opened, so the
 * caller can look at notices, requests and the current page at once.
 */
async function start(page: PageHarness) {
  await page.wrapper.find('[data-testid="submit"]').trigger('click')
  await fake.flush()
}

const rowText = (page: PageHarness, row: string) => page.wrapper.find(`[data-testid="${row}"]`).text()

describe('calculator: the checks of "开始计算"', () => {
  // The first four cases fill one field more each time and so fix the order of the checks: amount,
  // term, rate, method. The last three leave out a single field from a full form, which shows that
  // a later value does not hide an earlier gap.
  it.each([
    ['every field empty', {}, '请输入贷款金额'],
    ['the amount alone', { money: '100' }, '请选择贷款年限'],
    ['amount and term', { money: '100', year: '30年' }, '请输入贷款利率'],
    ['all but the method', { money: '100', year: '30年', rate: '4.9' }, '请选择贷款方式'],
    ['all but the amount', { year: '30年', rate: '4.9', method: '等额本息' }, '请输入贷款金额'],
    ['all but the term', { money: '100', rate: '4.9', method: '等额本息' }, '请选择贷款年限'],
    ['all but the rate', { money: '100', year: '30年', method: '等额本金' }, '请输入贷款利率'],
  ])('%s: only "%s"… is said and nothing is sent', async (_case, form, notice) => {
    const page = await openCalculator()
    await fill(page, form)
    await start(page)
    // Comparing the whole list proves that the checks stop at the first gap: with an empty form
    // four notices would be possible, and one is expected.
    expect(notices()).toEqual([notice])
    expect(fake.backend.requestsTo('financecomputer')).toEqual([])
  })
})

describe('calculator: the pickers', () => {
  it('offers the terms "1年" to "30年" in rising order; 12 years sends "12"', async () => {
    const page = await openCalculator()
    await page.wrapper.find('[data-testid="loan-year"]').trigger('click')
    await wait(400)
    const labels = sheet(page, '贷款年限')
      .findAll('.zel-picker__item')
      .map((node) => node.text())
    // Index 0 gives "1年" and index 29 gives "30年", so both ends and the order are fixed in one
    // comparison.
    expect(labels).toEqual(Array.from({ length: 30 }, (_, index) => `${index + 1}年`))
    await sheet(page, '贷款年限').find('.sheet-bar__action--cancel').trigger('click')
    await wait(400)
    expect(rowText(page, 'loan-year')).toContain('请选择贷款年限')

    await fill(page, { money: '30', year: '12年', rate: '3.65', method: '等额本金' })
    expect(rowText(page, 'loan-year')).toContain('12年')
    await start(page)
    // The labels are turned into codes on the way out: "12年" is sent as "12" and "等额本金" as loan
    // type "1". Amount and rate go out as the texts that were typed.
    expect(fake.backend.requestsTo('financecomputer').map((request) => request.query)).toEqual([
      { loanMoney: '30', lendingRate: '3.65', loanType: '1', loanYear: '12' },
    ])
  })

  it('opens a picker again on the choice it holds, and a dismissed one changes nothing', async () => {
    const page = await openCalculator()
    await pick(page, 'loan-type', '等额本金')
    await page.wrapper.find('[data-testid="loan-type"]').trigger('click')
    await wait(400)
    const open = sheet(page, '贷款方式')
    expect(open.find('.zel-picker__item.is-selected').text()).toBe('等额本金')
    // The tap moves the choice inside the open sheet; the row takes it over on confirm. After the
    // cancel the row must still show the method confirmed earlier.
    await open.findAll('.zel-picker__item')[0]!.trigger('click')
    await open.find('.sheet-bar__action--cancel').trigger('click')
    await wait(400)
    expect(rowText(page, 'loan-type')).toContain('等额本金')
  })
})

describe('calculator: the computation', () => {
  it('sends the values as typed and opens the result with the server figures as texts', async () => {
    // The reply is set by hand because the fixture backend refuses an amount of 0. The interest
    // holds "&" and "=" on purpose: put into the page address unencoded, it would arrive as
    // interest "1" plus an extra field x with "2".
    fake.backend.setReply('financecomputer', {
      code: 1,
      msg: 'success',
      data: { divide: '5000.10', decBigDecimal: '0.00', interest: '1&x=2' },
    })
    const page = await openCalculator()
    // A typed "0" counts as filled in. A check that turned the text into a number and tested it
    // for truth would stop here with the notice for a missing amount.
    await fill(page, { money: '0', year: '1年', rate: '0', method: '等额本息' })
    await start(page)
    expect(fake.backend.requestsTo('financecomputer')[0]?.query).toEqual({
      loanMoney: '0',
      lendingRate: '0',
      loanType: '0',
      loanYear: '1',
    })
    expect(fake.currentPage?.route).toBe(RESULT)
    // The query holds each value whole: a figure can add no field.
    expect(fake.currentPage?.options).toEqual({
      loanMoney: '0',
      lendingRate: '0',
      loanType: '0',
      loanYear: '1',
      decBigDecimal: '0.00',
      divide: '5000.10',
      interest: '1&x=2',
    })
  })

  it('keeps the form and opens nothing when the server refuses the values', async () => {
    const page = await openCalculator()
    await fill(page, { money: '0', year: '30年', rate: '4.9', method: '等额本息' })
    await start(page)
    expect(notices()).toEqual(['贷款金额必须大于0'])
    expect(fake.currentPage?.route).toBe('pages/jinrong/fangdai')
    expect((page.wrapper.find('[data-testid="loan-money"]').element as HTMLInputElement).value).toBe('0')
    expect(rowText(page, 'loan-year')).toContain('30年')
    expect(rowText(page, 'loan-type')).toContain('等额本息')

    // Only the amount is typed again, so a computed result proves that term, rate and method were
    // still held by the form after the refusal.
    await type(page, 'loan-money', '100')
    await start(page)
    expect(fake.currentPage?.options).toMatchObject({ divide: '5307.27', interest: '91.061512' })
  })

  it('opens nothing on a reply of code 1 without figures', async () => {
    // Code 1 means success, yet there are no figures to hand on. The page has to look at the data
    // as well as the code, and the notice is its own text, since the server's message here is
    // "success".
    fake.backend.setReply('financecomputer', { code: 1, msg: 'success', data: null })
    const page = await openCalculator()
    await fill(page, { money: '100', year: '30年', rate: '4.9', method: '等额本息' })
    await start(page)
    expect(fake.currentPage?.route).toBe('pages/jinrong/fangdai')
    expect(notices()).toEqual(['计算失败，请稍后重试'])
  })
})

describe('calculator: the loan descriptions', () => {
  // An entry carries no title of its own. The page names the boxes by position, the first "商业贷款"
  // and the second "公积金贷款", and leaves a third entry undrawn.
  const entry = (name: string) => ({ configValue: `<p>${name}说明</p>` })

  it.each([
    [0, [], []],
    [1, [entry('商贷')], ['商业贷款']],
    [2, [entry('商贷'), entry('公积金')], ['商业贷款', '公积金贷款']],
    [3, [entry('商贷'), entry('公积金'), entry('组合贷')], ['商业贷款', '公积金贷款']],
  ])('%i entries draw the boxes %j', async (_count, data, boxes) => {
    fake.backend.setReply('financeDesc', { code: 1, msg: 'success', data })
    const page = await openCalculator()
    const drawn = page.wrapper.findAll('.fangdai__box-title').map((node) => node.text())
    expect(drawn).toEqual(boxes)
    expect(page.wrapper.text()).not.toContain('组合贷')
  })

  it('draws the descriptions inert: no script, handler or script address survives', async () => {
    const page = await openCalculator()
    const html = drawnHtml(page.wrapper)
    // The two titles are looked for first, so that the negative match below cannot pass merely
    // because nothing was drawn.
    expect(html).toContain('商业贷款')
    expect(html).toContain('公积金贷款')
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
  })

  it('draws no box when the descriptions are refused, and says why', async () => {
    fake.backend.setReply('financeDesc', { code: 500, msg: '配置不存在', data: null })
    const page = await openCalculator()
    expect(page.wrapper.find('.fangdai__box').exists()).toBe(false)
    expect(notices()).toEqual(['配置不存在'])
  })

  it('asks once: coming back from the result reloads nothing and keeps the form', async () => {
    const page = await openCalculator()
    await fill(page, { money: '100', year: '30年', rate: '4.9', method: '等额本息' })
    await start(page)
    fake.pressBack()
    await fake.flush()
    // The mounted page is told of its return by hand; this is the moment at which a reload would
    // be sent if the page asked on show instead of on load.
    await page.show()
    expect(fake.backend.requestsTo('financeDesc')).toHaveLength(1)
    expect((page.wrapper.find('[data-testid="loan-money"]').element as HTMLInputElement).value).toBe('100')
    // Changing the method alone and getting the equal-principal figures for 100万 at 4.9% over 30
    // years shows that the other three fields survived the round trip.
    await pick(page, 'loan-type', '等额本金')
    await start(page)
    expect(fake.currentPage?.options).toMatchObject({
      loanType: '1',
      divide: '6861.11',
      decBigDecimal: '11.34',
    })
  })
})

describe('calculator: the rate popup', () => {
  it('shows the note on the info icon until "我知道了"', async () => {
    const page = await openCalculator()
    // The popup is looked up anew on each call, because its element may not exist before the first
    // opening. For the same reason `exists()` is asked before `isVisible()`, which fails on a
    // missing element.
    const popup = () => page.wrapper.find('[data-testid="rate-popup"]')
    expect(popup().exists() && popup().isVisible()).toBe(false)
    await page.wrapper.find('[data-testid="rate-info"]').trigger('click')
    await wait(400)
    expect(popup().isVisible()).toBe(true)
    expect(popup().text()).toContain('商贷利率')
    // The minus is the typographic sign U+2212, not the hyphen of the keyboard; a hyphen typed
    // here would not match.
    expect(popup().text()).toContain('−39')
    await popup().find('.fangdai__note-ok').trigger('click')
    await wait(400)
    expect(popup().exists() && popup().isVisible()).toBe(false)
  })
})
