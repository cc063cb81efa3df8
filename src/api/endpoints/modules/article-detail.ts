/*
 * Pairs one key with its path, both kept as literal types.
 */
import type { EndpointTable } from '../types'

export default [['postOperationGetArticleDetail', '/v1/5d64a46459991']] as const satisfies EndpointTable
