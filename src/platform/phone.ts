// Phone calls. Phones use the platform's dialler; a browser follows a `tel:` address, which is all
// the framework's own call does there, without keeping its API in the start-up bundle.

export interface PhoneService {
  /** Dials the number (the platform asks the user before the call goes out). */
  dial(number: string): void
}

/** The characters a dialled number may hold; anything else (blanks, letters) is dropped. */
export function dialableNumber(number: unknown): string {
  return typeof number === 'string' || typeof number === 'number'
    ? String(number).replace(/[^\d+*#,;]/g, '')
    : ''
}

const platformPhone: PhoneService = {
  dial(number) {
    // #ifdef H5
    // "#" would end the address: it is written as %23.
    window.location.href = `tel:${number.replace(/#/g, '%23')}`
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

/** Dials `number`; a number with nothing to dial dials nothing. Answers whether it dialled. */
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
