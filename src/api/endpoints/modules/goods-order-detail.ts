/*
 * Maps two keys to paths, with `satisfies` checking each pair's shape.
 */
import type { EndpointTable } from '../types'

export default [
  ['getOrderDetail', '/v1/5d88ab98cbb1f'],
  ['postGoodsAfterSale', '/v1/5dd632ac90043'],
] as const satisfies EndpointTable
