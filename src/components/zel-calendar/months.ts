// The range calendar's logic: the months it lists and what a tap on a day makes of the range.
import dayjs from 'dayjs'

export interface DayCell {
  /** The day's start, in milliseconds. */
  time: number
  day: number
  disabled: boolean
}

export interface CalendarMonth {
  /** "YYYY-MM", also the month's anchor. */
  key: string
  title: string
  /** The month's days, led by blanks up to its first weekday (weeks start on Sunday). */
  cells: (DayCell | null)[]
}

/** A range being chosen: the start, then the end (null while only the start is chosen). */
export type DayRange = readonly [] | readonly [number, number | null]

/** Every month from the one holding `min` to the one holding `max`; days outside them are disabled. */
export function calendarMonths(min: number, max: number): CalendarMonth[] {
  const first = dayjs(min).startOf('day').valueOf()
  const last = dayjs(max).startOf('day').valueOf()
  const months: CalendarMonth[] = []
  for (
    let month = dayjs(min).startOf('month');
    !month.isAfter(dayjs(max), 'month');
    month = month.add(1, 'month')
  ) {
    const cells: (DayCell | null)[] = Array.from({ length: month.day() }, () => null)
    for (let day = 1; day <= month.daysInMonth(); day += 1) {
      const time = month.date(day).valueOf()
      cells.push({ time, day, disabled: time < first || time > last })
    }
    months.push({ key: month.format('YYYY-MM'), title: month.format('YYYY年M月'), cells })
  }
  return months
}

/** The range after a tap on `time`: a first tap or one after a whole range starts anew; a tap before the start moves it. */
export function nextRange(range: DayRange, time: number): DayRange {
  if (range.length === 0 || range[1] !== null) return [time, null]
  return time < range[0] ? [time, null] : [range[0], time]
}

export type DayMark = 'start' | 'end' | 'same' | 'middle' | ''

/** How a day stands in the range: its start, its end, both (a one-day range), between them, or outside. */
export function dayMark(range: DayRange, time: number): DayMark {
  if (range.length === 0) return ''
  const [start, end] = range
  if (end === null) return time === start ? 'start' : ''
  if (time === start && time === end) return 'same'
  if (time === start) return 'start'
  if (time === end) return 'end'
  return time > start && time < end ? 'middle' : ''
}
