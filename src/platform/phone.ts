// Phone calls. H5 dials through a `tel:` address; the phones use the platform's call. Tests put
// a recording dialer in place with `setPhoneDialer`.

export type PhoneDialer = (number: string) => void

/** A number a phone can dial: digits with an optional leading "+", blanks and dashes between. */
const DIALABLE = /^\+?\d[\d\s-]*$/

const platformDialer: PhoneDialer = (number) => {
  // #ifdef H5
  window.location.href = `tel:${number.replace(/[\s-]/g, '')}`
  // #endif
  // #ifndef H5
  uni.makePhoneCall({ phoneNumber: number })
  // #endif
}

let dialer: PhoneDialer = platformDialer

/** Puts a dialer in place of the platform's; none restores the platform's. */
export function setPhoneDialer(next?: PhoneDialer): void {
  dialer = next ?? platformDialer
}

/** A dialer that only records the numbers it was given, in order. */
export function recordingDialer(): PhoneDialer & { calls: string[] } {
  const calls: string[] = []
  return Object.assign((number: string) => void calls.push(number), { calls })
}

/** Calls the number at once; false, and no call, when it is nothing a phone can dial. */
export function makePhoneCall(number: string): boolean {
  const trimmed = number.trim()
  if (!DIALABLE.test(trimmed)) return false
  dialer(trimmed)
  return true
}
