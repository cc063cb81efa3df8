/** Flags arrive as numbers or texts; "1" equals 1. */
export function isFlag(value: unknown, expected: number): boolean {
  return value !== null && value !== undefined && String(value) === String(expected)
}

/** A field as shown: missing or odd values show as empty text. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
