// Phone calls. Phones use the platform's dialler; a browser follows a `tel:` address, which is all
// the framework's own call does there, without keeping its API in the start-up bundle.

export interface PhoneService {
  /** Dials the number (the platform asks the user before the call goes out). */
  dial(number: string): void
}

/** A number a phone can dial: digits with an optional leading "+", blanks and dashes between. */
const DIALABLE = /^\+?\d[\d\s-]*$/

/** The number as dialled (blanks and dashes dropped), or "" for anything that is no phone number. */
export function dialableNumber(number: unknown): string {
  if (typeof number !== 'string' && typeof number !== 'number') return ''
  const trimmed = String(number).trim()
  return DIALABLE.test(trimmed) ? trimmed.replace(/[\s-]/g, '') : ''
}

const platformPhone: PhoneService = {
  dial(number) {
    // #ifdef H5
    window.location.href = `tel:${number}`
    // #endif
    // #ifndef H5
    uni.makePhoneCall({ phoneNumber: number })
    // #endif
  },
}

let service: PhoneService = platformPhone

/** Replaces the dialler (tests); without an argument the platform's again. */
export function setPhoneService(next?: PhoneService): void {
  service = next ?? platformPhone
}

/** Dials `number` at once; nothing, and false, when it is no phone number. */
export function dial(number: unknown): boolean {
  const dialable = dialableNumber(number)
  if (!dialable) return false
  service.dial(dialable)
  return true
}

/** A dialler that keeps the numbers it was given, for tests. */
export function recordingPhone(): PhoneService & { calls: string[] } {
  const calls: string[] = []
  return { calls, dial: (number) => void calls.push(number) }
}
