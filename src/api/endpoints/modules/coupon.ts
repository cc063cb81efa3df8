/*
 * Gives two keys their paths; `KeyOf` can read both as literals.
 */
import type { EndpointTable } from '../types'

export default [
  ['getCouponList', '/v1/5d81ea9110809'],
  ['postReceiveCoupon', '/v1/5d8f00ee67072'],
] as const satisfies EndpointTable
