/*
 * Checks the deposit form from loading the house to handing the order to the cashier. The helpers
 * at the top act as a tenant does, opening a row and choosing in its sheet, and `fillAll` joins
 * them into a complete form for the submit tests. The house comes from the sample data of the fake
 * backend, or from `signPage` where a test needs particular fields. Dates and the SMS countdown
 * depend on the faked clock, which stands at 6 May 2024, 09:30 and moves with `wait`. Notices add
 * up during a test, so checks made late in a filled form must allow for the earlier ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { lastSmsCode } from '../../../fixtures/data/accounts'
import { ordersOf } from '../../../fixtures/data/deal'
import {
  BELOW,
  bodiesTo,
  byId,
  dateLabels,
  notices,
  openPage,
  pickIn,
  routes,
  SHEET_MS,
  tapId,
  tapText,
  textOf,
  typeInto,
  useDealDevice,
  valueOf,
  wait,
} from './deal'
import Deposit from '@/pages/tab/index/zuKeDingJin.vue'

/**
 * The fake backend accepts a short key or a full path for an endpoint; both forms appear in these
 * constants.
 */
const SIGN_PAGE = 'getSignPageInfo'
const CAPTCHA = '/api-business/api/common/getLumvCaptcha'
const BUILD = 'buildDepositInfo'
const FORM = 'pages/tab/index/zuKeDingJin'
const CASHIER = 'pages/order/order-process/pay-order/index'
/** A bookable rental of the sample data: VR, gold, five stars, four lease terms, deposit 1000. */
const HOUSE = '2007A'

/**
 * Read `opened` through `device` inside the tests: a fresh array takes its place before each one.
 */
const device = useDealDevice()

const openForm = (houseId = HOUSE) => openPage(Deposit, { houseId })

/** A sign-page record of one house, with the fields a test changes. */
function signPage(fields: Record<string, unknown> = {}) {
  // `fields` is spread last and so wins over the defaults. The deposit of 500 differs from the
  // 1000 of the sample house, and the terms are only "一年" and "半年", so a test can tell which of
  // the two sources the page shows.
  return {
    code: 1,
    msg: 'success',
    data: {
      image: '/__fixture/img/house-1.svg',
      goldHome: 0,
      vrLink: '',
      houseTypeStr: '整租',
      houseTitle: '翰林苑',
      doorModel: '2室1厅1卫',
      county: '文峰区',
      area: 89,
      floorInfo: '中楼层',
      toward: '南',
      starLevel: 3,
      tagList: ['近地铁'],
      houseState: 2,
      rentEndTimeStr: '',
      expectTimeStr: '2024-06-01',
      rim: '距文峰区地铁站500米',
      rent: 2200,
      colId: '',
      payMethod: '押一付三',
      mobile: '13912345678',
      userAuth: 1,
      deposit: 500,
      leaseVoList: [
        { id: '12', title: '一年' },
        { id: '6', title: '半年' },
      ],
      ...fields,
    },
  }
}

async function choosePeople(page: PageHarness, label: string) {
  await tapId(page, 'people-row')
  await pickIn(page, 'people-picker', [label])
}

/**
 * Takes a day such as "2024-05-07", which `dateLabels` splits into "2024年", "05月" and "07日", one
 * entry for each picker column.
 */
async function chooseMoveIn(page: PageHarness, day: string) {
  await tapId(page, 'move-in-row')
  await pickIn(page, 'move-in-picker', dateLabels(day))
}

/**
 * Waits for the sheet to open before an entry is tapped. The picker helpers need no such step,
 * since `pickIn` waits by itself.
 */
async function openTerms(page: PageHarness) {
  await tapId(page, 'term-row')
  await wait(SHEET_MS)
}

/**
 * Compares the whole text of an entry. A title that the sheet does not offer gives undefined, and
 * the tap on it then fails the test.
 */
const termEntry = (page: PageHarness, title: string) =>
  byId(page, 'lease-term-sheet')
    .findAll('[data-testid="lease-term"]')
    .find((entry) => entry.text() === title)!

