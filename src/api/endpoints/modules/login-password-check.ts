/*
 * Maps one key, whose exact spelling, lower-case `l` included, is its type.
 */
import type { EndpointTable } from '../types'

export default [['postloginIsHavePassword', '/v1/604f064040df0']] as const satisfies EndpointTable
