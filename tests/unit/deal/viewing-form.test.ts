/*
 * Drives the viewing form from loading the house to booking a visit, with the fake backend giving
 * the answers and the clock moved by hand. Replies must be set before the form opens, since the
 * house is requested on show. The tests then choose a time, type a remark and tap "立即预约", and read
 * the outcome from the request bodies, the notices and the page stack. Many of them turn on exact
 * delays: the picker opens 500 ms after its tap, and a refused load goes back after 3000 ms.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { viewingsOf } from '../../../fixtures/data/deal'
import {
  BELOW,
  bodiesTo,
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
import Viewing from '@/pages/tab/index/zuKeDingJinNext.vue'
import { splitMoveTime } from '@/pages/tab/index/useZuKeDingJinNext'

const LOOK = 'getLookInfo'
const BOOK = 'appointmentLookHouse'
/**
 * Written without a leading slash, the way `routes()` reports pages; a stack handed to
 * `fake.reset` has the slash.
 */
const FORM = 'pages/tab/index/zuKeDingJinNext'
const RESULT = 'pages/fuwu/yuyueOk'
/** A sample rental with VR. */
const RENTAL = '2007A'

useDealDevice()

const openForm = (houseId = RENTAL) => openPage(Viewing, { houseId })

/**
 * A full successful answer for one house. `fields` is spread last, so a test overrides just what
 * it is about: `{ sourceType: 1, totalPriceStr: '168' }` turns the default rental into a sale and
 * keeps the title and facts.
 */
function lookInfo(fields: Record<string, unknown>) {
  return {
    code: 1,
    msg: 'success',
    data: {
      image: '/__fixture/img/house-2.svg',
      goldHome: 0,
      vrLink: '',
      houseTitle: '建业森林半岛',
      doorModel: '3室2厅2卫',
      county: '北关区',
      area: 128,
      floorInfo: '高楼层',
      toward: '南北',
      starLevel: 4,
      tagList: ['满五唯一'],
      sourceType: 2,
      totalPriceStr: '',
      unitPrice: '',
      rent: 2600,
      ...fields,
    },
  }
}

/** Taps the time row and chooses a day and hour once the picker has opened. */
async function chooseTime(page: PageHarness, value: string) {
  await tapId(page, 'time-row')
  // The picker opens 500 ms after the tap; choosing earlier would find no open picker.
  await wait(500)
  await pickIn(page, 'time-picker', dateLabels(value))
}

describe('viewing form: the house', () => {
  // `sourceType` picks the price line: 1 joins total and unit price, 2 shows the monthly rent,
  // also when both arrive as text, and 3 draws no line even though a unit price of 9800 came.
  it.each([
    ['a sale', { sourceType: 1, totalPriceStr: '168', unitPrice: 13125 }, '168万13125/平'],
    ['a rental', { sourceType: 2, rent: 2600 }, '2600元/月'],
    ['a rental sent as text', { sourceType: '2', rent: '2600' }, '2600元/月'],
    ['a new home', { sourceType: 3, unitPrice: 9800 }, undefined],
  ])('%s shows the price line %j', async (_case, fields, price) => {
    fake.backend.setReply(LOOK, lookInfo(fields))
    const page = await openForm()
    const line = page.wrapper.find('[data-testid="deal-house-price"]')
    // A missing line is mapped to `undefined`, so it cannot be confused with a line that is there
    // but empty.
    expect(line.exists() ? line.text().replace(/\s/g, '') : undefined).toBe(price)
    expect(page.wrapper.find('.deal-house__title').text()).toBe('建业森林半岛 3室2厅2卫')
    expect(textOf(page, 'deal-house-facts')).toBe('北关区/128㎡/高楼层/朝南北')
    expect(page.wrapper.find('[data-testid="deal-house-state"]').exists()).toBe(false)
  })

  it('reloads the house on every show', async () => {
    const page = await openForm()
    await page.hide()
    await page.show()
    await fake.flush()
    // One request for opening and one for the return, both with the same house id.
    expect(fake.backend.requestsTo(LOOK).map((request) => request.query)).toEqual([
      { houseId: RENTAL },
      { houseId: RENTAL },
    ])
  })

  it('after a refused load shows the reason for 3000 ms, then goes back', async () => {
    fake.backend.setReply(LOOK, { code: 500, msg: '房源已下架', data: null })
    await openForm()
    expect(fake.toasts).toMatchObject([{ title: '房源已下架', icon: 'none', duration: 3000 }])
    // 2999 ms and then 1 ms pin the boundary: the form is still on the stack just before 3000 ms
    // and gone at it.
    await wait(2999)
    expect(routes()).toEqual([BELOW, FORM])
    await wait(1)
    expect(routes()).toEqual([BELOW])
  })

  it('a refused load does not go back from another page once the form has closed', async () => {
    // The stack gets a page beneath the one that opens the form. If the delayed return still ran
    // after the form had closed, it would take `BELOW` off too, and the shorter stack would show
    // it.
    fake.reset({ stack: ['/pages/tab/index/index', `/${BELOW}`] })
    fake.backend.setReply(LOOK, { code: 500, msg: '房源已下架', data: null })
    await openForm()
    // Closes the form before the 3000 ms are over, so the return it had planned must no longer
    // happen.
    fake.pressBack()
    await wait(3000)
    expect(routes()).toEqual(['pages/tab/index/index', BELOW])
  })
})