/**
 * Only marks the entry; the form takes the term over with "确定". Kept apart from `chooseTerm` so
 * that a test can cancel in between.
 */
async function tapTerm(page: PageHarness, title: string) {
  await termEntry(page, title).trigger('click')
}

async function chooseTerm(page: PageHarness, title: string) {
  await openTerms(page)
  await tapTerm(page, title)
  await tapText(page, '确定', 'lease-term-sheet')
}

/** Asks for the SMS code of the reserver's phone and types what the phone got. */
async function proveReserver(page: PageHarness, mobile = '13912345678') {
  // The number has to be typed before the code is requested, because the request carries it and a
  // bad number is refused.
  await typeInto(page, 'reserver-phone', mobile)
  await tapId(page, 'sms-send')
  // Reads the code the fake backend issued for this number and the event `payDeposit`. With
  // another event or number it would not be the code that was just sent.
  await typeInto(page, 'sms-code', lastSmsCode(fake.backend, mobile, 'payDeposit'))
}

/** Everything filled in and ticked, ready for "确认". */
async function fillAll(page: PageHarness) {
  // The later expectations rest on these values: "3人" is sent as the number 3, "半年" as the lease
  // id "6", and 7 May is the first day the form accepts.
  await choosePeople(page, '3人')
  await chooseMoveIn(page, '2024-05-07')
  await chooseTerm(page, '半年')
  await typeInto(page, 'reserver-name', '李明')
  // Leaves the notice about the sent code behind, which tests that call `fillAll` have to leave
  // out of their count.
  await proveReserver(page)
  await tapId(page, 'agreement-tick')
}

describe('deposit form: loading', () => {
  it('stays blank until the house loads, then shows the deposit and asks again on every show', async () => {
    // Fails the first load only, so the load on the next show gets the sample house with its
    // deposit of 1000.
    fake.backend.setReply(SIGN_PAGE, { code: 500, msg: '系统繁忙', data: null }, { times: 1 })
    const page = await openForm()
    expect(page.wrapper.find('[data-testid="deposit-form"]').exists()).toBe(false)
    // The failed load is silent: the form is missing, but no notice tells why.
    expect(notices()).toEqual([])

    await page.hide()
    await page.show()
    await fake.flush()
    expect(textOf(page, 'deposit-money')).toBe('1000')
    expect(fake.backend.requestsTo(SIGN_PAGE).map((request) => request.query)).toEqual([
      { houseId: HOUSE },
      { houseId: HOUSE },
    ])
  })

  it('keeps typed values, choices and the tick through the agreement page, and reloads the house on return', async () => {
    const page = await openForm()
    await choosePeople(page, '2人')
    await chooseMoveIn(page, '2024-05-08')
    await chooseTerm(page, '两年')
    await typeInto(page, 'reserver-name', '李明')
    await typeInto(page, 'reserver-phone', '13912345678')
    await typeInto(page, 'sms-code', '123456')
    await tapId(page, 'agreement-tick')
    // Set after the choices, so it answers only the reload. Its term list lacks "两年", and yet the
    // confirmed term must stay on the form.
    fake.backend.setReply(SIGN_PAGE, signPage({ deposit: 600, houseTitle: '翰林苑' }))

    await tapText(page, '《定金协议》')
    expect(routes()).toEqual([BELOW, FORM, 'pages/tab/index/zuFangXuZhi'])
    // The form opens the agreement through a general text page, which is told by `eventId` what to
    // show.
    expect(fake.currentPage?.options).toEqual({ eventId: '75' })
    fake.pressBack()
    await fake.flush()

    // One load on opening and one on return. The new deposit proves that the second answer was
    // used, while the fields below prove that it overwrote nothing the user had entered.
    expect(fake.backend.requestsTo(SIGN_PAGE)).toHaveLength(2)
    expect(textOf(page, 'deposit-money')).toBe('600')
    expect(textOf(page, 'people-row')).toContain('2')
    expect(textOf(page, 'move-in-row')).toContain('2024-05-08')
    expect(textOf(page, 'term-value')).toBe('两年')
    expect(['reserver-name', 'reserver-phone', 'sms-code'].map((row) => valueOf(page, row))).toEqual([
      '李明',
      '13912345678',
      '123456',
    ])
    expect(byId(page, 'agreement-tick').attributes('aria-checked')).toBe('true')
  })
})

