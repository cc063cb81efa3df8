/*
 * Holds one pair; a malformed entry would fail type checking here.
 */
import type { EndpointTable } from '../types'

export default [['getLangList', '/v1/6086562361ad3']] as const satisfies EndpointTable
