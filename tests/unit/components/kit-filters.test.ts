/*
 * Checks three display helpers that turn backend values into text, with null or empty input giving
 * the empty text.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '@/utils/date'
import { filterMobile } from '@/utils/mobile'
import { format } from '@/utils/rich-text'

describe('formatDate', () => {
  // The timestamp is built from local time parts, so 15:00 is expected in whatever time zone the
  // test runs. Month 0 is January.
  it.each([
    ['a date and time from the backend', '2024-5-6 09:05:00', 'YYYY-MM-DD', '2024-05-06'],
    ['slashes', '2024/12/31', 'YYYY-MM-DD', '2024-12-31'],
    ['a timestamp in ms', new Date(2024, 0, 2, 15).getTime(), 'YYYY-MM-DD HH:mm', '2024-01-02 15:00'],
    ['the empty text', '', 'YYYY-MM-DD', ''],
    ['nothing', null, 'YYYY-MM-DD', ''],
    ['a text that is no date stays as sent', '长期有效', 'YYYY-MM-DD', '长期有效'],
  ])('%s', (_case, value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected)
  })
})

describe('filterMobile', () => {
  // Numbers are accepted as well as texts. The landline number does not have the form of a mobile
  // number and comes back unmasked.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['0372-1234567', '0372-1234567'],
    ['', ''],
    [null, ''],
  ])('%s shows as "%s"', (mobile, expected) => {
    expect(filterMobile(mobile)).toBe(expected)
  })
})

describe('format', () => {
  // The tag is matched in any case and written back in lower case, with the style placed before
  // its other attributes.
  it('keeps pictures inside the screen width', () => {
    expect(format('<p>a</p><IMG src="/a.png">')).toBe(
      '<p>a</p><img style="max-width:100%;height:auto;" src="/a.png">',
    )
  })

  it.each([null, undefined])('answers the empty text for %s', (value) => {
    expect(format(value)).toBe('')
  })
})
