/*
 * Gives two keys their own paths; neither path is shared between them.
 */
import type { EndpointTable } from '../types'

export default [
  ['cancelAccount', '/v1/611084af40d41'],
  ['cancelAccountSub', '/v1/61035f64462d4'],
] as const satisfies EndpointTable