describe('deposit form: the house card', () => {
  // States 2, 3 and 5 have a badge, 1 and 4 have none. State 3 names the end of the lease only
  // when there is one, and state 5 counts as a number or as text.
  it.each([
    { houseState: 1, rentEndTimeStr: '', badge: undefined },
    { houseState: 2, rentEndTimeStr: '', badge: '可预订预计2024-06-01可入住', highlighted: true },
    { houseState: 3, rentEndTimeStr: '2024-12-31', badge: '已出租预计2024-12-31号到期' },
    { houseState: 3, rentEndTimeStr: '', badge: '已出租' },
    { houseState: 5, rentEndTimeStr: '', badge: '已预订' },
    { houseState: '5', rentEndTimeStr: '', badge: '已预订' },
    { houseState: 4, rentEndTimeStr: '', badge: undefined },
  ])(
    'houseState $houseState shows the badge "$badge"',
    async ({ houseState, rentEndTimeStr, badge, highlighted }) => {
      fake.backend.setReply(SIGN_PAGE, signPage({ houseState, rentEndTimeStr }))
      const page = await openForm()
      const state = page.wrapper.find('[data-testid="deal-house-state"]')
      // Blanks are removed because the badge is made of several parts. A missing badge becomes
      // undefined, which is what the rows without one expect.
      expect(state.exists() ? state.text().replace(/\s/g, '') : undefined).toBe(badge)
      if (badge) expect(state.find('.is-highlighted').exists()).toBe(highlighted === true)
    },
  )

  // Filled and empty stars add up to five: a level of 0 gives 0 and 5, and a level of 9 is cut to
  // 5 and 0. `goldHome` is given once as the number 1 and once as the text "1", and both show the
  // mark.
  it.each([
    {
      case: 'five stars, VR, gold, a favourite',
      starLevel: 5,
      vrLink: 'https://vr.example.com/1',
      goldHome: 1,
      colId: '7',
      filled: 5,
      empty: 0,
    },
    {
      case: 'no stars, no VR, not a favourite',
      starLevel: 0,
      vrLink: '',
      goldHome: 0,
      colId: '',
      filled: 0,
      empty: 5,
    },
    { case: 'stars beyond five', starLevel: 9, vrLink: '', goldHome: '1', colId: '', filled: 5, empty: 0 },
  ])('$case', async ({ starLevel, vrLink, goldHome, colId, filled, empty }) => {
    fake.backend.setReply(SIGN_PAGE, signPage({ starLevel, vrLink, goldHome, colId }))
    const page = await openForm()
    const stars = byId(page, 'deal-house-stars')
    // Counts the two icon classes separately; a filled star does not carry the class of an empty
    // one.
    expect([stars.findAll('.wd-icon-star-filled').length, stars.findAll('.wd-icon-star').length]).toEqual([
      filled,
      empty,
    ])
    expect(page.wrapper.find('[data-testid="deal-house-vr"]').exists()).toBe(vrLink !== '')
    expect(page.wrapper.find('.deal-house__gold').exists()).toBe(String(goldHome) === '1')
    expect(byId(page, 'deal-house-favourite').classes()).toContain(colId ? 'is-on' : 'is-off')
  })

  it('shows the title, facts, chips, place line, rent, authentication and the user facts', async () => {
    fake.backend.setReply(SIGN_PAGE, signPage({ userAuth: 0 }))
    const page = await openForm()
    expect(page.wrapper.find('.deal-house__title').text()).toBe('整租·翰林苑 2室1厅1卫')
    // The facts are joined with slashes, the area gets its unit, and the direction "南" becomes
    // "朝南".
    expect(textOf(page, 'deal-house-facts')).toBe('文峰区/89㎡/中楼层/朝南')
    expect(textOf(page, 'deal-house-tags')).toBe('近地铁')
    expect(textOf(page, 'deal-house-rim')).toBe('距文峰区地铁站500米')
    expect(textOf(page, 'deal-house-price').replace(/\s/g, '')).toBe('2200元/月')
    expect(textOf(page, 'user-auth')).toBe('未通过认证')
    expect(page.wrapper.text()).toContain('13912345678')
    expect(page.wrapper.text()).toContain('押一付三')
  })

  // An empty list or text leaves out the whole row, so no empty block remains on the card.
  it('has no chip row for an empty tag list and no place line without a rim', async () => {
    fake.backend.setReply(SIGN_PAGE, signPage({ tagList: [], rim: '' }))
    const page = await openForm()
    expect(page.wrapper.find('[data-testid="deal-house-tags"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="deal-house-rim"]').exists()).toBe(false)
  })

  // The second address has a scheme that is not a web address: it must not reach the browser, and
  // the user gets a notice instead.
  it.each([
    ['https://vr.example.com/house/6', ['https://vr.example.com/house/6'], []],
    ['javascript:alert(1)', [], ['链接错误，无法打开']],
  ])(
    'the VR icon of %s opens %j in the browser, and nothing else of the card reacts',
    async (vrLink, opened, shown) => {
      fake.backend.setReply(SIGN_PAGE, signPage({ vrLink }))
      const page = await openForm()
      await tapId(page, 'deal-house-vr')
      // A tap on the card itself must do nothing, so the one address and the unchanged stack come
      // from the icon alone.
      await tapId(page, 'deal-house')
      expect(device.opened).toEqual(opened)
      expect(notices()).toEqual(shown)
      expect(routes()).toEqual([BELOW, FORM])
    },
  )
})

