/*
 * Feeds one table of inputs through dialableNumber and dial while a recording service stands in
 * for the phone. Each row must agree on three results: the text to dial, dial's boolean answer and
 * the calls recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dial, dialableNumber, recordingPhone, setPhoneService } from '@/platform/phone'

// Called without a service, so the recorder of one test is not left in place for the next.
afterEach(() => setPhoneService())

describe('phone calls', () => {
  it.each([
    ['a mobile number', '13703721037', '13703721037'],
    ['a number with its country code, blanks and dashes', ' +86 137-0372-1037 ', '+8613703721037'],
    ['a fixed line', '0372-5961234', '03725961234'],
    ['a service number', '400-800-1234', '4008001234'],
    ['a number in groups', ' 138 0013 8000 ', '13800138000'],
    ['a short number with its country code', '+86 138', '+86138'],
    ['a number as a number', 13703721037, '13703721037'],
    ['nothing', '', ''],
    ['no text at all', undefined, ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a number followed by more', '13703721037;ext=1', ''],
  ])('%s: dials %j', (_case, number, dialled) => {
    const phone = recordingPhone()
    setPhoneService(phone)
    expect(dialableNumber(number)).toBe(dialled)
    expect(dial(number)).toBe(dialled !== '')
    // An input judged undiallable must make no call at all, not a call with empty text.
    expect(phone.calls).toEqual(dialled ? [dialled] : [])
  })
})
