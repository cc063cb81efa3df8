import type { EndpointTable } from '../types'

export default [
  ['postFootprint', '/v1/5ff4289075e49'],
  ['PostUserAddonsCancelCollection', '/v1/5d8a1c18cf048'],
] as const satisfies EndpointTable
