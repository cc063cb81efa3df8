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
