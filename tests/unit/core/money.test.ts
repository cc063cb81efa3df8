/*
 * Pins the conversion between yuan text and whole fen in both directions, and two mortgage figures
 * computed from decimal text.
 */
import { describe, expect, it } from 'vitest'
import { fenText, yuanToFen } from '@/utils/money'
import { downPayment, loanMoney } from '@/models/house-detail'

describe('money', () => {
  it.each([
    ['1', 100],
    ['1.5', 150],
    ['1.05', 105],
    ['0.1', 10],
    ['1288.50', 128_850],
    ['007', 700],
    [12, 1200],
    ['', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['1.234', undefined],
    ['1.', undefined],
    ['.5', undefined],
    ['-1', undefined],
    [' 1', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
  ])('%j yuan is %s fen', (value, fen) => {
    // Text that is not a plain amount with at most two decimals gives undefined, not NaN or a
    // rounded sum.
    expect(yuanToFen(value)).toBe(fen)
  })

  it.each([
    [128_850, '1288.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-150, '-1.50'],
    [12_345_678_901_234_567_890n, '123456789012345678.90'],
  ])('%s fen reads "%s"', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })

  it('the mortgage figures read the same decimals exactly', () => {
    // 15% of 82 is 12.3, which leaves 69.7 to borrow; the down payment comes back as text, the
    // loan as a number.
    expect([downPayment('82'), loanMoney('82'), downPayment('0.1')]).toEqual(['12.3', 69.7, '0.015'])
  })
})
