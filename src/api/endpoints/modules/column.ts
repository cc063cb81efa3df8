/*
 * Supplies a single pair, nested because a table is a list of entries.
 */
import type { EndpointTable } from '../types'

export default [['postOperationGetColumn', '/v1/5d63befcb25d9']] as const satisfies EndpointTable
