/*
 * Holds one key and path as a readonly tuple inside a table.
 */
import type { EndpointTable } from '../types'

export default [['getMoneyDetail', '/v1/5cc45422e5c87']] as const satisfies EndpointTable
