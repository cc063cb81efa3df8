/*
 * Maps one key to one path, without losing the key's literal type.
 */
import type { EndpointTable } from '../types'

export default [['postGetScoreList', '/v1/5d75bbc77d252']] as const satisfies EndpointTable
