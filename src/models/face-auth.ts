// The e-signature provider's answer on the user's real-person authentication.

/**
 * The one reading of `authResult`: "false", false, 0, "0", the empty text and no value mean the
 * provider does not know the user as authenticated; anything else means it does.
 */
export function authResultPassed(authResult: unknown): boolean {
  if (authResult === undefined || authResult === null || authResult === false) return false
  const value = String(authResult).trim()
  return value !== '' && value !== 'false' && value !== '0'
}
