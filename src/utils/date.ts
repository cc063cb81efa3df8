import dayjs from 'dayjs'

/**
 * The kit's date filter: formats a date text (or a timestamp in ms) with a dayjs pattern such as
 * "YYYY-MM-DD". An empty value gives the empty text; a text that is not a date is shown unchanged,
 * so a filter never hides what the backend sent.
 */
export function formatDate(value: string | number | Date | null | undefined, pattern = 'YYYY-MM-DD'): string {
  if (value === null || value === undefined || value === '') return ''
  // Backends send "2024-05-06 10:00:00"; some engines refuse the blank, dayjs's own parser does not.
  const date = dayjs(value)
  return date.isValid() ? date.format(pattern) : String(value)
}

/**
 * The relative time of a moment given in seconds since the epoch, in the device's local time:
 * "刚刚", "n分钟前", "今天HH:mm", "昨天HH:mm", "MM月DD日 HH:mm", else with the year in front.
 */
export function timestampFormat(seconds: number, nowMs: number = Date.now()): string {
  const now = dayjs(nowMs)
  const age = Math.floor(nowMs / 1000) - seconds
  if (age < 60) return '刚刚'
  if (age < 3600) return `${Math.floor(age / 60)}分钟前`
  const then = dayjs(seconds * 1000)
  if (then.isSame(now, 'day')) return `今天${then.format('HH:mm')}`
  if (then.isSame(dayjs(nowMs - 86_400_000), 'day')) return `昨天${then.format('HH:mm')}`
  if (then.isSame(now, 'year')) return then.format('MM月DD日 HH:mm')
  return then.format('YYYY年MM月DD日 HH:mm')
}
