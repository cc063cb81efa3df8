import type { EndpointTable } from '../types'

export default [
  ['GetUserAddonsGetCollectionList', '/v1/5d89f2123b6be'],
  ['PostUserAddonsCancelCollection', '/v1/5d8a1c18cf048'],
] as const satisfies EndpointTable