describe('deposit form: choices', () => {
  it('refuses a move-in date of today and earlier, accepts tomorrow, and offers days up to 2222-12-31', async () => {
    const page = await openForm()
    // A valid day comes first to show what a refusal does to it: choosing today, 6 May, brings the
    // notice and also clears 8 May, so the row asks for a date again.
    await chooseMoveIn(page, '2024-05-08')
    await chooseMoveIn(page, '2024-05-06')
    expect(notices()).toEqual(['入住时间必须是将来时间'])
    expect(textOf(page, 'move-in-row')).toContain('请选择入住时间')

    await chooseMoveIn(page, '2024-05-07')
    expect(textOf(page, 'move-in-row')).toContain('2024-05-07')

    await tapId(page, 'move-in-row')
    await wait(SHEET_MS)
    // The first column holds the years, and its last entry is the end of the range.
    const years = byId(page, 'move-in-picker').findAll('.zel-picker__column')[0]!.findAll('.zel-picker__item')
    expect(years.at(-1)?.text()).toBe('2222年')
    await pickIn(page, 'move-in-picker', dateLabels('2222-12-31'))
    expect(textOf(page, 'move-in-row')).toContain('2222-12-31')
  })

  it('shows the chosen number of occupants alone, and the picker opens on "1人" again', async () => {
    const page = await openForm()
    await choosePeople(page, '8人')
    // The row joins its label and the bare number: "8人" is shown as 8.
    expect(textOf(page, 'people-row')).toBe('入住人数8')
    await tapId(page, 'people-row')
    await wait(SHEET_MS)
    // The picker does not remember the choice; the row keeps the 8, but the selection starts at
    // the first entry again.
    expect(byId(page, 'people-picker').find('.zel-picker__item.is-selected').text()).toBe('1人')
  })

  // Each `steps` list is a small script: "open" opens the sheet, "tap X" marks the entry X, and
  // any other word is the button to press. `shown` is the term on the form afterwards, and `sent`
  // is its id, or undefined when no term was confirmed.
  it.each([
    {
      case: '"确定" confirms the tapped entry',
      steps: ['open', 'tap 半年', '确定'],
      shown: '半年',
      sent: '6',
    },
    {
      case: '"取消" drops an unconfirmed tap',
      steps: ['open', 'tap 半年', '取消'],
      shown: '',
      sent: undefined,
    },
    {
      case: '"确定" with nothing tapped changes nothing',
      steps: ['open', '确定'],
      shown: '',
      sent: undefined,
    },
    {
      case: '"取消" after a confirmed term keeps it',
      steps: ['open', 'tap 一年', '确定', 'open', 'tap 半年', '取消'],
      shown: '一年',
      sent: '12',
    },
    {
      case: '"确定" without a new tap keeps the confirmed term',
      steps: ['open', 'tap 半年', '确定', 'open', '确定'],
      shown: '半年',
      sent: '6',
    },
  ])('term sheet: $case', async ({ steps, shown, sent }) => {
    fake.backend.setReply(SIGN_PAGE, signPage())
    const page = await openForm()
    for (const step of steps) {
      if (step === 'open') await openTerms(page)
      else if (step.startsWith('tap ')) await tapTerm(page, step.slice(4))
      else await tapText(page, step, 'lease-term-sheet')
    }
    // An empty `shown` stands for the placeholder of the row.
    expect(textOf(page, 'term-value')).toBe(shown || '请选择租期')
    // The sheet opens on the confirmed term.
    await openTerms(page)
    // The mark follows the confirmed term, so an entry tapped before "取消" must not be marked when
    // the sheet opens again.
    expect(
      byId(page, 'lease-term-sheet')
        .findAll('.is-marked')
        .map((entry) => entry.text()),
    ).toEqual(shown ? [shown] : [])
    // Closes the sheet without a choice, so that this look inside does not alter what is submitted
    // below.
    await tapText(page, '取消', 'lease-term-sheet')

    // Fills in what the form asks for apart from the term. Whether the order goes out then depends
    // on the term alone.
    await choosePeople(page, '1人')
    await chooseMoveIn(page, '2024-05-07')
    await typeInto(page, 'reserver-name', '李明')
    await typeInto(page, 'sms-code', '123456')
    await tapId(page, 'agreement-tick')
    await tapText(page, '确认')
    if (sent) {
      // The order carries the id and not the title: "半年" goes out as "6".
      expect(bodiesTo(BUILD).map((body) => (body as { leaseId: string }).leaseId)).toEqual([sent])
    } else {
      expect(notices()).toEqual(['请先选择租期'])
      expect(bodiesTo(BUILD)).toEqual([])
    }
  })
})

