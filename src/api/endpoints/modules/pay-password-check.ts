/*
 * Gives `isSetPay` its path, which `withdraw.ts` repeats and must match.
 */
import type { EndpointTable } from '../types'

export default [['isSetPay', '/v1/5f64a4d364b44']] as const satisfies EndpointTable
