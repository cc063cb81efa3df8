/** The kit's phone filter for lists: a mainland mobile number keeps its first three and last four digits. */
export function filterMobile(mobile: string | number | null | undefined): string {
  const text = String(mobile ?? '').trim()
  return /^1\d{10}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}