describe('deposit form: the SMS code', () => {
  // The second number has ten digits, one fewer than a mobile number needs.
  it.each([
    ['an empty number', ''],
    ['a number that fails the check', '1391234567'],
  ])('refuses %s with "请输入正确的手机号" and sends nothing', async (_case, mobile) => {
    const page = await openForm()
    await typeInto(page, 'reserver-phone', mobile)
    await tapId(page, 'sms-send')
    expect(notices()).toEqual(['请输入正确的手机号'])
    expect(fake.backend.requestsTo(CAPTCHA)).toEqual([])
  })

  // The label changes with the first tick, not with the tap. At 0 s it is still "获取验证码", at 1 s it
  // reads 59, at 59 s it reads 1, and at 60 s the button is free again.
  it('asks with payDeposit and counts down: 获取验证码 for the first second, 59 … 1, then 获取验证码 at 60 s', async () => {
    const page = await openForm()
    await typeInto(page, 'reserver-phone', '13912345678')
    await tapId(page, 'sms-send')
    expect(fake.backend.requestsTo(CAPTCHA).map((request) => request.query)).toEqual([
      { event: 'payDeposit', mobile: '13912345678' },
    ])
    expect(notices()).toEqual(['验证码发送成功，请注意查收'])
    expect(textOf(page, 'sms-send')).toBe('获取验证码')
    await wait(1000)
    expect(textOf(page, 'sms-send')).toBe('59s后再获取')
    // Tapped during the countdown: the request count at the end must still be one.
    await tapId(page, 'sms-send')
    await wait(58_000)
    expect(textOf(page, 'sms-send')).toBe('1s后再获取')
    await wait(1000)
    expect(textOf(page, 'sms-send')).toBe('获取验证码')
    expect(fake.backend.requestsTo(CAPTCHA)).toHaveLength(1)
    // The taps while it ran showed nothing either.
    expect(notices()).toEqual(['验证码发送成功，请注意查收'])
  })

  it('sends one request while the first is unanswered', async () => {
    // The reply takes 800 ms, so both taps fall before any answer. The second has to be held back
    // by the pending request.
    fake.backend.setReply(CAPTCHA, { status: 200, body: { code: 1, msg: 'ok', data: null }, delay: 800 })
    const page = await openForm()
    await typeInto(page, 'reserver-phone', '13912345678')
    await tapId(page, 'sms-send')
    await tapId(page, 'sms-send')
    await wait(800)
    expect(fake.backend.requestsTo(CAPTCHA)).toHaveLength(1)
  })

  it('shows a refusal and can be tapped again at once', async () => {
    fake.backend.setReply(CAPTCHA, { code: 500, msg: '发送过于频繁', data: null }, { times: 1 })
    const page = await openForm()
    await typeInto(page, 'reserver-phone', '13912345678')
    await tapId(page, 'sms-send')
    expect(notices()).toEqual(['发送过于频繁'])
    // The countdown starts only after a success, so a refusal leaves the button ready for the next
    // tap.
    expect(textOf(page, 'sms-send')).toBe('获取验证码')
    await tapId(page, 'sms-send')
    expect(fake.backend.requestsTo(CAPTCHA)).toHaveLength(2)
    expect(notices()).toEqual(['发送过于频繁', '验证码发送成功，请注意查收'])
  })

  it('counts on while the agreement page lies on top, and stops when the form closes', async () => {
    const page = await openForm()
    await typeInto(page, 'reserver-phone', '13912345678')
    await tapId(page, 'sms-send')
    await tapText(page, '《定金协议》')
    await wait(10_000)
    fake.pressBack()
    await fake.flush()
    // 10 of the 60 seconds passed while the agreement page covered the form, which leaves 50. A
    // countdown paused by hiding the page would show more.
    expect(textOf(page, 'sms-send')).toBe('50s后再获取')

    // Compared before and after rather than with a fixed number, since timers other than the
    // countdown may be running.
    const timersBefore = vi.getTimerCount()
    fake.pressBack()
    await fake.flush()
    expect(routes()).toEqual([BELOW])
    expect(vi.getTimerCount()).toBeLessThan(timersBefore)
  })
})

