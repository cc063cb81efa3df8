/*
 * Holds one key and path, checked against `EndpointTable` without widening.
 */
import type { EndpointTable } from '../types'

export default [['cancelAccountAgreement', '/v1/61035c65a39a3']] as const satisfies EndpointTable