describe('viewing form: the time', () => {
  it('opens the picker 500 ms after the tap on the time row, titled "看房时间", and shows the choice', async () => {
    const page = await openForm()
    await tapId(page, 'time-row')
    // One millisecond short of the delay, the sheet has no title yet. The next wait adds the
    // missing millisecond and the time the sheet itself needs.
    await wait(499)
    expect(page.wrapper.find('[data-testid="time-picker"] .sheet-bar__title').exists()).toBe(false)
    await wait(1 + SHEET_MS)
    expect(page.wrapper.find('[data-testid="time-picker"] .sheet-bar__title').text()).toBe('看房时间')
    await pickIn(page, 'time-picker', dateLabels('2024-05-07 15:00'))
    expect(textOf(page, 'move-time')).toBe('2024-05-07 15:00')

    // It opens again on a second tap.
    await chooseTime(page, '2024-05-08 10:00')
    expect(textOf(page, 'move-time')).toBe('2024-05-08 10:00')
  })

  // Splits at the first blank only: without a blank the time is the empty text, and in the last
  // case the second blank stays in the time as "15:00 x".
  it.each([
    ['2024-05-07 15:00', { day: '2024-05-07', time: '15:00' }],
    ['2024-05-07', { day: '2024-05-07', time: '' }],
    ['2024-05-07 15:00 x', { day: '2024-05-07', time: '15:00 x' }],
  ])('splits "%s" at its first blank', (value, parts) => {
    expect(splitMoveTime(value)).toEqual(parts)
  })
})

describe('viewing form: "立即预约"', () => {
  it('sends the house, the remark as typed, the day and the hour, and gives way to the booking result', async () => {
    const page = await openForm()
    await chooseTime(page, '2024-05-07 15:00')
    await typeInto(page, 'remark', '下午三点后方便')
    await tapText(page, '立即预约')
    // The single chosen text "2024-05-07 15:00" is sent as two fields, `day` and `time`.
    expect(bodiesTo(BOOK)).toEqual([
      { houseId: RENTAL, remark: '下午三点后方便', day: '2024-05-07', time: '15:00' },
    ])
    expect(viewingsOf(fake.backend)).toHaveLength(1)
    // The result takes the form's place on the stack, so going back from it leads to `BELOW` and
    // not to a form already sent.
    expect(routes()).toEqual([BELOW, RESULT])
    // The result page receives the time as one text again, not as the two parts sent to the
    // backend.
    expect(fake.currentPage?.options).toEqual({ time: '2024-05-07 15:00' })
  })

  it('sends an empty remark as the empty text, and takes a remark of 200 characters, not more', async () => {
    const page = await openForm()
    expect(page.wrapper.find('[data-testid="remark"] textarea').attributes('maxlength')).toBe('200')
    await chooseTime(page, '2024-05-06 08:00')
    await tapText(page, '立即预约')
    expect(bodiesTo(BOOK)).toEqual([{ houseId: RENTAL, remark: '', day: '2024-05-06', time: '08:00' }])
  })

  // The year-old case has the same month and day as today in these tests, 2024-05-06, so a
  // comparison that left out the year would let it through.
  it.each([
    ['no time chosen', undefined, '请先选择预约时间'],
    ['a day before today', '2024-05-05 20:00', '不能预约以前的时间'],
    ['a year before', '2023-05-06 10:00', '不能预约以前的时间'],
  ])('refuses %s and sends nothing', async (_case, time, notice) => {
    const page = await openForm()
    if (time) await chooseTime(page, time)
    await tapText(page, '立即预约')
    expect(notices()).toEqual([notice])
    expect(bodiesTo(BOOK)).toEqual([])
  })

  it('accepts an hour of today that has passed', async () => {
    const page = await openForm()
    await chooseTime(page, '2024-05-06 09:00')
    // Moves the clock on by three hours within the same day. The limit is the day, not the hour,
    // so 09:00 is still sent.
    await wait(3 * 3600 * 1000)
    await tapText(page, '立即预约')
    expect(bodiesTo(BOOK)).toHaveLength(1)
  })

  it('books once per tap: a second tap within 1000 ms, or while unanswered, sends nothing', async () => {
    // The answer takes 2500 ms, longer than the 1000 ms tap guard, so both reasons for refusing a
    // tap can be seen apart. The second tap comes at 500 ms, inside the guard; the third at 1500
    // ms, past the guard but with the request still open; the answer arrives at 2500 ms.
    fake.backend.setReply(BOOK, {
      status: 200,
      body: { code: 500, msg: '该时段已约满', data: null },
      delay: 2500,
    })
    const page = await openForm()
    await chooseTime(page, '2024-05-07 15:00')
    await tapText(page, '立即预约')
    await wait(500)
    await tapText(page, '立即预约')
    await wait(1000)
    await tapText(page, '立即预约')
    expect(notices()).toEqual(['请不要连续提交', '请不要连续提交'])
    await wait(1000)
    expect(notices()).toEqual(['请不要连续提交', '请不要连续提交', '该时段已约满'])
    expect(bodiesTo(BOOK)).toHaveLength(1)

    // Refused, the form keeps its values and books again.
    expect(textOf(page, 'move-time')).toBe('2024-05-07 15:00')
    // The answer is in and the guard has run out, so this tap sends a second request with the
    // values still in the form.
    await tapText(page, '立即预约')
    expect(bodiesTo(BOOK)).toHaveLength(2)
  })

  it('keeps the remark after a refusal', async () => {
    // `times: 1` limits the refusal to the first booking request.
    fake.backend.setReply(BOOK, { code: 500, msg: '该时段已约满', data: null }, { times: 1 })
    const page = await openForm()
    await chooseTime(page, '2024-05-07 15:00')
    await typeInto(page, 'remark', '周末')
    await tapText(page, '立即预约')
    expect(notices()).toEqual(['该时段已约满'])
    expect(valueOf(page, 'remark')).toBe('周末')
    // A refusal leaves the form on top of the stack; only a successful booking replaces it.
    expect(routes()).toEqual([BELOW, FORM])
  })
})
