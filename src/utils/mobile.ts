export interface MobileFilterOptions {
  /**
   * Mask the leftmost run of eleven digits wherever it stands, the rest kept as it is (a lease's
   * landlord number); by default only a whole mainland mobile number is masked.
   */
  within?: boolean
}

/** The kit's phone filter: a mobile number keeps its first three and last four digits. */
export function filterMobile(
  mobile: string | number | null | undefined,
  options: MobileFilterOptions = {},
): string {
  const text = String(mobile ?? '').trim()
  if (options.within) {
    return String(mobile ?? '').replace(/\d{11}/, (digits) => `${digits.slice(0, 3)}****${digits.slice(7)}`)
  }
  return /^1\d{10}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}
