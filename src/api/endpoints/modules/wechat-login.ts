/*
 * Gives two keys paths; `GetVerifyCode` repeats the entry in `mobile-login.ts`.
 */
import type { EndpointTable } from '../types'

export default [
  ['GetVerifyCode', '/v1/5b5bdc44796e8'],
  ['postLoginByWechat', '/v1/5d7757d28d076'],
] as const satisfies EndpointTable
