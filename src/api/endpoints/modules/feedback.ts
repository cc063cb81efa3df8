import type { EndpointTable } from '../types'

export default [
  ['feedbackTypes', '/v1/5d63ba953ee01'],
  ['feedbackAdd', '/v1/5cc3f28296cf0'],
] as const satisfies EndpointTable
