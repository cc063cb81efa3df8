// What a device call or an outside service is known to fail with: the framework's `{ errMsg }`
// records (a cancelled picker, a refused permission, no network) and the plain `Error`s our
// stand-ins and the vendors' kits throw. The built-in error kinds (`TypeError`, `RangeError`,
// `ReferenceError`, `SyntaxError` …) are faults of the app's code and are never one of them.
import { isRequestFailure } from '@/api/failure'

/** True for a failed device call or outside service, and for a failed request. */
export function isDeviceFailure(e: unknown): boolean {
  if (isRequestFailure(e)) return true
  if (e instanceof Error) return e.constructor === Error
  return typeof e === 'object' && e !== null
}

/** Swallows a device or request failure and rethrows the rest. */
export function unlessDeviceFailure(e: unknown): void {
  if (!isDeviceFailure(e)) throw e
}