describe('deposit form: "确认"', () => {
  // The first six rows add one entry at a time and so spell out the order of the checks. The last
  // three leave gaps: without date and term, only the date is asked for, because the first missing
  // entry ends the check.
  it.each([
    { filled: [], notice: '请先选择入住人数' },
    { filled: ['people'], notice: '请先选择入住时间' },
    { filled: ['people', 'date'], notice: '请先选择租期' },
    { filled: ['people', 'date', 'term'], notice: '请输入预订人姓名' },
    { filled: ['people', 'date', 'term', 'name'], notice: '请输入验证码' },
    { filled: ['people', 'date', 'term', 'name', 'code'], notice: '请先阅读和勾选定金协议' },
    { filled: ['date', 'term', 'name', 'code', 'tick'], notice: '请先选择入住人数' },
    { filled: ['people', 'name', 'code', 'tick'], notice: '请先选择入住时间' },
    { filled: ['people', 'date', 'term', 'code', 'tick'], notice: '请输入预订人姓名' },
  ])('with $filled filled shows only "$notice" and sends nothing', async ({ filled, notice }) => {
    const page = await openForm()
    // Functions, so that nothing is filled in until a case names the step. The keys are the words
    // used in the `filled` lists.
    const steps: Record<string, () => Promise<void>> = {
      people: () => choosePeople(page, '2人'),
      date: () => chooseMoveIn(page, '2024-05-07'),
      term: () => chooseTerm(page, '一年'),
      name: () => typeInto(page, 'reserver-name', '李明'),
      code: () => typeInto(page, 'sms-code', '123456'),
      tick: () => tapId(page, 'agreement-tick'),
    }
    for (const step of filled) await steps[step]!()
    await tapText(page, '确认')
    expect(notices()).toEqual([notice])
    expect(bodiesTo(BUILD)).toEqual([])
  })

  it('sends the reserver as `reserve`, the occupants as a number and the confirmed term, then opens the cashier', async () => {
    const page = await openForm()
    await fillAll(page)
    await tapText(page, '确认')

    // The order id is made by the backend, so it is read from there and compared with what the
    // cashier was given.
    const [order] = ordersOf(fake.backend)
    // One entry in the list also means one request. The code differs from run to run and is
    // checked by its form, six digits.
    expect(bodiesTo(BUILD)).toEqual([
      {
        captcha: expect.stringMatching(/^\d{6}$/),
        houseId: HOUSE,
        leaseId: '6',
        liveDate: '2024-05-07',
        liveNum: 3,
        reserve: '李明',
        reserveMobile: '13912345678',
      },
    ])
    expect(fake.loadings).toEqual([{ title: '正在提交中，请勿连续点击！', mask: true }])
    // The cashier opens on top of the form, which stays on the stack.
    expect(routes()).toEqual([BELOW, FORM, CASHIER])
    expect(fake.currentPage?.options).toEqual({
      nexttype: '1',
      orderid: order!.orderId,
      payAmount: '1000.00',
    })
    // The cashier takes the indicator down when it shows.
    expect(fake.loading).toBe(true)
  })

  it('sends one order while the first is unanswered', async () => {
    const page = await openForm()
    await fillAll(page)
    // The answer is late and a refusal, so all three taps come while the first order is pending,
    // and the one notice shows that only one answer came back.
    fake.backend.setReply(BUILD, {
      status: 200,
      body: { code: 500, msg: '验证码错误', data: null },
      delay: 1500,
    })
    await tapText(page, '确认')
    await tapText(page, '确认')
    await tapText(page, '确认')
    await wait(1500)
    expect(bodiesTo(BUILD)).toHaveLength(1)
    // Filtered by text because `fillAll` has already brought up the notice about the SMS code.
    expect(notices().filter((text) => text === '验证码错误')).toHaveLength(1)
  })

  // A refusal shows the message of the backend, and a failed request the text for its status.
  // Either way there is a single notice.
  it.each([
    ['a refusal', { code: 500, msg: '验证码错误', data: null }, ['验证码错误']],
    ['a failed request', { status: 500, body: '' }, ['服务器错误(500)']],
  ])('after %s takes the indicator down and keeps every value', async (_case, reply, shown) => {
    const page = await openForm()
    await fillAll(page)
    // Notices from filling in the form are counted first, so that the slice below holds only those
    // of the submit.
    const before = notices().length
    fake.backend.setReply(BUILD, reply, { times: 1 })
    await tapText(page, '确认')
    expect(notices().slice(before)).toEqual(shown)
    expect(fake.loading).toBe(false)
    expect(routes()).toEqual([BELOW, FORM])
    expect(textOf(page, 'people-row')).toBe('入住人数3')
    expect(textOf(page, 'term-value')).toBe('半年')
    expect(valueOf(page, 'reserver-name')).toBe('李明')
    expect(byId(page, 'agreement-tick').attributes('aria-checked')).toBe('true')

    await tapText(page, '确认')
    // The second request shows that the block against double taps is lifted after a failure; the
    // values that were kept are enough to submit again.
    expect(bodiesTo(BUILD)).toHaveLength(2)
  })
})
