/*
 * Holds a one-entry table, typed by its exact key and path.
 */
import type { EndpointTable } from '../types'

export default [['editUserinfo', '/v1/5cb54af125f1c']] as const satisfies EndpointTable
