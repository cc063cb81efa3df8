/*
 * Maps four keys to paths in two styles; `postUserCheck_pay_password` shares its path with
 * `isSetPay`.
 */
import type { EndpointTable } from '../types'

export default [
  ['postUserCheck_pay_password', '/v1/5f64a4d364b44'],
  ['postUserSet_pay_passwordnew', '/api-center/acs/mine/resetPayPassword'],
  ['postUserUpdate_old_password', '/v1/5fa2520e05528'],
  ['postUserUpdate_pay_password', '/api-center/acs/mine/setPayPassword'],
] as const satisfies EndpointTable
