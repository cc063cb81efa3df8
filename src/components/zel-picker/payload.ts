import dayjs from 'dayjs'
import type { PickerConfirm, RegionItem } from '@/models/picker'

export type { PickerConfirm, PickerOption, RegionChoice, RegionItem } from '@/models/picker'

export type DateFields = 'day' | 'hour'

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

// ---- selector ----

export { presetOptionValue, selectorPayload } from './selector'

// ---- date ----

export function datePattern(fields: DateFields): string {
  return fields === 'hour' ? 'YYYY-MM-DD HH:00' : 'YYYY-MM-DD'
}

export interface DateRange {
  min: number
  max: number
}

/**
 * Years from `startYear` up to the last date `end` (a date text) when one is given; otherwise with
 * `disabledAfter` nothing after today, else ten years ahead.
 */
export function dateRange(startYear: number, disabledAfter: boolean, end = '', now = new Date()): DateRange {
  const min = new Date(startYear, 0, 1).getTime()
  const last = end ? dayjs(end) : undefined
  const max = last?.isValid()
    ? last.endOf('day').valueOf()
    : disabledAfter
      ? dayjs(now).endOf('day').valueOf()
      : new Date(now.getFullYear() + 10, 11, 31, 23, 59, 59).getTime()
  return { min, max }
}

/** The preset as a time inside the range: an unreadable or missing preset starts at now. */
export function presetTime(preset: unknown, fields: DateFields, range: DateRange, now = new Date()): number {
  const parsed = typeof preset === 'string' && preset ? dayjs(preset) : undefined
  let time = parsed?.isValid() ? parsed.valueOf() : now.getTime()
  time = Math.min(Math.max(time, range.min), range.max)
  return dayjs(time)
    .startOf(fields === 'hour' ? 'hour' : 'day')
    .valueOf()
}

export function datePayload(time: number, fields: DateFields): PickerConfirm {
  const text = dayjs(time).format(datePattern(fields))
  return { mode: 'date', value: text, result: text }
}

// ---- region ----

function entries(list: Record<string, string>, prefix: string): RegionItem[] {
  return Object.keys(list)
    .filter((code) => code.startsWith(prefix))
    .map((code) => ({ value: code, label: list[code] }))
}

export function provinces(areas: AreaList): RegionItem[] {
  return entries(areas.province_list, '')
}

/** Cities share the first two digits of their province, areas the first four of their city. */
export function children(areas: AreaList, level: 0 | 1, code: string): RegionItem[] {
  return level === 0
    ? entries(areas.city_list, code.slice(0, 2))
    : entries(areas.county_list, code.slice(0, 4))
}

/**
 * The three codes of a preset given by label or by code; a preset that does not name one
 * province, city and area of the data gives none.
 */
export function presetRegion(areas: AreaList, preset: unknown, byLabel: boolean): string[] {
  if (!Array.isArray(preset) || preset.length < 3) return []
  const columns = [provinces(areas)]
  const codes: string[] = []
  for (let level = 0; level < 3; level += 1) {
    const wanted = String(preset[level] ?? '')
    const item = columns[level].find((entry) => (byLabel ? entry.label : entry.value) === wanted)
    if (!item) return []
    codes.push(item.value)
    if (level < 2) columns.push(children(areas, level as 0 | 1, item.value))
  }
  return codes
}

/** The columns the picker shows for a preset: the provinces, then the preset's cities and areas. */
export function presetColumns(areas: AreaList, codes: string[]): RegionItem[][] {
  const columns = [provinces(areas)]
  if (codes.length === 3) {
    columns.push(children(areas, 0, codes[0]), children(areas, 1, codes[1]))
  }
  return columns
}

export function regionPayload(items: RegionItem[]): PickerConfirm {
  const [province, city, area] = items.map((item) => ({
    value: String(item.value),
    label: String(item.label),
  }))
  return {
    mode: 'region',
    value: [province.value, city.value, area.value],
    result: `${province.label}${city.label}${area.label}`,
    obj: { province, city, area },
  }
}
