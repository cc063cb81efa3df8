export type Rule = 'phone' | 'password' | 'email' | 'idcard'

const PHONE = /^1[3-9]\d{9}$/
const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function isIdCard(value: string): boolean {
  const id = value.toUpperCase()
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const month = Number(id.slice(10, 12))
  const day = Number(id.slice(12, 14))
  if (month < 1 || month > 12 || day < 1 || day > 31) return false
  const sum = ID_WEIGHTS.reduce((total, weight, index) => total + weight * Number(id[index]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

export const PASSWORD_MIN_LENGTH = 6
export const PASSWORD_MAX_LENGTH = 12

/** Why a log-in password fails the rule: digits alone, or a length outside 6 to 12. */
export type PasswordFault = 'digits' | 'length'

/**
 * The one log-in password rule, the registration page's: 6 to 12 characters, not digits alone.
 * Every page that sets or checks a log-in password uses it, so a password that registration took
 * never fails a later check. Digits alone are reported before the length, as registration does.
 */
export function passwordFault(password: string): PasswordFault | undefined {
  if (/^\d+$/.test(password)) return 'digits'
  if (password.length < PASSWORD_MIN_LENGTH || password.length > PASSWORD_MAX_LENGTH) return 'length'
  return undefined
}

/** True when the value passes the rule; an empty value passes none. */
export function validate(value: unknown, rule: Rule): boolean {
  // A password is taken as typed: spaces count, as they do when it is registered.
  if (rule === 'password') return typeof value === 'string' && passwordFault(value) === undefined
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  if (!text) return false
  switch (rule) {
    case 'phone':
      return PHONE.test(text)
    case 'email':
      return EMAIL.test(text)
    case 'idcard':
      return isIdCard(text)
  }
}

export const validators = { validate }
