// Money and decimal texts, read exactly: no binary float ever touches an amount, so "0.1" + "0.2"
// yuan is 30 fen and a limit compares whole fen.

/** A decimal as all its digits in one whole number and how many of them stand after the point. */
export interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** A decimal text read exactly; an empty or odd text counts as 0. */
export function readDecimal(value: string): Decimal {
  const match = DECIMAL.exec(value.trim())
  if (!match || (match[2] === '' && !match[3])) return { units: 0n, scale: 0 }
  const fraction = match[3] ?? ''
  const units = BigInt(`${match[2] || '0'}${fraction}`)
  return { units: match[1] === '-' ? -units : units, scale: fraction.length }
}

/** The shortest text of a decimal: no trailing zeros after the point, no point for a whole number. */
export function writeDecimal({ units, scale }: Decimal): string {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '')
  const written = fraction ? `${whole}.${fraction}` : whole
  return negative && written !== '0' ? `-${written}` : written
}

/** `value` × percent / 100, exactly. */
export function percentOf(value: string, percent: number): Decimal {
  const decimal = readDecimal(value)
  return { units: decimal.units * BigInt(percent), scale: decimal.scale + 2 }
}

// Yuan as a person types them: digits, then at most two after a point ("12", "12.5", "12.50").
const YUAN = /^(\d+)(?:\.(\d{1,2}))?$/

/**
 * An amount in yuan as whole fen; undefined for anything that is not yuan with at most two
 * decimals ("", "abc", "1.2.3", "1.234", "-1", "1.", " 1").
 */
export function yuanToFen(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const match = YUAN.exec(String(value))
  if (!match) return undefined
  const fen = BigInt(match[1]!) * 100n + BigInt((match[2] ?? '').padEnd(2, '0') || '0')
  return fen <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(fen) : undefined
}

/** Whole fen as yuan with two decimals ("128850" → "1288.50"). */
export function fenText(fen: number | bigint): string {
  const value = BigInt(fen)
  const negative = value < 0n
  const abs = negative ? -value : value
  return `${negative ? '-' : ''}${abs / 100n}.${(abs % 100n).toString().padStart(2, '0')}`
}
