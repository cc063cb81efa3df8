import type { EndpointTable } from '../types'

export default [['get_user_coupn', '/v1/5cb5ad18a18fb']] as const satisfies EndpointTable
