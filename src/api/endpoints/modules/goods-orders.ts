/*
 * Maps four order keys to four different paths, one entry for each key.
 */
import type { EndpointTable } from '../types'

export default [
  ['getOrderList', '/v1/5dd519b898b4a'],
  ['postDelOrder', '/v1/5dd6330bae65c'],
  ['postRemindShipment', '/v1/5dd631e6d9ea8'],
  ['postConfirmOrder', '/v1/5dd63212b1c1b'],
] as const satisfies EndpointTable
