// The picker's columns. The picker draws its own columns of tappable entries rather than the
// library's wheel: the wheel rests on the framework's picker view and selector query, and naming
// either anywhere in the H5 build puts them in the start-up bundle of every route.
import dayjs from 'dayjs'
import { children, provinces, type AreaList, type DateFields, type DateRange } from './payload'

/** One entry of a column: the value the picker keeps and the text it shows. */
export interface ColumnItem {
  value: string
  label: string
}

/** The columns for a selection, and the selection made valid column by column. */
export interface Settled {
  columns: ColumnItem[][]
  selection: string[]
}

/** The entry of `wanted`, else the first. */
function firstUnless(items: readonly ColumnItem[], wanted: string | undefined): string {
  return items.some((item) => item.value === wanted) ? (wanted as string) : (items[0]?.value ?? '')
}

/** The entry of `wanted`, else the nearest one below it, else the first (31 in a month of 30 is 30). */
function nearest(items: readonly ColumnItem[], wanted: string | undefined): string {
  const target = Number(wanted)
  if (!Number.isFinite(target)) return items[0]?.value ?? ''
  let chosen = items[0]?.value ?? ''
  for (const item of items) if (Number(item.value) <= target) chosen = item.value
  return chosen
}

const pad = (value: number) => String(value).padStart(2, '0')

function numbers(from: number, to: number, unit: string, width: number): ColumnItem[] {
  const items: ColumnItem[] = []
  for (let value = from; value <= to; value++) {
    const text = width ? String(value).padStart(width, '0') : String(value)
    items.push({ value: text, label: `${text}${unit}` })
  }
  return items
}

/** Selector mode: one column holding the options. */
export function settleOptions(items: ColumnItem[], selection: readonly string[]): Settled {
  return { columns: [items], selection: items.length ? [firstUnless(items, selection[0])] : [] }
}

/** Date mode: year, month, day and, down to the hour, the hour, each inside the range. */
export function settleDate(selection: readonly string[], range: DateRange, fields: DateFields): Settled {
  const min = dayjs(range.min)
  const max = dayjs(range.max)
  const years = numbers(min.year(), max.year(), '年', 0)
  const year = Number(nearest(years, selection[0]))

  const months = numbers(
    year === min.year() ? min.month() + 1 : 1,
    year === max.year() ? max.month() + 1 : 12,
    '月',
    2,
  )
  const month = Number(nearest(months, selection[1]))
  const monthStart = dayjs(new Date(year, month - 1, 1))

  const days = numbers(
    monthStart.isSame(min, 'month') ? min.date() : 1,
    monthStart.isSame(max, 'month') ? max.date() : monthStart.daysInMonth(),
    '日',
    2,
  )
  const day = Number(nearest(days, selection[2]))
  const columns = [years, months, days]
  const chosen = [String(year), pad(month), pad(day)]

  if (fields === 'hour') {
    const dayStart = dayjs(new Date(year, month - 1, day))
    const hours = numbers(
      dayStart.isSame(min, 'day') ? min.hour() : 0,
      dayStart.isSame(max, 'day') ? max.hour() : 23,
      '时',
      2,
    )
    columns.push(hours)
    chosen.push(nearest(hours, selection[3]))
  }
  return { columns, selection: chosen }
}

/** The selection of a time: year, month, day and hour as the date columns hold them. */
export function dateSelection(time: number): string[] {
  const date = dayjs(time)
  return [String(date.year()), pad(date.month() + 1), pad(date.date()), pad(date.hour())]
}

/** The time a settled date selection names (the start of its day or hour). */
export function selectionTime(selection: readonly string[]): number {
  const [year, month, day, hour = 0] = selection.map(Number)
  return new Date(year, month - 1, day, hour).getTime()
}

/** Region mode: the provinces, the chosen province's cities and the chosen city's areas. */
export function settleRegion(areas: AreaList, selection: readonly string[]): Settled {
  const toItems = (list: { value: string; label: string }[]) =>
    list.map((item) => ({ value: item.value, label: item.label }))
  const provinceItems = toItems(provinces(areas))
  const province = firstUnless(provinceItems, selection[0])
  const cityItems = toItems(children(areas, 0, province))
  const city = firstUnless(cityItems, selection[1])
  const areaItems = toItems(children(areas, 1, city))
  const area = firstUnless(areaItems, selection[2])
  return { columns: [provinceItems, cityItems, areaItems], selection: [province, city, area] }
}
