// What the app shows of the account state (`UserAccountInfo`): the authentication label and the
// lease line.

/** `AuthState`: the label of each value of `auth`. */
export const AUTH_STATE_LABELS: Readonly<Record<number, string>> = {
  0: '未认证',
  1: '认证中',
  2: '已认证',
  3: '未通过',
}

/** The value of `auth`, compared by value ("2" is 2); undefined for the empty text or no number. */
function authValue(auth: string): number | undefined {
  const written = auth.trim()
  if (!written) return undefined
  const value = Number(written)
  return Number.isFinite(value) ? value : undefined
}

/** The label of an `auth` value; any other value, and the empty one, has no label text. */
export function authLabel(auth: string): string {
  const value = authValue(auth)
  return value === undefined ? '' : (AUTH_STATE_LABELS[value] ?? '')
}

/** Whether the account is authenticated (`auth` 2). */
export function isAccountAuthenticated(auth: string): boolean {
  return authValue(auth) === 2
}

/** The lease notice of a current lease's end date; empty without one. */
export function leaseLine(expireTime: string): string {
  return expireTime ? `您当前在租房源于${expireTime}到期，续租请提前联系房东预交房租！` : ''
}
