import { afterEach, describe, expect, it } from 'vitest'
import { makePhoneCall, recordingDialer, setPhoneDialer } from '@/platform/phone'

afterEach(() => setPhoneDialer())

describe('phone calls', () => {
  it.each([
    ['a mobile number', '13703721037', '13703721037'],
    ['a number with its country code, blanks and dashes', ' +86 137-0372-1037 ', '+86 137-0372-1037'],
    ['a fixed line', '0372-5961234', '0372-5961234'],
    ['nothing', '', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a number followed by more', '13703721037;ext=1', undefined],
  ])('%s: dials %j', (_case, number, dialled) => {
    const dialer = recordingDialer()
    setPhoneDialer(dialer)
    expect(makePhoneCall(number)).toBe(dialled !== undefined)
    expect(dialer.calls).toEqual(dialled === undefined ? [] : [dialled])
  })
})
