/*
 * Tests a range calendar in two layers. The pure functions come first: nextRange turns the present
 * range and a tapped day into the next range, and calendarMonths lays out months as cells with
 * leading blanks. Then the mounted component is tapped through a whole selection and its change
 * events are compared. The clock is fixed, because which days can be tapped depends on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import ZelCalendar from '@/components/zel-calendar/zel-calendar.vue'
import { calendarMonths, nextRange, type DayRange } from '@/components/zel-calendar/months'
import { kitStubs } from './kit-stubs'

/**
 * Local midnight in milliseconds, the form in which ranges and limits are passed.
 */
const day = (text: string) => dayjs(text).valueOf()

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00') })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the range calendar', () => {
  it.each<[string, DayRange, string, DayRange]>([
    ['a first tap starts a range', [], '2026-12-05', [day('2026-12-05'), null]],
    ['a later day ends it', [day('2026-12-05'), null], '2026-12-09', [day('2026-12-05'), day('2026-12-09')]],
    [
      'the start day again ends a one-day range',
      [day('2026-12-05'), null],
      '2026-12-05',
      [day('2026-12-05'), day('2026-12-05')],
    ],
    ['an earlier day moves the start', [day('2026-12-05'), null], '2026-12-01', [day('2026-12-01'), null]],
    [
      'a tap after a whole range starts anew',
      [day('2026-12-01'), day('2026-12-09')],
      '2026-12-20',
      [day('2026-12-20'), null],
    ],
  ])('%s', (_, range, tapped, expected) => {
    expect(nextRange(range, day(tapped))).toEqual(expected)
  })

  it('lists every month between its limits, each led by blanks to its first weekday, days outside disabled', () => {
    // Limits inside a month still list that month in full: from 15 November 16 days are enabled,
    // all 31 in December, and 3 up to 3 January.
    const months = calendarMonths(day('2026-11-15'), day('2027-01-03'))
    expect(months.map((month) => month.title)).toEqual(['2026年11月', '2026年12月', '2027年1月'])
    // 1 November 2026 is a Sunday, 1 December a Tuesday.
    expect(months[0]!.cells[0]).toMatchObject({ day: 1, disabled: true })
    // Weeks start on Sunday, so a Tuesday is led by two blanks.
    expect(months[1]!.cells.slice(0, 3)).toEqual([null, null, expect.objectContaining({ day: 1 })])
    const enabled = (index: number) => months[index]!.cells.filter((cell) => cell && !cell.disabled).length
    expect([enabled(0), enabled(1), enabled(2)]).toEqual([16, 31, 3])
  })

  it('reports its first range as its own, then a range of two taps; disabled days and half a range report nothing', async () => {
    const wrapper = mount(ZelCalendar, {
      props: {
        start: '2026-12-01',
        end: '2026-12-10',
        disabledAfter: true,
        startText: '开始',
        endText: '结束',
      },
      global: { stubs: kitStubs },
    })
    await flushPromises()
    const tap = async (date: string) => {
      await wrapper.find(`[data-date="${date}"]`).trigger('click')
    }
    expect(wrapper.find('[data-date="2026-12-01"]').text()).toContain('开始')
    expect(wrapper.find('[data-date="2026-12-10"]').text()).toContain('结束')
    // Today is the 28th, so the 29th is disabled and changes nothing. The 15th then starts a new
    // range, the earlier 3rd replaces that start, and the 20th completes it: four taps, one
    // report.
    await tap('2026-12-29')
    await tap('2026-12-15')
    await tap('2026-12-03')
    await tap('2026-12-20')
    expect(wrapper.emitted('change')).toEqual([
      [{ start: '2026-12-01', end: '2026-12-10', isInit: true }],
      [{ start: '2026-12-03', end: '2026-12-20', isInit: false }],
    ])
    expect(wrapper.find('[data-date="2026-12-03"]').text()).toContain('开始')
    wrapper.unmount()
  })
})
