/*
 * Maps five keys to paths; `isSetPay` and `getWithdrawAccount` repeat entries of other tables.
 */
import type { EndpointTable } from '../types'

export default [
  ['isSetPay', '/v1/5f64a4d364b44'],
  ['getWithdrawAccount', '/v1/5d7b9bd1c7d7c'],
  ['getMyMoney', '/v1/5cc45274d6be9'],
  ['postLimitWithdraw', '/v1/5f802beb5cb06'],
  ['getWithdrawRule', '/v1/5ff560e8c3278'],
] as const satisfies EndpointTable
